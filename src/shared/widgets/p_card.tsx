/*
 * Draws a rounded, shadowed surface around its children, with spacing given either as one number
 * or side by side. Both padding and margin go through the same conversion into React Native style
 * properties before being merged with the card's base style.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PColors, withAlpha } from '../themes/p_theme';

/** Space around or inside a view: one value for every side, or per side. */
export type Spacing =
  | number
  | {
      top?: number;
      bottom?: number;
      /**
       * Start and end follow the layout direction, so they swap sides in a right-to-left layout.
       */
      start?: number;
      end?: number;
      horizontal?: number;
      vertical?: number;
    };

/**
 * Builds the property names from `kind`: `('margin', { bottom: 12 })` gives `{ marginBottom: 12
 * }`, and `('padding', 16)` gives `{ padding: 16 }`.
 */
function spacingStyle(kind: 'margin' | 'padding', spacing: Spacing): ViewStyle {
  if (typeof spacing === 'number') return { [kind]: spacing };
  const style: Record<string, number | undefined> = {
    [`${kind}Top`]: spacing.top,
    [`${kind}Bottom`]: spacing.bottom,
    [`${kind}Start`]: spacing.start,
    [`${kind}End`]: spacing.end,
    [`${kind}Horizontal`]: spacing.horizontal,
    [`${kind}Vertical`]: spacing.vertical,
  };
  // Drops the sides not given; a 0 is kept, as it is a real value.
  return Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined));
}

export function PCard({
  children,
  padding = 16,
  margin = { bottom: 12 },
  color = PColors.surface,
  style,
  testID,
}: {
  children?: ReactNode;
  padding?: Spacing;
  /**
   * Replaces the default whole: passing `{ top: 8 }` leaves no bottom margin.
   */
  margin?: Spacing;
  color?: string;
  /**
   * Merged last, so it can override the colour, the padding and the margin.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: color },
        spacingStyle('padding', padding),
        spacingStyle('margin', margin),
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    boxShadow: `0px 4px 14px ${withAlpha(PColors.main, 0.12)}`,
  },
});
