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
import {
  AttendanceReportRow,
  CohortStudent,
  GroupFilter,
  GroupsQuery,
  RateStatus,
} from '../../../domain/models/teacher_groups';
import { SessionManager } from '../../../shared/auth/session_manager';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import type { Result } from '../../../utils/result';
import { ApiFailure } from '../../services/api_error';
import { TeacherGroupsRepositoryRemote } from './teacher_groups_repository';

/**
 * The promise form lets a test hold an answer back, which the paging test uses to see whether
 * requests overlap.
 */
type Responder = (req: RecordedRequest, res: ServerResponse) => void | Promise<void>;

let server: TestServer;
let respond: Responder;
let repository: TeacherGroupsRepositoryRemote;

// One server lives for the whole suite. It looks up `respond` at each request, so a test changes
// the answers by assigning the variable, without a restart.
beforeAll(async () => {
  server = await startTestServer((req, res) => respond(req, res));
});

afterAll(() => server.close());

// Every test starts from the same shared state: a reset session, the test server's URL, a known
// token, an empty request log and a default answer.
beforeEach(() => {
  SessionManager.resetForTesting();
  PonvarApi.baseUrl = server.url;
  PonvarApi.accessToken = 'tok';
  // The log is emptied in place because the array belongs to the server; index 0 then means the
  // first request of the current test.
  server.requests.length = 0;
  // An empty list without "meta" reads as one complete page, so the tests that look only at the
  // request need no answer of their own.
  respond = (_req, res) => sendJson(res, 200, { data: [] });
  repository = new TeacherGroupsRepositoryRemote(PonvarApi.client);
});

/**
 * Throws with the result's text when it is not ok, so an unexpected failure shows up here and not
 * as a confusing mismatch later.
 */
function valueOf<T>(result: Result<T>): T {
  if (result.kind !== 'ok') throw new Error(`expected ok, got ${String(result)}`);
  return result.value;
}

/**
 * The class is checked at run time before the cast, since `Result` alone does not tell which error
 * it holds.
 */
function failureOf<T>(result: Result<T>): ApiFailure {
  if (result.kind !== 'error') throw new Error(`expected an error, got ${String(result)}`);
  expect(result.error).toBeInstanceOf(ApiFailure);
  return result.error as ApiFailure;
}

/** The request's path and its query parameters, in the order sent. */
function sent(index = 0): { path: string; params: [string, string][] } {
  // The recorded URL is resolved against the server's, as `URL` cannot parse a bare path without a
  // base.
  const url = new URL(server.requests[index].url, server.url);
  return { path: url.pathname, params: [...url.searchParams.entries()] };
}

