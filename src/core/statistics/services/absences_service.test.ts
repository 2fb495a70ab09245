/**
 * @jest-environment node
 */
import { sendJson, startTestServer, type TestServer } from '../../../../test/http_server';
import { SpaceApi, STUDENT_PREFIX, TEACHER_PREFIX } from '../../../data/services/space_api';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { FormatException } from '../../../utils/exceptions';
import { AbsencesService } from './absences_service';

let server: TestServer;
/**
 * What the server will send next. The handler reads it when a request arrives, so a test must set
 * it before calling the service.
 */
let answer: { status: number; body: unknown };

beforeAll(async () => {
  // One server serves the whole file, and it gives the same answer whatever the path; the tests
  // check the path from the recorded requests.
  server = await startTestServer((_req, res) => sendJson(res, answer.status, answer.body));
});

afterAll(() => server.close());

// The address, the token and the prefix are static fields shared by the API classes, so they are
// set again before each test. Emptying the recorded requests makes requests[0] the first request
// of the current test.
beforeEach(() => {
  PonvarApi.baseUrl = server.url;
  PonvarApi.accessToken = 'tok-1';
  SpaceApi.prefix = STUDENT_PREFIX;
  server.requests.length = 0;
});

afterEach(() => {
  SpaceApi.prefix = STUDENT_PREFIX;
});

describe('absence lists', () => {
  it.each([
    [
      'justified',
      () => AbsencesService.getJustifiedAbsences('last_month'),
      '/api/teacher/attendances/justified',
    ],
    [
      'unjustified',
      () => AbsencesService.getUnjustifiedAbsences('last_month'),
      '/api/teacher/attendances/unjustified',
    ],
  ])('reads the %s list of the active space in order', async (_, read, path) => {
    // Set to the teacher space, unlike the default of beforeEach, to prove that the path follows
    // the active prefix.
    SpaceApi.prefix = TEACHER_PREFIX;
    // The ids are in descending order, so a service that sorted the list would fail here.
    answer = { status: 200, body: { data: [{ id: 'a-2' }, { id: 'a-1' }] } };
    expect((await read()).map((a) => a.id)).toEqual(['a-2', 'a-1']);
    expect(server.requests[0].url).toBe(`${path}?range=last_month`);
  });

  it.each<[string, unknown]>([
    ['no "data"', {}],
    ['"data" null', { data: null }],
  ])('gives an empty list for %s', async (_, body) => {
    answer = { status: 200, body };
    expect(await AbsencesService.getJustifiedAbsences('this_week')).toEqual([]);
  });

  // Absent data means an empty list, but data of the wrong shape must be an error. A single bad
  // item fails the whole read; it is not skipped.
  it.each<[string, unknown]>([
    ['"data" an object', { data: { id: 'a-1' } }],
    ['an item that is not an object', { data: ['a-1'] }],
    ['an answer that is not an object', ['a-1']],
  ])('fails for %s', async (_, body) => {
    answer = { status: 200, body };
    await expect(AbsencesService.getUnjustifiedAbsences('this_week')).rejects.toThrow(
      FormatException,
    );
  });

  it('lets an error status go on', async () => {
    answer = { status: 500, body: {} };
    // The HTTP error reaches the caller with its response, neither turned into an empty list nor
    // into a FormatException.
    await expect(AbsencesService.getJustifiedAbsences('this_week')).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});

describe('AbsencesService.getStatistics', () => {
  it('reads the counters from the path without space prefix', async () => {
    // The teacher prefix is active, yet the expected path has no trace of it.
    SpaceApi.prefix = TEACHER_PREFIX;
    answer = { status: 200, body: { data: { attendancesPresent: 12, attendancesAbsent: 2 } } };
    const stats = await AbsencesService.getStatistics('this_year');
    expect(stats?.attendancesPresent).toBe(12);
    // This counter is not in the answer, so a missing counter reads as 0.
    expect(stats?.pendingJustifications).toBe(0);
    expect(server.requests[0].url).toBe('/api/user/user_statistics?range=this_year');
  });

  // Null stands for no statistics, whereas an empty list is a wrong shape and fails. Counters must
  // be whole numbers, so 2.5 is refused, not rounded.
  it.each<[string, unknown, 'none' | 'fails']>([
    ['no "data"', {}, 'none'],
    ['"data" null', { data: null }, 'none'],
    ['"data" a list', { data: [] }, 'fails'],
    ['a real counter', { data: { attendancesPresent: 2.5 } }, 'fails'],
  ])('with %s', async (_, body, outcome) => {
    answer = { status: 200, body };
    const read = AbsencesService.getStatistics('this_week');
    if (outcome === 'none') expect(await read).toBeNull();
    else await expect(read).rejects.toThrow(FormatException);
  });
});
