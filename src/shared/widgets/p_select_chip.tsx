/*
 * Draws a rounded chip with a label and an optional smaller second text. Its look is picked once
 * from `selected` and `onTap`, then shared by the border, background and both texts. The chip
 * keeps no selection itself; the caller changes `selected` after a tap.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { PColors, useFont, withAlpha } from '../themes/p_theme';
import { controlState } from './control_state';

/**
 * The chip's test repeats this value, so the two change together.
 */
const CHIP_DISABLED_BORDER = '#E4E4E4';
const CHIP_DISABLED_TEXT = '#B8B8B8';

export function PSelectChip({
  label,
  selected,
  onTap,
  secondary,
  isAll = false,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap?: () => void;
  secondary?: string;
  /**
   * Makes the border slightly stronger (0.4 alpha, not 0.3), and just while the chip is enabled
   * and not selected.
   */
  isAll?: boolean;
  testID?: string;
}) {
  const semiBold = useFont('semiBold');
  const regular = useFont('regular');
  const enabled = onTap !== undefined;
  // Selected is tested first, so a selected chip without `onTap` keeps its full colours though it
  // cannot be pressed.
  const look = selected
    ? { background: PColors.main, border: PColors.main, text: PColors.onMain, opacity: 1 }
    : enabled
      ? {
          background: PColors.surface,
          border: withAlpha(PColors.main, isAll ? 0.4 : 0.3),
          text: PColors.main,
          opacity: 1,
        }
      : {
          background: PColors.surface,
          border: CHIP_DISABLED_BORDER,
          text: CHIP_DISABLED_TEXT,
          opacity: 0.6,
        };
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={!enabled}
      {...controlState('button', { selected, disabled: !enabled })}
      style={[
        styles.chip,
        { backgroundColor: look.background, borderColor: look.border, opacity: look.opacity },
      ]}
    >
      <Text style={[styles.chipLabel, semiBold, { color: look.text }]} numberOfLines={1}>
        {label}
      </Text>
      {secondary !== undefined && (
        <Text style={[styles.chipSecondary, regular, { color: look.text }]} numberOfLines={1}>
          {secondary}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The second text's opacity multiplies with the chip's: 0.75 × 0.6 gives 0.45 when greyed out.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  chipLabel: { fontSize: 13, lineHeight: 20 },
  chipSecondary: { fontSize: 11, lineHeight: 18, opacity: 0.75 },
});
