/*
 * Takes camera frames one at a time and turns them into attendance requests until the scan ends
 * with an outcome or, for an ended session, silently. A frame passes through onQrRead, which
 * blocks further frames while its request runs; a failed value reopens the scan, and a final
 * result goes through _finish, which stops the scanner before it reports. Two timers run beside
 * this, one ending an idle scan and one offering the zoom hint. Listeners are notified of state
 * changes, while the outcome goes to the constructor's callback.
 */
import {
  createQrScannerController,
  type QrCapture,
  type QrScannerController,
} from '../../../platform/qr_scanner';
import { ChangeNotifier } from '../../../utils/change_notifier';
import {
  AttendanceSignatureResult,
  AttendanceSignatureService,
  type AttendancePresence,
} from '../services/attendance_signature_service';

/** How a scan ends, as the scan page shows it. */
export enum ScanOutcome {
  recorded = 'recorded',
  markedAbsentByTeacher = 'markedAbsentByTeacher',
  noQrRead = 'noQrRead',
  unreachable = 'unreachable',
  refused = 'refused',
}

/**
 * Relies on each enum value being equal to its member name: noQrRead gives ScanOutcome.noQrRead.
 */
export function scanOutcomeText(outcome: ScanOutcome): string {
  return `ScanOutcome.${outcome}`;
}

export type ZoomLevel = 1 | 2 | 3;

export const SCAN_TIMEOUT_MS = 30_000;
export const ZOOM_HINT_DELAY_MS = 5000;
/** The distinct value whose failure leads to the presence check. */
const PRESENCE_CHECK_ATTEMPT = 3;
/**
 * Smallest change of the zoom scale worth a camera call. As a pinch factor counts half, the factor
 * must move by about 0.02.
 */
const PINCH_STEP = 0.01;

/** The signature requests the holder makes. */
export interface AttendanceSignature {
  markAttendance(rawValue: string): Promise<AttendanceSignatureResult>;
  presenceOf(rawValue: string): Promise<AttendancePresence | null>;
}

export interface ScanTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * The wrappers look up the global functions at each call, so fake timers installed after this
 * module has loaded still apply.
 */
const globalTimers: ScanTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Runs the callback once the next frame has been drawn. */
export type FirstFrameHook = (callback: () => void) => void;

/**
 * An animation-frame callback runs before its frame is drawn; the zero time-out moves the callback
 * behind it.
 */
const afterNextFrame: FirstFrameHook = (callback) => {
  requestAnimationFrame(() => setTimeout(callback, 0));
};

export interface QrCodeSignatureDependencies {
  controller?: QrScannerController;
  signature?: AttendanceSignature;
  timers?: ScanTimers;
  afterFirstFrame?: FirstFrameHook;
}

/** Zoom scale of a preset: (1 − 1 / level) / 0.875. */
export function zoomScaleOf(level: 2 | 3): number {
  // Level 2 gives 0.5 / 0.875 ≈ 0.571 and level 3 gives about 0.762. Level 1 would give 0 and uses
  // resetZoom instead.
  return (1 - 1 / level) / 0.875;
}

/**
 * One QR-code scan of the attendance signature: sends each new code, retries quietly while
 * the teacher's code rotates, falls back to the presence check after three failed values and
 * ends with one outcome. Owns the scanner, the 30 s scan time-out and the 5 s zoom hint.
 */
export class QrCodeSignatureProvider extends ChangeNotifier {
  /**
   * Disposed together with the holder, even when it was passed in.
   */
  readonly controller: QrScannerController;

  private readonly _signature: AttendanceSignature;
  private readonly _timers: ScanTimers;
  /**
   * Set by dispose and never cleared. Code that goes on after an await checks it before it touches
   * timers, listeners or the callback.
   */
  private _closed = false;
  private _sending = false;
  private _finished = false;
  private _attempts = 0;
  private _lastValue: string | null = null;
  private _slowNetwork = false;
  /**
   * Null after a pinch, when no preset matches the camera.
   */
  private _zoomLevel: ZoomLevel | null = 1;
  private _zoomHintVisible = false;
  private _hintTimer: unknown = null;
  private _scanTimer: unknown = null;
  private _pinchBase = 0;

