import type { StyleProp, ViewStyle } from 'react-native';

export { LottieAnimation } from './lottie_animation_impl';

/** A vector animation: the parsed JSON of a Lottie file, played from its start. */
export type LottieAnimationProps = {
  source: object;
  width: number;
  height: number;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
