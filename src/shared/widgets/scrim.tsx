import { StyleSheet, View } from 'react-native';

/**
 * The dimmed page under a modal sheet or dialog: a tap on it calls `onPress`. It is neither a
 * control nor a stop of the keyboard's focus: the layer's own buttons close it for assistive
 * technology.
 */
export function Scrim({
  onPress,
  color,
  testID,
}: {
  onPress: () => void;
  color: string;
  testID?: string;
}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
      testID={testID}
    />
  );
}