  constructor(
    readonly onOutcome: (outcome: ScanOutcome) => void,
    dependencies: QrCodeSignatureDependencies = {},
  ) {
    super();
    this.controller = dependencies.controller ?? createQrScannerController();
    this._signature = dependencies.signature ?? AttendanceSignatureService;
    this._timers = dependencies.timers ?? globalTimers;
    // Has to follow the assignments above: a hook may call back at once, and both timers need
    // _timers. It may also call back after dispose, hence the check.
    (dependencies.afterFirstFrame ?? afterNextFrame)(() => {
      if (this._closed) return;
      this.startScanTimer();
      this._startHintTimer();
    });
  }

  get sending(): boolean {
    return this._sending;
  }

  get finished(): boolean {
    return this._finished;
  }

  get attempts(): number {
    return this._attempts;
  }

  get lastValue(): string | null {
    return this._lastValue;
  }

  get slowNetwork(): boolean {
    return this._slowNetwork;
  }

  get zoomLevel(): ZoomLevel | null {
    return this._zoomLevel;
  }

  get zoomHintVisible(): boolean {
    return this._zoomHintVisible;
  }

  async onQrRead(capture: QrCapture): Promise<void> {
    const text = capture.barcodes[0]?.rawValue ?? null;
    // Only the latest sent text is compared, so a code seen earlier than that one counts as new.
    if (text === null || this._sending || this._finished || text === this._lastValue) return;

    // Set before the first await, so that frames arriving during the request meet the guard above.
    this._lastValue = text;
    this._attempts += 1;
    this._sending = true;
    this.stopScanTimer();
    this._cancelHintTimer();
    this._zoomHintVisible = false;
    this.notifyListeners();

    const result = await this._signature.markAttendance(text);
    if (this._closed) return;
    // Unreachable and refused have no case: they go on to the retry or the presence check.
    switch (result) {
      case AttendanceSignatureResult.recorded:
        return this._finish(ScanOutcome.recorded);
      case AttendanceSignatureResult.markedAbsentByTeacher:
        return this._finish(ScanOutcome.markedAbsentByTeacher);
      case AttendanceSignatureResult.sessionEnded:
        return this._finish(null);
    }

    // Values 1 and 2 reopen the scan here. With value 3, _sending stays true, which keeps frames
    // out during the presence check until _finish clears it.
    if (this._attempts < PRESENCE_CHECK_ATTEMPT) {
      this._sending = false;
      this._slowNetwork = true;
      this.startScanTimer();
      this.notifyListeners();
      return;
    }

    const presence = await this._signature.presenceOf(text);
    if (this._closed) return;
    let outcome: ScanOutcome;
    // A stored presence outranks the failed request: the signature may count although its answer
    // was not a success. Only without a clear presence does the last result decide.
    if (presence?.status.name === 'present') outcome = ScanOutcome.recorded;
    else if (presence?.markedByTeacher) outcome = ScanOutcome.markedAbsentByTeacher;
    else if (result === AttendanceSignatureResult.unreachable) outcome = ScanOutcome.unreachable;
    else outcome = ScanOutcome.refused;
    return this._finish(outcome);
  }

  async retry(): Promise<void> {
    this._finished = false;
    this._attempts = 0;
    this._lastValue = null;
    this._zoomLevel = 1;
    this.notifyListeners();
    // The timers start after this settles, so the camera's start does not use up scan time.
    await this._ignoringFailure(() => this.controller.start());
    if (this._closed) return;
    this.startScanTimer();
    this._startHintTimer();
  }

  async setZoomLevel(level: ZoomLevel): Promise<void> {
    this._zoomChanged(level);
    await this._ignoringFailure(() =>
      level === 1 ? this.controller.resetZoom() : this.controller.setZoomScale(zoomScaleOf(level)),
    );
  }

  /** Keeps the camera's zoom scale as the base of the pinch that begins. */
  startPinch(): number {
    this._pinchBase = this.controller.state.zoomScale;
    return this._pinchBase;
  }

