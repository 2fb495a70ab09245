/**
 * @jest-environment node
 */
import type { AxiosInstance } from 'axios';
import type { ServerResponse } from 'node:http';

import {
  type RecordedRequest,
  sendJson,
  startTestServer,
  type TestServer,
} from '../../../../test/http_server';
import { SessionStatus } from '../../../domain/models/session_status';
import { RollCallStudent } from '../../../domain/models/roll_call';
import { SessionSheet } from '../../../domain/models/session_sheet';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { SessionManager } from '../../../shared/auth/session_manager';
import type { Result } from '../../../utils/result';
import { ApiFailure } from '../../services/api_error';
import {
  ROSTER_PAGES_IN_FLIGHT,
  TeacherSessionRepositoryRemote,
} from './teacher_session_repository';

/**
 * The promise form lets a test hold an answer back, which the paging tests use to control timing.
 */
type Responder = (req: RecordedRequest, res: ServerResponse) => void | Promise<void>;

/**
 * The server lives for the whole suite, while `respond` and `repository` are set anew before each
 * test.
 */
let server: TestServer;
let respond: Responder;
let repository: TeacherSessionRepositoryRemote;

beforeAll(async () => {
  // The arrow looks `respond` up at request time. Passing `respond` itself would hand over
  // undefined, since `beforeEach` has not run yet, and later replacements would be missed.
  server = await startTestServer((req, res) => respond(req, res));
});

afterAll(() => server.close());

beforeEach(() => {
  // The session and the API settings are static and outlive a test, so they are set again here;
  // one test below changes `baseUrl` and relies on this to restore it.
  SessionManager.resetForTesting();
  PonvarApi.baseUrl = server.url;
  PonvarApi.accessToken = 'tok';
  // Setting the length empties the existing array in place, so the counts and `requests[0]` refer
  // to the current test.
  server.requests.length = 0;
  respond = (_req, res) => sendJson(res, 200, { data: {} });
  repository = new TeacherSessionRepositoryRemote(PonvarApi.client);
});

/**
 * Throws with the result printed, so an unexpected failure shows its cause instead of a bare
 * undefined value.
 */
function valueOf<T>(result: Result<T>): T {
  if (result.kind !== 'ok') throw new Error(`expected ok, got ${String(result)}`);
  return result.value;
}

/**
 * The cast on the last line is backed by the instance check before it.
 */
function failureOf<T>(result: Result<T>): ApiFailure {
  if (result.kind !== 'error') throw new Error(`expected an error, got ${String(result)}`);
  expect(result.error).toBeInstanceOf(ApiFailure);
  return result.error as ApiFailure;
}

/**
 * `extra` is spread last, so it can add fields such as `cardNumber` or override the defaults. The
 * user id is derived: '1' gives 'u-1'.
 */
function student(id: string, lastName: string, firstName = 'A', extra: object = {}) {
  return { id, userId: `u-${id}`, lastName, firstName, ...extra };
}

/**
 * The recorded URL is a path with a query, which `URL` cannot parse alone, hence the base.
 */
function queryOf(req: RecordedRequest): URLSearchParams {
  return new URL(req.url, server.url).searchParams;
}

describe('session start and end', () => {
  // The two calls live under different roots, `attendances` and `teachers`, so the full path is
  // compared. The empty body shows that not even `{}` is sent.
  it.each([
    [
      'checkIn',
      (r: TeacherSessionRepositoryRemote) => r.checkIn('s1'),
      '/api/teacher/attendances/s1/check-in',
    ],
    [
      'checkOut',
      (r: TeacherSessionRepositoryRemote) => r.checkOut('s1'),
      '/api/teacher/teachers/s1/check-out',
    ],
  ])('%s posts without a body to its own path', async (_, call, path) => {
    expect(valueOf(await call(repository))).toBeUndefined();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: path, body: '' });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
  });
});

