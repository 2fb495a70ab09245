/*
 * Tests the view model of a teacher's session against a fake repository: the load at creation, the
 * check-in and the wait for closure. Each test queues the answers it wants in `sessions`, the
 * first of which goes to the load that creation starts. Flushing microtasks lets that load finish
 * before the test goes on. The injected `wait` records its delays instead of sleeping, so the
 * polling tests take no real time.
 */
import { flushMicrotasks } from '../../../../test/deferred';
import {
  FakeTeacherSessionRepository,
  teacherSession,
} from '../../../../test/fake_teacher_session_repository';
import { SessionStatus } from '../../../domain/models/session_status';
import { ApiFailure } from '../../../data/services/api_error';
import { Err, Ok } from '../../../utils/result';
import { TeacherSessionViewModel } from './teacher_session_view_model';

const ongoing = () => new Ok(teacherSession(SessionStatus.ongoing));
const completed = () => new Ok(teacherSession(SessionStatus.completed));
const failed = () => new Err(ApiFailure.unknown);

let repository: FakeTeacherSessionRepository;
let waits: number[];

function create(status = SessionStatus.ongoing) {
  // Reset here, so `waits` holds only the delays of the model created last.
  waits = [];
  return new TeacherSessionViewModel(teacherSession(status), repository, 's1', {
    wait: async (ms) => {
      waits.push(ms);
    },
  });
}

beforeEach(() => {
  repository = new FakeTeacherSessionRepository();
});

describe('loading', () => {
  it('shows the given session at once and replaces it by the first reload', async () => {
    repository.sessions = [completed()];
    const model = create(SessionStatus.ongoing);
    // Read before the flush, while the load is still pending; this is what proves that the given
    // session shows at once.
    expect(model.session?.status).toBe(SessionStatus.ongoing);
    await flushMicrotasks();
    expect(repository.calls).toEqual(['session:s1']);
    expect(model.session?.status).toBe(SessionStatus.completed);
  });

  it('keeps the previous session when a reload fails', async () => {
    repository.sessions = [failed()];
    const model = create(SessionStatus.scheduled);
    await flushMicrotasks();
    expect(model.load.result?.kind).toBe('error');
    // The error stays in the command's result while the session given at creation remains on show.
    expect(model.session?.status).toBe(SessionStatus.scheduled);
  });
});

describe('start', () => {
  it('checks in, then reloads, and gives the check-in result', async () => {
    // The scheduled answer serves the load at creation, the ongoing one the reload after check-in.
    repository.sessions = [new Ok(teacherSession(SessionStatus.scheduled)), ongoing()];
    const model = create(SessionStatus.scheduled);
    await flushMicrotasks();
    await model.start.execute();
    expect(repository.calls).toEqual(['session:s1', 'checkIn:s1', 'session:s1']);
    expect(model.start.result?.kind).toBe('ok');
    expect(model.session?.status).toBe(SessionStatus.ongoing);
  });

  it('does not reload after a refused check-in', async () => {
    repository.checkInResult = new Err(new ApiFailure('Too early'));
    const model = create(SessionStatus.scheduled);
    await flushMicrotasks();
    await model.start.execute();
    // The point is what is missing: no second `session:s1` follows the refused check-in.
    expect(repository.calls).toEqual(['session:s1', 'checkIn:s1']);
    expect(model.start.result?.kind).toBe('error');
  });
});

describe('awaitClosure', () => {
  async function closure(sessions: FakeTeacherSessionRepository['sessions']) {
    // The first answer is the load made at creation.
    repository.sessions = [ongoing(), ...sessions];
    const model = create();
    await flushMicrotasks();
    const closing: boolean[] = [];
    // Notes the flag at each notification, so the first and last entries show it going up and
    // coming down.
    model.addListener(() => closing.push(model.closing));
    await model.awaitClosure();
    // Takes away the load made at creation, leaving only the reloads of `awaitClosure`.
    return { model, closing, reloads: repository.reloads - 1 };
  }

  it('completed on the third reload: three reloads and two waits', async () => {
    const { model, reloads } = await closure([ongoing(), ongoing(), completed()]);
    expect(reloads).toBe(3);
    // The reload that reads completed ends the loop without a wait, hence two waits for three
    // reloads.
    expect(waits).toEqual([1000, 1000]);
    expect(model.session?.status).toBe(SessionStatus.completed);
    expect(model.closing).toBe(false);
  });

  it('stops after fifteen reloads, each followed by a wait, while it reads ongoing', async () => {
    const { reloads, closing } = await closure([ongoing()]);
    expect(reloads).toBe(15);
    // Here the last try is followed by a wait too, so the two counts are equal.
    expect(waits).toHaveLength(15);
    expect(closing[0]).toBe(true);
    expect(closing.at(-1)).toBe(false);
  });

  it('counts failed reloads as tries and goes on while the held session is ongoing', async () => {
    const { reloads, model } = await closure([failed(), failed(), completed()]);
    expect(reloads).toBe(3);
    // One wait after each failed reload, and none after the third, which reads completed.
    expect(waits).toHaveLength(2);
    expect(model.session?.status).toBe(SessionStatus.completed);
  });

  it('stops once the page has gone', async () => {
    repository.sessions = [ongoing()];
    const model = create();
    await flushMicrotasks();
    // Left unawaited on purpose, so that `dispose` runs while the loop is still in progress.
    const running = model.awaitClosure();
    model.dispose();
    await running;
    // Allows for the load at creation and at most one reload already begun when the page went.
    expect(repository.reloads).toBeLessThanOrEqual(2);
  });
});
