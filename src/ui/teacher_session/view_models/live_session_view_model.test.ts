/*
 * Exercises LiveSessionViewModel against an in-memory repository and fake QR channels, with Jest's
 * fake clock in place of real time. A test first prepares the repository results and the
 * nextChannel hook, because building the model already loads the students and starts the QR code.
 * It then calls create(), which waits until those first steps have settled. After that the test
 * emits channel events, advances the clock or calls the model, and checks the public state and the
 * recorded calls. The module-level variables are shared by the helpers and the tests, so the hooks
 * around each test set them up again and dispose the model.
 */
import { FakeQrChannel, qrTextOf, qrUpdate } from '../../../../test/fake_qr_channel';
import { QrChannelFailure, SocketQrChannel } from '../../../data/services/qr_channel';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { ApiFailure } from '../../../data/services/api_error';
import { RollCallFilter, RollCallStatus, RollCallStudent } from '../../../domain/models/roll_call';
import { SessionSheet } from '../../../domain/models/session_sheet';
import { Err, Ok, type Result } from '../../../utils/result';
import {
  type LiveSessionRepository,
  LiveSessionViewModel,
  QrState,
} from './live_session_view_model';

/**
 * Called without a message, this stands for a failure of the channel itself, which the model
 * reports as a null error rather than as text.
 */
function failure(message?: string): QrChannelFailure {
  return new QrChannelFailure(message);
}

/**
 * Takes the last name before the first name, the reverse of the RollCallStudent constructor. The
 * user id is derived from the id, so '1' becomes 'u1', which is the form that sheets and updates
 * refer to.
 */
function rollCall(
  id: string,
  lastName: string,
  firstName: string,
  extra: Partial<RollCallStudent> = {},
) {
  // Compares with undefined instead of using ??, so that an explicit null replaces the derived
  // user id and gives a student without one.
  return Object.assign(
    new RollCallStudent(
      id,
      `u${id}`,
      firstName,
      lastName,
      extra.cardNumber ?? '',
      extra.groupCode ?? '',
    ),
    extra.userId === undefined ? {} : { userId: extra.userId },
  );
}

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

/**
 * A promise that the test settles by hand. The executor runs synchronously, so resolve is assigned
 * before the function returns, which is what the "!" on its declaration relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Answers from its public fields, which a test may change between calls. The two gates hold a call
 * open until the test resolves them, which makes the order of competing calls deterministic.
 */
class FakeRepository implements LiveSessionRepository {
  roster: Result<RollCallStudent[]> = new Ok([]);
  sheetResult: Result<SessionSheet> = new Err(ApiFailure.unknown);
  markResult: Result<void> = new Ok(undefined);
  /**
   * With a null gate the await still yields for one microtask turn, so the answer arrives
   * asynchronously either way.
   */
  sheetGate: Promise<void> | null = null;
  markGate: Promise<void> | null = null;
  marks: string[] = [];
  checkOuts = 0;

  students = async () => this.roster;
  sheet = async () => {
    // The result is read after the gate opens, so the answer is whatever sheetResult holds at that
    // moment.
    await this.sheetGate;
    return this.sheetResult;
  };
  markPresent = (sessionId: string, userId: string, note?: string | null) =>
    this._mark(`present:${sessionId}:${userId}:${note ?? ''}`);
  markAbsent = (sessionId: string, userId: string, note?: string | null) =>
    this._mark(`absent:${sessionId}:${userId}:${note ?? ''}`);
  checkOut = async () => {
    this.checkOuts++;
    return new Ok<void>(undefined);
  };

  /**
   * Records the call before waiting on the gate, so a mark that is still held already shows in
   * marks. The note is kept verbatim and a missing one leaves nothing after the last colon, as in
   * 'absent:s1:u1:'.
   */
  private async _mark(call: string): Promise<Result<void>> {
    this.marks.push(call);
    await this.markGate;
    return this.markResult;
  }
}

let repository: FakeRepository;
let channels: FakeQrChannel[];
/**
 * Runs on a new channel before the model receives it, so a hold or failure set here already
 * applies to the very first connect.
 */
let nextChannel: (channel: FakeQrChannel) => void;
let model: LiveSessionViewModel;
let notified: number;

