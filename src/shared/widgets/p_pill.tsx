/*
 * Draws a small rounded label in one colour and chooses that colour for a session type.
 * `SessionTypePill` reads the localized lecture word, `sessionTypeLook` turns the type into a
 * label and colour, and `PPill` draws them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../config/l10n/app_localizations';
import { PColors, StatusColors, useFont, withAlpha } from '../themes/p_theme';

/**
 * One colour serves the text, the border and, at 0.12 alpha, the background.
 */
export function PPill({ label, color }: { label: string; color: string }) {
  const semiBold = useFont('semiBold');
  return (
    <View
      style={[styles.pill, { backgroundColor: withAlpha(color, 0.12), borderColor: color }]}
      testID="pill"
    >
      <Text style={[styles.pillText, semiBold, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** The colour and label of a session type text, compared exactly. */
export function sessionTypeLook(
  type: string,
  lectureLabel: string,
): { color: string; label: string } {
  switch (type) {
    case 'TD':
      return { color: StatusColors.green, label: 'TD' };
    case 'TP':
      return { color: StatusColors.amber, label: 'TP' };
    case 'ST':
      return { color: StatusColors.violet, label: 'ST' };
    // The localized word comes in as a parameter, so this function calls no hook and can be used
    // outside a component.
    case 'Cour':
      return { color: PColors.main, label: lectureLabel };
    // Any other text, including one in another case, is shown as it is.
    default:
      return { color: PColors.main, label: type };
  }
}

export function SessionTypePill({ type }: { type: string }) {
  const l10n = useAppLocalizations();
  const { color, label } = sessionTypeLook(type, l10n.sessionTypeLecture);
  return <PPill label={label} color={color} />;
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { fontSize: 12, lineHeight: 18 },
});
