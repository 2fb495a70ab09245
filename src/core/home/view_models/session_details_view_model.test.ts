/*
 * Checks which panel the session details model shows, when it reads again and how it behaves while
 * reads are under way. The model is built with fake reads, a lifecycle in memory, a fixed clock
 * and a confirmation that the test closes by hand. It starts its first refresh on construction, so
 * an answer meant for that refresh must be on the fake before building or be held back by a gate.
 * The tests then let pending work finish and look at the model's state and at the read counts.
 */
import { deferred, type Deferred } from '../../../../test/deferred';
import { MemoryAppLifecycle } from '../../../platform/app_lifecycle';
import { Session, type SessionFields } from '../../../domain/models/session';
import { SessionAttendanceStatus } from '../../../domain/models/session_attendance_status';
import { SessionStatus } from '../../../domain/models/session_status';
import { SessionAttendanceState } from '../../../data/services/sessions_service';
import {
  Panel,
  SessionDetailsViewModel,
  StartCheck,
  areDatesEqual,
  type SessionDetailsReads,
} from './session_details_view_model';

/**
 * The clock stands at 10:00 on March 10, 2025. TODAY falls on that day at 9:45 and YESTERDAY has
 * the same hour one day earlier, so only the calendar day separates the two.
 */
const NOW = new Date(2025, 2, 10, 10, 0);
const TODAY = new Date(2025, 2, 10, 9, 45);
const YESTERDAY = new Date(2025, 2, 9, 9, 45);

const present = (marked = false) =>
  new SessionAttendanceState(SessionAttendanceStatus.present, marked);
const absent = (marked = false) =>
  new SessionAttendanceState(SessionAttendanceStatus.absent, marked);

function session(fields: SessionFields = {}): Session {
  return new Session({ id: 's-1', realDate: TODAY, status: SessionStatus.ongoing, ...fields });
}

/** Reads that answer at once, and count what was asked. */
class FakeReads implements SessionDetailsReads {
  sessionReads = 0;
  stateReads = 0;
  readBack: Session | null = null;
  state: SessionAttendanceState | null = null;
  sessionGate: Deferred<void> | null = null;
  stateGate: Deferred<void> | null = null;

  async getSessionById(): Promise<Session | null> {
    // Counted before waiting, so a test sees a read that has been asked but not answered. The
    // answer is taken after the gate, so it can still be changed meanwhile.
    this.sessionReads += 1;
    await this.sessionGate?.promise;
    return this.readBack;
  }

  async getSessionAttendanceStatusById(): Promise<SessionAttendanceState | null> {
    this.stateReads += 1;
    await this.stateGate?.promise;
    return this.state;
  }
}

