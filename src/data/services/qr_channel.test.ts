/**
 * @jest-environment node
 */
import { startSocketServer, type TestSocketServer } from '../../../test/socket_server';
import { MemorySecureStore, secureStore } from '../../platform/secure_store';
import { SessionEndReason, SessionManager } from '../../shared/auth/session_manager';
import { PonvarApi } from '../../shared/config/ponvar_api';
import type { Subscription } from '../../utils/event_stream';
import { isException } from '../../utils/exceptions';
import { QrChannelFailure, QrUpdate, SocketQrChannel, connectErrorText } from './qr_channel';

/** Waits until `check` holds, polling the event loop (real timers). */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    // The deadline is read only after a failed check, so a condition that already holds returns
    // without any wait, and a slow one fails at the first poll past `ms`.
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 10));
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Turns an expected rejection into a value, so that a test can read its message. Any other error
 * is rethrown unchanged, and a promise that resolves makes the helper throw, so a missing failure
 * cannot pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<QrChannelFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof QrChannelFailure) return error;
    throw error;
  }
  throw new Error('expected a QrChannelFailure');
}

describe('QrUpdate.fromEvent', () => {
  const base = { sessionId: 's-1', token: 'tok', expiresAt: 1737000000000 };

  it('reads a minimal update with the defaults', () => {
    const update = QrUpdate.fromEvent(base)!;
    expect(update).toMatchObject({ ...base, ttl: 8000, students: null });
    expect(update.qrValue).toBe('{"sessionId":"s-1","token":"tok","expiresAt":1737000000000}');
  });

  // Only finite numbers count, cut toward zero: 2500.9 gives 2500 and -1.5 gives -1, where
  // rounding down would give -2. The text '2500' is not parsed and falls back to 8000 like a
  // missing value.
  it.each([
    ['a text', '2500', 8000],
    ['a real number', 2500.9, 2500],
    ['a negative real', -1.5, -1],
    ['absent', undefined, 8000],
    ['null', null, 8000],
  ])('reads a ttl given as %s', (_, ttl, expected) => {
    expect(QrUpdate.fromEvent({ ...base, ttl })!.ttl).toBe(expected);
  });

  // Null and an empty list stay distinct: null means that the event carried no list, [] that it
  // carried one without any student. Entries that are not texts are dropped one by one.
  it.each([
    ['texts around a number', ['u1', 3, 'u2'], ['u1', 'u2']],
    ['an empty list', [], []],
    ['a text', 'u1', null],
    ['an object', { u1: true }, null],
  ])('reads students given as %s', (_, students, expected) => {
    expect(QrUpdate.fromEvent({ ...base, students })!.students).toEqual(expected);
  });

  // These three members are required with their exact types, so one bad member drops the whole
  // event, while a bad `ttl` or `students` only falls back to its default.
  it.each([
    ['expiresAt as a text', { ...base, expiresAt: '1737000000000' }],
    ['token missing', { sessionId: 's-1', expiresAt: 1 }],
    ['sessionId as a number', { ...base, sessionId: 7 }],
    ['a list', [base]],
    ['a text', JSON.stringify(base)],
    ['null', null],
  ])('drops a payload with %s', (_, payload) => {
    expect(QrUpdate.fromEvent(payload)).toBeNull();
  });

  // The text is compared character by character, because it goes into the QR code as it stands.
  // Member order comes from the literal in `qrValue`, not from the payload, as the last case shows
  // by sending them reversed.
  it.each([
    [
      'quotes and backslashes escaped',
      { sessionId: 'a"b\\c', token: 't\n"', expiresAt: 5 },
      '{"sessionId":"a\\"b\\\\c","token":"t\\n\\"","expiresAt":5}',
    ],
    [
      'a real expiry kept real',
      { sessionId: 's', token: 't', expiresAt: 1.5 },
      '{"sessionId":"s","token":"t","expiresAt":1.5}',
    ],
    [
      'only the three members in order',
      { expiresAt: 9, token: 't', sessionId: 's', ttl: 3000, students: ['u'], extra: 1 },
      '{"sessionId":"s","token":"t","expiresAt":9}',
    ],
  ])('writes the QR text with %s', (_, payload, text) => {
    const value = QrUpdate.fromEvent(payload)!.qrValue;
    expect(value).toBe(text);
    expect(Object.keys(JSON.parse(value))).toEqual(['sessionId', 'token', 'expiresAt']);
  });
});

