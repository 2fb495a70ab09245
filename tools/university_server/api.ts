/*
 * Answers one university's API requests from a shared store. The route table binds a method and
 * path to a handler, which resolves the caller from the context, checks the input, reads or
 * changes the store in place and shapes the answer through the view functions. A roll call has an
 * order: check-in makes a session ongoing, scans and teacher marks then record attendance and
 * publish it through the live QR object, and check-out fills in the absences and stops it.
 * Absences in turn feed the statistics, the justified and unjustified lists, and the justification
 * cases, which point back to attendance by id.
 */
import {
  addDays,
  addMonths,
  addWeeks,
  endOfMonth,
  endOfYear,
  startOfMonth,
  startOfYear,
  startOfDay,
  startOfWeek,
} from 'date-fns';

import { dateText, parseDateText } from './dates';
import { detectDocument } from './documents';
import {
  type Answer,
  type Request,
  Router,
  jsonBody,
  listParam,
  multipartBody,
  ok,
  paged,
  refusal,
  requiredParam,
} from './http_kit';
import { sha256, stableUuid } from './ids';
import type { LiveQr } from './live_qr';
import type { AttendanceRec, Role, SessionRec, StudentRec, TeacherRec, UserRec } from './model';
import {
  ApiRefusal,
  badRequest,
  conflict,
  notFound,
  type Principal,
  type UniversityStore,
} from './store';
import {
  attendanceJson,
  caseAttendanceJson,
  caseJson,
  justificationJson,
  notificationJson,
  rosterJson,
  sessionJson,
  sheetJson,
  studentProfileJson,
  teacherProfileJson,
} from './views';

/**
 * Passed to handlers next to the request. Handlers mutate the store directly, so code that needs a
 * before and after comparison has to take its copy first.
 */
export interface ApiContext {
  store: UniversityStore;
  live: LiveQr;
  /** The bearer token's holder; none on the sign-in endpoints. */
  principal: Principal | null;
}

/** The largest justification document accepted. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
/**
 * Counted in createCase after repeated ids are dropped: 100 distinct sessions pass, 101 are
 * refused.
 */
export const MAX_CASE_SESSIONS = 100;
/**
 * The refusal message of statisticsRange lists these names, but its switch decides what is
 * accepted. A name added here without a matching case there would still be refused.
 */
export const STATISTICS_RANGES = [
  'this_week',
  'last_week',
  'this_month',
  'last_month',
  'this_year',
] as const;

/**
 * Anchored at both ends, so a key of 47 or 49 digits, or one with upper-case letters, does not
 * match.
 */
const IDEMPOTENCY_KEY = /^[0-9a-f]{48}$/;
/**
 * The position of a name is the day number that date-fns expects in weekStartsOn, from Sunday at 0
 * to Saturday at 6, so the order must not change.
 */
const WEEK_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Narrows the nullable principal for the other helpers: code that goes through here can use the
 * user and role without its own null check, and a request without a principal ends in a 401.
 */
function me(ctx: ApiContext): Principal {
  if (ctx.principal === null) throw new ApiRefusal(401, 'Unauthorized', 'UNAUTHORIZED');
  return ctx.principal;
}

/**
 * Some handlers call student or teacher and drop the result. The call still matters there, since
 * it ties the route to callers with that profile.
 */
const student = (ctx: ApiContext) => ctx.store.requireStudent(me(ctx));
const teacher = (ctx: ApiContext) => ctx.store.requireTeacher(me(ctx));
/**
 * Reads the space from the path, not from the token. Anything outside /api/teacher/ counts as
 * student, including /api/user/, which is why the statistics route uses the principal's role
 * instead.
 */
const space = (request: Request): Role =>
  request.path.startsWith('/api/teacher/') ? 'teacher' : 'student';

/**
 * Orders by day, then start time as text, then id. The id settles sessions that begin together, so
 * the order does not shift between two requests for neighbouring pages.
 */
function byTime(a: SessionRec, b: SessionRec): number {
  return (
    a.day.getTime() - b.day.getTime() || a.start.localeCompare(b.start) || a.id.localeCompare(b.id)
  );
}

/**
 * Both dates are required and may be equal, which asks for a single day. The pair is ordered, so
 * callers can compare against it without checking again.
 */
function dateRangeOf(query: URLSearchParams): [Date, Date] {
  const start = parseDateText(requiredParam(query, 'start_date'));
  const end = parseDateText(requiredParam(query, 'end_date'));
  if (start === null || end === null) throw badRequest('Dates are written yyyy-MM-dd');
  if (end < start) throw badRequest('end_date is before start_date');
  return [start, end];
}

/**
 * Both ends are included. The filter yields a new array, so sorting it leaves the order of the
 * list that was passed in untouched.
 */
function sessionsBetween(sessions: SessionRec[], query: URLSearchParams): SessionRec[] {
  const [start, end] = dateRangeOf(query);
  return sessions.filter((s) => s.day >= start && s.day <= end).sort(byTime);
}

/** The days of a statistics range, relative to today and the university's first week day. */
export function statisticsRange(range: string, today: Date, weekStartDay: string): [Date, Date] {
  // An unknown day name gives -1 from indexOf, which Math.max lifts to 0, so the week then starts
  // on Sunday.
  const weekStartsOn = Math.max(0, WEEK_DAYS.indexOf(weekStartDay)) as 0 | 1 | 2 | 3 | 4 | 5 | 6;
  // With a Sunday start, Wednesday 15 May 2024 gives Sunday 12 May. From there this_week runs from
  // 12 to 18 May and last_week from 5 to 11 May.
  const week = startOfWeek(today, { weekStartsOn });
  switch (range) {
    case 'this_week':
      return [week, addDays(week, 6)];
    case 'last_week':
      return [addWeeks(week, -1), addDays(week, -1)];
    case 'this_month':
      // endOfMonth returns the last millisecond of the month. startOfDay brings it back to
      // midnight, so both ends of the range are plain days like those of the week ranges.
      return [startOfMonth(today), startOfDay(endOfMonth(today))];
    case 'last_month': {
      // addMonths falls back to the last day when the target month is shorter: 31 March 2024
      // becomes 29 February, so the range is February and does not slip into March.
      const last = addMonths(today, -1);
      return [startOfMonth(last), startOfDay(endOfMonth(last))];
    }
    case 'this_year':
      return [startOfYear(today), startOfDay(endOfYear(today))];
    default:
      throw badRequest(`range is one of ${STATISTICS_RANGES.join(', ')}`);
  }
}

