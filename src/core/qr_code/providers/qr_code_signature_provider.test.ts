/*
 * Checks the scan holder against an in-memory scanner and a scripted signature service, under fake
 * timers. Before each test a started scanner, an empty outcome list and a new holder are set up.
 * The test then feeds frames through read, calls drawFirstFrame when the time-out and the hint
 * should begin to count, and moves the clock. Expectations look at the outcomes given, the values
 * sent or checked, the calls logged by the scanner and the holder's own state.
 */
import { MemoryQrScannerController, type QrCapture } from '../../../platform/qr_scanner';
import {
  AttendanceSignatureResult as R,
  type AttendancePresence,
} from '../services/attendance_signature_service';
import {
  QrCodeSignatureProvider,
  ScanOutcome,
  scanOutcomeText,
  type AttendanceSignature,
} from './qr_code_signature_provider';

/**
 * A null entry makes a barcode without text, and no arguments make a frame without barcodes.
 */
const capture = (...texts: (string | null)[]): QrCapture => ({
  barcodes: texts.map((rawValue) => ({ rawValue })),
});

/**
 * The three presences differ only in what the holder reads: the status name and whether the
 * teacher set it.
 */
const present: AttendancePresence = { status: { name: 'present' }, markedByTeacher: false };
const absentByTeacher: AttendancePresence = { status: { name: 'absent' }, markedByTeacher: true };
const absent: AttendancePresence = { status: { name: 'absent' }, markedByTeacher: false };

/** A signature service whose answers the test gives, one request at a time. */
class ScriptedSignature implements AttendanceSignature {
  readonly sent: string[] = [];
  readonly checked: string[] = [];
  /**
   * Taken from the front. Once the list is empty, further requests answer refused, so a test that
   * sets no results gets refusals.
   */
  results: R[] = [];
  presence: AttendancePresence | null = null;
  private _release: (() => void) | null = null;
  hold = false;

  async markAttendance(rawValue: string): Promise<R> {
    this.sent.push(rawValue);
    // The release function is stored before the caller gets control back, so release() may
    // directly follow an unawaited read. The result is taken from the list only after the wait.
    if (this.hold) await new Promise<void>((resolve) => (this._release = resolve));
    return this.results.shift() ?? R.refused;
  }

  async presenceOf(rawValue: string): Promise<AttendancePresence | null> {
    this.checked.push(rawValue);
    return this.presence;
  }

  release(): void {
    this._release?.();
    this._release = null;
  }
}

let controller: MemoryQrScannerController;
let signature: ScriptedSignature;
let outcomes: ScanOutcome[];
/**
 * Receives the holder's first-frame callback; calling it starts the scan time-out and the hint
 * delay.
 */
let drawFirstFrame: () => void;
let holder: QrCodeSignatureProvider;

