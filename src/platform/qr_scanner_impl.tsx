/*
 * Pairs an in-memory controller with a view that draws the overlay on black, or the error view in
 * its place.
 */
import { StyleSheet, View } from 'react-native';

import { useListenable } from '../utils/use_listenable';
import {
  MemoryQrScannerController,
  type QrScannerController,
  type QrScannerViewProps,
} from './qr_scanner_controller';

export type { QrScannerViewProps } from './qr_scanner_controller';

/** Fallback for environments without a camera (Node tools): a scanner that never reads. */
export function createPlatformQrScannerController(): QrScannerController {
  return new MemoryQrScannerController();
}

/**
 * `onDetect` and `scanWindow` are left out, since no frame is ever read here.
 */
export function QrScannerView({ controller, style, overlay, errorView }: QrScannerViewProps) {
  // The hook returns the controller it subscribes to, so its state can be read directly.
  const error = useListenable(controller).state.error;
  return (
    <View style={[styles.black, style]}>
      {error !== null ? (errorView?.(error) ?? null) : overlay}
    </View>
  );
}

const styles = StyleSheet.create({ black: { backgroundColor: '#000000' } });
