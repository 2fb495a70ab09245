/**
 * @jest-environment node
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic, type StaticServer } from './static_server';

function answerTo(url: string): Promise<{ status?: number; type?: string }> {
  return new Promise((done, fail) => {
    get(url, (res) => {
      // The body must be consumed even though nobody reads it; without this, 'end' would not fire
      // and the promise would stay pending.
      res.resume();
      res.on('end', () => done({ status: res.statusCode, type: res.headers['content-type'] }));
    }).on('error', fail);
  });
}

let root: string;
let server: StaticServer;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'static-'));
  await mkdir(join(root, 'assets'));
  await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(root, 'zxing_reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
  await writeFile(join(root, 'assets', 'font.ttf'), 'ttf');
  // Started only after the files exist, on the default port 0, so parallel test runs don't compete
  // for a fixed port.
  server = await serveStatic(root);
});

afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

describe('the static server', () => {
  // '/teacher/groups' has no extension and so gets the index page, while '/missing.wasm' has one
  // and must fail with 404. A null type skips the content type check.
  it.each([
    ['/zxing_reader.wasm', 200, 'application/wasm'],
    ['/assets/font.ttf', 200, 'font/ttf'],
    ['/', 200, 'text/html; charset=utf-8'],
    ['/teacher/groups', 200, 'text/html; charset=utf-8'],
    ['/missing.wasm', 404, null],
  ])('answers %s with %i and type %s', async (path, status, type) => {
    const answer = await answerTo(`${server.url}${path}`);
    expect(answer.status).toBe(status);
    if (type) expect(answer.type).toBe(type);
  });
});
