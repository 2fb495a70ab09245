/*
 * Tests the counting of sessions and the order in which loads may replace one another. The
 * repository leaves every read pending until the test settles it, so answers can arrive late, out
 * of order or as failures. Reloads and pulls are told apart throughout: a reload passes through
 * the running state and records its failure in the load, while a pull keeps the current list and
 * rejects its own promise. The model is driven directly, without a screen and without its start
 * method, so reads happen only when a test asks for them.
 */
import { deferred, flushMicrotasks } from '../../../../test/deferred';
import type { SessionsRepository } from '../../../data/repositories/sessions/sessions_repository';
import { PlanningSettingsService } from '../../../shared/services/planning_settings_service';
import { FormatException } from '../../../utils/exceptions';
import { Session } from '../../../domain/models/session';
import { SessionAttendanceStatus } from '../../../domain/models/session_attendance_status';
import { SessionStatus } from '../../../domain/models/session_status';
import { SessionsProvider } from '../providers/sessions_provider';
import { HomeViewModel, welcomeCounts } from './home_view_model';

/** Each read waits until the test answers it. */
class ScriptedRepository implements SessionsRepository {
  readonly isTeacherSpace = false;
  /**
   * Pending reads in the order they were asked for: reads[0] belongs to the first request,
   * whichever is answered first.
   */
  readonly reads: ReturnType<typeof deferred<Session[]>>[] = [];

  /**
   * The range is ignored; tests that care about dates look at the provider instead.
   */
  between(): Promise<Session[]> {
    const read = deferred<Session[]>();
    this.reads.push(read);
    return read.promise;
  }
}

const session = (id: string) => new Session({ id, status: SessionStatus.scheduled });

/**
 * The provider is put in day view before the model is built, so the day loads are the ones in
 * play. No read has begun on return, which makes reads[0] the first one the test triggers.
 */
function setUp() {
  const repository = new ScriptedRepository();
  const sessions = new SessionsProvider({ repository, now: () => new Date(2026, 2, 11, 9, 15) });
  sessions.useSingleDayView();
  const model = new HomeViewModel(sessions);
  return { repository, sessions, model };
}

beforeEach(() => PlanningSettingsService.reset());

describe('welcome counts', () => {
  const { present, absent } = SessionAttendanceStatus;
  const { completed, ongoing, scheduled, canceled, teacherAbsent, unknown } = SessionStatus;
  // Each row holds one session. Present counts when it is completed or ongoing, absent only when
  // completed, and remaining only when scheduled with no attendance status. An ongoing absence
  // therefore adds nothing, and neither does a canceled session marked present.
  it.each([
    ['completed, present', completed, present, { present: 1, absent: 0, remaining: 0 }],
    ['ongoing, present', ongoing, present, { present: 1, absent: 0, remaining: 0 }],
    ['completed, absent', completed, absent, { present: 0, absent: 1, remaining: 0 }],
    ['ongoing, absent', ongoing, absent, { present: 0, absent: 0, remaining: 0 }],
    ['canceled, present', canceled, present, { present: 0, absent: 0, remaining: 0 }],
    ['canceled, no status', canceled, null, { present: 0, absent: 0, remaining: 0 }],
    ['scheduled, no status', scheduled, null, { present: 0, absent: 0, remaining: 1 }],
    ['scheduled with a status', scheduled, absent, { present: 0, absent: 0, remaining: 0 }],
    ['teacher absent', teacherAbsent, null, { present: 0, absent: 0, remaining: 0 }],
    ['unknown, present', unknown, present, { present: 0, absent: 0, remaining: 0 }],
  ])('%s', (_name, status, attendanceStatus, counts) => {
    expect(welcomeCounts([new Session({ status, attendanceStatus })])).toEqual(counts);
  });

  it('adds up over the whole list', () => {
    const list = [
      new Session({ status: completed, attendanceStatus: present }),
      new Session({ status: completed, attendanceStatus: present }),
      new Session({ status: scheduled }),
    ];
    expect(welcomeCounts(list)).toEqual({ present: 2, absent: 0, remaining: 1 });
  });
});

