/*
 * Checks which downloads carry the bearer token and when a failed one ends the session. The
 * platform's downloader is replaced by a stub that records each request in `sent` and then awaits
 * `answer`, which a test swaps to make the transfer fail. The base address and token are set
 * afresh before each test, because the download code reads them from `PonvarApi` at the time of
 * the call.
 */
import { isAxiosError } from 'axios';

import {
  DownloadStatusException,
  fileDownloader,
  type DownloadRequest,
} from '../../platform/file_download';
import { MemorySecureStore, secureStore } from '../../platform/secure_store';
import { CancelToken } from '../../utils/cancel_token';
import { SessionEndReason, SessionManager } from '../auth/session_manager';
import { PonvarApi } from './ponvar_api';
import { PonvarDownload } from './ponvar_download';

let sent: DownloadRequest[];
let answer: (request: DownloadRequest) => Promise<void>;
let ends: SessionEndReason[];

beforeEach(() => {
  SessionManager.resetForTesting();
  secureStore.instance = new MemorySecureStore();
  ends = [];
  SessionManager.instance.addListener((reason) => ends.push(reason));
  PonvarApi.baseUrl = 'https://uni.example';
  PonvarApi.accessToken = 'tok-1';
  sent = [];
  answer = async () => undefined;
  fileDownloader.instance = {
    async download(request) {
      sent.push(request);
      await answer(request);
      return { received: 0, contentLength: null };
    },
  };
});

const toFile = (url: string) =>
  PonvarDownload.toFile({ url, destination: '/tmp/x', cancelToken: new CancelToken() });

describe('PonvarDownload', () => {
  // The two refused addresses are still downloaded, only without the header. In the last one
  // "uni.example" is mere user information before "@"; the host is "evil.example".
  it.each([
    ['the university', 'https://uni.example/api/d', 'Bearer tok-1'],
    ['a backslash before the host', 'https://evil.example\\@uni.example/api/d', undefined],
    ['user information', 'https://uni.example@evil.example/api/d', undefined],
  ])('gives the token to an address on %s only', async (_, url, authorization) => {
    await toFile(url);
    expect(sent[0].headers['Authorization']).toBe(authorization);
  });

  // The base is glued to the path as text, so "/api" gives "/api/api/student/...", which is no
  // full address. With a token held this fails before the stub is reached, hence the empty `sent`.
  it.each(['', 'uni.example', '/api'])(
    'fails at once as a network failure while the base address is %j',
    async (base) => {
      PonvarApi.baseUrl = base;
      const error = await toFile(`${base}/api/student/absence_justifications/j/download`).catch(
        (e: unknown) => e,
      );
      expect(isAxiosError(error) && [error.code, error.response]).toEqual([
        'ERR_NETWORK',
        undefined,
      ]);
      expect(sent).toEqual([]);
    },
  );

  it('ends the session on a 401 only while the token it carried is current', async () => {
    answer = async () => {
      // The token changes while the download runs, so the "tok-1" it carried is out of date when
      // the 401 comes. The second download carries "tok-2", which is still current, and ends the
      // session.
      PonvarApi.accessToken = 'tok-2';
      throw new DownloadStatusException(401);
    };
    await expect(toFile('https://uni.example/d')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(ends).toEqual([]);
    answer = async () => {
      throw new DownloadStatusException(401);
    };
    await expect(toFile('https://uni.example/d')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(ends).toEqual([SessionEndReason.expired]);
  });
});