  /** `scale`: the pinch's scale factor since it began. */
  updatePinch(scale: number): void {
    // From a base of 0.2, a factor of 1.5 gives 0.2 + 0.25 = 0.45; results outside 0 to 1 are cut
    // to the nearest end.
    const target = Math.min(1, Math.max(0, this._pinchBase + (scale - 1) / 2));
    // Infinite values are already cut to 0 or 1, so this stops NaN.
    if (!Number.isFinite(target)) return;
    if (Math.abs(target - this.controller.state.zoomScale) < PINCH_STEP) return;
    // Only the step that leaves a preset or hides the hint notifies and restarts the time-out;
    // later steps just move the camera.
    if (this._zoomLevel !== null || this._zoomHintVisible) this._zoomChanged(null);
    void this._ignoringFailure(() => this.controller.setZoomScale(target));
  }

  async switchCamera(): Promise<void> {
    this.startScanTimer();
    this._zoomLevel = 1;
    this.notifyListeners();
    await this._ignoringFailure(() => this.controller.switchCamera());
  }

  async toggleTorch(): Promise<void> {
    this.startScanTimer();
    await this._ignoringFailure(() => this.controller.toggleTorch());
  }

  startScanTimer(): void {
    // Keeps at most one time-out pending, so each start gives the full 30 s.
    this.stopScanTimer();
    if (this._closed) return;
    this._scanTimer = this._timers.setTimeout(() => this._onScanTimeout(), SCAN_TIMEOUT_MS);
  }

  stopScanTimer(): void {
    if (this._scanTimer === null) return;
    this._timers.clearTimeout(this._scanTimer);
    this._scanTimer = null;
  }

  override dispose(): void {
    this._closed = true;
    this.stopScanTimer();
    this._cancelHintTimer();
    this.controller.dispose();
    super.dispose();
  }

  /**
   * A null outcome ends the scan without calling onOutcome. Otherwise the callback waits until the
   * scanner's stop has settled, and is skipped if the holder was disposed meanwhile.
   */
  private async _finish(outcome: ScanOutcome | null): Promise<void> {
    this._finished = true;
    this._sending = false;
    this._slowNetwork = false;
    this.stopScanTimer();
    this._cancelHintTimer();
    this._zoomHintVisible = false;
    this.notifyListeners();
    await this._ignoringFailure(() => this.controller.stop());
    if (outcome !== null && !this._closed) this.onOutcome(outcome);
  }

  private _onScanTimeout(): void {
    this._scanTimer = null;
    // With a scanner error the scan stays open and no new time-out is set here.
    if (this._sending || this._finished || this.controller.state.error !== null) return;
    void this._finish(ScanOutcome.noQrRead);
  }

  private _showZoomHint(): void {
    this._hintTimer = null;
    // A last value means that something was already sent in this scan.
    if (this._lastValue !== null || this._zoomLevel !== 1) return;
    if (this.controller.state.error !== null) return;
    this._zoomHintVisible = true;
    this.notifyListeners();
  }

  private _zoomChanged(level: ZoomLevel | null): void {
    this._zoomLevel = level;
    this._zoomHintVisible = false;
    // The hint does not return after a zoom choice until retry starts its delay again.
    this._cancelHintTimer();
    this.startScanTimer();
    this.notifyListeners();
  }

  private _startHintTimer(): void {
    this._cancelHintTimer();
    this._hintTimer = this._timers.setTimeout(() => this._showZoomHint(), ZOOM_HINT_DELAY_MS);
  }

  private _cancelHintTimer(): void {
    if (this._hintTimer === null) return;
    this._timers.clearTimeout(this._hintTimer);
    this._hintTimer = null;
  }

  /** Camera operations never fail the scan. */
  private async _ignoringFailure(operation: () => Promise<void>): Promise<void> {
    try {
      // Awaited inside the try, so that a rejected promise is caught as well as a direct throw.
      await operation();
    } catch {
      // The scanner shows its own error state.
    }
  }
}
