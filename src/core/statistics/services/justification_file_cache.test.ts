/**
 * @jest-environment node
 */
import { isCancel } from 'axios';
import { promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../../../test/http_server';
import { fileDownloader } from '../../../platform/file_download';
import { nodeHttpStream } from '../../../platform/file_download_node';
import { StreamFileDownloader } from '../../../platform/file_download_stream';
import { fileSystem } from '../../../platform/file_system';
import { NodeFileSystem } from '../../../platform/file_system_node';
import { MemorySecureStore, secureStore } from '../../../platform/secure_store';
import { SessionEndReason, SessionManager } from '../../../shared/auth/session_manager';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { CancelToken } from '../../../utils/cancel_token';
import { ArgumentException } from '../../../utils/exceptions';
import {
  cacheKeyOf,
  detectFileType,
  JustificationCacheException,
  JustificationCacheFailure,
  JustificationFileCache,
  JustificationFileKind,
} from './justification_file_cache';

/**
 * 50 MiB (50 * 1024 * 1024), written out and not imported, so changing the cache's own limit makes
 * the boundary cases below fail.
 */
const LIMIT = 52_428_800;
const PDF = new TextEncoder().encode('%PDF-1.7\n1 0 obj\n<<>>\nendobj\n%%EOF\n');
/**
 * The eight signature bytes and four more; detection needs only the first eight.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/** What the next document request answers; `chunked` sends no Content-Length. */
interface Answer {
  status?: number;
  body?: Uint8Array;
  /**
   * The length to announce. Without a body it is also the number of bytes generated; with one it
   * changes only the Content-Length header.
   */
  size?: number;
  chunked?: boolean;
  /**
   * Takes effect only together with a body; a generated answer always ends.
   */
  stall?: boolean;
}

let api: TestServer;
let foreign: TestServer;
let answer: Answer;
let temp: string;
let ends: SessionEndReason[];

/**
 * Reads the shared answer when the request arrives, so a test must set it before it starts the
 * download.
 */
function respond(_req: RecordedRequest, res: ServerResponse): void {
  const { status = 200, body, size, chunked = false, stall = false } = answer;
  res.statusCode = status;
  // An explicit size wins over the body's length; the cancel test uses this to announce more bytes
  // than it sends.
  const length = size ?? body?.length ?? 0;
  if (chunked) res.setHeader('Transfer-Encoding', 'chunked');
  else res.setHeader('Content-Length', String(length));
  // An empty Uint8Array is still truthy, so the empty-file cases take this branch and end with
  // zero bytes; only an absent body leads to the generated one.
  if (body) {
    res.write(body);
    // A stalled answer never ends: the client must cancel.
    if (!stall) res.end();
    return;
  }
  // A large body of PDF bytes, written in chunks as the socket drains.
  const chunk = new Uint8Array(1 << 20).fill(0x20);
  // The PDF text opens each chunk and spaces fill the rest, so the head of a generated document is
  // detected as a PDF.
  chunk.set(PDF);
  let sent = 0;
  // Writes until the socket's buffer is full, then waits for one drain event and goes on from the
  // same count. The limit takes 50 parts of 1 MiB; one byte over adds a last part of a single
  // byte.
  const pump = () => {
    while (sent < length) {
      const part = chunk.subarray(0, Math.min(chunk.length, length - sent));
      // Counted before the write, because a write that returns false has still taken its part;
      // counting later would send it twice.
      sent += part.length;
      if (!res.write(part)) {
        res.once('drain', pump);
        return;
      }
    }
    res.end();
  };
  pump();
}

beforeAll(async () => {
  api = await startTestServer(respond);
  // The same handler on a second origin, so that only the address tells a university's server from
  // another one.
  foreign = await startTestServer(respond);
});

afterAll(async () => {
  await api.close();
  await foreign.close();
});

// Each test gets its own directory, file system, downloader, secure store and session, because
// these are process-wide instances that would carry state from one test into the next.
beforeEach(async () => {
  temp = await fs.mkdtemp(join(tmpdir(), 'ponvar-cache-test-'));
  fileSystem.instance = new NodeFileSystem(temp);
  fileDownloader.instance = new StreamFileDownloader(nodeHttpStream);
  SessionManager.resetForTesting();
  secureStore.instance = new MemorySecureStore();
  ends = [];
  // Registered after the reset above, so that ends records what the current test causes.
  SessionManager.instance.addListener((reason) => ends.push(reason));
  PonvarApi.baseUrl = api.url;
  PonvarApi.accessToken = 'tok-1';
  // Emptied in place: the servers run for the whole suite and keep recording into their own
  // arrays.
  api.requests.length = 0;
  foreign.requests.length = 0;
  answer = { body: PDF };
});

afterEach(async () => {
  await fs.rm(temp, { recursive: true, force: true });
});

/**
 * A new cache for each call, so a repeated lookup can succeed only through the files on disk and
 * not through state kept in an instance.
 */
const cache = () => new JustificationFileCache();
const root = () => join(temp, 'ponvar-justifications-v1');
/**
 * Mirrors the cache's layout: the root, then the key of the origin, then the key of the user.
 */
const scopeOf = (user = 'user-1') => join(root(), cacheKeyOf(api.url), cacheKeyOf(user));
const addressOf = (id: string, server = api) =>
  `${server.url}/api/student/absence_justifications/${encodeURIComponent(id)}/download`;

/**
 * Starts a download without awaiting it. The origin is the api server's even when the address
 * points to the other server, as the scope and the address are separate arguments. The progress
 * array fills while the promise runs, so read it after awaiting.
 */
function download(
  id = 'j-1',
  options: { user?: string; token?: CancelToken; server?: TestServer } = {},
) {
  const progress: [number, number][] = [];
  const promise = cache().getOrDownload(
    api.url,
    options.user ?? 'user-1',
    id,
    addressOf(id, options.server),
    (received, total) => progress.push([received, total]),
    options.token,
  );
  return { promise, progress };
}

/**
 * Gives bare file names from the whole subtree. A missing directory gives an empty list, so
 * "leaves no file" holds whether or not the scope was created.
 */
async function filesUnder(dir: string): Promise<string[]> {
  try {
    const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true });
    return entries.filter((e) => e.isFile()).map((e) => e.name);
  } catch {
    return [];
  }
}

