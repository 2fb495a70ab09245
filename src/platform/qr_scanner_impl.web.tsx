import { prepareZXingModule } from 'barcode-detector/ponyfill';
import { Camera, CameraView } from 'expo-camera';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraQrScannerView, type ViewSize } from './qr_scanner_camera';
import {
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
 * scan window compares like with like.
 */
export function coveredBounds(bounds: ScanRect, view: ViewSize, video: ViewSize): ScanRect {
  const px = video.width / view.height;
  const py = view.width / video.height;
  const scale = Math.max(view.width / video.width, view.height / video.height);
  const dx = (view.width - video.width * scale) / 2;
  const dy = (view.height - video.height * scale) / 2;
  return {
    x: bounds.x * px * scale + dx,
    y: bounds.y * py * scale + dy,
    width: bounds.width * px * scale,
    height: bounds.height * py * scale,
  };
}

export function QrScannerView(props: QrScannerViewProps) {
  const host = useRef<View>(null);
  const viewBounds = (bounds: ScanRect, view: ViewSize): ScanRect => {
    // React Native Web renders a View as a DOM element, with the camera's video inside.
    const element = host.current as unknown as HTMLElement | null;
    const video = element?.querySelector('video');
    if (!video || video.videoWidth === 0 || video.videoHeight === 0) return bounds;
    return coveredBounds(bounds, view, { width: video.videoWidth, height: video.videoHeight });
  };
  return (
    <View ref={host} style={[styles.fill, props.style]}>
      <CameraQrScannerView {...props} style={styles.fill} viewBounds={viewBounds} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