/**
 * Gathers the caller's records for one role, present and absent alike, and leaves out voided ones.
 * The range is relative to the store's clock and not the system's, so a store with a set clock
 * gives repeatable results.
 */
function recordsInRange(ctx: ApiContext, request: Request, userType: Role): AttendanceRec[] {
  const { store } = ctx;
  const [start, end] = statisticsRange(
    requiredParam(request.query, 'range'),
    startOfDay(store.clock()),
    store.data.university.planning.weekStartDay,
  );
  return store.data.attendances.filter((a) => {
    if (a.userId !== me(ctx).user.id || a.userType !== userType || a.invalidated) return false;
    // A record is dated by its session's day, not by when it was made. One whose session cannot be
    // found is dropped.
    const session = store.sessionById(a.sessionId);
    return session !== undefined && session.day >= start && session.day <= end;
  });
}

/**
 * The store decides which records count as absences; this narrows them to the range. The Set
 * compares object identity, so absencesOf and the attendance list have to yield the same objects:
 * with copies the result would be empty. The arguments of byTime are swapped to put the newest
 * first.
 */
function absencesInRange(ctx: ApiContext, request: Request): AttendanceRec[] {
  const userType = space(request);
  const absences = new Set(ctx.store.absencesOf(me(ctx).user.id, userType));
  return recordsInRange(ctx, request, userType)
    .filter((a) => absences.has(a))
    .sort((a, b) =>
      byTime(ctx.store.sessionById(b.sessionId)!, ctx.store.sessionById(a.sessionId)!),
    );
}

/**
 * A justification belongs to a user in one space. Someone else's, or the caller's own from the
 * other space, gets the same answer as an unknown id, so the reply does not reveal that it exists.
 */
function ownJustification(ctx: ApiContext, request: Request) {
  const j = ctx.store.data.justifications.find((x) => x.id === request.params.id);
  if (!j || j.userId !== me(ctx).user.id || j.userType !== space(request)) {
    throw notFound('Justification');
  }
  return j;
}

/**
 * Applies the ownership rule of ownJustification to cases: both the user and the space in the path
 * must match.
 */
function ownCase(ctx: ApiContext, request: Request) {
  const c = ctx.store.data.cases.find((x) => x.id === request.params.id);
  if (!c || c.userId !== me(ctx).user.id || c.userType !== space(request)) throw notFound('Case');
  return c;
}

/**
 * Counterpart of dateRangeOf for values from a JSON body or a form. They arrive unchecked, hence
 * the unknown type, and a missing one is refused along with a badly written one.
 */
function periodOf(startText: unknown, endText: unknown): [Date, Date] {
  const start = parseDateText(startText);
  const end = parseDateText(endText);
  if (start === null || end === null)
    throw badRequest('startDate and endDate are written yyyy-MM-dd');
  if (end < start) throw badRequest('endDate is before startDate');
  return [start, end];
}

/**
 * Serves both the preview and the creation of a case, so the two see the same absences for the
 * same period. Both end days are included and the oldest comes first, the reverse of
 * absencesInRange.
 */
function absencesInPeriod(ctx: ApiContext, request: Request, [start, end]: [Date, Date]) {
  return ctx.store
    .absencesOf(me(ctx).user.id, space(request))
    .filter((a) => {
      // The session is read without a check for undefined, so an absence must keep pointing at a
      // stored session. Removing a session means removing its attendance as well.
      const day = ctx.store.sessionById(a.sessionId)!.day;
      return day >= start && day <= end;
    })
    .sort((a, b) =>
      byTime(ctx.store.sessionById(a.sessionId)!, ctx.store.sessionById(b.sessionId)!),
    );
}

/** Sign-in: the body that both endpoints read. */
function signIn(ctx: ApiContext, request: Request): UserRec {
  const body = jsonBody(request);
  if (typeof body.email !== 'string' || typeof body.password !== 'string') {
    throw badRequest('email and password are required');
  }
  const user = ctx.store.userByEmail(body.email);
  // An unknown address, an account stored without a password and a wrong password share one
  // answer, so the reply does not tell which addresses have an account.
  if (!user || user.password === '' || user.password !== body.password) {
    throw new ApiRefusal(401, 'Invalid email or password', 'INVALID_CREDENTIALS');
  }
  // Checked after the password, so only someone who knows it learns that the account is disabled.
  if (user.status !== 'active') throw new ApiRefusal(403, 'Account disabled', 'FORBIDDEN');
  // Recorded once the password and status pass, before the endpoints look at roles. An account
  // that is then refused for having no suitable role still leaves an entry. Device fields of the
  // wrong type become null and do not fail the sign-in.
  ctx.store.signIns.push({
    email: user.email,
    deviceId: typeof body.deviceId === 'string' ? body.deviceId : null,
    deviceName: typeof body.deviceName === 'string' ? body.deviceName : null,
    platform: typeof body.platform === 'string' ? body.platform : null,
    fcmToken: typeof body.fcmToken === 'string' ? body.fcmToken : null,
  });
  // One token is kept per user, so signing in on a second device replaces the first one's token. A
  // sign-in without a token leaves the earlier one in place.
  if (typeof body.fcmToken === 'string' && body.fcmToken !== '') {
    ctx.store.pushTokens.set(user.id, body.fcmToken);
  }
  return user;
}

