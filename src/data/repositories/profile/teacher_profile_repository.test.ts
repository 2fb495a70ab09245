/**
 * @jest-environment node
 */
import type { ServerResponse } from 'node:http';

import {
  type RecordedRequest,
  sendJson,
  startTestServer,
  type TestServer,
} from '../../../../test/http_server';
import { TeacherGrade, type TeacherProfile } from '../../../domain/models/teacher_profile';
import { SessionManager } from '../../../shared/auth/session_manager';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { FormatException } from '../../../utils/exceptions';
import type { Result } from '../../../utils/result';
import { TeacherProfileRepositoryRemote } from './teacher_profile_repository';

let server: TestServer;
/**
 * These three are read when a request arrives, so a test can change them at any point before it
 * calls `load`.
 */
let me: unknown;
let groups: unknown;
let groupsStatus: number;

beforeAll(async () => {
  server = await startTestServer((req: RecordedRequest, res: ServerResponse) => {
    // The prefix match ignores the query string. Every other url gets the teacher's answer, so the
    // first test has to check the exact urls.
    if (req.url.startsWith('/api/teacher/teachers/my/groups')) sendJson(res, groupsStatus, groups);
    else sendJson(res, 200, me);
  });
});

afterAll(() => server.close());

beforeEach(() => {
  SessionManager.resetForTesting();
  PonvarApi.baseUrl = server.url;
  PonvarApi.accessToken = 'tok';
  server.requests.length = 0;
  me = { data: { firstName: ' Amina ', lastName: 'Haddad ' } };
  groups = { data: [] };
  groupsStatus = 200;
});

async function load(): Promise<Result<TeacherProfile>> {
  return new TeacherProfileRepositoryRemote(PonvarApi.client).load();
}

async function loaded(): Promise<TeacherProfile> {
  const result = await load();
  if (result.kind !== 'ok') throw new Error(`expected a profile, got ${String(result)}`);
  return result.value;
}

describe('TeacherProfileRepositoryRemote', () => {
  it('asks for the teacher and the first 50 group rows together', async () => {
    const teacher = await loaded();
    // The two requests are sent together and may arrive in either order, so the urls are sorted
    // first.
    expect(server.requests.map((r) => r.url).sort()).toEqual([
      '/api/teacher/teachers/me',
      '/api/teacher/teachers/my/groups?limit=50',
    ]);
    // Two spaces remain: ' Amina ' and 'Haddad ' are joined by a space, and only the ends of the
    // whole name are trimmed.
    expect(teacher.fullName).toBe('Amina  Haddad');
  });

  // An unrecognised grade gives null and does not fail the load. The member name is rejected too,
  // because matching goes by the wire value.
  it.each<[string, unknown, TeacherGrade | null]>([
    ['a known wire value', 'assistant_master_a', TeacherGrade.assistantMasterA],
    ['the professor', 'professor', TeacherGrade.professor],
    ['an unknown text', 'dean', null],
    ['a member name instead of the wire value', 'assistantMasterA', null],
    ['a number', 3, null],
  ])('reads the grade from %s', async (_, grade, expected) => {
    me = { data: { grade } };
    expect((await loaded()).grade).toBe(expected);
  });

  it('lists subjects once in first-seen order and groups and sections by code units', async () => {
    me = {
      data: {
        isExternal: 'true',
        teacherSubjects: [
          { subject: { name: 'Algèbre' } },
          { subject: { name: 'Analyse' } },
          { subject: { name: 'Algèbre' } },
          { subject: { name: '' } },
          { subject: 'not an object' },
          7,
        ],
      },
    };
    groups = {
      data: [
        { groupCode: 'G2', sectionName: 'B' },
        { groupCode: 'G10', sectionName: 'A' },
        { groupCode: 'G1', sectionName: 'B' },
        { groupCode: 'G2', sectionName: 4 },
        'skipped',
      ],
    };
    const teacher = await loaded();
    expect(teacher.subjects).toEqual(['Algèbre', 'Analyse']);
    // Code units compare character by character, so 'G10' comes before 'G2' because '1' is less
    // than '2'. The row with section 4 still contributes its group, while the number itself is
    // dropped.
    expect(teacher.groups).toEqual(['G1', 'G10', 'G2']);
    expect(teacher.sections).toEqual(['A', 'B']);
    // The text 'true' does not count as the boolean true.
    expect(teacher.isExternal).toBe(false);
  });

  it('keeps the page when the group list is missing or not a list', async () => {
    // An object where the rows should be is read as no groups, so the rest of the profile still
    // loads.
    groups = { data: { rows: [] } };
    const teacher = await loaded();
    expect(teacher.groups).toEqual([]);
    expect(teacher.sections).toEqual([]);
  });

  // Here the load must fail as a whole. A subjects field of the wrong type is not forgiven as the
  // group list is, and a failed groups request is not replaced by empty groups.
  it.each<[string, () => void, (error: unknown) => void]>([
    [
      'an answer without a teacher object',
      () => (me = { data: [] }),
      (error) => expect(error).toEqual(new FormatException('teacher profile missing')),
    ],
    [
      '"teacherSubjects" given as an object',
      () => (me = { data: { teacherSubjects: { subject: { name: 'X' } } } }),
      (error) => expect(error).toBeInstanceOf(FormatException),
    ],
    [
      'the groups request failing',
      () => (groupsStatus = 500),
      (error) => expect(error).toHaveProperty('response.status', 500),
    ],
  ])('fails the load with %s', async (_, arrange, check) => {
    // Runs after `beforeEach`, so the defaults set there cannot overwrite the row's change.
    arrange();
    const result = await load();
    expect(result.kind).toBe('error');
    if (result.kind === 'error') check(result.error);
  });
});