function build(value: Session, reads: FakeReads, overrides: { onTop?: () => boolean } = {}) {
  const lifecycle = new MemoryAppLifecycle();
  const confirmation = { opened: 0, close: () => {} };
  const model = new SessionDetailsViewModel(value, {
    reads,
    lifecycle,
    now: () => NOW,
    isOnTop: overrides.onTop ?? (() => true),
    openConfirmation: () => {
      confirmation.opened += 1;
      return new Promise<void>((resolve) => {
        confirmation.close = resolve;
      });
    },
  });
  return { model, lifecycle, confirmation };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and those they queue in turn, so
 * reads without a gate have reached the model by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SessionDetailsViewModel', () => {
  // The fields describe the timetable's session, the third column the attendance state read for
  // it. On the current day the state decides: a timetable 'present' with an absent state gives
  // scan. On another day the timetable's present wins even over an absent state. A session without
  // a date does not count as today's, so its present state is not used and ongoing gives scan.
  it.each<[string, SessionFields, SessionAttendanceState | null, Panel]>([
    [
      'another day marked present, whatever the state',
      { realDate: YESTERDAY, attendanceStatus: SessionAttendanceStatus.present },
      absent(),
      Panel.present,
    ],
    [
      "today's session by the state, not the timetable",
      { attendanceStatus: SessionAttendanceStatus.present },
      absent(),
      Panel.scan,
    ],
    ["today's session present by the state", {}, present(), Panel.present],
    ['completed and absent', { status: SessionStatus.completed }, absent(), Panel.justify],
    [
      'completed and marked absent by the teacher',
      { status: SessionStatus.completed },
      absent(true),
      Panel.justify,
    ],
    ['ongoing, marked absent by the teacher', {}, absent(true), Panel.markedAbsentByTeacher],
    ['ongoing without state', {}, null, Panel.scan],
    ['ongoing, absent not by the teacher', {}, absent(), Panel.scan],
    ['teacher absent', { status: SessionStatus.teacherAbsent }, null, Panel.teacherAbsent],
    ['scheduled', { status: SessionStatus.scheduled }, null, Panel.waitForStart],
    [
      'scheduled with a timetable status',
      { status: SessionStatus.scheduled, attendanceStatus: SessionAttendanceStatus.absent },
      null,
      Panel.none,
    ],
    ['canceled', { status: SessionStatus.canceled }, null, Panel.none],
    ['unknown', { status: SessionStatus.unknown }, null, Panel.none],
    ['completed without state', { status: SessionStatus.completed }, null, Panel.none],
    ['an undated session by its own status', { realDate: null }, present(), Panel.scan],
  ])('shows %s', async (_name, fields, state, panel) => {
    const reads = new FakeReads();
    reads.state = state;
    const { model } = build(session(fields), reads);
    await flush();
    expect(model.loaded).toBe(true);
    expect(model.panel).toBe(panel);
  });

  it('re-reads a scheduled session with its state in parallel, and others by the state only', async () => {
    const reads = new FakeReads();
    reads.sessionGate = deferred();
    reads.stateGate = deferred();
    build(session({ status: SessionStatus.scheduled }), reads);
    // No answer has come yet, so both counts at 1 show that the reads start together; one after
    // the other would give 1 and 0.
    expect([reads.sessionReads, reads.stateReads]).toEqual([1, 1]);
    reads.sessionGate.resolve();
    reads.stateGate.resolve();

    const others = new FakeReads();
    build(session({ status: SessionStatus.ongoing }), others);
    await flush();
    expect([others.sessionReads, others.stateReads]).toEqual([0, 1]);
  });

  it('runs one refresh for the opening, the pull and the resume together', async () => {
    const reads = new FakeReads();
    reads.stateGate = deferred();
    const { model, lifecycle } = build(session({ status: SessionStatus.scheduled }), reads);
    const pulled = model.refresh();
    lifecycle.resume();
    // The opening refresh is held at the gate, so the pull and the resume must join it instead of
    // asking again. Once it is over, a new refresh reads both again, giving 2 and 2.
    expect([reads.sessionReads, reads.stateReads]).toEqual([1, 1]);
    reads.stateGate.resolve();
    await pulled;
    await model.refresh();
    expect([reads.sessionReads, reads.stateReads]).toEqual([2, 2]);
  });

  it('keeps the status and state when a read gives none, and stops re-reading once started', async () => {
    const reads = new FakeReads();
    reads.state = absent(true);
    reads.readBack = session({ status: SessionStatus.ongoing });
    const { model } = build(session({ status: SessionStatus.scheduled }), reads);
    await flush();
    expect(model.status).toBe(SessionStatus.ongoing);
    reads.state = null;
    reads.readBack = session({ status: SessionStatus.completed });
    // This refresh must ask for the state only, as the session is no longer scheduled. The
    // completed session waiting in the fake is therefore not seen, and the null state leaves the
    // earlier one in place.
    await model.refresh();
    expect(model.status).toBe(SessionStatus.ongoing);
    expect(model.attendance?.markedByTeacher).toBe(true);
    expect(reads.sessionReads).toBe(1);
  });

  it('takes a session read back under another id as none', async () => {
    const reads = new FakeReads();
    reads.readBack = new Session({ id: 's-2', status: SessionStatus.ongoing });
    const { model } = build(session({ status: SessionStatus.scheduled }), reads);
    expect(await model.refresh()).toBe(false);
    expect(model.status).toBe(SessionStatus.scheduled);
  });

  it('refreshes on resume only while on top, and after the confirmation closes', async () => {
    const reads = new FakeReads();
    let onTop = true;
    const { model, lifecycle, confirmation } = build(session(), reads, { onTop: () => onTop });
    await flush();
    const opened = model.openScan();
    // While the page is not on top a resume reads nothing, so the count stays at the 1 from the
    // opening. Closing the confirmation brings the second read, and openScan finishes only after
    // that.
    onTop = false;
    lifecycle.resume();
    await flush();
    expect(reads.stateReads).toBe(1);
    onTop = true;
    confirmation.close();
    await opened;
    expect(reads.stateReads).toBe(2);
  });

  it.each<[string, Session | null, StartCheck, number]>([
    ['still scheduled', session({ status: SessionStatus.scheduled }), StartCheck.notStarted, 0],
    ['not read again', null, StartCheck.unreachable, 0],
    ['started', session({ status: SessionStatus.ongoing }), StartCheck.opened, 1],
    ['canceled meanwhile', session({ status: SessionStatus.canceled }), StartCheck.other, 0],
  ])('checks the start of a session %s', async (_name, readBack, check, opened) => {
    const reads = new FakeReads();
    const { model, confirmation } = build(session({ status: SessionStatus.scheduled }), reads);
    await flush();
    reads.readBack = readBack;
    // Not awaited, so that the busy flag can be seen and a second call made during the check; that
    // call gives null. The started case resolves although the test leaves the confirmation open,
    // so the check does not wait for it to close.
    const checking = model.checkSessionStarted();
    expect(model.checking).toBe(true);
    expect(await model.checkSessionStarted()).toBeNull();
    expect(await checking).toBe(check);
    expect(model.checking).toBe(false);
    expect(confirmation.opened).toBe(opened);
  });

  it('changes nothing once disposed, and stops listening to the app', async () => {
    const reads = new FakeReads();
    reads.stateGate = deferred();
    reads.state = present();
    const { model, lifecycle } = build(session(), reads);
    // Disposed while the state read hangs at the gate; the present state that arrives later must
    // not reach the model.
    model.dispose();
    expect(lifecycle.listenerCount).toBe(0);
    reads.stateGate.resolve();
    await flush();
    expect(model.loaded).toBe(false);
    expect(model.attendance).toBeNull();
  });

  // The time of day is ignored, so 0:00 and 23:59 of one date are equal, while the same day number
  // in another year or month is not.
  it.each([
    [new Date(2025, 2, 10, 0, 0), new Date(2025, 2, 10, 23, 59), true],
    [new Date(2025, 2, 10), new Date(2024, 2, 10), false],
    [new Date(2025, 2, 10), new Date(2025, 3, 10), false],
  ])('compares the days of %p and %p', (a, b, equal) => {
    expect(areDatesEqual(a, b)).toBe(equal);
  });
});
