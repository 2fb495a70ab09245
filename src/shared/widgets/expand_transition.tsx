import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export const EXPAND_DURATION_MS = 200;

/**
 * Its children, opened by growing from no height to theirs and closed by shrinking back, over
 * 200 ms; closed, they are not built.
 */
export function ExpandTransition({
  expanded,
  children,
  testID,
}: {
  expanded: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const [height, setHeight] = useState(0);
  // `built`: the children exist; `open`: fully open, the height follows the children.
  const [built, setBuilt] = useState(expanded);
  const [open, setOpen] = useState(expanded);
  const [target, setTarget] = useState(expanded);
  if (target !== expanded) {
    setTarget(expanded);
    setOpen(false);
    if (expanded) setBuilt(true);
  }

  // Where the last animation went: none runs at mount, where its end would set a state to what
  // it already is, and React then drops the next update made while rendering.
  const heading = useRef(expanded);
  useEffect(() => {
    if (heading.current === expanded) return undefined;
    heading.current = expanded;
    const animation = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: EXPAND_DURATION_MS,
      easing: Easing.bezier(0.42, 0, 1, 1),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (expanded) setOpen(true);
      else setBuilt(false);
    });
    return () => animation.stop();
  }, [expanded, progress]);

  if (!built) return null;
  const animatedHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View
      testID={testID}
      style={open ? undefined : [styles.clip, { height: animatedHeight }]}
    >
      <View
        style={open ? undefined : styles.measured}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  measured: { position: 'absolute', top: 0, left: 0, right: 0 },
});