/** Lets pending promise steps run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

async function read(...texts: (string | null)[]): Promise<void> {
  await holder.onQrRead(capture(...texts));
}

beforeEach(async () => {
  // No timers are injected below, so the holder uses the global ones; the fake clock has to be in
  // place before it starts any.
  jest.useFakeTimers();
  controller = new MemoryQrScannerController();
  await controller.start();
  // Forgets the start call above, so that the log holds only what comes after the set-up.
  controller.calls.length = 0;
  signature = new ScriptedSignature();
  outcomes = [];
  holder = new QrCodeSignatureProvider((o) => outcomes.push(o), {
    controller,
    signature,
    afterFirstFrame: (callback) => (drawFirstFrame = callback),
  });
});

afterEach(() => {
  // Comes before the real timers return, so that pending timers are cleared by the clock that made
  // them. A test that disposed its holder itself disposes it a second time here.
  holder.dispose();
  jest.useRealTimers();
});

describe('detection', () => {
  it.each([
    [R.recorded, ScanOutcome.recorded],
    [R.markedAbsentByTeacher, ScanOutcome.markedAbsentByTeacher],
  ])('ends a scan at once on %s', async (result, outcome) => {
    signature.results = [result];
    await read('qr-1');
    expect(outcomes).toEqual([outcome]);
    expect(holder.finished).toBe(true);
    expect(controller.calls).toEqual(['stop']);
    // A finished scan drops new codes, so qr-2 must not reach the service.
    await read('qr-2');
    expect(signature.sent).toEqual(['qr-1']);
  });

  // This is the one service result that stops the scanner without calling the outcome callback.
  it('ends the scan without an outcome when the session ended', async () => {
    signature.results = [R.sessionEnded];
    await read('qr-1');
    expect(outcomes).toEqual([]);
    expect(holder.finished).toBe(true);
    expect(controller.calls).toEqual(['stop']);
  });

  it('sends the first code of a frame, and nothing for a frame without text', async () => {
    await read();
    // Only the first barcode is looked at: its null text drops the frame although the second one
    // has text.
    await read(null, 'qr-2');
    await read('qr-1', 'qr-2');
    expect(signature.sent).toEqual(['qr-1']);
  });

  it('never sends the same text twice, and drops detections while sending', async () => {
    signature.hold = true;
    // Not awaited: the holder runs synchronously up to its request, so sending is already true on
    // the next line.
    const first = read('qr-1');
    expect(holder.sending).toBe(true);
    // A code dropped while sending is not remembered as the last value, which is why qr-2 can
    // still be sent below.
    await read('qr-2');
    signature.release();
    await first;
    expect(holder.sending).toBe(false);
    expect(holder.slowNetwork).toBe(true);
    signature.hold = false;
    // Equal to the last sent value, so it is dropped and does not count as an attempt.
    await read('qr-1');
    await read('qr-2');
    expect(signature.sent).toEqual(['qr-1', 'qr-2']);
    expect(holder.attempts).toBe(2);
  });

  it.each([
    ['present', R.refused, present, ScanOutcome.recorded],
    ['present after unreachable', R.unreachable, present, ScanOutcome.recorded],
    ['absent, set by the teacher', R.refused, absentByTeacher, ScanOutcome.markedAbsentByTeacher],
    ['absent, not by the teacher', R.unreachable, absent, ScanOutcome.unreachable],
    ['none, after unreachable', R.unreachable, null, ScanOutcome.unreachable],
    ['none, after refused', R.refused, null, ScanOutcome.refused],
  ])(
    'checks the presence after the third failed value: %s',
    async (_, third, presence, outcome) => {
      // The first two results lead to a quiet retry. Only the third matters for the outcome, and
      // only when the presence is null or an absence the teacher did not set.
      signature.results = [R.unreachable, R.refused, third];
      signature.presence = presence;
      await read('qr-1');
      await read('qr-2');
      expect(outcomes).toEqual([]);
      expect(signature.checked).toEqual([]);
      await read('qr-3');
      // The presence is asked for the third value, not for the earlier ones.
      expect(signature.checked).toEqual(['qr-3']);
      expect(outcomes).toEqual([outcome]);
    },
  );

  it('drops the result and calls nothing back when disposed during a request', async () => {
    signature.hold = true;
    signature.results = [R.recorded];
    const pending = read('qr-1');
    // The log then holds dispose alone: the late recorded result is dropped before the holder
    // would stop the scanner.
    holder.dispose();
    signature.release();
    await pending;
    expect(outcomes).toEqual([]);
    expect(controller.calls).toEqual(['dispose']);
  });
});

describe('scan time-out', () => {
  it('gives noQrRead 30 s after the first frame, not before it', async () => {
    // Twice the time-out passes without effect, because no timer exists before the first frame.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(outcomes).toEqual([]);
    drawFirstFrame();
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual([ScanOutcome.noQrRead]);
    expect(controller.calls).toEqual(['stop']);
  });

  it.each([
    ['a zoom preset', () => holder.setZoomLevel(2)],
    ['the torch', () => holder.toggleTorch()],
    ['a camera switch', () => holder.switchCamera()],
    [
      'a pinch that leaves the preset',
      async () => {
        // From a base of 0, the factor 1.5 aims at 0.25, which is far enough to leave preset 1 and
        // restart the time-out.
        holder.startPinch();
        holder.updatePinch(1.5);
      },
    ],
    ['a refused value', () => read('qr-1')],
  ])('starts again with a full 30 s at %s', async (_, action) => {
    drawFirstFrame();
    await jest.advanceTimersByTimeAsync(25_000);
    await action();
    // By now 54,999 ms have passed since the first frame, well beyond the first deadline at 30 s,
    // so the silence proves that the action set a new one.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual([ScanOutcome.noQrRead]);
  });

  it('does not run while a value is being sent', async () => {
    drawFirstFrame();
    signature.hold = true;
    const pending = read('qr-1');
    // Sending stopped the time-out, so even four times its length gives no outcome.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(outcomes).toEqual([]);
    signature.release();
    await pending;
  });

  it('gives no outcome while the scanner reports an error', async () => {
    drawFirstFrame();
    controller.reportError({ code: 'permissionDenied', message: 'denied' });
    // The hint delay and the time-out both run out here, and each handler gives up because the
    // scanner state holds an error.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(outcomes).toEqual([]);
    expect(holder.zoomHintVisible).toBe(false);
  });

  it('starts a new scan at retry, with the counters and preset cleared', async () => {
    drawFirstFrame();
    signature.results = [R.refused, R.refused];
    await read('qr-1');
    // Restarts the time-out and leaves a preset other than 1, so the retry below has something to
    // clear.
    await holder.setZoomLevel(3);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(outcomes).toEqual([ScanOutcome.noQrRead]);
    controller.calls.length = 0;

    await holder.retry();
    expect(holder).toMatchObject({ finished: false, attempts: 0, lastValue: null, zoomLevel: 1 });
    expect(controller.calls).toEqual(['start']);
    // The retry cleared the last value, so the same text counts as new and is sent again.
    await read('qr-1');
    expect(signature.sent).toEqual(['qr-1', 'qr-1']);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(outcomes).toEqual([ScanOutcome.noQrRead, ScanOutcome.noQrRead]);
  });
});

describe('zoom', () => {
  it('shows the hint 5 s after the first frame while nothing was sent at level 1', async () => {
    drawFirstFrame();
    await jest.advanceTimersByTimeAsync(4999);
    expect(holder.zoomHintVisible).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(holder.zoomHintVisible).toBe(true);
    // Sending hides a hint that is already on screen, not just one that is still pending.
    await read('qr-1');
    expect(holder.zoomHintVisible).toBe(false);
  });

  it.each([
    ['a sent value', () => read('qr-1')],
    ['a 2× preset', () => holder.setZoomLevel(2)],
  ])('hides the hint for good after %s, until a retry', async (_, action) => {
    drawFirstFrame();
    await action();
    await jest.advanceTimersByTimeAsync(5000);
    expect(holder.zoomHintVisible).toBe(false);
    await jest.advanceTimersByTimeAsync(30_000);
    await holder.retry();
    // Choosing preset 1 is a zoom choice too: it cancels the hint delay the retry has just
    // started, although the level stays 1. Only the next retry brings the hint back.
    await holder.setZoomLevel(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(holder.zoomHintVisible).toBe(false);
    await holder.retry();
    await jest.advanceTimersByTimeAsync(5000);
    expect(holder.zoomHintVisible).toBe(true);
  });

  it.each([
    [1, 'resetZoom', 0],
    [2, 'setZoomScale', 0.571428571428],
    [3, 'setZoomScale', 0.761904761904],
  ] as const)('sets the camera for preset %i', async (level, call, scale) => {
    await holder.setZoomLevel(level);
    expect(controller.calls).toHaveLength(1);
    // Only the start is compared, since a logged setZoomScale call also carries its scale.
    expect(controller.calls[0].startsWith(call)).toBe(true);
    expect(controller.state.zoomScale).toBeCloseTo(scale, 11);
    expect(holder.zoomLevel).toBe(level);
  });

  it('pinches from the current scale and leaves the presets', async () => {
    await controller.setZoomScale(0.2);
    expect(holder.startPinch()).toBe(0.2);
    // Half of the factor's change is added to the base: 0.2 + 0.5 / 2 = 0.45.
    holder.updatePinch(1.5);
    await settle();
    expect(controller.state.zoomScale).toBeCloseTo(0.45, 12);
    expect(holder.zoomLevel).toBeNull();
    // Aims at 0.4575, only 0.0075 from the current 0.45, so no call is made. The factor 9 then
    // aims at 4.2, which is cut to 1.
    holder.updatePinch(1.515);
    holder.updatePinch(9);
    await settle();
    expect(controller.state.zoomScale).toBe(1);
    expect(controller.calls).toEqual(['setZoomScale 0.2', 'setZoomScale 0.45', 'setZoomScale 1']);
  });

  it('changes nothing for a pinch under 0.01', async () => {
    holder.startPinch();
    // From 0 this aims at 0.0095, just under the step. The factor 0.5 aims at -0.25, which is cut
    // to 0 and so changes nothing either.
    holder.updatePinch(1.019);
    holder.updatePinch(0.5);
    await settle();
    expect(controller.calls).toEqual([]);
    expect(holder.zoomLevel).toBe(1);
  });

  it('makes no zoom call at a camera switch or a retry, and sets the preset to 1', async () => {
    await holder.setZoomLevel(3);
    // Drops the call for preset 3, so that the final list shows the switch and the retry without
    // zoom calls of their own.
    controller.calls.length = 0;
    await holder.switchCamera();
    expect(holder.zoomLevel).toBe(1);
    await holder.setZoomLevel(2);
    await holder.retry();
    expect(holder.zoomLevel).toBe(1);
    expect(controller.calls).toEqual(['switchCamera', 'setZoomScale 0.5714285714285714', 'start']);
  });
});

describe('camera failures', () => {
  it('are ignored by every camera operation', async () => {
    controller.failing = true;
    drawFirstFrame();
    await holder.setZoomLevel(2);
    await holder.toggleTorch();
    await holder.switchCamera();
    holder.startPinch();
    holder.updatePinch(2);
    await settle();
    signature.results = [R.recorded];
    // The outcome still arrives although stopping the scanner fails, as the holder swallows that
    // failure before it calls back.
    await read('qr-1');
    expect(outcomes).toEqual([ScanOutcome.recorded]);
    await holder.retry();
    expect(holder.finished).toBe(false);
  });
});

it('disposes the scanner and its timers', async () => {
  let notified = 0;
  holder.addListener(() => (notified += 1));
  drawFirstFrame();
  holder.dispose();
  // Long enough for both the hint and the time-out to fire if dispose had left them running.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(outcomes).toEqual([]);
  expect(notified).toBe(0);
  expect(controller.disposed).toBe(true);
  // Covers timers that would fire without a visible effect, which the checks above could not
  // notice.
  expect(jest.getTimerCount()).toBe(0);
});

it('names its outcomes', () => {
  expect(scanOutcomeText(ScanOutcome.noQrRead)).toBe('ScanOutcome.noQrRead');
});
