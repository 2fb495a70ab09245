import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { io, type Socket } from 'socket.io-client';

import { DEMO_ACCOUNTS, type DemoAccount, expect } from './fixtures';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 5;

/** One raw 4:2:0 picture showing `text` as a QR code at the centre; blank without text. */
function qrFrame(text: string | null): Buffer {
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
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/**
 * A Y4M video for Chromium's fake camera, ten pictures a second: each text (or a blank picture
 * for null) shown for its number of pictures.
 */
export function qrVideo(...parts: [text: string | null, pictures: number][]): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frames = parts.flatMap(([text, count]) => {
    const frame = qrFrame(text);
    return Array.from({ length: count }, () => frame);
  });
  return Buffer.concat([header, ...frames]);
}

/** The bearer token of a demo account's space, signed in over the API. */
export async function tokenOf(url: string, account: DemoAccount, role: string): Promise<string> {
  const reply = await fetch(`${url}/auth/v1/login/mobile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account, password: DEMO_ACCOUNTS[account], platform: 'web' }),
  });
  const { accounts } = (
    (await reply.json()) as { data: { accounts: { role: string; access_token: string }[] } }
  ).data;
  return accounts.find((a) => a.role === role)!.access_token;
}

/** The teacher's side, over the live channel: starts a session's code and gives its first text. */
export async function startLiveCode(
  url: string,
  sessionId: string,
): Promise<{ socket: Socket; qrText: Promise<string> }> {
  const token = await tokenOf(url, 'teacher@cedar.test', 'teacher');
  const socket = io(`${url}/sessions`, { auth: { token }, transports: ['websocket'] });
  const qrText = new Promise<string>((resolve) =>
    socket.once('qr_update', (u: { sessionId: string; token: string; expiresAt: number }) =>
      resolve(JSON.stringify({ sessionId: u.sessionId, token: u.token, expiresAt: u.expiresAt })),
    ),
  );
  await socket.emitWithAck('join', { sessionId });
  const started = (await socket.emitWithAck('start_qr', { sessionId })) as { status: string };
  expect(started.status).toBe('started');
  return { socket, qrText };
}

/** The live code on the teacher's page, whose key carries its text. */
export const qr = (page: Page) => page.locator('[data-testid^="live-qr|"]');

/** The text of the live code shown now; null when none shows within a second. */
export async function qrKey(page: Page): Promise<string | null> {
  const id = await qr(page).getAttribute('data-testid', { timeout: 1000 });
  return id === null ? null : id.slice('live-qr|'.length);
}

/** The roll call's present count. */
export const presentCount = async (page: Page) =>
  Number((await page.getByTestId('present-count').innerText()).split(':')[1].split('/')[0]);

/** The text of a PDF file, read with pdf.js in a Node process of its own. */
export function pdfText(bytes: Buffer): string {
  const result = spawnSync(process.execPath, [join(__dirname, '../../test/read_pdf.mjs')], {
    input: bytes,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(result.stderr.toString());
  const content = JSON.parse(result.stdout.toString()) as {
    pages: { items: { text: string }[] }[];
  };
  return content.pages.flatMap((page) => page.items.map((item) => item.text)).join(' ');
}

/** The scan result's "recorded" animation, once drawn. */
export const recordedAnimation = (page: Page) =>
  page.getByTestId('assets/lotties/success.json').locator('svg');
