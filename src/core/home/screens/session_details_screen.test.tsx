/*
 * Drives the details sheet and the pages it leads to through the app's own router, with the
 * session service, lifecycle and QR controller replaced by test doubles. A test sets `state` or
 * `readBack`, opens a session with `open`, presses by test ID, and then checks route names, texts
 * or the number of state reads. The mocks look at those variables on each call, so an answer can
 * change while a sheet is open. Navigation and reads finish asynchronously, which is why `settle`
 * stands between an action and its checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { sendJustificationForm, stubJustificationForm } from '../../../../test/justification_form';
import { pinDate } from '../../../../test/pinned_date';
import { renderInApp } from '../../../../test/render_in_app';
import { MemoryAppLifecycle, appLifecycle } from '../../../platform/app_lifecycle';
import { MemoryQrScannerController } from '../../../platform/qr_scanner';
import { navigatorKey } from '../../../routing/navigator_key';
import { buildRouter, type AppRouter } from '../../../routing/router';
import { RouterView } from '../../../ui/shell/router_view';
import { profile } from '../../../shared/config/ponvar_api';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { LazyHolder } from '../../../utils/lazy_holder';
import { JustificationCaseService } from '../../justifications/services/justification_case_service';
import { Profile } from '../../../shared/auth/profile';
import {
  StatisticsProvider,
  StatisticsProviderContext,
} from '../../statistics/providers/statistics_provider';
import { QrCodeSignatureScreen } from '../../qr_code/screens/qr_code_signature_screen';
import { Session, type SessionFields } from '../../../domain/models/session';
import { SessionAttendanceStatus } from '../../../domain/models/session_attendance_status';
import { SessionStatus } from '../../../domain/models/session_status';
import { Subject } from '../../../domain/models/subject';
import { SessionAttendanceState, SessionService } from '../../../data/services/sessions_service';
import { SessionDetailsScreen } from './session_details_screen';

/**
 * Given to `buildRouter` as its account source. The account is non-null from the start, and these
 * tests neither change it nor notify listeners.
 */
class Accounts extends ChangeNotifier {
  account: object | null = {};
}

let router: AppRouter;
let lifecycle: MemoryAppLifecycle;
let readBack: Session | null;
let state: SessionAttendanceState | null;
/**
 * Counts the reads of the attendance state, so a test can tell one shared refresh from two
 * separate ones.
 */
let stateReads: number;

/**
 * The given fields are spread last and win over the defaults: `session({ status:
 * SessionStatus.scheduled })` changes the status but keeps the id 's-1' and the attendance id
 * 'a-7'.
 */
function session(fields: SessionFields = {}): Session {
  return new Session({
    id: 's-1',
    attendaceId: 'a-7',
    realDate: new Date(),
    status: SessionStatus.ongoing,
    subject: new Subject(null, null, 'Algebra'),
    ...fields,
  });
}

beforeEach(() => {
  // The sessions of these tests are today's, on a school morning.
  pinDate(new Date(2027, 5, 16, 10, 0));
  // Must be in place before a sheet opens, because the tests call `resume()` on this very object
  // and expect the open sheet to react.
  lifecycle = new MemoryAppLifecycle();
  appLifecycle.instance = lifecycle;
  readBack = null;
  state = null;
  stateReads = 0;
  jest.spyOn(SessionService, 'getSessionById').mockImplementation(async () => readBack);
  jest.spyOn(SessionService, 'getSessionAttendanceStatusById').mockImplementation(async () => {
    stateReads += 1;
    return state;
  });
  // A plain assignment, which `restoreAllMocks` does not undo; each test gets a new controller
  // because this runs again before it. `afterFirstFrame` ignores what it is given, so work handed
  // to it does not run.
  QrCodeSignatureScreen.dependencies = () => ({
    controller: new MemoryQrScannerController(),
    afterFirstFrame: () => {},
  });
  profile.value = new Profile('u-1', 'Lina', '', '', '', '', '', '', '', '');
  router = buildRouter(new Accounts(), navigatorKey, <></>);
});