describe('the loads', () => {
  it('shows the newest reload only: an older answer that arrives later is ignored', async () => {
    const { repository, model } = setUp();
    model.reloadDaySessions();
    model.reloadDaySessions();
    // The second request is answered first and the first one last. A model that took answers by
    // arrival would end up showing 'old'.
    repository.reads[1].resolve([session('new')]);
    repository.reads[0].resolve([session('old')]);
    await flushMicrotasks();
    expect(model.dayLoad?.status).toBe('done');
    expect(model.dayLoad?.sessions.map((s) => s.id)).toEqual(['new']);
  });

  it('drops a pull answered after a reload replaced the load', async () => {
    const { repository, model } = setUp();
    model.reloadDaySessions();
    repository.reads[0].resolve([session('first')]);
    await flushMicrotasks();
    // The pull opens reads[1] and the reload after it opens reads[2], so the pull is already
    // outdated when its answer comes.
    const pull = model.refreshDaySessions();
    model.reloadDaySessions();
    // Kept to compare by identity: the late pull must leave this very object in place, still
    // running.
    const reload = model.dayLoad;
    repository.reads[1].resolve([session('pulled')]);
    // The pull resolves normally even though its answer is dropped, so whoever awaits it sees no
    // failure.
    await pull;
    expect(model.dayLoad).toBe(reload);
    expect(model.dayLoad?.status).toBe('running');
    repository.reads[2].resolve([session('reloaded')]);
    await flushMicrotasks();
    expect(model.dayLoad?.sessions.map((s) => s.id)).toEqual(['reloaded']);
  });

  it('a pull replaces the list without the indicator and keeps the same view', async () => {
    const { repository, model } = setUp();
    model.reloadDaySessions();
    repository.reads[0].resolve([session('first')]);
    await flushMicrotasks();
    const view = model.dayLoad?.view;
    // Records the status at each notification. A single 'done' proves that the pull never showed a
    // running state and announced its result once.
    const states: (string | undefined)[] = [];
    model.addListener(() => states.push(model.dayLoad?.status));
    const pull = model.refreshDaySessions();
    repository.reads[1].resolve([session('pulled')]);
    await pull;
    expect(states).toEqual(['done']);
    // The home screen uses this value as the key of the schedule, so an unchanged value keeps the
    // list mounted during a pull.
    expect(model.dayLoad?.view).toBe(view);
    expect(model.dayLoad?.sessions.map((s) => s.id)).toEqual(['pulled']);
  });

  it('a failed pull keeps the list and fails for the pull-to-refresh', async () => {
    const { repository, model } = setUp();
    model.reloadDaySessions();
    repository.reads[0].resolve([session('first')]);
    await flushMicrotasks();
    const pull = model.refreshDaySessions();
    repository.reads[1].reject(new FormatException('bad page'));
    // The rejection reaches the caller, which is how the pull gesture learns of the failure, while
    // the load still holds 'first'.
    await expect(pull).rejects.toBeInstanceOf(FormatException);
    expect(model.dayLoad?.sessions.map((s) => s.id)).toEqual(['first']);
  });

  it('a failed load shows its failure; a retry shows the indicator again', async () => {
    const { repository, model } = setUp();
    model.reloadDaySessions();
    repository.reads[0].reject(new FormatException('bad page'));
    // The reload is not awaited, so its failure can be seen only in the load's status once the
    // pending promises have run.
    await flushMicrotasks();
    expect(model.dayLoad?.status).toBe('failed');
    model.reloadDaySessions();
    expect(model.dayLoad?.status).toBe('running');
  });

  it('switching views starts a load of the other view on today or this week', async () => {
    const { sessions, model } = setUp();
    // A range in January makes the reset visible: after two switches the day view is on 11 March,
    // the fixed today, and not back on the filtered dates.
    sessions.setFilterDates(new Date(2026, 0, 1), new Date(2026, 0, 9));
    model.switchMode();
    expect(sessions.isWeekView).toBe(true);
    expect(model.weekLoad?.status).toBe('running');
    model.switchMode();
    expect(sessions.isWeekView).toBe(false);
    expect(sessions.start.getDate()).toBe(11);
    expect(model.dayLoad?.status).toBe('running');
  });

  it('an inverted filter range is read as given', async () => {
    const { repository, sessions, model } = setUp();
    model.applyFilter(new Date(2026, 2, 20), new Date(2026, 2, 10));
    // The start stays at 20 and the end at 10: the model neither swaps the dates nor refuses them.
    expect([sessions.start.getDate(), sessions.end.getDate()]).toEqual([20, 10]);
    // An empty answer is a normal result, so the load ends as done and not as failed.
    repository.reads[0].resolve([]);
    await flushMicrotasks();
    expect(model.dayLoad?.status).toBe('done');
  });
});
