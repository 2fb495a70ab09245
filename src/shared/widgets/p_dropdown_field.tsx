import { useId, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AssetsManager } from '../config/assets_manager';
import { inputDecoration, PColors, useFont } from '../themes/p_theme';
import { AssetVector } from './asset_vector';
import { useTextDirection } from './directionality';
import { PMenu } from './p_menu';
import { controlState } from './control_state';
import { useCloseOnSystemBack } from './system_back';

export type PDropdownOption<T> = {
  value: T;
  label: string;
  testID: string;
  /** Drawn before the label (a logo); the label then starts next to it whatever its script. */
  leading?: ReactNode;
};

/**
 * A drop-down field: its label over the chosen option's label (or `shown`), the options in
 * Paper's menu under it, or with `inline` in the page itself, pushing what follows down. With
 * `chips` the chosen option is drawn as a chip, otherwise filled.
 */
export function PDropdownField<T>({
  testID,
  label,
  accessibilityLabel = label,
  value,
  options,
  onChanged,
  shown,
  icon,
  chips = false,
  inline = false,
  disabled = false,
  menuTestID,
  valueTestID,
  onOpenChanged,
}: {
  testID: string;
  label: string;
  accessibilityLabel?: string;
  value: T;
  options: readonly PDropdownOption<T>[];
  onChanged: (value: T) => void;
  /** What the field shows instead of the chosen option's label; a text is drawn as the value. */
  shown?: ReactNode;
  /** Drawn at the start of the field. */
  icon?: ReactNode;
  chips?: boolean;
  inline?: boolean;
  disabled?: boolean;
  menuTestID?: string;
  valueTestID?: string;
  onOpenChanged?: (open: boolean) => void;
}) {
  const direction = useTextDirection();
  const regular = useFont('regular');
  const semiBold = useFont('semiBold');
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const menuId = `${useId()}menu`;
  const expanded = open && options.length > 0;
  // Sides passed explicitly: the browser aligns a text by its own letters, and the menu's portal
  // sits outside the page's direction.
  const start: TextStyle = { textAlign: direction === 'rtl' ? 'right' : 'left' };
  const show = (next: boolean) => {
    setOpen(next);
    onOpenChanged?.(next);
  };
  // The pop-up menu is a layer of its own; the inline list is one while it is open.
  useCloseOnSystemBack(inline && expanded, () => show(false));
  const valueText = shown ?? options.find((option) => option.value === value)?.label;

  const field = (
    <Pressable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      {...controlState('combobox', { expanded, disabled, controls: menuId })}
      disabled={disabled}
      onPress={() => show(!expanded)}
      style={[styles.field, expanded && styles.fieldOpen]}
    >
      {icon}
      <View style={styles.texts}>
        <Text style={[styles.label, regular, start]} numberOfLines={1}>
          {label}
        </Text>
        {typeof valueText === 'string' ? (
          <Text style={[styles.value, regular, start]} numberOfLines={1} testID={valueTestID}>
            {valueText}
          </Text>
        ) : (
          valueText
        )}
      </View>
      <AssetVector
        path={AssetsManager.getVector('down')}
        size={20}
        color={PColors.secondaryText}
        style={expanded ? styles.turned : undefined}
      />
    </Pressable>
  );

  const items = options.map((option) => {
    const selected = option.value === value;
    const chip = selected && chips;
    const text = (
      <Text
        style={[
          chip ? [styles.chipLabel, semiBold] : [styles.itemLabel, regular],
          start,
          option.leading !== undefined && { writingDirection: direction },
          selected && !chips && styles.selectedLabel,
        ]}
        numberOfLines={2}
      >
        {option.label}
      </Text>
    );
    return (
      <Pressable
        key={option.testID}
        testID={option.testID}
        accessibilityRole="menuitem"
        accessibilityLabel={option.label}
        accessibilityState={{ selected }}
        onPress={() => {
          show(false);
          onChanged(option.value);
        }}
        style={({ pressed }) => [
          styles.item,
          pressed && styles.itemPressed,
          selected && !chips && styles.itemSelected,
        ]}
      >
        {option.leading}
        {chip ? <View style={styles.chip}>{text}</View> : text}
      </Pressable>
    );
  });

  if (inline) {
    return (
      <View>
        {field}
        {expanded && (
          <View
            style={styles.inlineMenu}
            testID={menuTestID}
            accessibilityRole="menu"
            nativeID={menuId}
          >
            {items}
          </View>
        )}
      </View>
    );
  }
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <PMenu
        visible={expanded}
        onDismiss={() => show(false)}
        menuId={menuId}
        anchorPosition="bottom"
        testID={menuTestID}
        contentStyle={[styles.menu, width > 0 && { width }]}
        style={width > 0 && { width }}
        anchor={field}
      >
        <ScrollView style={styles.menuList} contentContainerStyle={{ direction }}>
          {items}
        </ScrollView>
      </PMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: inputDecoration.backgroundColor,
    borderColor: inputDecoration.borderColor,
    borderWidth: inputDecoration.borderWidth,
    borderRadius: inputDecoration.borderRadius,
  },
  // The wider border is drawn inside the same box: the field keeps its size when it opens.
  fieldOpen: { borderColor: PColors.main, boxShadow: `inset 0 0 0 0.5px ${PColors.main}` },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 12, lineHeight: 17, color: PColors.secondaryText },
  value: { fontSize: 15, lineHeight: 22, color: PColors.text },
  turned: { transform: [{ rotate: '180deg' }] },
  menu: { borderRadius: inputDecoration.borderRadius, paddingVertical: 4 },
  menuList: { maxHeight: 320 },
  inlineMenu: {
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
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginHorizontal: 4,
    borderRadius: 10,
  },
  itemPressed: { backgroundColor: PColors.container },
  itemSelected: { backgroundColor: PColors.main },
  itemLabel: { flex: 1, fontSize: 15, lineHeight: 22, color: PColors.text },
  selectedLabel: { color: PColors.onMain },
  chip: {
    backgroundColor: PColors.main,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipLabel: { fontSize: 14, lineHeight: 20, color: PColors.onMain },
});