/** Lets pending promise callbacks run. */
async function settle(): Promise<void> {
  // Drains microtasks without moving the fake clock, so no refresh or expiry fires here. A promise
  // chain that needs more than ten turns would still be unfinished afterwards.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function create(): Promise<LiveSessionViewModel> {
  // Each start asks the factory for a channel, so channels[0] belongs to the start made on
  // construction and channels[1] to the next one.
  model = new LiveSessionViewModel(repository, 's1', {
    channelFactory: () => {
      const channel = new FakeQrChannel();
      nextChannel(channel);
      channels.push(channel);
      return channel;
    },
  });
  notified = 0;
  // The listener is attached after the constructor has run, so notifications sent synchronously
  // during construction are not counted. Tests therefore compare notified with an earlier reading
  // instead of a fixed number.
  model.addListener(() => notified++);
  await settle();
  return model;
}

/**
 * Matches by prefix, so whatever the channel records after the word does not matter.
 */
const refreshes = (channel: FakeQrChannel) =>
  channel.calls.filter((c) => c.startsWith('refresh')).length;

beforeEach(() => {
  // The fake clock has to be in place before a model exists, otherwise its refresh and expiry
  // timers would run in real time.
  jest.useFakeTimers();
  repository = new FakeRepository();
  channels = [];
  // Resets the hook so that a hold or failure set by one test does not reach the next.
  nextChannel = () => {};
});

afterEach(() => {
  // Disposes while the fake clock is still installed. Some tests have already disposed the model
  // themselves, so dispose must tolerate a second call.
  model?.dispose();
  jest.useRealTimers();
});

describe('starting the QR code', () => {
  it('subscribes, then connects, joins and starts before it goes live', async () => {
    nextChannel = (c) => {
      // Wraps connect to look at the listeners at the moment it is called: one each for updates,
      // stopped and errors. If the expect throws, the real connect is not reached and the list of
      // calls below no longer matches.
      const connect = c.connect;
      c.connect = () => {
        expect(c.listenerCount).toBe(3);
        return connect();
      };
    };
    await create();
    expect(channels[0].calls).toEqual(['connect', 'join:s1', 'startQr:s1']);
    expect(model.qrState).toBe(QrState.live);
    // Live means that the start succeeded. The text stays null until the first update brings a
    // code.
    expect(model.qrText).toBeNull();
  });

  it('opens a socket channel by default and fails without an API address', async () => {
    PonvarApi.baseUrl = '';
    model = new LiveSessionViewModel(repository, 's1');
    // Checked before anything is awaited, so the constructor must create the channel
    // synchronously. Once the start has failed, the model lets go of it and channel is null.
    expect(model.channel).toBeInstanceOf(SocketQrChannel);
    await settle();
    expect([model.qrState, model.error, model.channel]).toEqual([QrState.error, null, null]);
  });

  // Only the text of a channel failure reaches the user. The 'x' of the TypeError is dropped and
  // the error is null, just as for a channel failure without a message.
  it.each([
    ['a refusal with a message', failure('Session not found'), 'Session not found'],
    ['a failure of the channel itself', failure(), null],
    ['an error that is not a channel failure', new TypeError('x'), null],
  ])('ends in the error state on %s', async (_, error, message) => {
    nextChannel = (c) => c.fail('join', error);
    await create();
    expect(model.qrState).toBe(QrState.error);
    expect(model.error).toBe(message);
    expect(channels[0].disposed).toBe(true);
    expect(channels[0].listenerCount).toBe(0);
    // Ten seconds cover three refresh periods, so a count of zero shows that a failed start leaves
    // no refresh timer behind.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(refreshes(channels[0])).toBe(0);
  });

  it('drops the outcome of a start that a later start replaced', async () => {
    // Keeps the first start waiting in connect while a second one runs to the end. The late
    // rejection then belongs to a replaced start and must touch neither the state nor the second
    // channel.
    nextChannel = (c) => c.hold('connect');
    await create();
    const [first] = channels;
    nextChannel = () => {};
    await model.start();
    expect(first.disposed).toBe(true);
    expect(model.qrState).toBe(QrState.live);
    first.pending('connect')[0].reject(failure('late'));
    await settle();
    expect(model.qrState).toBe(QrState.live);
    expect(model.error).toBeNull();
    expect(channels[1].disposed).toBe(false);
  });

  it('does nothing after dispose while connecting', async () => {
    nextChannel = (c) => c.hold('connect');
    await create();
    const [channel] = channels;
    model.dispose();
    expect(channel.disposed).toBe(true);
    expect(channel.listenerCount).toBe(0);
    const before = notified;
    // Letting connect succeed after dispose must not resume the start: no join follows, the state
    // stays at connecting and no listener is called.
    channel.pending('connect')[0].resolve();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(channel.calls).toEqual(['connect']);
    expect(model.qrState).toBe(QrState.connecting);
    expect(notified).toBe(before);
  });
});

