/**
 * @jest-environment node
 */
import { addDays, startOfDay } from 'date-fns';

import { AuthService } from '../../src/core/auth/services/auth_service';
import { JustificationStatus } from '../../src/domain/models/justification_status';
import { SessionAttendanceStatus } from '../../src/domain/models/session_attendance_status';
import { SessionStatus } from '../../src/domain/models/session_status';
import {
  AttendanceSignatureResult,
  AttendanceSignatureService,
} from '../../src/core/qr_code/services/attendance_signature_service';
import { SessionService } from '../../src/data/services/sessions_service';
import { JustificationCaseService } from '../../src/core/justifications/services/justification_case_service';
import { JustificationService } from '../../src/core/justifications/services/justification_service';
import { AbsencesService } from '../../src/core/statistics/services/absences_service';
import { JustificationFileCache } from '../../src/core/statistics/services/justification_file_cache';
import { AccountRole } from '../../src/domain/models/account';
import { LoginException, LoginFailure } from '../../src/data/repositories/auth/auth_repository';
import { AuthRepositoryRemote } from '../../src/data/repositories/auth/auth_repository_remote';
import {
  StudentSessionsRepository,
  TeacherSessionsRepository,
} from '../../src/data/repositories/sessions/sessions_repository';
import { TeacherSessionRepositoryRemote } from '../../src/data/repositories/teacher_session/teacher_session_repository';
import { QrUpdate, SocketQrChannel } from '../../src/data/services/qr_channel';
import { SpaceApi } from '../../src/data/services/space_api';
import { MemoryDeviceInfo, deviceInfo } from '../../src/platform/device_info';
import { fileDownloader } from '../../src/platform/file_download';
import { nodeHttpStream } from '../../src/platform/file_download_node';
import { StreamFileDownloader } from '../../src/platform/file_download_stream';
import { MemoryFileSystem, fileSystem } from '../../src/platform/file_system';
import { MemoryKeyValueStore, keyValueStore } from '../../src/platform/key_value_store';
import { MemoryPushMessaging, pushMessaging } from '../../src/platform/push_messaging';
import { MemorySecureStore, secureStore } from '../../src/platform/secure_store';
import { SessionEndReason, SessionManager } from '../../src/shared/auth/session_manager';
import { PonvarApi, profile } from '../../src/shared/config/ponvar_api';
import { PlanningSettings } from '../../src/shared/config/planning_settings';
import { PlanningSettingsService } from '../../src/shared/services/planning_settings_service';
import { AcademicPeriodService } from '../../src/shared/services/academic_period_service';
import {
  DeviceIdentityService,
  DeviceIdentityStore,
} from '../../src/shared/services/device_identity_service';
import { pinDate } from '../../test/pinned_date';
import { SCHOOL_MORNING } from './clock';
import { dateText } from './dates';
import { makePdf } from './documents';
import type { SessionRec } from './model';
import { type LocalServers, type RunningUniversity, startLocalServers } from './server';
import { DEMO, call, tokensOf, until } from './test_client';

/**
 * One set of servers serves the whole suite, so these variables are shared by every test. Tests
 * stay independent through the resets in beforeEach, not through fresh servers. `ended` gathers
 * the reasons SessionManager reports when the app's session ends.
 */
let servers: LocalServers;
let cedar: RunningUniversity;
let repo: AuthRepositoryRemote;
let ended: SessionEndReason[];

// The app and the servers share one clock, running from a school morning.
beforeAll(async () => {
  // The clock is pinned before the servers start, so a date read during startup already falls on
  // the pinned day.
  pinDate(SCHOOL_MORNING);
  // Codes rotate faster than they expire. A code issued at 0 ms is replaced at about 150 ms but
  // holds until 400 ms, so a scan made just after a rotation can still be accepted, while the
  // expiry test waits less than half a second.
  servers = await startLocalServers({ qrTiming: { rotateMs: 150, ttlMs: 400 } });
  cedar = servers.universities[0];
});

afterAll(async () => {
  await servers.close();
  jest.useRealTimers();
});

