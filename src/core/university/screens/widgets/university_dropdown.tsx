/*
 * Shows the chosen university in a field and, when pressed, a list of the others to choose from.
 * The provider supplies the ids and, per id, the name and logo address, while the open state and
 * the displayed choice are kept locally. Picking an item closes the menu, updates the field and
 * then reports the id to the parent, which does the actual selecting. The parent also hears of
 * each opening and closing, so that it can adapt the page around the menu.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetsManager } from '../../../../shared/config/assets_manager';
import { inputDecoration, PColors, useFont } from '../../../../shared/themes/p_theme';
import { AssetVector } from '../../../../shared/widgets/asset_vector';
import { useIsRtl } from '../../../../shared/widgets/directionality';
import type { UniversityProvider } from '../../providers/university_provider';
import { UniversityLogo } from './university_logo';

const ITEM_HEIGHT = 56;
/**
 * Serves as both the logo's size and the height of the row that holds it, so the two must change
 * together.
 */
const FIELD_LOGO = 28;

/**
 * The university drop-down: each item a logo and a name on one line. The menu opens under the
 * field, in the page itself, so a press opens it whenever there is a list.
 */
export function UniversityDropdown({
  label,
  provider,
  onChanged,
  onMenuChanged,
}: {
  /**
   * Used twice: as the small caption inside the field and as the name read out by screen readers.
   */
  label: string;
  provider: UniversityProvider;
  /**
   * Called on each press of an item, also when that item is already the chosen one.
   */
  onChanged: (id: string) => void;
  onMenuChanged: (open: boolean) => void;
}) {
  const regular = useFont('regular');
  const medium = useFont('medium');
  const rtl = useIsRtl();
  const [open, setOpen] = useState(false);
  // The field shows a choice at once; the holder applies it in the background.
  const [selected, setSelected] = useState(provider.selectedUniversityId);
  const ids = provider.universitiesIds;
  // Having `open` set is not enough: with an empty list the menu stays hidden and the field is
  // disabled, so no empty box can appear.
  const shown = open && ids.length > 0;
  // Names written in another script than the language's still start next to their logo.
  const align = {
    textAlign: rtl ? 'right' : 'left',
    writingDirection: rtl ? 'rtl' : 'ltr',
  } as const;

  // Opening and closing both go through here, which keeps the parent's copy of the state in step
  // with the local one. Calling `setOpen` alone would leave the page's extra space in the wrong
  // state.
  const show = (next: boolean) => {
    setOpen(next);
    onMenuChanged(next);
  };

  return (
    <View>
      <Pressable
        testID="university-dropdown"
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityState={{ expanded: shown, disabled: ids.length === 0 }}
        disabled={ids.length === 0}
        onPress={() => show(!shown)}
        style={[styles.field, shown && styles.fieldOpen]}
      >
        <View style={styles.fieldTexts}>
          <Text style={[styles.label, regular, align]} numberOfLines={1}>
            {label}
          </Text>
          {/* Kept at the logo's height with or without a choice, so the field never grows. */}
          <View style={styles.row} testID="university-dropdown-value">
            {selected !== null && (
              <>
                <UniversityLogo
                  logoUrl={provider.getUniversitySvgUrlById(selected)}
                  size={FIELD_LOGO}
                />
                <Text style={[styles.value, medium, align]} numberOfLines={1} ellipsizeMode="tail">
                  {provider.getUniversityNameById(selected)}
                </Text>
              </>
            )}
          </View>
        </View>
        <AssetVector
          path={AssetsManager.getVector('down')}
          size={20}
          color={PColors.secondaryText}
          style={shown ? styles.turned : undefined}
        />
      </Pressable>
      {shown && (
        <View style={styles.menu} testID="university-menu" accessibilityRole="menu">
          {ids.map((id) => {
            // In the style list below, the selected style comes after the pressed one, so the
            // chosen row keeps the main colour while a finger is on it.
            const current = id === selected;
            return (
              <Pressable
                key={id}
                testID={`university-${id}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: current }}
                onPress={() => {
                  // React batches these updates because they run in one press handler, so the menu
                  // closes and the field shows the new name in the same render, without waiting
                  // for the parent's work.
                  show(false);
                  setSelected(id);
                  onChanged(id);
                }}
                style={({ pressed }) => [
                  styles.item,
                  pressed && styles.itemPressed,
                  current && styles.itemSelected,
                ]}
              >
                <UniversityLogo logoUrl={provider.getUniversitySvgUrlById(id)} size={32} />
                <Text
                  style={[styles.itemName, medium, align, current && styles.itemNameSelected]}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  {provider.getUniversityNameById(id)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * At the default text size the field is 16 of padding, 17 of label, 4 of gap and 28 of row, so 65
 * plus its borders. The menu is 56 per item plus 8 of padding, so three items take 176. The
 * 22-high name and the 32-high logo both fit inside their rows, so neither changes these sums.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: inputDecoration.backgroundColor,
    borderColor: inputDecoration.borderColor,
    borderWidth: inputDecoration.borderWidth,
    borderRadius: inputDecoration.borderRadius,
  },
  // The wider border is drawn inside the same box: the field keeps its size when it opens.
  fieldOpen: { borderColor: PColors.main, boxShadow: `inset 0 0 0 0.5px ${PColors.main}` },
  fieldTexts: { flex: 1, gap: 4 },
  label: { fontSize: 12, lineHeight: 17, color: PColors.secondaryText },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, height: FIELD_LOGO },
  value: { flex: 1, fontSize: 15, lineHeight: 22, color: PColors.text },
  turned: { transform: [{ rotate: '180deg' }] },
  menu: {
    marginTop: 6,
    paddingVertical: 4,
    borderRadius: inputDecoration.borderRadius,
    backgroundColor: PColors.surface,
    boxShadow: '0 2px 8px rgba(9, 7, 13, 0.18)',
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: ITEM_HEIGHT,
    paddingHorizontal: 12,
    marginHorizontal: 4,
    borderRadius: 10,
  },
  itemPressed: { backgroundColor: PColors.container },
  itemSelected: { backgroundColor: PColors.main },
  itemName: { flex: 1, fontSize: 15, lineHeight: 22, color: PColors.text },
  itemNameSelected: { color: PColors.onMain },
});
