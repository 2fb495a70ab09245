/*
 * Joins a count with the matching form of its label and draws it beside a coloured icon.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetsManager } from '../../../../shared/config/assets_manager';
import { PColors, useFont } from '../../../../shared/themes/p_theme';
import { AssetVector } from '../../../../shared/widgets/asset_vector';

/** One line of the welcome card: an icon, then the count and its label. */
export function WelcomeStatisticsTile({
  singular,
  plural,
  count,
  icon,
  color,
  testID,
}: {
  singular: string;
  plural: string;
  count: number;
  icon: string;
  color: string;
  testID?: string;
}) {
  const medium = useFont('medium');
  // The plural starts at 2, so 0 takes the singular form as 1 does.
  const label = `${count} ${count > 1 ? plural : singular}`;
  // The row is one accessible element with the full label, so a screen reader announces it as a
  // whole even if the visible line is cut.
  return (
    <View style={styles.tile} testID={testID} accessible accessibilityLabel={label}>
      <AssetVector path={AssetsManager.getVector(icon)} size={18} color={color} />
      <Text style={[medium, styles.label]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: PColors.onMain, fontSize: 14, lineHeight: 21, flexShrink: 1 },
});
