/*
 * Plants faults through `admin` and checks what the app shows while they last and how it recovers:
 * slow answers, answers that come late although the request took effect, dropped sockets, and
 * status 500 on reads. A fault is planted just before the read it should hit, so what loaded
 * earlier stays usable; once it is cleared, the test goes on with the app's own buttons. The live
 * code tests also talk to the server directly, in place of the teacher's or the student's device.
 */
import { writeFile } from 'node:fs/promises';

import { PNG } from 'pngjs';

import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import { stableUuid } from '../university_server/ids';
import { expect, settled, test } from './fixtures';
import {
  presentCount,
  qr,
  qrKey,
  qrVideo,
  recordedAnimation,
  startLiveCode,
  tokenOf,
} from './live_code';
import { press, see, toToday } from './way_in';

test.describe('faults on the roads', () => {
  test('a slow profile keeps the launch look on screen until the first screen', async ({
    page,
    signIn,
    shot,
    admin,
  }) => {
    await admin.fault({ kind: 'slow', path: '/api/student/my/profile', delayMs: 4000 });
    // Not awaited yet: the sign-in is still under way during the checks below, and its promise is
    // awaited once they are done.
    const signedIn = signIn(page, 'student@cedar.test');
    const launch = page.getByTestId('launch-splash');
    await expect(launch).toBeVisible();
    await expect(launch.locator('img')).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load; a natural width of 512 shows that
    // the picture was really decoded.
    expect(await launch.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
      512,
    );
    // What the screen shows: the splash's colour at the corners, its picture in the middle.
    const picture = PNG.sync.read(await page.screenshot());
    // The PNG data runs row by row with four bytes a pixel, so in a picture 400 wide the point (2,
    // 2) starts at byte (400 * 2 + 2) * 4 = 3208. The alpha byte is left out.
    const at = (x: number, y: number) => {
      const i = (picture.width * y + x) * 4;
      return [picture.data[i], picture.data[i + 1], picture.data[i + 2]];
    };
    const { width, height } = picture;
    for (const [x, y] of [
      [2, 2],
      [width - 3, height - 3],
      [width / 2, 40],
    ]) {
      expect(at(x, y)).toEqual([0x4d, 0x59, 0x7a]);
    }
    // A strip of 61 pixels, 30 to each side of the centre; one pixel of another colour is enough,
    // since the picture may hold the background colour too.
    const middle = Array.from({ length: 61 }, (_, i) => at(width / 2 - 30 + i, height / 2));
    expect(middle.some(([r, g, b]) => r !== 0x4d || g !== 0x59 || b !== 0x7a)).toBe(true);
    await shot(page, 'launch-look');

    await signedIn;
    await expect(launch).toHaveCount(0);
    await expect(page.getByTestId('tab-0')).toBeVisible();
    await settled(page);
    await shot(page, 'first-screen');
  });

  test('a scan answered later than the signature waits for ends on the presence check', async ({
    fakeCameraContext,
    signIn,
    shot,
    language,
    world,
    admin,
  }, testInfo) => {
    test.setTimeout(180_000);
    const t = lookupAppLocalizations(language);
    const url = world.universities[0].url;
    // The id is computed rather than read from the page, because the card's test id, the made-up
    // codes and the teacher's live code all need the same one.
    const ongoing = stableUuid(world.universities[0].id, 'session', '0:b');
    const video = testInfo.outputPath('qr.y4m');
    // A code for the right session but with an invented token, so it reads like a live code
    // without being the teacher's.
    const other = (n: number) =>
      JSON.stringify({ sessionId: ongoing, token: `t${n}`, expiresAt: 1 });
    // The camera context is given its video file at once, but the teacher's code is not known yet;
    // this placeholder is overwritten before the scanner opens.
    await writeFile(video, qrVideo([other(0), 1]));
    const { page } = await fakeCameraContext(video);
    await signIn(page, 'student@cedar.test', language);
    await toToday(page, language);
    await page.getByTestId(`course-card-${ongoing}`).click();
    await see(page, t.checkInViaQr);
    await settled(page);
    await press(page, t.checkInViaQr);
    await page.getByTestId('full-name-tick').click();

    // Every signature takes effect at once, but its answer comes after the app stopped waiting.
    await admin.fault({
      kind: 'slow',
      late: true,
      delayMs: 11_000,
      method: 'POST',
      path: '/api/student/attendances',
    });
    // The teacher's code first, then two others, as the rotating code shows them.
    const teacher = await startLiveCode(url, ongoing);
    const code = await teacher.qrText;
    teacher.socket.disconnect();
    // The file has to be replaced before the tap below, which leads to the scanner.
    await writeFile(video, qrVideo([code, 30], [other(1), 10], [other(2), 10]));
    await page.getByTestId('full-name-sign').click();
    await see(page, t.sessionQrCode);
    await expect(page.getByText(t.scanSlowNetwork)).toBeVisible({ timeout: 20_000 });
    await shot(page, 'slow-network');
    // The app stopped waiting for the answer, but the signature had taken effect on the server, so
    // the scan still ends as recorded. The long timeout leaves room for the delayed answers.
    await expect(page.getByTestId('scan-result-title')).toHaveText(t.scanRecorded, {
      timeout: 60_000,
    });
    await expect(recordedAnimation(page)).toBeVisible();
    await shot(page, 'recorded-by-presence-check');

    await admin.clearFaults();
    await page.getByTestId('scan-go-back').click();
    await expect(page.getByTestId('QrCodeSignatureScreen')).toHaveCount(0);
    await expect(page.getByTestId(`course-card-${ongoing}`)).toContainText(t.attendancePresent);
  });

  test('a dropped live channel comes back with a fresh code', async ({
    page,
    signIn,
    shot,
    language,
    world,
    admin,
  }) => {
    const t = lookupAppLocalizations(language);
    const url = world.universities[0].url;
    await signIn(page, 'teacher@cedar.test');
    await toToday(page, language);
    await page
      .locator('[data-testid^="course-card-"]')
      .filter({ hasText: '09:45' })
      .first()
      .click();
    await page.getByTestId('teacher-show-qr').click();
    await expect(qr(page)).toBeVisible();
    await expect(page.getByTestId('qr-status')).toHaveText(t.liveScanQr);

    const before = await qrKey(page);
    // A count above zero proves that a live connection was really cut; otherwise the new code
    // below could come from plain rotation.
    expect((await admin.dropSockets()).dropped).toBeGreaterThan(0);
    // Either a new code follows, or the screen says that the code stopped.
    await expect
      .poll(async () => ((await qr(page).count()) === 0 ? 'no code' : await qrKey(page)), {
        timeout: 20_000,
      })
      .not.toBe(before);
    await expect(qr(page)).toBeVisible();
    // A second change proves that the codes keep rotating after the drop, not just that one more
    // code arrived.
    const after = await qrKey(page);
    await expect.poll(() => qrKey(page), { timeout: 12_000 }).not.toBe(after);
    await settled(page);
    await shot(page, 'live-after-drop');

    // The code shown after the drop is accepted, and the roll call follows.
    const count = await presentCount(page);
    // The QR key is the JSON text of the code itself. It is read again here, right before the
    // request, because the code on screen keeps changing and `after` is already out of date.
    const { sessionId, token, expiresAt } = JSON.parse((await qrKey(page))!) as Record<
      string,
      unknown
    >;
    // The request goes straight to the server with the student's token, in place of a second
    // device that scans the code.
    const reply = await fetch(`${url}/api/student/attendances`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${await tokenOf(url, 'student@cedar.test', 'student')}`,
      },
      body: JSON.stringify({ sessionId, token, expiresAt }),
    });
    expect([200, 201]).toContain(reply.status);
    await expect.poll(() => presentCount(page)).toBe(count + 1);
  });

  test('a failing server shows each screen failed with its retry, which works once it is back', async ({
    page,
    signIn,
    shot,
    language,
    admin,
  }) => {
    const t = lookupAppLocalizations(language);
    // The fault is limited to GET, so it leaves requests of other methods alone. It is planted
    // once the page before the one under test has loaded, so that page can still be used to open
    // the next.
    const failEveryRead = () =>
      admin.fault({ kind: 'status', status: 500, method: 'GET', path: '/api/*' });

    // The groups, which the teacher space reads as it opens.
    await admin.fault({
      kind: 'status',
      status: 500,
      method: 'GET',
      path: '/api/teacher/teachers/my/groups',
    });
    await signIn(page, 'teacher@cedar.test');
    await page.getByTestId('tab-2').click();
    await expect(page.getByText(t.groupsLoadFailure)).toBeVisible();
    await expect(page.getByTestId('groups-loading')).toHaveCount(0);
    await settled(page);
    await shot(page, 'groups-failed');
    await admin.clearFaults();
    await page.getByTestId('groups-retry').click();
    await expect(page.getByTestId('cohort-card').first()).toBeVisible();
    await page.getByTestId('tab-0').click();
    await toToday(page, language);

    // The sheet of a session.
    await page
      .locator('[data-testid^="course-card-"]')
      .filter({ hasText: '08:00' })
      .first()
      .click();
    await expect(page.getByTestId('teacher-sheet')).toBeVisible();
    await failEveryRead();
    await page.getByTestId('teacher-sheet').click();
    // Looked up inside the sheet's screen, so that a retry button elsewhere in the document cannot
    // match.
    await expect(page.getByTestId('SessionSheetScreen').getByTestId('retry')).toBeVisible();
    await expect(page.getByTestId('sheet-loading')).toHaveCount(0);
    await settled(page);
    await shot(page, 'sheet-failed');
    await admin.clearFaults();
    await page.getByTestId('SessionSheetScreen').getByTestId('retry').click();
    await expect(page.locator('[data-testid^="sheet-row-"]').first()).toBeVisible();
    // Stacked pages can each have a back button in the document; `last` takes the latest one, here
    // the sheet's and then the session's.
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('SessionSheetScreen')).toHaveCount(0);
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('TeacherSessionScreen')).toHaveCount(0);

    // The teacher's details.
    await failEveryRead();
    await page.getByTestId('tab-4').click();
    await page.getByTestId('profile-details').click();
    await expect(page.getByTestId('teacher-profile-retry')).toBeVisible();
    await settled(page);
    await shot(page, 'teacher-details-failed');
    await admin.clearFaults();
    await page.getByTestId('teacher-profile-retry').click();
    await expect(page.getByTestId('teacher-details')).toBeVisible();
  });

  test('the student space under a failing server: nothing spins, each tab reads again', async ({
    page,
    signIn,
    shot,
    language,
    admin,
  }) => {
    const t = lookupAppLocalizations(language);
    // Matches the cards of both home views, so the test does not depend on which one is open.
    const cards = page.locator('[data-testid^="grid-card-"], [data-testid^="course-card-"]');
    await signIn(page, 'student@cedar.test');
    // Waiting for the cards shows that the first timetable read succeeded, so the failure seen
    // later on this tab comes from a new read.
    await expect(cards.first()).toBeVisible();
    await admin.fault({ kind: 'status', status: 500, method: 'GET', path: '/api/*' });

    // The statistics leave their area empty; the range and the request buttons stay.
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('statistics-filter')).toBeVisible();
    await expect(page.getByTestId('statistics-loading')).toHaveCount(0);
    await expect(page.getByTestId('statistics-area')).toHaveCount(0);
    await expect(page.getByTestId('my-requests')).toBeVisible();
    await settled(page);
    await shot(page, 'statistics-failed');

    // The inbox says its first read failed and offers to retry; no row, no spinner.
    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('notifications-failed')).toHaveText(t.somethingWentWrong);
    await expect(page.getByTestId('notifications-retry')).toBeVisible();
    await expect(page.getByTestId('notifications-loading')).toHaveCount(0);
    // The prefix ends in a hyphen right after the singular word, so it matches the rows but not
    // `notifications-failed` or `notifications-retry`, which are on screen here.
    await expect(page.locator('[data-testid^="notification-"]')).toHaveCount(0);
    await settled(page);
    await shot(page, 'inbox-failed');
    // Its retry reads the inbox once the server is back.
    await admin.clearFaults();
    await page.getByTestId('notifications-retry').click();
    await expect(page.locator('[data-testid^="notification-"]').first()).toBeVisible();
    await expect(page.getByTestId('notifications-failed')).toHaveCount(0);
    await expect(page.getByText(t.markAllAsRead)).toBeVisible();
    await settled(page);
    await shot(page, 'inbox-retried');
    // The fault was cleared for the inbox's retry and has to be back before the timetable is read
    // again.
    await admin.fault({ kind: 'status', status: 500, method: 'GET', path: '/api/*' });

    // The timetable, read again when its tab comes back, says so and offers to retry.
    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('home-error')).toContainText(t.timetableLoadError);
    await settled(page);
    await shot(page, 'home-failed');

    await admin.clearFaults();
    await page.getByTestId('home-retry').click();
    await expect(cards.first()).toBeVisible();
    // Unlike the timetable, the statistics are brought back here without a retry button: returning
    // to the tab is enough.
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('statistics-area')).toBeVisible();
    await page.getByTestId('tab-2').click();
    await expect(page.locator('[data-testid^="notification-"]').first()).toBeVisible();
    await settled(page);
    await shot(page, 'inbox-back');
  });
});
