/**
 * @jest-environment node
 */
import type { ServerResponse } from 'node:http';

import { sendJson, startTestServer, type TestServer } from '../../../../test/http_server';
import { MemorySecureStore, secureStore } from '../../../platform/secure_store';
import { SessionManager } from '../../../shared/auth/session_manager';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import {
  AttendanceSignatureResult as R,
  AttendanceSignatureService,
  attendanceSignatureResultText,
  type AttendancePresence,
} from './attendance_signature_service';

/**
 * The members stand in the order in which the service sends them, so the request body can be
 * compared with this very text.
 */
const QR = '{"sessionId":"s-1","token":"tok","expiresAt":1737000000000}';

/**
 * Taken while the module loads, before afterEach first sets the field to null; the tests of the
 * default read put it back from here.
 */
const defaultStateRead = AttendanceSignatureService.attendanceStateRead;

let server: TestServer;
let reply: (res: ServerResponse) => void;
let events: string[];

// The handler looks up reply at each request, so a test can assign a new answer without restarting
// the shared server.
beforeAll(async () => {
  server = await startTestServer((_, res) => reply(res));
});

afterAll(() => server.close());

// The listener is added after the reset, so it sits on the instance that the test goes on to use.
// The request list belongs to the server and is therefore emptied in place. The default answer is
// a 201, which counts as recorded.
beforeEach(() => {
  SessionManager.resetForTesting();
  secureStore.instance = new MemorySecureStore();
  events = [];
  SessionManager.instance.addListener((reason) => events.push(`session ${reason}`));
  PonvarApi.baseUrl = server.url;
  PonvarApi.accessToken = 'bearer-1';
  server.requests.length = 0;
  reply = (res) => sendJson(res, 201, { data: {} });
});

// Runs after failed tests too, so faked timers or a stubbed read cannot leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  AttendanceSignatureService.attendanceStateRead = null;
});