describe('groups', () => {
  // Parameters are listed as pairs, not as an object, so that their order is compared too. A
  // search of three blanks trims to nothing and sends no "search", null filters are left out, and
  // '  g1 ' is sent as 'g1'.
  it.each<[string, GroupsQuery, [string, string][]]>([
    [
      'the initial query',
      new GroupsQuery(),
      [
        ['page', '1'],
        ['limit', '50'],
        ['sortBy', 'groupCode'],
        ['sortOrder', 'ASC'],
      ],
    ],
    [
      'a blank search, descending by capacity',
      new GroupsQuery('   ', null, null, null, 'groupCapacity', false),
      [
        ['page', '1'],
        ['limit', '50'],
        ['sortBy', 'groupCapacity'],
        ['sortOrder', 'DESC'],
      ],
    ],
    [
      'a search with blanks around it and every filter',
      new GroupsQuery('  g1 ', 'sub', 'spe', 'yr'),
      [
        ['page', '1'],
        ['limit', '50'],
        ['sortBy', 'groupCode'],
        ['sortOrder', 'ASC'],
        ['search', 'g1'],
        ['subjectId', 'sub'],
        ['specialityId', 'spe'],
        ['studyYearId', 'yr'],
      ],
    ],
    [
      'one filter only',
      new GroupsQuery('', null, null, 'yr'),
      [
        ['page', '1'],
        ['limit', '50'],
        ['sortBy', 'groupCode'],
        ['sortOrder', 'ASC'],
        ['studyYearId', 'yr'],
      ],
    ],
  ])('sends %s in order', async (_name, query, params) => {
    valueOf(await repository.groups(query));
    expect(sent()).toEqual({ path: '/api/teacher/teachers/my/groups', params });
  });

  // The page count is known only from an answer, and the rows must come out in page order; the
  // handler also watches that no two requests are open at once.
  it('reads "totalPages" 3 as three pages, one after the other, in page order', async () => {
    let inFlight = 0;
    let overlapped = false;
    respond = async (req, res) => {
      inFlight += 1;
      overlapped ||= inFlight > 1;
      // Holding each answer for 20 ms gives a parallel request time to arrive while this one is
      // still counted. Without the pause the count would drop back before another handler could
      // run, and an overlap would go unseen.
      await new Promise((resolve) => setTimeout(resolve, 20));
      inFlight -= 1;
      const page = new URL(req.url, server.url).searchParams.get('page');
      // Each page holds one object and one text. The text is dropped, so three pages give three
      // rows.
      sendJson(res, 200, {
        data: [{ groupId: `g${page}`, groupCode: `G${page}` }, 'not an object'],
        meta: { pagination: { totalPages: 3 } },
      });
    };
    const rows = valueOf(await repository.groups(new GroupsQuery()));
    expect(rows.map((r) => r.groupId)).toEqual(['g1', 'g2', 'g3']);
    // "page" is the first parameter sent, hence `params[0]`.
    expect(server.requests.map((_, i) => sent(i).params[0])).toEqual([
      ['page', '1'],
      ['page', '2'],
      ['page', '3'],
    ]);
    expect(overlapped).toBe(false);
  });

  // All three end the loop after page 1: an absent or null count is taken as 1, and with 0 the
  // test 1 >= 0 already holds.
  it.each([
    ['no "meta"', {}],
    ['a null "totalPages"', { meta: { pagination: { totalPages: null } } }],
    ['"totalPages" 0', { meta: { pagination: { totalPages: 0 } } }],
  ])('reads one page with %s', async (_name, extra) => {
    respond = (_req, res) => sendJson(res, 200, { data: [{ sectionId: 's' }], ...extra });
    expect(valueOf(await repository.groups(new GroupsQuery()))).toHaveLength(1);
    expect(server.requests).toHaveLength(1);
  });

  // Absent ids, code and capacity become null, while the wrong-typed subject name 7 becomes '' and
  // the 3 among the session types is dropped. Not every field is this lenient: a numeric "groupId"
  // fails the whole answer in the tests further down.
  it('reads a row with its defaults', async () => {
    respond = (_req, res) =>
      sendJson(res, 200, {
        data: [{ sectionId: 's', subjectName: 7, sessionTypes: ['TD', 3, 'TP'] }],
      });
    const [row] = valueOf(await repository.groups(new GroupsQuery()));
    expect(row).toMatchObject({
      groupId: null,
      groupCode: null,
      groupCapacity: null,
      sectionId: 's',
      subjectName: '',
      sessionTypes: ['TD', 'TP'],
    });
  });

  it('stops at an empty page whatever "totalPages" says', async () => {
    respond = (req, res) => {
      const page = new URL(req.url, server.url).searchParams.get('page');
      sendJson(res, 200, {
        data: page === '1' ? [{ groupId: 'g1' }] : [],
        meta: { pagination: { totalPages: 1000 } },
      });
    };
    const rows = valueOf(await repository.groups(new GroupsQuery()));
    expect(rows.map((r) => r.groupId)).toEqual(['g1']);
    expect(server.requests).toHaveLength(2);
  });

  // Page 1 answers with a row and announces two pages, then page 2 fails. The row already read is
  // not handed out, so a caller cannot mistake part of the list for all of it.
  it('fails whole when a later page fails, with the server message', async () => {
    respond = (req, res) => {
      const page = new URL(req.url, server.url).searchParams.get('page');
      if (page === '2') sendJson(res, 500, { message: 'down' });
      else sendJson(res, 200, { data: [{}], meta: { pagination: { totalPages: 2 } } });
    };
    expect(failureOf(await repository.groups(new GroupsQuery())).message).toBe('down');
  });
});