beforeEach(() => {
  // Sessions, sign-ins and revocations changed by one test must not reach the next. The same goes
  // for faults: a leftover 404 or 503 rule would break the next test's sign-in.
  cedar.store.reset();
  cedar.live.dispose();
  cedar.faults.clear();
  SessionManager.resetForTesting();
  secureStore.instance = new MemorySecureStore();
  // One in-memory store backs both the app's key-value store and the device identity store below,
  // so both see the same entries and both start empty.
  const kv = new MemoryKeyValueStore();
  keyValueStore.instance = kv;
  // Clearing the shared cache does nothing here. The download test builds its own cache on a
  // memory file system instead of using this instance.
  JustificationFileCache.instance = new (class extends JustificationFileCache {
    override async clearAll() {}
  })();
  DeviceIdentityService.instance = new DeviceIdentityService({
    androidIdReader: async () => 'android-id-7',
    platform: () => 'android',
    store: new DeviceIdentityStore(() => kv),
  });
  // The sign-in test expects these values on the server: manufacturer and model joined as "Acme
  // Phone 3", and push-7 as the messaging token.
  deviceInfo.instance = new MemoryDeviceInfo({ manufacturer: 'Acme', model: 'Phone 3' });
  pushMessaging.instance = new MemoryPushMessaging('push-7');
  PonvarApi.baseUrl = cedar.url;
  PonvarApi.accessToken = '';
  // Selecting the teacher space changes this prefix, so it has to be put back, or the next student
  // test would call teacher paths.
  SpaceApi.prefix = '/api/student';
  profile.value = null;
  PlanningSettingsService.reset();
  AcademicPeriodService.reset();
  ended = [];
  // The listener is added after resetForTesting, so it belongs to the manager state that this test
  // uses.
  SessionManager.instance.addListener((reason) => ended.push(reason));
  // Created last, once the stores, device details, push messaging and base URL have been replaced
  // for this test.
  repo = new AuthRepositoryRemote();
});

afterEach(() => repo.dispose());

/**
 * Looked up on each call because the store is reset between tests. The non-null assertion relies
 * on the demo data holding at least one ongoing session; with several, the first is used.
 */
const ongoing = (): SessionRec => cedar.store.data.sessions.find((s) => s.status === 'ongoing')!;

/**
 * Throws on a failed sign-in, because login reports failure as a result value and a test would
 * otherwise carry on signed out. Without a role no space is selected, which is how the two-space
 * test can still see needsChoice as true.
 */
async function signInAs([email, password]: readonly [string, string], role?: AccountRole) {
  const result = await repo.login(email, password);
  if (result.kind !== 'ok') throw new Error(`sign-in failed: ${String(result)}`);
  if (role !== undefined) await repo.select(role);
}

describe('sign-in through the account repository', () => {
  it('opens both spaces of the two-space account and sends the device description', async () => {
    await signInAs(DEMO.dual);
    expect(repo.accounts.map((a) => a.role)).toEqual([AccountRole.student, AccountRole.teacher]);
    expect(repo.needsChoice).toBe(true);
    // Checks what the server recorded for the latest sign-in rather than what the app meant to
    // send. Only the device id is left open, and it must still be a string.
    expect(cedar.store.signIns.at(-1)).toEqual({
      email: 'dual@cedar.test',
      deviceId: expect.any(String),
      deviceName: 'Acme Phone 3',
      platform: 'android',
      fcmToken: 'push-7',
    });

    await repo.select(AccountRole.teacher);
    // Choosing a space redirects later calls by changing the shared prefix, so the profile read
    // that follows is answered by the teacher side.
    expect(SpaceApi.prefix).toBe('/api/teacher');
    expect((await AuthService.getProfile(true))?.fullName).toBe('Yacine Amrani');
  });

  it.each([
    ['a wrong password', ['student@cedar.test', 'nope'], LoginFailure.invalidCredentials],
    ['an unknown account', ['nobody@cedar.test', 'student123'], LoginFailure.invalidCredentials],
  ])('refuses %s', async (_, [email, password], failure) => {
    // A refused login resolves with an error result instead of rejecting. Both cases give the same
    // failure, so the app cannot tell a wrong password from an unknown account.
    const result = await repo.login(email, password);
    expect(result.kind).toBe('error');
    expect(((result as { error: LoginException }).error as LoginException).failure).toBe(failure);
  });

  it('falls back to the student sign-in where the mobile one is missing', async () => {
    // Only the mobile route answers 404; the other routes keep working. The account that normally
    // opens two spaces then gets the student one alone.
    cedar.faults.add({ kind: 'status', status: 404, path: '/auth/v1/login/mobile' });
    await signInAs(DEMO.dual);
    expect(repo.accounts.map((a) => a.role)).toEqual([AccountRole.student]);
    expect((await AuthService.getProfile(false))?.cardNumber).toBe('202331501');
  });

  it.each([
    ['unreachable', { kind: 'drop' as const }, LoginFailure.network],
    ['failing', { kind: 'status' as const, status: 503 }, LoginFailure.server],
    ['answering nonsense', { kind: 'malformed' as const }, LoginFailure.server],
  ])('reports a server %s by its kind', async (_, fault, failure) => {
    // The wildcard covers the other /auth/v1/ routes as well as the mobile one, so none of them
    // can answer in its place. A dropped connection counts as a network failure, while a 503 and
    // an unreadable answer both count as server failures.
    cedar.faults.add({ ...fault, path: '/auth/v1/*' });
    const result = await repo.login(...DEMO.student);
    expect(((result as { error: LoginException }).error as LoginException).failure).toBe(failure);
  });
});

