import { Camera, CameraView } from 'expo-camera';

import { CameraQrScannerView } from './qr_scanner_camera';
import { QrScannerController, type QrScannerError } from './qr_scanner_controller';

export type { QrScannerViewProps } from './qr_scanner_controller';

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
