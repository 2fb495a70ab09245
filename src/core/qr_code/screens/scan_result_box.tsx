/*
 * Shows how a scan ended: a title, a message, a looping animation and the buttons that lead on.
 * Two pure helpers turn the outcome into display data, outcomeTexts picking the localized strings
 * and outcomeAnimation the animation name, and ScanResultBox renders what they return. The box
 * holds no state of its own. It acts only through its two callbacks, and whether a retry callback
 * was passed decides between the two button layouts.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LottieAnimation } from '../../../platform/lottie_animation';
import { AssetsManager } from '../../../shared/config/assets_manager';
import { LOTTIE_ASSETS } from '../../../platform/asset_bundle';
import {
  useAppLocalizations,
  type AppLocalizations,
} from '../../../shared/config/l10n/app_localizations';
import { FilledButton } from '../../../shared/themes/p_buttons';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { AssetVector } from '../../../shared/widgets/asset_vector';
import { useIsRtl } from '../../../shared/widgets/directionality';
import { Button } from 'react-native-paper';
import { ScanOutcome } from '../providers/qr_code_signature_provider';

/**
 * The switch has no default branch. Under strict null checks, a new ScanOutcome value without a
 * case here stops compiling, because the function could then end without returning its pair.
 */
export function outcomeTexts(
  outcome: ScanOutcome,
  l10n: AppLocalizations,
): { title: string; message: string } {
  switch (outcome) {
    case ScanOutcome.recorded:
      return { title: l10n.scanRecorded, message: l10n.scanRecorded };
    case ScanOutcome.markedAbsentByTeacher:
      return { title: l10n.scanAttendanceRefused, message: l10n.markedAbsentByTeacher };
    case ScanOutcome.noQrRead:
      return { title: l10n.scanNoQrRead, message: l10n.scanNoQrReadMessage };
    // This outcome shares its title with the refused one, so only the message tells the user
    // whether the server could not be reached or turned the scan down.
    case ScanOutcome.unreachable:
      return { title: l10n.scanNotRecorded, message: l10n.unableToReachServer };
    case ScanOutcome.refused:
      return { title: l10n.scanNotRecorded, message: l10n.scanRefusedMessage };
  }
}

/**
 * Only a recorded scan gets the success animation; the other outcomes, a scan that read no code
 * included, get the failing one. The returned name serves twice in the box, as the key into
 * LOTTIE_ASSETS and as the animation's testID.
 */
export function outcomeAnimation(outcome: ScanOutcome): string {
  return AssetsManager.getLottie(outcome === ScanOutcome.recorded ? 'success' : 'fail');
}

/** The end of a scan: what happened, and the way on (retry, or home). */
export function ScanResultBox({
  outcome,
  retry,
  onGoHome,
}: {
  outcome: ScanOutcome;
  /** Closes the dialog and scans again; none when the outcome is final. */
  retry?: (() => void) | null;
  /**
   * Runs from the go-back button, which is present in both layouts under the same testID.
   */
  onGoHome: () => void;
}) {
  const l10n = useAppLocalizations();
  const isRtl = useIsRtl();
  const bold = useFont('bold');
  const regular = useFont('regular');
  const semiBold = useFont('semiBold');
  const { title, message } = outcomeTexts(outcome, l10n);
  const animation = outcomeAnimation(outcome);
  // A function rather than a ready element, because the two go-back buttons need different
  // colours: main on the text button, onMain on the filled one. The size comes from the button's
  // own icon callback. The arrow follows the reading direction, so it points right in a
  // right-to-left layout.
  const arrow = ({ size, color }: { size: number; color: string }) => (
    <AssetVector
      path={AssetsManager.getVector(isRtl ? 'arrow_right' : 'arrow_left')}
      size={size}
      color={color}
    />
  );
  return (
    <ScrollView contentContainerStyle={styles.column} testID="scan-result">
      <Text style={[styles.title, bold]} testID="scan-result-title">
        {title}
      </Text>
      <Text style={[styles.message, regular]} testID="scan-result-message">
        {message}
      </Text>
      <LottieAnimation
        source={LOTTIE_ASSETS[animation]}
        width={200}
        height={200}
        loop
        testID={animation}
      />
      <View style={styles.buttons}>
        {retry ? (
          <>
            <FilledButton testID="scan-retry" onPress={retry} contentStyle={styles.buttonContent}>
              {l10n.retry}
            </FilledButton>
            <Button
              mode="text"
              testID="scan-go-back"
              textColor={PColors.main}
              icon={({ size }) => arrow({ size, color: PColors.main })}
              labelStyle={[styles.label, styles.iconLabel, semiBold]}
              onPress={onGoHome}
              contentStyle={styles.buttonContent}
            >
              {l10n.goBack}
            </Button>
          </>
        ) : (
          <FilledButton
            testID="scan-go-back"
            icon={({ size }) => arrow({ size, color: PColors.onMain })}
            onPress={onGoHome}
            contentStyle={styles.buttonContent}
            labelStyle={styles.iconLabel}
          >
            {l10n.goBack}
          </FilledButton>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * On the text button iconLabel comes after label in the style array, so its horizontal margin of
 * 22 replaces the 16 set there. The column centres its children, which is why buttons needs
 * alignSelf stretch to take the full width.
 */
const styles = StyleSheet.create({
  iconLabel: { marginHorizontal: 22 },
  column: { alignItems: 'center', gap: 12, paddingHorizontal: 8, paddingVertical: 8 },
  title: { fontSize: 18, lineHeight: 27, color: PColors.text, textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 21, color: PColors.secondaryText, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 8 },
  buttonContent: { height: 48 },
  label: { fontSize: 15, lineHeight: 22, marginHorizontal: 16 },
});
