/*
 * Draws a row of preset zoom buttons and reports the one pressed. The bar keeps no selection
 * itself: the parent passes the current level in and receives the pressed level through
 * onSelected, so the highlight moves only when the parent changes that prop. Each button owns just
 * an animated value that fades its colours.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useFont } from '../../../../shared/themes/p_theme';
import type { ZoomLevel } from '../../providers/qr_code_signature_provider';
import { controlState } from '../../../../shared/widgets/control_state';

const LEVELS: readonly ZoomLevel[] = [1, 2, 3];
const CHANGE_MS = 200;

function ZoomButton({
  level,
  selected,
  onPress,
}: {
  level: ZoomLevel;
  selected: boolean;
  onPress: () => void;
}) {
  const semiBold = useFont('semiBold');
  // The lazy initializer creates the value once per mounted button. It starts at the end matching
  // the selection, so a button does not fade in when it first appears.
  const [shown] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: selected ? 1 : 0,
      duration: CHANGE_MS,
      // Colours cannot be animated by the native driver.
      useNativeDriver: false,
    }).start();
  }, [shown, selected]);
  // Background and label colour follow the same value, so they change together. At 0.5 the white
  // background has an opacity of 0.625, halfway between 0.25 and 1.
  const backgroundColor = shown.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255, 255, 255, 0.25)', 'rgba(255, 255, 255, 1)'],
  });
  const color = shown.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 1)'],
  });
  const label = `${level}×`;
  return (
    <Pressable
      testID={`zoom-${level}`}
      accessibilityLabel={label}
      {...controlState('button', { selected })}
      onPress={onPress}
    >
      <Animated.View style={[styles.button, { backgroundColor }]}>
        <Animated.Text style={[styles.label, semiBold, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/** The zoom presets 1×, 2× and 3×; none is selected after a pinch. */
export function ScannerZoomBar({
  level,
  onSelected,
}: {
  /**
   * Null equals none of the presets, so it leaves each button unselected.
   */
  level: ZoomLevel | null;
  onSelected: (level: ZoomLevel) => void;
}) {
  return (
    <View style={styles.row} testID="zoom-bar">
      {LEVELS.map((value) => (
        <ZoomButton
          key={value}
          level={value}
          selected={level === value}
          onPress={() => onSelected(value)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The presets read left to right in every language, as on a camera.
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', gap: 12 },
  button: {
    minWidth: 48,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, lineHeight: Platform.OS === 'web' ? 20 : 21 },
});
