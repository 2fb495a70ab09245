import { prepareZXingModule } from 'barcode-detector/ponyfill';
import { Camera, CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListenable } from '../utils/use_listenable';
import { CameraQrScannerView, type ViewSize } from './qr_scanner_camera';
import {
  type CameraFacing,
  QrScannerController,
  type QrScannerError,
  type QrScannerViewProps,
  type ScanRect,
} from './qr_scanner_controller';

export type { QrScannerViewProps } from './qr_scanner_controller';

/** The browser's QR decoder (for browsers without a native one), served with the web export. */
export const ZXING_WASM_PATH = '/zxing_reader.wasm';

// The polyfill would fetch its decoder from a CDN: point it at our copy before any scan.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? ZXING_WASM_PATH : prefix + path,
  },
});

class BrowserQrScannerController extends QrScannerController {
  constructor() {
    super();
    // Unknown until the camera's track tells.
    this.reportTorch(false);
  }

  override async switchCamera(): Promise<void> {
    await super.switchCamera();
    this.reportTorch(false);
  }

  protected async prepare(): Promise<QrScannerError | null> {
    try {
      if (!(await CameraView.isAvailableAsync())) {
        return { code: 'unsupported', message: 'No camera available' };
      }
      const answer = await Camera.requestCameraPermissionsAsync();
      return answer.granted
        ? null
        : { code: 'permissionDenied', message: 'Camera permission refused' };
    } catch (error) {
      return { code: 'genericError', message: error instanceof Error ? error.message : '' };
    }
  }
}

export function createPlatformQrScannerController(): QrScannerController {
  return new BrowserQrScannerController();
}

/**
 * expo-camera's browser scanner scales a code's x by the view's height over the video's width
 * and its y by the video's height over the view's width (the sizes swapped), and ignores that
 * the preview covers the view. Back to the video's pixels, then to the covered view, so that the
 * scan window compares like with like. `unmirror` undoes the mirroring of x that it applies to
 * a camera it takes for a front one.
 */
export function coveredBounds(
  bounds: ScanRect,
  view: ViewSize,
  video: ViewSize,
  unmirror = false,
): ScanRect {
  const px = video.width / view.height;
  const py = view.width / video.height;
  const scale = Math.max(view.width / video.width, view.height / video.height);
  const dx = (view.width - video.width * scale) / 2;
  const dy = (view.height - video.height * scale) / 2;
  const width = bounds.width * px;
  const x = unmirror ? video.width - bounds.x * px - width : bounds.x * px;
  return {
    x: x * scale + dx,
    y: bounds.y * py * scale + dy,
    width: width * scale,
    height: bounds.height * py * scale,
  };
}

/** What the browser's video track says of its camera; undefined when it says nothing. */
export type TrackFacing = 'user' | 'environment' | undefined;

/**
 * expo-camera mirrors the preview (and the codes' bounds) of every camera that does not say it
 * faces away, rear ones of laptops and of the journeys' fake camera included. A rear camera's
 * preview is never mirrored; one that does not say takes the side the scanner asked for.
 */
export function previewMirroring(
  track: TrackFacing,
  asked: CameraFacing,
): { mirrored: boolean; counterFlip: boolean } {
  const mirroredByCamera = (track ?? 'user') === 'user';
  const mirrored = track === 'user' || (track === undefined && asked === 'front');
  return { mirrored, counterFlip: mirroredByCamera !== mirrored };
}

function videoTrackOf(video: HTMLVideoElement): MediaStreamTrack | null {
  const stream = video.srcObject;
  if (typeof MediaStream === 'undefined' || !(stream instanceof MediaStream)) return null;
  return stream.getVideoTracks()[0] ?? null;
}

function trackFacingOf(track: MediaStreamTrack | null): TrackFacing | null {
  if (!track) return null;
  const facing = track.getSettings().facingMode;
  return facing === 'user' || facing === 'environment' ? facing : undefined;
}

/** Whether the track's camera can light a torch, as its capabilities say (few browsers do). */
export function trackHasTorch(track: Pick<MediaStreamTrack, 'getCapabilities'> | null): boolean {
  if (typeof track?.getCapabilities !== 'function') return false;
  try {
    return (track.getCapabilities() as { torch?: unknown }).torch === true;
  } catch {
    return false;
  }
}

export function QrScannerView(props: QrScannerViewProps) {
  const { controller } = props;
  const host = useRef<View>(null);
  useListenable(controller);
  // null until the camera's stream plays.
  const [track, setTrack] = useState<TrackFacing | null>(null);
  useEffect(() => {
    // React Native Web renders a View as a DOM element, with the camera's video inside.
    const element = host.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    // Each new stream (a switch of camera) loads its metadata; the event does not bubble.
    const onLoaded = (event: Event) => {
      if (!(event.target instanceof HTMLVideoElement)) return;
      const videoTrack = videoTrackOf(event.target);
      setTrack(trackFacingOf(videoTrack));
      controller.reportTorch(trackHasTorch(videoTrack));
    };
    element.addEventListener('loadedmetadata', onLoaded, true);
    return () => element.removeEventListener('loadedmetadata', onLoaded, true);
  }, [controller]);
  const { mirrored, counterFlip } =
    track === null
      ? { mirrored: false, counterFlip: false }
      : previewMirroring(track, controller.state.facing);
  const viewBounds = (bounds: ScanRect, view: ViewSize): ScanRect => {
    const element = host.current as unknown as HTMLElement | null;
    const video = element?.querySelector('video');
    if (!video || video.videoWidth === 0 || video.videoHeight === 0) return bounds;
    const size = { width: video.videoWidth, height: video.videoHeight };
    return coveredBounds(bounds, view, size, counterFlip);
  };
  return (
    <View
      ref={host}
      style={[styles.fill, props.style]}
      testID={mirrored ? 'scanner-preview-mirrored' : 'scanner-preview'}
    >
      <CameraQrScannerView
        {...props}
        style={styles.fill}
        previewStyle={counterFlip ? styles.flipped : undefined}
        viewBounds={viewBounds}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  flipped: { transform: [{ scaleX: -1 }] },
});