describe('the channel address', () => {
  // A port is kept whenever the address writes one, so ':443' survives on https although it is the
  // default there. The host is expected in lower case, user and password are left out, and a text
  // without scheme and host gives null.
  it.each([
    [
      'an explicit port, a path, a query',
      'https://Api.Example.edu:8443/api/v1?x=1#f',
      'https://api.example.edu:8443',
    ],
    ['an explicit default port', 'https://api.example.edu:443/', 'https://api.example.edu:443'],
    ['no port and a version path', 'http://api.example.edu/v2', 'http://api.example.edu'],
    ['credentials', 'https://user:pw@api.example.edu', 'https://api.example.edu'],
    ['no address', '', null],
    ['a relative path', '/api', null],
  ])('takes the origin of an address with %s', (_, apiUrl, origin) => {
    expect(new SocketQrChannel({ apiUrl })._origin).toBe(origin);
  });

  it('reads the base address at construction and the token at each call by default', () => {
    PonvarApi.baseUrl = 'https://a.example';
    PonvarApi.accessToken = 'one';
    const channel = new SocketQrChannel();
    PonvarApi.baseUrl = 'https://b.example';
    PonvarApi.accessToken = 'two';
    expect(channel.apiUrl).toBe('https://a.example');
    expect(channel.token()).toBe('two');
  });

  it('fails to connect without an address', async () => {
    // An empty `apiUrl` is not nullish, so it does not fall back to `PonvarApi.baseUrl`. The
    // origin is then null and `connect` rejects before it creates a socket.
    const failure = await failureOf(new SocketQrChannel({ apiUrl: '' }).connect());
    expect(failure.message).toBe('');
  });
});

describe('connection error text', () => {
  it.each([
    ['an error object', new Error('Authentication required'), 'Authentication required'],
    ['a plain object', { message: 'Authentication required' }, 'Authentication required'],
    ['a text', 'Authentication required', 'Authentication required'],
    ['an object without message', { code: 1 }, null],
  ])('is read from %s', (_, payload, text) => {
    // `connect` compares this text with the constant for a refused token to decide whether the
    // session ends, so an object without a text message must give null, not '[object Object]'.
    expect(connectErrorText(payload)).toBe(text);
  });
});

