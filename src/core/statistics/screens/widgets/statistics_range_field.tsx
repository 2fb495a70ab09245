/*
 * Offers the statistics ranges in a drop-down with translated labels. The options follow the order
 * of STATISTICS_RANGES, and each range value serves as option value, as input for its label and as
 * part of its test ID. The field stores no selection: it shows the value it is given and reports a
 * choice through onChanged.
 */
import { AssetsManager } from '../../../../shared/config/assets_manager';
import {
  useAppLocalizations,
  type AppLocalizations,
} from '../../../../shared/config/l10n/app_localizations';
import { PColors } from '../../../../shared/themes/p_theme';
import { AssetVector } from '../../../../shared/widgets/asset_vector';
import { PDropdownField } from '../../../../shared/widgets/p_dropdown_field';
import { STATISTICS_RANGES, type StatisticsRange } from '../../services/absences_service';

/** The label of a range in the current language; any other text unchanged. */
export function getFilterTranslation(range: string, l10n: AppLocalizations): string {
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
    // The parameter is a plain string, so the compiler does not demand a case for a new range:
    // without one, "next_week" would appear as exactly that text.
    default:
      return range;
  }
}

/** The "Filter" drop-down of the five ranges; the selected one is drawn as a chip. */
export function StatisticsRangeField({
  value,
  onChanged,
}: {
  /**
   * The selection belongs to the parent; the field shows a new choice once the parent passes it
   * back here.
   */
  value: StatisticsRange;
  onChanged: (range: StatisticsRange) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <PDropdownField
      testID="statistics-filter"
      label={l10n.statisticsFilter}
      icon={<AssetVector path={AssetsManager.getVector('filter')} size={20} color={PColors.main} />}
      value={value}
      options={STATISTICS_RANGES.map((range) => ({
        value: range,
        label: getFilterTranslation(range, l10n),
        testID: `range-${range}`,
      }))}
      onChanged={onChanged}
      chips
    />
  );
}