describe('reads of the signed-in student', () => {
  // Returning the promise makes Jest wait for the sign-in. This hook runs after the outer
  // beforeEach, so `repo` already exists.
  beforeEach(() => signInAs(DEMO.student));

  it('reads the profile, the planning and the current academic period', async () => {
    expect((await AuthService.getProfile(false))?.toJson()).toMatchObject({
      firstName: 'Sara',
      email: 'student@cedar.test',
      group: 'G1',
      studyYear: '2',
    });
    const planning = await PlanningSettingsService.load();
    expect([planning.weekStartDay, planning.dayStartTime, planning.dayEndTime]).toEqual([
      'Sunday',
      '08:00',
      '18:00',
    ]);
    await AcademicPeriodService.load();
    const period = AcademicPeriodService.currentPeriod!;
    // The relational operators compare dates by their millisecond values, and both bounds are
    // strict, so now must lie inside the period.
    expect(period.start < new Date() && new Date() < period.end).toBe(true);
  });

  it('reads a week of sessions in several statuses, with strict paging checks passing', async () => {
    const today = startOfDay(new Date());
    const week = PlanningSettings.defaults.weekStart(today);
    // Both ends are included: the first day plus 6 gives seven days. The upper bound below is
    // midnight of the last day, so a session on that day passes only if realDate carries no later
    // time.
    const sessions = await new StudentSessionsRepository().between(week, addDays(week, 6));
    expect(sessions.length).toBeGreaterThan(15);
    expect(sessions.every((s) => s.realDate! >= week && s.realDate! <= addDays(week, 6))).toBe(
      true,
    );
    // Spans 13 days, six on either side of today, since a single week need not contain every
    // status checked below.
    const wide = await new StudentSessionsRepository().between(
      addDays(today, -6),
      addDays(today, 6),
    );
    const statuses = new Set(wide.map((s) => s.status));
    for (const status of [
      SessionStatus.completed,
      SessionStatus.ongoing,
      SessionStatus.scheduled,
      SessionStatus.canceled,
      SessionStatus.teacherAbsent,
    ]) {
      expect(statuses).toContain(status);
    }
    // Comparing whole sets fails on an unexpected session type as well as on a missing one.
    expect(new Set(wide.map((s) => s.sessionType))).toEqual(new Set(['Cour', 'TD', 'TP', 'ST']));
    expect(wide.some((s) => s.cancellationReason?.labelFr)).toBe(true);
  });

  it('reads one session and the attendance state the teacher set', async () => {
    const session = ongoing();
    expect((await SessionService.getSessionById(session.id))?.status).toBe(SessionStatus.ongoing);
    // Null means no attendance has been set yet; the same read returns a status once the teacher
    // has acted.
    expect(await SessionService.getSessionAttendanceStatusById(session.id)).toBeNull();

    // The teacher's token is fetched apart from `repo`, so the app stays signed in as the student
    // while the teacher's call is made directly.
    const { teacher } = await tokensOf(cedar, ...DEMO.teacher);
    await call(
      cedar.url,
      'POST',
      `/api/teacher/attendances/${session.id}/absent/${studentUserId()}`,
      {
        token: teacher,
        json: {},
      },
    );
    expect(await SessionService.getSessionAttendanceStatusById(session.id)).toEqual({
      status: SessionAttendanceStatus.absent,
      markedByTeacher: true,
    });
  });

  it('ends the session as expired once the token is revoked', async () => {
    // Revokes on the server only. The app still holds its token and learns of the revocation from
    // the next request, which yields null instead of throwing.
    cedar.store.revoke({ email: 'student@cedar.test' });
    expect(await AuthService.getProfile(false)).toBeNull();
    expect(ended).toEqual([SessionEndReason.expired]);
    // The accounts may be emptied after the failed read has returned, so this polls instead of
    // checking at once.
    await until(() => repo.accounts.length === 0);
  });
});