describe('session', () => {
  it('reads the session through the teacher single read', async () => {
    respond = (_req, res) =>
      sendJson(res, 200, { data: { id: 's/1', status: 'ongoing', startTime: '08:00' } });
    const session = valueOf(await repository.session('s/1'));
    expect(session.id).toBe('s/1');
    expect(session.status).toBe(SessionStatus.ongoing);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/api/teacher/teachers/my/sessions/s%2F1',
    });
  });

  it.each([
    ['"data" as a list', { data: [] }],
    ['a session field of the wrong type', { data: { id: 5 } }],
  ])('gives a failure without message for %s', async (_, body) => {
    respond = (_req, res) => sendJson(res, 200, body);
    // `toBe` compares identity: a failure without a server message has to be the shared
    // `ApiFailure.unknown` instance, not merely an equal one.
    expect(failureOf(await repository.session('s1'))).toBe(ApiFailure.unknown);
  });
});

describe('ids in paths', () => {
  // The ids contain characters that would change the URL's structure if sent raw: a slash adds a
  // segment, '?' starts the query and '#' starts the fragment. For the calls with two ids, the
  // session id and the user id are tried in turn.
  it.each([
    [
      'checkIn',
      (r: TeacherSessionRepositoryRemote) => r.checkIn('a/b?c#d'),
      '/api/teacher/attendances/a%2Fb%3Fc%23d/check-in',
    ],
    [
      'checkOut',
      (r: TeacherSessionRepositoryRemote) => r.checkOut('../x'),
      '/api/teacher/teachers/..%2Fx/check-out',
    ],
    [
      'students',
      (r: TeacherSessionRepositoryRemote) => r.students('s 1'),
      '/api/teacher/teachers/my/sessions/s%201/students',
    ],
    [
      'sheet',
      (r: TeacherSessionRepositoryRemote) => r.sheet('s/1'),
      '/api/teacher/attendances/s%2F1/sheet',
    ],
    [
      'markPresent',
      (r: TeacherSessionRepositoryRemote) => r.markPresent('s1', 'u/2?x=1'),
      '/api/teacher/attendances/s1/present/u%2F2%3Fx%3D1',
    ],
    [
      'markAbsent',
      (r: TeacherSessionRepositoryRemote) => r.markAbsent('s?1', 'u2'),
      '/api/teacher/attendances/s%3F1/absent/u2',
    ],
    [
      'updateNote',
      (r: TeacherSessionRepositoryRemote) => r.updateNote('s1', 'u#2', 'n'),
      '/api/teacher/attendances/s1/note/u%232',
    ],
  ])('%s keeps each id inside its own path segment', async (_, call, path) => {
    await call(repository);
    // `pathname` excludes the query and has dot segments resolved, so an unescaped 'a/b?c#d' would
    // come out cut off after 'b', and an unescaped '../x' would climb out of its parent path.
    expect(new URL(server.requests[0].url, server.url).pathname).toBe(path);
  });

  // Percent-encoding does not change '.' or '..', and URL parsers resolve them as path steps,
  // while an empty id leaves a segment blank. Encoding cannot help here, so such ids have to fail
  // before a request goes out.
  it.each<[string, (r: TeacherSessionRepositoryRemote) => Promise<Result<unknown>>]>([
    ['checkIn', (r) => r.checkIn('..')],
    ['checkOut', (r) => r.checkOut('.')],
    ['session', (r) => r.session('')],
    ['students', (r) => r.students('..')],
    ['sheet', (r) => r.sheet('.')],
    ['markPresent', (r) => r.markPresent('s1', '..')],
    ['markAbsent', (r) => r.markAbsent('..', 'u2')],
    ['markPresentAfter', (r) => r.markPresentAfter('s1', '.', 'late')],
    ['updateNote', (r) => r.updateNote('s1', '', 'n')],
  ])('%s fails on a dot or empty id without a request', async (_, call) => {
    expect(failureOf(await call(repository))).toBe(ApiFailure.unknown);
    expect(server.requests).toEqual([]);
  });
});