/** The groups rows of a teacher: one per group taught, one per section taught as a whole. */
export function groupRowsOf(store: UniversityStore, t: TeacherRec) {
  const d = store.data;
  const rows = new Map<
    string,
    { sectionId: string; subjectId: string; groupId: string | null; types: string[] }
  >();
  // Folds the sessions into rows keyed by section, subject and group. A Cour for the whole section
  // plus a TD and a TP for group G1 give two rows: one without a group holding Cour, and one for
  // G1 holding TD and TP.
  for (const session of store.sessionsOfTeacher(t)) {
    // A session without a group contributes an empty last part, which keeps whole-section teaching
    // in a row of its own, apart from the rows of the groups.
    const key = `${session.sectionId}|${session.subjectId}|${session.groupId ?? ''}`;
    const row = rows.get(key) ?? {
      sectionId: session.sectionId,
      subjectId: session.subjectId,
      groupId: session.groupId,
      types: [],
    };
    if (!row.types.includes(session.type)) row.types.push(session.type);
    rows.set(key, row);
  }
  // The section, subject, speciality and year must exist for a row, while the group may be
  // missing, which yields null group fields. Session types are listed in the fixed order Cour, TD,
  // TP, ST, whatever order the sessions came in.
  return [...rows.values()].map((row) => {
    const section = d.sections.find((s) => s.id === row.sectionId)!;
    const subject = d.subjects.find((s) => s.id === row.subjectId)!;
    const group = d.groups.find((g) => g.id === row.groupId);
    const speciality = d.specialities.find((s) => s.id === section.specialityId)!;
    const year = d.studyYears.find((y) => y.id === section.studyYearId)!;
    return {
      groupId: group?.id ?? null,
      groupCode: group?.code ?? null,
      groupCapacity: group?.capacity ?? null,
      sectionId: section.id,
      sectionName: section.name,
      sectionCode: section.code,
      subjectId: subject.id,
      subjectName: subject.name,
      specialityId: speciality.id,
      specialityName: speciality.name,
      studyYearId: year.id,
      studyYearName: year.name,
      sessionTypes: ['Cour', 'TD', 'TP', 'ST'].filter((type) => row.types.includes(type)),
    };
  });
}

/**
 * NFD splits an accented letter into its base and a combining mark, and the replace removes the
 * mark: "Élodie" becomes "elodie". Both the search term and the text searched have to pass through
 * here for a match.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Builds a comparator in which null keys come last in both directions, because they return before
 * the sign is flipped. Two numbers compare by value; anything else compares as text with digit
 * runs read as numbers, so "G2" comes before "G10".
 */
function compareBy<T>(key: (item: T) => string | number | null, ascending: boolean) {
  return (a: T, b: T) => {
    const [x, y] = [key(a), key(b)];
    if (x === y) return 0;
    if (x === null) return 1;
    if (y === null) return -1;
    const order =
      typeof x === 'number' && typeof y === 'number'
        ? x - y
        : String(x).localeCompare(String(y), 'en', { numeric: true });
    return ascending ? order : -order;
  };
}

/**
 * Returns true for ascending, also when the parameter is missing. Case is ignored, so "DESC" is
 * accepted.
 */
function sortOrderOf(query: URLSearchParams): boolean {
  const order = (query.get('sortOrder') ?? 'asc').toLowerCase();
  if (order !== 'asc' && order !== 'desc') throw badRequest('sortOrder is asc or desc');
  return order === 'asc';
}

/** What a teacher offers one section for one subject. */
function scopeOf(store: UniversityStore, t: TeacherRec, sectionId: string, subjectId: string) {
  const d = store.data;
  const rows = groupRowsOf(store, t).filter(
    (r) => r.sectionId === sectionId && r.subjectId === subjectId,
  );
  // No row means that the teacher does not teach this subject to this section, which is answered
  // like a section that does not exist.
  if (rows.length === 0) throw notFound('Section');
  // Teaching the section as a whole opens all its groups. With groups G1 to G3, a Cour for the
  // section and a TD for G1, the three groups are returned, G1 with TD and the others with no
  // types. Without the Cour, G1 alone is returned.
  const whole = rows.find((r) => r.groupId === null);
  const coursTypes = whole?.sessionTypes ?? [];
  const groups = d.groups
    .filter((g) => g.sectionId === sectionId)
    .filter((g) => coursTypes.length > 0 || rows.some((r) => r.groupId === g.id))
    .map((g) => ({
      id: g.id,
      code: g.code,
      capacity: g.capacity,
      types: rows.find((r) => r.groupId === g.id)?.sessionTypes ?? [],
    }));
  // The rows left share one section and subject, so the first can supply the names for all of
  // them.
  const first = rows[0];
  return {
    sectionId,
    sectionName: first.sectionName,
    subjectId,
    subjectName: first.subjectName,
    specialityName: first.specialityName,
    studyYearName: first.studyYearName,
    coursTypes,
    groups,
  };
}

/** The students of a section that a teacher may see, narrowed to the chosen groups. */
function scopeStudents(
  store: UniversityStore,
  t: TeacherRec,
  sectionId: string,
  query: URLSearchParams,
): StudentRec[] {
  // Relies on scopeOf to refuse a section or subject the teacher does not teach, before any
  // student is read.
  const scope = scopeOf(store, t, sectionId, requiredParam(query, 'subjectId'));
  const visible = scope.groups.map((g) => g.id);
  const chosen = listParam(query, 'groupIds');
  // The choice can narrow the visible groups but not widen them: asking for G1 and G9 when G1 and
  // G2 are visible gives G1, with no error for G9.
  const groupIds = chosen === null ? visible : visible.filter((id) => chosen.includes(id));
  return store.data.students.filter((s) => groupIds.includes(s.groupId));
}