// The router and the profile live outside the rendered tree, so unmounting does not reset them.
afterEach(() => {
  router.dispose();
  profile.value = null;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Waits inside `act`, so state updates that land during the wait are applied before the next
 * check. Zero is enough for promises that are already resolved; the default leaves time for page
 * and sheet transitions.
 */
const settle = (ms = 300) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/**
 * Names run from the bottom page to the top one; the list is empty while the navigator has no
 * state.
 */
function routeNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Returns a getter instead of a value, because the sheet's result exists only after it closes:
 * undefined while open, then true or false.
 */
async function open(value: Session, language = 'en') {
  renderInApp(
    <StatisticsProviderContext.Provider value={new LazyHolder(() => new StatisticsProvider())}>
      <RouterView router={router} />
    </StatisticsProviderContext.Provider>,
    { language },
  );
  // The navigator has to be mounted before a page can be pushed on it.
  await settle(0);
  let result: boolean | undefined;
  // Not awaited: the promise settles when the sheet closes, so waiting here would block the test.
  void SessionDetailsScreen.showSheet(navigatorKey, value).then((r) => (result = r));
  await settle();
  return () => result;
}

describe('SessionDetailsScreen', () => {
  it('shows the details and the present panel, and closes by its button', async () => {
    state = new SessionAttendanceState(SessionAttendanceStatus.present, false);
    const result = await open(session(), 'fr');
    expect(screen.getByText('Détails')).toBeTruthy();
    expect(screen.getByText('Statut de présence :')).toBeTruthy();
    expect(screen.getByText('Présent')).toBeTruthy();
    fireEvent.press(screen.getByTestId('details-close'));
    await settle();
    expect(routeNames()).toEqual(['root']);
    expect(result()).toBe(false);
  });

  it('stays after a short drag and closes after a long one', async () => {
    const result = await open(session());
    // Both drags use the same velocity, so only the distance decides: 40 leaves the sheet open,
    // 600 closes it.
    const drag = (distance: number) =>
      fireGestureHandler(getByGestureTestId('sheet-drag'), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: distance / 2, velocityY: 100 },
        { state: State.ACTIVE, translationY: distance, velocityY: 100 },
        { state: State.END, translationY: distance, velocityY: 100 },
      ]);
    act(() => drag(40));
    await settle();
    expect(routeNames()).toEqual(['root', 'sessionDetails']);
    act(() => drag(600));
    await settle();
    expect(routeNames()).toEqual(['root']);
    expect(result()).toBe(false);
  });

  it.each<[string, Session | null, string]>([
    [
      'still scheduled',
      session({ status: SessionStatus.scheduled }),
      'The class has not started yet. Try again once your teacher has started it.',
    ],
    ['not read again', null, 'Unable to reach the server. Check your connection.'],
  ])('tells when the session is %s', async (_name, answer, message) => {
    await open(session({ status: SessionStatus.scheduled }));
    expect(screen.getByTestId('panel-waitForStart')).toBeTruthy();
    // Set after opening, so it is the press that meets this answer: a session still scheduled
    // gives the first message, null gives the connection message. The sheet stays open in both
    // cases.
    readBack = answer;
    fireEvent.press(screen.getByTestId('details-scan'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(routeNames()).toEqual(['root', 'sessionDetails']);
  });

  it('goes to the confirmation once the teacher has started, and refreshes when it closes', async () => {
    await open(session({ status: SessionStatus.scheduled }));
    readBack = session({ status: SessionStatus.ongoing });
    fireEvent.press(screen.getByTestId('details-scan'));
    await settle();
    expect(routeNames()).toEqual(['root', 'sessionDetails', 'fullNameSignature']);
    // Taken with the confirmation on top, so the checks below count only the reads that follow.
    const reads = stateReads;
    // The sheet is covered and not focused, so a resume must not read. Closing the confirmation
    // then reads once, and a resume with the sheet back on top reads once more.
    act(() => lifecycle.resume());
    await settle(0);
    expect(stateReads).toBe(reads);
    act(() => navigatorKey.goBack());
    await settle();
    expect(stateReads).toBe(reads + 1);
    act(() => lifecycle.resume());
    await settle(0);
    expect(stateReads).toBe(reads + 2);
  });

  it('shares one refresh between the opening and a pull', async () => {
    await open(session());
    expect(stateReads).toBe(1);
    await act(async () => {
      // The pull is not awaited before the resume, so the two requests overlap. They must share
      // one read: the count goes from 1 to 2, not to 3.
      const pull = screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      lifecycle.resume();
      await pull;
    });
    expect(stateReads).toBe(2);
  });

  it('justifies the absence of a completed session and closes with true', async () => {
    state = new SessionAttendanceState(SessionAttendanceStatus.absent, true);
    // Months count from zero, so this is 10 March 2025, the '2025-03-10' that the form is expected
    // to ask for as both ends of its period.
    const realDate = new Date(2025, 2, 10, 8, 0);
    const result = await open(session({ status: SessionStatus.completed, realDate }));
    expect(screen.getByTestId('panel-justify')).toBeTruthy();
    // Stubbed before the press because opening the form already requests the preview. Of the two
    // ids only one absence is expected to be selected; 'a-7' is the attendance id the sheet hands
    // over.
    stubJustificationForm(['a-6', 'a-7'], '2025-03-10');
    fireEvent.press(screen.getByText('Justify absence'));
    await settle();
    expect(JustificationCaseService.preview).toHaveBeenCalledWith('2025-03-10', '2025-03-10');
    expect(screen.getByTestId('case-selected-count')).toHaveTextContent('1 absences selected');
    await sendJustificationForm();
    // Longer than the default because two pages close in turn: the form first, then the sheet once
    // it learns that the form was sent.
    await settle(600);
    expect(routeNames()).toEqual(['root']);
    expect(result()).toBe(true);
  });
});

describe('FullNameSignatureScreen', () => {
  it('enables the sign button when ticked and opens the scan, unticked again next time', async () => {
    await open(session());
    fireEvent.press(screen.getByTestId('details-scan'));
    await settle();
    expect(screen.getByTestId('full-name')).toHaveTextContent('Lina', { exact: false });
    // Compares the raw text as well, since the looser match above does not notice the trailing
    // space.
    expect(screen.getByTestId('full-name').props.children).toBe('Lina ');
    // A function, so each check queries the button as it is after the latest render.
    const sign = () => screen.getByTestId('full-name-sign');
    expect(sign()).toBeDisabled();
    // One control: the row, named, with its state; its drawn box is no second checkbox.
    expect(screen.getAllByRole('checkbox')).toEqual([screen.getByTestId('full-name-tick')]);
    const tick = screen.getByRole('checkbox', { name: 'Sign my attendance' });
    expect(tick).not.toBeChecked();
    fireEvent.press(tick);
    expect(tick).toBeChecked();
    fireEvent.press(tick);
    expect(tick).not.toBeChecked();
    fireEvent.press(screen.getByTestId('full-name-tick'));
    expect(sign()).toBeEnabled();
    fireEvent.press(screen.getByTestId('full-name-tick'));
    expect(sign()).toBeDisabled();
    fireEvent.press(screen.getByTestId('full-name-tick'));
    fireEvent.press(sign());
    await settle();
    expect(routeNames()).toEqual([
      'root',
      'sessionDetails',
      'fullNameSignature',
      'qrCodeSignature',
    ]);

    // The first step leaves the scan page and the second the confirmation. Opening the
    // confirmation again creates a new page, whose tick must start empty.
    act(() => navigatorKey.goBack());
    act(() => navigatorKey.goBack());
    await settle();
    fireEvent.press(screen.getByTestId('details-scan'));
    await settle();
    expect(screen.getByTestId('full-name-sign')).toBeDisabled();
  });

  it('shows its title in the shared bar and goes back in Arabic', async () => {
    await open(session(), 'ar');
    fireEvent.press(screen.getByTestId('details-scan'));
    await settle();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('إمضاء بالاسم الكامل');
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(routeNames()).toEqual(['root', 'sessionDetails']);
  });
});