describe('refresh', () => {
  it('asks every 3 s without overlapping', async () => {
    await create();
    const [channel] = channels;
    channel.hold('refresh');
    // The request sent at 3 s is still unanswered at 9 s, so the count stays at 1. Once it
    // resolves, another 3 s bring the second request.
    await jest.advanceTimersByTimeAsync(9_000);
    expect(refreshes(channel)).toBe(1);
    channel.pending('refresh')[0].resolve();
    await jest.advanceTimersByTimeAsync(3_000);
    expect(refreshes(channel)).toBe(2);
  });

  // Over 12 s a retried refresh is sent at 3, 6, 9 and 12 s, hence 4. The refusal "Session is not
  // active" ends the series after the first. A failed refresh does not change the live state in
  // any of these cases.
  it.each([
    ['"Session is not active" ends the refreshes', 'Session is not active', 1],
    ['another refusal is retried', 'Rate limited', 4],
    ['a failure without message is retried', undefined, 4],
  ])('%s', async (_, message, count) => {
    await create();
    const [channel] = channels;
    channel.fail('refresh', failure(message));
    await jest.advanceTimersByTimeAsync(12_000);
    expect(refreshes(channel)).toBe(count);
    expect(model.qrState).toBe(QrState.live);
  });
});

describe('updates', () => {
  it('shows the code until its time-to-live runs out', async () => {
    await create();
    // The time-to-live is in milliseconds: the code is still shown at 7,999 and gone at 8,000.
    // Expiry leads to the error state with a null message.
    channels[0].updates.emit(qrUpdate({ token: 'code-1', ttl: 8000 }));
    expect([model.qrState, model.qrText]).toEqual([QrState.live, qrTextOf('code-1')]);
    await jest.advanceTimersByTimeAsync(7_999);
    expect(model.qrText).toBe(qrTextOf('code-1'));
    await jest.advanceTimersByTimeAsync(1);
    expect([model.qrState, model.qrText, model.error]).toEqual([QrState.error, null, null]);
  });

  it('restarts the expiry with each update and clears an error', async () => {
    await create();
    const [channel] = channels;
    // No code is shown yet, so the reported error changes the state. The next update clears both
    // the state and the message.
    channel.errors.emit('Network glitch');
    expect([model.qrState, model.error]).toEqual([QrState.error, 'Network glitch']);
    channel.updates.emit(qrUpdate({ token: 'a', ttl: 5000 }));
    expect(model.error).toBeNull();
    // Code 'a' would expire at 5 s, but 'b' arrives at 4 s and lasts until 9 s. At 8 s 'b' must
    // still be there, which fails if the first timer was left running.
    await jest.advanceTimersByTimeAsync(4_000);
    channel.updates.emit(qrUpdate({ token: 'b', ttl: 5000 }));
    await jest.advanceTimersByTimeAsync(4_000);
    expect([model.qrState, model.qrText]).toEqual([QrState.live, qrTextOf('b')]);
  });

  it('ignores the updates of another session', async () => {
    await create();
    const before = notified;
    channels[0].updates.emit(qrUpdate({ sessionId: 's2', students: ['u1'] }));
    expect(model.qrText).toBeNull();
    expect(model.presentIds.size).toBe(0);
    expect(notified).toBe(before);
  });

  // A null list means that the update says nothing about attendance, so the known ids stay. An
  // empty list is a real answer and clears them.
  it('replaces the present students only when the update lists them', async () => {
    await create();
    const [channel] = channels;
    channel.updates.emit(qrUpdate({ students: ['u1', 'u2'] }));
    channel.updates.emit(qrUpdate({ students: null }));
    expect([...model.presentIds]).toEqual(['u1', 'u2']);
    channel.updates.emit(qrUpdate({ students: [] }));
    expect(model.presentIds.size).toBe(0);
  });

  // A code that is still valid outweighs a channel error, so the teacher keeps seeing it. Without
  // a code the same event leads to the error state.
  it('keeps the state while a code is shown when the channel reports an error', async () => {
    await create();
    channels[0].updates.emit(qrUpdate({ token: 'a' }));
    channels[0].errors.emit(null);
    expect([model.qrState, model.qrText, model.error]).toEqual([QrState.live, qrTextOf('a'), null]);
  });

  it('stops on "qr_stopped" and goes live again on a later update without refreshing', async () => {
    await create();
    const [channel] = channels;
    channel.updates.emit(qrUpdate({ token: 'a' }));
    channel.stopped.emit();
    expect([model.qrState, model.qrText]).toEqual([QrState.stopped, null]);
    // The stop must end the refresh timer too: three periods pass without a request. A later
    // update still brings the code back, because the channel stays subscribed.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(refreshes(channel)).toBe(0);
    expect(model.qrState).toBe(QrState.stopped);
    channel.updates.emit(qrUpdate({ token: 'b' }));
    expect([model.qrState, model.qrText]).toEqual([QrState.live, qrTextOf('b')]);
  });
});

