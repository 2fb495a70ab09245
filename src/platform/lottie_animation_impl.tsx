import { View } from 'react-native';

import type { LottieAnimationProps } from './lottie_animation';

/** Environments without an animation player (Node tools) keep the animation's place only. */
export function LottieAnimation({ width, height, style, testID }: LottieAnimationProps) {
  return <View style={[{ width, height }, style]} testID={testID} />;
}
