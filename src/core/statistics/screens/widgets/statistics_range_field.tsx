/*
 * Draws the range drop-down: a field showing the current range, and a menu of the ranges that
 * opens from it. The selected range belongs to the parent and comes in as a value, while this
 * component keeps only whether the menu is open and how wide the field is. A choice closes the
 * menu and is reported through onChanged; the field's text changes when the parent passes the new
 * value back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetsManager } from '../../../../shared/config/assets_manager';
import {
  useAppLocalizations,
  type AppLocalizations,
} from '../../../../shared/config/l10n/app_localizations';
import { inputDecoration, PColors, useFont } from '../../../../shared/themes/p_theme';
import { AssetVector } from '../../../../shared/widgets/asset_vector';
import { useIsRtl } from '../../../../shared/widgets/directionality';
import { STATISTICS_RANGES, type StatisticsRange } from '../../services/absences_service';
import { PMenu } from '../../../../shared/widgets/p_menu';

/** The label of a range in the current language; any other text unchanged. */
export function getFilterTranslation(range: string, l10n: AppLocalizations): string {
  // The parameter is a plain string, so the compiler does not ask for a case per range. A range
  // added to STATISTICS_RANGES without one would appear as its raw key, in the way 'this_week'
  // would without the first case.
  switch (range) {
    case 'this_week':
      return l10n.rangeThisWeek;
    case 'last_week':
      return l10n.rangeLastWeek;
    case 'this_month':
      return l10n.rangeThisMonth;
    case 'last_month':
      return l10n.rangeLastMonth;
    case 'this_year':
      return l10n.rangeThisYear;
    default:
      return range;
  }
}

/** The "Filter" drop-down of the five ranges; the selected one is drawn as a chip. */
export function StatisticsRangeField({
  value,
  onChanged,
}: {
  value: StatisticsRange;
  /**
   * Called for any item pressed, the selected one included, so that choosing the current range
   * again can serve as a reload.
   */
  onChanged: (range: StatisticsRange) => void;
}) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const semiBold = useFont('semiBold');
  const isRtl = useIsRtl();
  const [open, setOpen] = useState(false);
  // Undefined until the field's first layout, then its measured width. It is passed to the menu's
  // content so that the menu matches the field, and it follows later layout changes such as a
  // rotation.
  const [width, setWidth] = useState<number | undefined>(undefined);
  // The field is the menu's anchor, and the menu is attached to its bottom edge. Pressing the
  // field only opens the menu; it closes by dismissal or by a choice. The expanded state tells
  // screen readers which of the two applies.
  return (
    <PMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={{ width }}
      anchor={
        <Pressable
          testID="statistics-filter"
          accessibilityRole="combobox"
          accessibilityLabel={l10n.statisticsFilter}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen(true)}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          style={styles.field}
        >
          <AssetVector path={AssetsManager.getVector('filter')} size={20} color={PColors.main} />
          <View style={styles.texts}>
            <Text style={[styles.label, regular]} numberOfLines={1}>
              {l10n.statisticsFilter}
            </Text>
            <Text style={[styles.value, regular]} numberOfLines={1}>
              {getFilterTranslation(value, l10n)}
            </Text>
          </View>
          <AssetVector
            path={AssetsManager.getVector('down')}
            size={20}
            color={PColors.secondaryText}
          />
        </Pressable>
      }
    >
      {STATISTICS_RANGES.map((range) => {
        const label = getFilterTranslation(range, l10n);
        // Drives both the chip and the accessibility state, so what is seen and what is read out
        // agree.
        const selected = range === value;
        // The selected title is an element with its own text style, the others are plain strings
        // styled by titleStyle. The chip therefore sets its own font and colour. The label is
        // given separately for accessibility, because the title is not always text.
        return (
          <PMenu.Item
            key={range}
            testID={`range-${range}`}
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => {
              // The menu is told to close before the parent is notified, so closing does not
              // depend on what the callback does.
              setOpen(false);
              onChanged(range);
            }}
            title={
              selected ? (
                <View style={styles.chip}>
                  <Text style={[styles.chipLabel, semiBold]}>{label}</Text>
                </View>
              ) : (
                label
              )
            }
            titleStyle={[regular, { textAlign: isRtl ? 'right' : 'left' }]}
          />
        );
      })}
    </PMenu>
  );
}

/**
 * The field copies its background, border and radius from the shared input decoration, so it looks
 * like the app's text inputs. A radius of 999 is far more than half the chip's height, 14 with a
 * 20-high line and 4 of padding on both sides, so its ends are fully round.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: inputDecoration.backgroundColor,
    borderColor: inputDecoration.borderColor,
    borderWidth: inputDecoration.borderWidth,
    borderRadius: inputDecoration.borderRadius,
  },
  texts: { flex: 1 },
  label: { fontSize: 11, lineHeight: 16, color: PColors.secondaryText },
  value: { fontSize: 15, lineHeight: 22, color: PColors.text },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: PColors.main,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipLabel: { fontSize: 14, lineHeight: 20, color: PColors.onMain },
});
