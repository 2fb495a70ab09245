import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PColors } from '../themes/p_theme';

const NATIVE_DRIVER = Platform.OS !== 'web';
const OPEN_MS = 250;
/** A drag past this share of the sheet, or a fling, closes it. */
const CLOSE_SHARE = 0.25;
const CLOSE_VELOCITY = 1000;

type Close = (result?: unknown) => void;

const SheetCloseContext = createContext<Close>(() => {});

/** Slides the nearest sheet out, then calls its `onClosed` with `result`. */
export function useSheetClose(): Close {
  return useContext(SheetCloseContext);
}

/**
 * A modal bottom sheet drawn by the page itself (the browser build has no native sheets): a
 * scrim that closes it when tapped, and a sheet `heightShare` of the height inside the safe
 * area, with a drag handle. Dragging the handle or the `header` down closes it.
 */
export function BottomSheetPage({
  heightShare,
  onClosed,
  header,
  children,
  testID,
}: {
  heightShare: number;
  onClosed: (result: unknown) => void;
  header: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const sheetHeight = Math.round((height - insets.top - insets.bottom) * heightShare);
  const [offset] = useState(() => new Animated.Value(height));
  const closing = useRef(false);
  const closed = useRef(onClosed);
  useEffect(() => {
    closed.current = onClosed;
  }, [onClosed]);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: OPEN_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [offset]);

  const close = useCallback(
    (result?: unknown) => {
      if (closing.current) return;
      closing.current = true;
      Animated.timing(offset, {
        toValue: sheetHeight + insets.bottom,
        duration: OPEN_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start(() => closed.current(result));
    },
    [offset, sheetHeight, insets.bottom],
  );

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('sheet-drag')
        .activeOffsetY(8)
        .onUpdate((event) => offset.setValue(Math.max(0, event.translationY)))
        // The gesture keeps its callbacks for the drag's events; none runs while rendering.
        // eslint-disable-next-line react-hooks/refs
        .onEnd((event) => {
          if (event.translationY > sheetHeight * CLOSE_SHARE || event.velocityY > CLOSE_VELOCITY) {
            close();
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
          }
        }),
    [offset, sheetHeight, close],
  );

  const scrim = offset.interpolate({
    inputRange: [0, Math.max(1, sheetHeight)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <SheetCloseContext.Provider value={close}>
      <View style={styles.page} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrim }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => close()}
            accessible={false}
            testID="sheet-scrim"
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.sheet,
            { height: sheetHeight + insets.bottom, paddingBottom: insets.bottom },
            { transform: [{ translateY: offset }] },
          ]}
        >
          <GestureDetector gesture={drag}>
            <View>
              <View style={styles.handleArea}>
                <View style={styles.handle} />
              </View>
              {header}
            </View>
          </GestureDetector>
          <View style={styles.body}>{children}</View>
        </Animated.View>
      </View>
    </SheetCloseContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: PColors.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: PColors.outline },
  body: { flex: 1 },
});
