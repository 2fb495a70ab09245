import { writeFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import { stableUuid } from '../university_server/ids';
import { type Shot, expect, settled, still, test } from './fixtures';
import { qrVideo, recordedAnimation, startLiveCode } from './live_code';
import { press, see, toToday } from './way_in';

test.describe('a student signs presence', () => {
  test('by the QR code of an ongoing session, and sees it on the card', async ({
    fakeCameraContext,
    signIn,
    shot,
    language,
    world,
  }, testInfo) => {
    const t = lookupAppLocalizations(language);
    const university = world.universities[0];
    const ongoing = stableUuid(university.id, 'session', '0:b');
    const video = testInfo.outputPath('qr.y4m');
    await writeFile(video, qrVideo([null, 5]));
    const { page } = await fakeCameraContext(video);
    // The scanner's decoder and the animations come with the export: nothing from elsewhere.
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      const { hostname, protocol } = new URL(request.url());
      if (protocol.startsWith('http') && hostname !== '127.0.0.1' && hostname !== 'localhost') {
        elsewhere.push(request.url());
      }
    });
    await signIn(page, 'student@cedar.test', language);
    await toToday(page, language);
    await settled(page);
    await page.getByTestId(`course-card-${ongoing}`).click();
    await see(page, t.detailsTitle);
    await see(page, t.checkInViaQr);
    await settled(page);
    await shotAfterSheet(page, shot, 'session-details');

    await press(page, t.checkInViaQr);
    await see(page, t.fullNameSignature);
    await expect(page.getByTestId('full-name-sign')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('full-name-tick').click();
    await expect(page.getByTestId('full-name-sign')).not.toHaveAttribute('aria-disabled', 'true');
    await still(page);
    await shot(page, 'full-name-ticked');

    const teacher = await startLiveCode(university.url, ongoing);
    try {
      // The camera reads the video when the scan page opens it: the code is written just before.
      await writeFile(video, qrVideo([await teacher.qrText, 5]));
      await page.getByTestId('full-name-sign').click();
      await see(page, t.sessionQrCode);
      await shot(page, 'scan-page');
      await expect(page.getByTestId('scan-result-title')).toHaveText(t.scanRecorded, {
        timeout: 20_000,
      });
      await expect(recordedAnimation(page)).toBeVisible();
      await shot(page, 'attendance-recorded');
    } finally {
      teacher.socket.disconnect();
    }

    await page.getByTestId('scan-go-back').click();
    await expect(page.getByTestId('QrCodeSignatureScreen')).toHaveCount(0);
    // After the scan a request stays in flight on this page: no wait for a quiet moment.
    await toToday(page, language, false);
    const card = page.getByTestId(`course-card-${ongoing}`);
    await expect(card).toContainText(t.attendancePresent);
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'home-present');
    expect(elsewhere).toEqual([]);
  });

  test('is told that a scheduled session has not started', async ({
    page,
    signIn,
    shot,
    language,
    world,
  }) => {
    const t = lookupAppLocalizations(language);
    const scheduled = stableUuid(world.universities[0].id, 'session', '0:d');
    await signIn(page, 'student@cedar.test', language);
    await toToday(page, language);
    await settled(page);
    await page.getByTestId(`course-card-${scheduled}`).click();
    await see(page, t.chooseSignatureMethod);
    await settled(page);
    await press(page, t.checkInViaQr);
    await see(page, t.classNotStarted);
    await shot(page, 'class-not-started');
    await page.getByTestId('details-close').click();
    await expect(page.getByTestId('SessionDetailsScreen')).toHaveCount(0);
  });
});

/** A screenshot once the sheet has slid in. */
async function shotAfterSheet(page: Page, shot: Shot, name: string): Promise<void> {
  await still(page);
  await shot(page, name);
}
