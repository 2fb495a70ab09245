import {
  MaterialCommunityIcons as CommunityGlyphs,
  MaterialIcons as Glyphs,
} from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { HIDDEN_FROM_ASSISTIVE_TECHNOLOGY } from './control_state';

/*
 * The font icons, drawn only: their glyph is no text to read, and the control or the text beside
 * them says what they mean.
 */

export function MaterialCommunityIcons(props: ComponentProps<typeof CommunityGlyphs>) {
  return <CommunityGlyphs {...props} {...HIDDEN_FROM_ASSISTIVE_TECHNOLOGY} />;
}
MaterialCommunityIcons.glyphMap = CommunityGlyphs.glyphMap;

export function MaterialIcons(props: ComponentProps<typeof Glyphs>) {
  return <Glyphs {...props} {...HIDDEN_FROM_ASSISTIVE_TECHNOLOGY} />;
}
MaterialIcons.glyphMap = Glyphs.glyphMap;

/** The Material components' icons, as the toolkit draws them, without a nameless image role. */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}) {
  return (
    <CommunityGlyphs
      name={name as keyof typeof CommunityGlyphs.glyphMap}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...HIDDEN_FROM_ASSISTIVE_TECHNOLOGY}
    />
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