describe('marks and notes', () => {
  // Two rules for blank text meet in this table. When marking present or absent the note is
  // optional, so blank or null leaves `description` out. For a correction or a note update the
  // text is the content itself, so blank is sent as '', which lets a teacher's blank input reach
  // the server. Other text is trimmed in both cases.
  it.each([
    [
      'present without a note',
      (r: TeacherSessionRepositoryRemote) => r.markPresent('s1', 'u1'),
      'POST',
      '/present/u1',
      {},
    ],
    [
      'present with a blank note',
      (r: TeacherSessionRepositoryRemote) => r.markPresent('s1', 'u1', ' \t\n '),
      'POST',
      '/present/u1',
      {},
    ],
    [
      'present with a note',
      (r: TeacherSessionRepositoryRemote) => r.markPresent('s1', 'u1', '  late  '),
      'POST',
      '/present/u1',
      { description: 'late' },
    ],
    [
      'absent with a null note',
      (r: TeacherSessionRepositoryRemote) => r.markAbsent('s1', 'u1', null),
      'POST',
      '/absent/u1',
      {},
    ],
    [
      'absent with a note',
      (r: TeacherSessionRepositoryRemote) => r.markAbsent('s1', 'u1', ' sick '),
      'POST',
      '/absent/u1',
      { description: 'sick' },
    ],
    [
      'a correction',
      (r: TeacherSessionRepositoryRemote) => r.markPresentAfter('s1', 'u1', ' came late '),
      'POST',
      '/present/u1',
      { description: 'came late' },
    ],
    [
      'a blank correction',
      (r: TeacherSessionRepositoryRemote) => r.markPresentAfter('s1', 'u1', '   '),
      'POST',
      '/present/u1',
      { description: '' },
    ],
    [
      'a note',
      (r: TeacherSessionRepositoryRemote) => r.updateNote('s1', 'u1', ' seat 4 '),
      'PATCH',
      '/note/u1',
      { description: 'seat 4' },
    ],
    [
      'a blank note',
      (r: TeacherSessionRepositoryRemote) => r.updateNote('s1', 'u1', ' '),
      'PATCH',
      '/note/u1',
      { description: '' },
    ],
  ])('sends %s', async (_, call, method, rest, body) => {
    expect(valueOf(await call(repository))).toBeUndefined();
    const [req] = server.requests;
    expect(req.method).toBe(method);
    expect(req.url).toBe(`/api/teacher/attendances/s1${rest}`);
    expect(req.headers['content-type']).toContain('application/json');
    // Parsing the raw body checks what was transmitted, where a missing `description` and an empty
    // one differ.
    expect(JSON.parse(req.body)).toEqual(body);
  });
});

