import { prepareZXingModule } from 'barcode-detector/ponyfill';
import { Camera, CameraView } from 'expo-camera';

import { CameraQrScannerView } from './qr_scanner_camera';
import { QrScannerController, type QrScannerError } from './qr_scanner_controller';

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

export const QrScannerView = CameraQrScannerView;
