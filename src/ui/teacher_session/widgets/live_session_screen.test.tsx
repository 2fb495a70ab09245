/*
 * Renders the live page with its real view model on top of a fake repository and a fake QR
 * channel, then drives it by presses, layout events and channel updates. A test first changes the
 * fakes it cares about, then calls open, because the channel connects and the roster loads when
 * the page starts. The settled helper lets those first requests finish, and emit delivers a new
 * code with the ids of the present students. Results are read from test ids, from the snack
 * messages and from the call lists that the fakes record.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';

import { deferred } from '../../../../test/deferred';
import { FakeQrChannel, qrTextOf, qrUpdate } from '../../../../test/fake_qr_channel';
import { FakeTeacherSessionRepository } from '../../../../test/fake_teacher_session_repository';
import { renderInApp } from '../../../../test/render_in_app';
import { QrChannelFailure } from '../../../data/services/qr_channel';
import { ApiFailure } from '../../../data/services/api_error';
import { RollCallStudent } from '../../../domain/models/roll_call';
import { wakeLock } from '../../../platform/wake_lock';
import { MemoryWakeLock } from '../../../platform/wake_lock_memory';
import { DialogHost } from '../../../shared/widgets/dialog_host';
import { Err, Ok } from '../../../utils/result';
import { LiveSessionViewModel } from '../view_models/live_session_view_model';
import { LiveSessionScreen } from './live_session_screen';

type Styled = { props: { style?: unknown } };
/**
 * Merges a style prop as React Native does: nested arrays are flattened, falsy entries dropped,
 * and a later entry wins over an earlier one.
 */
const flatStyle = (node: Styled) =>
  Object.assign({}, ...([node.props.style].flat(Infinity) as object[]).filter(Boolean));

/**
 * Takes the last name before the first, while the constructor wants the first name before the
 * last. The code comes from the id: '1' gives 'C1'.
 */
const student = (id: string, last: string, first: string, userId: string | null, group = '') =>
  new RollCallStudent(id, userId, first, last, `C${id}`, group);

/**
 * The third student has no user id, so no mark can be sent for that row, yet the row still counts
 * in the total of 3.
 */
const ROSTER = [
  student('1', 'Amrani', 'Elodie', 'u1', 'G1'),
  student('2', 'Benali', 'Karim', 'u2', 'G1'),
  student('3', 'Chaoui', 'Ines', null, 'G1'),
];

let repository: FakeTeacherSessionRepository;
/**
 * Set only when the view model asks for a channel, so a test can read it after open but not
 * before. A second start replaces it.
 */
let channel: FakeQrChannel;
/**
 * Runs on each new channel before the view model receives it, which lets a test hold or fail the
 * very first call.
 */
let prepare: (channel: FakeQrChannel) => void;
let lock: MemoryWakeLock;
let onEnded: jest.Mock;

function open({ title = 'Algorithms', language = 'en' } = {}) {
  // The id 's1' comes back in recorded calls such as 'checkOut:s1'.
  const viewModel = new LiveSessionViewModel(repository, 's1', {
    channelFactory: () => {
      channel = new FakeQrChannel();
      prepare(channel);
      return channel;
    },
  });
  const rendered = renderInApp(
    <DialogHost>
      <LiveSessionScreen title={title} viewModel={viewModel} onEnded={onEnded} />
    </DialogHost>,
    { language },
  );
  return { ...rendered, viewModel };
}

/**
 * Waits for one zero timer inside act. Promise callbacks that are already queued run before the
 * timer, so their state changes are rendered by the time this returns. The argument passes
 * through, which allows opening and waiting in one expression.
 */
async function settled<T>(value: T): Promise<T> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return value;
}

/**
 * Reads the channel at the time of the call, so the update goes to the newest one.
 */
const emit = (update = qrUpdate()) => act(() => channel.updates.emit(update));

beforeEach(() => {
  repository = new FakeTeacherSessionRepository();
  repository.roster = new Ok(ROSTER);
  prepare = () => {};
  lock = new MemoryWakeLock();
  // The screen reads wakeLock.instance when it mounts, so the replacement has to be in place
  // before open. A new lock per test keeps the list of requests separate.
  wakeLock.instance = lock;
  onEnded = jest.fn();
});

