/*
 * Lists the sessions that can be justified, grouped under day headers, each with a checkbox, plus
 * a select-all row and a count of the selected ones. The sessions come from the model's preview
 * and the ticks from its selection, so a press only asks the model to change and the next render
 * shows the result. Sessions left out of the preview appear only as a number at the bottom.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { PColors, useFont, withAlpha } from '../../../shared/themes/p_theme';
import { CheckMark, controlState } from '../../../shared/widgets/control_state';
import type { CaseAttendance } from '../models/justification_case';
import type { PeriodJustificationViewModel } from '../view_models/period_justification_view_model';
import { CaseDayHeader, CaseSessionInfo } from './case_session_tile';
import { StepTitle, stepStyles } from './period_step_parts';

type Model = PeriodJustificationViewModel;

/** Eligible sessions by day: every distinct date in order of first appearance. */
export function byDay(sessions: readonly CaseAttendance[]): [string, CaseAttendance[]][] {
  // A Map iterates in insertion order, which is what gives the days their order. Sessions a and c
  // on day "d1" with b on "d2", listed a, b, c, give [["d1", [a, c]], ["d2", [b]]].
  const days = new Map<string, CaseAttendance[]>();
  for (const session of sessions) {
    // Dates are compared as exact strings, so two spellings of one day would form two groups.
    const list = days.get(session.realDate);
    // The list is the one stored in the Map, so pushing to it is enough; the input array is not
    // changed.
    if (list) list.push(session);
    else days.set(session.realDate, [session]);
  }
  // Each date occurs once, which lets the caller use it as a React key. Empty input gives an empty
  // array.
  return [...days];
}

/**
 * With no eligible session, a message replaces the select-all row and no day is drawn. The
 * select-all state has three values: the checkmark takes it as it is, while accessibility needs
 * 'indeterminate' translated to 'mixed' and the others to a boolean.
 */
export function SessionsStep({ model }: { model: Model }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const semiBold = useFont('semiBold');
  // The caller must render this step only once a preview exists; with null, the reads of
  // preview.eligible below would throw.
  const preview = model.preview!;
  return (
    <>
      <Divider style={stepStyles.divider} />
      <View style={styles.stepHeader}>
        <StepTitle text={l10n.caseSelectSessions} />
        <View style={styles.countChip}>
          <Text style={[styles.countText, semiBold]} testID="case-selected-count">
            {l10n.caseAbsencesSelected(model.selectedCount)}
          </Text>
        </View>
      </View>
      {preview.eligible.length > 0 ? (
        <Pressable
          testID="case-select-all"
          onPress={() => model.selectAll()}
          disabled={model.sending}
          {...controlState('checkbox', {
            checked:
              model.selectAllState === 'indeterminate'
                ? 'mixed'
                : model.selectAllState === 'checked',
            disabled: model.sending,
          })}
          style={styles.checkRow}
        >
          <CheckMark status={model.selectAllState} color={PColors.main} disabled={model.sending} />
          <Text style={[stepStyles.text, semiBold]}>{l10n.caseSelectAll}</Text>
        </Pressable>
      ) : (
        <Text style={[stepStyles.text, regular]} testID="case-no-eligible">
          {l10n.caseNoEligible}
        </Text>
      )}
      {byDay(preview.eligible).map(([date, sessions]) => (
        <View key={date}>
          <CaseDayHeader date={date} />
          {sessions.map((session) => {
            // Read once per row so that the tick, the accessibility state and the value passed to
            // toggle agree. A press sends the opposite of what was drawn.
            const checked = model.isSelected(session.id);
            return (
              <Pressable
                key={session.id}
                testID={session.id}
                onPress={() => model.toggle(session.id, !checked)}
                disabled={model.sending}
                {...controlState('checkbox', { checked, disabled: model.sending })}
                style={styles.checkRow}
              >
                <CheckMark
                  status={checked ? 'checked' : 'unchecked'}
                  color={PColors.main}
                  disabled={model.sending}
                />
                <CaseSessionInfo session={session} />
              </Pressable>
            );
          })}
        </View>
      ))}
      {preview.excludedCount > 0 ? (
        <Text style={[styles.note, regular]} testID="case-excluded">
          {l10n.caseExcluded(preview.excludedCount)}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 13, lineHeight: 20, color: PColors.secondaryText },
  stepHeader: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  countChip: {
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: withAlpha(PColors.main, 0.1),
  },
  countText: { fontSize: 12, lineHeight: 18, color: PColors.main },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
