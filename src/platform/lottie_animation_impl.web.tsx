import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './lottie_animation';

/** Drawn by lottie-web in SVG: nothing is fetched, the animation data is in the bundle. */
export function LottieAnimation({
  source,
  width,
  height,
  loop = true,
  style,
  testID,
}: LottieAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    // React Native Web renders a View as a DOM element.
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      // lottie-web writes into the data it plays: give it its own copy.
      animationData: JSON.parse(JSON.stringify(source)),
    });
    return () => animation.destroy();
  }, [source, loop]);
  return <View ref={host} style={[{ width, height }, style]} testID={testID} />;
}