describe('wrong-typed answers give an Error without a message', () => {
  it.each<[string, unknown, () => Promise<Result<unknown>>]>([
    ['a text "groupId"', { data: [{ groupId: 5 }] }, () => repository.groups(new GroupsQuery())],
    [
      'a real "groupCapacity"',
      { data: [{ groupCapacity: 2.5 }] },
      () => repository.groups(new GroupsQuery()),
    ],
    [
      '"sessionTypes" not a list',
      { data: [{ sessionTypes: 'TD' }] },
      () => repository.groups(new GroupsQuery()),
    ],
    [
      'a text "totalPages"',
      { data: [], meta: { pagination: { totalPages: '2' } } },
      () => repository.groups(new GroupsQuery()),
    ],
    ...(
      [
        ['negative', -1],
        ['beyond any list', 1001],
        ['2^32', 2 ** 32],
      ] as const
    ).flatMap(([name, totalPages]): [string, unknown, () => Promise<Result<unknown>>][] => {
      const body = { data: [{}], meta: { pagination: { totalPages } } };
      return [
        [`groups "totalPages" ${name}`, body, () => repository.groups(new GroupsQuery())],
        [
          `students "totalPages" ${name}`,
          body,
          () => repository.students('s', 'sub', 1, '', 'lastName', true, null),
        ],
      ];
    }),
    ['"data" an object', { data: {} }, () => repository.filterOptions(GroupFilter.subject)],
    ['a scope "data" list', { data: [] }, () => repository.scope('s', 'sub')],
    ['scope "groups" not a list', { data: { groups: {} } }, () => repository.scope('s', 'sub')],
    [
      'scope group "types" not a list',
      { data: { groups: [{ id: 'g', types: 'TD' }] } },
      () => repository.scope('s', 'sub'),
    ],
  ])('%s', async (_name, body, call) => {
    respond = (_req, res) => sendJson(res, 200, body);
    expect(failureOf(await call())).toBe(ApiFailure.unknown);
  });
});

describe('filterOptions', () => {
  // Only the subjects path lies under the teacher's own "my" prefix; the other two are general
  // search paths, called here without any search text.
  it.each([
    [GroupFilter.subject, '/api/teacher/teachers/my/subjects'],
    [GroupFilter.speciality, '/api/teacher/specialities/search'],
    [GroupFilter.year, '/api/teacher/study-years/search'],
  ])('reads %s from %s without parameters', async (filter, path) => {
    valueOf(await repository.filterOptions(filter));
    expect(sent()).toEqual({ path, params: [] });
  });

  // A null "name" is passed over and "label" wins over "title", so the first item is 'Algo'. The
  // number 12 becomes '12', an item with no name at all gets '', and the bare text is dropped.
  it('takes the first present name and the decimal text of a numeric id', async () => {
    respond = (_req, res) =>
      sendJson(res, 200, {
        data: [
          { id: 12, name: null, label: 'Algo', title: 'x' },
          { id: 'b', title: 'Years' },
          { id: 'c' },
          'skipped',
        ],
      });
    expect(valueOf(await repository.filterOptions(GroupFilter.subject))).toEqual([
      { id: '12', name: 'Algo' },
      { id: 'b', name: 'Years' },
      { id: 'c', name: '' },
    ]);
  });
});

describe('scope', () => {
  // The slash in 'a/b c' must not start a new path segment, so the id travels as 'a%2Fb%20c'.
  it('reads the section scope, the section id as one path segment', async () => {
    respond = (_req, res) =>
      sendJson(res, 200, {
        data: {
          subjectName: 'Algorithms',
          coursTypes: ['Cour', null],
          groups: [{ id: 'g1', code: 'G1', capacity: 'many', types: ['TD'] }, 'skipped'],
        },
      });
    const scope = valueOf(await repository.scope('a/b c', 'sub 1'));
    // `pathname` keeps the escapes while `searchParams` decodes them, which is why 'sub 1' appears
    // here in plain form.
    expect(sent()).toEqual({
      path: '/api/teacher/teachers/my/sections/a%2Fb%20c/scope',
      params: [['subjectId', 'sub 1']],
    });
    expect(scope).toMatchObject({
      subjectName: 'Algorithms',
      sectionName: '',
      coursTypes: ['Cour'],
    });
    // A capacity of 'many' becomes 0 here, whereas a capacity of 2.5 in a group row fails the
    // whole answer.
    expect(scope.groups).toEqual([{ id: 'g1', code: 'G1', capacity: 0, types: ['TD'] }]);
  });
});

