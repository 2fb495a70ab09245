import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useListenable } from '../utils/use_listenable';
import type { QrScannerViewProps, ScanRect } from './qr_scanner_controller';

const BARCODE_SETTINGS = { barcodeTypes: ['qr' as const] };

/**
 * Gives null when the origin or the size is missing. `insideWindow` counts a code without a
 * position as inside, so such a code passes any scan window.
 */
function boundsOf(result: BarcodeScanningResult): ScanRect | null {
  const bounds = result.bounds;
  if (!bounds?.origin || !bounds.size) return null;
  return {
    x: bounds.origin.x,
    y: bounds.origin.y,
    width: bounds.size.width,
    height: bounds.size.height,
  };
}

/** The size of the scanner view. */
export interface ViewSize {
  width: number;
  height: number;
}

/**
 * The camera preview of a controller, over expo-camera. It starts the camera when first shown,
 * stops it when the app leaves the foreground and starts it again on return (unless the
 * permission was refused or the camera had been stopped already).
 */
export function CameraQrScannerView({
  controller,
  onDetect,
  scanWindow,
  style,
  overlay,
  errorView,
  viewBounds,
  previewStyle,
}: QrScannerViewProps & {
  /** Corrects the camera's code bounds into the view's coordinates, where a platform needs it. */
  viewBounds?: (bounds: ScanRect, view: ViewSize) => ScanRect;
  /** Added to the preview alone, not to the overlay. */
  previewStyle?: StyleProp<ViewStyle>;
}) {
  useListenable(controller);
  const [view, setView] = useState<ViewSize>({ width: 0, height: 0 });
  const { state } = controller;
  const pausedByApp = useRef(false);

  useEffect(() => {
    controller.start().catch(() => undefined);
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        if (!pausedByApp.current) return;
        pausedByApp.current = false;
        if (controller.state.error?.code !== 'permissionDenied') {
          controller.start().catch(() => undefined);
        }
      } else if (next === 'background' && controller.state.running) {
        pausedByApp.current = true;
        controller.stop().catch(() => undefined);
      }
    });
    return () => subscription.remove();
  }, [controller]);

  if (state.error !== null) {
    return <View style={[styles.black, style]}>{errorView?.(state.error) ?? null}</View>;
  }
  return (
    <View
      style={[styles.black, style]}
      onLayout={(event) =>
        setView({
          width: event.nativeEvent.layout.width,
          height: event.nativeEvent.layout.height,
        })
      }
    >
      {state.running ? (
        <CameraView
          style={[StyleSheet.absoluteFill, previewStyle]}
          facing={state.facing}
          enableTorch={state.torchOn}
          zoom={state.zoomScale}
          animateShutter={false}
          barcodeScannerSettings={BARCODE_SETTINGS}
          onBarcodeScanned={(result) => {
            const bounds = boundsOf(result);
            const capture = controller.admit(
              {
                barcodes: [
                  {
                    rawValue: result.raw ?? result.data ?? null,
                    bounds:
                      bounds && viewBounds && view.width > 0 ? viewBounds(bounds, view) : bounds,
                  },
                ],
              },
              Date.now(),
              scanWindow,
            );
            if (capture !== null) onDetect(capture);
          }}
          onMountError={(event) =>
            controller.reportError({ code: 'genericError', message: event.message })
          }
        />
      ) : null}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: '#000000', overflow: 'hidden' },
});
