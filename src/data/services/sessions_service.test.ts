/**
 * @jest-environment node
 */
import { UTCDate } from '@date-fns/utc';
import { isAxiosError } from 'axios';
import type { ServerResponse } from 'node:http';

import {
  sendJson,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../../test/http_server';
import {
  type SessionsRepository,
  StudentSessionsRepository,
  TeacherSessionsRepository,
} from '../repositories/sessions/sessions_repository';
import { PonvarApi } from '../../shared/config/ponvar_api';
import { FormatException } from '../../utils/exceptions';
import type { JsonObject } from '../../utils/json';
import { SessionAttendanceStatus } from '../../domain/models/session_attendance_status';
import {
  INCOMPLETE_RESPONSE,
  INVALID_PAGINATION,
  PAGINATION_CHANGED,
  SESSION_MISSING,
  SessionService,
} from './sessions_service';

type Responder = (req: RecordedRequest, res: ServerResponse) => void;

let server: TestServer;
let respond: Responder;

beforeAll(async () => {
  // The arrow looks `respond` up at each request, so a test can set its own responder after the
  // server has started. Passing `respond` itself would hand over the value it has now, which is
  // undefined.
  server = await startTestServer((req, res) => respond(req, res));
  // The service reads its client from `PonvarApi`, so these two settings send its requests to the
  // local server with a known token.
  PonvarApi.baseUrl = server.url;
  PonvarApi.accessToken = 'tok';
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied before each test because several of them count the requests or look at the first one.
  // `respond` is not reset, so a test must set it before it makes a request.
  server.requests.length = 0;
});

/**
 * The id may be null so that a test can build a session the completeness check refuses.
 */
const item = (id: string | null): JsonObject => ({ id, status: 'scheduled', startTime: '08:00' });
/**
 * `items(51, 10)` gives the ids s51 to s60, which lets the pages of one list follow on without
 * duplicates.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => item(`s${from + i}`));

/**
 * The parameters are `unknown` so that tests can put wrong types into the pagination.
 */
function pageBody(page: unknown, totalPages: unknown, total: unknown, data: unknown): JsonObject {
  return { data, meta: { pagination: { page, totalPages, total } } };
}

/** Answers page n (from 1) with the n-th body. */
function pages(...bodies: unknown[]): Responder {
  return (req, res) => {
    const page = Number(new URL(req.url, server.url).searchParams.get('page'));
    // A page beyond the given bodies is answered with an empty object, which the service refuses
    // as invalid pagination. One request too many therefore fails the test instead of passing
    // unnoticed.
    sendJson(res, 200, bodies[page - 1] ?? {});
  };
}

function query(req: RecordedRequest): Record<string, string> {
  return Object.fromEntries(new URL(req.url, server.url).searchParams);
}

/**
 * Months count from 0, so this is 10 to 16 March 2025. The hours are there to be ignored: only the
 * dates may reach the query.
 */
const week = [new Date(2025, 2, 10, 9), new Date(2025, 2, 16, 18)] as const;

/**
 * Hands back the rejection's value, so that a test can check both its class and its message.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the `catch`, which would otherwise return this error as if it were the expected
  // failure.
  throw new Error('expected a failure');
}

describe('SessionService.getPeriodSessions', () => {
  // Both forms end the loop after the first request, since page 2 is past a count of 0 as well as
  // a count of 1.
  it.each<[string, unknown]>([
    ['"totalPages" 0', pageBody(1, 0, 0, [])],
    ['"totalPages" 1 and "total" 0', pageBody(1, 1, 0, [])],
  ])('reads an empty period with %s in one request', async (_, body) => {
    respond = pages(body);
    expect(await SessionService.getPeriodSessions(...week)).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  it('reads a single page with the query in order and the bearer token', async () => {
    respond = pages(pageBody(1, 1, 2, items(1, 2)));
    const sessions = await SessionService.getPeriodSessions(...week);
    expect(sessions.map((s) => s.id)).toEqual(['s1', 's2']);
    const [req] = server.requests;
    // Compared as a whole text, so the names, order and format of the parameters are all fixed
    // here; the limit is `PAGE_LIMIT`.
    expect(req.url).toBe(
      '/api/student/my/sessions?start_date=2025-03-10&end_date=2025-03-16&page=1&limit=50',
    );
    expect(req.headers.authorization).toBe('Bearer tok');
  });

  it('reads three pages one after the other, in page order', async () => {
    let inFlight = 0;
    let most = 0;
    const answer = pages(
      pageBody(1, 3, 110, items(1, 50)),
      pageBody(2, 3, 110, items(51, 50)),
      pageBody(3, 3, 110, items(101, 10)),
    );
    respond = (req, res) => {
      // Counts the requests open at the same moment and keeps the highest number seen.
      most = Math.max(most, ++inFlight);
      // The short delay keeps each request open long enough for a parallel one to overlap it and
      // raise `most` above 1.
      setTimeout(() => {
        inFlight -= 1;
        answer(req, res);
      }, 5);
    };
    const sessions = await SessionService.getPeriodSessions(...week);
    // The pages hold 50, 50 and 10 sessions, which add up to the announced total of 110.
    expect(sessions).toHaveLength(110);
    expect(sessions[0].id).toBe('s1');
    expect(sessions[109].id).toBe('s110');
    expect(server.requests.map((r) => query(r)['page'])).toEqual(['1', '2', '3']);
    expect(most).toBe(1);
  });

  it('sends the calendar date as each value holds it', async () => {
    respond = pages(pageBody(1, 0, 0, []));
    // Both times are close to midnight, where a change of time zone moves the date. Turning the
    // first into UTC would give 13 March in a zone behind UTC; reading the second in local time
    // would give 14 March in a zone ahead of it.
    await SessionService.getPeriodSessions(
      new Date(2025, 2, 12, 23, 30),
      new UTCDate(Date.UTC(2025, 2, 13, 23, 30)),
    );
    expect(query(server.requests[0])).toMatchObject({
      start_date: '2025-03-12',
      end_date: '2025-03-13',
    });
  });

  // Each row lists the bodies page by page and the message expected. Wrong shapes give
  // `INVALID_PAGINATION`; whole numbers that are negative or differ between pages give
  // `PAGINATION_CHANGED`. The final checks give `INCOMPLETE_RESPONSE`: an empty page 2 of 2 passes
  // inside the loop, but 50 sessions are not the announced 60. With the repeated id the count of 3
  // does match the total, so only the uniqueness check can catch it.
  it.each<[string, unknown[], string]>([
    [
      'a missing "page"',
      [{ data: [], meta: { pagination: { totalPages: 1, total: 0 } } }],
      INVALID_PAGINATION,
    ],
    ['another "page"', [pageBody(2, 1, 0, [])], INVALID_PAGINATION],
    ['a text "totalPages"', [pageBody(1, '1', 0, [])], INVALID_PAGINATION],
    ['a fractional "total"', [pageBody(1, 1, 0.5, [])], INVALID_PAGINATION],
    ['"data" that is not a list', [pageBody(1, 1, 0, {})], INVALID_PAGINATION],
    ['no "meta"', [{ data: [] }], INVALID_PAGINATION],
    ['a body that is a list', [[]], INVALID_PAGINATION],
    ['a negative "total"', [pageBody(1, 1, -1, [])], PAGINATION_CHANGED],
    ['a negative "totalPages"', [pageBody(1, -1, 0, [])], PAGINATION_CHANGED],
    [
      'a total that changes between pages',
      [pageBody(1, 2, 60, items(1, 50)), pageBody(2, 2, 61, items(51, 10))],
      PAGINATION_CHANGED,
    ],
    [
      'a page count that changes between pages',
      [pageBody(1, 2, 60, items(1, 50)), pageBody(2, 3, 60, items(51, 10))],
      PAGINATION_CHANGED,
    ],
    ['an empty first page of two', [pageBody(1, 2, 60, [])], PAGINATION_CHANGED],
    [
      'an empty last page short of the total',
      [pageBody(1, 2, 60, items(1, 50)), pageBody(2, 2, 60, [])],
      INCOMPLETE_RESPONSE,
    ],
    ['a session without an id', [pageBody(1, 1, 2, [item('s1'), item(null)])], INCOMPLETE_RESPONSE],
    [
      'the same id on two pages',
      [pageBody(1, 2, 3, [item('s1'), item('s2')]), pageBody(2, 2, 3, [item('s2')])],
      INCOMPLETE_RESPONSE,
    ],
    ['more sessions than the total', [pageBody(1, 1, 1, items(1, 2))], INCOMPLETE_RESPONSE],
  ])('fails on %s', async (_, bodies, message) => {
    respond = pages(...bodies);
    const error = await failure(SessionService.getPeriodSessions(...week));
    expect(error).toBeInstanceOf(FormatException);
    // The message is what tells the rows apart, as the three failures share one class.
    expect((error as Error).message).toBe(message);
  });

  it.each<[string, unknown]>([
    ['an item that is not an object', ['s1']],
    ['a session that does not read', [{ id: 's1', startTime: '8h30' }]],
  ])('fails as a whole on %s', async (_, data) => {
    // The pagination is valid here, so the failure has to come from reading the item itself.
    respond = pages(pageBody(1, 1, 1, data));
    expect(await failure(SessionService.getPeriodSessions(...week))).toBeInstanceOf(
      FormatException,
    );
  });

  it('lets an error status through as the client error', async () => {
    respond = (_req, res) => sendJson(res, 503, {});
    const error = await failure(SessionService.getPeriodSessions(...week));
    // Gives false for an error of another kind, so one assertion covers both the type and the
    // status.
    expect(isAxiosError(error) && error.response?.status).toBe(503);
  });
});

describe('repositories', () => {
  it.each<[string, SessionsRepository, string, boolean]>([
    ['student', new StudentSessionsRepository(), '/api/student/my/sessions', false],
    ['teacher', new TeacherSessionsRepository(), '/api/teacher/teachers/my/sessions', true],
  ])('the %s repository reads its own path', async (_, repository, path, teacher) => {
    respond = pages(pageBody(1, 0, 0, []));
    // An empty period is enough, because only the path of the request matters.
    await repository.between(...week);
    expect(new URL(server.requests[0].url, server.url).pathname).toBe(path);
    expect(repository.isTeacherSpace).toBe(teacher);
  });

  it('reads one teacher session by its encoded id', async () => {
    // The id holds a slash and a question mark, which unencoded would add a path segment and start
    // a query.
    respond = (_req, res) => sendJson(res, 200, { data: item('a/b?c') });
    const session = await TeacherSessionsRepository.byId('a/b?c');
    expect(session.id).toBe('a/b?c');
    expect(server.requests[0].url).toBe('/api/teacher/teachers/my/sessions/a%2Fb%3Fc');
  });

  // Each row brings its own check, as one failure is a format error and the other a client error.
  it.each<[string, Responder, (e: unknown) => boolean]>([
    [
      '"data" that is a list',
      (_req, res) => sendJson(res, 200, { data: [item('s1')] }),
      (e) => e instanceof FormatException && e.message === SESSION_MISSING,
    ],
    [
      'a 404',
      (_req, res) => sendJson(res, 404, {}),
      (e) => isAxiosError(e) && e.response?.status === 404,
    ],
  ])('fails the teacher read on %s', async (_, responder, expected) => {
    respond = responder;
    expect(expected(await failure(TeacherSessionsRepository.byId('s1')))).toBe(true);
  });
});

describe('student single reads', () => {
  it('reads one session by its encoded id', async () => {
    respond = (_req, res) => sendJson(res, 200, { data: item('x y') });
    // A null result would turn into undefined here and fail the comparison.
    expect((await SessionService.getSessionById('x y'))?.id).toBe('x y');
    expect(server.requests[0].url).toBe('/api/student/my/sessions/x%20y');
  });

  // Four different causes, one outcome: the student's read does not tell its caller why there is
  // no session.
  it.each<[string, Responder]>([
    ['"data" that is a list', (_req, res) => sendJson(res, 200, { data: [item('s1')] })],
    ['no "data"', (_req, res) => sendJson(res, 200, {})],
    ['a session that does not read', (_req, res) => sendJson(res, 200, { data: { id: 1 } })],
    ['an error status', (_req, res) => sendJson(res, 500, {})],
  ])('gives none for %s', async (_, responder) => {
    respond = responder;
    expect(await SessionService.getSessionById('s1')).toBeNull();
  });

  // The status is accepted in all lower or all upper case, not as "Present". `markedByTeacher`
  // counts only as the boolean true, so the text "true" and the number 1 both read as false.
  it.each<[unknown, SessionAttendanceStatus | null, boolean]>([
    [{ status: 'PRESENT', markedByTeacher: true }, SessionAttendanceStatus.present, true],
    [{ status: 'present' }, SessionAttendanceStatus.present, false],
    [{ status: 'ABSENT', markedByTeacher: 'true' }, SessionAttendanceStatus.absent, false],
    [{ status: 'absent', markedByTeacher: 1 }, SessionAttendanceStatus.absent, false],
    [{ status: 'Present', markedByTeacher: true }, null, false],
    [{ markedByTeacher: true }, null, false],
    ['absent', null, false],
  ])('reads the attendance state %j', async (data, status, marked) => {
    respond = (_req, res) => sendJson(res, 200, { data });
    const state = await SessionService.getSessionAttendanceStatusById('s/1');
    expect(server.requests[0].url).toBe('/api/student/attendances/status/s%2F1');
    expect(state?.status ?? null).toBe(status);
    // Rows without a state skip this check, so their last column has no effect.
    if (state) expect(state.markedByTeacher).toBe(marked);
  });

  // As path segments, "." and ".." would be resolved away and an empty id would leave the bare
  // list path, so another address would be asked.
  it.each(['', '.', '..'])('gives none for the id %j without a request', async (id) => {
    // This answer would give a valid attendance state, so a null below shows that the id was
    // refused before any request.
    respond = (_req, res) => sendJson(res, 200, { data: { status: 'present' } });
    expect(await SessionService.getSessionById(id)).toBeNull();
    expect(await SessionService.getSessionAttendanceStatusById(id)).toBeNull();
    // The teacher's read rejects where the two student reads give null.
    await expect(TeacherSessionsRepository.byId(id)).rejects.toThrow(FormatException);
    expect(server.requests).toEqual([]);
  });

  it('gives no attendance state on an error status', async () => {
    // The error status is caught inside the service, so the caller sees null and not a rejection.
    respond = (_req, res) => sendJson(res, 500, {});
    expect(await SessionService.getSessionAttendanceStatusById('s1')).toBeNull();
  });
});
