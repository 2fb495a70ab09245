import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '../../../../shared/themes/p_theme';

const DOT = 10;
const GAP = 12;
const STEP = DOT + GAP;

/**
 * Dots of a paged view, the active one a worm: it stretches towards the next dot in the first
 * half of a page change and contracts behind it in the second half.
 */
export function PageIndicator({
  count,
  position,
  onDotPressed,
  dotLabel,
  color = '#FFFFFF',
}: {
  count: number;
  /** The paged view's position in pages. */
  position: Animated.Value | Animated.AnimatedInterpolation<number>;
  onDotPressed: (index: number) => void;
  /** The accessible name of the dot of a page (from 0). */
  dotLabel?: (index: number) => string;
  color?: string;
}) {
  const input: number[] = [];
  const left: number[] = [];
  const width: number[] = [];
  for (let page = 0; page < count; page += 1) {
    input.push(page);
    left.push(page * STEP);
    width.push(DOT);
    if (page < count - 1) {
      input.push(page + 0.5);
      left.push(page * STEP);
      width.push(DOT + STEP);
    }
  }
  const clamp = { extrapolate: 'clamp' } as const;
  const wormLeft =
    count > 1 ? position.interpolate({ inputRange: input, outputRange: left, ...clamp }) : 0;
  const wormWidth =
    count > 1 ? position.interpolate({ inputRange: input, outputRange: width, ...clamp }) : DOT;
  return (
    <View style={[styles.row, { width: count * DOT + (count - 1) * GAP }]} testID="page-indicator">
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          testID={`page-dot-${index}`}
          accessibilityRole="button"
          accessibilityLabel={dotLabel?.(index)}
          hitSlop={8}
          onPress={() => onDotPressed(index)}
          style={[styles.dot, { backgroundColor: withAlpha(color, 0.35) }]}
        />
      ))}
      <Animated.View
        pointerEvents="none"
        testID="page-worm"
        style={[styles.worm, { backgroundColor: color, left: wormLeft, width: wormWidth }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP, height: DOT, direction: 'ltr' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  worm: { position: 'absolute', top: 0, height: DOT, borderRadius: DOT / 2 },
});