/** Marks of the live roll call and corrections of the sheet. */
function mark(ctx: ApiContext, request: Request, status: 'present' | 'absent'): Answer {
  const { store } = ctx;
  const session = store.teacherSession(teacher(ctx), request.params.id);
  // The student must belong to the session's audience, so a mark cannot create a record for
  // someone who is not expected there.
  const learner = store.audienceOf(session).find((s) => s.userId === request.params.userId);
  if (!learner) throw notFound('Student of this session');
  const body = jsonBody(request);
  if (body.description !== undefined && typeof body.description !== 'string') {
    throw badRequest('description must be a text');
  }
  const description = typeof body.description === 'string' ? body.description.trim() : '';
  const existing = store.attendanceOf(session.id, learner.userId, 'student');
  // During the roll call a mark can be changed in both directions. A blank description keeps the
  // earlier note. A student who scanned at 08:05 and is marked present again at 08:20 keeps 08:05,
  // while marking absent clears the arrival time.
  if (session.status === 'ongoing') {
    const record = store.record(session, learner.userId, {
      status,
      origin: 'teacher_manual',
      markedBy: 'teacher',
      note: description === '' ? (existing?.note ?? null) : description,
      arrivedAt: status === 'present' ? (existing?.arrivedAt ?? store.clock()) : null,
    });
    // Comes after the record is stored, so that the published state can include this mark.
    ctx.live.publish(session.id);
    return ok(record);
  }
  // From here on the session must be completed. The checks below then allow a single change, to
  // present, within the correction period and with a reason.
  if (session.status !== 'completed') throw conflict('Session is not active', 'SESSION_NOT_ACTIVE');
  if (status === 'absent') {
    throw conflict('Once a session is over, an absence can only be corrected to present');
  }
  if (!store.correctionOpen(session)) {
    throw conflict('The correction period is closed', 'CORRECTION_CLOSED');
  }
  // Tested before the present check, so a voided record that says present is reported as voided
  // and not as already present.
  if (existing?.invalidated) throw conflict('This attendance was voided', 'INVALIDATED');
  if (existing?.status === 'present') throw conflict('The student is already present');
  if (description === '') throw badRequest('A reason is required');
  // Also covers a student with no record yet. No arrival time is passed, since this is written
  // after the session, and the corrected flag sets it apart from marks made during the roll call.
  const record = store.record(session, learner.userId, {
    status: 'present',
    origin: 'teacher_manual',
    markedBy: 'teacher',
    note: description,
    corrected: true,
  });
  return ok(record);
}

