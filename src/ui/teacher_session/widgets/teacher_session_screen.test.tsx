/*
 * Tests the teacher's session page inside a real router, with a fake repository and fake QR
 * channels in place of the server. Each test prepares the repository's answers, opens the page
 * through the open helper, presses buttons by test id and then checks the visible page, the snack
 * bar, the top route or the recorded calls. The repository and channel list are shared variables
 * renewed before each test, so answers needed by the first load must be set before opening. Gates
 * hold the repository back where a state in between has to be seen.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';

import { deferred } from '../../../../test/deferred';
import { FakeQrChannel } from '../../../../test/fake_qr_channel';
import {
  FakeTeacherSessionRepository,
  teacherSession,
} from '../../../../test/fake_teacher_session_repository';
import { renderInApp } from '../../../../test/render_in_app';
import { SessionStatus } from '../../../domain/models/session_status';
import { ApiFailure } from '../../../data/services/api_error';
import { wakeLock } from '../../../platform/wake_lock';
import { MemoryWakeLock } from '../../../platform/wake_lock_memory';
import { navigatorKey } from '../../../routing/navigator_key';
import { buildRouter } from '../../../routing/router';
import { RouterView } from '../../shell/router_view';
import { Listenable } from '../../../utils/change_notifier';
import { Err, Ok } from '../../../utils/result';
import { LiveSessionViewModel } from '../view_models/live_session_view_model';
import { TeacherSessionViewModel } from '../view_models/teacher_session_view_model';
import { TeacherSessionScreen } from './teacher_session_screen';

/**
 * A fixed teacher account for the router. Its listener methods do nothing because the account
 * never changes during a test.
 */
const accounts: Listenable & { account: unknown } = {
  account: { role: 'teacher' },
  addListener: () => {},
  removeListener: () => {},
};

let repository: FakeTeacherSessionRepository;
/**
 * Collects the channels in the order the live view models create them, so a test can inspect one
 * after its page has closed.
 */
let channels: FakeQrChannel[];

/**
 * Builds the page around a session of the given status. The status passed here is only the
 * starting session; later loads answer from the repository, so tests that depend on them set both.
 * The injected wait resolves at once, so pauses made through it cost no real time.
 */
function open(status: SessionStatus, { language = 'en' } = {}) {
  const viewModel = new TeacherSessionViewModel(teacherSession(status), repository, 's1', {
    wait: async () => {},
    liveViewModel: (repo, id) =>
      new LiveSessionViewModel(repo, id, {
        channelFactory: () => {
          const channel = new FakeQrChannel();
          channels.push(channel);
          return channel;
        },
      }),
  });
  const router = buildRouter(
    accounts,
    navigatorKey,
    <TeacherSessionScreen viewModel={viewModel} />,
  );
  const rendered = renderInApp(<RouterView router={router} />, { language });
  return { ...rendered, viewModel };
}

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the resulting
 * React updates. Work that needs further timers may outlast it, which is why page changes are
 * mostly awaited with waitFor.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const topPage = () => navigatorKey.getRootState()?.routes.at(-1)?.name;

// The wake lock lives in a module-level holder, so it is replaced as well; otherwise one test's
// lock state would reach the next.
beforeEach(() => {
  repository = new FakeTeacherSessionRepository();
  channels = [];
  wakeLock.instance = new MemoryWakeLock();
});

describe('status and action', () => {
  // The last column is the one button expected, or null for none. The French and Arabic rows check
  // that the label follows the language while the action depends on the status alone.
  it.each<[SessionStatus, string, string, string | null]>([
    [SessionStatus.scheduled, 'en', 'Scheduled', 'teacher-start'],
    [SessionStatus.ongoing, 'en', 'Ongoing', 'teacher-show-qr'],
    [SessionStatus.completed, 'en', 'Completed', 'teacher-sheet'],
    [SessionStatus.canceled, 'en', 'Canceled session', null],
    [SessionStatus.teacherAbsent, 'en', 'Teacher absent', null],
    [SessionStatus.unknown, 'en', 'Status unavailable', null],
    [SessionStatus.completed, 'fr', 'Terminée', 'teacher-sheet'],
    [SessionStatus.canceled, 'ar', 'حصة ملغاة', null],
  ])('%s in %s: pill "%s", action %s', async (status, language, label, action) => {
    repository.sessions = [new Ok(teacherSession(status))];
    const { getByTestId, queryByTestId } = open(status, { language });
    await settle();
    expect(within(getByTestId('teacher-status')).getByText(label)).toBeTruthy();
    // Checks all three buttons, not just the expected one, so an extra action fails the test too.
    // With null, none of them may exist.
    for (const key of ['teacher-start', 'teacher-show-qr', 'teacher-sheet']) {
      expect(queryByTestId(key) !== null).toBe(key === action);
    }
  });

  it('keeps the shown session when a pull to refresh fails, and says so', async () => {
    // The first answer serves the load on opening, the second the pull to refresh.
    repository.sessions = [
      new Ok(teacherSession(SessionStatus.ongoing)),
      new Err(ApiFailure.unknown),
    ];
    const { getByTestId, messenger } = open(SessionStatus.ongoing);
    await settle();
    const list = getByTestId('teacher-session-list');
    // Calls the refresh handler directly, since the test renderer has no pull gesture, and awaits
    // it so the failure has been handled before the checks.
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    expect(messenger.current?.message).toBe("Couldn't refresh. Check your connection.");
    expect(getByTestId('teacher-show-qr')).toBeTruthy();
  });
});

