/*
 * Gives the server's tests plain HTTP calls against a running instance, with no client library
 * between. Requests go through call, which encodes a JSON or multipart body and gathers the whole
 * answer before resolving. Signing in is itself such a call, and the tokens it yields are meant to
 * be handed back as the token option of later ones. The polling helper covers effects that no
 * reply announces.
 */
import { type IncomingHttpHeaders, request } from 'node:http';

import type { RunningUniversity } from './server';

/** A small HTTP client for the server's own tests. */

export interface Reply {
  status: number;
  body: any;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
}

/** One part of a multipart body: a text field, or a file when `filename` is given. */
export interface Part {
  name: string;
  value: string | Buffer;
  filename?: string;
}

export function multipart(parts: readonly Part[]): { body: Buffer; contentType: string } {
  // The delimiters and the returned content type must carry this same string, or the receiver
  // cannot split the body.
  const boundary = `----ponvar${Date.now().toString(16)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${
      part.filename === undefined ? '' : `; filename="${part.filename}"`
    }`;
    // The blank line ends the part's headers; the bytes after it are the value, sent unchanged
    // when it is a Buffer.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n`));
    chunks.push(Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value));
    chunks.push(Buffer.from('\r\n'));
  }
  // The two trailing dashes mark the end of the whole form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export function call(
  base: string,
  method: string,
  path: string,
  { token, json, parts }: { token?: string; json?: unknown; parts?: readonly Part[] } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {};
  let payload: Buffer | null = null;
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  // When both json and parts are given, json wins and the parts are ignored.
  if (json !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = Buffer.from(JSON.stringify(json));
  } else if (parts !== undefined) {
    const form = multipart(parts);
    headers['Content-Type'] = form.contentType;
    payload = form.body;
  }
  return new Promise((resolve, reject) => {
    const req = request(base + path, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        // An empty or non-JSON answer leaves body as text, while bytes keeps the raw content for
        // downloads.
        let body: unknown = bytes.toString('utf8');
        try {
          body = JSON.parse(body as string);
        } catch {
          // not JSON: kept as text
        }
        resolve({ status: res.statusCode ?? 0, body, headers: res.headers, bytes });
      });
    });
    // Only transport failures reject; a 404 or 409 resolves like any other reply, so callers must
    // look at status.
    req.on('error', reject);
    req.end(payload ?? undefined);
  });
}

/** Signs in through the mobile endpoint; the token of each space the account opens. */
export async function tokensOf(
  u: RunningUniversity,
  email: string,
  password: string,
): Promise<Record<'student' | 'teacher', string>> {
  const reply = await call(u.url, 'POST', '/auth/v1/login/mobile', {
    json: {
      email,
      password,
      fcmToken: '',
      deviceId: 'test',
      deviceIdentityVersion: 2,
      deviceName: 'Test',
      platform: 'android',
    },
  });
  if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status}`);
  // Keyed by role, so an account with one space has just that key, although the type names both.
  return Object.fromEntries(
    (reply.body.data.accounts as { role: string; access_token: string }[]).map((a) => [
      a.role,
      a.access_token,
    ]),
  ) as Record<'student' | 'teacher', string>;
}

export const DEMO = {
  student: ['student@cedar.test', 'student123'],
  teacher: ['teacher@cedar.test', 'teacher123'],
  dual: ['dual@cedar.test', 'dual123'],
} as const;

/** Waits until `check` holds, polling with real timers. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  // The condition is tested before the deadline, so it runs at least once even with ms at 0.
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