/** The routes of one university's API; the server checks the bearer token before them. */
export function universityRoutes(): Router<ApiContext> {
  const r = new Router<ApiContext>();

  // Sign-in.
  r.post('/auth/v1/login/mobile', (request, ctx) => {
    const user = signIn(ctx, request);
    const roles = ctx.store.rolesOf(user);
    if (roles.length === 0) throw new ApiRefusal(403, 'No space for this account', 'FORBIDDEN');
    // Issues one token per role. A user who is both teacher and student gets two accounts here,
    // each with a token for its own space.
    return ok({
      accounts: roles.map((role) => ({ role, access_token: ctx.store.issueToken(user, role) })),
    });
  });
  r.post('/auth/v1/login/students', (request, ctx) => {
    const user = signIn(ctx, request);
    // The student profile is looked up, not the list of roles, and the token is issued for the
    // student role even if the user also teaches.
    if (!ctx.store.studentOfUser(user.id)) {
      throw new ApiRefusal(403, 'Not a student account', 'FORBIDDEN');
    }
    return ok({ access_token: ctx.store.issueToken(user, 'student'), role: 'student' });
  });

  // Profiles.
  r.get('/api/student/my/profile', (_, ctx) => ok(studentProfileJson(ctx.store, student(ctx))));
  r.get('/api/teacher/teachers/me', (_, ctx) => ok(teacherProfileJson(ctx.store, teacher(ctx))));

  // Push token and inbox.
  r.patch('/api/users/me/token', (request, ctx) => {
    const body = jsonBody(request);
    if (typeof body.token !== 'string' || body.token === '') throw badRequest('token is required');
    // Writes to the same map as the sign-in, so the latest of the two wins.
    ctx.store.pushTokens.set(me(ctx).user.id, body.token);
    return ok({ updated: true });
  });
  // The array is new but its notifications are the stored objects, so setting isRead on one of
  // them changes the store. Looking up ids through this list also keeps users out of each other's
  // notifications.
  const inbox = (ctx: ApiContext) =>
    ctx.store.data.notifications.filter((n) => n.userId === me(ctx).user.id);
  r.get('/api/users/me/notifications', (request, ctx) =>
    paged(inbox(ctx).map(notificationJson), request.query, 30),
  );
  r.get('/api/users/me/notifications/unread-count', (_, ctx) =>
    ok({ unreadCount: inbox(ctx).filter((n) => !n.isRead).length }),
  );
  r.patch('/api/users/me/notifications/read-all', (_, ctx) => {
    // Collected before the flags change, because counting afterwards would give 0. With 5
    // notifications of which 2 are unread the answer is 2, and a second call answers 0.
    const unread = inbox(ctx).filter((n) => !n.isRead);
    for (const n of unread) n.isRead = true;
    return ok({ updated: unread.length });
  });
  r.patch('/api/users/me/notifications/:id/read', (request, ctx) => {
    const n = inbox(ctx).find((x) => x.id === request.params.id);
    if (!n) throw notFound('Notification');
    n.isRead = true;
    return ok(notificationJson(n));
  });

  // Configuration.
  r.get('/api/config/planning', (_, ctx) => {
    const p = ctx.store.data.university.planning;
    return ok({
      weekend_days: p.weekendDays,
      week_start_day: p.weekStartDay,
      week_day_order: p.weekDayOrder,
      day_start_time: p.dayStartTime,
      day_end_time: p.dayEndTime,
    });
  });
  r.get('/api/student/my/periods', (_, ctx) => {
    // Called for its check alone: the periods are the same for each student.
    student(ctx);
    return ok(ctx.store.data.periods);
  });

  // Timetable.
  r.get('/api/student/my/sessions', (request, ctx) => {
    const s = student(ctx);
    const sessions = sessionsBetween(ctx.store.sessionsOfStudent(s), request.query);
    return paged(
      sessions.map((x) => sessionJson(ctx.store, x, s.userId)),
      request.query,
      50,
    );
  });
  r.get('/api/student/my/sessions/:id', (request, ctx) => {
    const s = student(ctx);
    const session = ctx.store.sessionById(request.params.id);
    // A session that exists but is not the student's is answered like an unknown one.
    if (!session || !ctx.store.attends(s, session)) throw notFound('Session');
    return ok(sessionJson(ctx.store, session, s.userId));
  });
  r.get('/api/student/attendances/status/:sessionId', (request, ctx) => {
    const s = student(ctx);
    const session = ctx.store.sessionById(request.params.sessionId);
    if (!session || !ctx.store.attends(s, session)) throw notFound('Session');
    const record = ctx.store.attendanceOf(session.id, s.userId, 'student');
    // A voided record is treated as if the student had no attendance.
    if (!record || record.invalidated) throw notFound('Attendance');
    return ok({
      attendanceId: record.id,
      sessionId: session.id,
      status: record.status,
      markedByTeacher: record.markedBy === 'teacher',
    });
  });
  r.get('/api/teacher/teachers/my/sessions', (request, ctx) => {
    const t = teacher(ctx);
    const sessions = sessionsBetween(ctx.store.sessionsOfTeacher(t), request.query);
    return paged(
      sessions.map((x) => sessionJson(ctx.store, x)),
      request.query,
      50,
    );
  });
  r.get('/api/teacher/teachers/my/sessions/:id', (request, ctx) =>
    ok(sessionJson(ctx.store, ctx.store.teacherSession(teacher(ctx), request.params.id))),
  );
  r.get('/api/teacher/teachers/my/sessions/:id/students', (request, ctx) => {
    const session = ctx.store.teacherSession(teacher(ctx), request.params.id);
    const sortBy = request.query.get('sortBy') ?? 'lastName';
    // Each name key appends the other name, so two students with the same last name are ordered by
    // first name, and the other way round.
    const key = {
      lastName: (s: ReturnType<typeof rosterJson>) => fold(`${s.lastName} ${s.firstName}`),
      firstName: (s: ReturnType<typeof rosterJson>) => fold(`${s.firstName} ${s.lastName}`),
      cardNumber: (s: ReturnType<typeof rosterJson>) => s.cardNumber,
    }[sortBy];
    if (!key) throw badRequest('sortBy is lastName, firstName or cardNumber');
    const roster = ctx.store
      .audienceOf(session)
      .map((s) => rosterJson(ctx.store, s))
      .sort(compareBy(key, sortOrderOf(request.query)));
    return paged(roster, request.query, 50);
  });

  // Attendance signature.
  r.post('/api/student/attendances', (request, ctx) => {
    const s = student(ctx);
    const body = jsonBody(request);
    if (typeof body.sessionId !== 'string' || typeof body.token !== 'string') {
      throw badRequest('sessionId and token are required', 'QR_INVALID');
    }
    if (typeof body.expiresAt !== 'number')
      throw badRequest('expiresAt must be a number', 'QR_INVALID');
    const session = ctx.store.sessionById(body.sessionId);
    if (!session) throw badRequest('Unknown session', 'QR_INVALID');
    // Enrolment is checked before the session's status, so a student from elsewhere learns nothing
    // about whether the session is running.
    if (!ctx.store.attends(s, session)) {
      throw new ApiRefusal(403, 'You are not enrolled in this session', 'NOT_ENROLLED');
    }
    if (session.status !== 'ongoing')
      throw badRequest('Session is not active', 'SESSION_NOT_ACTIVE');
    const existing = ctx.store.attendanceOf(session.id, s.userId, 'student');
    // A teacher's absence outranks a scan. The student stays absent until the teacher marks them
    // present, even with a valid code.
    if (existing?.status === 'absent' && existing.markedBy === 'teacher') {
      throw badRequest('The teacher marked you absent', 'MARKED_ABSENT_BY_TEACHER');
    }
    // The code is verified before the repeat below is answered, so a student already present still
    // gets a refusal for an expired or wrong code.
    const check = ctx.live.check(session.id, body.token, body.expiresAt);
    if (check === 'expired') throw badRequest('The QR code has expired', 'QR_EXPIRED');
    if (check !== 'ok') throw badRequest('Invalid QR code', 'QR_INVALID');
    // A repeated scan writes and publishes nothing. The first arrival time and the first marker
    // stay, including when the teacher marked the student present.
    if (existing?.status === 'present') return ok({ ...existing, alreadyRecorded: true });
    const record = ctx.store.record(session, s.userId, {
      status: 'present',
      origin: 'student_qr_scan',
      markedBy: 'student',
      arrivedAt: ctx.store.clock(),
    });
    ctx.live.publish(session.id);
    return ok(record, 201);
  });

  // Statistics and absences.
  r.get('/api/user/user_statistics', (request, ctx) => {
    // The path names no space, so the role comes from the token.
    const userType = me(ctx).role;
    const records = recordsInRange(ctx, request, userType);
    const absences = new Set(ctx.store.absencesOf(me(ctx).user.id, userType));
    // Follows the store's rule for absences and not the bare status, so these counts agree with
    // the justified and unjustified lists.
    const absent = records.filter((a) => absences.has(a));
    const statusOf = (a: AttendanceRec) => ctx.store.justificationOf(a.id)?.status ?? null;
    // The last count overlaps the pending and rejected ones. Of 5 absences with 2 approved, 1
    // pending, 1 rejected and 1 without a justification, it gives 3, which is the pending, the
    // rejected and the bare one together.
    return ok({
      attendancesPresent: records.filter((a) => a.status === 'present').length,
      attendancesAbsent: absent.length,
      justifiedAbsences: absent.filter((a) => statusOf(a) === 'approved').length,
      pendingJustifications: absent.filter((a) => statusOf(a) === 'pending').length,
      rejectedJustifications: absent.filter((a) => statusOf(a) === 'rejected').length,
      // As the unjustified list counts them: every absence not justified yet.
      absentWithoutJustification: absent.filter((a) => statusOf(a) !== 'approved').length,
    });
  });
  r.get('/api/user/absenceTypes/all', (_, ctx) => {
    me(ctx);
    return ok(ctx.store.data.absenceTypes);
  });
  // Registers the same routes for both spaces. The handlers call inSpace first to require the
  // matching profile, and helpers such as ownCase derive the same space again from the request
  // path, so the prefixes and the space function must stay in step.
  for (const prefix of ['/api/student', '/api/teacher']) {
    const inSpace = (ctx: ApiContext) => (prefix === '/api/teacher' ? teacher(ctx) : student(ctx));

    r.get(`${prefix}/attendances/justified`, (request, ctx) => {
      inSpace(ctx);
      const list = absencesInRange(ctx, request).filter(
        (a) => ctx.store.justificationOf(a.id)?.status === 'approved',
      );
      return ok(list.map((a) => attendanceJson(ctx.store, a)));
    });
    r.get(`${prefix}/attendances/unjustified`, (request, ctx) => {
      inSpace(ctx);
      // The exact complement of the justified list: an absence with a pending, rejected or missing
      // justification lands here, so the two lists together cover the range without overlap.
      const list = absencesInRange(ctx, request).filter(
        (a) => ctx.store.justificationOf(a.id)?.status !== 'approved',
      );
      return ok(list.map((a) => attendanceJson(ctx.store, a)));
    });

    // Justifications.
    r.get(`${prefix}/absence_justifications`, (request, ctx) => {
      inSpace(ctx);
      // Only the literal "true" turns the filter on. Justifications made through a case carry its
      // caseId and drop out then.
      const standaloneOnly = request.query.get('standaloneOnly') === 'true';
      const list = ctx.store
        .justificationsOf(me(ctx).user.id, space(request))
        .filter((j) => !standaloneOnly || j.caseId === null);
      return paged(
        list.map((j) => justificationJson(ctx.store, j)),
        request.query,
        20,
      );
    });
    r.get(`${prefix}/absence_justifications/:id`, (request, ctx) => {
      inSpace(ctx);
      return ok(justificationJson(ctx.store, ownJustification(ctx, request)));
    });
    r.get(`${prefix}/absence_justifications/:id/download`, (request, ctx) => {
      inSpace(ctx);
      const j = ownJustification(ctx, request);
      // Answers with the raw bytes and not with JSON. The file name is built from the id and the
      // stored extension, so it contains nothing from the name of the uploaded file.
      return {
        status: 200,
        bytes: j.document.bytes,
        contentType: j.document.contentType,
        headers: {
          'Content-Disposition': `attachment; filename="justification-${j.id}.${j.document.extension}"`,
        },
      };
    });
    r.get(`${prefix}/justification-cases`, (_, ctx) => {
      inSpace(ctx);
      // The filter makes a new array, so the sort to newest first does not reorder the stored
      // cases.
      const cases = ctx.store.data.cases
        .filter(
          (c) =>
            c.userId === me(ctx).user.id &&
            c.userType === (prefix === '/api/teacher' ? 'teacher' : 'student'),
        )
        .sort((a, b) => b.submittedAt.getTime() - a.submittedAt.getTime());
      return ok(cases.map((c) => caseJson(ctx.store, c)));
    });
    r.get(`${prefix}/justification-cases/:id`, (request, ctx) => {
      inSpace(ctx);
      return ok(caseJson(ctx.store, ownCase(ctx, request)));
    });
    r.post(`${prefix}/justification-cases/preview`, (request, ctx) => {
      inSpace(ctx);
      const body = jsonBody(request);
      const period = periodOf(body.startDate, body.endDate);
      // Writes nothing. createCase repeats this lookup and the eligibility test, so ids listed as
      // eligible here can still be refused there if something changed in between.
      const absences = absencesInPeriod(ctx, request, period);
      return ok({
        startDate: dateText(period[0]),
        endDate: dateText(period[1]),
        eligible: absences
          .filter((a) => ctx.store.isEligible(a))
          .map((a) => caseAttendanceJson(ctx.store, a)),
        excluded: absences
          .filter((a) => !ctx.store.isEligible(a))
          .map((a) => caseAttendanceJson(ctx.store, a)),
      });
    });
    r.post(`${prefix}/justification-cases`, (request, ctx) => {
      inSpace(ctx);
      return createCase(ctx, request);
    });
  }

  // Teacher session.
  r.post('/api/teacher/attendances/:id/check-in', (request, ctx) => {
    const t = teacher(ctx);
    const session = ctx.store.teacherSession(t, request.params.id);
    if (session.status === 'canceled') throw conflict('Session is canceled', 'SESSION_CANCELED');
    if (session.status === 'ongoing') throw conflict('Session already started', 'ALREADY_STARTED');
    if (session.status !== 'scheduled') throw conflict('Session is over', 'SESSION_OVER');
    // Compares the written dates, so the hour does not matter: a session at 14:00 can be started
    // at 07:00 the same day.
    if (dateText(session.day) !== dateText(ctx.store.clock())) {
      throw conflict('Check-in opens on the day of the session', 'NOT_TODAY');
    }
    // This change makes the status checks above refuse a second check-in, which would otherwise
    // push another record for the same teacher. It also opens the session to scans and marks.
    session.status = 'ongoing';
    const now = ctx.store.clock();
    ctx.store.data.attendances.push({
      id: stableUuid(ctx.store.university.id, 'attendance', session.id, t.userId),
      sessionId: session.id,
      userId: t.userId,
      userType: 'teacher',
      status: 'present',
      origin: 'teacher_check_in',
      markedBy: 'teacher',
      note: null,
      arrivedAt: now,
      corrected: false,
      invalidated: false,
    });
    return ok(sessionJson(ctx.store, session));
  });
  // The id in this path is that of the session, although it follows "teachers".
  r.post('/api/teacher/teachers/:id/check-out', (request, ctx) => {
    const session = ctx.store.teacherSession(teacher(ctx), request.params.id);
    if (session.status !== 'ongoing') throw conflict('Session is not active', 'SESSION_NOT_ACTIVE');
    // Adds an absence just for students without a record, so scans, teacher marks and voided
    // records stay as they are: with 30 students and 27 records, 3 are added. The null markedBy
    // tells these absences from those a teacher set.
    for (const s of ctx.store.audienceOf(session)) {
      if (!ctx.store.attendanceOf(session.id, s.userId, 'student')) {
        ctx.store.record(session, s.userId, {
          status: 'absent',
          origin: 'auto_student_no_show',
          markedBy: null,
        });
      }
    }
    // Set after the absences are filled in. From here scans are refused and marks follow the
    // correction rules.
    session.status = 'completed';
    ctx.live.stop(session.id);
    return ok(sessionJson(ctx.store, session));
  });
  r.get('/api/teacher/attendances/:id/sheet', (request, ctx) => {
    const session = ctx.store.teacherSession(teacher(ctx), request.params.id);
    // A scheduled or canceled session has had no roll call to show.
    if (session.status !== 'ongoing' && session.status !== 'completed') {
      throw conflict('This session has no attendance sheet', 'NO_SHEET');
    }
    return ok(sheetJson(ctx.store, session));
  });
  r.post('/api/teacher/attendances/:id/present/:userId', (request, ctx) =>
    mark(ctx, request, 'present'),
  );
  r.post('/api/teacher/attendances/:id/absent/:userId', (request, ctx) =>
    mark(ctx, request, 'absent'),
  );
  r.patch('/api/teacher/attendances/:id/note/:userId', (request, ctx) => {
    const session = ctx.store.teacherSession(teacher(ctx), request.params.id);
    const body = jsonBody(request);
    if (typeof body.description !== 'string') throw badRequest('description is required');
    if (session.status !== 'ongoing' && !ctx.store.correctionOpen(session)) {
      throw conflict('Notes can no longer be changed', 'CORRECTION_CLOSED');
    }
    // A note needs an existing record and does not create one, so during the roll call a student
    // must be marked or have scanned first.
    const record = ctx.store.attendanceOf(session.id, request.params.userId, 'student');
    if (!record) throw notFound('Attendance of this student');
    // A blank text clears the note here, whereas a blank description in mark keeps the earlier one
    // during the roll call.
    record.note = body.description.trim() === '' ? null : body.description.trim();
    return ok(record);
  });

  // Groups and cohorts.
  r.get('/api/teacher/teachers/my/groups', (request, ctx) => {
    const q = request.query;
    const search = fold(q.get('search')?.trim() ?? '');
    const sortBy = q.get('sortBy') ?? 'groupCode';
    if (sortBy !== 'groupCode' && sortBy !== 'groupCapacity') {
      throw badRequest('sortBy is groupCode or groupCapacity');
    }
    // The search matches any one of the four texts, and filters without a value let all rows pass.
    // Sorting twice relies on the sort being stable: the second sets the order, and rows that tie
    // in it keep the section and subject order of the first. Rows without a group come last in
    // both directions.
    const rows = groupRowsOf(ctx.store, teacher(ctx))
      .filter((row) =>
        search === ''
          ? true
          : [row.groupCode, row.sectionName, row.subjectName, row.specialityName].some(
              (text) => text !== null && fold(text).includes(search),
            ),
      )
      .filter((row) => !q.get('subjectId') || row.subjectId === q.get('subjectId'))
      .filter((row) => !q.get('specialityId') || row.specialityId === q.get('specialityId'))
      .filter((row) => !q.get('studyYearId') || row.studyYearId === q.get('studyYearId'))
      .sort(compareBy((row) => row.sectionName + row.subjectName, true))
      .sort(compareBy((row) => row[sortBy], sortOrderOf(q)));
    return paged(rows, q, 50);
  });
  // An empty search keeps all items, since any text includes the empty one. Items go out as they
  // came in, so the code added for subjects reaches the answer although the type here does not
  // name it.
  const options = (items: { id: string; name: string }[], request: Request) => {
    const search = fold(request.query.get('search')?.trim() ?? '');
    return ok(items.filter((item) => fold(item.name).includes(search)));
  };
  r.get('/api/teacher/teachers/my/subjects', (request, ctx) => {
    // A teacher without an entry gets an empty list and not an error.
    const ids = ctx.store.data.teacherSubjects.get(teacher(ctx).id) ?? [];
    return options(
      ctx.store.data.subjects
        .filter((s) => ids.includes(s.id))
        .map((s) => ({ id: s.id, code: s.code, name: s.name })),
      request,
    );
  });
  r.get('/api/teacher/specialities/search', (request, ctx) => {
    teacher(ctx);
    return options(ctx.store.data.specialities, request);
  });
  r.get('/api/teacher/study-years/search', (request, ctx) => {
    teacher(ctx);
    return options(ctx.store.data.studyYears, request);
  });
  r.get('/api/teacher/teachers/my/sections/:id/scope', (request, ctx) =>
    ok(
      scopeOf(
        ctx.store,
        teacher(ctx),
        request.params.id,
        requiredParam(request.query, 'subjectId'),
      ),
    ),
  );
  r.get('/api/teacher/teachers/my/sections/:id/students', (request, ctx) => {
    const q = request.query;
    const search = fold(q.get('search')?.trim() ?? '');
    const sortBy = q.get('sortBy') ?? 'cardNumber';
    if (!['cardNumber', 'lastName', 'firstName'].includes(sortBy)) {
      throw badRequest('sortBy is cardNumber, lastName or firstName');
    }
    // The scope check runs first, then the search, the sort and the paging, so the page total
    // reflects the search. Keys are folded, which puts accented names beside plain ones, and card
    // numbers compare by value, with 9 before 10.
    const list = scopeStudents(ctx.store, teacher(ctx), request.params.id, q)
      .map((s) => {
        const user = ctx.store.userOf(s.userId);
        const group = ctx.store.data.groups.find((g) => g.id === s.groupId)!;
        return {
          id: s.id,
          firstName: user.firstName,
          lastName: user.lastName,
          cardNumber: s.cardNumber,
          user: { id: user.id, email: user.email, status: user.status },
          group: { id: group.id, code: group.code },
        };
      })
      .filter((s) =>
        search === ''
          ? true
          : fold(
              `${s.firstName} ${s.lastName} ${s.lastName} ${s.cardNumber} ${s.user.email}`,
            ).includes(search),
      )
      .sort(compareBy((s) => fold(String(s[sortBy as 'cardNumber'])), sortOrderOf(q)));
    return paged(list, q, 10);
  });
  r.get('/api/teacher/attendances/section/:id/stats', (request, ctx) => {
    const t = teacher(ctx);
    const q = request.query;
    const subjectId = requiredParam(q, 'subjectId');
    const types = listParam(q, 'sessionTypes');
    // An ongoing session is left out, because students who have not signed yet have no record
    // before check-out. Without sessionTypes all types count.
    const sessions = ctx.store
      .sessionsOfTeacher(t)
      .filter((s) => s.sectionId === request.params.id && s.subjectId === subjectId)
      .filter((s) => s.status === 'completed' && (types === null || types.includes(s.type)));
    const rows = scopeStudents(ctx.store, t, request.params.id, q).map((s) => {
      const user = ctx.store.userOf(s.userId);
      // A student is measured against the sessions they were expected at. Missing and voided
      // records count as neither present nor absent.
      const records = sessions
        .filter((session) => ctx.store.attends(s, session))
        .map((session) => ctx.store.attendanceOf(session.id, s.userId, 'student'))
        .filter((a): a is AttendanceRec => a !== undefined && !a.invalidated);
      const absent = records.filter((a) => a.status === 'absent');
      const justified = absent.filter(
        (a) => ctx.store.justificationOf(a.id)?.status === 'approved',
      ).length;
      // The totals are derived from one another: 10 records with 3 absences, 1 of them approved,
      // give 7 present, 3 absent, 1 justified and 2 without justification.
      return {
        studentId: s.id,
        userId: user.id,
        fullName: `${user.firstName} ${user.lastName}`,
        cardNumber: s.cardNumber,
        groupCode: ctx.store.data.groups.find((g) => g.id === s.groupId)?.code ?? null,
        totalPresent: records.length - absent.length,
        totalAbsent: absent.length,
        justifiedAbsences: justified,
        absentWithoutJustification: absent.length - justified,
      };
    });
    return ok(rows);
  });

  return r;
}

