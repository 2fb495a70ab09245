/**
 * @jest-environment node
 */
import { sendJson, startTestServer, type TestServer } from '../../../../test/http_server';
import { SpaceApi, TEACHER_PREFIX, STUDENT_PREFIX } from '../../../data/services/space_api';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { FormatException } from '../../../utils/exceptions';
import { log } from '../../../utils/log';
import { JustificationType } from '../models/justification_type';
import { JustificationService } from './justification_service';

let server: TestServer;
/**
 * Read by the handler for each request, so a test can change the answer between two calls.
 */
let answer: { status: number; body: unknown };
/**
 * Collects the first argument of each log.error call, which lets a test tell a logged failure from
 * a silent empty list.
 */
let logged: string[];

beforeAll(async () => {
  server = await startTestServer((_req, res) => sendJson(res, answer.status, answer.body));
});

afterAll(() => server.close());

beforeEach(() => {
  PonvarApi.baseUrl = server.url;
  PonvarApi.accessToken = 'tok-1';
  SpaceApi.prefix = STUDENT_PREFIX;
  // The server is shared by all tests here, so the record is cleared to make requests[0] the first
  // request of the current test.
  server.requests.length = 0;
  logged = [];
  // Replaces the real logger, so expected failures print nothing. void discards the new length
  // that push returns.
  jest.spyOn(log, 'error').mockImplementation((message) => void logged.push(message));
});

afterEach(() => {
  SpaceApi.prefix = STUDENT_PREFIX;
  jest.restoreAllMocks();
});

const SICK = { id: 't-1', name: 'Sick leave', requiresJustification: true };

describe('JustificationService.getJustificationTypes', () => {
  it('reads the types in order from the same path in both spaces', async () => {
    // The teacher prefix is set on purpose: the expected path below has no space in it, which
    // shows that the prefix plays no part in this read.
    SpaceApi.prefix = TEACHER_PREFIX;
    answer = {
      status: 200,
      body: { data: [SICK, { id: 't-2', name: 'Strike', requiresJustification: false }] },
    };
    const types = await JustificationService.getJustificationTypes();
    expect(types.map((t) => t.toJson())).toEqual([
      SICK,
      { id: 't-2', name: 'Strike', requiresJustification: false },
    ]);
    // toEqual ignores the order of keys, so the order in toJson needs this separate check.
    expect(Object.keys(types[0].toJson())).toEqual(['id', 'name', 'requiresJustification']);
    expect(server.requests[0].url).toBe('/api/user/absenceTypes/all');
  });

  // The last column tells whether the failure is logged. A null or absent "data" counts as a valid
  // empty answer and stays silent, while the other rows pass through the catch. One bad type is
  // enough to lose the whole list.
  it.each<[string, number, unknown, boolean]>([
    ['"data" null', 200, { data: null }, false],
    ['no "data"', 200, {}, false],
    ['a type without "requiresJustification"', 200, { data: [{ id: 't-1', name: 'Sick' }] }, true],
    ['"data" an object', 200, { data: SICK }, true],
    ['an error status', 500, { message: 'down' }, true],
  ])('gives an empty list for %s', async (_, status, body, logs) => {
    answer = { status, body };
    expect(await JustificationService.getJustificationTypes()).toEqual([]);
    expect(logged).toEqual(logs ? ['Error fetching justification types:'] : []);
  });

  // Both answers look the same through getJustificationTypes, an empty list, so only the kind of
  // the loaded result separates them.
  it('tells a failure apart from an empty list', async () => {
    answer = { status: 500, body: {} };
    expect((await JustificationService.loadJustificationTypes()).kind).toBe('error');
    answer = { status: 200, body: { data: [] } };
    expect((await JustificationService.loadJustificationTypes()).kind).toBe('ok');
  });

  it('reads a type strictly', () => {
    // The text 'yes' is truthy but not a boolean, and the id 1 is a number; neither is converted.
    expect(() => JustificationType.fromJson({ ...SICK, requiresJustification: 'yes' })).toThrow();
    expect(() => JustificationType.fromJson({ ...SICK, id: 1 })).toThrow();
  });
});

describe('JustificationService.history', () => {
  it('asks for one page of standalone justifications of the active space', async () => {
    SpaceApi.prefix = TEACHER_PREFIX;
    answer = {
      status: 200,
      body: { data: [{ id: 'j-2' }, { id: 'j-1' }], meta: { pagination: { totalPages: 3 } } },
    };
    const page = await JustificationService.history(2);
    expect(page.items.map((j) => j.id)).toEqual(['j-2', 'j-1']);
    // Page 2 of 3 was asked for, and 2 < 3.
    expect(page.hasMore).toBe(true);
    expect(server.requests[0].url).toBe(
      '/api/teacher/absence_justifications?standaloneOnly=true&page=2&limit=20',
    );
  });

  // Page 3 of 3 gives 3 < 3, and an empty history gives 1 < 0; both are false, so zero pages needs
  // no special case.
  it.each<[string, number, unknown, boolean]>([
    ['the last page', 3, 3, false],
    ['no page at all', 1, 0, false],
  ])('has no more after %s', async (_, page, totalPages, hasMore) => {
    answer = { status: 200, body: { data: [], meta: { pagination: { totalPages } } } };
    expect((await JustificationService.history(page)).hasMore).toBe(hasMore);
  });

  // A missing or textual page count must fail. Treated as zero or as the last page, it would
  // silently cut the history short.
  it.each<[string, unknown]>([
    ['without "totalPages"', { data: [], meta: { pagination: {} } }],
    ['without "meta"', { data: [] }],
    ['with "totalPages" a text', { data: [], meta: { pagination: { totalPages: '3' } } }],
    ['without "data"', { meta: { pagination: { totalPages: 1 } } }],
    [
      'with an item that is not an object',
      { data: ['j-1'], meta: { pagination: { totalPages: 1 } } },
    ],
  ])('fails on a page %s', async (_, body) => {
    answer = { status: 200, body };
    await expect(JustificationService.history(1)).rejects.toThrow(FormatException);
  });
});

describe('JustificationService.find', () => {
  it('reads one justification, its id sent as one path segment', async () => {
    answer = { status: 200, body: { data: { id: 'j/1', caseId: 'c-1', status: 'approved' } } };
    // The slash and the question mark are escaped, so the id cannot add a path segment or open a
    // query.
    const found = await JustificationService.find('j/1?x');
    expect(found.caseId).toBe('c-1');
    expect(server.requests[0].url).toBe('/api/student/absence_justifications/j%2F1%3Fx');
  });

  // Here a null or absent "data" is an error, unlike in the type list, because a single
  // justification was asked for and there is no empty value to stand for it.
  it.each<[string, unknown]>([
    ['"data" null', { data: null }],
    ['no "data"', {}],
    ['"data" a list', { data: [] }],
  ])('fails as an unreadable answer on %s', async (_, body) => {
    answer = { status: 200, body };
    await expect(JustificationService.find('j-1')).rejects.toThrow(FormatException);
  });

  // Such ids would change the address itself, down to the list path or above it, so they are
  // refused before anything is sent.
  it.each(['', '.', '..'])('refuses the id %j without a request', async (id) => {
    await expect(JustificationService.find(id)).rejects.toThrow(FormatException);
    expect(server.requests).toEqual([]);
  });

  it('lets a 404 go on with its status', async () => {
    answer = { status: 404, body: { message: 'not found' } };
    // The client's error passes through unwrapped, so a caller can still read response.status and
    // tell a missing justification from other failures.
    await expect(JustificationService.find('j-1')).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});