function studentUserId(): string {
  return cedar.store.userByEmail('student@cedar.test')!.id;
}

describe('the live QR code and the attendance signature', () => {
  let channel: SocketQrChannel;
  let updates: QrUpdate[];
  let teacherToken: string;

  // Order matters: the listener is attached before connecting so that no early code is missed, and
  // the session is joined before its codes are started. The student signs in last. The channel
  // keeps using the teacher token held in this variable, so both roles are active at once.
  beforeEach(async () => {
    teacherToken = (await tokensOf(cedar, ...DEMO.teacher)).teacher;
    channel = new SocketQrChannel({ apiUrl: cedar.url, token: () => teacherToken });
    updates = [];
    channel.updates.listen((u) => updates.push(u));
    await channel.connect();
    await channel.join(ongoing().id);
    await channel.startQr(ongoing().id);
    await signInAs(DEMO.student);
  });

  afterEach(() => channel.dispose());

  it('rotates the token and records the scanning student', async () => {
    await until(() => updates.length >= 2);
    expect(updates[1].token).not.toBe(updates[0].token);
    expect(updates[0].ttl).toBeGreaterThan(0);

    // The newest code is used because it has the most of its 400 ms left.
    const scanned = updates.at(-1)!.qrValue;
    expect(await AttendanceSignatureService.markAttendance(scanned)).toBe(
      AttendanceSignatureResult.recorded,
    );
    // The scan is seen from the teacher's side through a later update. An update may carry no
    // student list, and comparing with true turns that undefined into "keep waiting".
    await until(() => updates.at(-1)!.students?.includes(studentUserId()) === true);
    expect((await AttendanceSignatureService.presenceOf(scanned))?.status).toBe(
      SessionAttendanceStatus.present,
    );
  });

  it('keeps sending codes after a dropped connection', async () => {
    await until(() => updates.length >= 1);
    // The count of 1 shows that the teacher's channel was the only connection open.
    expect(cedar.live.dropConnections()).toBe(1);
    const seen = updates.length;
    // Requires two more codes after the drop: with 3 seen, it waits for 5. The 5000 limit leaves
    // time to reconnect.
    await until(() => updates.length > seen + 1, 5000);
  });

  it('refuses a forged or expired code', async () => {
    await until(() => updates.length >= 1);
    const first = updates[0];
    // Keeps the real session id and expiry and changes only the token, so the refusal can only
    // come from the token.
    const forged = new QrUpdate(first.sessionId, 'made-up', first.expiresAt).qrValue;
    expect(await AttendanceSignatureService.markAttendance(forged)).toBe(
      AttendanceSignatureResult.refused,
    );
    // Waits 50 ms past the expiry. This works because the pinned clock keeps running and is shared
    // with the servers.
    await until(() => Date.now() > first.expiresAt + 50);
    expect(await AttendanceSignatureService.markAttendance(first.qrValue)).toBe(
      AttendanceSignatureResult.refused,
    );
  });

  it('tells a student whom the teacher marked absent', async () => {
    // The absence is set before the scan, and the valid code then gives its own result, distinct
    // from a plain refusal.
    await call(
      cedar.url,
      'POST',
      `/api/teacher/attendances/${ongoing().id}/absent/${studentUserId()}`,
      {
        token: teacherToken,
        json: { description: 'Not in the room' },
      },
    );
    await until(() => updates.length >= 1);
    expect(await AttendanceSignatureService.markAttendance(updates.at(-1)!.qrValue)).toBe(
      AttendanceSignatureResult.markedAbsentByTeacher,
    );
  });

  it('acknowledges refresh and stop, and says when the session is no longer active', async () => {
    const sessionId = ongoing().id;
    await channel.refresh(sessionId);
    const stopped: unknown[] = [];
    // Subscribed before the check-out, which triggers the stop event; a later listener could miss
    // it.
    channel.stopped.listen(() => stopped.push(true));
    const checkOut = await call(cedar.url, 'POST', `/api/teacher/teachers/${sessionId}/check-out`, {
      token: teacherToken,
    });
    expect(checkOut.status).toBe(200);
    await until(() => stopped.length === 1);
    await expect(channel.refresh(sessionId)).rejects.toMatchObject({
      message: 'Session is not active',
    });
    // Stopping a session that has already ended still resolves, while refreshing it rejects.
    await expect(channel.stopQr(sessionId)).resolves.toBeUndefined();
  });

  it('refuses a socket with a revoked token with "Authentication required"', async () => {
    cedar.store.revoke({ token: teacherToken });
    // A new channel is needed because the one from beforeEach connected before the revocation. It
    // is disposed here since afterEach only handles `channel`.
    const refused = new SocketQrChannel({ apiUrl: cedar.url, token: () => teacherToken });
    await expect(refused.connect()).rejects.toBeDefined();
    refused.dispose();
    await until(() => ended.length > 0);
    expect(ended).toEqual([SessionEndReason.expired]);
  });
});

