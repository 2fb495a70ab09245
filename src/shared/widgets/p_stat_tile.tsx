/*
 * Draws a card with a large coloured value over a small label, both centred; the value shrinks to
 * stay on one line, while the label may take two.
 */
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { PColors, useFont } from '../themes/p_theme';
import { PCard } from './p_card';

export function PStatTile({
  label,
  value,
  color,
  style,
}: {
  label: string;
  value: string;
  color: string;
  /**
   * Applied after the tile's own style, so the caller's entries win.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const bold = useFont('bold');
  const regular = useFont('regular');
  return (
    <PCard margin={0} padding={{ vertical: 14, horizontal: 10 }} style={[styles.tile, style]}>
      <Text
        style={[styles.tileValue, bold, { color }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {value}
      </Text>
      <Text style={[styles.tileLabel, regular]} numberOfLines={2}>
        {label}
      </Text>
    </PCard>
  );
}

/**
 * With a minimum scale of 0.5, the value's 24 may shrink to 12, the label's size.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  tileValue: { fontSize: 24, lineHeight: 32, textAlign: 'center' },
  tileLabel: {
    fontSize: 12,
    lineHeight: 17,
    color: PColors.secondaryText,
    textAlign: 'center',
    marginTop: 2,
  },
});
