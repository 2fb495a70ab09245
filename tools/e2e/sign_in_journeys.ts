import type { Locator, Page } from 'playwright-core';

import type { Journey, World } from './harness';
import type { E2eCase } from './run';

/** The app's own texts that the journeys look for, in English and Arabic. */
const TEXTS = {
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

type Texts = (typeof TEXTS)[keyof typeof TEXTS];

const SCREEN_MS = 15_000;

/** The element showing exactly this text. */
const text = (page: Page, value: string): Locator => page.getByText(value, { exact: true }).first();

function expect(actual: unknown, wanted: unknown): void {
  if (actual !== wanted) throw new Error(`expected ${String(wanted)}, got ${String(actual)}`);
}

/** Polls until the check holds; the error tells what was awaited. */
async function eventually(what: string, check: () => Promise<boolean>, ms = SCREEN_MS) {
  const end = Date.now() + ms;
  while (!(await check().catch(() => false))) {
    if (Date.now() > end) throw new Error(`not seen within ${ms / 1000} s: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function see(page: Page, value: string): Promise<void> {
  await eventually(`"${value}"`, () => text(page, value).isVisible());
}

async function countIs(what: string, locator: Locator, count: number): Promise<void> {
  await eventually(`${count} × ${what}`, async () => (await locator.count()) === count);
}

async function press(page: Page, value: string): Promise<void> {
  const button = page.getByRole('button', { name: value, exact: true }).first();
  await ((await button.count()) > 0 ? button : text(page, value)).click();
}

/** The tab buttons of the shown tab shell. */
const tabs = (page: Page) => page.locator('[data-testid^="tab-"]');

async function seeTabShell(page: Page, count: number): Promise<void> {
  await countIs('tab button', tabs(page), count);
}

async function throughIntroduction(j: Journey, t: Texts): Promise<void> {
  await see(j.page, t.introTitle);
  await j.shot('introduction');
  await press(j.page, t.skip);
  await see(j.page, t.lastIntroTitle);
  // "Continue" closes the introduction only once the last page has settled.
  await j.page.waitForTimeout(500);
  await press(j.page, t.continue);
}

/** Opens the dropdown once its list has loaded (it is disabled before). */
async function openUniversityMenu(page: Page): Promise<void> {
  const dropdown = page.getByTestId('university-dropdown');
  await eventually(
    'the university list',
    async () => (await dropdown.getAttribute('aria-disabled')) !== 'true',
  );
  // A press within a few milliseconds of the list's arrival opens a menu that never shows (seen
  // with the menu on the web): a person is never that fast, so the journey waits a little.
  await page.waitForTimeout(600);
  await dropdown.click();
}

async function chooseUniversity(j: Journey, t: Texts): Promise<void> {
  await see(j.page, t.welcome);
  await j.shot('university-choice');
  await openUniversityMenu(j.page);
  const item = j.page.getByTestId('university-cedar');
  await eventually('the university in the menu', () => item.isVisible());
  await j.shot('university-menu');
  await item.click();
  await see(j.page, t.university);
  await press(j.page, t.continue);
}

async function signIn(j: Journey, t: Texts, email: string, password: string): Promise<void> {
  await see(j.page, t.login);
  const fields = j.page.locator('input');
  await fields.nth(0).fill(email);
  await fields.nth(1).fill(password);
  await press(j.page, t.login);
}

/** The first journey: first run to the chosen space, which a reload reopens. */
async function firstJourney(j: Journey, t: Texts): Promise<void> {
  await j.goto();
  await throughIntroduction(j, t);
  await chooseUniversity(j, t);
  await signIn(j, t, 'dual@cedar.test', 'wrong-password');
  await see(j.page, t.wrongPassword);
  await j.shot('login-wrong-password');
  await signIn(j, t, 'dual@cedar.test', 'dual123');
  await see(j.page, t.chooseSpace);
  await j.shot('choose-space');
  await press(j.page, t.teacherSpace);
  await seeTabShell(j.page, 5);
  await j.shot('teacher-tab-shell');

  await j.page.reload();
  await seeTabShell(j.page, 5);
  await countIs(`"${t.chooseSpace}"`, text(j.page, t.chooseSpace), 0);
  await j.shot('after-reload');
}

/** Signs in with a one-space account, from a browser that already went through the first run. */
async function signedInStudent(j: Journey, world: World): Promise<void> {
  const t = TEXTS.en;
  await j.goto();
  await throughIntroduction(j, t);
  await chooseUniversity(j, t);
  await signIn(j, t, 'student@cedar.test', 'student123');
  await seeTabShell(j.page, 4);
  void world;
}

/** From the first run to a space, and the faults met on the way. */
export const SIGN_IN_JOURNEYS: E2eCase[] = [
  {
    name: 'first run to the chosen space, in English',
    run: async (_, open) => firstJourney(await open('first-run-en'), TEXTS.en),
  },
  {
    name: 'first run to the chosen space, in Arabic',
    run: async (_, open) => {
      const j = await open('first-run-ar', { LANG_CODE: 'ar' });
      await firstJourney(j, TEXTS.ar);
      // Right to left: the first tab is drawn at the right end of the bar.
      const first = await tabs(j.page).first().boundingBox();
      const last = await tabs(j.page).last().boundingBox();
      expect(first !== null && last !== null && first.x > last.x, true);
    },
  },
  {
    name: 'the central list failing leaves an empty list and Continue disabled',
    run: async (world, open) => {
      world.servers.centralFaults.add({
        kind: 'status',
        status: 500,
        path: '/api/universities-config',
      });
      const j = await open('central-list-500');
      await j.goto();
      await throughIntroduction(j, TEXTS.en);
      await see(j.page, TEXTS.en.welcome);
      const dropdown = j.page.getByTestId('university-dropdown');
      await eventually(
        'an empty, disabled list',
        async () => (await dropdown.getAttribute('aria-disabled')) === 'true',
      );
      await j.page.waitForTimeout(1000);
      expect(await dropdown.getAttribute('aria-disabled'), 'true');
      const proceed = j.page.getByTestId('select-university-continue');
      expect(await proceed.getAttribute('aria-disabled'), 'true');
      await j.shot('empty-university-list');
    },
  },
  {
    name: 'the university server down at login shows the network failure',
    run: async (world, open) => {
      const j = await open('server-down');
      await j.goto();
      await throughIntroduction(j, TEXTS.en);
      await chooseUniversity(j, TEXTS.en);
      world.cedar.faults.add({ kind: 'drop' });
      await signIn(j, TEXTS.en, 'student@cedar.test', 'student123');
      await see(j.page, TEXTS.en.network);
      await j.shot('network-failure');
    },
  },
  {
    name: 'a token revoked while signed in ends the session',
    run: async (world, open) => {
      const j = await open('token-revoked');
      await signedInStudent(j, world);
      await j.settled();
      world.cedar.store.revoke({ email: 'student@cedar.test' });
      // Changing tabs reads the unread count, which the server now refuses.
      await tabs(j.page).nth(1).click();
      await see(j.page, TEXTS.en.expired);
      await see(j.page, TEXTS.en.login);
      await j.shot('session-expired');
    },
  },
];
