/**
 * @jest-environment node
 */
import { differenceInCalendarDays } from 'date-fns';

import { STATISTICS_RANGES, statisticsRange } from './api';
import { SCHOOL_MORNING, clockFrom } from './clock';
import { dateText, dayOffset, parseDateText } from './dates';
import { makePng, makePdf } from './documents';
import { Router } from './http_kit';
import { stableUuid } from './ids';
import { parseMultipart } from './multipart';
import { HISTORY_WEEKS, seedUniversity } from './seed';
import { type LocalServers, type RunningUniversity, startLocalServers } from './server';
import { DEMO, type Part, call, tokensOf } from './test_client';
import { UNIVERSITIES } from './universities';

/**
 * One pair of servers serves the whole run, and the tests change their data, clock, faults and
 * tokens. The isolation between tests rests on the hook before each test, so tests that share
 * these variables must run one after another.
 */
let servers: LocalServers;
let cedar: RunningUniversity;
let student: string;
let teacher: string;
/**
 * Signing in with this account gives one token per space, which lets a test tell a refusal by
 * space from a refusal by person.
 */
let dual: Record<'student' | 'teacher', string>;

beforeAll(async () => {
  // The data is seeded around the server's clock, so it has to start at the same instant that
  // `day` and `today` count from. With another start the session keys below would point at other
  // days.
  servers = await startLocalServers({ clock: clockFrom(SCHOOL_MORNING) });
  cedar = servers.universities[0];
});

afterAll(() => servers.close());

beforeEach(async () => {
  // Order matters here. Some tests move the clock through the reset endpoint, and the data is
  // seeded around the clock's instant, so the clock goes back before the store is rebuilt.
  cedar.clock.set(null);
  cedar.store.reset();
  cedar.live.dispose();
  // Faults left over from a test go before the sign-ins below, which are requests themselves and
  // could be hit by them.
  cedar.faults.clear();
  servers.centralFaults.clear();
  // Tokens are fetched anew for each test, because one test revokes those of the student.
  student = (await tokensOf(cedar, ...DEMO.student)).student;
  teacher = (await tokensOf(cedar, ...DEMO.teacher)).teacher;
  dual = await tokensOf(cedar, ...DEMO.dual);
});

/**
 * Sends the student's token unless another is given. An explicit `undefined` also falls back to
 * the student, so a request without a token has to use `call` directly.
 */
const get = (path: string, token = student) => call(cedar.url, 'GET', path, { token });
const today = () => dayOffset(SCHOOL_MORNING, 0);
/**
 * Gives a day relative to the seeded morning as text for a query. That morning is on 16 June 2027,
 * so `day(-6)` is 2027-06-10 and `day(1)` is 2027-06-17.
 */
const day = (offset: number) => dateText(dayOffset(SCHOOL_MORNING, offset));
/**
 * Recomputes the id that the seed gave a session, so a test can address it without listing
 * sessions first. The key is the day offset and a letter: `0:b` is a session of today, `-5:a` one
 * of five days ago.
 */
const sessionId = (key: string) => stableUuid('cedar', 'session', key);
/**
 * Looks the user up when called, so it reads the data of the latest reset. The email must belong
 * to a seeded user, since the result is used without a check.
 */
const userId = (email: string) => cedar.store.userByEmail(email)!.id;
const SARA = 'student@cedar.test';

