import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

import type { OpenStream } from './file_download_stream';

/** Node's HTTP client: the tests' and the Node tools' download (no redirects followed). */
export const nodeHttpStream: OpenStream = (url, headers, signal) =>
  new Promise((resolve, reject) => {
    const send = url.startsWith('https:') ? httpsRequest : httpRequest;
    const req = send(url, { method: 'GET', headers });
    const abort = () => req.destroy();
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    req.on('error', (error) => {
      signal.removeEventListener('abort', abort);
      reject(error);
    });
    req.on('response', (response: IncomingMessage) => {
      // A body left unread is destroyed by the abort; its error has nobody to tell.
      response.on('error', () => {});
      const length = response.headers['content-length'];
      resolve({
        status: response.statusCode ?? 0,
        contentLengthHeader: typeof length === 'string' ? length : null,
        chunks: {
          async *[Symbol.asyncIterator]() {
            try {
              for await (const chunk of response) yield chunk as Buffer;
            } finally {
              signal.removeEventListener('abort', abort);
              response.destroy();
            }
          },
        },
      });
    });
    req.end();
  });
