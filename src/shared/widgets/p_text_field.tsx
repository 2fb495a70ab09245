import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AssetsManager } from '../config/assets_manager';
import { inputDecoration, PColors, useFont } from '../themes/p_theme';
import { AssetVector } from './asset_vector';
import { useIsRtl } from './directionality';

export const FIELD_HEIGHT = 56;
const FIELD_ICON_SIZE = 22;
const LABEL_SIZE = 15;
const FLOATING_LABEL_SIZE = 12;
const LABEL_LINE = 18;
const SIDE_PADDING = 14;
/** Where the floated label sits from the outline's start corner. */
const NOTCH_START = 12;
const NOTCH_PADDING = 4;

export type PTextFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  label: string;
  /** The message under the field; the field shows its error look while there is one. */
  error?: string | null;
  /** Views at the start and at the end of the line (icons). */
  start?: ReactNode;
  end?: ReactNode;
  /** The colour around the field, which the outline's gap under the floated label shows. */
  outerColor?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

/**
 * An outlined text field with a floating label, start and end adornments and an error line
 * below. Every side follows the reading direction: label, gap, adornments, text and message
 * start on the right in Arabic.
 */
export function PTextField({
  label,
  error = null,
  start,
  end,
  outerColor = PColors.surface,
  style,
  testID,
  value,
  placeholder,
  onFocus,
  onBlur,
  ref,
  ...input
}: PTextFieldProps) {
  const rtl = useIsRtl();
  const regular = useFont('regular');
  const [focused, setFocused] = useState(false);
  const [startWidth, setStartWidth] = useState(0);
  const floated = focused || (value ?? '') !== '';
  const [progress] = useState(() => new Animated.Value(floated ? 1 : 0));
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    Animated.timing(progress, {
      toValue: floated ? 1 : 0,
      duration: 150,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [floated, progress]);

  const hasError = error !== null && error !== '';
  const accent = hasError ? PColors.error : focused ? PColors.main : inputDecoration.borderColor;
  const labelColor = hasError ? PColors.error : focused ? PColors.main : PColors.secondaryText;
  const align = rtl ? ('right' as const) : ('left' as const);
  // The label is placed by physical side, from the start of the reading direction.
  const side = rtl ? 'right' : 'left';
  const restingStart = start !== undefined ? startWidth + 4 : SIDE_PADDING;

  const labelBox = {
    top: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [(FIELD_HEIGHT - LABEL_LINE) / 2, -LABEL_LINE / 2],
    }),
    [side]: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [restingStart, NOTCH_START - NOTCH_PADDING],
    }),
  };
  const labelFont = {
    fontSize: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [LABEL_SIZE, FLOATING_LABEL_SIZE],
    }),
  };

  const focus: TextInputProps['onFocus'] = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const blur: TextInputProps['onBlur'] = (event) => {
    setFocused(false);
    onBlur?.(event);
  };

  return (
    <View style={style} testID={testID && `${testID}-field`}>
      <View style={styles.frame}>
        <View
          style={[
            styles.outline,
            { borderColor: accent, borderWidth: focused || hasError ? 2 : 1 },
          ]}
        >
          {start !== undefined && (
            <View
              style={styles.adornment}
              onLayout={(event: LayoutChangeEvent) => setStartWidth(event.nativeEvent.layout.width)}
            >
              {start}
            </View>
          )}
          <TextInput
            {...input}
            ref={ref}
            testID={testID}
            value={value}
            accessibilityLabel={input.accessibilityLabel ?? label}
            placeholder={floated ? placeholder : undefined}
            placeholderTextColor={PColors.outline}
            selectionColor={PColors.main}
            cursorColor={PColors.main}
            onFocus={focus}
            onBlur={blur}
            style={[
              styles.input,
              webInput,
              regular,
              {
                textAlign: align,
                writingDirection: rtl ? 'rtl' : 'ltr',
                paddingLeft: rtl || start === undefined ? SIDE_PADDING : 0,
                paddingRight: !rtl || end === undefined ? SIDE_PADDING : 0,
              },
            ]}
          />
          {end !== undefined && <View style={styles.adornment}>{end}</View>}
        </View>
        <Animated.View
          pointerEvents="none"
          style={[styles.labelBox, labelBox]}
          testID={testID && `${testID}-label`}
        >
          {/* The gap in the outline: the colour around above the line, the fill below. */}
          <Animated.View
            style={[styles.notch, { opacity: progress }]}
            testID={testID && `${testID}-notch`}
          >
            <View style={[styles.notchHalf, { backgroundColor: outerColor }]} />
            <View style={styles.notchHalf} />
          </Animated.View>
          <Animated.Text
            numberOfLines={1}
            style={[styles.label, regular, labelFont, { color: labelColor, textAlign: align }]}
          >
            {label}
          </Animated.Text>
        </Animated.View>
      </View>
      <Text
        testID={testID && `${testID}-error`}
        accessibilityLiveRegion="polite"
        style={[styles.error, regular, { textAlign: align, writingDirection: rtl ? 'rtl' : 'ltr' }]}
      >
        {error ?? ''}
      </Text>
    </View>
  );
}

/** An icon of a field's line; with `onPress` a button named by `accessibilityLabel`. */
export function PFieldIcon({
  name,
  onPress,
  accessibilityLabel,
  testID,
}: {
  name: string;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const picture = (
    <AssetVector
      path={AssetsManager.getVector(name)}
      size={FIELD_ICON_SIZE}
      color={PColors.main}
      testID={`icon-${name}`}
    />
  );
  if (onPress === undefined) {
    return <View style={styles.icon}>{picture}</View>;
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      style={styles.icon}
    >
      {picture}
    </Pressable>
  );
}

// The outline shows the focus; the browser's own ring would draw a second one.
const webInput = Platform.OS === 'web' ? ({ outline: 'none' } as object) : null;

const styles = StyleSheet.create({
  frame: { marginTop: LABEL_LINE / 2 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    height: FIELD_HEIGHT,
    backgroundColor: inputDecoration.backgroundColor,
    borderRadius: inputDecoration.borderRadius,
  },
  adornment: { height: '100%', justifyContent: 'center' },
  icon: {
    width: FIELD_ICON_SIZE + 24,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    // A browser's input keeps its own width otherwise, and would push the row wider.
    minWidth: 0,
    alignSelf: 'stretch',
    fontSize: LABEL_SIZE,
    color: PColors.text,
    paddingVertical: 0,
    margin: 0,
    borderWidth: 0,
  },
  labelBox: { position: 'absolute', height: LABEL_LINE, justifyContent: 'center' },
  notch: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  notchHalf: { flex: 1, backgroundColor: inputDecoration.backgroundColor },
  label: { lineHeight: LABEL_LINE, paddingHorizontal: NOTCH_PADDING },
  error: {
    minHeight: 20,
    paddingTop: 4,
    paddingHorizontal: SIDE_PADDING,
    fontSize: 12,
    lineHeight: 16,
    color: PColors.error,
  },
});
