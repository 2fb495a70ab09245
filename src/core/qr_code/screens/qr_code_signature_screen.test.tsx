/*
 * Runs the scan page inside the real router and drives it from the outside: codes are handed to
 * the camera component, timers are fired by hand, and the server's answers come from a script.
 * Each test opens the page through the same three pushes, acts, lets fake time pass, and then
 * reads the screen, the route names or the calls the fakes recorded. The fakes are module
 * variables renewed before each test, and the scanner is renewed again whenever a scan page is
 * built. Two smaller groups check the result box and the overlay's paths alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderInApp } from '../../../../test/render_in_app';
import { Profile } from '../../../shared/auth/profile';
import { AccountRole } from '../../../domain/models/account';
import { MemoryQrScannerController } from '../../../platform/qr_scanner';
import { navigatorKey } from '../../../routing/navigator_key';
import { pushPage } from '../../../routing/page_results';
import { buildRouter, type AppRouter } from '../../../routing/router';
import { RouterView } from '../../../ui/shell/router_view';
import { profile } from '../../../shared/config/ponvar_api';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { SpaceHome } from '../../../ui/shell/space_home';
import { Session } from '../../../domain/models/session';
import { SessionStatus } from '../../../domain/models/session_status';
import {
  AttendanceSignatureResult as R,
  type AttendancePresence,
} from '../services/attendance_signature_service';
import type { AttendanceSignature, ScanTimers } from '../providers/qr_code_signature_provider';
import { ScanOutcome } from '../providers/qr_code_signature_provider';
import { QrCodeSignatureScreen } from './qr_code_signature_screen';
import { ScanResultBox } from './scan_result_box';
import { overlayPaths } from './widgets/scanner_overlay_painter';

// Two tabs with plain text are enough to tell which one the shell shows. Jest moves this call
// above the imports, so the factory loads what it needs with requireActual instead of using the
// names imported above.
jest.mock('../../navigation/models/student_navigation_items', () => {
  const { Text: Label } = jest.requireActual('react-native');
  const { NavigationItem } = jest.requireActual('../../navigation/models/navigation_item');
  return {
    studentNavigationItems: () => [
      new NavigationItem(<Label>home tab</Label>, 'home', 'home_bold'),
      new NavigationItem(<Label>profile tab</Label>, 'profile', 'profile_bold'),
    ],
  };
});

/**
 * What the router listens to for the account: here one non-null object that no test changes.
 */
class Accounts extends ChangeNotifier {
  account: object | null = {};
}

/** Answers the test's results in order; the presence check answers `presence`. */
class ScriptedSignature implements AttendanceSignature {
  readonly sent: string[] = [];
  results: R[] = [];
  presence: AttendancePresence | null = null;

  /**
   * Takes the next scripted result, and refuses once the script is empty. With results =
   * [recorded], the first code is recorded and a second one would be refused; a test that scripts
   * nothing gets a refusal for each code.
   */
  async markAttendance(rawValue: string): Promise<R> {
    this.sent.push(rawValue);
    return this.results.shift() ?? R.refused;
  }

  async presenceOf(): Promise<AttendancePresence | null> {
    return this.presence;
  }
}

/** Timers the test fires by hand. */
class ManualTimers implements ScanTimers {
  /**
   * Keyed by the handle that setTimeout returns, so clearTimeout can drop a timer before it is
   * fired. The delay is kept because tests pick timers by it.
   */
  pending = new Map<number, { callback: () => void; ms: number }>();
  private next = 1;

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.next++;
    this.pending.set(id, { callback, ms });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  /**
   * Fires the timers set with exactly this delay; no time is added up, so fire(30_000) leaves a
   * 5000 ms timer pending. The loop walks a copy, so a timer that a callback sets again with the
   * same delay waits for the next call. Each entry is removed before its callback runs, as a real
   * timer is spent once it fires.
   */
  fire(ms: number): void {
    for (const [id, timer] of [...this.pending]) {
      if (timer.ms !== ms) continue;
      this.pending.delete(id);
      timer.callback();
    }
  }
}

