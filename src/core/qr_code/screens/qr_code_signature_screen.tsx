/*
 * Shows the camera full screen with a square scan window in the middle, and around it the title,
 * the zoom presets, a hint line and the torch and camera buttons. The page holds little state
 * itself: codes, pinches and presses go to a provider made once per page, and the page redraws
 * when that provider or its scanner notifies. When a scan ends, the provider hands back an
 * outcome, which opens a dialog to retry or to go home. Sizes and places are derived from the
 * window, so all parts move together.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Dialog, Portal, TouchableRipple } from 'react-native-paper';

import { QrScannerView } from '../../../platform/qr_scanner';
import { SystemBarsStyle } from '../../../platform/system_bars';
import { navigatorKey } from '../../../routing/navigator_key';
import { popPage, popToFirstPage } from '../../../routing/page_results';
import { AssetsManager } from '../../../shared/config/assets_manager';
import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { FilledButton } from '../../../shared/themes/p_buttons';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { AssetVector } from '../../../shared/widgets/asset_vector';
import { PortraitOnly } from '../../../shared/widgets/portrait_only';
import { useCloseOnSystemBack } from '../../../shared/widgets/system_back';
import { useListenable } from '../../../utils/use_listenable';
import { rebuildShell } from '../../navigation/providers/shell_generation';
import {
  QrCodeSignatureProvider,
  ScanOutcome,
  type QrCodeSignatureDependencies,
} from '../providers/qr_code_signature_provider';
import { ScanResultBox } from './scan_result_box';
import { ScanSendingBadge } from './widgets/scan_sending_badge';
import { ScannerOverlayPainter } from './widgets/scanner_overlay_painter';
import { ScannerZoomBar } from './widgets/scanner_zoom_bar';

const LIGHT_BARS = { statusBarIcons: 'light', navigationBarIcons: 'light' } as const;
const HINT_FADE_MS = 300;
const ERROR_RED = '#E54545';

/**
 * The way home: every page above the first closes, and the first page's tab shell is built
 * anew on its home tab (a second shell above it would outlive a change of space).
 */
export function goHome(): void {
  // Closing the pages alone would leave the shell on the tab it last showed; the rebuild is what
  // brings back the home tab.
  popToFirstPage(navigatorKey);
  rebuildShell();
}

/**
 * One line for two hints, where the slow network wins if both apply. The text stays mounted and
 * only fades, inside a band of fixed height, so the zoom bar above it does not move when a hint
 * comes or goes.
 */
function HintLine({ provider }: { provider: QrCodeSignatureProvider }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const visible = provider.zoomHintVisible || provider.slowNetwork;
  // Made once and kept across renders; a new value on each render would break the running fade. It
  // starts at 0, so a hint fades in the first time too.
  const [opacity] = useState(() => new Animated.Value(0));
  // Starts a fade only when the visibility changes, not on each redraw of the page. The test id
  // above the text switches at once, before the 300 ms fade has ended.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: HINT_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [opacity, visible]);
  return (
    <View style={styles.hintBand}>
      <Animated.Text
        testID={visible ? 'scan-hint' : 'scan-hint-hidden'}
        numberOfLines={2}
        style={[styles.hint, regular, { opacity }]}
      >
        {provider.slowNetwork ? l10n.scanSlowNetwork : l10n.scanZoomHint}
      </Animated.Text>
    </View>
  );
}

function RoundButton({
  icon,
  label,
  onPress,
  testID,
  disabled = false,
}: {
  /**
   * The name of a vector asset, without folder or extension.
   */
  icon: string;
  /**
   * Spoken by screen readers, as the button shows an icon and no text.
   */
  label: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
}) {
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      borderless
      style={[styles.round, disabled && styles.roundDisabled]}
    >
      <AssetVector path={AssetsManager.getVector(icon)} size={40} color="#FFFFFF" />
    </TouchableRipple>
  );
}

/**
 * Stands in for the camera picture when the scanner cannot be used. It draws the same window frame
 * on black, and its button goes back one page rather than home.
 */
function ScannerError({ side }: { side: number }) {
  const l10n = useAppLocalizations();
  const bold = useFont('bold');
  const regular = useFont('regular');
  return (
    <View style={styles.errorBox} testID="scanner-error">
      <ScannerOverlayPainter side={side} />
      <View style={styles.errorColumn}>
        <AssetVector path={AssetsManager.getVector('information')} size={48} color={ERROR_RED} />
        <Text style={[styles.errorTitle, bold]}>{l10n.somethingWentWrong}</Text>
        <Text style={[styles.errorText, regular]}>{l10n.scannerUnavailable}</Text>
        <FilledButton
          testID="scanner-error-back"
          buttonColor={ERROR_RED}
          onPress={() => popPage(navigatorKey)}
        >
          {l10n.goBack}
        </FilledButton>
      </View>
    </View>
  );
}

