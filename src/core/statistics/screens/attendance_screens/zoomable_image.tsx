/*
 * Shows an image that can be pinched and dragged. Live scale and offsets are shared values that
 * drive the animated style without React renders; the saved ones hold where the last gesture
 * ended, since each new gesture reports its change from its own start. An image that fails to load
 * is replaced by an error text.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useAppLocalizations } from '../../../../shared/config/l10n/app_localizations';
import { PColors, useFont } from '../../../../shared/themes/p_theme';

const MAX_SCALE = 5;

/** An image fitted in its area that zooms with two fingers and pans once zoomed. */
export function ZoomableImage({ uri }: { uri: string }) {
  const l10n = useAppLocalizations();
  const font = useFont();
  const [broken, setBroken] = useState(false);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      // Kept between 1 and 5: from a saved 2, a pinch of 3 gives 6 and is held at 5, a pinch of
      // 0.3 gives 0.6 and is held at 1.
      scale.value = Math.min(MAX_SCALE, Math.max(1, savedScale.value * e.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      // The exact comparison works because the clamp yields precisely 1. The image glides back to
      // the centre, while the saved offsets drop to 0 at once.
      if (scale.value === 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
    });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onUpdate((e) => {
      // At scale 1 the whole image is already visible, so dragging must not move it.
      if (scale.value <= 1) return;
      x.value = savedX.value + e.translationX;
      y.value = savedY.value + e.translationY;
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });
  // Lets two fingers zoom and move at once; otherwise one gesture would block the other.
  const gesture = Gesture.Simultaneous(pinch, pan);
  // Translating before scaling keeps offsets in screen points: at scale 3 a drag of 10 moves the
  // image 10, not 30.
  const zoomed = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  if (broken || uri === '') {
    return (
      <View style={styles.centre}>
        <Text style={[styles.error, font]} testID="viewer-image-error">
          {l10n.somethingWentWrong}
        </Text>
      </View>
    );
  }
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.frame} collapsable={false}>
        <Animated.View style={[styles.fill, zoomed]}>
          <Image
            source={{ uri }}
            style={styles.fill}
            resizeMode="contain"
            onError={() => setBroken(true)}
            accessibilityIgnoresInvertColors
            testID="viewer-image"
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: 15, color: PColors.error },
});