describe('the start', () => {
  it('sends nothing when the confirmation is cancelled or not ticked', async () => {
    const { getByTestId, queryByTestId, getAllByRole } = open(SessionStatus.scheduled);
    await settle();
    fireEvent.press(getByTestId('teacher-start'));
    expect(getByTestId('confirm-action')).toBeDisabled();
    // The ticked row is the dialog's one checkbox.
    expect(getAllByRole('checkbox')).toEqual([getByTestId('confirm-checkbox')]);
    expect(getByTestId('confirm-checkbox')).not.toBeChecked();
    // This press must have no effect because the box is not ticked. The next line proves it: the
    // cancel button could not be found if the dialog had closed.
    fireEvent.press(getByTestId('confirm-action'));
    fireEvent.press(getByTestId('dialog-cancel'));
    await settle();
    expect(queryByTestId('confirm-action')).toBeNull();
    expect(repository.calls).not.toContain('checkIn:s1');
  });

  it('reads "…" while checking in, then opens the live page even if the reload reads scheduled', async () => {
    const gate = deferred();
    const { getByTestId, messenger } = open(SessionStatus.scheduled);
    await settle();
    // The gate is set after the first load has settled, so it holds back the check-in and not the
    // opening of the page.
    repository.gate = gate.promise;
    fireEvent.press(getByTestId('teacher-start'));
    fireEvent.press(getByTestId('confirm-checkbox'));
    fireEvent.press(getByTestId('confirm-action'));
    await settle();
    expect(getByTestId('teacher-start')).toHaveTextContent('…');
    expect(getByTestId('teacher-start')).toBeDisabled();
    await act(async () => gate.resolve());
    await settle();
    expect(messenger.current?.message).toBe('Session started');
    await waitFor(() => expect(topPage()).toBe('liveSession'));
    // Exactly one check-in must be recorded, however many reloads follow.
    expect(repository.calls.filter((c) => c === 'checkIn:s1')).toHaveLength(1);
  });

  // The first failure brings its own message, which is shown unchanged; the second has none and
  // falls back to the general text.
  it.each([
    [new ApiFailure('Session already started'), 'Session already started'],
    [ApiFailure.unknown, 'Could not start the session. Please try again.'],
  ])('shows the failure of the check-in (%s)', async (failure, text) => {
    repository.checkInResult = new Err(failure);
    const { getByTestId, messenger, viewModel } = open(SessionStatus.scheduled);
    await settle();
    fireEvent.press(getByTestId('teacher-start'));
    fireEvent.press(getByTestId('confirm-checkbox'));
    fireEvent.press(getByTestId('confirm-action'));
    await settle();
    expect(messenger.current?.message).toBe(text);
    // The failure has to be cleared once shown, and the button enabled again, so the teacher can
    // try once more from the same page.
    expect(viewModel.start.result).toBeNull();
    expect(topPage()).toBe('root');
    expect(getByTestId('teacher-start')).not.toBeDisabled();
  });
});

describe('the live page', () => {
  it('reloads once when left by back', async () => {
    repository.sessions = [new Ok(teacherSession(SessionStatus.ongoing))];
    const { getByTestId, getByText } = open(SessionStatus.ongoing);
    await settle();
    fireEvent.press(getByTestId('teacher-show-qr'));
    await waitFor(() => expect(getByText('Algorithms')).toBeTruthy());
    // Counted with the live page already open, so the loads made on the way there do not blur the
    // single reload expected on return.
    const before = repository.reloads;
    act(() => navigatorKey.goBack());
    await settle();
    expect(topPage()).toBe('root');
    expect(repository.reloads).toBe(before + 1);
    expect(channels[0].disposed).toBe(true);
    // Leaving by back releases the channel but must not stop the QR code, because the session is
    // still running.
    expect(channels[0].calls).not.toContain('stopQr:s1');
  });

  it('waits for the closure after the session ended there, then offers the sheet', async () => {
    const ongoing = new Ok(teacherSession(SessionStatus.ongoing));
    repository.sessions = [ongoing];
    const { getByTestId, queryByTestId } = open(SessionStatus.ongoing);
    await settle();
    fireEvent.press(getByTestId('teacher-show-qr'));
    await waitFor(() => expect(getByTestId('end-session')).toBeTruthy());
    // Installed once the live page is open. It keeps the closure from finishing too early, so the
    // closing text can be observed before the gate is resolved.
    const gate = deferred();
    repository.gate = gate.promise;
    // Ongoing answers are queued ahead of the completed one, so the page must not take the first
    // reply after the end as final.
    repository.sessions = [ongoing, ongoing, new Ok(teacherSession(SessionStatus.completed))];
    const reloadsBefore = repository.reloads;
    fireEvent.press(getByTestId('end-session'));
    fireEvent.press(getByTestId('confirm-checkbox'));
    fireEvent.press(getByTestId('confirm-action'));
    await waitFor(() => expect(topPage()).toBe('root'));
    await waitFor(() =>
      expect(getByTestId('teacher-closing')).toHaveTextContent('Completing session...'),
    );
    await act(async () => gate.resolve());
    await settle();
    expect(queryByTestId('teacher-closing')).toBeNull();
    expect(getByTestId('teacher-sheet')).toBeTruthy();
    // Only a lower bound, as the number of reads until completion is not what this test fixes.
    expect(repository.reloads - reloadsBefore).toBeGreaterThanOrEqual(1);
    expect(repository.calls).toContain('checkOut:s1');
  });

  it('opens the attendance sheet of a completed session', async () => {
    repository.sessions = [new Ok(teacherSession(SessionStatus.completed))];
    const { getByTestId } = open(SessionStatus.completed);
    await settle();
    fireEvent.press(getByTestId('teacher-sheet'));
    await waitFor(() => expect(topPage()).toBe('sessionSheet'));
  });
});
