import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { AssetsManager } from '../../../../shared/config/assets_manager';
import { inputDecoration, PColors, useFont } from '../../../../shared/themes/p_theme';
import { AssetVector } from '../../../../shared/widgets/asset_vector';
import type { UniversityProvider } from '../../providers/university_provider';
import { UniversityLogo } from './university_logo';

const ITEM_HEIGHT = 56;

/** The university drop-down: each item a logo and a name on one line. */
export function UniversityDropdown({
  label,
  provider,
  onChanged,
  onMenuChanged,
}: {
  label: string;
  provider: UniversityProvider;
  onChanged: (id: string) => void;
  onMenuChanged: (open: boolean) => void;
}) {
  const regular = useFont('regular');
  const medium = useFont('medium');
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  // The field shows a choice at once; the holder applies it in the background.
  const [selected, setSelected] = useState(provider.selectedUniversityId);
  const ids = provider.universitiesIds;

  const show = (next: boolean) => {
    setOpen(next);
    onMenuChanged(next);
  };

  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Menu
        visible={open}
        onDismiss={() => show(false)}
        anchorPosition="bottom"
        contentStyle={[styles.menu, width > 0 && { width }]}
        style={width > 0 && { width }}
        anchor={
          <Pressable
            testID="university-dropdown"
            accessibilityRole="combobox"
            accessibilityLabel={label}
            accessibilityState={{ expanded: open, disabled: ids.length === 0 }}
            disabled={ids.length === 0}
            onPress={() => show(true)}
            style={[styles.field, open && styles.fieldOpen]}
          >
            <View style={styles.fieldTexts}>
              <Text style={[styles.label, regular]} numberOfLines={1}>
                {label}
              </Text>
              {selected !== null && (
                <View style={styles.row}>
                  <UniversityLogo logoUrl={provider.getUniversitySvgUrlById(selected)} size={28} />
                  <Text style={[styles.value, medium]} numberOfLines={1} ellipsizeMode="tail">
                    {provider.getUniversityNameById(selected)}
                  </Text>
                </View>
              )}
            </View>
            <AssetVector
              path={AssetsManager.getVector('down')}
              size={20}
              color={PColors.secondaryText}
            />
          </Pressable>
        }
      >
        {ids.map((id) => {
          const current = id === selected;
          return (
            <Pressable
              key={id}
              testID={`university-${id}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: current }}
              onPress={() => {
                show(false);
                setSelected(id);
                onChanged(id);
              }}
              style={[styles.item, current && styles.itemSelected]}
            >
              <UniversityLogo logoUrl={provider.getUniversitySvgUrlById(id)} size={32} />
              <Text
                style={[styles.itemName, medium, current && styles.itemNameSelected]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {provider.getUniversityNameById(id)}
              </Text>
            </Pressable>
          );
        })}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 60,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: inputDecoration.backgroundColor,
    borderColor: inputDecoration.borderColor,
    borderWidth: inputDecoration.borderWidth,
    borderRadius: inputDecoration.borderRadius,
  },
  fieldOpen: { borderColor: PColors.main, borderWidth: 1.5 },
  fieldTexts: { flex: 1, gap: 4 },
  label: { fontSize: 12, lineHeight: 17, color: PColors.secondaryText },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  value: { flex: 1, fontSize: 15, lineHeight: 22, color: PColors.text },
  menu: { borderRadius: inputDecoration.borderRadius, paddingVertical: 4 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: ITEM_HEIGHT,
    paddingHorizontal: 12,
    marginHorizontal: 4,
    borderRadius: 10,
  },
  itemSelected: { backgroundColor: PColors.main },
  itemName: { flex: 1, fontSize: 15, lineHeight: 22, color: PColors.text },
  itemNameSelected: { color: PColors.onMain },
});