describe('roster', () => {
  // Without `meta` there is no page count, and page 1 is taken as the whole roster.
  it('reads one page when page 1 carries no "meta", with the roster query', async () => {
    respond = (_req, res) => sendJson(res, 200, { data: [student('1', 'Ben')] });
    const roster = valueOf(await repository.students('s1'));
    expect(roster.map((s) => s.id)).toEqual(['1']);
    expect(server.requests).toHaveLength(1);
    expect(Object.fromEntries(queryOf(server.requests[0]))).toEqual({
      page: '1',
      limit: '50',
      sortBy: 'lastName',
    });
  });

  it('reads an empty answer as an empty roster', async () => {
    // The answer ends with no body at all, not even an empty JSON object.
    respond = (_req, res) => {
      res.statusCode = 200;
      res.end();
    };
    expect(valueOf(await repository.students('s1'))).toEqual([]);
  });

  it('sends the later pages together, merges them in page order and keeps one student per id', async () => {
    // Pages 2 and 3 answer only once both have arrived, page 3 first; a serial read would stall
    // until the fallback and be seen by the counts below.
    let arrived = 0;
    // The `!` is justified because a promise runs its executor synchronously: `bothArrived` is
    // assigned on the next line, before a request can arrive.
    let bothArrived!: () => void;
    const barrier = new Promise<void>((resolve) => (bothArrived = resolve));
    const seenWhenAnswered: Record<string, number> = {};
    respond = async (req, res) => {
      const page = queryOf(req).get('page')!;
      if (page === '1') {
        sendJson(res, 200, {
          data: [
            student('x', 'Martin', 'Anna'),
            student('y', 'Martin', 'Anna', { cardNumber: 'y' }),
          ],
          meta: { pagination: { page: 1, totalPages: 3, total: 4 } },
        });
        return;
      }
      // The first later page only raises the count and waits; the second opens the barrier for
      // both.
      if (++arrived === 2) bothArrived();
      let fallback: ReturnType<typeof setTimeout> | undefined;
      // The 2000 ms fallback lets a serial read finish and fail on the counts, instead of hanging
      // until the test times out.
      await Promise.race([barrier, new Promise((r) => (fallback = setTimeout(r, 2000)))]);
      // Otherwise the unused timer would stay pending after the barrier has won the race.
      clearTimeout(fallback);
      // With pages 1, 2 and 3 all received, both answers record 3. A serial read would record 2
      // when page 2 is answered.
      seenWhenAnswered[page] = server.requests.length;
      if (page === '2') {
        // The delay puts the answer to page 2 behind that of page 3, so arrival order differs from
        // page order.
        await new Promise((r) => setTimeout(r, 30));
        // The text and the number are not student objects and must vanish from the roster without
        // failing it.
        sendJson(res, 200, { data: [student('b', 'Zola'), 'skipped', 3] });
      } else {
        sendJson(res, 200, {
          data: [student('c', 'Abel'), student('x', 'Martin', 'Anna', { cardNumber: 'new' })],
        });
      }
    };
    const roster = valueOf(await repository.students('s1'));
    // Sorted because pages 2 and 3 travel together and may reach the server in either order.
    expect(server.requests.map((r) => queryOf(r).get('page')).sort()).toEqual(['1', '2', '3']);
    expect(seenWhenAnswered).toEqual({ '2': 3, '3': 3 });
    // Ordered by last name: Abel, Martin, Martin, Zola. Student 'x' comes on pages 1 and 3; the
    // later copy wins, hence the card 'new', yet 'x' still stands before 'y', whose name is the
    // same.
    expect(roster.map((s) => [s.id, s.cardNumber])).toEqual([
      ['c', ''],
      ['x', 'new'],
      ['y', 'y'],
      ['b', ''],
    ]);
  });

  it('keeps a handful of pages in flight and asks the others as they answer', async () => {
    let inFlight = 0;
    let most = 0;
    respond = async (req, res) => {
      const page = Number(queryOf(req).get('page'));
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Holding the answer for a moment lets parallel requests overlap, so that `most` catches the
      // peak.
      await new Promise((r) => setTimeout(r, 5));
      // Lowered before answering, because the client may send its next page as soon as the answer
      // arrives; lowering it afterwards could count both and overstate the peak.
      inFlight -= 1;
      sendJson(res, 200, {
        data: [student(`s${page}`, `Name${String(page).padStart(2, '0')}`)],
        meta: { pagination: { page, totalPages: 12, total: 12 } },
      });
    };
    const roster = valueOf(await repository.students('s1'));
    expect(roster.map((s) => s.id)).toEqual(Array.from({ length: 12 }, (_, i) => `s${i + 1}`));
    expect(server.requests).toHaveLength(12);
    // An exact match guards both sides: a higher peak breaks the limit, and a lower one means that
    // pages wait without need.
    expect(most).toBe(ROSTER_PAGES_IN_FLIGHT);
  });

  // Page 1 has already been read when the count becomes known, so 0 simply means that nothing
  // follows.
  it('takes "totalPages" 0 of an empty roster as its one page', async () => {
    respond = (_req, res) =>
      sendJson(res, 200, { data: [], meta: { pagination: { page: 1, totalPages: 0, total: 0 } } });
    expect(valueOf(await repository.students('s1'))).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  it('fails as a whole when one later page fails, with the server message', async () => {
    // Pages 1 and 3 answer properly, yet the result must be an error: a partial roster would look
    // complete to the caller. The server's message arrives trimmed.
    respond = (req, res) => {
      const page = queryOf(req).get('page');
      if (page === '2') sendJson(res, 503, { message: ' Try later ' });
      else
        sendJson(res, 200, { data: [student('1', 'A')], meta: { pagination: { totalPages: 3 } } });
    };
    expect(failureOf(await repository.students('s1')).message).toBe('Try later');
  });

  // The page count decides how many requests follow, so a malformed or excessive one is refused
  // instead of being rounded or followed. Compare 0 and a missing `meta`, which the tests above
  // accept.
  it.each([
    ['"totalPages" as a text', { data: [], meta: { pagination: { totalPages: '2' } } }],
    ['"totalPages" as a real number', { data: [], meta: { pagination: { totalPages: 1.5 } } }],
    ['"totalPages" negative', { data: [], meta: { pagination: { totalPages: -2 } } }],
    ['"totalPages" beyond any roster', { data: [], meta: { pagination: { totalPages: 1001 } } }],
    ['"totalPages" 1e300', { data: [], meta: { pagination: { totalPages: 1e300 } } }],
    ['"data" as an object', { data: { id: '1' } }],
    ['a body that is a list', [student('1', 'A')]],
  ])('gives a failure without message for %s', async (_, body) => {
    respond = (_req, res) => sendJson(res, 200, body);
    expect(failureOf(await repository.students('s1'))).toBe(ApiFailure.unknown);
  });
});

describe('sheet', () => {
  it('decodes the "data" object', async () => {
    respond = (_req, res) =>
      sendJson(res, 200, {
        data: {
          summary: { total: 2, present: 1 },
          students: [{ userId: 'u1', status: 'present' }],
        },
      });
    const sheet = valueOf(await repository.sheet('s1'));
    expect(sheet).toBeInstanceOf(SessionSheet);
    // The rate comes from the summary, 1 present of 2 giving 50. Counting the single row listed
    // would give 100.
    expect(sheet.rate).toBe(50);
    expect(sheet.rows[0].present).toBe(true);
  });

  // A sheet has no empty default, so a missing `data` fails here, whereas an empty roster answer
  // is read as an empty list.
  it.each([
    ['"data" as a list', { data: [] }],
    ['no "data"', { summary: {} }],
    ['"students" that is not a list', { data: { students: { u1: {} } } }],
  ])('gives a failure without message for %s', async (_, body) => {
    respond = (_req, res) => sendJson(res, 200, body);
    expect(failureOf(await repository.sheet('s1'))).toBe(ApiFailure.unknown);
  });
});

describe('failures', () => {
  // The message may sit at the top level, inside `error`, or in a `details` list whose entries are
  // joined by line breaks. With none of these it is null, not a made-up text.
  it.each([
    [400, { message: 'Session already started' }, 'Session already started'],
    [409, { error: { message: 'Too late' } }, 'Too late'],
    [500, { details: ['a', 'b'] }, 'a\nb'],
    [404, {}, null],
  ])('an answer %d %j gives the message %j', async (status, body, message) => {
    respond = (_req, res) => sendJson(res, status, body);
    expect(failureOf(await repository.checkIn('s1')).message).toBe(message);
  });

  it('gives a failure without message when the server cannot be reached', async () => {
    // The repository was built before this change, so the test also needs the client to pick up
    // the new base URL when it sends.
    PonvarApi.baseUrl = 'http://127.0.0.1:1';
    expect(failureOf(await repository.markAbsent('s1', 'u1'))).toBe(ApiFailure.unknown);
  });

  it('lets programming errors through', async () => {
    const broken = {
      post: () => {
        throw new TypeError('not a function');
      },
    } as unknown as AxiosInstance;
    await expect(new TeacherSessionRepositoryRemote(broken).checkOut('s1')).rejects.toThrow(
      TypeError,
    );
  });
});

describe('folding and roster order', () => {
  // Taken off the class without binding, so `_fold` must not use `this`.
  const fold = TeacherSessionRepositoryRemote._fold;

  // Lower-cases the text and strips certain accents, not all of them: 'ñ', 'œ' and 'æ' keep their
  // form. Outer spaces and punctuation stay, so trimming is not part of folding.
  it.each([
    ['Éloïse', 'eloise'],
    ['ÀÂÄ àâä', 'aaa aaa'],
    ['ÈÉÊË', 'eeee'],
    ['Îï Ôö Ùûü Çç', 'ii oo uuu cc'],
    ['Núñez', 'núñez'],
    ['Œuvre Ærø', 'œuvre ærø'],
    ['  2021-ÉT  ', '  2021-et  '],
  ])('folds %j to %j', (text, folded) => {
    expect(fold(text)).toBe(folded);
  });

  // Names are compared in folded form, last name first and then first name. 'Émile' and 'emile'
  // fold alike, so A precedes B. The 'ñ' survives folding and its character code lies above 'z',
  // which puts 'Nuñez' after 'Nuzz'. An empty last name sorts before the others.
  it.each([
    [
      'a capital accented initial with its plain lower-case form',
      [
        ['Émile', 'B'],
        ['emile', 'A'],
        ['Dupont', 'Z'],
      ],
      ['Dupont Z', 'emile A', 'Émile B'],
    ],
    [
      'ñ after every plain letter',
      [
        ['Nuñez', 'A'],
        ['Nuzz', 'A'],
        ['Nunez', 'A'],
      ],
      ['Nunez A', 'Nuzz A', 'Nuñez A'],
    ],
    [
      'the first name when the last names fold alike',
      [
        ['Çelik', 'Zoé'],
        ['celik', 'Ali'],
        ['Celik', 'élodie'],
      ],
      ['celik Ali', 'Celik élodie', 'Çelik Zoé'],
    ],
    [
      'upper and lower case alike, a missing last name first',
      [
        ['BERNARD', 'x'],
        ['', 'Yanis'],
        ['bernard', 'a'],
      ],
      [' Yanis', 'bernard a', 'BERNARD x'],
    ],
  ])('sorts %s', (_, names, expected) => {
    // The table gives the last name first, while the constructor takes the first name before it,
    // so the two are swapped here. The index serves as a distinct id.
    const students = names.map(
      ([lastName, firstName], i) =>
        new RollCallStudent(String(i), null, firstName, lastName, '', ''),
    );
    students.sort(TeacherSessionRepositoryRemote._byName);
    expect(students.map((s) => `${s.lastName} ${s.firstName}`)).toEqual(expected);
  });
});

describe('RollCallStudent.fromJson', () => {
  // An empty, wrongly typed or missing user id becomes null, so code that needs one has a single
  // case to test for; the student's own `id` falls back to '' instead, as the next test shows.
  it.each([
    [{ userId: '' }, null],
    [{ userId: 7 }, null],
    [{}, null],
    [{ userId: 'u1' }, 'u1'],
  ])('reads %j as the user id %j', (json, userId) => {
    expect(RollCallStudent.fromJson(json).userId).toBe(userId);
  });

  // Wrongly typed fields do not fail the decoding: the numeric `id` and `cardNumber` become '',
  // not '3' and '12'. A `group` that is plain text has no code to read and gives ''. The display
  // name puts the last name in capitals first, and without one it is the first name alone, with no
  // leading space.
  it('takes defaults for wrong types and reads the group code', () => {
    const s = RollCallStudent.fromJson({
      id: 3,
      firstName: 'Lina',
      lastName: 'Haddad',
      cardNumber: 12,
      group: { code: 'G2' },
    });
    expect([s.id, s.cardNumber, s.groupCode, s.displayName]).toEqual(['', '', 'G2', 'HADDAD Lina']);
    expect(RollCallStudent.fromJson({ group: 'G2' }).groupCode).toBe('');
    expect(RollCallStudent.fromJson({ firstName: 'Lina' }).displayName).toBe('Lina');
  });
});