describe('central configuration', () => {
  it('lists every university on its own origin, with a logo and a contact address', async () => {
    const reply = await call(servers.centralUrl, 'GET', '/api/universities-config');
    expect(reply.status).toBe(200);
    const list = reply.body.data as Record<string, string>[];
    expect(list.map((u) => u.code)).toEqual(['CDR', 'HIT']);
    // A set drops duplicates, so a size of 2 means that the two universities do not share an
    // address.
    expect(new Set(list.map((u) => u.api_url)).size).toBe(2);
    for (const u of list) {
      // Comparing the key list fixes the order of the fields too, and a field added to the reply
      // fails here.
      expect(Object.keys(u)).toEqual(['id', 'code', 'name', 'api_url', 'logo_url', 'email']);
      const logo = await call(u.logo_url, 'GET', '');
      expect([logo.status, logo.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    }
    const privacy = await call(servers.centralUrl, 'GET', '/confidentialite');
    expect(privacy.headers['content-type']).toMatch(/^text\/html/);
  });

  // A `status` fault without a number answers 500. A `malformed` one keeps status 200 and spoils
  // just the body, so a client can't detect it from the status.
  it.each([
    [{ kind: 'status' }, 500],
    [{ kind: 'malformed' }, 200],
  ])('answers with a fault switched on through its admin endpoint: %j', async (fault, status) => {
    // With `times: 1` the fault is used up by the first matching request, which is why the second
    // read below gets the real list again.
    await call(servers.centralUrl, 'POST', '/__admin/faults', {
      json: { ...fault, path: '/api/universities-config', times: 1 },
    });
    const faulty = await call(servers.centralUrl, 'GET', '/api/universities-config');
    expect(faulty.status).toBe(status);
    expect(faulty.body.data).toBeUndefined();
    const next = await call(servers.centralUrl, 'GET', '/api/universities-config');
    expect(next.body.data).toHaveLength(2);
  });

  it('drops its faults on a reset through its admin endpoint', async () => {
    // This fault has neither a path nor a count, so it would go on hitting requests until removed.
    // The reset request has to get through in spite of it.
    await call(servers.centralUrl, 'POST', '/__admin/faults', { json: { kind: 'status' } });
    expect((await call(servers.centralUrl, 'GET', '/api/universities-config')).status).toBe(500);
    await call(servers.centralUrl, 'POST', '/__admin/reset');
    const after = await call(servers.centralUrl, 'GET', '/api/universities-config');
    expect(after.body.data).toHaveLength(2);
  });
});

describe('bearer tokens', () => {
  it.each([
    ['no token', undefined, 401],
    ['an unknown token', 'made-up', 401],
  ])('refuses %s', async (_, token, status) => {
    // Uses `call` and not `get`, whose default would turn the missing token into the student's and
    // make the first case pass the check with a valid token.
    expect((await call(cedar.url, 'GET', '/api/student/my/profile', { token })).status).toBe(
      status,
    );
  });

  // A token that is known but belongs to the other space gives 403, while an unknown one gives
  // 401. The account with both roles shows that the token decides, not the person: its teacher
  // token is refused on a student path.
  it('keeps each token to its own space', async () => {
    expect((await get('/api/teacher/teachers/me', student)).status).toBe(403);
    expect((await get('/api/student/my/profile', dual.teacher)).status).toBe(403);
    expect((await get('/api/teacher/teachers/me', dual.teacher)).status).toBe(200);
  });

  it('revokes the tokens of one account through the admin endpoint', async () => {
    const reply = await call(cedar.url, 'POST', '/__admin/revoke', { json: { email: SARA } });
    expect(reply.body.data.revoked).toBeGreaterThan(0);
    expect((await get('/api/student/my/profile')).status).toBe(401);
    // The teacher's token still works, so the revocation stayed with the account named by the
    // email.
    expect((await get('/api/teacher/teachers/me', teacher)).status).toBe(200);
  });

  it('takes the push token of a signed-in user', async () => {
    const reply = await call(cedar.url, 'PATCH', '/api/users/me/token', {
      token: student,
      json: { token: 'push-1' },
    });
    expect(reply.status).toBe(200);
    expect(cedar.store.pushTokens.get(userId(SARA))).toBe('push-1');
  });
});

describe('paged reads', () => {
  it('pages the sessions of a period consistently', async () => {
    // Both ends count, so the period covers 13 days: six before today, today and six after.
    const range = `start_date=${day(-6)}&end_date=${day(6)}`;
    const first = await get(`/api/student/my/sessions?${range}&page=1&limit=7`);
    const { total, totalPages } = first.body.meta.pagination;
    expect(totalPages).toBe(Math.ceil(total / 7));
    // Collects ids over all pages. A session repeated on two pages, or skipped between them, would
    // leave the set smaller than `total`. With 20 sessions and a limit of 7, for instance, the
    // pages would hold 7, 7 and 6.
    const ids = new Set<string>();
    for (let page = 1; page <= totalPages; page++) {
      const reply = await get(`/api/student/my/sessions?${range}&page=${page}&limit=7`);
      expect(reply.body.meta.pagination).toMatchObject({ page, total, totalPages });
      for (const s of reply.body.data) ids.add(s.id);
    }
    expect(ids.size).toBe(total);
    // An empty period is a normal answer, with 0 pages and not 1. It also shows the defaults when
    // the query names neither page nor limit: page 1 and 50 rows.
    const empty = await get(`/api/student/my/sessions?start_date=2001-01-01&end_date=2001-01-02`);
    expect(empty.body).toEqual({
      data: [],
      meta: { pagination: { page: 1, limit: 50, total: 0, totalPages: 0 } },
    });
  });

  // Each query breaks one rule. The second is well-formed text for a day that does not exist, as
  // February 2025 ends on the 28th. Pages count from 1, so 0 is refused and not read as the first
  // page.
  it.each([
    ['a missing end date', `start_date=${day(0)}`],
    ['an impossible date', 'start_date=2025-02-30&end_date=2025-03-01'],
    ['an end before the start', `start_date=${day(1)}&end_date=${day(0)}`],
    ['a page of 0', `start_date=${day(0)}&end_date=${day(0)}&page=0`],
  ])('refuses %s with 400', async (_, query) => {
    expect((await get(`/api/student/my/sessions?${query}`)).status).toBe(400);
  });

  it('pages the inbox, counts the unread and marks them read', async () => {
    const first = await get('/api/users/me/notifications?page=1&limit=30');
    const second = await get('/api/users/me/notifications?page=2&limit=30');
    expect(first.body.data).toHaveLength(30);
    expect(second.body.data.length).toBeGreaterThan(0);
    // The newest notice comes first, so page 1 can't start with an older one than page 2. Equal
    // times are allowed.
    expect(first.body.data[0].createdAt >= second.body.data[0].createdAt).toBe(true);
    const count = async () =>
      (await get('/api/users/me/notifications/unread-count')).body.data.unreadCount;
    expect(await count()).toBe(3);
    // Takes an unread notice from the first page, so at least one of the three unread has to be
    // among the newest 30. Marking it brings the count from 3 to 2, and marking the rest brings it
    // to 0.
    const unread = first.body.data.find((n: { isRead: boolean }) => !n.isRead);
    await call(cedar.url, 'PATCH', `/api/users/me/notifications/${unread.id}/read`, {
      token: student,
    });
    expect(await count()).toBe(2);
    await call(cedar.url, 'PATCH', '/api/users/me/notifications/read-all', { token: student });
    expect(await count()).toBe(0);
    // A notice of another user answers 404, just as one that does not exist would, and not 403.
    const other = await call(cedar.url, 'PATCH', `/api/users/me/notifications/${unread.id}/read`, {
      token: teacher,
    });
    expect(other.status).toBe(404);
  });
});

describe('statistics and absences', () => {
  it('counts the absences of the range by the state of their justification', async () => {
    const stats = (await get('/api/user/user_statistics?range=this_year')).body.data;
    // The figures overlap and must not be added up blindly. The 7 absences are 1 justified and 6
    // without justification; those 6 are 3 pending, 1 rejected and 2 for which nothing was sent.
    expect(stats).toEqual({
      attendancesPresent: expect.any(Number),
      attendancesAbsent: 7,
      justifiedAbsences: 1,
      pendingJustifications: 3,
      rejectedJustifications: 1,
      absentWithoutJustification: 6,
    });
    expect((await get('/api/user/user_statistics?range=forever')).status).toBe(400);
  });

  it('splits the absences into justified and unjustified lists', async () => {
    const justified = (await get('/api/student/attendances/justified?range=this_year')).body.data;
    const unjustified = (await get('/api/student/attendances/unjustified?range=this_year')).body
      .data;
    expect(justified.map((a: any) => a.justification.status)).toEqual(['approved']);
    // An absence without a justification becomes `null`, which the default sort orders as the text
    // "null". Both sides are sorted the same way, so the order of the reply does not matter.
    expect(unjustified.map((a: any) => a.justification?.status ?? null).sort()).toEqual(
      [null, null, 'pending', 'pending', 'pending', 'rejected'].sort(),
    );
    // The session nested in an absence refers back to the attendance it came with.
    expect(justified[0].session.attendaceId).toBe(justified[0].id);
  });

  it.each([
    ['a school morning', SCHOOL_MORNING.toISOString()],
    ['a first of January just after midnight', '2027-01-01T00:05:00+01:00'],
    ['a Sunday late', '2027-01-10T23:55:00+01:00'],
  ])('counts on %s the absences that its lists show, in every range', async (_, now) => {
    // Moves the clock and reseeds. The tokens from the hook are used afterwards, so they have to
    // outlive this reset.
    await call(cedar.url, 'POST', '/__admin/reset', { json: { now } });
    // The statistics path is shared by both roles and tells them apart by the token, whereas the
    // lists have one path per space. That is why each row pairs a token with a prefix.
    for (const [who, token, prefix] of [
      ['student', student, '/api/student'],
      ['teacher', dual.teacher, '/api/teacher'],
    ]) {
      for (const range of STATISTICS_RANGES) {
        const stats = (await get(`/api/user/user_statistics?range=${range}`, token)).body.data;
        const list = async (kind: string) =>
          (await get(`${prefix}/attendances/${kind}?range=${range}`, token)).body.data.length;
        const counted = [stats.justifiedAbsences, stats.absentWithoutJustification];
        const listed = [await list('justified'), await list('unjustified')];
        // The role and the range stand on both sides only so that a failure names the combination
        // that broke.
        expect([who, range, counted]).toEqual([who, range, listed]);
        expect(stats.attendancesAbsent).toBe(listed[0] + listed[1]);
      }
    }
  });

  it("counts this week's refused justification among the unjustified absences", async () => {
    const stats = (await get('/api/user/user_statistics?range=this_week')).body.data;
    const unjustified = (await get('/api/student/attendances/unjustified?range=this_week')).body
      .data;
    // Makes sure the week holds a rejected justification. Without one the equality below would
    // hold without testing how a refusal is counted.
    expect(unjustified.map((a: any) => a.justification?.status ?? null)).toContain('rejected');
    expect(stats.absentWithoutJustification).toBe(unjustified.length);
  });

  it('lists the teacher absences in the teacher space', async () => {
    const list = (await get('/api/teacher/attendances/unjustified?range=this_year', teacher)).body
      .data;
    expect(list).toHaveLength(1);
    // The absence of a teacher shows on the session too, whose own status becomes
    // `teacher_absent`.
    expect(list[0]).toMatchObject({ userType: 'teacher', session: { status: 'teacher_absent' } });
  });
});

describe('justifications', () => {
  it('pages the standalone history and finds one justification only in its own space', async () => {
    const page = await get(
      '/api/student/absence_justifications?standaloneOnly=true&page=1&limit=20',
    );
    // Three of the five justifications stand alone. The other two, both pending, belong to the
    // seeded case, so they appear in the unfiltered list below and not here.
    expect(page.body.data.map((j: any) => j.status).sort()).toEqual([
      'approved',
      'pending',
      'rejected',
    ]);
    expect(page.body.meta.pagination.totalPages).toBe(1);
    const all = await get('/api/student/absence_justifications?page=1&limit=20');
    expect(all.body.data).toHaveLength(5);
    const id = page.body.data[0].id;
    expect((await get(`/api/student/absence_justifications/${id}`)).body.data.id).toBe(id);
    // The token is valid for the teacher space, so the answer is 404 and not 403: the path is
    // allowed, but the justification is not found there.
    expect((await get(`/api/teacher/absence_justifications/${id}`, dual.teacher)).status).toBe(404);
  });

  it('serves each document with the content type of its bytes', async () => {
    const page = await get('/api/student/absence_justifications?standaloneOnly=true');
    const types: string[] = [];
    for (const j of page.body.data) {
      const file = await get(
        `/api/student/absence_justifications/${encodeURIComponent(j.id)}/download`,
      );
      expect(file.status).toBe(200);
      types.push(String(file.headers['content-type']));
      expect(file.headers['content-disposition']).toMatch(/^attachment; filename=/);
      // Reads the first four bytes as latin1, which maps each byte to one character. The first
      // byte of a PNG is 0x89, which UTF-8 decoding would replace.
      const magic = file.bytes.subarray(0, 4).toString('latin1');
      expect(magic).toBe(file.headers['content-type'] === 'application/pdf' ? '%PDF' : '\x89PNG');
    }
    expect(types.sort()).toEqual(['application/pdf', 'application/pdf', 'image/png']);
  });

  it('previews a period: sessions already covered are excluded', async () => {
    const reply = await call(cedar.url, 'POST', '/api/student/justification-cases/preview', {
      token: student,
      json: { startDate: day(-6), endDate: day(-1) },
    });
    // The seven absences of these six days split in two. The three eligible ones are two with
    // nothing sent and one rejected, so a refusal may be answered with a new request. The four
    // excluded ones are approved or still pending.
    const { eligible, excluded } = reply.body.data;
    expect(eligible.map((a: any) => a.justificationStatus).sort()).toEqual([
      null,
      null,
      'rejected',
    ]);
    expect(excluded.map((a: any) => a.justificationStatus).sort()).toEqual([
      'approved',
      'pending',
      'pending',
      'pending',
    ]);
    expect(Object.keys(eligible[0])).toEqual(
      expect.arrayContaining(['id', 'realDate', 'startTime', 'endTime', 'subjectName']),
    );
  });

  describe('creating a case', () => {
    const KEY = 'a'.repeat(48);
    let ids: string[];

    // Runs after the outer hook, so the ids come from fresh data. They are the three eligible
    // absences, obtained from the preview as a client would get them.
    beforeEach(async () => {
      const preview = await call(cedar.url, 'POST', '/api/student/justification-cases/preview', {
        token: student,
        json: { startDate: day(-6), endDate: day(-1) },
      });
      ids = preview.body.data.eligible.map((a: any) => a.id);
    });

    // Builds a valid request in which a test replaces just the field it is about. It is a function
    // because the ids and absence types exist only after seeding, whereas the `it.each` tables are
    // built before any hook runs. Two calls without changes give the same key and fields, which is
    // what a retry looks like.
    const form = (changes: Record<string, string | Buffer> = {}): Part[] => {
      const fields: Record<string, string | Buffer> = {
        startDate: day(-6),
        endDate: day(-1),
        absenceTypeId: cedar.store.data.absenceTypes[0].id,
        attendanceIds: JSON.stringify(ids),
        comments: 'Flu',
        idempotencyKey: KEY,
        ...changes,
      };
      const file = fields.file ?? makePdf('Certificate', ['ok']);
      // The file has to leave the plain fields, since it is sent as a part of its own with a
      // filename. Left in, it would be sent twice.
      delete fields.file;
      return [
        ...Object.entries(fields).map(([name, value]) => ({ name, value })),
        { name: 'file', value: file, filename: 'certificate.pdf' },
      ];
    };
    const create = (parts: Part[]) =>
      call(cedar.url, 'POST', '/api/student/justification-cases', { token: student, parts });

    it('creates it once for one idempotency key', async () => {
      const created = await create(form());
      expect(created.status).toBe(201);
      expect(created.body.data).toMatchObject({ status: 'pending', comments: 'Flu' });
      expect(created.body.data.attendances).toHaveLength(ids.length);

      // A retry with the same key and content returns the first case with 200 instead of 201.
      const again = await create(form());
      expect([again.status, again.body.data.id]).toEqual([200, created.body.data.id]);
      // One seeded case and the one just created. A third would mean that the retry had made a
      // copy.
      expect((await get('/api/student/justification-cases')).body.data).toHaveLength(2);
      const one = await get(`/api/student/justification-cases/${created.body.data.id}`);
      expect(one.body.data.attendances.every((a: any) => a.justificationStatus === 'pending')).toBe(
        true,
      );
    });

    // The two conflicts have different codes because they have different causes. In the first the
    // key is known but the content differs. In the second the key is new, but the first request
    // has already made the sessions pending, so they are no longer eligible.
    it.each([
      ['the same key with another comment', { comments: 'Other' }, 409, 'IDEMPOTENCY_KEY_REUSED'],
      [
        'a new key for sessions now covered',
        { idempotencyKey: 'b'.repeat(48) },
        409,
        'SESSIONS_CHANGED',
      ],
    ])('answers %s with 409', async (_, changes, status, code) => {
      expect((await create(form())).status).toBe(201);
      const reply = await create(form(changes));
      expect([reply.status, reply.body.error.code]).toEqual([status, code]);
    });

    // The text file still goes out as `certificate.pdf`, so its 415 depends on the bytes and not
    // on the name. The large file begins with a real PNG, which leaves its size as the reason for
    // refusal: 10,500,000 bytes is above 10 MB even when counted as 10,485,760.
    it.each([
      ['a key that is not 48 hex digits', { idempotencyKey: 'XYZ' }, 400],
      ['an unknown reason', { absenceTypeId: 'nope' }, 400],
      ['ids that are not a JSON list', { attendanceIds: 'x' }, 400],
      ['an attendance of someone else', { attendanceIds: '["someone"]' }, 409],
      ['a file that is no document', { file: Buffer.from('hello') }, 415],
      [
        'a file over 10 MB',
        { file: Buffer.concat([makePng('#000000'), Buffer.alloc(10_500_000)]) },
        413,
      ],
    ])('refuses %s', async (_, changes, status) => {
      expect((await create(form(changes))).status).toBe(status);
    });
  });
});

describe('reviews by the administration', () => {
  it('decides a whole case and notifies its author', async () => {
    const caseId = cedar.store.data.cases[0].id;
    const reply = await call(cedar.url, 'POST', '/__admin/review', {
      json: { id: caseId, status: 'approved', comments: 'Accepted' },
    });
    // The id is that of the case, yet the two justifications inside it are decided together.
    expect(reply.body.data.reviewed).toHaveLength(2);
    const one = (await get(`/api/student/justification-cases/${caseId}`)).body.data;
    expect([one.status, one.decisionComments]).toEqual(['approved', 'Accepted']);
    // The inbox starts with the newest notice, so the first entry is the one this review caused.
    // It refers to the first justification reviewed, not to the case.
    const [latest] = (await get('/api/users/me/notifications')).body.data;
    expect(latest).toMatchObject({
      type: 'absence_approved',
      justificationId: reply.body.data.reviewed[0],
      isRead: false,
    });
    const unknown = await call(cedar.url, 'POST', '/__admin/review', {
      json: { id: 'nope', status: 'approved' },
    });
    expect(unknown.status).toBe(404);
  });
});

describe('the teacher side of a session', () => {
  const post = (path: string, json?: unknown) =>
    call(cedar.url, 'POST', path, { token: teacher, json });

  // Four sessions show the possible answers. `1:a` is tomorrow, `0:b` is already running and
  // conflicts, `0:c` is not found for this teacher, and `0:e` is still scheduled, so it starts.
  it('checks in only a scheduled session of today', async () => {
    expect(
      (await post(`/api/teacher/attendances/${sessionId('1:a')}/check-in`)).body.error.code,
    ).toBe('NOT_TODAY');
    expect((await post(`/api/teacher/attendances/${sessionId('0:b')}/check-in`)).status).toBe(409);
    expect((await post(`/api/teacher/attendances/${sessionId('0:c')}/check-in`)).status).toBe(404);
    const started = await post(`/api/teacher/attendances/${sessionId('0:e')}/check-in`);
    expect([started.status, started.body.data.status]).toEqual([200, 'ongoing']);
  });

  // The steps depend on each other: the roll call needs the check-in, and corrections start with
  // the check-out. `0:e` is used because it is still scheduled when the test begins.
  it('keeps the roll call, checks out and then allows corrections', async () => {
    const id = sessionId('0:e');
    await post(`/api/teacher/attendances/${id}/check-in`);
    const roster = (
      await get(
        `/api/teacher/teachers/my/sessions/${id}/students?page=1&limit=4&sortBy=lastName`,
        teacher,
      )
    ).body;
    // Six students at 4 per page make 2 pages, the second one holding 2.
    expect(roster.meta.pagination).toMatchObject({ total: 6, totalPages: 2 });
    const [first, second] = roster.data;
    expect(first.lastName.localeCompare(second.lastName)).toBeLessThan(0);

    // The spaces around the note are there on purpose: the sheet below shows `late` without them.
    // An empty body leaves the note `null`.
    await post(`/api/teacher/attendances/${id}/present/${first.userId}`, { description: ' late ' });
    await post(`/api/teacher/attendances/${id}/absent/${second.userId}`, {});
    const live = (await get(`/api/teacher/attendances/${id}/sheet`, teacher)).body.data;
    // While the session runs, the sheet lists the students marked so far and not the whole roster
    // of six.
    expect(live.students.map((r: any) => [r.userId, r.status, r.note])).toEqual([
      [first.userId, 'present', 'late'],
      [second.userId, 'absent', null],
    ]);

    expect((await post(`/api/teacher/teachers/${id}/check-out`)).body.data.status).toBe(
      'completed',
    );
    const sheet = (await get(`/api/teacher/attendances/${id}/sheet`, teacher)).body.data;
    // Checking out turns the unmarked students into absent ones. Of six, one was marked present
    // and one absent, so the other four bring the absent to 5.
    expect(sheet.summary).toMatchObject({ total: 6, present: 1, absent: 5 });
    expect(sheet.correction.open).toBe(true);
    const fixed = sheet.students.find((r: any) => r.userId === second.userId);
    expect(fixed.canMarkPresent).toBe(true);
    // During the roll call the description was optional. After the check-out a change to present
    // is a correction and needs one, so the same call without it gets 400.
    expect((await post(`/api/teacher/attendances/${id}/present/${second.userId}`, {})).status).toBe(
      400,
    );
    await post(`/api/teacher/attendances/${id}/present/${second.userId}`, {
      description: 'Was there',
    });
    // Editing the note replaces the text given with the correction, but leaves the student present
    // and still flagged as corrected.
    const note = await call(
      cedar.url,
      'PATCH',
      `/api/teacher/attendances/${id}/note/${second.userId}`,
      {
        token: teacher,
        json: { description: 'Front row' },
      },
    );
    expect(note.status).toBe(200);
    const after = (await get(`/api/teacher/attendances/${id}/sheet`, teacher)).body.data;
    expect(after.students.find((r: any) => r.userId === second.userId)).toMatchObject({
      status: 'present',
      corrected: true,
      note: 'Front row',
    });
    // Corrections do not go the other way here: once the session is completed, setting this
    // student back to absent conflicts.
    expect((await post(`/api/teacher/attendances/${id}/absent/${second.userId}`, {})).status).toBe(
      409,
    );
  });

  it('closes corrections some days after the session', async () => {
    const old = sessionId('-5:a');
    const sheet = (await get(`/api/teacher/attendances/${old}/sheet`, teacher)).body.data;
    expect(sheet.correction.open).toBe(false);
    const absent = sheet.students.find((r: any) => r.status === 'absent');
    // Sends a description, so the refusal can't come from a missing one. What remains is the age
    // of the session, five days here, although its sheet can still be read.
    const reply = await post(`/api/teacher/attendances/${old}/present/${absent.userId}`, {
      description: 'late fix',
    });
    expect(reply.body.error.code).toBe('CORRECTION_CLOSED');
  });

  it('describes the sheet with its session, teacher and university', async () => {
    const sheet = (await get(`/api/teacher/attendances/${sessionId('-1:a')}/sheet`, teacher)).body
      .data;
    expect(sheet.session).toMatchObject({
      subject: { name: 'Algorithms' },
      university: { name: 'Cedar University' },
      department: { name: 'Computer Science' },
    });
    expect(sheet.teacherAttendance.status).toBe('present');
    const rows = sheet.students;
    expect(rows.some((r: any) => r.invalidated)).toBe(false);
    expect(rows.some((r: any) => r.corrected && r.markedPresentByRole === 'teacher')).toBe(true);
    expect(rows.find((r: any) => r.userId === userId(SARA)).justificationStatus).toBe('approved');
  });
});

describe('groups and cohorts', () => {
  it('lists the teacher rows, with search, filters and sorting', async () => {
    const rows = (await get('/api/teacher/teachers/my/groups?page=1&limit=50', teacher)).body.data;
    // A row stands for a group, or for the whole section when the lesson is not split. The latter
    // has no group, so its code is `null` here and its capacity is `null` below.
    expect(rows.map((r: any) => [r.groupCode, r.sessionTypes])).toEqual([
      ['G1', ['TD']],
      ['G2', ['TD']],
      [null, ['Cour']],
    ]);
    const byCapacity = (
      await get('/api/teacher/teachers/my/groups?sortBy=groupCapacity&sortOrder=DESC', teacher)
    ).body.data;
    // The row without a capacity comes last in descending order.
    expect(byCapacity.map((r: any) => r.groupCapacity)).toEqual([30, 28, null]);
    // The search ignores case: `g2` finds `G2`.
    const found = (await get('/api/teacher/teachers/my/groups?search=g2', teacher)).body.data;
    expect(found.map((r: any) => r.groupCode)).toEqual(['G2']);
    const subjects = (await get('/api/teacher/teachers/my/subjects', teacher)).body.data;
    // The added letter makes an id that matches no subject. As a filter it gives an empty list,
    // while the scope of a cohort answers 404 for an unknown subject.
    const none = (
      await get(`/api/teacher/teachers/my/groups?subjectId=${subjects[0].id}x`, teacher)
    ).body.data;
    expect(none).toEqual([]);
  });

  it('reads a cohort: scope, students by group and the attendance report', async () => {
    const [row] = (await get('/api/teacher/teachers/my/groups', teacher)).body.data;
    const base = `/api/teacher/teachers/my/sections/${row.sectionId}`;
    const scope = (await get(`${base}/scope?subjectId=${row.subjectId}`, teacher)).body.data;
    expect(scope.coursTypes).toEqual(['Cour']);
    expect(scope.groups.map((g: any) => [g.code, g.types])).toEqual([
      ['G1', ['TD']],
      ['G2', ['TD']],
    ]);
    // Filtering by the first group gives 6 students, half of the 12 rows that the report on the
    // whole section has below.
    const students = await get(
      `${base}/students?page=1&limit=10&sortBy=lastName&sortOrder=desc&subjectId=${row.subjectId}&groupIds=${scope.groups[0].id}`,
      teacher,
    );
    expect(students.body.meta.pagination.total).toBe(6);
    expect(students.body.data[0]).toMatchObject({
      user: { status: 'active' },
      group: { code: 'G1' },
    });
    // Counts one type of session only. Sara has 2 absences here, 1 of them justified, against 4
    // when the type is left out, as the next test does.
    const report = (
      await get(
        `/api/teacher/attendances/section/${row.sectionId}/stats?subjectId=${row.subjectId}&sessionTypes=Cour`,
        teacher,
      )
    ).body.data;
    expect(report).toHaveLength(12);
    const sara = report.find((r: any) => r.fullName === 'Sara Mansouri');
    expect(sara).toMatchObject({
      totalAbsent: 2,
      justifiedAbsences: 1,
      absentWithoutJustification: 1,
    });
    expect((await get(`${base}/scope?subjectId=nope`, teacher)).status).toBe(404);
  });

  it('splits every absence of the report into justified and not justified', async () => {
    const [row] = (await get('/api/teacher/teachers/my/groups', teacher)).body.data;
    const report = (
      await get(
        `/api/teacher/attendances/section/${row.sectionId}/stats?subjectId=${row.subjectId}`,
        teacher,
      )
    ).body.data;
    // Sara missed four sessions: one justification approved, two pending, one never sent.
    expect(report.find((r: any) => r.fullName === 'Sara Mansouri')).toMatchObject({
      totalAbsent: 4,
      justifiedAbsences: 1,
      absentWithoutJustification: 3,
    });
    // Checks the split for each student and not just for Sara, so an absence can't be counted
    // twice or left out. The name is compared with itself to show up in a failure.
    for (const r of report) {
      expect([r.fullName, r.justifiedAbsences + r.absentWithoutJustification]).toEqual([
        r.fullName,
        r.totalAbsent,
      ]);
    }
  });
});

describe('fault switches', () => {
  it.each([
    ['an error status', { kind: 'status', status: 503 }, 503],
    ['a malformed body', { kind: 'malformed' }, 200],
    ['a slow answer', { kind: 'slow', delayMs: 50 }, 200],
  ])('produces %s on the matching paths only', async (_, fault, status) => {
    // The trailing `*` matches the paths below that prefix, the profile among them. The cast is
    // needed because the table's `kind` is typed as a plain string.
    cedar.faults.add({ ...(fault as { kind: 'status' }), path: '/api/student/my/*', times: 1 });
    const hit = await get('/api/student/my/profile');
    expect(hit.status).toBe(status);
    // Only the slow answer still carries the real data. The type check comes first because a
    // malformed body need not arrive as an object.
    expect(typeof hit.body === 'object' && hit.body?.data?.firstName === 'Sara').toBe(
      fault.kind === 'slow',
    );
    expect((await get('/api/student/my/profile')).body.data.firstName).toBe('Sara');
  });

  it('answers late after the request has taken effect', async () => {
    const path = '/api/users/me/notifications/read-all';
    // With `late` the request is handled first and just the answer waits. A client that gives up
    // in the meantime has still changed the data.
    cedar.faults.add({ kind: 'slow', late: true, delayMs: 400, path, times: 1 });
    // Reads the store directly, so the effect can be seen while the answer is held back.
    const unread = () =>
      cedar.store.data.notifications.filter((n) => n.userId === userId(SARA) && !n.isRead);
    expect(unread().length).toBeGreaterThan(0);
    let answered = false;
    // Not awaited on purpose, as the test has to look at the store before the answer arrives. The
    // flag records when that happens.
    const reply = call(cedar.url, 'PATCH', path, { token: student }).then((r) => {
      answered = true;
      return r;
    });
    // Looks halfway through the delay: at 200 ms the notices are already read, and the answer is
    // due only after 400 ms. Bringing the two numbers closer would make the test depend on the
    // speed of the machine.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(unread()).toEqual([]);
    expect(answered).toBe(false);
    expect((await reply).status).toBe(200);
  });

  it('rewrites the JSON answer of a handled request', async () => {
    // The pattern works on the text of the JSON answer. It captures the name, and `$1$1` writes it
    // twice, so `"firstName":"Sara"` becomes `"firstName":"SaraSara"`. The rule is used up after
    // one answer.
    const reply = await call(cedar.url, 'POST', '/__admin/faults', {
      json: {
        kind: 'rewrite',
        path: '/api/student/my/profile',
        pattern: '"firstName":"(\\w+)"',
        replacement: '"firstName":"$1$1"',
        times: 1,
      },
    });
    expect(reply.status).toBe(200);
    expect((await get('/api/student/my/profile')).body.data.firstName).toBe('SaraSara');
    expect((await get('/api/student/my/profile')).body.data.firstName).toBe('Sara');
  });

  // A lone `(` is an unclosed group and no valid expression. Both faults are refused when they are
  // added, so a bad pattern doesn't surface later in an unrelated request.
  it.each([{ kind: 'rewrite' }, { kind: 'rewrite', pattern: '(' }])(
    'refuses a rewrite without a valid pattern: %j',
    async (fault) => {
      expect((await call(cedar.url, 'POST', '/__admin/faults', { json: fault })).status).toBe(400);
    },
  );

  it('drops the connection without an answer', async () => {
    cedar.faults.add({ kind: 'drop', path: '/api/student/my/profile', times: 1 });
    // No status can be checked here: without an answer the call itself fails.
    await expect(get('/api/student/my/profile')).rejects.toThrow();
  });

  it('refuses a fault it does not know', async () => {
    const reply = await call(cedar.url, 'POST', '/__admin/faults', { json: { kind: 'explode' } });
    expect(reply.status).toBe(400);
  });
});

describe('seeded data', () => {
  it('is the same for the same day and differs between universities', () => {
    const now = SCHOOL_MORNING;
    // Seeds the same university twice from one instant. Equal ids and statuses show that the seed
    // depends on its inputs alone, which `sessionId` relies on.
    const [a, b] = [seedUniversity(UNIVERSITIES[0], now), seedUniversity(UNIVERSITIES[0], now)];
    expect(a.sessions.map((s) => s.id)).toEqual(b.sessions.map((s) => s.id));
    expect(a.attendances.map((x) => [x.id, x.status])).toEqual(
      b.attendances.map((x) => [x.id, x.status]),
    );
    const other = seedUniversity(UNIVERSITIES[1], now);
    expect(other.sessions[0].id).not.toBe(a.sessions[0].id);
    // Counts calendar days and not spans of 24 hours, so a change of the clocks within the history
    // does not shift a result.
    const days = a.sessions.map((s) => differenceInCalendarDays(s.day, today()));
    expect([Math.min(...days), Math.max(...days)]).toEqual([-7 * HISTORY_WEEKS, 6]);
  });
});

describe('seeded times', () => {
  // These instants leave little or no past within the day: no lesson begun, the running session
  // one minute away, the day five minutes old. Months count from 0 in this constructor, so 5 is
  // June.
  it.each([
    ['a school morning', SCHOOL_MORNING],
    ['the morning before any lesson', new Date(2027, 5, 16, 7, 30)],
    ['a minute before the running session starts', new Date(2027, 5, 16, 9, 44)],
    ['a first of January just after midnight', new Date(2027, 0, 1, 0, 5)],
  ])('never lie after the instant of the seed, on %s', (_, now) => {
    const seed = seedUniversity(UNIVERSITIES[0], now);
    // A missing time means that nothing has happened yet, which is fine. So is a time equal to the
    // instant of the seed.
    const late = (at: Date | null) => at !== null && at.getTime() > now.getTime();
    // Puts a label beside each time, so that a failure lists which arrivals, submissions, reviews
    // or notices lie in the future.
    const instants: [string, Date | null][] = [
      ...seed.attendances.map((a): [string, Date | null] => [`arrival ${a.id}`, a.arrivedAt]),
      ...seed.justifications.flatMap((j): [string, Date | null][] => [
        [`submission ${j.id}`, j.submittedAt],
        [`review ${j.id}`, j.reviewedAt],
      ]),
      ...seed.cases.map((c): [string, Date | null] => [`case ${c.id}`, c.submittedAt]),
      ...seed.notifications.map((n): [string, Date | null] => [`notice ${n.id}`, n.createdAt]),
    ];
    expect(instants.filter(([, at]) => late(at)).map(([what]) => what)).toEqual([]);
  });

  it('has the teacher checked in on the session she runs, and after she checks out', async () => {
    const running = sessionId('0:b');
    const sheet = async () =>
      (await get(`/api/teacher/attendances/${running}/sheet`, teacher)).body.data;
    // She arrived at 9:48, three minutes after the session started at 9:45. The status must stay
    // `present` after the check-out, when the session is no longer running.
    expect((await sheet()).teacherAttendance).toEqual({
      status: 'present',
      arrivedAt: new Date(2027, 5, 16, 9, 48).toISOString(),
    });
    await call(cedar.url, 'POST', `/api/teacher/teachers/${running}/check-out`, { token: teacher });
    expect((await sheet()).teacherAttendance.status).toBe('present');
  });
});

describe('the clock of a reset', () => {
  const stats = async (range: string) =>
    (await get(`/api/user/user_statistics?range=${range}`)).body.data as Record<string, number>;

  it('runs from the instant given and seeds the data around it, until a reset without one', async () => {
    const reset = (json?: object) => call(cedar.url, 'POST', '/__admin/reset', { json });
    const first = await reset({ now: '2027-01-01T00:05:00+01:00' });
    // The clock goes on running from the instant given, so the reply may be slightly later than it
    // but not earlier.
    expect(new Date(first.body.data.now).getTime()).toBeGreaterThanOrEqual(
      Date.parse('2027-01-01T00:05:00+01:00'),
    );
    expect(cedar.store.data.today).toEqual(new Date(2027, 0, 1));
    // The absences of the last days fall in the year before.
    expect((await stats('this_year')).attendancesAbsent).toBe(0);
    // The seven absences lie one to six days back. Seen from 1 January 2027 that is 26 to 31
    // December 2026, so the new year has none and the last month has all 7.
    expect((await stats('last_month')).attendancesAbsent).toBe(7);
    await reset();
    expect(cedar.store.data.today).toEqual(today());
    expect((await stats('this_year')).attendancesAbsent).toBe(7);
    // A date without a time is refused, since the reset needs an exact instant.
    expect((await reset({ now: '2027-01-01' })).status).toBe(400);
  });

  // The hard cases are periods that have barely begun. At five past midnight on 1 January the day,
  // the month and the year are five minutes old, yet each range has to hold some attendance.
  it.each([
    ['a first of January just after midnight', '2027-01-01T00:05:00+01:00'],
    ['the last day of the week, late', '2027-01-09T23:55:00+01:00'],
    ['a Sunday late', '2027-01-10T23:55:00+01:00'],
    ['the last day of a long month', '2027-03-31T10:00:00+02:00'],
    ['the middle of a month', '2027-06-16T10:00:00+02:00'],
  ])('has attendances in every statistics range on %s', async (_, now) => {
    await call(cedar.url, 'POST', '/__admin/reset', { json: { now } });
    for (const range of STATISTICS_RANGES) {
      const { attendancesPresent, attendancesAbsent } = await stats(range);
      expect([range, attendancesPresent + attendancesAbsent > 0]).toEqual([range, true]);
    }
  });

  // Both ends belong to the range, and the current period runs to its end, not to the day asked
  // about. 1 January 2027 is a Friday, so a week from Sunday runs from 27 December to 2 January. 3
  // January is a Sunday and closes a week from Monday. From 31 March the last month is February,
  // though it has no 31st.
  it.each([
    ['Sunday', '2027-01-01', 'this_week', '2026-12-27', '2027-01-02'],
    ['Sunday', '2027-01-01', 'last_week', '2026-12-20', '2026-12-26'],
    ['Monday', '2027-01-03', 'this_week', '2026-12-28', '2027-01-03'],
    ['Monday', '2027-01-04', 'last_week', '2026-12-28', '2027-01-03'],
    ['Sunday', '2027-01-01', 'last_month', '2026-12-01', '2026-12-31'],
    ['Sunday', '2027-03-31', 'last_month', '2027-02-01', '2027-02-28'],
    ['Sunday', '2027-03-28', 'this_month', '2027-03-01', '2027-03-31'],
    ['Sunday', '2027-01-01', 'this_year', '2027-01-01', '2027-12-31'],
  ])('weeks starting on %s, on %s: %s is %s to %s', (weekStart, on, range, start, end) => {
    const days = statisticsRange(range, parseDateText(on)!, weekStart);
    expect(days.map(dateText)).toEqual([start, end]);
  });
});

describe('request parsing', () => {
  it('prefers literal path segments over parameters', () => {
    // The parameter route is added first on purpose: the literal one has to win whatever the
    // order.
    const router = new Router<null>()
      .get('/a/:id', () => ({ status: 200, json: 'param' }))
      .get('/a/me', () => ({ status: 200, json: 'literal' }));
    const match = router.match('GET', '/a/me');
    // A match is an object, `null` or the text `method`, so the two other results are ruled out
    // before reading the parameters. If either came back, the expression would be `false` and the
    // comparison would fail.
    expect(match !== null && match !== 'method' && match.params).toEqual({});
    // A known path with another method is told apart from an unknown path, so that the two can be
    // answered differently.
    expect(router.match('POST', '/a/me')).toBe('method');
    expect(router.match('GET', '/b')).toBeNull();
  });

  // The boundary is `x`, so parts start at `--x` and the body has to end with `--x--`. The first
  // body holds a complete header and a value but was cut short; it gives `null` and not the part
  // read so far.
  it.each([
    ['no closing delimiter', '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    ['a part without a name', '--x\r\nContent-Disposition: form-data\r\n\r\nvalue\r\n--x--\r\n'],
    ['no delimiter at all', 'value'],
  ])('rejects a multipart body with %s', (_, text) => {
    expect(parseMultipart(Buffer.from(text), 'x')).toBeNull();
  });
});
