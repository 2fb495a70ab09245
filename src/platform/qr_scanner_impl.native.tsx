/*
 * Supplies the scanner for devices: `prepare` settles the camera permission, and the inherited
 * `start` turns its answer into a running or an error state.
 */
import { Camera } from 'expo-camera';

import { CameraQrScannerView } from './qr_scanner_camera';
import { QrScannerController, type QrScannerError } from './qr_scanner_controller';

export type { QrScannerViewProps } from './qr_scanner_controller';

class CameraQrScannerController extends QrScannerController {
  protected async prepare(): Promise<QrScannerError | null> {
    try {
      const current = await Camera.getCameraPermissionsAsync();
      // Asks the user only when the permission is not granted yet.
      const answer = current.granted ? current : await Camera.requestCameraPermissionsAsync();
      return answer.granted
        ? null
        : { code: 'permissionDenied', message: 'Camera permission refused' };
    } catch (error) {
      // A failed permission call thus ends as an error state, not as a rejected `start`.
      return { code: 'genericError', message: error instanceof Error ? error.message : '' };
    }
  }
}

export function createPlatformQrScannerController(): QrScannerController {
  return new CameraQrScannerController();
}

export const QrScannerView = CameraQrScannerView;