/** The multipart creation of a justification case, honouring its idempotency key. */
function createCase(ctx: ApiContext, request: Request): Answer {
  // All checks come before the first write, so a refused request leaves the store as it was. Keep
  // that order when adding a check: there is no rollback.
  const { store } = ctx;
  const form = multipartBody(request);
  const field = (name: string) => form.fields.get(name);
  const period = periodOf(field('startDate'), field('endDate'));
  const absenceTypeId = field('absenceTypeId') ?? '';
  if (!store.data.absenceTypes.some((t) => t.id === absenceTypeId)) {
    throw badRequest('Unknown absenceTypeId');
  }
  let ids: unknown;
  try {
    // A missing field is parsed as empty text, which throws just like broken JSON. Both end as
    // null and get the refusal below.
    ids = JSON.parse(field('attendanceIds') ?? '');
  } catch {
    ids = null;
  }
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
    throw badRequest('attendanceIds must be a JSON list of texts');
  }
  // Removes repeats and sorts, so b, a, b becomes a, b. The fingerprint then does not depend on
  // the order in which the client listed the sessions.
  const attendanceIds = [...new Set(ids as string[])].sort();
  if (attendanceIds.length === 0 || attendanceIds.length > MAX_CASE_SESSIONS) {
    throw badRequest(`A request covers from 1 to ${MAX_CASE_SESSIONS} sessions`);
  }
  const key = field('idempotencyKey') ?? '';
  if (!IDEMPOTENCY_KEY.test(key)) throw badRequest('idempotencyKey is 48 lower-case hex digits');
  const comments = field('comments') ?? '';
  const file = form.files.get('file');
  if (!file || file.data.length === 0) throw badRequest('A document is required');
  // Exactly 10,485,760 bytes still pass.
  if (file.data.length > MAX_DOCUMENT_BYTES) {
    return refusal(413, 'The document exceeds 10 MB', 'FILE_TOO_LARGE');
  }
  // The type is judged from the content alone. The name and type that the client declared for the
  // file are not consulted.
  const type = detectDocument(file.data);
  if (type === null)
    return refusal(415, 'Only PDF, JPEG and PNG documents are accepted', 'UNSUPPORTED_FILE');

  // Identifies what was asked, so that a repeat can be told from a different request under the
  // same key. The JSON list keeps neighbouring fields from running together, and the document
  // enters as its own hash. A field added to the request must be added here too.
  const fingerprint = sha256(
    JSON.stringify([
      dateText(period[0]),
      dateText(period[1]),
      attendanceIds,
      absenceTypeId,
      comments,
      sha256(file.data),
    ]),
  );
  // Looked up before eligibility, because the first request already gave these absences pending
  // justifications, and a plain retry must not be judged against its own result.
  const earlier = store.idempotency.get(key);
  if (earlier) {
    if (earlier.fingerprint !== fingerprint) {
      throw conflict('This idempotency key was used for another request', 'IDEMPOTENCY_KEY_REUSED');
    }
    // The case is read afresh, so a late retry shows its present status and not the one it was
    // created with.
    const existing = store.data.cases.find((c) => c.id === earlier.caseId)!;
    return ok(caseJson(store, existing));
  }
  // Rebuilt at submission and limited to the caller's own absences in the period, so another
  // user's attendance id is simply missing from the map.
  const eligible = new Map(
    absencesInPeriod(ctx, request, period)
      .filter((a) => store.isEligible(a))
      .map((a) => [a.id, a]),
  );
  // All or nothing: if one of five sessions no longer qualifies, no case is made for the other
  // four.
  if (!attendanceIds.every((id) => eligible.has(id))) {
    throw conflict('The request or its sessions have changed', 'SESSIONS_CHANGED');
  }
  const user = me(ctx).user;
  const now = store.clock();
  const caseId = stableUuid(store.university.id, 'case', key);
  // The justifications of the case share this one document object, and the spread adds the
  // detected type details that the download route reads.
  const document = { bytes: Buffer.from(file.data), ...type };
  // Each absence gets its own pending justification linked by caseId, which is how the statistics
  // and lists, working per absence, see the case. The applicant's text goes to submissionComments,
  // while comments stays null.
  for (const id of attendanceIds) {
    store.data.justifications.push({
      id: stableUuid(store.university.id, 'justification', key, id),
      attendanceId: id,
      userId: user.id,
      userType: space(request),
      caseId,
      status: 'pending',
      absenceTypeId,
      comments: null,
      submissionComments: comments === '' ? null : comments,
      submittedAt: now,
      reviewedAt: null,
      document,
    });
  }
  const created = {
    id: caseId,
    userId: user.id,
    userType: space(request),
    startDate: dateText(period[0]),
    endDate: dateText(period[1]),
    status: 'pending' as const,
    absenceTypeId,
    comments: comments === '' ? null : comments,
    decisionComments: null,
    submittedAt: now,
    reviewedAt: null,
    attendanceIds,
  };
  store.data.cases.push(created);
  // Stored after the case, because a retry looks the case up by this id and expects to find it.
  store.idempotency.set(key, { fingerprint, caseId });
  // Placed at the front because the inbox keeps the stored order without sorting, so new
  // notifications show first.
  store.data.notifications.unshift({
    id: stableUuid(store.university.id, 'notification', 'case', key),
    userId: user.id,
    type: 'justification_received',
    subject: 'Request received',
    body: `Your request for ${attendanceIds.length} session(s) is being reviewed.`,
    link: null,
    senderId: null,
    groupId: null,
    specialityId: null,
    isRead: false,
    createdAt: now,
    justificationId: null,
  });
  return ok(caseJson(store, created), 201);
}
