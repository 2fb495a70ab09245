/*
 * Draws the part of the request form where the absence dates are chosen, either as a whole range
 * or one end at a time. Values, busy flags and errors are read from the model during render, and
 * presses go back to it, except that the range button calls a callback supplied by the parent. No
 * state is kept here, so a model change shows only when the step renders again. Below the buttons
 * come the date-order message, progress, a preview retry and the form error, each under its own
 * condition.
 */
import { MaterialCommunityIcons } from '../../../shared/widgets/glyph_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { OutlinedButton } from '../../../shared/themes/p_buttons';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { useDatePickerLook } from '../../../shared/widgets/date_picker_look';
import { useIsRtl, useStartAlign } from '../../../shared/widgets/directionality';
import { periodText } from '../../../utils/bidi';
import {
  dayPickerLocale,
  type PeriodJustificationViewModel,
} from '../view_models/period_justification_view_model';
import { justificationDate } from './justification_presentation';
import { formErrorText, StepTitle, stepStyles } from './period_step_parts';

type Model = PeriodJustificationViewModel;

/**
 * One end of the period as a button with a caption and a value. The value text takes the testID
 * plus "-value", so "case-start" gives "case-start-value"; tests that look up the date depend on
 * that suffix.
 */
function DayButton({
  testID,
  label,
  day,
  disabled,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * Null means this end has no day yet; the button then shows a dash instead of formatting a date.
   */
  day: Date | null;
  disabled: boolean;
  onPress: () => void;
}) {
  const regular = useFont('regular');
  const semiBold = useFont('semiBold');
  const align = useStartAlign();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.dayButton, disabled && stepStyles.disabled]}
    >
      <MaterialCommunityIcons name="calendar-edit" size={20} color={PColors.main} />
      <View style={styles.dayButtonText}>
        <Text style={[styles.dayLabel, align, regular]}>{label}</Text>
        <Text style={[styles.dayValue, align, semiBold]} testID={`${testID}-value`}>
          {day ? justificationDate(day) : '—'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Both day buttons and the range button lock while the model is sending. The form error appears
 * here only when no session is selected; DocumentStep draws the same error under the same testID
 * without that condition, so change the two together.
 */
export function DatesStep({ model, onPickPeriod }: { model: Model; onPickPeriod: () => void }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  // The range button needs the whole period and falls back to the start and end captions when it
  // is null. The day buttons read model.start and model.end instead, so one end can show its date
  // while the other still shows a dash.
  const period = model.period;
  const rtl = useIsRtl();
  // Built during render because hooks can't run inside a press handler; both pickDay calls then
  // share it. The locale comes after the spread so that it overrides any locale the hook's result
  // carries.
  const look = { ...useDatePickerLook(), locale: dayPickerLocale(l10n.localeName) };
  return (
    <>
      <StepTitle text={l10n.caseChooseDates} />
      <Text style={[stepStyles.text, regular]}>{l10n.caseChooseDatesHint}</Text>
      <OutlinedButton
        testID="case-range"
        icon="calendar-range"
        disabled={model.sending}
        onPress={onPickPeriod}
      >
        {period
          ? periodText(justificationDate(period.start), justificationDate(period.end), rtl)
          : periodText(l10n.caseStartDate, l10n.caseEndDate, rtl)}
      </OutlinedButton>
      <View style={styles.days}>
        <DayButton
          testID="case-start"
          label={l10n.caseStartDate}
          day={model.start}
          disabled={model.sending}
          onPress={() => void model.pickDay('start', look)}
        />
        <DayButton
          testID="case-end"
          label={l10n.caseEndDate}
          day={model.end}
          disabled={model.sending}
          onPress={() => void model.pickDay('end', look)}
        />
      </View>
      {model.endBeforeStart ? (
        <Text style={[stepStyles.error, regular]} testID="case-end-before-start">
          {l10n.caseEndBeforeStart}
        </Text>
      ) : null}
      {model.sending || model.previewLoading ? (
        <ProgressBar indeterminate color={PColors.main} testID="case-progress" />
      ) : null}
      {model.showPreviewRefresh ? (
        <OutlinedButton
          icon="refresh"
          testID="case-preview-refresh"
          onPress={() => void model.loadPreview()}
        >
          {l10n.caseRefresh}
        </OutlinedButton>
      ) : null}
      {model.error !== null && model.selectedCount === 0 ? (
        <Text style={[stepStyles.error, regular]} testID="case-error">
          {formErrorText(model.error, l10n)}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  days: { flexDirection: 'row', gap: 12 },
  dayButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: PColors.main,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  dayButtonText: { flex: 1 },
  dayLabel: { fontSize: 12, lineHeight: 18, color: PColors.secondaryText },
  dayValue: { fontSize: 14, lineHeight: 21, color: PColors.text },
});
