/**
 * @jest-environment node
 */
import { isAxiosError } from 'axios';

import { startTestServer, sendJson, type TestServer } from '../../../test/http_server';
import { MemorySecureStore, secureStore } from '../../platform/secure_store';
import { SessionEndReason, SessionManager } from '../auth/session_manager';
import { PonvarApi, targetsUniversity } from './ponvar_api';

/**
 * Both servers run the same handler at different addresses, so tests can tell by the request lists
 * which origin was called and with which headers.
 */
let api: TestServer;
let foreign: TestServer;

beforeAll(async () => {
  const handler = (req: { url: string }, res: import('node:http').ServerResponse) => {
    if (req.url.startsWith('/redirect?to=')) {
      res.statusCode = 302;
      res.setHeader('Location', decodeURIComponent(req.url.slice('/redirect?to='.length)));
      res.end();
    } else if (req.url.startsWith('/unauthorized')) {
      // The delay leaves time for a second request to go out, or for a test to change the token,
      // before the 401 arrives.
      setTimeout(() => sendJson(res, 401, { message: 'expired' }), 20);
    } else {
      sendJson(res, 200, { data: { path: req.url } });
    }
  };
  api = await startTestServer(handler);
  foreign = await startTestServer(handler);
});

afterAll(async () => {
  await api.close();
  await foreign.close();
});

let ends: SessionEndReason[];

beforeEach(() => {
  // The reset comes before the listener is added, so that each test records session ends from a
  // fresh start.
  SessionManager.resetForTesting();
  secureStore.instance = new MemorySecureStore();
  ends = [];
  SessionManager.instance.addListener((reason) => ends.push(reason));
  PonvarApi.baseUrl = api.url;
  PonvarApi.accessToken = 'tok-1';
  // Setting the length empties the array in place, keeping the one the server object holds.
  api.requests.length = 0;
  foreign.requests.length = 0;
});

/**
 * Gives the HTTP status of an expected failure, or undefined when no response came. Errors that
 * are not from axios go on, and the last throw stands outside the `try` so that an unexpected
 * success fails the test instead of being caught here.
 */
async function statusOfFailure(promise: Promise<unknown>): Promise<number | undefined> {
  try {
    await promise;
  } catch (error) {
    if (isAxiosError(error)) return error.response?.status;
    throw error;
  }
  throw new Error('expected the request to fail');
}