let controller: MemoryQrScannerController;
let signature: ScriptedSignature;
let timers: ManualTimers;
let router: AppRouter;

// Today's session, on a school morning.
const MORNING = new Date(2027, 5, 16, 10, 0);
const session = new Session({ id: 's-1', status: SessionStatus.ongoing, realDate: MORNING });

// The clock is set to the morning of the session, so code that asks for the current date finds the
// session on the same day. Timers and clock are faked before anything else is built, so nothing
// starts on the real ones.
beforeEach(() => {
  jest.useFakeTimers({ now: MORNING });
  controller = new MemoryQrScannerController();
  signature = new ScriptedSignature();
  timers = new ManualTimers();
  // Each scan page has its own scanner; the test reads the latest.
  QrCodeSignatureScreen.dependencies = () => ({
    controller: (controller = new MemoryQrScannerController()),
    signature,
    timers,
    // Runs the callback at once instead of waiting for a frame to be drawn.
    afterFirstFrame: (callback) => callback(),
  });
  profile.value = new Profile('u-1', 'Lina', 'Amrani', '', '', '', '', '', '', '');
  // A new router for each test, on the one shared navigator key; afterEach disposes it so that the
  // next router starts alone.
  router = buildRouter(new Accounts(), navigatorKey, <SpaceHome role={AccountRole.student} />);
});

afterEach(() => {
  router.dispose();
  profile.value = null;
  jest.useRealTimers();
});

/**
 * Advances the fake clock inside act and lets pending promises run as it goes. With 0 it moves no
 * time but still flushes work that is already due, which is why it follows most actions; 300 is
 * used where a page or dialog needs time to open or close.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Gives an empty list while the navigator has no state yet, so a failed comparison shows the names
 * instead of throwing.
 */
function routeNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The app with the student's shell as first page, the confirmation and the scan page above. */
async function openScan(language = 'en') {
  // Leaves four routes in the stack, root, sessionDetails, fullNameSignature and qrCodeSignature,
  // which the tests on leaving the page count on.
  renderInApp(<RouterView router={router} />, { language });
  await settle();
  // One push per turn, as taps do: a push before the page pushed last is drawn is dropped.
  void pushPage(navigatorKey, 'sessionDetails', { session: session.toJson() });
  await settle();
  void pushPage(navigatorKey, 'fullNameSignature', { session: session.toJson() });
  await settle();
  void pushPage(navigatorKey, 'qrCodeSignature');
  await settle(300);
}

/** A code found by the camera at (x, y), 60 wide; the detection throttle is let pass. */
async function scan(text: string, x: number, y: number) {
  await settle(300);
  // Calls the handler that the page gave to the camera, as no real camera runs here. The corner
  // points are left empty, so the bounds alone say where the code lies.
  await act(async () =>
    screen.UNSAFE_getByType(CameraView).props.onBarcodeScanned({
      type: 'qr',
      data: text,
      cornerPoints: [],
      bounds: { origin: { x, y }, size: { width: 60, height: 60 } },
    }),
  );
  await settle();
}

// The test window is 750 × 1334: the scan window is 562.5 wide, from (93.75, 385.75).
const INSIDE = [345, 637] as const;
/**
 * With a code 60 wide, the inside one has its centre at 345 + 30 = 375 and 637 + 30 = 667, the
 * middle of the screen. The outside one ends at 60 on both axes, short of the window's 93.75 and
 * 385.75.
 */
const OUTSIDE = [0, 0] as const;