describe('the QR card', () => {
  // Each row gives a name, what to do to the channel before it connects, an event to send once the
  // page has settled, and the expected text. States reached during the connection need no event.
  it.each<[string, (c: FakeQrChannel) => void, (() => void) | null, string]>([
    ['connecting', (c) => c.hold('connect'), null, 'Connecting...'],
    ['live without a code', () => {}, null, 'Waiting for QR Code...'],
    [
      'live with a code',
      () => {},
      () => channel.updates.emit(qrUpdate()),
      'Scan this QR code to mark your attendance',
    ],
    [
      'stopped',
      () => {},
      () => channel.stopped.emit(),
      'Session stopped. No student can scan the QR code anymore.',
    ],
    [
      'error with a message',
      (c) => c.fail('join', new QrChannelFailure('Session not found')),
      null,
      'Session not found',
    ],
    [
      'error without a message',
      (c) => c.fail('connect', new QrChannelFailure()),
      null,
      'Connection error',
    ],
  ])('shows its status line when %s', async (_, setUp, event, text) => {
    prepare = setUp;
    const { getByTestId } = await settled(open());
    if (event) act(event);
    expect(getByTestId('qr-status')).toHaveTextContent(text);
  });

  it('offers the start again after a failure, disabled while connecting', async () => {
    prepare = (c) => c.fail('connect', new QrChannelFailure());
    const { getByTestId, queryByTestId } = await settled(open());
    expect(queryByTestId('stop-qr')).toBeNull();
    // Changing prepare here leaves the failed channel alone and affects the next one, so the
    // second attempt stays in the connecting state long enough to be checked.
    prepare = (c) => c.hold('connect');
    fireEvent.press(getByTestId('start-qr'));
    await settled(null);
    expect(getByTestId('qr-status')).toHaveTextContent('Connecting...');
    expect(getByTestId('start-qr')).toBeDisabled();
  });

  it('draws the code under its text and counts the present students', async () => {
    const { getByTestId, queryByTestId } = await settled(open());
    // No update has arrived yet, so there is no code to project.
    expect(getByTestId('project-qr')).toBeDisabled();
    const update = qrUpdate({ students: ['u1'] });
    await emit(update);
    // The test id contains the text of the code, so finding it proves which code is on show. One
    // present id out of a roster of three gives 1 / 3.
    expect(getByTestId(`live-qr|${update.qrValue}`)).toBeTruthy();
    expect(getByTestId('present-count')).toHaveTextContent('Present: 1 / 3');
    expect(getByTestId('project-qr')).not.toBeDisabled();

    await emit(qrUpdate({ token: 'next', students: ['u1', 'u2'] }));
    // The box is keyed by its text, so the next code takes the place of the earlier one instead of
    // standing beside it.
    expect(queryByTestId(`live-qr|${update.qrValue}`)).toBeNull();
    expect(getByTestId(`live-qr|${qrTextOf('next')}`)).toBeTruthy();
    expect(getByTestId('present-count')).toHaveTextContent('Present: 2 / 3');
  });

  it('shows the error state for a code too long for a QR code, then the next code', async () => {
    const { getByTestId, queryByTestId } = await settled(open());
    // No layout event arrives by itself in a test. Without this one the card's size stays 0 and
    // QrCodeView is not mounted.
    fireEvent(getByTestId('qr-box'), 'layout', {
      nativeEvent: { layout: { width: 240, height: 240, x: 0, y: 0 } },
    });
    // A QR code holds at most 2953 bytes, so a token of 3000 characters cannot be drawn in any
    // version.
    await emit(qrUpdate({ token: 'x'.repeat(3000) }));
    expect(queryByTestId(/^live-qr\|/)).toBeNull();
    expect(getByTestId('qr-status')).toHaveTextContent('Connection error');
    expect(getByTestId('project-qr')).toBeDisabled();
    // The error does not last: the next code that fits is shown without a new start.
    await emit(qrUpdate({ token: 'fine' }));
    expect(getByTestId(`live-qr|${qrTextOf('fine')}`)).toBeTruthy();
  });

  it('projects the code, shows a spinner once it expires, and closes on a tap', async () => {
    const { getByTestId, queryByTestId } = await settled(open());
    await emit(qrUpdate({ token: 'first' }));
    fireEvent.press(getByTestId('project-qr'));
    expect(getByTestId(`projection-qr|${qrTextOf('first')}`)).toBeTruthy();
    expect(getByTestId('projection-count')).toHaveTextContent('0 / 3');
    // This code runs out while waitFor polls. The text then becomes null, and the open projection
    // shows its spinner until the next update.
    await emit(qrUpdate({ token: 'short', ttl: 30 }));
    await waitFor(() => expect(getByTestId('projection-spinner')).toBeTruthy());
    await emit(qrUpdate({ token: 'again' }));
    expect(getByTestId(`projection-qr|${qrTextOf('again')}`)).toBeTruthy();
    fireEvent.press(getByTestId('projection'));
    expect(queryByTestId('projection')).toBeNull();
  });

  it('draws the card code edge to edge and the projected one inside its quiet zone', async () => {
    const { getByTestId } = await settled(open());
    await emit(qrUpdate({ token: 'first' }));
    // The views named here have no layout handler of their own. fireEvent climbs to the nearest
    // ancestor that has one: the square box of the card, or the area of the projection.
    const layout = (testID: string, width: number, height: number) =>
      fireEvent(getByTestId(testID), 'layout', { nativeEvent: { layout: { width, height } } });
    // Finds the host view that react-native-svg renders, whose props hold the final width and the
    // view box.
    const code = (testID: string) =>
      within(getByTestId(testID)).UNSAFE_getByType('RNSVGSvgViewAndroid' as never).props;
    const text = qrTextOf('first');
    layout(`live-qr|${text}`, 250, 250);
    // A width of 250 is under the card's limit, so it is used as it is. A view box starting at 0
    // means that no quiet zone is added.
    expect(code(`live-qr|${text}`)).toMatchObject({ width: 250, minX: 0, minY: 0 });
    fireEvent.press(getByTestId('project-qr'));
    layout(`projection-qr|${text}`, 400, 600);
    const projected = code(`projection-qr|${text}`);
    // The smaller side, 400, less a margin of 16 on both sides gives 368. The view box starts at
    // -4 because the quiet zone is four modules wide.
    expect(projected).toMatchObject({ width: 400 - 2 * 16, minX: -4, minY: -4 });
    // Four modules on either side make the projected view box 8 wider than the one of the card for
    // the same text.
    expect(projected.vbWidth).toBe(code(`live-qr|${text}`).vbWidth + 8);
  });
});

