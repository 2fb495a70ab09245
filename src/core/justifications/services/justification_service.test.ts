/**
 * @jest-environment node
 */
import { sendJson, startTestServer, type TestServer } from '../../../../test/http_server';
import { SpaceApi, TEACHER_PREFIX, STUDENT_PREFIX } from '../../../data/services/space_api';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { log } from '../../../utils/log';
import { JustificationType } from '../models/justification_type';
import { JustificationService } from './justification_service';

let server: TestServer;
let answer: { status: number; body: unknown };
let logged: string[];

beforeAll(async () => {
  server = await startTestServer((_req, res) => sendJson(res, answer.status, answer.body));
});

afterAll(() => server.close());

beforeEach(() => {
  PonvarApi.baseUrl = server.url;
  PonvarApi.accessToken = 'tok-1';
  SpaceApi.prefix = STUDENT_PREFIX;
  server.requests.length = 0;
  logged = [];
  jest.spyOn(log, 'error').mockImplementation((message) => void logged.push(message));
});

afterEach(() => {
  SpaceApi.prefix = STUDENT_PREFIX;
  jest.restoreAllMocks();
});

const SICK = { id: 't-1', name: 'Sick leave', requiresJustification: true };

describe('JustificationService.getJustificationTypes', () => {
  it('reads the types in order from the same path in both spaces', async () => {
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
    expect(Object.keys(types[0].toJson())).toEqual(['id', 'name', 'requiresJustification']);
    expect(server.requests[0].url).toBe('/api/user/absenceTypes/all');
  });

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

  it('tells a failure apart from an empty list', async () => {
    answer = { status: 500, body: {} };
    expect((await JustificationService.loadJustificationTypes()).kind).toBe('error');
    answer = { status: 200, body: { data: [] } };
    expect((await JustificationService.loadJustificationTypes()).kind).toBe('ok');
  });

  it('reads a type strictly', () => {
    expect(() => JustificationType.fromJson({ ...SICK, requiresJustification: 'yes' })).toThrow();
    expect(() => JustificationType.fromJson({ ...SICK, id: 1 })).toThrow();
  });
});