describe('QrCodeSignatureScreen', () => {
  it('sends only codes inside the scan window, and ends on the way home', async () => {
    signature.results = [R.recorded];
    await openScan();
    expect(screen.getByText('Session QR Code')).toBeTruthy();
    // The outside code must not reach the service at all, so the single scripted result is still
    // there for the inside one.
    await scan('outside', ...OUTSIDE);
    expect(signature.sent).toEqual([]);
    await scan('inside', ...INSIDE);
    expect(signature.sent).toEqual(['inside']);
    expect(screen.getAllByText('Your attendance has been successfully recorded!')).toHaveLength(2);
    // A recorded attendance is final, so the box is given no retry.
    expect(screen.queryByTestId('scan-retry')).toBeNull();

    fireEvent.press(screen.getByTestId('scan-go-back'));
    await settle(300);
    // The way home closes all three pages above the root, not just the scan page.
    expect(routeNames()).toEqual(['root']);
    expect(screen.getByText('home tab')).toBeTruthy();
    // Leaving the page disposes its state holder, and the scanner's list of calls shows that the
    // scanner went with it.
    expect(controller.calls).toContain('dispose');
  });

  it('rebuilds the first shell on its home tab', async () => {
    signature.results = [R.markedAbsentByTeacher];
    await openScan();
    // Three steps back undo the pushes of openScan one by one, so that the shell is on top and its
    // second tab can be chosen before a scan page is opened straight above it.
    act(() => navigatorKey.goBack());
    act(() => navigatorKey.goBack());
    act(() => navigatorKey.goBack());
    await settle(300);
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(screen.getByText('profile tab')).toBeTruthy();
    void pushPage(navigatorKey, 'qrCodeSignature');
    await settle(300);
    await scan('code', ...INSIDE);
    expect(screen.getByText('Attendance refused')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-go-back'));
    await settle(300);
    expect(routeNames()).toEqual(['root']);
    expect(screen.getByText('home tab')).toBeTruthy();
    // Closing the pages alone would uncover the shell on the profile tab chosen earlier; its
    // absence shows that the shell was built anew.
    expect(screen.queryByText('profile tab')).toBeNull();
  });

  it('shows the slow-network hint for a refused first code, then retries after the outcome', async () => {
    // No results are scripted, so each code in this test is refused.
    await openScan('fr');
    await scan('first', ...INSIDE);
    expect(screen.getByTestId('scan-hint')).toHaveTextContent(
      'Réseau lent, nouvel essai… Gardez le QR dans le cadre.',
    );
    // The first refusal counts as a slow network: the hint changes, but no outcome is shown and
    // scanning goes on.
    expect(screen.queryByTestId('scan-result')).toBeNull();
    await scan('second', ...INSIDE);
    await scan('third', ...INSIDE);
    expect(screen.getByText('Présence non enregistrée')).toBeTruthy();
    // By the third refusal the outcome is up. Retrying closes it on the same page, and the code
    // "again" is sent like the others, so the scan has really started over.
    fireEvent.press(screen.getByTestId('scan-retry'));
    await settle(300);
    expect(screen.queryByTestId('scan-result')).toBeNull();
    expect(routeNames()).toContain('qrCodeSignature');
    await scan('again', ...INSIDE);
    expect(signature.sent).toEqual(['first', 'second', 'third', 'again']);
  });

  it('shows the zoom hint after 5 s and no preset after a pinch', async () => {
    await openScan();
    expect(screen.queryByTestId('scan-hint')).toBeNull();
    // The hint's timer is found by its delay of 5000 ms; the fake clock plays no part in it.
    act(() => timers.fire(5000));
    expect(screen.getByTestId('scan-hint')).toHaveTextContent('QR code too far? Tap 2× or 3×.');
    expect(screen.getByTestId('zoom-1').props.accessibilityState).toMatchObject({ selected: true });
    // The same movement is made with one finger first: its scales of 1.2 and 1.6 must leave the
    // zoom at 0.
    fireGestureHandler(getByGestureTestId('scan-pinch'), [
      { state: State.BEGAN, scale: 1, numberOfPointers: 1 },
      { state: State.ACTIVE, scale: 1.2, numberOfPointers: 1 },
      { state: State.ACTIVE, scale: 1.6, numberOfPointers: 1 },
      { state: State.END, scale: 1.6, numberOfPointers: 1 },
    ]);
    await settle();
    expect(controller.state.zoomScale).toBe(0);
    // With two fingers the scales count. The zoom then matches none of the presets, so no button
    // stays selected, and the hint goes because the user has found the zoom.
    fireGestureHandler(getByGestureTestId('scan-pinch'), [
      { state: State.BEGAN, scale: 1, numberOfPointers: 2 },
      { state: State.ACTIVE, scale: 1.2, numberOfPointers: 2 },
      { state: State.ACTIVE, scale: 1.6, numberOfPointers: 2 },
      { state: State.END, scale: 1.6, numberOfPointers: 2 },
    ]);
    await settle();
    for (const level of [1, 2, 3]) {
      expect(screen.getByTestId(`zoom-${level}`).props.accessibilityState).toMatchObject({
        selected: false,
      });
    }
    expect(screen.queryByTestId('scan-hint')).toBeNull();
    // A preset can still be taken after a pinch and is then shown as selected again.
    fireEvent.press(screen.getByTestId('zoom-3'));
    await settle();
    expect(screen.getByTestId('zoom-3').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('ends with no code read after the time-out', async () => {
    await openScan();
    // Fires the timer of the whole scan, set with 30 seconds. No code was read, which is an
    // outcome that offers a retry.
    act(() => timers.fire(30_000));
    await settle();
    expect(screen.getByText('No QR code read')).toBeTruthy();
    expect(screen.getByTestId('scan-retry')).toBeTruthy();
  });

  it("closes the outcome alone on the phone's back, and then the page", async () => {
    await openScan();
    act(() => timers.fire(30_000));
    await settle();
    // This is the event that React Native's back handler listens to. The first one is used up by
    // the outcome, so all four routes remain; the second finds nothing open above the page and
    // closes the page itself.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle(300);
    expect(screen.queryByText('No QR code read')).toBeNull();
    expect(routeNames()).toEqual([
      'root',
      'sessionDetails',
      'fullNameSignature',
      'qrCodeSignature',
    ]);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle(300);
    expect(routeNames()).toEqual(['root', 'sessionDetails', 'fullNameSignature']);
  });

  it('shows the error view when the camera is refused, and leaves by it', async () => {
    const dependencies = QrCodeSignatureScreen.dependencies;
    QrCodeSignatureScreen.dependencies = () => {
      // The original function must run first, as it builds the scanner and assigns it to the
      // shared variable. The error is then set on that very scanner before the page receives it.
      // beforeEach puts the plain function back for the next test.
      const given = dependencies();
      controller.accessError = { code: 'permissionDenied', message: 'refused' };
      return given;
    };
    await openScan('ar');
    expect(screen.getByText('تعذر تحميل الماسح الضوئي')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scanner-error-back'));
    await settle(300);
    // The button of the error view goes back one page, unlike the way home, which closes them all.
    expect(routeNames()).toEqual(['root', 'sessionDetails', 'fullNameSignature']);
  });

  it('turns the torch icon with the scanner', async () => {
    await openScan();
    expect(screen.getByTestId('assets/vectors/flash.svg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-torch'));
    await settle();
    // While the torch is on, the button shows the struck-out flash, the sign for turning it off.
    expect(screen.getByTestId('assets/vectors/flash_slash.svg')).toBeTruthy();
  });

  it('keeps the torch button off and disabled on a camera without a torch', async () => {
    await openScan();
    // The scanner reports the missing torch after the page is open, so the button has to change
    // while it is shown.
    act(() => controller.reportTorch(false));
    const torch = screen.getByTestId('scan-torch');
    expect(torch.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(torch);
    await settle();
    expect(screen.getByTestId('assets/vectors/flash.svg')).toBeTruthy();
    // The press on the disabled button must not even reach the scanner, so its calls are checked
    // as well as the icon.
    expect(controller.calls).not.toContain('toggleTorch');
  });
});

describe('ScanResultBox', () => {
  // Each row gives the outcome, the language, the message expected, the animation played and
  // whether a retry is offered. Recorded and marked absent are final; the other three can be tried
  // again.
  it.each<[ScanOutcome, string, string, string, boolean]>([
    [
      ScanOutcome.recorded,
      'en',
      'Your attendance has been successfully recorded!',
      'success',
      false,
    ],
    [
      ScanOutcome.markedAbsentByTeacher,
      'en',
      'Your teacher has recorded you as absent for this class. Please contact your teacher or the administration.',
      'fail',
      false,
    ],
    [
      ScanOutcome.noQrRead,
      'fr',
      "Placez le QR de l'enseignant dans le cadre. S'il est loin, appuyez sur 2× ou 3×.",
      'fail',
      true,
    ],
    [ScanOutcome.unreachable, 'ar', 'تعذّر الوصول إلى الخادم. تحقّق من اتصالك.', 'fail', true],
    [
      ScanOutcome.refused,
      'en',
      'The scan was refused. If it keeps happening, tell your teacher.',
      'fail',
      true,
    ],
  ])('%s in %s', (outcome, language, message, animation, retry) => {
    const onRetry = jest.fn();
    const onGoHome = jest.fn();
    renderInApp(
      <ScanResultBox outcome={outcome} retry={retry ? onRetry : null} onGoHome={onGoHome} />,
      { language },
    );
    expect(screen.getByTestId('scan-result-message')).toHaveTextContent(message);
    expect(screen.getByTestId(`assets/lotties/${animation}.json`)).toBeTruthy();
    // Whether the button shows depends on the retry callback being given, not on the outcome, so
    // the page decides what can be retried.
    expect(screen.queryByTestId('scan-retry') !== null).toBe(retry);
    fireEvent.press(screen.getByTestId('scan-go-back'));
    expect(onGoHome).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'arrow_left'],
    ['ar', 'arrow_right'],
  ])('points the arrow of "Go Back" to the start in %s', (language, arrow) => {
    // The retry is left out here, which the box accepts as well as null.
    renderInApp(<ScanResultBox outcome={ScanOutcome.recorded} onGoHome={() => {}} />, {
      language,
    });
    expect(screen.getByTestId(`assets/vectors/${arrow}.svg`)).toBeTruthy();
    expect(screen.getByText(language === 'ar' ? 'رجوع' : 'Go Back')).toBeTruthy();
  });
});

describe('overlayPaths', () => {
  // Pulls the numbers out of a path in order, including signs, decimals and exponents such as
  // 1e-7. For an arc the first three are the start point and the radius.
  const numbers = (d: string) => d.match(/-?\d+(\.\d+)?(e-?\d+)?/g)!.map(Number);

  it('draws each corner as two lines and a quarter arc from the literal angles', () => {
    // Window 200 in 400 × 600: L = 100, T = 200, R = 300, B = 400.
    const paths = overlayPaths(400, 600, 200);
    // Four corners with three paths each: two lines, then the arc, which puts the arcs at 2, 5, 8
    // and 11. The first line starts at 100 + 16 = 116, where the rounding ends, and runs 14
    // further to 130.
    expect(paths).toHaveLength(12);
    expect(paths[0]).toBe('M 116 200 L 130 200');
    expect(paths[1]).toBe('M 100 216 L 100 230');
    expect(paths[10]).toBe('M 300 370 L 300 384');
    const arcs = [
      [paths[2], 116 + 16 * Math.cos(3.14), 216 + 16 * Math.sin(3.14)],
      [paths[5], 284 + 16 * Math.cos(-1.57), 216 + 16 * Math.sin(-1.57)],
      [paths[8], 116 + 16 * Math.cos(1.57), 384 + 16 * Math.sin(1.57)],
      [paths[11], 300, 384],
    ] as const;
    // The angles are 3.14 and 1.57, not π and π/2, and six decimals are enough to tell: the first
    // arc starts at y = 216 + 16 × sin(3.14), about 216.0255, where π would give 216.
    for (const [d, x, y] of arcs) {
      const [sx, sy, r] = numbers(d);
      expect(sx).toBeCloseTo(x, 6);
      expect(sy).toBeCloseTo(y, 6);
      expect(r).toBe(16);
    }
  });
});