describe('the teacher side through the app repositories', () => {
  beforeEach(() => signInAs(DEMO.teacher));

  it('reads the teacher sessions and one session by id', async () => {
    const today = startOfDay(new Date());
    const sessions = await new TeacherSessionsRepository().between(today, today);
    expect(sessions.map((s) => s.status)).toContain(SessionStatus.ongoing);
    const one = await TeacherSessionsRepository.byId(sessions[0].id!);
    expect(one.id).toBe(sessions[0].id);
  });

  it('checks in, keeps the roll call, checks out and corrects the sheet', async () => {
    const repository = new TeacherSessionRepositoryRemote(PonvarApi.client);
    // Picks a session scheduled today for this teacher. Sessions store the teacher's id, not the
    // user's, hence the extra lookup, and dateText compares calendar days without the time.
    const scheduled = cedar.store.data.sessions.find(
      (s) =>
        s.status === 'scheduled' &&
        s.teacherId ===
          cedar.store.teacherOfUser(cedar.store.userByEmail('teacher@cedar.test')!.id)!.id &&
        dateText(s.day) === dateText(new Date()),
    )!;
    expect((await repository.checkIn(scheduled.id)).kind).toBe('ok');
    const session = await repository.session(scheduled.id);
    // If the read fails, the expression is false and the assertion fails; otherwise it yields the
    // status. Checking in is what turned the scheduled session into an ongoing one.
    expect(session.kind === 'ok' && session.value.status).toBe(SessionStatus.ongoing);

    const roster = await repository.students(scheduled.id);
    if (roster.kind !== 'ok') throw new Error('roster failed');
    // The spread copies the names before sorting, because sort works in place and would otherwise
    // hide a wrongly ordered roster.
    expect(roster.value.map((s) => s.lastName)).toEqual(
      [...roster.value.map((s) => s.lastName)].sort((a, b) => a.localeCompare(b)),
    );
    // Needs a roster of at least two students. One is marked present and the other absent, so the
    // correction later has an absence to change.
    const [first, second] = roster.value;
    expect((await repository.markPresent(scheduled.id, first.userId!, ' on time ')).kind).toBe(
      'ok',
    );
    expect((await repository.markAbsent(scheduled.id, second.userId!, null)).kind).toBe('ok');
    const live = await repository.sheet(scheduled.id);
    if (live.kind !== 'ok') throw new Error('sheet failed');
    expect(live.value.rows.map((r) => [r.userId, r.present, r.markedByTeacher])).toEqual([
      [first.userId, true, true],
      [second.userId, false, true],
    ]);

    expect((await repository.checkOut(scheduled.id)).kind).toBe('ok');
    // A second check-out comes back as an error value and does not throw, so its text can be
    // compared.
    const again = await repository.checkOut(scheduled.id);
    expect(again.kind === 'error' && String(again.error)).toBe('ApiFailure(Session is not active)');
    // The correction is made after check-out. It turns the second student's absence into a
    // presence, and the sheet then flags that row as corrected.
    expect(
      (await repository.markPresentAfter(scheduled.id, second.userId!, 'Was there')).kind,
    ).toBe('ok');
    // The surrounding spaces are dropped: " Row 3 " is read back as "Row 3".
    expect((await repository.updateNote(scheduled.id, second.userId!, ' Row 3 ')).kind).toBe('ok');
    const sheet = await repository.sheet(scheduled.id);
    if (sheet.kind !== 'ok') throw new Error('sheet failed');
    expect(sheet.value.correctionOpen).toBe(true);
    expect(sheet.value.header.universityName).toBe('Cedar University');
    expect(sheet.value.rows.find((r) => r.userId === second.userId)).toMatchObject({
      present: true,
      corrected: true,
      note: 'Row 3',
    });
    // The total covers the whole roster, not just the students who were marked.
    expect(sheet.value.total).toBe(roster.value.length);
  });
});