describe('stop', () => {
  // The code is taken down locally in both cases. A rejected stopQr only raises stopNotConfirmed,
  // which the next start clears again.
  it.each([
    ['confirmed', null, false],
    ['not confirmed', failure(), true],
  ])('stops the code when %s', async (_, error, notConfirmed) => {
    await create();
    const [channel] = channels;
    if (error) channel.fail('stopQr', error);
    channel.updates.emit(qrUpdate({ token: 'a' }));
    await model.stop();
    expect(channel.calls).toContain('stopQr:s1');
    expect(channel.disposed).toBe(true);
    expect([model.qrState, model.qrText, model.stopNotConfirmed]).toEqual([
      QrState.stopped,
      null,
      notConfirmed,
    ]);
    await model.start();
    expect(model.stopNotConfirmed).toBe(false);
    expect(model.qrState).toBe(QrState.live);
  });

  it('counts a stop without a channel as confirmed', async () => {
    // The failed start has already released its channel, so there is nothing to send a stop to and
    // no confirmation to miss.
    nextChannel = (c) => c.fail('connect', failure());
    await create();
    await model.stop();
    expect([model.qrState, model.stopNotConfirmed]).toEqual([QrState.stopped, false]);
  });

  it('shows no code that arrives while the stop is awaited, and none expires later', async () => {
    await create();
    const [channel] = channels;
    channel.updates.emit(qrUpdate({ token: 'a', ttl: 8000 }));
    channel.hold('stopQr');
    const stopping = model.stop();
    // Checked before stop() is awaited: the code must vanish at once, not when the channel
    // answers. The late update is ignored for the same reason.
    expect(model.qrText).toBeNull();
    channel.updates.emit(qrUpdate({ token: 'late', ttl: 8000 }));
    expect(model.qrText).toBeNull();
    channel.pending('stopQr')[0].resolve();
    await stopping;
    expect([model.qrState, model.qrText]).toEqual([QrState.stopped, null]);
    // Passes the 8 s lifetime of both codes. An expiry timer left over would turn the stopped
    // state into an error here.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(model.qrState).toBe(QrState.stopped);
    await model.start();
    channels[1].updates.emit(qrUpdate({ token: 'b' }));
    expect(model.qrText).toBe(qrTextOf('b'));
  });

  it('leaves a start made while the stop was awaited in charge', async () => {
    await create();
    const [first] = channels;
    first.hold('stopQr');
    const stopping = model.stop();
    // The stop has already hidden the code, so this error moves the model to the error state
    // although stopQr is still unanswered.
    first.errors.emit(null);
    expect(model.qrState).toBe(QrState.error);
    await model.start();
    // The old stop fails only after the new start has gone live. Its outcome must neither dispose
    // the second channel nor set stopNotConfirmed.
    first.pending('stopQr')[0].reject(failure());
    await stopping;
    expect(channels[1].disposed).toBe(false);
    expect([model.qrState, model.stopNotConfirmed]).toEqual([QrState.live, false]);
  });

  // Completing checks out through the repository, and dispose merely releases the channel. Only an
  // explicit stop() sends the stop request.
  it('sends no "stop_qr" when disposed or when the session is completed', async () => {
    await create();
    await model.complete.execute();
    expect(repository.checkOuts).toBe(1);
    expect(model.complete.result?.kind).toBe('ok');
    model.dispose();
    expect(channels[0].calls).not.toContain('stopQr:s1');
    expect(channels[0].disposed).toBe(true);
  });
});