describe('SocketQrChannel against a Socket.IO server', () => {
  let server: TestSocketServer;
  let channel: SocketQrChannel;
  let token: string;
  let subscriptions: Subscription[];
  let ends: SessionEndReason[];

  beforeEach(async () => {
    // The reset comes before `addListener`, so that `ends` records only what the current test
    // causes.
    SessionManager.resetForTesting();
    secureStore.instance = new MemorySecureStore();
    ends = [];
    SessionManager.instance.addListener((reason) => ends.push(reason));
    // Only 'good' and 'next' are let in. Any other token is refused with the text that the channel
    // takes as a sign to end the session.
    server = await startSocketServer((t) =>
      t === 'good' || t === 'next' ? true : 'Authentication required',
    );
    token = 'good';
    // The getter closes over the variable, so a test can change `token` between two connection
    // attempts.
    channel = new SocketQrChannel({ apiUrl: `${server.url}/api/v1`, token: () => token });
    subscriptions = [];
  });

  afterEach(async () => {
    // Real timers return first, since a test that fails under fake ones would leave them in place
    // for the clean-up below. The channel goes before the server, so that it does not try to
    // reconnect to a server being closed.
    jest.useRealTimers();
    for (const s of subscriptions) s.cancel();
    channel.dispose();
    await server.close();
  });

  /** Answers each request with `ack` (a function of the payload, or a fixed value). */
  function answer(event: string, ack: unknown): void {
    // Handlers are attached as each socket connects, so `answer` must be called before `connect`.
    // A socket that reconnects gets them too.
    server.sessions.on('connection', (socket) => {
      socket.on(event, (payload: unknown, reply: (a: unknown) => void) => {
        reply(typeof ack === 'function' ? ack(payload) : ack);
      });
    });
  }

  function collect<T>(stream: { listen(l: (e: T) => void): Subscription }): T[] {
    const seen: T[] = [];
    subscriptions.push(stream.listen((e) => seen.push(e)));
    return seen;
  }

  it('connects to the namespace on the origin with the token in the auth payload only', async () => {
    await channel.connect();
    expect(server.connected).toHaveLength(1);
    const handshake = server.connected[0].handshake;
    expect(server.tokens).toEqual(['good']);
    // The token must stay out of the URL, which servers and proxies commonly write to their logs.
    expect(handshake.url).not.toContain('good');
    expect(server.connected[0].nsp.name).toBe('/sessions');
  });

  it('runs a live session: join, start, rotating updates, refresh, stop', async () => {
    const received: string[] = [];
    server.sessions.on('connection', (socket) => {
      for (const event of ['join', 'start_qr', 'refresh', 'stop_qr']) {
        socket.on(event, (payload: { sessionId: string }, reply: (a: unknown) => void) => {
          received.push(`${event} ${payload.sessionId}`);
          if (event === 'join') reply({ status: 'joined' });
          if (event === 'start_qr') {
            reply({ status: 'started' });
            for (const n of [1, 2, 3]) {
              socket.emit('qr_update', {
                sessionId: payload.sessionId,
                token: `t${n}`,
                expiresAt: 1000 + n,
                ttl: 3000,
                students: n === 3 ? ['u1'] : undefined,
              });
            }
            // The numeric token makes this update invalid. The later acknowledgements travel over
            // the same socket in order, so a wrongly accepted fourth update would already be in
            // the list when it is compared.
            socket.emit('qr_update', { sessionId: payload.sessionId, token: 7 });
          }
          if (event === 'refresh') reply({ success: true });
          if (event === 'stop_qr') {
            reply({ status: 'stopped' });
            // The payload is ignored; the event alone reaches `stopped`.
            socket.emit('qr_stopped', { whatever: 1 });
          }
        });
      }
    });
    const updates = collect(channel.updates);
    const stopped = collect(channel.stopped);

    await channel.connect();
    await channel.join('s-9');
    await channel.startQr('s-9');
    // The acknowledgement is sent before the updates, so `startQr` can resolve while they are
    // still on their way.
    await until(() => updates.length === 3);
    await channel.refresh('s-9');
    await channel.stopQr('s-9');
    await until(() => stopped.length === 1);

    expect(received).toEqual(['join s-9', 'start_qr s-9', 'refresh s-9', 'stop_qr s-9']);
    expect(updates.map((u) => u.qrValue)).toEqual([
      '{"sessionId":"s-9","token":"t1","expiresAt":1001}',
      '{"sessionId":"s-9","token":"t2","expiresAt":1002}',
      '{"sessionId":"s-9","token":"t3","expiresAt":1003}',
    ]);
    // An undefined `students` is lost when the event is sent as JSON, so the first two updates
    // arrive without a list and read as null.
    expect(updates.map((u) => u.students)).toEqual([null, null, ['u1']]);
  });

  it('passes on "qr_error" messages, none for a payload that is not an object', async () => {
    server.sessions.on('connection', (socket) => {
      // Sent right at connection, these events are caught only because `connect` attaches its
      // listeners before it opens the socket.
      socket.emit('qr_error', { message: 'Session is not active' });
      socket.emit('qr_error', 'boom');
      socket.emit('qr_error', { code: 3 });
    });
    const errors = collect(channel.errors);
    await channel.connect();
    await until(() => errors.length === 3);
    expect(errors).toEqual(['Session is not active', null, null]);
  });

  // The third column is undefined for an accepted answer, null for a refusal without a usable
  // message, and a text for a refusal that carries one. Matching is exact: 'Joined' and the text
  // 'true' are refused. A session already running or already stopped counts as success.
  it.each([
    ['join', { status: 'started' }, null],
    ['join', { status: 'Joined' }, null],
    ['join', { status: 'denied', message: 'Not your session' }, 'Not your session'],
    ['start_qr', { status: 'already_running' }, undefined],
    ['start_qr', { status: 'failed', message: 'Session is not active' }, 'Session is not active'],
    ['refresh', { success: 'true' }, null],
    ['refresh', { success: false, message: 'Session is not active' }, 'Session is not active'],
    ['refresh', 'ok', null],
    ['refresh', null, null],
    ['stop_qr', { status: 'not_running' }, undefined],
    ['stop_qr', { status: 'error', message: 42 }, null],
  ] as const)('judges the %s acknowledgement %j', async (event, ack, message) => {
    answer(event, ack);
    await channel.connect();
    const call = {
      join: () => channel.join('s'),
      start_qr: () => channel.startQr('s'),
      refresh: () => channel.refresh('s'),
      stop_qr: () => channel.stopQr('s'),
    }[event];
    if (message === undefined) {
      await expect(call()).resolves.toBeUndefined();
    } else {
      const failure = await failureOf(call());
      expect(failure.message).toBe(message ?? '');
      expect(isException(failure)).toBe(true);
    }
  });

  it('fails at once without a connection', async () => {
    expect((await failureOf(channel.join('s'))).message).toBe('');
    // Not awaited, so the socket exists but is not connected yet. `join` must reject here, because
    // Socket.IO would otherwise buffer the request and send it once connected.
    const connecting = channel.connect();
    expect((await failureOf(channel.join('s'))).message).toBe('');
    await connecting;
    channel.dispose();
    expect((await failureOf(channel.refresh('s'))).message).toBe('');
  });

  it('fails a request that is not acknowledged within 5 s and ignores a late answer', async () => {
    const late: ((a: unknown) => void)[] = [];
    server.sessions.on('connection', (socket) => {
      socket.on('refresh', (_: unknown, reply: (a: unknown) => void) => late.push(reply));
      socket.on('stop_qr', (_: unknown, reply: (a: unknown) => void) =>
        reply({ status: 'stopped' }),
      );
    });
    await channel.connect();
    // Installed after `connect`, so that the acknowledgement timer is the one under test control.
    // The three functions left real keep the network traffic with the server moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let settled: string | null = null;
    const refresh = channel.refresh('s').then(
      () => (settled = 'ok'),
      (e: unknown) =>
        (settled = e instanceof QrChannelFailure ? `failure "${e.message}"` : 'other'),
    );
    await channel.stopQr('s'); // overlapping requests each wait for their own answer
    expect(late).toHaveLength(1);
    // Steps to just before and then exactly onto the 5000 ms limit: at 4999 the request is still
    // pending, one more millisecond rejects it.
    jest.advanceTimersByTime(4999);
    await Promise.resolve();
    expect(settled).toBeNull();
    jest.advanceTimersByTime(1);
    await refresh;
    expect(settled).toBe('failure ""');
    jest.useRealTimers();
    // This answer reaches a request that has already failed; its callback sees `pending` false and
    // returns. Real timers are needed again for the `sleep` that gives the answer time to arrive.
    late[0]({ success: true });
    await sleep(50);
    expect(settled).toBe('failure ""');
  });

  it('ends the session once when the server refuses the token', async () => {
    token = 'stale';
    const errors = collect(channel.errors);
    const failure = await failureOf(channel.connect());
    expect(failure.message).toBe('');
    // `connect` does not wait for `expire`, so the listener may be told after the rejection.
    await until(() => ends.length === 1);
    expect(errors).toEqual([null]);
    // A second refusal calls `expire` again, yet the listener must have heard of one end only; the
    // pause leaves time for a wrong second one.
    await failureOf(channel.connect());
    await sleep(50);
    expect(ends).toEqual([SessionEndReason.expired]);
  });

  it('fails to connect to a closed port without ending the session', async () => {
    await server.close();
    const errors = collect(channel.errors);
    await failureOf(channel.connect());
    // At least one, not exactly one, because automatic reconnection can add further errors.
    await until(() => errors.length >= 1);
    expect(ends).toEqual([]);
  });

  it('reconnects with the current token and repeats no request', async () => {
    const joins: string[] = [];
    answer('join', (p: { sessionId: string }) => {
      joins.push(p.sessionId);
      return { status: 'joined' };
    });
    await channel.connect();
    await channel.join('s');
    token = 'next';
    // Closes the underlying connection instead of disconnecting the socket, since a Socket.IO
    // client does not reconnect by itself after a disconnect ordered by the server.
    server.connected[0].conn.close();
    await until(() => server.connected.length === 2);
    expect(server.tokens).toEqual(['good', 'next']);
    await sleep(100);
    // The channel keeps no record of joined sessions, so a caller has to join again after a
    // reconnection.
    expect(joins).toEqual(['s']);
  });

  it('leaves no reconnection after dispose', async () => {
    await channel.connect();
    const serverSide = server.connected[0];
    channel.dispose();
    await until(() => serverSide.disconnected);
    // With a delay of 1000 ms and Socket.IO's default random factor of 0.5, a first reconnection
    // would start within 500 to 1500 ms, so 1700 ms is enough to see one.
    await sleep(1700);
    expect(server.tokens).toHaveLength(1);
  });
});
