import { MaterialIcons } from '../../../../shared/widgets/glyph_icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColors, useFont } from '../../../../shared/themes/p_theme';
import { useIsRtl } from '../../../../shared/widgets/directionality';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** One detail row: the icon in the main colour, the label in grey over the value. */
export function ProfileInfoTile({
  icon,
  label,
  value,
}: {
  icon: MaterialIconName;
  label: string;
  value: string;
}) {
  const regular = useFont('regular');
  const medium = useFont('medium');
  // Latin values in an Arabic page still start at the reading direction's start.
  const align = { textAlign: useIsRtl() ? 'right' : 'left' } as const;
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <MaterialIcons name={icon} size={22} color={PColors.main} />
      <View style={styles.texts}>
        <Text style={[styles.label, regular, align]}>{label}</Text>
        <Text style={[styles.value, medium, align]} testID={`info-${label}`}>
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  texts: { flex: 1 },
  label: { fontSize: 12, lineHeight: 18, color: PColors.secondaryText },
  value: { fontSize: 15, lineHeight: 22, minHeight: 22, color: PColors.text },
});