/**
 * Turns a rejection into a value, so that a test can check several of its properties.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Outside the try block; inside it, this error would be caught and returned as if it were the
  // expected failure.
  throw new Error('expected a failure');
}

describe('cache keys', () => {
  // "a" is 0x61: its first six bits are 24, "Y", and the other two, padded with zeros, are 16,
  // "Q". The row with "é" covers a two-byte character and the index 63, written "_".
  it.each([
    ['abc', 'YWJj'],
    ['a', 'YQ'],
    ['ab', 'YWI'],
    ['http://127.0.0.1:8080', 'aHR0cDovLzEyNy4wLjAuMTo4MDgw'],
    ['é?/', 'w6k_Lw'],
    ['', ''],
  ])('%j has the key %j', (text, key) => {
    expect(cacheKeyOf(text)).toBe(key);
  });
});

describe('type detection', () => {
  // Joins texts and raw byte values into one array. Texts must hold only characters up to 255,
  // since a Uint8Array keeps just the low eight bits.
  const bytes = (...parts: (string | number[])[]) =>
    Uint8Array.from(
      parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)),
    );
  it.each<[string, Uint8Array, string | null]>([
    ['a PDF', bytes('%PDF-1.4'), 'pdf'],
    [
      'a PDF after a byte-order mark and blank lines',
      bytes([0xef, 0xbb, 0xbf], '\r\n\n  %PDF-1.7'),
      'pdf',
    ],
    ['"%PDF-" past the first 1,024 bytes', bytes(' '.repeat(1024), '%PDF-1.4'), null],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'jpg'],
    ['a PNG', PNG, 'png'],
    ['a PNG signature cut short', PNG.slice(0, 7), null],
    ['a GIF87a', bytes('GIF87a'), 'gif'],
    ['a GIF89a', bytes('GIF89a'), 'gif'],
    ['a WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'webp'],
    ['a RIFF that is not WebP', bytes('RIFF', [1, 2, 3, 4], 'WAVE'), null],
    ['a RIFF of 11 bytes', bytes('RIFF', [1, 2, 3, 4], 'WEB'), null],
    ['a zip', bytes([0x50, 0x4b, 0x03, 0x04]), 'zip'],
    ['an empty zip', bytes([0x50, 0x4b, 0x05, 0x06]), 'zip'],
    ['a spanned zip', bytes([0x50, 0x4b, 0x07, 0x08]), 'zip'],
    ['a RAR', bytes([0x52, 0x61, 0x72, 0x21, 0x1a, 0x07, 0x00]), 'rar'],
    ['a text', bytes('hello, this is not a document'), null],
    ['nothing', bytes(), null],
  ])('%s', (_, head, extension) => {
    // Cut to 1,024 bytes like the head the cache reads back, which is why a mark after 1,024
    // spaces is not found.
    expect(detectFileType(head.slice(0, 1024))?.extension ?? null).toBe(extension);
  });
});

describe('getOrDownload', () => {
  it('downloads a document into its scope with the bearer token, then serves it from disk', async () => {
    const first = download();
    const file = await first.promise;
    expect(file.kind).toBe(JustificationFileKind.pdf);
    expect(file.path).toBe(join(scopeOf(), `${cacheKeyOf('j-1')}.pdf`));
    expect(new Uint8Array(await fs.readFile(file.path))).toEqual(PDF);
    // Only the last report is checked, as the number of reports depends on how the bytes arrive.
    expect(first.progress.at(-1)).toEqual([PDF.length, PDF.length]);
    expect(api.requests).toHaveLength(1);
    expect(api.requests[0].url).toBe('/api/student/absence_justifications/j-1/download');
    expect(api.requests[0].headers.authorization).toBe('Bearer tok-1');

    const again = download();
    expect((await again.promise).path).toBe(file.path);
    // A hit reports no progress at all, so a caller cannot count on a final 100 percent report.
    expect(again.progress).toEqual([]);
    expect(api.requests).toHaveLength(1);
    // The exact list also proves that the partial file was renamed and not copied.
    expect(await filesUnder(root())).toEqual([`${cacheKeyOf('j-1')}.pdf`]);
  });

  it('reports -1 as the total when the length is not announced', async () => {
    answer = { body: PNG, chunked: true };
    const { promise, progress } = download();
    expect((await promise).kind).toBe(JustificationFileKind.image);
    // The 12 bytes are received in full, yet the total stays -1 to the end.
    expect(progress.at(-1)).toEqual([PNG.length, -1]);
  });

  it('keeps separate copies for two users of one university', async () => {
    const one = await download('j-1', { user: 'user-1' }).promise;
    // The answer changes between the two users, so a copy shared by mistake would show up as a PDF
    // for the second one.
    answer = { body: PNG };
    const two = await download('j-1', { user: 'user-2' }).promise;
    expect(one.path).not.toBe(two.path);
    expect(one.kind).toBe(JustificationFileKind.pdf);
    expect(two.kind).toBe(JustificationFileKind.image);
    expect(api.requests).toHaveLength(2);
  });

  it.each([
    ['origin', '', 'u', 'j'],
    ['user id', 'http://x', '', 'j'],
    ['justification id', 'http://x', 'u', ''],
  ])('refuses an empty %s and touches nothing', async (_, origin, user, id) => {
    const error = await failureOf(
      cache().getOrDownload(origin, user, id, addressOf('j'), () => {}),
    );
    expect(error).toBeInstanceOf(ArgumentException);
    expect((error as Error).message).toBe('The cache scope cannot be empty.');
    expect(api.requests).toHaveLength(0);
    // The temporary directory stays empty: the check comes before any file access.
    expect(await fs.readdir(temp)).toEqual([]);
  });

  // Tests both sides of the limit with and without an announced length, because two different
  // checks refuse the file: one on the response headers, the other on the bytes counted so far.
  it.each<[string, Answer, boolean]>([
    ['exactly the limit, announced', { size: LIMIT }, true],
    ['exactly the limit, not announced', { size: LIMIT, chunked: true }, true],
    ['one byte over, announced', { size: LIMIT + 1 }, false],
    ['one byte over, not announced', { size: LIMIT + 1, chunked: true }, false],
  ])('a document of %s', async (_, next, accepted) => {
    answer = next;
    const { promise, progress } = download();
    if (accepted) {
      const file = await promise;
      expect((await fs.stat(file.path)).size).toBe(LIMIT);
      expect(progress.at(-1)).toEqual([LIMIT, next.chunked ? -1 : LIMIT]);
    } else {
      const error = await failureOf(promise);
      expect(error).toBeInstanceOf(JustificationCacheException);
      expect((error as JustificationCacheException).failure).toBe(
        JustificationCacheFailure.fileTooLarge,
      );
      // An announced length is refused before a byte is written.
      if (!next.chunked) expect(progress).toEqual([]);
      expect(await filesUnder(root())).toEqual([]);
    }
  });

  // These answers arrive completely and are refused only afterwards, so the partial file already
  // exists and has to be deleted.
  it.each<[string, Answer, JustificationCacheFailure]>([
    ['an empty body', { body: new Uint8Array(0) }, JustificationCacheFailure.emptyFile],
    [
      'an empty chunked body',
      { body: new Uint8Array(0), chunked: true },
      JustificationCacheFailure.emptyFile,
    ],
    [
      'a text file',
      { body: new TextEncoder().encode('just some text') },
      JustificationCacheFailure.unsupportedFile,
    ],
  ])('refuses %s and leaves no file', async (_, next, failure) => {
    answer = next;
    const error = await failureOf(download().promise);
    expect((error as JustificationCacheException).failure).toBe(failure);
    expect(await filesUnder(root())).toEqual([]);
  });

  it('lets an error status go on as the client error and leaves no file', async () => {
    answer = { status: 404, body: new TextEncoder().encode('{"message":"gone"}') };
    const error = await failureOf(download().promise);
    expect((error as { response?: { status: number } }).response?.status).toBe(404);
    // A 404 concerns the document alone; the session must survive it.
    expect(ends).toEqual([]);
    expect(await filesUnder(root())).toEqual([]);
  });

  it('ends the session on a 401 from the university before the error goes on', async () => {
    answer = { status: 401, body: new Uint8Array(0) };
    const error = await failureOf(download().promise);
    expect((error as { response?: { status: number } }).response?.status).toBe(401);
    expect(ends).toEqual([SessionEndReason.expired]);
    // The access token is already cleared when the failure reaches the caller.
    expect(PonvarApi.accessToken).toBe('');
  });

  it('sends no token to another origin, and a 401 there keeps the session', async () => {
    await download('j-1', { server: foreign }).promise;
    expect(foreign.requests[0].headers.authorization).toBeUndefined();
    answer = { status: 401, body: new Uint8Array(0) };
    // Another id is needed here: "j-1" is cached by now and would be served from disk without a
    // request, so the 401 would never be seen.
    await failureOf(download('j-2', { server: foreign }).promise);
    expect(ends).toEqual([]);
  });

  it('stops a cancelled download with a cancellation and leaves no file', async () => {
    // Announces ten times the bytes it sends and never ends, which keeps the download open until
    // the token stops it.
    answer = { body: PDF, size: 10 * PDF.length, stall: true };
    const token = new CancelToken();
    let firstChunk!: () => void;
    // A promise's executor runs at once, so firstChunk is set before the download below can call
    // it.
    const started = new Promise<void>((resolve) => (firstChunk = resolve));
    const promise = cache().getOrDownload(
      api.url,
      'user-1',
      'j-1',
      addressOf('j-1'),
      () => firstChunk(),
      token,
    );
    // Waits for the first progress report, so that the cancellation hits a running transfer with a
    // partial file on disk.
    await started;
    // "ai0x" is the key of "j-1"; the digits are the unique number that keeps parallel downloads
    // apart.
    expect((await filesUnder(scopeOf()))[0]).toMatch(/^ai0x\.\d+\.part$/);
    token.cancel('The justification viewer was closed.');
    const error = await failureOf(promise);
    expect(isCancel(error)).toBe(true);
    expect((error as Error).message).toBe('The justification viewer was closed.');
    expect(await filesUnder(root())).toEqual([]);
  });

  // Each row fails another check of the lookup: the PDF has a valid size but not the type its name
  // claims, and the empty file fails on its size.
  it.each([
    ['a PDF under the png name', PDF],
    ['an empty file', new Uint8Array(0)],
  ])('deletes %s found in the cache and downloads again', async (_, bytes) => {
    await fs.mkdir(scopeOf(), { recursive: true });
    const stale = join(scopeOf(), `${cacheKeyOf('j-1')}.png`);
    await fs.writeFile(stale, bytes);
    const file = await download().promise;
    expect(file.path).toBe(join(scopeOf(), `${cacheKeyOf('j-1')}.pdf`));
    expect(api.requests).toHaveLength(1);
    // The stale png must be gone; left there, it would be examined again at the next lookup.
    expect(await filesUnder(scopeOf())).toEqual([`${cacheKeyOf('j-1')}.pdf`]);
  });
});

describe('clearAll', () => {
  it('removes the whole tree and the legacy file; the next lookup downloads again', async () => {
    await download().promise;
    await fs.writeFile(join(temp, 'download'), 'old');
    await cache().clearAll();
    expect(await fs.readdir(temp)).toEqual([]);
    await download().promise;
    // Two requests prove that the second download did not find a surviving copy.
    expect(api.requests).toHaveLength(2);
  });

  it('is done by every lookup for the legacy file, and is harmless on an empty directory', async () => {
    await fs.writeFile(join(temp, 'download'), 'old');
    await download().promise;
    expect(await fs.readdir(temp)).toEqual(['ponvar-justifications-v1']);
    // Removes the tree by hand, so that clearAll runs with neither the cache directory nor the
    // legacy file present.
    await fs.rm(root(), { recursive: true });
    await expect(cache().clearAll()).resolves.toBeUndefined();
  });
});
