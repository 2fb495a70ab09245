import type { Locator, Page } from '@playwright/test';

import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import { expect, expectOver, onScreen, settled, still, test } from './fixtures';
import { qr, qrKey } from './live_code';
import { see, toToday } from './way_in';

/** The gap between the two taps of a quick double tap. */
const DOUBLE_TAP_GAP_MS = 150;

const card = (page: Page, time: string) =>
  page.locator('[data-testid^="course-card-"]').filter({ hasText: time }).first();

/** A pause of the page's own clock (which flows with time), not of the test runner's. */
const pause = (page: Page, ms: number) =>
  page.evaluate((delay) => new Promise<void>((done) => setTimeout(done, delay)), ms);

/**
 * Two taps of one finger at the centre of the part of `target` on screen, `DOUBLE_TAP_GAP_MS` apart: the second lands
 * on whatever is then under the finger.
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await onScreen(page, target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await expectOver(page, target, { x, y });
  await page.touchscreen.tap(x, y);
  await pause(page, DOUBLE_TAP_GAP_MS);
  await page.touchscreen.tap(x, y);
}

test.describe('a quick double tap acts once', () => {
  test('on "Show QR code", then on "End session" and on its confirmation', async ({
    page,
    signIn,
    shot,
    language,
  }) => {
    const t = lookupAppLocalizations(language);
    await signIn(page, 'teacher@cedar.test');
    await toToday(page, language);
    await card(page, '09:45').click();
    await expect(page.getByTestId('teacher-show-qr')).toBeVisible();
    await settled(page);

    // The live page opens, and the second tap does not stop its code.
    await doubleTap(page, page.getByTestId('teacher-show-qr'));
    await expect(page.getByTestId('LiveSessionScreen')).toBeVisible();
    await expect(qr(page)).toBeVisible();
    await settled(page);
    await expect(page.getByTestId('qr-status')).toHaveText(t.liveScanQr);
    await expect(page.getByTestId('stop-qr')).toBeVisible();
    const first = await qrKey(page);
    await expect.poll(() => qrKey(page), { timeout: 12_000 }).not.toBe(first);
    await shot(page, 'live-after-double-tap');

    // One live page was pushed: one step back shows the session's page.
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('LiveSessionScreen')).toHaveCount(0);
    await expect(page.getByTestId('teacher-show-qr')).toBeVisible();
    await page.getByTestId('teacher-show-qr').click();
    await expect(qr(page)).toBeVisible();
    await settled(page);

    // The confirmation opens and stays open.
    await doubleTap(page, page.getByTestId('end-session'));
    await still(page);
    await see(page, t.endSessionTitle);
    await expect(page.getByTestId('confirm-action')).toBeDisabled();
    await shot(page, 'end-confirmation-after-double-tap');

    // The session ends once, and the page that comes back does not open the sheet.
    await page.getByTestId('confirm-checkbox').click();
    await doubleTap(page, page.getByTestId('confirm-action'));
    await see(page, t.liveSessionCompleted);
    await expect(page.getByTestId('teacher-sheet')).toBeVisible();
    await settled(page);
    await still(page);
    await expect(page.getByTestId('SessionSheetScreen')).toHaveCount(0);
    await expect(page.getByTestId('teacher-sheet')).toHaveText(t.teacherViewSheet);
    await shot(page, 'completed-after-double-tap');

    // A deliberate tap opens it.
    await page.getByTestId('teacher-sheet').click();
    await expect(page.getByTestId('SessionSheetScreen')).toBeVisible();
  });
});

test.describe('a quick double tap acts once on a small phone', () => {
  // There the confirmation's scrim lies under the button.
  test.use({ viewport: { width: 360, height: 640 } });

  test('on "Start session"', async ({ page, signIn, shot, language }) => {
    const t = lookupAppLocalizations(language);
    await signIn(page, 'teacher@cedar.test');
    await toToday(page, language);
    await card(page, '11:30').click();
    await expect(page.getByTestId('teacher-start')).toBeVisible();
    await settled(page);

    await doubleTap(page, page.getByTestId('teacher-start'));
    await still(page);
    await see(page, t.teacherStartMessage);
    await expect(page.getByTestId('confirm-action')).toBeDisabled();
    await shot(page, 'start-confirmation-after-double-tap');
  });
});
