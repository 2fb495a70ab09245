/*
 * Plays the animation with lottie-react-native as soon as it mounts, repeating unless `loop` is
 * false; `style` can override the given size.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottieAnimationProps } from './lottie_animation';

export function LottieAnimation({
  source,
  width,
  height,
  loop = true,
  style,
  testID,
}: LottieAnimationProps) {
  return (
    <LottieView
      source={source as AnimationObject}
      autoPlay
      loop={loop}
      style={[{ width, height }, style]}
      testID={testID}
    />
  );
}
