import type { Locator, Page } from '@playwright/test';

import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import { type Shot, expect, settled, still } from './fixtures';

/** The app's own texts that the way-in journeys look for, in English and Arabic. */
export const TEXTS = {
  en: {
    introTitle: 'Sign your presence in a flash',
    lastIntroTitle: 'Be present, even when you are absent',
    skip: 'Skip',
    continue: 'Continue',
    welcome: 'Welcome to Ponvar',
    university: 'Cedar University',
    login: 'Login',
    emailLabel: 'Email address',
    passwordLabel: 'Password',
    wrongPassword: 'Incorrect email or password.',
    network: 'Unable to reach the server. Check your connection.',
    chooseSpace: 'Choose your space',
    teacherSpace: 'Teacher space',
    studentSpace: 'Student space',
    expired: 'Your session has expired. Please sign in again.',
  },
  ar: {
    introTitle: 'وقّع حضورك في لمح البصر',
    lastIntroTitle: 'كن حاضرًا، حتى عندما تكون غائبًا',
    skip: 'تخطَّ',
    continue: 'متابعة',
    welcome: 'مرحبًا بك في بونفار',
    university: 'Cedar University',
    login: 'تسجيل الدخول',
    emailLabel: 'البريد الإلكتروني',
    passwordLabel: 'كلمة المرور',
    wrongPassword: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
    network: 'تعذّر الوصول إلى الخادم. تحقّق من اتصالك.',
    chooseSpace: 'اختر فضاءك',
    teacherSpace: 'فضاء الأستاذ',
    studentSpace: 'فضاء الطالب',
    expired: 'انتهت صلاحية جلستك. يرجى تسجيل الدخول من جديد.',
  },
} as const;

export type WayInTexts = (typeof TEXTS)[keyof typeof TEXTS];

/** The element showing exactly this text. */
export const text = (page: Page, value: string): Locator =>
  page.getByText(value, { exact: true }).first();

export async function see(page: Page, value: string): Promise<void> {
  await expect(text(page, value)).toBeVisible();
}

/** Presses the button with this name, or else the element showing this text. */
export async function press(page: Page, value: string): Promise<void> {
  const button = page.getByRole('button', { name: value, exact: true }).first();
  await ((await button.count()) > 0 ? button : text(page, value)).click();
}

/** The tab buttons of the shown tab shell. */
export const tabs = (page: Page): Locator => page.locator('[data-testid^="tab-"]');

export async function seeTabShell(page: Page, count: number): Promise<void> {
  await expect(tabs(page)).toHaveCount(count);
}

export async function throughIntroduction(page: Page, t: WayInTexts, shot: Shot): Promise<void> {
  await see(page, t.introTitle);
  await shot(page, 'introduction');
  await press(page, t.skip);
  await see(page, t.lastIntroTitle);
  // "Continue" closes the introduction only once the last page has settled.
  await still(page);
  await press(page, t.continue);
}

/** Opens the dropdown once its list has loaded (it is disabled before). */
export async function openUniversityMenu(page: Page): Promise<void> {
  const dropdown = page.getByTestId('university-dropdown');
  // Pressed as soon as the list is there: the menu opens at once.
  await expect(dropdown).not.toHaveAttribute('aria-disabled', 'true');
  await dropdown.click();
}

export async function chooseUniversity(page: Page, t: WayInTexts, shot: Shot): Promise<void> {
  await see(page, t.welcome);
  await shot(page, 'university-choice');
  await openUniversityMenu(page);
  const item = page.getByTestId('university-cedar');
  await expect(item).toBeVisible();
  await shot(page, 'university-menu');
  await item.click();
  await see(page, t.university);
  await press(page, t.continue);
}

/** Types the credentials into the login screen and presses Login. */
export async function logIn(page: Page, t: WayInTexts, email: string, password: string) {
  await see(page, t.login);
  const fields = page.locator('input');
  await fields.nth(0).fill(email);
  await fields.nth(1).fill(password);
  await press(page, t.login);
}

/** From a fresh browser through the introduction and the university choice to the login. */
export async function toLogin(page: Page, t: WayInTexts, shot: Shot): Promise<void> {
  await page.goto('/');
  await throughIntroduction(page, t, shot);
  await chooseUniversity(page, t, shot);
}

/**
 * Today's day list, from the week view that the home opens in (the mode is kept after); then
 * waits for the page's requests unless told not to.
 */
export async function toToday(page: Page, language: string, settle = true): Promise<void> {
  const t = lookupAppLocalizations(language);
  const [perWeek, perDays] = [`⊞ ${t.perWeek}`, `☰ ${t.perDays}`];
  const week = page.getByText(perWeek, { exact: true });
  const days = page.getByText(perDays, { exact: true });
  await expect(week.or(days).first()).toBeVisible();
  if ((await week.count()) > 0) await press(page, perWeek);
  await expect(days.first()).toBeVisible();
  if (settle) await settled(page);
}