describe('the roll call', () => {
  it('keeps the chips in the order pending, present, absent, all, with their counts', async () => {
    const { getByTestId, UNSAFE_root } = await settled(open());
    await emit(qrUpdate({ students: ['u1'] }));
    // findAll visits component and host nodes alike, so one chip can be found several times. The
    // Set below keeps the first of each and with it the order on the page.
    const chips = UNSAFE_root.findAll(
      (node: { props: { testID?: unknown } }) =>
        typeof node.props.testID === 'string' && node.props.testID.startsWith('roll-filter-'),
    );
    const ids = [...new Set(chips.map((c: { props: { testID?: unknown } }) => c.props.testID))];
    expect(ids).toEqual([
      'roll-filter-pending',
      'roll-filter-present',
      'roll-filter-absent',
      'roll-filter-all',
    ]);
    // With u1 present, students 2 and 3 are pending; the one without a user id is counted too.
    expect(getByTestId('roll-filter-pending')).toHaveTextContent('Not here yet (2)');
    expect(getByTestId('roll-filter-all')).toHaveTextContent('All (3)');
    fireEvent.press(getByTestId('roll-filter-present'));
    expect(getByTestId('roll-1')).toBeTruthy();
    expect(() => getByTestId('roll-2')).toThrow();
  });

  it('searches and says when nothing matches', async () => {
    const { getByTestId, getByText, queryByTestId } = await settled(open());
    // The query spans the first name and the start of the last name, so it matches Karim Benali
    // only if both are searched together.
    fireEvent.changeText(getByTestId('roll-search'), 'karim ben');
    expect(getByTestId('roll-2')).toBeTruthy();
    expect(queryByTestId('roll-1')).toBeNull();
    fireEvent.changeText(getByTestId('roll-search'), 'nobody');
    expect(getByText('No student matches.')).toBeTruthy();
  });

  it('shows a mark in flight on the toggle, then reverts it with the snack of the failure', async () => {
    const gate = deferred();
    // The gate holds back the answer to the mark, which gives the test time to look at the row
    // while the request is under way.
    repository.gate = gate.promise;
    repository.markResult = new Err(new ApiFailure(null));
    const { getByTestId, messenger } = await settled(open());
    const toggle = () => getByTestId('toggle-2');
    fireEvent.press(getByTestId('toggle-2-absent'));
    // Nothing follows the last colon because a press on the toggle sends no note.
    expect(repository.calls).toContain('absent:u2:');
    // The choice shows at once, before the answer, and the toggle is locked and dimmed until the
    // answer comes.
    expect(getByTestId('toggle-2-absent')).toBeSelected();
    expect(getByTestId('toggle-2-absent')).toBeDisabled();
    expect(flatStyle(toggle()).opacity).toBe(0.6);
    // Opening the gate delivers the failure: the choice is undone, the toggle unlocks, and the
    // general text is shown because the failure has no message of its own.
    await act(async () => gate.resolve());
    expect(getByTestId('toggle-2-absent')).not.toBeSelected();
    expect(getByTestId('toggle-2-absent')).not.toBeDisabled();
    expect(within(getByTestId('roll-2')).getByText('Not here yet')).toBeTruthy();
    expect(messenger.current?.message).toBe('Saving failed. Please try again.');
  });

  it("shows the server's message when a mark is refused", async () => {
    repository.markResult = new Err(new ApiFailure('Session closed'));
    const { getByTestId, messenger } = await settled(open());
    fireEvent.press(getByTestId('toggle-1-present'));
    await settled(null);
    expect(messenger.current?.message).toBe('Session closed');
  });

  it('keeps a student without user id unmarkable', async () => {
    const { getByTestId } = await settled(open());
    // The same dimming as for a mark in flight, but here it is lasting, since there is no user id
    // to send.
    expect(flatStyle(getByTestId('toggle-3')).opacity).toBe(0.6);
    expect(getByTestId('toggle-3-present')).toBeDisabled();
    expect(getByTestId('more-3')).toBeDisabled();
    expect(within(getByTestId('roll-3')).getByText('Not here yet')).toBeTruthy();
    fireEvent.press(getByTestId('toggle-3-present'));
    // The press on a disabled toggle must not reach the repository.
    expect(repository.calls.filter((c) => c.startsWith('present'))).toEqual([]);
  });

  // A pending student can be marked either way with a note, while a present one can only be turned
  // absent. The loop checks both items, so an extra item fails as well as one that is not offered.
  it.each([
    ['pending', [] as string[], ['menu-present-note', 'menu-absent-note']],
    ['present', ['u1'], ['menu-absent-note']],
  ])('offers the menu items of a %s student', async (_, present, items) => {
    const { getByTestId, queryByTestId } = await settled(open());
    await emit(qrUpdate({ students: present }));
    fireEvent.press(getByTestId('more-1'));
    for (const id of ['menu-present-note', 'menu-absent-note']) {
      expect(queryByTestId(id) !== null).toBe(items.includes(id));
    }
  });

  it.each([
    ['en', 'More actions'],
    ['fr', 'Plus d’actions'],
    ['ar', 'إجراءات أخرى'],
  ])('names the menu button in a tooltip on long press (%s)', async (language, tooltip) => {
    const { getByTestId, queryByText } = await settled(open({ language }));
    expect(queryByText(tooltip)).toBeNull();
    // The tooltip is checked as closed first, so the text found afterwards can only come from the
    // long press.
    fireEvent(getByTestId('more-1'), 'longPress');
    expect(queryByText(tooltip)).toBeTruthy();
  });

  it('marks with the note typed in the dialog, and shows the status line of the mark', async () => {
    const { getByTestId, queryByTestId } = await settled(open());
    fireEvent.press(getByTestId('more-2'));
    fireEvent.press(getByTestId('menu-present-note'));
    fireEvent.changeText(getByTestId('note-field'), '  came late  ');
    fireEvent.press(getByTestId('note-save'));
    await settled(null);
    // The spaces around the typed note are trimmed before it is sent.
    expect(repository.calls).toContain('present:u2:came late');
    expect(queryByTestId('note-field')).toBeNull();
    expect(within(getByTestId('roll-2')).getByText('Marked by you')).toBeTruthy();
    // An absent student offers only the present item.
    fireEvent.press(getByTestId('more-2'));
    fireEvent.press(getByTestId('menu-absent-note'));
    // Saves without typing anything first: a note is not required.
    fireEvent.press(getByTestId('note-save'));
    await settled(null);
    expect(within(getByTestId('roll-2')).getByText('Absent: scan blocked')).toBeTruthy();
    fireEvent.press(getByTestId('more-2'));
    expect(queryByTestId('menu-absent-note')).toBeNull();
  });

  it('keeps the typed note when its mark fails, with the failure, until it is cancelled', async () => {
    repository.markResult = new Err(new ApiFailure('Session closed'));
    const { getByTestId, queryByTestId } = await settled(open());
    fireEvent.press(getByTestId('more-2'));
    fireEvent.press(getByTestId('menu-present-note'));
    fireEvent.changeText(getByTestId('note-field'), 'came late');
    fireEvent.press(getByTestId('note-save'));
    await settled(null);
    // The dialog closes only on success, so the teacher can try again without typing the note
    // anew.
    expect(getByTestId('note-field').props.value).toBe('came late');
    expect(getByTestId('note-failure')).toHaveTextContent('Session closed');
    fireEvent.press(getByTestId('dialog-cancel'));
    await settled(null);
    expect(queryByTestId('note-field')).toBeNull();
    // A single entry shows that cancelling sends nothing further.
    expect(repository.calls.filter((c) => c.startsWith('present'))).toEqual([
      'present:u2:came late',
    ]);
  });

  it.each([
    ['one group', ['G1', 'G1', ''], false],
    ['two groups', ['G1', 'G2', ''], true],
  ])('shows the group codes only with %s', async (_, groups, shown) => {
    // Set before open, since the roster is loaded from there on. An empty group does not count as
    // a group: G1, G1 and '' are one group, so the code stands alone.
    repository.roster = new Ok(
      ROSTER.map((s, i) => student(s.id, s.lastName, s.firstName, s.userId, groups[i])),
    );
    const { getByTestId } = await settled(open());
    expect(within(getByTestId('roll-1')).getByText(shown ? 'C1 · G1' : 'C1')).toBeTruthy();
    // Student 3 has no group, so even when groups are shown the row has no separator after its
    // code.
    expect(within(getByTestId('roll-3')).getByText('C3')).toBeTruthy();
  });
});

