/*
 * Passes on the controller's types and the preview view, and leaves building a controller to the
 * platform's implementation module.
 */
import type { QrScannerController } from './qr_scanner_controller';
import { createPlatformQrScannerController } from './qr_scanner_impl';

export * from './qr_scanner_controller';
export { QrScannerView } from './qr_scanner_impl';

/** A scanner controller over the platform's camera. */
export function createQrScannerController(): QrScannerController {
  return createPlatformQrScannerController();
}