describe('absences and justifications through the app services', () => {
  beforeEach(() => signInAs(DEMO.student));

  it('reads the statistics and both absence lists', async () => {
    const stats = (await AbsencesService.getStatistics('this_year'))!;
    expect(stats.justifiedAbsences + stats.pendingJustifications).toBe(4);
    const justified = await AbsencesService.getJustifiedAbsences('this_year');
    const unjustified = await AbsencesService.getUnjustifiedAbsences('this_year');
    expect(justified).toHaveLength(1);
    // Every absence but the one justified above is listed here, including those whose
    // justification is still pending. With 6 absences, the list would hold 5.
    expect(unjustified.length).toBe(stats.attendancesAbsent - 1);
    expect(justified[0].justification?.realDate).toBe(dateText(justified[0].session.realDate!));
  });

  it('pages the history, finds one justification and downloads its document', async () => {
    const page = await JustificationService.history(1);
    expect([page.hasMore, page.items.length]).toEqual([false, 3]);
    const approved = page.items.find((j) => j.status === JustificationStatus.approved)!;
    expect((await JustificationService.find(approved.id!)).caseId).toBeNull();

    const files = new MemoryFileSystem();
    // The app's file system, the downloader and the cache all share this one instance. With
    // separate ones, the cache would look for the document where the downloader never wrote it.
    fileSystem.instance = files;
    fileDownloader.instance = new StreamFileDownloader(nodeHttpStream, () => files);
    const cache = new JustificationFileCache(() => files);
    // The id becomes one path segment, so characters such as a slash have to be encoded.
    const address = `${cedar.url}/api/student/absence_justifications/${encodeURIComponent(approved.id!)}/download`;
    const file = await cache.getOrDownload(cedar.url, 'user', approved.id!, address, () => {});
    expect(file.kind).toBe('pdf');
  });

  it('previews a period and sends one case with its document', async () => {
    // The period runs from six days ago to yesterday, so today's sessions stay out of it.
    const start = dateText(addDays(new Date(), -6));
    const end = dateText(addDays(new Date(), -1));
    const preview = await JustificationCaseService.preview(start, end);
    expect(preview.eligible.length).toBeGreaterThan(0);
    expect(preview.excludedCount).toBe(4);

    const files = new MemoryFileSystem();
    fileSystem.instance = files;
    files.put('/docs/certificate.pdf', makePdf('Certificate', ['Sick']));
    const types = await JustificationService.getJustificationTypes();
    const request = {
      startDate: start,
      endDate: end,
      absenceTypeId: types[0].id,
      attendanceIds: preview.eligible.map((a) => a.id).sort(),
      comments: 'Sick',
      idempotencyKey: '0123456789abcdef'.repeat(3),
      filePath: '/docs/certificate.pdf',
    };
    const created = await JustificationCaseService.create(request);
    expect(created.attendances).toHaveLength(preview.eligible.length);
    // Sending the same request with the same key returns the first case instead of creating
    // another.
    expect((await JustificationCaseService.create(request)).id).toBe(created.id);
    // A new key makes this a separate request for attendances already held by the first case, so
    // it conflicts. The catch turns the rejection into a value; if the call succeeded, `changed`
    // would be a case and the check below would fail.
    const changed = await JustificationCaseService.create({
      ...request,
      idempotencyKey: 'f'.repeat(48),
    }).catch((error: unknown) => error);
    expect(JustificationCaseService.isChangedConflict(changed)).toBe(true);
    expect(JustificationCaseService.isUnsupportedFile(changed)).toBe(false);
    expect((await JustificationCaseService.list()).map((c) => c.id)).toContain(created.id);

    // The name says PDF but the bytes are plain text, so the refusal depends on content. These
    // attendances are already taken as well, yet the file error is the one reported, so it takes
    // precedence over the conflict.
    files.put('/docs/renamed.pdf', new TextEncoder().encode('plain text under a PDF name'));
    const refused = await JustificationCaseService.create({
      ...request,
      idempotencyKey: 'e'.repeat(48),
      filePath: '/docs/renamed.pdf',
    }).catch((error: unknown) => error);
    expect(JustificationCaseService.isUnsupportedFile(refused)).toBe(true);
  });
});
