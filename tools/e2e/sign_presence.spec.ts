import { writeFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { lookupAppLocalizations } from '../../src/shared/config/l10n';
import { stableUuid } from '../university_server/ids';
import { type Language, type Shot, expect, settled, still, test } from './fixtures';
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

/**
 * A Y4M picture whose left 45 % is black (the cover cuts 29 % on each side of a phone's preview):
 * a mirrored preview shows it at the right.
 */
function leftMarkedVideo(): Buffer {
  const width = 640;
  const height = 480;
  const luma = Buffer.alloc(width * height, 255);
  for (let y = 0; y < height; y++) luma.fill(0, y * width, y * width + 288);
  const frame = Buffer.concat([
    Buffer.from('FRAME\n'),
    luma,
    Buffer.alloc((width * height) / 2, 128),
  ]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, frame, frame]);
}

/** A Y4M picture of one dim grey, as a dark room shows it. */
function greyVideo(): Buffer {
  const width = 640;
  const height = 480;
  const frame = Buffer.concat([
    Buffer.from('FRAME\n'),
    Buffer.alloc(width * height, 70),
    Buffer.alloc((width * height) / 2, 128),
  ]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, frame, frame]);
}

/** Whether the camera's video shows mirrored: the signs of the x scales of it and its boxes. */
function previewMirrored(page: Page): Promise<boolean> {
  return page.locator('video').evaluate((video) => {
    let sign = 1;
    for (let node: Element | null = video; node; node = node.parentElement) {
      const transform = getComputedStyle(node).transform;
      if (transform && transform !== 'none') sign *= new DOMMatrix(transform).a < 0 ? -1 : 1;
    }
    return sign < 0;
  });
}

/** From the student's home to the scan page of the session `id`, by its card and the full name. */
async function toScanPage(page: Page, language: Language, id: string): Promise<void> {
  const t = lookupAppLocalizations(language);
  await toToday(page, language);
  await settled(page);
  await page.getByTestId(`course-card-${id}`).click();
  await see(page, t.checkInViaQr);
  await press(page, t.checkInViaQr);
  await see(page, t.fullNameSignature);
  await page.getByTestId('full-name-tick').click();
  await page.getByTestId('full-name-sign').click();
  await see(page, t.sessionQrCode);
}

test('the scan page never mirrors the rear camera, also after switching camera', async ({
  fakeCameraContext,
  signIn,
  shot,
  language,
  world,
}, testInfo) => {
  const ongoing = stableUuid(world.universities[0].id, 'session', '0:b');
  const video = testInfo.outputPath('marked.y4m');
  await writeFile(video, leftMarkedVideo());
  const { page } = await fakeCameraContext(video);
  const streamingFailures: string[] = [];
  page.on('console', (message) => {
    if (/wasm|WebAssembly/i.test(message.text())) streamingFailures.push(message.text());
  });
  const decoder = page.waitForResponse((answer) => answer.url().endsWith('/zxing_reader.wasm'));
  await signIn(page, 'student@cedar.test', language);
  await toScanPage(page, language, ongoing);

  const preview = page.getByTestId(/^scanner-preview/);
  await expect(preview).toHaveAttribute('data-testid', 'scanner-preview');
  await expect(page.locator('video')).toHaveJSProperty('readyState', 4);
  expect(await previewMirrored(page)).toBe(false);
  await still(page.locator('video'));
  await shot(page, 'rear-camera');
  // Served as WebAssembly, the decoder compiles as it streams in: no failure in the console.
  expect((await decoder).headers()['content-type']).toBe('application/wasm');

  // The fake camera does not say where it faces: the front one may be mirrored, as phones do.
  await page.getByTestId('scan-camera').click();
  await expect(preview).toHaveAttribute('data-testid', 'scanner-preview-mirrored');
  await expect(page.locator('video')).toHaveJSProperty('readyState', 4);
  expect(await previewMirrored(page)).toBe(true);
  await still(page.locator('video'));
  await shot(page, 'front-camera');
  await page.getByTestId('scan-camera').click();
  await expect(preview).toHaveAttribute('data-testid', 'scanner-preview');
  await expect(page.locator('video')).toHaveJSProperty('readyState', 4);
  expect(await previewMirrored(page)).toBe(false);
  await still(page.locator('video'));
  await shot(page, 'rear-camera-again');
  expect(streamingFailures).toEqual([]);
});

test('the torch of a camera without one stays off', async ({
  fakeCameraContext,
  signIn,
  shot,
  language,
  world,
}, testInfo) => {
  const ongoing = stableUuid(world.universities[0].id, 'session', '0:b');
  const video = testInfo.outputPath('plain.y4m');
  await writeFile(video, greyVideo());
  const { page } = await fakeCameraContext(video);
  await signIn(page, 'student@cedar.test', language);
  await toScanPage(page, language, ongoing);
  await expect(page.locator('video')).toHaveJSProperty('readyState', 4);

  // The browser's fake camera has no torch: the button says so and a tap lights nothing.
  const torch = page.getByTestId('scan-torch');
  await expect(torch).toHaveAttribute('aria-disabled', 'true');
  await torch.click({ force: true });
  await expect(torch.getByTestId('assets/vectors/flash.svg')).toBeVisible();
  await expect(torch.getByTestId('assets/vectors/flash_slash.svg')).toHaveCount(0);
  await still(page.locator('video'));
  await shot(page, 'torch-off');
});

/** A screenshot once the sheet has slid in. */
async function shotAfterSheet(page: Page, shot: Shot, name: string): Promise<void> {
  await still(page);
  await shot(page, name);
}
