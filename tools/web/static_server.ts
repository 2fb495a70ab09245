/*
 * Serves one directory over HTTP for a single-page web app. Each request path is decoded, joined
 * to the root and checked to lie under it before the disk is consulted; the outcome is a streamed
 * file, the index page or a 404. The caller gets the address once the socket is listening and has
 * to call close to release it.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  // Browsers compile a module while it streams in only under this type.
  '.wasm': 'application/wasm',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a web export; a path that is no file gets index.html, as the app routes itself. */
export async function serveStatic(
  root: string,
  host = '127.0.0.1',
  port = 0,
): Promise<StaticServer> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(base, path));
    // The separator matters: with base /srv/web, a bare prefix test would also accept
    // /srv/web-old/a.js.
    const inside = file === base || file.startsWith(base + sep);
    const sendFile = (target: string) => {
      res.setHeader('Content-Type', TYPES[extname(target)] ?? 'application/octet-stream');
      res.setHeader('Cache-Control', 'no-store');
      createReadStream(target).pipe(res);
    };
    void (async () => {
      // A failed stat counts as not found, so a missing file reaches the choice below instead of
      // the 500 handler.
      const found = inside ? await stat(file).catch(() => null) : null;
      if (found?.isFile()) sendFile(file);
      else if (extname(path) === '' || found?.isDirectory()) sendFile(join(base, 'index.html'));
      else {
        res.statusCode = 404;
        res.end('Not found');
      }
    })().catch(() => {
      res.statusCode = 500;
      res.end();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done());
  });
  // Read after listening, because port 0 lets the system pick a free one.
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${actual}`,
    close: () =>
      new Promise<void>((done) => {
        // Idle keep-alive connections could otherwise delay the close callback.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