describe('students', () => {
  // The argument tuple is taken from the method's own signature, so a changed parameter breaks the
  // table at compile time. A null and an empty group list both send no "groupIds", and the order
  // is 'asc' or 'desc' in lower case, unlike the groups request.
  it.each<[string, Parameters<TeacherGroupsRepositoryRemote['students']>, [string, string][]]>([
    [
      'ascending, no search, no groups',
      ['s', 'sub', 1, '  ', 'cardNumber', true, null],
      [
        ['page', '1'],
        ['limit', '10'],
        ['sortBy', 'cardNumber'],
        ['sortOrder', 'asc'],
        ['subjectId', 'sub'],
      ],
    ],
    [
      'descending, an empty group list',
      ['s', 'sub', 2, '', 'lastName', false, []],
      [
        ['page', '2'],
        ['limit', '10'],
        ['sortBy', 'lastName'],
        ['sortOrder', 'desc'],
        ['subjectId', 'sub'],
      ],
    ],
    [
      'a trimmed search and two groups',
      ['s', 'sub', 1, ' sara ', 'lastName', true, ['g1', 'g2']],
      [
        ['page', '1'],
        ['limit', '10'],
        ['sortBy', 'lastName'],
        ['sortOrder', 'asc'],
        ['subjectId', 'sub'],
        ['search', 'sara'],
        ['groupIds', 'g1,g2'],
      ],
    ],
  ])('sends %s', async (_name, args, params) => {
    valueOf(await repository.students(...args));
    expect(sent()).toEqual({ path: '/api/teacher/teachers/my/sections/s/students', params });
  });

  // The status comes from the nested "user" object, and without that object the student counts as
  // 'active'. The other absent texts become ''.
  it('reads the students and "totalPages"; a student without "user" is active', async () => {
    respond = (_req, res) =>
      sendJson(res, 200, {
        data: [
          {
            id: '1',
            firstName: 'Sara',
            lastName: 'Mansouri',
            cardNumber: '42',
            user: { email: 's@x', status: 'blocked' },
            group: { code: 'G1' },
          },
          { id: '2', lastName: 'Solo' },
        ],
        meta: { pagination: { totalPages: 4 } },
      });
    const page = valueOf(await repository.students('s', 'sub', 1, '', 'cardNumber', true, null));
    expect(page.totalPages).toBe(4);
    expect(page.students).toEqual([
      new CohortStudent('blocked', '1', 'Sara', 'Mansouri', '42', 's@x', 'G1'),
      new CohortStudent('active', '2', '', 'Solo', '', '', ''),
    ]);
    // An empty first name leaves no stray blank in the displayed name.
    expect(page.students[1].displayName).toBe('Solo');
  });
});

describe('report', () => {
  // "subjectId" is sent in every case. Empty lists and null add no parameter, and session types go
  // before group ids, each list joined with commas.
  it.each<[string, [string[] | null, string[]], [string, string][]]>([
    ['no groups and no types', [null, []], [['subjectId', 'sub']]],
    [
      'an empty group list',
      [[], ['TD']],
      [
        ['subjectId', 'sub'],
        ['sessionTypes', 'TD'],
      ],
    ],
    [
      'groups and types',
      [
        ['g1', 'g2'],
        ['Cour', 'TD'],
      ],
      [
        ['subjectId', 'sub'],
        ['sessionTypes', 'Cour,TD'],
        ['groupIds', 'g1,g2'],
      ],
    ],
  ])('sends %s', async (_name, [groupIds, types], params) => {
    valueOf(await repository.report('s', 'sub', groupIds, types));
    expect(sent()).toEqual({ path: '/api/teacher/attendances/section/s/stats', params });
  });

  // The text '1', the fraction 1.5 and the absent fourth count all read as 0, so one odd count
  // does not lose the report.
  it('reads the rows with zero for non-integers', async () => {
    respond = (_req, res) =>
      sendJson(res, 200, {
        data: [{ fullName: 'A', totalPresent: 3, totalAbsent: '1', justifiedAbsences: 1.5 }],
      });
    expect(valueOf(await repository.report('s', 'sub', null, []))).toEqual([
      new AttendanceReportRow('A', 3, 0, 0, 0),
    ]);
  });

  // The cases sit at the edge of the lower band: 74 of 100 is 74 % and still an alert, 3 of 4 is
  // 75 % and acceptable, 9 of 10 is 90 % and good. With no sessions counted at all, 0 and 0, the
  // status is alert.
  it.each([
    [0, 0, RateStatus.alert],
    [74, 26, RateStatus.alert],
    [3, 1, RateStatus.acceptable],
    [9, 1, RateStatus.good],
  ])('%i present and %i absent is %s', (present, absent, status) => {
    expect(new AttendanceReportRow('', present, absent, 0, 0).status).toBe(status);
  });
});