/** Lets I/O run while timers are faked. */
const ioTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('markAttendance', () => {
  it('posts the three values of the QR text, in order, with the bearer token', async () => {
    await expect(AttendanceSignatureService.markAttendance(QR)).resolves.toBe(R.recorded);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/student/attendances');
    expect(request.headers.authorization).toBe('Bearer bearer-1');
    expect(request.body).toBe(QR);
  });

  // The body is rebuilt from three named members: missing ones become null, others keep their
  // type, and extras are dropped. JSON.parse makes "__proto__" an ordinary own member, but copying
  // it by assignment would set a prototype and let its sessionId show through, which the last case
  // rules out.
  it.each([
    [
      'a missing token as null',
      '{"sessionId":"s","expiresAt":5}',
      '{"sessionId":"s","token":null,"expiresAt":5}',
    ],
    ['no member at all as nulls', '{}', '{"sessionId":null,"token":null,"expiresAt":null}'],
    [
      'values as they are, without extra members',
      '{"expiresAt":1.5,"extra":1,"token":"t","sessionId":7}',
      '{"sessionId":7,"token":"t","expiresAt":1.5}',
    ],
    [
      'an inherited name as missing',
      '{"token":"t","expiresAt":2,"__proto__":{"sessionId":"x"}}',
      '{"sessionId":null,"token":"t","expiresAt":2}',
    ],
  ])('sends %s', async (_, qr, body) => {
    await AttendanceSignatureService.markAttendance(qr);
    expect(server.requests.map((r) => r.body)).toEqual([body]);
  });

  // Only a JSON object may lead to a request. Lists and null need their own cases because typeof
  // calls them objects too. The truncated text ends just after the quote that opens the second
  // member name, as its first 20 characters are {"sessionId":"s-1"," and no more.
  it.each([
    ['a web address', 'https://example.edu/attend?s=1'],
    ['a JSON list', '[{"sessionId":"s"}]'],
    ['a JSON number', '42'],
    ['a JSON text', '"s-1"'],
    ['JSON null', 'null'],
    ['JSON true', 'true'],
    ['an empty text', ''],
    ['a truncated object', QR.slice(0, 20)],
    ['a 1 MB text that is not JSON', 'x'.repeat(1 << 20)],
    ['a 1 MB list', `[${'0,'.repeat(1 << 19)}0]`],
  ])('refuses %s without sending anything', async (_, qr) => {
    await expect(AttendanceSignatureService.markAttendance(qr)).resolves.toBe(R.refused);
    expect(server.requests).toHaveLength(0);
  });

  // Size alone is no ground for a local refusal: the token of 1,048,576 characters reaches the
  // server whole, and the refusal comes from the 400.
  it('sends a 1 MB object and lets the answer decide', async () => {
    reply = (res) => sendJson(res, 400, { error: { code: 'INVALID_TOKEN' } });
    const token = 'x'.repeat(1 << 20);
    const qr = JSON.stringify({ sessionId: 's', token, expiresAt: 1 });
    await expect(AttendanceSignatureService.markAttendance(qr)).resolves.toBe(R.refused);
    expect(server.requests.map((r) => r.body)).toEqual([qr]);
  });

  // The same body is used under several statuses to show that the code counts only together with a
  // 400. Under 403 or 409 it is a plain refusal, and under 500 the server still counts as
  // unreachable. The code must also sit in error.code with its exact case. Among the 2xx answers
  // listed, only 200 and 201 mean recorded.
  const marked = { error: { code: 'MARKED_ABSENT_BY_TEACHER', message: 'absent' } };
  it.each([
    [200, {}, R.recorded],
    [201, {}, R.recorded],
    [202, {}, R.refused],
    [204, null, R.refused],
    [400, marked, R.markedAbsentByTeacher],
    [403, marked, R.refused],
    [409, marked, R.refused],
    [400, { error: 'MARKED_ABSENT_BY_TEACHER' }, R.refused],
    [400, { code: 'MARKED_ABSENT_BY_TEACHER' }, R.refused],
    [400, { error: { code: 'marked_absent_by_teacher' } }, R.refused],
    [404, {}, R.refused],
    [408, {}, R.unreachable],
    [429, {}, R.unreachable],
    [500, marked, R.unreachable],
    [503, {}, R.unreachable],
  ])('classifies a %i answer %j', async (status, body, result) => {
    reply = (res) => {
      // A 204 answer has no body, so it is ended bare instead of going through sendJson.
      if (body === null) {
        res.statusCode = status;
        res.end();
      } else {
        sendJson(res, status, body);
      }
    };
    await expect(AttendanceSignatureService.markAttendance(QR)).resolves.toBe(result);
  });

  it('gives sessionEnded for a 401 once the session has ended', async () => {
    reply = (res) => sendJson(res, 401, { message: 'Unauthorized' });
    const result = await AttendanceSignatureService.markAttendance(QR);
    // Pushed after the await into the list that the session listener also fills, so the order of
    // the two entries proves that the session had ended before the caller got its result.
    events.push(attendanceSignatureResultText(result));
    expect(events).toEqual(['session expired', 'AttendanceSignatureResult.sessionEnded']);
    expect(PonvarApi.accessToken).toBe('');
  });

  it('gives unreachable when nothing listens', async () => {
    // Starting a server and closing it yields an address with a port that was free a moment ago,
    // so the connection is refused.
    const closed = await startTestServer(() => undefined);
    await closed.close();
    PonvarApi.baseUrl = closed.url;
    await expect(AttendanceSignatureService.markAttendance(QR)).resolves.toBe(R.unreachable);
  });

  it('cancels a request still unanswered after 10 s', async () => {
    const hanging: ServerResponse[] = [];
    reply = (res) => hanging.push(res);
    // The timers are faked before the call, so that its time limit is a fake one. Real network
    // traffic still has to flow, and ioTurn needs a real setImmediate, hence the exceptions.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let result: R | null = null;
    const call = AttendanceSignatureService.markAttendance(QR).then((r) => (result = r));
    // Waits until the server holds the request, so that the clock moves only while an answer is
    // really outstanding.
    while (hanging.length === 0) await ioTurn();
    // One millisecond short of the limit the call must still be pending; the single millisecond
    // added below ends it.
    jest.advanceTimersByTime(9999);
    await ioTurn();
    expect(result).toBeNull();
    jest.advanceTimersByTime(1);
    await call;
    expect(result).toBe(R.unreachable);
    // Ends the answer held back above, so it is not left open on the server.
    hanging[0].end();
  });

  it('leaves no timer behind once answered', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await AttendanceSignatureService.markAttendance(QR);
    // A count of 0 shows that the time limit is cleared once the answer arrives, instead of
    // running on for the rest of its 10 s.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('presenceOf', () => {
  it('reads the attendance state through the sessions service by default', async () => {
    // Needed because the beforeEach further down applies to the whole describe block, including
    // the tests written above it, and has already put a stub here.
    AttendanceSignatureService.attendanceStateRead = defaultStateRead;
    reply = (res) => sendJson(res, 200, { data: { status: 'present', markedByTeacher: true } });
    const state = await AttendanceSignatureService.presenceOf(
      '{"sessionId":"s/1?x","token":"t","expiresAt":1}',
    );
    expect(state).toMatchObject({ status: { name: 'present' }, markedByTeacher: true });
    // The slash and the question mark arrive percent-encoded, so the id stays one path segment and
    // cannot start a query.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/student/attendances/status/s%2F1%3Fx',
    ]);
  });

  // Percent-encoding leaves dots alone, and URL parsing resolves "." and ".." as path steps, so
  // such an id would address another path.
  it.each(['', '.', '..'])('gives none for the session id %j without a request', async (id) => {
    AttendanceSignatureService.attendanceStateRead = defaultStateRead;
    reply = (res) => sendJson(res, 200, { data: { status: 'present' } });
    const qr = JSON.stringify({ sessionId: id, token: 't', expiresAt: 1 });
    await expect(AttendanceSignatureService.presenceOf(qr)).resolves.toBeNull();
    expect(server.requests).toEqual([]);
  });

  const present: AttendancePresence = { status: { name: 'present' }, markedByTeacher: false };
  let reads: string[];

  // Runs after the outer beforeEach. The stub records each id it is asked for, so a test can also
  // prove that no read took place.
  beforeEach(() => {
    reads = [];
    AttendanceSignatureService.attendanceStateRead = async (sessionId) => {
      reads.push(sessionId);
      return present;
    };
  });

  it('reads the state of the session that the QR text names', async () => {
    // Compares by identity: the object from the read is handed on as it is, not copied.
    await expect(AttendanceSignatureService.presenceOf(QR)).resolves.toBe(present);
    expect(reads).toEqual(['s-1']);
  });

  // A numeric sessionId gives none here, although markAttendance sends one on unchanged.
  it.each([
    ['a sessionId that is a number', '{"sessionId":7,"token":"t"}'],
    ['no sessionId', '{"token":"t"}'],
    ['a text that is not JSON', 'hello'],
    ['a JSON list', '["s-1"]'],
  ])('gives none for %s without reading', async (_, qr) => {
    await expect(AttendanceSignatureService.presenceOf(qr)).resolves.toBeNull();
    expect(reads).toEqual([]);
  });

  it('gives none when no read is wired', async () => {
    AttendanceSignatureService.attendanceStateRead = null;
    await expect(AttendanceSignatureService.presenceOf(QR)).resolves.toBeNull();
  });

  it('gives none when the read takes longer than 10 s', async () => {
    // No network is involved, so every timer can be faked, and the async advance also lets pending
    // promises settle between steps.
    jest.useFakeTimers();
    let answer: (state: AttendancePresence) => void = () => undefined;
    AttendanceSignatureService.attendanceStateRead = () => new Promise((r) => (answer = r));
    // Left undefined so that a call still pending can be told from one that answered null.
    let result: AttendancePresence | null | undefined;
    const call = AttendanceSignatureService.presenceOf(QR).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(9999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(result).toBeNull();
    // The late answer comes after the call has given up; no timer may be left at that point.
    answer(present);
    expect(jest.getTimerCount()).toBe(0);
  });
});

// The text is the enum name, a dot and the member name, the same form that the session test
// expects in its event list.
it('names its results', () => {
  expect(attendanceSignatureResultText(R.markedAbsentByTeacher)).toBe(
    'AttendanceSignatureResult.markedAbsentByTeacher',
  );
});
