/*
 * Shows a sheet for choosing a period of sessions. The chosen dates live in a filter object
 * outside the component: quick ranges and picked dates are written straight to it, and listening
 * to it redraws the two date fields. Only Apply hands the dates to the caller, once both are set,
 * and then closes the sheet; Cancel closes it without that call. The date picker and the clock can
 * both be replaced from outside.
 */
import { subDays } from 'date-fns/subDays';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { datePicker, PICKER_FIRST_DAY, PICKER_LAST_DAY } from '../../../../platform/date_picker';
import { AssetsManager } from '../../../../shared/config/assets_manager';
import { useAppLocalizations } from '../../../../shared/config/l10n/app_localizations';
import { DateTimeFormatter } from '../../../../shared/config/l10n/date_time_formatter';
import { FilledButton, OutlinedButton } from '../../../../shared/themes/p_buttons';
import { PColors, useFont } from '../../../../shared/themes/p_theme';
import { AssetVector } from '../../../../shared/widgets/asset_vector';
import { useDialogPop } from '../../../../shared/widgets/dialog_scope';
import { useDatePickerLook } from '../../../../shared/widgets/date_picker_look';
import { log } from '../../../../utils/log';
import { type Clock, systemClock } from '../../../../utils/timers';
import { useListenable } from '../../../../utils/use_listenable';
import { useStartDateEndDateFilter } from '../../providers/start_date_end_date_filter';

/** A quick range: its label on a white bordered card. */
export function FilterButton({
  label,
  onTap,
  testID,
}: {
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  const medium = useFont('medium');
  return (
    <TouchableRipple
      onPress={onTap}
      borderless
      style={styles.quick}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[medium, styles.quickText]} numberOfLines={1}>
        {label}
      </Text>
    </TouchableRipple>
  );
}

/**
 * Shows a label over a pressable box with the calendar icon. An empty value means that no date is
 * chosen: the hint then takes its place, both in the visible text, where it has its own colour,
 * and in the accessibility label.
 */
function DateField({
  label,
  value,
  hint,
  onTap,
  testID,
}: {
  label: string;
  value: string;
  hint: string;
  onTap: () => void;
  testID: string;
}) {
  const regular = useFont('regular');
  const medium = useFont('medium');
  return (
    <View style={styles.column}>
      <Text style={[medium, styles.fieldLabel]}>{label}</Text>
      <TouchableRipple
        onPress={onTap}
        borderless
        style={styles.field}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${value || hint}`}
        testID={testID}
      >
        <View style={styles.fieldRow}>
          <AssetVector path={AssetsManager.getVector('calendar')} size={18} color={PColors.main} />
          <Text
            style={[regular, styles.fieldText, value === '' && styles.hint]}
            numberOfLines={1}
            testID={`${testID}-text`}
          >
            {value || hint}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/** The date filter's sheet: quick ranges, two dates, and "Apply" once both are set. */
export function SessionsFiltersPopup({
  onApply,
  now = systemClock,
}: {
  onApply: (start: Date, end: Date) => void;
  now?: Clock;
}) {
  // Listening makes the component render again when the filter changes; without it a picked date
  // would be stored but the fields would keep their old text.
  const filter = useListenable(useStartDateEndDateFilter());
  const l10n = useAppLocalizations();
  const language = l10n.localeName;
  const look = useDatePickerLook();
  const pop = useDialogPop();
  const semiBold = useFont('semiBold');
  const format = (date: Date | null) =>
    date === null ? '' : DateTimeFormatter.formatShortDate(date, language);
  // An example date in the language's short format, five days before now: on March 10 it is the
  // short form of March 5. It is only displayed and never reaches the filter.
  const hint = format(subDays(now(), 5));

  // Both date fields share this and pass in the setter for their own end of the period. The picker
  // opens at the current day, whatever the field already shows, within the fixed first and last
  // day.
  const pick = (set: (date: Date) => void) => {
    // The chain is not awaited, so its catch is what keeps a failing picker from becoming an
    // unhandled rejection. A null answer sets nothing, and the earlier date stays.
    datePicker.instance
      .pickDate({
        initial: now(),
        first: PICKER_FIRST_DAY,
        last: PICKER_LAST_DAY,
        ...look,
      })
      .then((date) => {
        if (date !== null) set(date);
      })
      .catch((error: unknown) => log.warn('The date picker failed', error));
  };

  // The button is not disabled while a date is missing; a press then does nothing and the sheet
  // stays open.
  const apply = () => {
    const { startDate, endDate } = filter;
    if (startDate === null || endDate === null) return;
    // Calling before closing means that an error thrown by the caller leaves the sheet open.
    onApply(startDate, endDate);
    pop();
  };

  return (
    <View style={styles.popup} testID="sessions-filters-popup">
      <Text style={[semiBold, styles.heading]}>{l10n.filterBy}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.quickRow}
      >
        <FilterButton
          label={l10n.todayWord}
          onTap={() => filter.selectToday()}
          testID="filter-today"
        />
        <FilterButton
          label={l10n.thisWeek}
          onTap={() => filter.selectThisWeek()}
          testID="filter-week"
        />
        <FilterButton
          label={l10n.thisMonth}
          onTap={() => filter.selectThisMonth()}
          testID="filter-month"
        />
        <FilterButton
          label={l10n.thisSemester}
          onTap={() => filter.selectThisSemester()}
          testID="filter-semester"
        />
      </ScrollView>
      <Text style={[semiBold, styles.heading]}>{l10n.orSelectPeriod}</Text>
      <View style={styles.row}>
        <DateField
          label={l10n.fromLabel}
          value={format(filter.startDate)}
          hint={hint}
          onTap={() => pick((date) => filter.setStartDate(date))}
          testID="filter-from"
        />
        <DateField
          label={l10n.toLabel}
          value={format(filter.endDate)}
          hint={hint}
          onTap={() => pick((date) => filter.setEndDate(date))}
          testID="filter-to"
        />
      </View>
      <View style={styles.row}>
        <View style={styles.column}>
          <OutlinedButton onPress={pop} testID="filter-cancel">
            {l10n.cancel}
          </OutlinedButton>
        </View>
        <View style={styles.column}>
          <FilledButton onPress={apply} testID="filter-apply">
            {l10n.apply}
          </FilledButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The column style has flex 1, so the two date fields, and likewise the two buttons, share the
 * width of their row equally. The hint style comes last in the text's style list so that its
 * colour wins over that of fieldText.
 */
const styles = StyleSheet.create({
  popup: { paddingHorizontal: 16, paddingBottom: 8, gap: 12, alignItems: 'stretch' },
  heading: { fontSize: 16, lineHeight: 24, color: PColors.text, textAlign: 'auto' },
  quickRow: { gap: 8, paddingVertical: 2 },
  quick: {
    backgroundColor: PColors.surface,
    borderColor: PColors.outlineVariant,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  quickText: { fontSize: 14, lineHeight: 20, color: PColors.main },
  row: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 6 },
  fieldLabel: { fontSize: 14, lineHeight: 20, color: PColors.text, textAlign: 'auto' },
  field: {
    borderColor: PColors.outline,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 48,
    justifyContent: 'center',
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fieldText: { flex: 1, fontSize: 14, lineHeight: 20, color: PColors.text, textAlign: 'auto' },
  hint: { color: PColors.outline },
});