describe('roll call', () => {
  // Goes through SessionSheet.fromJson, so these tests also depend on how the raw entries are
  // parsed.
  const sheetOf = (students: object[]) => new Ok(SessionSheet.fromJson({ students }));

  it('pre-fills the marks from the sheet', async () => {
    repository.roster = new Ok([
      rollCall('1', 'A', 'a'),
      rollCall('2', 'B', 'b'),
      rollCall('3', 'C', 'c'),
      rollCall('4', 'D', 'd'),
    ]);
    // Only the valid absence of u1 becomes a visible status. Presence is taken from the channel,
    // so u2 and u3 stay pending until an update lists them, although u3 is already known as marked
    // by the teacher. The invalidated entry of u4 leaves no mark.
    repository.sheetResult = sheetOf([
      { userId: 'u1', status: 'absent' },
      { userId: 'u2', status: 'present', origin: 'student_qr_scan' },
      { userId: 'u3', status: 'present', markedPresentByRole: 'teacher' },
      { userId: 'u4', status: 'absent', invalidated: true },
    ]);
    await create();
    expect(model.students.map((s) => model.statusOf(s.userId))).toEqual([
      RollCallStatus.absent,
      RollCallStatus.pending,
      RollCallStatus.pending,
      RollCallStatus.pending,
    ]);
    expect(model.markedByTeacher('u3')).toBe(true);
    expect(model.marks.has('u4')).toBe(false);
    channels[0].updates.emit(qrUpdate({ students: ['u2', 'u3'] }));
    expect(model.presentCount).toBe(2);
  });

  it('keeps a mark recorded before the sheet arrives', async () => {
    const student = rollCall('1', 'A', 'a');
    repository.roster = new Ok([student]);
    repository.sheetResult = sheetOf([{ userId: 'u1', status: 'absent' }]);
    const gate = deferred<void>();
    // Holds the sheet back while the teacher marks the student present. When it arrives saying
    // absent, the newer local mark must win.
    repository.sheetGate = gate.promise;
    await create();
    expect(await model.mark(student, RollCallStatus.present)).toBeNull();
    gate.resolve();
    await settle();
    expect(model.marks.get('u1')).toBe(RollCallStatus.present);
    expect(model.statusOf('u1')).toBe(RollCallStatus.present);
  });

  it('shows no students when the roster fails', async () => {
    repository.roster = new Err(new ApiFailure('Boom'));
    await create();
    expect(model.students).toEqual([]);
    expect(model.countOf(RollCallFilter.all)).toBe(0);
    expect(model.loadStudents.result?.kind).toBe('error');
  });

  it('sends one mark for a double tap and counts the student present at once', async () => {
    const student = rollCall('1', 'A', 'a');
    repository.roster = new Ok([student]);
    await create();
    const gate = deferred<void>();
    repository.markGate = gate.promise;
    // The first mark waits at the gate, so the second tap finds the student in flight and returns
    // null without a request. The spaces in the note show that it is passed on untrimmed.
    const first = model.mark(student, RollCallStatus.present, ' late ');
    expect(await model.mark(student, RollCallStatus.present)).toBeNull();
    expect(model.inFlight.get('u1')).toBe(RollCallStatus.present);
    gate.resolve();
    expect(await first).toBeNull();
    expect(repository.marks).toEqual(['present:s1:u1: late ']);
    expect(model.inFlight.size).toBe(0);
    expect(model.statusOf('u1')).toBe(RollCallStatus.present);
    // The clock has not moved, so this one refresh comes from the successful mark and not from the
    // 3 s timer.
    expect(refreshes(channels[0])).toBe(1);
    // The channel's list has the last word on presence: an empty one returns the student to
    // pending, while the fact that the teacher marked them remains.
    channels[0].updates.emit(qrUpdate({ students: [] }));
    expect(model.statusOf('u1')).toBe(RollCallStatus.pending);
    expect(model.markedByTeacher('u1')).toBe(true);
  });

  it('marks absent and takes the student out of the present ones', async () => {
    const student = rollCall('1', 'A', 'a');
    repository.roster = new Ok([student]);
    await create();
    channels[0].updates.emit(qrUpdate({ students: ['u1'] }));
    // The channel still listed u1 as present, so the teacher's absent mark has to take precedence
    // over that list.
    await model.mark(student, RollCallStatus.absent);
    expect(model.statusOf('u1')).toBe(RollCallStatus.absent);
    expect(repository.marks).toEqual(['absent:s1:u1:']);
  });

  // An ApiFailure is handed back as it is, and any other error becomes ApiFailure.unknown. No mark
  // or in-flight entry remains, so the student can be marked again.
  it.each([
    ['an ApiFailure', new ApiFailure('Closed'), new ApiFailure('Closed')],
    ['anything else', new Error('x'), ApiFailure.unknown],
  ])('gives back the failure of a mark holding %s', async (_, error, expected) => {
    const student = rollCall('1', 'A', 'a');
    repository.roster = new Ok([student]);
    repository.markResult = new Err(error);
    await create();
    expect(await model.mark(student, RollCallStatus.present)).toEqual(expected);
    expect(model.marks.has('u1')).toBe(false);
    expect(model.inFlight.size).toBe(0);
    expect(model.statusOf('u1')).toBe(RollCallStatus.pending);
  });

  it('never marks a student without user id', async () => {
    const student = rollCall('1', 'A', 'a', { userId: null });
    await create();
    // Null is also what a successful mark returns, so the result does not tell the caller that
    // nothing was sent.
    expect(await model.mark(student, RollCallStatus.absent)).toBeNull();
    expect(repository.marks).toEqual([]);
    expect(model.statusOf(null)).toBe(RollCallStatus.pending);
  });

  it('counts, filters and shows groups', async () => {
    repository.roster = new Ok([
      rollCall('1', 'A', 'a', { groupCode: 'G1' }),
      rollCall('2', 'B', 'b', { groupCode: '' }),
      rollCall('3', 'C', 'c', { groupCode: 'G1' }),
      rollCall('4', 'D', 'd', { groupCode: 'G2' }),
    ]);
    // Student 4 is absent through the sheet and student 1 present through the channel, which
    // leaves 2 and 3 pending: 2 + 1 + 1 = 4.
    repository.sheetResult = sheetOf([{ userId: 'u4', status: 'absent' }]);
    await create();
    channels[0].updates.emit(qrUpdate({ students: ['u1'] }));
    // Compares an ordered list, so the declaration order of RollCallFilter matters here too.
    expect(Object.values(RollCallFilter).map((f) => [f, model.countOf(f)])).toEqual([
      [RollCallFilter.pending, 2],
      [RollCallFilter.present, 1],
      [RollCallFilter.absent, 1],
      [RollCallFilter.all, 4],
    ]);
    model.setFilter(RollCallFilter.pending);
    expect(model.visible.map((s) => s.id)).toEqual(['2', '3']);
    expect(model.showGroup).toBe(true);
  });

  // The group is shown when there are at least two different non-empty codes. 'G1', '' and 'G1'
  // count as one, because blanks are ignored.
  it.each([
    [['G1', '', 'G1'], false],
    [['', ''], false],
    [['G1', 'G2'], true],
  ])('shows groups for the codes %j: %s', async (codes, shown) => {
    repository.roster = new Ok(
      codes.map((groupCode, i) => rollCall(String(i), 'X', 'x', { groupCode })),
    );
    await create();
    expect(model.showGroup).toBe(shown);
  });

  describe('search', () => {
    const roster = [
      rollCall('1', 'Dupré', 'Élodie', { cardNumber: '2021001' }),
      rollCall('2', 'Núñez', 'Ana', { cardNumber: '2021002' }),
      rollCall('3', 'Martin', 'Chloë', { cardNumber: '1999777' }),
    ];

    // Case, surrounding spaces and the order of first and last name do not matter, and part of a
    // card number is enough. Accents as in é and ë may be left out, yet 'nunez' does not find
    // 'Núñez', so not every marked letter is reduced to its plain form. An extra word that fits
    // nothing gives no result.
    it.each([
      ['', ['1', '2', '3']],
      ['dupre', ['1']],
      ['  ÉLODIE DUP  ', ['1']],
      ['dupre elo', ['1']],
      ['chloe martin', ['3']],
      ['2021', ['1', '2']],
      ['777', ['3']],
      ['nunez', []],
      ['NÚÑEZ', ['2']],
      ['martin chloë x', []],
    ])('%j finds %j', async (query, ids) => {
      repository.roster = new Ok(roster);
      await create();
      model.setSearch(query);
      expect(model.visible.map((s) => s.id)).toEqual(ids);
    });

    it('combines the search with the filter', async () => {
      repository.roster = new Ok(roster);
      await create();
      channels[0].updates.emit(qrUpdate({ students: ['u2'] }));
      // The search keeps students 1 and 2, and the filter then removes 2, who is present.
      model.setSearch('2021');
      model.setFilter(RollCallFilter.pending);
      expect(model.visible.map((s) => s.id)).toEqual(['1']);
    });
  });
});
