/*
 * Checks the scanner in two layers, both driven by a `MemoryQrScannerController` so that no real
 * camera or permission is involved. The first suite calls the controller directly and passes
 * detection times in by hand, which makes the throttle exact. The second renders `QrScannerView`
 * with that controller, then plays the camera by calling the props of the mounted `CameraView` and
 * plays the system by calling the captured `AppState` listener. Results are read from the
 * controller's state, its `calls` log and the rendered tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';
import { AppState, Text, type AppStateStatus } from 'react-native';

import {
  DETECTION_TIMEOUT_MS,
  MemoryQrScannerController,
  QrScannerView,
  insideWindow,
  type QrCapture,
} from './qr_scanner';

describe('QrScannerController', () => {
  let controller: MemoryQrScannerController;

  beforeEach(() => {
    controller = new MemoryQrScannerController();
  });

  it('starts on the back camera with no zoom and the torch off', async () => {
    await controller.start();
    expect(controller.state).toEqual({
      running: true,
      facing: 'back',
      torchOn: false,
      torchAvailable: true,
      zoomScale: 0,
      error: null,
    });
  });

  // Losing the torch also switches it off, and toggling then does nothing. Its return does not
  // light it again, so the last toggle goes from off to on.
  it('keeps the torch off on a camera without one', async () => {
    await controller.start();
    await controller.toggleTorch();
    controller.reportTorch(false);
    expect(controller.state).toMatchObject({ torchOn: false, torchAvailable: false });
    await controller.toggleTorch();
    expect(controller.state.torchOn).toBe(false);
    controller.reportTorch(true);
    await controller.toggleTorch();
    expect(controller.state.torchOn).toBe(true);
  });

  it('reports the error that keeps the camera from starting', async () => {
    controller.accessError = { code: 'permissionDenied', message: 'refused' };
    await controller.start();
    expect(controller.state.running).toBe(false);
    expect(controller.state.error?.code).toBe('permissionDenied');
  });

  it('switches camera without zoom or torch, and clamps the zoom scale', async () => {
    await controller.start();
    await controller.toggleTorch();
    await controller.setZoomScale(1.7);
    expect(controller.state).toMatchObject({ torchOn: true, zoomScale: 1 });
    // NaN would pass through `Math.min` and `Math.max`, so it is dropped beforehand and the scale
    // stays at 1.
    await controller.setZoomScale(Number.NaN);
    expect(controller.state.zoomScale).toBe(1);
    await controller.switchCamera();
    expect(controller.state).toMatchObject({ facing: 'front', torchOn: false, zoomScale: 0 });
    await controller.setZoomScale(-3);
    expect(controller.state.zoomScale).toBe(0);
  });

  it('passes on one detection per 250 ms, only while running', async () => {
    const code: QrCapture = { barcodes: [{ rawValue: 'a' }] };
    // A refused detection does not start the interval, which is why the same time, 1000, is
    // accepted once the camera runs.
    expect(controller.admit(code, 1000)).toBeNull();
    await controller.start();
    expect(controller.admit(code, 1000)).toEqual(code);
    // At 1249 only 249 ms have passed; at 1250 the full interval has, because the refusal between
    // them did not move its start.
    expect(controller.admit(code, 1000 + DETECTION_TIMEOUT_MS - 1)).toBeNull();
    expect(controller.admit(code, 1000 + DETECTION_TIMEOUT_MS)).toEqual(code);
  });

  // The window spans x 100 to 200 and y 200 to 300. The half-out code has its centre at (110,
  // 230), so it counts. The empty box lies at (0, 0) but has no size, so it is treated as a code
  // of unknown place.
  it.each([
    ['centred in the window', { x: 120, y: 220, width: 60, height: 60 }, true],
    ['outside the window', { x: 0, y: 0, width: 40, height: 40 }, false],
    ['half out, centre in', { x: 60, y: 180, width: 100, height: 100 }, true],
    ['of unknown place', null, true],
    ['with an empty box', { x: 0, y: 0, width: 0, height: 0 }, true],
  ])('reads a code %s', (_, bounds, inside) => {
    expect(insideWindow(bounds, { x: 100, y: 200, width: 100, height: 100 })).toBe(inside);
  });
});

describe('QrScannerView over expo-camera', () => {
  // The first render loads the camera module, which takes seconds on a cold transform cache.
  jest.setTimeout(30_000);

  let controller: MemoryQrScannerController;
  let detections: QrCapture[];
  let appStateListener: (state: AppStateStatus) => void;

  beforeEach(() => {
    // Fakes `Date.now()` too, which the view passes to `admit`, so time moves only when a test
    // moves it.
    jest.useFakeTimers();
    controller = new MemoryQrScannerController();
    detections = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      appStateListener = listener;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  async function show() {
    render(
      <QrScannerView
        controller={controller}
        onDetect={(c) => detections.push(c)}
        scanWindow={{ x: 0, y: 0, width: 300, height: 300 }}
        errorView={(error) => <Text>{`error ${error.code}`}</Text>}
      />,
    );
    // `start` awaits `prepare` before it sets `running`, so the preview appears only after pending
    // promises have been flushed.
    await act(() => jest.advanceTimersByTimeAsync(0));
  }

  // Looked up afresh on each use, since the preview is unmounted and its props change between
  // steps.
  const camera = () => screen.UNSAFE_getByType(CameraView);

  it('starts the camera when shown and drives the preview from the controller', async () => {
    await show();
    expect(controller.calls).toEqual(['start']);
    expect(camera().props).toMatchObject({
      facing: 'back',
      enableTorch: false,
      zoom: 0,
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    // The order matters: switching camera clears torch and zoom, so the torch ends off while the
    // zoom set afterwards stays.
    await act(async () => {
      await controller.toggleTorch();
      await controller.switchCamera();
      await controller.setZoomScale(0.5);
    });
    expect(camera().props).toMatchObject({ facing: 'front', enableTorch: false, zoom: 0.5 });
  });

  it('reports codes inside the window, throttled', async () => {
    await show();
    const scan = (data: string, x: number) =>
      act(() =>
        camera().props.onBarcodeScanned({
          type: 'qr',
          data,
          cornerPoints: [],
          bounds: { origin: { x, y: 10 }, size: { width: 50, height: 50 } },
        }),
      );
    // Its centre, x 925, lies beyond the window's edge at 300. Being refused, it leaves the
    // interval free for the next scan.
    scan('outside', 900);
    scan('first', 10);
    scan('too soon', 10);
    jest.setSystemTime(Date.now() + DETECTION_TIMEOUT_MS);
    scan('second', 10);
    expect(detections.map((d) => d.barcodes[0].rawValue)).toEqual(['first', 'second']);
  });

  it('shows the error view when the camera cannot be mounted', async () => {
    await show();
    act(() => camera().props.onMountError({ message: 'no camera' }));
    expect(screen.getByText('error genericError')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(CameraView)).toBeNull();
  });

  it('stops in the background and starts again on return', async () => {
    await show();
    await act(async () => appStateListener('background'));
    expect(screen.UNSAFE_queryByType(CameraView)).toBeNull();
    await act(async () => appStateListener('active'));
    expect(camera()).toBeTruthy();
    expect(controller.calls).toEqual(['start', 'stop', 'start']);
  });

  // A refused start never sets `running`, so going to the background neither calls `stop` nor
  // marks a pause, and the return finds nothing to resume.
  it('stays stopped on return when the permission was refused', async () => {
    controller.accessError = { code: 'permissionDenied', message: 'refused' };
    await show();
    expect(screen.getByText('error permissionDenied')).toBeTruthy();
    await act(async () => appStateListener('background'));
    await act(async () => appStateListener('active'));
    expect(controller.calls).toEqual(['start']);
  });
});