describe('the page', () => {
  it('shows the default title when the subject has none, in Arabic too', async () => {
    const { getByText, unmount } = await settled(open({ title: '' }));
    expect(getByText('Attendance session')).toBeTruthy();
    unmount();
    const arabic = await settled(open({ title: '', language: 'ar' }));
    expect(arabic.getByText('حصة الحضور')).toBeTruthy();
    // The two escapes are the Unicode left-to-right isolate and its end. They keep '0 / 3' in that
    // order inside right-to-left text.
    expect(arabic.getByTestId('present-count')).toHaveTextContent('الحاضرون: \u20660 / 3\u2069');
  });

  it('holds the screen on while shown; leaving closes the channel without "stop_qr"', async () => {
    const { unmount } = await settled(open());
    await emit();
    expect(lock.enabled).toBe(true);
    unmount();
    // Exactly one request each way: updates in between do not ask for the lock again.
    expect(lock.requests).toEqual(['enable', 'release']);
    expect(channel.disposed).toBe(true);
    // Leaving the page only drops this device's connection. The code is not stopped for the
    // session, and the session is not checked out.
    expect(channel.calls).not.toContain('stopQr:s1');
    expect(repository.calls).not.toContain('checkOut:s1');
  });

  it('shows the page even when the wake lock is refused', async () => {
    // Has to be set before open, because the lock is requested on mount. The unmount at the end
    // also runs the release with the failure still set.
    lock.failure = new Error('NotAllowedError');
    const { getByTestId, unmount } = await settled(open());
    expect(getByTestId('LiveSessionScreen')).toBeTruthy();
    unmount();
  });

  it('ends the session only after the box is ticked, then closes with the snack', async () => {
    const { getByTestId, queryByTestId, messenger } = await settled(open());
    fireEvent.press(getByTestId('end-session'));
    // The action stays locked until the box is ticked, so one stray tap cannot end the session.
    expect(getByTestId('confirm-action')).toBeDisabled();
    fireEvent.press(getByTestId('dialog-cancel'));
    await settled(null);
    expect(queryByTestId('confirm-action')).toBeNull();
    expect(repository.calls).not.toContain('checkOut:s1');

    fireEvent.press(getByTestId('end-session'));
    fireEvent.press(getByTestId('confirm-checkbox'));
    fireEvent.press(getByTestId('confirm-action'));
    await settled(null);
    expect(repository.calls).toContain('checkOut:s1');
    // Ending goes through the check-out alone, with no separate request to stop the code.
    expect(channel.calls).not.toContain('stopQr:s1');
    expect(messenger.current?.message).toBe('Session completed successfully');
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it('stays open with the fixed text when the check-out fails', async () => {
    repository.checkOutResult = new Err(new ApiFailure('Not allowed'));
    const { getByTestId, messenger } = await settled(open());
    fireEvent.press(getByTestId('end-session'));
    fireEvent.press(getByTestId('confirm-checkbox'));
    fireEvent.press(getByTestId('confirm-action'));
    await settled(null);
    // The server's 'Not allowed' is not shown here, unlike for a refused mark. The button is
    // enabled again, so the teacher can retry.
    expect(messenger.current?.message).toBe('Failed to complete the session. Please try again.');
    expect(onEnded).not.toHaveBeenCalled();
    expect(getByTestId('end-session')).not.toBeDisabled();
  });
});