describe('request hook', () => {
  it('sends relative paths to the base address read at request time', async () => {
    const first = await PonvarApi.client.get('/api/one', { params: { page: 1 } });
    expect(first.data).toEqual({ data: { path: '/api/one?page=1' } });
    // The client is built once and cached, yet the new address counts for the next call because
    // the request hook sets `baseURL` on each relative request.
    PonvarApi.baseUrl = foreign.url;
    await PonvarApi.client.get('/api/two');
    expect(api.requests.map((r) => r.url)).toEqual(['/api/one?page=1']);
    expect(foreign.requests.map((r) => r.url)).toEqual(['/api/two']);
  });

  it('keeps a protocol-relative looking path on the base address', async () => {
    // The host keeps its two slashes, so the path sent starts with three. It does not start with
    // "http", so the hook treats it as relative and turns absolute addresses off for it.
    const host = foreign.url.replace('http:', '');
    await PonvarApi.client.get(`/${host}/x`);
    expect(foreign.requests).toHaveLength(0);
    expect(api.requests).toHaveLength(1);
  });

  it.each([
    ['a token is held', 'tok-1', {}, 'Bearer tok-1'],
    ['no token is held', '', {}, undefined],
    ['the request is anonymous', 'tok-1', PonvarApi.anonymous, undefined],
  ])('sets the Authorization header when %s', async (_, token, options, expected) => {
    PonvarApi.accessToken = token;
    await PonvarApi.client.get('/api/me', options);
    expect(api.requests[0].headers.authorization).toBe(expected);
  });

  // The hook sets the header after the caller's headers are merged, so the current token wins.
  it('replaces an Authorization header given by the caller', async () => {
    await PonvarApi.client.get('/api/me', { headers: { Authorization: 'Bearer other' } });
    expect(api.requests[0].headers.authorization).toBe('Bearer tok-1');
  });

  it('gives the token to full addresses on the API origin only', async () => {
    await PonvarApi.client.get(`${api.url}/api/full`);
    await PonvarApi.client.get(`${foreign.url}/elsewhere`);
    expect(api.requests[0].headers.authorization).toBe('Bearer tok-1');
    expect(foreign.requests[0].headers.authorization).toBeUndefined();
  });

  it('keeps the token from an address that another HTTP stack reads as a foreign host', async () => {
    const apiHost = api.url.replace('http://', '');
    // The address reads as foreign host, one backslash, "@", API host. One parser takes the
    // backslash for a slash and connects to the foreign server; another could take everything
    // before "@" as user information and see the API host. Only what was sent matters here, so a
    // failure is ignored.
    await PonvarApi.client.get(`${foreign.url}\\@${apiHost}/x`).catch(() => undefined);
    expect(foreign.requests).toHaveLength(1);
    expect(foreign.requests[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['a backslash', 'https://evil\\@uni.example/x'],
    ['user information', 'https://user@uni.example/x'],
    ['user information naming the university', 'https://uni.example@evil.example/x'],
    ['a blank', 'https://uni.example /x'],
    ['a tab', 'https://uni.ex\tample/x'],
    ['a line feed', 'https://uni.example\n/x'],
    ['a control character', 'https://uni.example\u0000/x'],
  ])('does not count an address holding %s as the university', (_, url) => {
    PonvarApi.baseUrl = 'https://uni.example';
    expect(targetsUniversity({ url })).toBe(false);
    // The counterpart that must pass: the host's letter case and the default port 443 make no
    // difference to the origin.
    expect(targetsUniversity({ url: 'https://UNI.example:443/x' })).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['not an address', 'uni.example'],
    ['a path', '/api'],
    ['another scheme', 'ftp://127.0.0.1'],
    ['read apart by the HTTP stacks', 'FOREIGN\\@API'],
  ])(
    'fails a request with a token or a password at once while the base address is %s',
    async (_, base) => {
      PonvarApi.baseUrl = base
        .replace('FOREIGN', foreign.url)
        .replace('API', api.url.replace('http://', ''));
      // The first options send the held token, the second stand for a sign-in with a password. The
      // request hook refuses both before anything leaves.
      for (const options of [{}, PonvarApi.anonymous]) {
        const error = await PonvarApi.client.post('/api/login', {}, options).catch((e) => e);
        expect(isAxiosError(error) && [error.code, error.response]).toEqual([
          'ERR_NETWORK',
          undefined,
        ]);
      }
      // The refusal also runs through the error hook, but it has no response and so no 401 that
      // could end the session.
      expect([...api.requests, ...foreign.requests]).toEqual([]);
      expect(ends).toEqual([]);
    },
  );

  it('sends JSON bodies with the JSON content type', async () => {
    await PonvarApi.client.post('/api/post', { a: 1 });
    expect(api.requests[0].headers['content-type']).toContain('application/json');
    expect(JSON.parse(api.requests[0].body)).toEqual({ a: 1 });
  });
});

describe('error hook', () => {
  // The error hook handles failures one after the other. The first 401 empties the token; the
  // second request was sent with "tok-1", which no longer equals the empty one, so it ends nothing
  // but is still rethrown to its caller.
  it('ends the session once for two concurrent 401s, and both callers get their error', async () => {
    const statuses = await Promise.all([
      statusOfFailure(PonvarApi.client.get('/unauthorized/a')),
      statusOfFailure(PonvarApi.client.get('/unauthorized/b')),
    ]);
    expect(statuses).toEqual([401, 401]);
    expect(ends).toEqual([SessionEndReason.expired]);
    expect(PonvarApi.accessToken).toBe('');
  });

  // The hook awaits the session end before it rethrows, so a caller's `catch` already finds the
  // token emptied.
  it('ends the session before the caller sees the 401', async () => {
    let tokenSeenByCaller: string | null = null;
    await PonvarApi.client.get('/unauthorized').catch(() => {
      tokenSeenByCaller = PonvarApi.accessToken;
    });
    expect(tokenSeenByCaller).toBe('');
    expect(ends).toHaveLength(1);
  });

  it('ends the session again after a discard', async () => {
    await statusOfFailure(PonvarApi.client.get('/unauthorized'));
    // This request goes out with an empty token that equals the current one, so the hook asks for
    // a session end again. The count stays at 1 because the session manager reports an end once
    // until `discard` is called.
    await statusOfFailure(PonvarApi.client.get('/unauthorized'));
    expect(ends).toHaveLength(1);
    await SessionManager.instance.discard();
    await statusOfFailure(PonvarApi.client.get('/unauthorized'));
    expect(ends).toEqual([SessionEndReason.expired, SessionEndReason.expired]);
  });

  it.each([
    ['an anonymous request', () => PonvarApi.client.get('/unauthorized', PonvarApi.anonymous)],
    ['a request to another origin', () => PonvarApi.client.get(`${foreign.url}/unauthorized`)],
  ])('leaves the session alone on a 401 to %s', async (_, send) => {
    expect(await statusOfFailure(send())).toBe(401);
    expect(ends).toEqual([]);
    expect(PonvarApi.accessToken).toBe('tok-1');
  });

  // The requested path is relative both times, so judging by it would end the session in both
  // cases. The hook looks at the final address instead: the foreign one leaves the session alone,
  // the API's own ends it.
  it('judges a 401 by the origin that answered it after a redirect', async () => {
    const away = `/redirect?to=${encodeURIComponent(`${foreign.url}/unauthorized`)}`;
    expect(await statusOfFailure(PonvarApi.client.get(away))).toBe(401);
    expect(ends).toEqual([]);
    const home = `/redirect?to=${encodeURIComponent(`${api.url}/unauthorized`)}`;
    expect(await statusOfFailure(PonvarApi.client.get(home))).toBe(401);
    expect(ends).toEqual([SessionEndReason.expired]);
  });

  it('leaves a newer session alone on a late 401 to a request sent with an older token', async () => {
    const late = statusOfFailure(PonvarApi.client.get('/unauthorized'));
    // Waiting until the server has the request makes sure that it was sent with "tok-1". The token
    // then changes within the handler's 20 ms delay, so the two differ when the 401 is judged.
    while (api.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 2));
    PonvarApi.accessToken = 'tok-2';
    expect(await late).toBe(401);
    expect(ends).toEqual([]);
    expect(PonvarApi.accessToken).toBe('tok-2');
  });

  it('passes transport failures on unchanged', async () => {
    // This address is well formed and passes the hook's own check, so the failure comes from the
    // connection itself and carries no response.
    PonvarApi.baseUrl = 'http://127.0.0.1:1';
    const error = await PonvarApi.client.get('/api/x').catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
    expect(isAxiosError(error) && error.response).toBeUndefined();
    expect(ends).toEqual([]);
  });
});
