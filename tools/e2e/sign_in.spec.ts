import { type Shot, expect, presetStorage, settled, test } from './fixtures';
import {
  TEXTS,
  type WayInTexts,
  chooseUniversity,
  logIn,
  press,
  see,
  seeTabShell,
  tabs,
  text,
  throughIntroduction,
  toLogin,
} from './way_in';
import type { Page } from '@playwright/test';

/** The first journey: first run to the chosen space, which a reload reopens. */
async function firstJourney(page: Page, t: WayInTexts, shot: Shot): Promise<void> {
  await toLogin(page, t, shot);
  await logIn(page, t, 'dual@cedar.test', 'wrong-password');
  await see(page, t.wrongPassword);
  await shot(page, 'login-wrong-password');
  await logIn(page, t, 'dual@cedar.test', 'dual123');
  await see(page, t.chooseSpace);
  await shot(page, 'choose-space');
  await press(page, t.teacherSpace);
  await seeTabShell(page, 5);
  await shot(page, 'teacher-tab-shell');

  await page.reload();
  await seeTabShell(page, 5);
  await expect(text(page, t.chooseSpace)).toHaveCount(0);
  await shot(page, 'after-reload');
}

// The way in sets its language itself: these run once, not once per language.
test.describe('the way in', { tag: '@once' }, () => {
  test('first run to the chosen space, in English', async ({ page, shot }) => {
    await firstJourney(page, TEXTS.en, shot);
  });

  test('first run to the chosen space, in Arabic', async ({ page, shot }) => {
    await presetStorage(page, { LANG_CODE: 'ar' });
    await firstJourney(page, TEXTS.ar, shot);
    // Right to left: the first tab is drawn at the right end of the bar.
    const first = await tabs(page).first().boundingBox();
    const last = await tabs(page).last().boundingBox();
    expect(first?.x).toBeGreaterThan(last?.x ?? Infinity);
  });

  test('the central list failing leaves an empty list and Continue disabled', async ({
    page,
    shot,
    admin,
  }) => {
    await admin.fault({ kind: 'status', status: 500, path: '/api/universities-config' }, 'central');
    await page.goto('/');
    await throughIntroduction(page, TEXTS.en, shot);
    await see(page, TEXTS.en.welcome);
    const dropdown = page.getByTestId('university-dropdown');
    await expect(dropdown).toHaveAttribute('aria-disabled', 'true');
    // It stays so, a minute later too: the failed list is not retried into a usable one.
    await page.clock.fastForward('01:00');
    await settled(page);
    await expect(dropdown).toHaveAttribute('aria-disabled', 'true', { timeout: 0 });
    await expect(page.getByTestId('select-university-continue')).toHaveAttribute(
      'aria-disabled',
      'true',
      { timeout: 0 },
    );
    await shot(page, 'empty-university-list');
  });

  test('the university server down at login shows the network failure', async ({
    page,
    shot,
    admin,
  }) => {
    await page.goto('/');
    await throughIntroduction(page, TEXTS.en, shot);
    await chooseUniversity(page, TEXTS.en, shot);
    await admin.fault({ kind: 'drop' });
    await logIn(page, TEXTS.en, 'student@cedar.test', 'student123');
    await see(page, TEXTS.en.network);
    await shot(page, 'network-failure');
  });

  test('a token revoked while signed in ends the session', async ({ page, shot, admin }) => {
    const t = TEXTS.en;
    await toLogin(page, t, shot);
    await logIn(page, t, 'student@cedar.test', 'student123');
    await seeTabShell(page, 4);
    await settled(page);
    await admin.revoke({ email: 'student@cedar.test' });
    // Changing tabs reads the unread count, which the server now refuses.
    await tabs(page).nth(1).click();
    await see(page, t.expired);
    await see(page, t.login);
    await shot(page, 'session-expired');
  });
});
