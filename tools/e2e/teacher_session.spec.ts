/*
 * Runs a teacher's day on one page: one session is started and left again, then another that is
 * under way is taken through QR code, roll call, projection and closing. The code is checked by
 * decoding a screenshot, and its content is then posted to the university's server as a student,
 * so the test covers the way from the screen to the roll. Manual marks follow on other students'
 * rows. A delay set on the server just before the end makes the short closing state long enough to
 * be seen.
 */
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import { type Language, expect, settled, test } from './fixtures';
import { presentCount, qr, qrKey, tokenOf } from './live_code';
import { press, see } from './way_in';

/** The texts the journey looks for. */
const TEXTS = {
  en: {
    perWeek: '⊞ Per Week',
    perDays: '☰ Per Days',
    details: 'Details',
    started: 'Session started',
    scan: 'Scan this QR code to mark your attendance',
    scanned: 'Scanned',
    absent: 'Absent',
    blocked: 'Absent: scan blocked',
    markedByYou: 'Marked by you',
    moreActions: 'More actions',
    presentCount: 'Present: ',
    completed: 'Session completed successfully',
    completing: 'Completing session...',
  },
  ar: {
    perWeek: '⊞ أسبوعياً',
    perDays: '☰ يومياً',
    details: 'التفاصيل',
    started: 'تم بدء الحصة',
    scan: 'امسح رمز QR هذا لتسجيل حضورك',
    scanned: 'تم المسح',
    absent: 'غائب',
    blocked: 'غائب: المسح محظور',
    markedByYou: 'سجّلته أنت',
    moreActions: 'إجراءات أخرى',
    presentCount: 'الحاضرون: ',
    completed: 'اكتملت الجلسة بنجاح',
    completing: 'جارٍ إنهاء الجلسة...',
  },
} as const;

type Texts = (typeof TEXTS)['en' | 'ar'];
/**
 * The texts fall back to English for a language other than Arabic.
 */
const textsOf = (language: Language): Texts => TEXTS[language === 'ar' ? 'ar' : 'en'];

/**
 * The button's text changes from the weekly to the daily one when pressed, and that change is the
 * sign waited for. The page must still be in its first view: a second call would wait for the
 * weekly text in vain.
 */
async function toDayView(page: Page, t: Texts): Promise<void> {
  await see(page, t.perWeek);
  await press(page, t.perWeek);
  await see(page, t.perDays);
  await settled(page);
}

/**
 * The start time identifies a session; should several cards contain it, the first is taken.
 */
const card = (page: Page, time: string) =>
  page.locator('[data-testid^="course-card-"]').filter({ hasText: time }).first();

const row = (page: Page, name: string) =>
  page.locator('[data-testid^="roll-"]').filter({ hasText: name }).first();

