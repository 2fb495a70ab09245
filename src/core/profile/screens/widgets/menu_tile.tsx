/*
 * Draws a rounded, tappable card for a menu row and, built on it, a full entry with an icon, a
 * label and a chevron. The card takes its content as children and adds the ripple and the button
 * role around it. The entry uses its label twice: as visible text and as the name a screen reader
 * announces for the whole card.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AssetsManager } from '../../../../shared/config/assets_manager';
import { PColors, useFont, withAlpha } from '../../../../shared/themes/p_theme';
import { AssetVector } from '../../../../shared/widgets/asset_vector';
import { useIsRtl } from '../../../../shared/widgets/directionality';

/**
 * Used by both the card and the ripple inside it, so that their corners keep the same curve.
 */
export const MENU_TILE_RADIUS = 14;

/** The white card of a menu row, with the main colour's ripple. */
export function MenuCard({
  onTap,
  label,
  testID,
  children,
}: {
  onTap: () => void;
  label: string;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.card}>
      <TouchableRipple
        onPress={onTap}
        rippleColor={withAlpha(PColors.main, 25 / 255)}
        borderless
        style={styles.ripple}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <View style={styles.row}>{children}</View>
      </TouchableRipple>
    </View>
  );
}

/** A profile menu entry: icon, label and a chevron pointing in the reading direction. */
export function MenuTile({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  const rtl = useIsRtl();
  const medium = useFont('medium');
  // Names the asset and also ends the test id: a right-to-left page gives chevron-left.
  const chevron = rtl ? 'left' : 'right';
  return (
    <MenuCard onTap={onTap} label={label} testID={testID}>
      <AssetVector path={AssetsManager.getVector(icon)} size={22} color={PColors.main} />
      <Text style={[styles.label, medium]} numberOfLines={2}>
        {label}
      </Text>
      <AssetVector
        path={AssetsManager.getVector(chevron)}
        size={18}
        color={PColors.main}
        testID={`chevron-${chevron}`}
      />
    </MenuCard>
  );
}

/**
 * The label's flex takes the free width and so keeps the chevron at the row's end. Two label lines
 * of 22 need 44, within the row's minimum height of 56.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: MENU_TILE_RADIUS,
    backgroundColor: PColors.surface,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  ripple: { borderRadius: MENU_TILE_RADIUS },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  label: { flex: 1, fontSize: 15, lineHeight: 22, color: PColors.text },
});
