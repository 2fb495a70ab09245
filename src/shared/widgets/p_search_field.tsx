import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { inputDecoration, PColors, useFont } from '../themes/p_theme';
import { useIsRtl } from './directionality';
import { HIDDEN_FROM_ASSISTIVE_TECHNOLOGY } from './control_state';

export function PSearchField({
  hint,
  onChanged,
  initialText,
  testID,
}: {
  hint: string;
  onChanged: (text: string) => void;
  /** The text the field shows when it is built (a search kept across a reload). */
  initialText?: string;
  testID?: string;
}) {
  const rtl = useIsRtl();
  const font = useFont('regular');
  // Paper places adornments by physical side: the icon goes to the start of the language.
  const icon = (
    <TextInput.Icon
      icon="magnify"
      color={PColors.main}
      disabled
      {...HIDDEN_FROM_ASSISTIVE_TECHNOLOGY}
    />
  );
  return (
    <TextInput
      testID={testID}
      mode="outlined"
      dense
      placeholder={hint}
      defaultValue={initialText}
      onChangeText={onChanged}
      left={rtl ? undefined : icon}
      right={rtl ? icon : undefined}
      outlineColor={inputDecoration.borderColor}
      activeOutlineColor={inputDecoration.borderColor}
      outlineStyle={{ borderRadius: inputDecoration.borderRadius }}
      style={[styles.search, font, { textAlign: rtl ? 'right' : 'left' }]}
      contentStyle={CUT_WITH_ELLIPSIS}
      returnKeyType="search"
      autoCorrect={false}
    />
  );
}

/** A browser's field cuts a long hint at its edge: there it ends with "…". */
const CUT_WITH_ELLIPSIS =
  Platform.OS === 'web' ? ({ textOverflow: 'ellipsis' } as TextStyle) : null;

const styles = StyleSheet.create({
  search: { backgroundColor: inputDecoration.backgroundColor, fontSize: 14 },
});