/** The text of the QR code on screen, read from a screenshot of its card. */
async function decodeQr(page: Page): Promise<string | null> {
  const png = PNG.sync.read(await page.getByTestId('qr-card').screenshot());
  // jsQR expects four bytes per pixel, which is how pngjs lays out its data. A picture without a
  // readable code gives null rather than an error, so the caller can try again.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

/** A dialog's title stands as far from the dialog's top edge as from its sides. */
async function expectTitleInset(title: Locator) {
  // The nearest ancestor with a white background is taken for the dialog, so a white box placed
  // between the title and the dialog would be measured in its stead.
  const inset = await title.evaluate((node) => {
    let dialog = node.parentElement;
    while (dialog && getComputedStyle(dialog).backgroundColor !== 'rgb(255, 255, 255)') {
      dialog = dialog.parentElement;
    }
    if (!dialog) throw new Error('not in a dialog');
    const outer = dialog.getBoundingClientRect();
    const inner = node.getBoundingClientRect();
    return {
      top: inner.top - outer.top,
      left: inner.left - outer.left,
      right: outer.right - inner.right,
    };
  });
  // With 24 at the left, a top inset of 24.9 passes and one of 26 fails. For the right side to
  // match, the title's element has to span the dialog's width, not just its words.
  expect(inset.left, 'the title inset at the sides').toBeGreaterThan(16);
  expect(Math.abs(inset.top - inset.left), 'the title inset at the top').toBeLessThan(1.5);
  expect(Math.abs(inset.right - inset.left), 'the title inset at both sides').toBeLessThan(1.5);
}

test.describe('the teacher runs a session', () => {
  test('starts a session, then runs an ongoing one to its end', async ({
    page,
    signIn,
    shot,
    language,
    world,
    admin,
  }) => {
    const t = textsOf(language);
    const l10n = lookupAppLocalizations(language);
    await signIn(page, 'teacher@cedar.test');
    await toDayView(page, t);

    // The 11:30 session is still to start.
    await card(page, '11:30').click();
    await expect(page.getByTestId('TeacherSessionScreen')).toBeVisible();
    await see(page, t.details);
    await settled(page);
    await shot(page, 'scheduled-session');
    await page.getByTestId('teacher-start').click();
    // The action stays disabled until the checkbox is ticked, here as in the closing dialog
    // further down.
    await expect(page.getByTestId('confirm-action')).toBeDisabled();
    await shot(page, 'start-confirmation');
    await page.getByTestId('confirm-checkbox').click();
    await page.getByTestId('confirm-action').click();
    await see(page, t.started);
    await expect(page.getByTestId('LiveSessionScreen')).toBeVisible();
    await expect(page.getByTestId('qr-status')).toHaveText(t.scan);
    await settled(page);
    await shot(page, 'started-live');
    // Two steps back are needed: from the live page to the session, then from there to the day's
    // cards.
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('teacher-show-qr')).toBeVisible();
    await page.getByTestId('app-bar-back').last().click();

    // The 09:45 session of group G1 is under way.
    await card(page, '09:45').click();
    await page.getByTestId('teacher-show-qr').click();
    await expect(qr(page)).toBeVisible();
    await expect(page.getByTestId('qr-status')).toHaveText(t.scan);
    const first = await qrKey(page);
    // Nothing is pressed between the two readings: the code has to renew itself within 12 seconds.
    await expect.poll(() => qrKey(page), { timeout: 12_000 }).not.toBe(first);
    await shot(page, 'live-qr');

    // The code on screen is the one the key names.
    let text: string | null = null;
    let key: string | null = null;
    await expect(async () => {
      key = await qrKey(page);
      text = await decodeQr(page);
      // The key is read again after the decoding because the code may change during the
      // screenshot. Such a try fails here and is repeated, instead of comparing an old picture
      // with a new key.
      expect(await qrKey(page)).toBe(key);
      expect(text).toBe(key);
    }).toPass({ timeout: 15_000 });
    const { sessionId, token, expiresAt } = JSON.parse(text!) as Record<string, unknown>;

    // Counted before the scan, so the later check asks for one more than this, whatever number the
    // session began with.
    const before = await presentCount(page);
    const url = world.universities[0].url;
    // This request stands in for the student's phone and sends back the three values just as they
    // were decoded from the screen.
    const reply = await fetch(`${url}/api/student/attendances`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${await tokenOf(url, 'student@cedar.test', 'student')}`,
      },
      body: JSON.stringify({ sessionId, token, expiresAt }),
    });
    expect([200, 201]).toContain(reply.status);
    // The page is not reloaded after the request: the row and the count have to follow by
    // themselves.
    await expect(row(page, 'MANSOURI Sara')).toContainText(t.scanned);
    await expect.poll(() => presentCount(page)).toBe(before + 1);

    const lina = row(page, 'HADDAD Lina');
    await lina.locator('[data-testid^="toggle-"][data-testid$="-absent"]').click();
    await expect(lina).toContainText(t.blocked);

    const thomas = row(page, 'LEFÈVRE Thomas');
    // The button's container has a test id with the same start; without the exclusion the locator
    // could match both, and the click would fail.
    await thomas.locator('[data-testid^="more-"]:not([data-testid$="-container"])').click();
    await page.getByTestId('menu-present-note').click();
    await page.getByTestId('note-field').fill('Arrived with the late bus');
    await expectTitleInset(page.getByText(l10n.rollPresentWithNote, { exact: true }).last());
    await shot(page, 'note-dialog');
    await page.getByTestId('note-save').click();
    await expect(thomas).toContainText(t.markedByYou);
    await lina.scrollIntoViewIfNeeded();
    await shot(page, 'roll-call');
    // The browser shows the menu button's tooltip on hover, the phone on a long press.
    await lina.locator('[data-testid^="more-"]:not([data-testid$="-container"])').hover();
    await expect(page.getByText(t.moreActions, { exact: true })).toBeVisible();
    await shot(page, 'more-actions-tooltip');
    // The pointer moves off the button so that its tooltip does not stay over the next steps.
    await page.mouse.move(0, 0);

    await page.getByTestId('project-qr').click();
    await expect(page.locator('[data-testid^="projection-qr|"]')).toBeVisible();
    await shot(page, 'projection');
    await page.getByTestId('projection').click();
    await expect(page.getByTestId('projection')).toHaveCount(0);

    // The first reload after the check-out is slow, so the wait for the closure shows.
    await admin.fault({
      kind: 'slow',
      delayMs: 1500,
      method: 'GET',
      path: '/api/teacher/teachers/my/sessions/*',
      times: 1,
    });
    // The delay has to be in place before this, since it is used up by the first matching GET: set
    // later, it could miss the reload it is meant for.
    await page.getByTestId('end-session').click();
    await page.getByTestId('confirm-checkbox').click();
    await expectTitleInset(page.getByText(l10n.endSessionTitle, { exact: true }));
    await shot(page, 'end-confirmation');
    await page.getByTestId('confirm-action').click();
    await see(page, t.completed);
    // This text lasts only as long as the delayed reload, so it is checked and captured at once;
    // waiting for the page to settle first would let it pass.
    await expect(page.getByTestId('teacher-closing')).toHaveText(t.completing);
    await shot(page, 'completing');
    // The sheet's return marks the end of the closing, and only from here is it right to wait for
    // a quiet page.
    await expect(page.getByTestId('teacher-sheet')).toBeVisible();
    await settled(page);
    await shot(page, 'completed');
  });
});
