import { writeFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { io, type Socket } from 'socket.io-client';

import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import { stableUuid } from '../university_server/ids';
import { DEMO_ACCOUNTS, type Shot, expect, settled, test } from './fixtures';
import type { WorldUniversity } from './world';
import { press, see, toToday } from './way_in';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 5;

/**
 * A Y4M video (raw 4:2:0 frames) showing `text` as a QR code, black on white, at the centre of
 * the picture; a blank picture without text.
 */
function qrVideo(text: string | null, frames = 5): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  if (text !== null) {
    const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
    const left = Math.floor((WIDTH - size * MODULE_PX) / 2);
    const top = Math.floor((HEIGHT - size * MODULE_PX) / 2);
    for (let row = 0; row < size; row++) {
      for (let column = 0; column < size; column++) {
        if (!data[row * size + column]) continue;
        for (let y = 0; y < MODULE_PX; y++) {
          const start = (top + row * MODULE_PX + y) * WIDTH + left + column * MODULE_PX;
          luma.fill(0, start, start + MODULE_PX);
        }
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH * HEIGHT) / 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

async function tokenOf(university: WorldUniversity, account: 'teacher@cedar.test') {
  const reply = await fetch(`${university.url}/auth/v1/login/mobile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account, password: DEMO_ACCOUNTS[account], platform: 'web' }),
  });
  const { accounts } = (
    (await reply.json()) as { data: { accounts: { role: string; access_token: string }[] } }
  ).data;
  return accounts.find((a) => a.role === 'teacher')!.access_token;
}

/** The teacher's side: starts the live code of a session and gives the first QR text. */
async function startQr(
  university: WorldUniversity,
  sessionId: string,
): Promise<{ socket: Socket; qrText: Promise<string> }> {
  const token = await tokenOf(university, 'teacher@cedar.test');
  const socket = io(`${university.url}/sessions`, { auth: { token }, transports: ['websocket'] });
  const qrText = new Promise<string>((resolve) =>
    socket.once('qr_update', (update: { sessionId: string; token: string; expiresAt: number }) =>
      resolve(
        JSON.stringify({
          sessionId: update.sessionId,
          token: update.token,
          expiresAt: update.expiresAt,
        }),
      ),
    ),
  );
  await socket.emitWithAck('join', { sessionId });
  const started = (await socket.emitWithAck('start_qr', { sessionId })) as { status: string };
  expect(started.status).toBe('started');
  return { socket, qrText };
}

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
    await writeFile(video, qrVideo(null));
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
    await page.waitForTimeout(400);
    await shot(page, 'full-name-ticked');

    const teacher = await startQr(university, ongoing);
    try {
      // The camera reads the video when the scan page opens it: the code is written just before.
      await writeFile(video, qrVideo(await teacher.qrText));
      await page.getByTestId('full-name-sign').click();
      await see(page, t.sessionQrCode);
      await shot(page, 'scan-page');
      await expect(page.getByTestId('scan-result-title')).toHaveText(t.scanRecorded, {
        timeout: 20_000,
      });
      await page.waitForTimeout(500);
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
  await page.waitForTimeout(400);
  await shot(page, name);
}
