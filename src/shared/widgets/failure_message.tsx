/*
 * Renders a centred message above a single text button. The caller supplies the button's label and
 * press handler, while a missing message falls back to a localised default; an empty string is
 * kept as it is, since only null and undefined trigger the fallback. No state is held here, so
 * replacing or removing the failure is up to the parent.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../config/l10n/app_localizations';
import { TextButton } from '../themes/p_buttons';
import { PColors, useFont } from '../themes/p_theme';

/** A failure centred in its space: the message and one way on ("Retry", "Go Back"...). */
export function FailureMessage({
  message,
  actionLabel,
  onAction,
  testID,
  messageTestID,
  actionTestID,
  alert = false,
  style,
}: {
  /** Defaults to "Something went wrong". */
  message?: string;
  actionLabel: string;
  onAction: () => void;
  testID?: string;
  messageTestID?: string;
  actionTestID?: string;
  /** Announces the message as soon as it shows. */
  alert?: boolean;
  /**
   * Merged after the built-in centring style, so a caller's value wins, for example to override
   * `flex: 1` or the side padding.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const l10n = useAppLocalizations();
  const font = useFont('medium');
  return (
    <View style={[styles.centre, style]} testID={testID}>
      <Text
        style={[styles.message, font]}
        testID={messageTestID}
        accessibilityRole={alert ? 'alert' : undefined}
      >
        {message ?? l10n.somethingWentWrong}
      </Text>
      <TextButton testID={actionTestID} onPress={onAction}>
        {actionLabel}
      </TextButton>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 24,
  },
  message: { fontSize: 16, lineHeight: 24, color: PColors.text, textAlign: 'center' },
});
