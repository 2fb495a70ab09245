/*
 * Draws a row with a dropdown of sort options and, beside it, a button for the direction. It keeps
 * no state: the chosen option and the direction come in as props, and a change goes out through
 * the callbacks, so the row looks different only once the parent passes new props.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppLocalizations } from '../config/l10n/app_localizations';
import { PColors } from '../themes/p_theme';
import { PDropdownField } from './p_dropdown_field';

export function PSortBar<T>({
  options,
  value,
  ascending,
  onChanged,
  onToggleDirection,
}: {
  options: ReadonlyMap<T, string>;
  value: T;
  ascending: boolean;
  onChanged: (value: T) => void;
  /**
   * Gets no argument: the parent flips its own `ascending`.
   */
  onToggleDirection: () => void;
}) {
  const l10n = useAppLocalizations();
  // A map iterates in insertion order, which sets both the order of the dropdown and the index in
  // `sort-option-0`, `sort-option-1`.
  const entries = [...options.entries()];
  return (
    <View style={styles.sortBar}>
      <View style={styles.sortFieldBox}>
        <PDropdownField
          testID="sort-field"
          label={l10n.sortBy}
          value={value}
          options={entries.map(([option, label], index) => ({
            value: option,
            label,
            testID: `sort-option-${index}`,
          }))}
          onChanged={onChanged}
        />
      </View>
      <IconButton
        testID="sort-direction"
        mode="outlined"
        icon={ascending ? 'arrow-up' : 'arrow-down'}
        iconColor={PColors.main}
        style={styles.sortDirection}
        onPress={onToggleDirection}
        accessibilityLabel={ascending ? l10n.sortAscending : l10n.sortDescending}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sortBar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sortFieldBox: { flex: 1 },
  sortDirection: { borderColor: PColors.main, margin: 0, width: 48, height: 48 },
});
