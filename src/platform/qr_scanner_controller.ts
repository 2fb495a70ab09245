import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ChangeNotifier } from '../utils/change_notifier';

export type CameraFacing = 'back' | 'front';

/** A rectangle in the scanner view's coordinates. */
export interface ScanRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface QrBarcode {
  /** The text held by the code; null when it holds none. */
  rawValue: string | null;
  /** Where the code was found in the view, when the scanner tells. */
  bounds?: ScanRect | null;
}

/** The codes found in one frame. */
export interface QrCapture {
  barcodes: readonly QrBarcode[];
}

export type QrScannerErrorCode = 'permissionDenied' | 'unsupported' | 'genericError';

export interface QrScannerError {
  code: QrScannerErrorCode;
  message: string;
}

export interface QrScannerState {
  /** The camera is running (started and not stopped). */
  running: boolean;
  facing: CameraFacing;
  torchOn: boolean;
  /** The running camera has a torch; without one the torch stays off. */
  torchAvailable: boolean;
  /** 0 (no zoom) to 1 (the camera's maximum). */
  zoomScale: number;
  error: QrScannerError | null;
}

/** A new detection is passed on at most this often (normal detection speed). */
export const DETECTION_TIMEOUT_MS = 250;

/**
 * The camera QR scanner: QR codes only, back camera first, torch off, no zoom, no image with a
 * detection. Observable: listeners are told of every change of `state`. The platform view that
 * shows the preview reads `state` and reports detections and mount errors back here.
 */
export abstract class QrScannerController extends ChangeNotifier {
  private _state: QrScannerState = {
    running: false,
    facing: 'back',
    torchOn: false,
    torchAvailable: true,
    zoomScale: 0,
    error: null,
  };
  private _lastDetection = Number.NEGATIVE_INFINITY;

  get state(): QrScannerState {
    return this._state;
  }

  /** Asks for what the camera needs; gives the error that prevents it, or null. */
  protected abstract prepare(): Promise<QrScannerError | null>;

  async start(): Promise<void> {
    if (this.disposed || this._state.running) return;
    const error = await this.prepare();
    if (this.disposed) return;
    // A fresh start has no zoom and the torch off.
    this._set(
      error === null
        ? { running: true, error: null, zoomScale: 0, torchOn: false }
        : { running: false, error },
    );
  }

  async stop(): Promise<void> {
    if (this._state.running) this._set({ running: false, torchOn: false });
  }

  async switchCamera(): Promise<void> {
    // The other camera starts without zoom, and with its torch off.
    this._set({
      facing: this._state.facing === 'back' ? 'front' : 'back',
      zoomScale: 0,
      torchOn: false,
    });
  }

  async toggleTorch(): Promise<void> {
    if (!this._state.torchAvailable) return;
    this._set({ torchOn: !this._state.torchOn });
  }

  /** Called by the view when it learns whether the running camera has a torch. */
  reportTorch(available: boolean): void {
    if (available === this._state.torchAvailable) return;
    this._set(available ? { torchAvailable: true } : { torchAvailable: false, torchOn: false });
  }

  async setZoomScale(scale: number): Promise<void> {
    if (!Number.isFinite(scale)) return;
    this._set({ zoomScale: Math.min(1, Math.max(0, scale)) });
  }

  async resetZoom(): Promise<void> {
    this._set({ zoomScale: 0 });
  }

  /** Called by the view when the camera could not start or failed while running. */
  reportError(error: QrScannerError): void {
    this._set({ running: false, torchOn: false, error });
  }

  /**
   * Whether a detection found at `now` is passed on: only while running, at most one every
   * `DETECTION_TIMEOUT_MS`, and only codes inside the scan window when one is given.
   */
  admit(capture: QrCapture, now: number, scanWindow?: ScanRect | null): QrCapture | null {
    if (!this._state.running || this._state.error !== null) return null;
    if (now - this._lastDetection < DETECTION_TIMEOUT_MS) return null;
    const barcodes = scanWindow
      ? capture.barcodes.filter((b) => insideWindow(b.bounds, scanWindow))
      : capture.barcodes;
    if (barcodes.length === 0) return null;
    this._lastDetection = now;
    return { barcodes };
  }

  override dispose(): void {
    this._state = { ...this._state, running: false, torchOn: false };
    super.dispose();
  }

  private _set(change: Partial<QrScannerState>): void {
    if (this.disposed) return;
    this._state = { ...this._state, ...change };
    this.notifyListeners();
  }
}

/** A code whose position is unknown counts as inside; otherwise its centre must be. */
export function insideWindow(bounds: ScanRect | null | undefined, window: ScanRect): boolean {
  if (!bounds || bounds.width <= 0 || bounds.height <= 0) return true;
  const cx = bounds.x + bounds.width / 2;
  const cy = bounds.y + bounds.height / 2;
  return (
    cx >= window.x &&
    cx <= window.x + window.width &&
    cy >= window.y &&
    cy <= window.y + window.height
  );
}

/**
 * A scanner without a camera, for tests and tools: `accessError` is what `start` meets, and
 * `failing` makes every camera operation fail, as a broken camera would.
 */
export class MemoryQrScannerController extends QrScannerController {
  accessError: QrScannerError | null = null;
  failing = false;
  readonly calls: string[] = [];

  protected async prepare(): Promise<QrScannerError | null> {
    return this.accessError;
  }

  override async start(): Promise<void> {
    this._record('start');
    await super.start();
  }

  override async stop(): Promise<void> {
    this._record('stop');
    await super.stop();
  }

  override async switchCamera(): Promise<void> {
    this._record('switchCamera');
    await super.switchCamera();
  }

  override async toggleTorch(): Promise<void> {
    this._record('toggleTorch');
    await super.toggleTorch();
  }

  override async setZoomScale(scale: number): Promise<void> {
    this._record(`setZoomScale ${scale}`);
    await super.setZoomScale(scale);
  }

  override async resetZoom(): Promise<void> {
    this._record('resetZoom');
    await super.resetZoom();
  }

  override dispose(): void {
    this.calls.push('dispose');
    super.dispose();
  }

  private _record(call: string): void {
    this.calls.push(call);
    if (this.failing) throw new Error(`camera failed: ${call}`);
  }
}

/** Props of the platform view that shows a controller's camera preview. */
export interface QrScannerViewProps {
  controller: QrScannerController;
  /** Codes found in a frame (inside the scan window when one is given). */
  onDetect: (capture: QrCapture) => void;
  /** Only codes inside this square of the view are read. */
  scanWindow?: ScanRect | null;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the preview. */
  overlay?: ReactNode;
  /** Shown instead of the preview while the scanner reports an error. */
  errorView?: (error: QrScannerError) => ReactNode;
}