/** The student scans the teacher's QR code; a dialog tells how the scan ended. */
export function QrCodeSignatureScreen() {
  const l10n = useAppLocalizations();
  const medium = useFont('medium');
  const { width, height } = useWindowDimensions();
  // Three quarters of the window's width; a width of 750 gives 562.5. The overlay, the scan window
  // and the places of the controls all use this one value.
  const side = width * 0.75;
  // Null while scanning; any other value opens the dialog. The provider sets it, and closing or
  // retrying clears it.
  const [outcome, setOutcome] = useState<ScanOutcome | null>(null);
  // The holder calls back only while it is not disposed, that is while the page is shown.
  const [provider] = useState(
    () => new QrCodeSignatureProvider(setOutcome, QrCodeSignatureScreen.dependencies()),
  );
  // Runs when the page goes away and releases the provider made above.
  useEffect(() => () => provider.dispose(), [provider]);
  useListenable(provider);
  // A tap beside the outcome does not close it; the system's back closes it alone.
  useCloseOnSystemBack(outcome !== null, () => setOutcome(null));
  // The scanner notifies on its own, apart from the provider, so it needs its own subscription for
  // the torch button to follow it.
  const { torchOn, torchAvailable } = useListenable(provider.controller).state;

  // Kept for as long as the provider is the same, so that a redraw in the middle of a pinch does
  // not replace the gesture. The callbacks run on the JS thread because they call the provider
  // directly.
  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .runOnJS(true)
        .withTestId('scan-pinch')
        .onStart(() => provider.startPinch())
        .onUpdate((event) => {
          // Updates with a single finger are skipped, so a scale reported for one pointer does not
          // change the zoom.
          if (event.numberOfPointers > 1) provider.updatePinch(event.scale);
        }),
    [provider],
  );

  // Centres the square: in a window of 750 × 1334 it starts at (93.75, 385.75). It must match the
  // frame drawn by the overlay, since codes outside it are not sent.
  const scanWindow = { x: (width - side) / 2, y: (height - side) / 2, width: side, height: side };
  // Outcomes left out here, such as a recorded attendance, are final: the result box then gets
  // null and shows no retry.
  const retryable =
    outcome === ScanOutcome.noQrRead ||
    outcome === ScanOutcome.unreachable ||
    outcome === ScanOutcome.refused;

  // Later children lie above earlier ones: the pinch layer covers the camera, and the zoom bar and
  // buttons come after it so that they still get their taps. The sending badge lets touches
  // through. At 750 × 1334 the window ends at y = 948.25, the zoom bar starts 12 below it at
  // 960.25, and the round buttons end 152 below it at 1100.25.
  return (
    <PortraitOnly>
      <SystemBarsStyle look={LIGHT_BARS} />
      <View style={styles.page} testID="QrCodeSignatureScreen">
        <QrScannerView
          controller={provider.controller}
          onDetect={(capture) => void provider.onQrRead(capture)}
          scanWindow={scanWindow}
          style={StyleSheet.absoluteFill}
          overlay={<ScannerOverlayPainter side={side} />}
          errorView={() => <ScannerError side={side} />}
        />
        <GestureDetector gesture={pinch}>
          <View style={StyleSheet.absoluteFill} testID="scan-pinch" />
        </GestureDetector>
        {provider.sending ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <ScanSendingBadge />
          </View>
        ) : null}
        <Text
          style={[styles.title, medium, { top: height / 2 - side / 2 - 100 }]}
          accessibilityRole="header"
        >
          {l10n.sessionQrCode}
        </Text>
        <View style={[styles.column, { top: height / 2 + side / 2 + 12 }]}>
          <ScannerZoomBar
            level={provider.zoomLevel}
            onSelected={(level) => void provider.setZoomLevel(level)}
          />
          <HintLine provider={provider} />
        </View>
        <View style={[styles.buttons, { bottom: height / 2 - side / 2 - 152 }]}>
          <RoundButton
            testID="scan-torch"
            icon={torchOn ? 'flash_slash' : 'flash'}
            label={l10n.scanTorch}
            disabled={!torchAvailable}
            onPress={() => void provider.toggleTorch()}
          />
          <RoundButton
            testID="scan-camera"
            icon="camera"
            label={l10n.scanSwitchCamera}
            onPress={() => void provider.switchCamera()}
          />
        </View>
      </View>
      <Portal>
        <Dialog
          visible={outcome !== null}
          dismissable={false}
          dismissableBackButton
          onDismiss={() => setOutcome(null)}
          style={styles.dialog}
        >
          {outcome !== null ? (
            <Dialog.ScrollArea style={styles.dialogArea}>
              <ScanResultBox
                outcome={outcome}
                retry={
                  retryable
                    ? () => {
                        // Cleared before the retry starts, so that an outcome reported by the new
                        // scan is not wiped out. The page and its provider stay the same.
                        setOutcome(null);
                        void provider.retry();
                      }
                    : null
                }
                onGoHome={goHome}
              />
            </Dialog.ScrollArea>
          ) : null}
        </Dialog>
      </Portal>
    </PortraitOnly>
  );
}

/** What each scan page's state holder is built with (tests give their scanner and requests). */
QrCodeSignatureScreen.dependencies = (): QrCodeSignatureDependencies => ({});

/**
 * The hint band is 36 high to hold two lines of 18, the most the hint may take. The dialog stops
 * at 90% of the height, and its content sits in a scroll area for longer messages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 18,
    lineHeight: 27,
  },
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: 8 },
  hintBand: { height: 36, justifyContent: 'center', paddingHorizontal: 24 },
  hint: { color: '#FFFFFF', fontSize: 13, lineHeight: 18, textAlign: 'center' },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 30,
  },
  round: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  roundDisabled: { opacity: 0.4 },
  errorBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: '#000000',
  },
  errorColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 32,
  },
  errorTitle: { color: '#FFFFFF', fontSize: 18, lineHeight: 27, textAlign: 'center' },
  errorText: { color: '#CCCCCC', fontSize: 14, lineHeight: 21, textAlign: 'center' },
  dialog: { backgroundColor: PColors.surface, borderRadius: 24, maxHeight: '90%' },
  dialogArea: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 16 },
});
