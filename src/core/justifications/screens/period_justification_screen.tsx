import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  navigatorKey,
  type PeriodJustificationParams,
  type RootStackParamList,
} from '../../../routing/navigator_key';
import { pushPage, setPageResult } from '../../../routing/page_results';
import { useStatisticsProvider } from '../../statistics/providers/statistics_provider';
import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { PColors } from '../../../shared/themes/p_theme';
import { PAppBar } from '../../../shared/widgets/p_app_bar';
import { parseLocalDate, toDateOnlyText } from '../../../utils/dates';
import { useListenable } from '../../../utils/use_listenable';
import {
  appPeriodJustificationServices,
  PeriodJustificationViewModel,
  type PeriodJustificationServices,
} from '../view_models/period_justification_view_model';
import { JustificationThemeScope } from '../widgets/justification_presentation';
import { JustificationRangePicker } from '../widgets/justification_range_picker';
import { DatesStep } from '../widgets/period_dates_step';
import { DocumentStep } from '../widgets/period_document_step';
import { SessionsStep } from '../widgets/period_sessions_step';

/** The navigation actions by which the user leaves a page: the back buttons and gestures. */
const USER_BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/**
 * Reads a day from the route parameters. Missing, empty and unparseable text all give null, so a
 * bad parameter leaves the day unset instead of throwing while the form is first rendered.
 */
function localDay(text: string | undefined): Date | null {
  if (!text) return null;
  try {
    return parseLocalDate(text);
  } catch {
    return null;
  }
}

/** The "Make a request" form: a period, its absences, a reason and one document. */
export function PeriodJustificationScreen({
  params,
  onSent,
  services,
}: {
  params: PeriodJustificationParams;
  onSent: () => void;
  services?: PeriodJustificationServices;
}) {
  const l10n = useAppLocalizations();
  const statistics = useStatisticsProvider();
  const [model] = useState(
    () =>
      new PeriodJustificationViewModel(
        services ?? appPeriodJustificationServices(),
        () => {
          statistics.notifyListeners();
          onSent();
        },
        {
          initialStart: localDay(params.initialStart),
          initialEnd: localDay(params.initialEnd),
          preselectedAttendanceIds: params.preselectedAttendanceIds,
        },
      ),
  );
  useListenable(model);
  useEffect(() => {
    model.open();
    return () => model.dispose();
  }, [model]);
  const [rangeOpen, setRangeOpen] = useState(false);
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Only the user's way back waits; the app's own navigation (a session end) goes through.
        if (model.sending && USER_BACK_ACTIONS.has(event.data.action.type)) {
          event.preventDefault();
        }
      }),
    [navigation, model],
  );
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !model.sending });
  }, [navigation, model.sending]);

  return (
    <JustificationThemeScope>
      <View style={styles.screen} testID="PeriodJustificationScreen">
        <PAppBar title={l10n.makeARequest} back />
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <DatesStep model={model} onPickPeriod={() => setRangeOpen(true)} />
            {model.preview ? <SessionsStep model={model} /> : null}
            {model.selectedCount > 0 ? <DocumentStep model={model} /> : null}
          </View>
        </ScrollView>
        {rangeOpen ? (
          <JustificationRangePicker
            initialRange={model.period}
            onClose={(range) => {
              setRangeOpen(false);
              if (range) model.setPeriod(range.start, range.end);
            }}
          />
        ) : null}
      </View>
    </JustificationThemeScope>
  );
}

/** The form for one absence: that day and attendance; the empty form without either. */
PeriodJustificationScreen.forAbsence = (
  attendanceId: string | null | undefined,
  date: Date | null | undefined,
): PeriodJustificationParams => {
  // Both values are needed: an id without a date, a date without an id or an empty id gives empty
  // params, and so the empty form.
  if (!attendanceId || !date) return {};
  // The calendar day as the value holds it (a UTC date-time keeps its UTC day).
  const day = toDateOnlyText(date);
  // Start and end are the same day, so for 5 March and the id "a7" the period is that one day and
  // the preselected list is ["a7"]. The day travels as text because navigation params should stay
  // serializable; `localDay` turns it back into a date in the form.
  return { initialStart: day, initialEnd: day, preselectedAttendanceIds: [attendanceId] };
};

/** Pushes the form on the root stack; true once a case was sent from it. */
PeriodJustificationScreen.open = async (params: PeriodJustificationParams = {}) =>
  (await pushPage(navigatorKey, 'periodJustification', params)) === true;

/** The form's page; the user cannot leave it while a request is being sent. */
export function PeriodJustificationPage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'periodJustification'>) {
  // A route pushed without params falls back to an empty object, which opens the form with nothing
  // filled in.
  return (
    <PeriodJustificationScreen
      params={route.params ?? {}}
      onSent={() => {
        // The result is stored under this route's key before `goBack`, because leaving the page
        // ends the push that waits for it. `open` compares the result with `true` strictly, so
        // leaving without having sent anything counts as false.
        setPageResult(route.key, true);
        navigation.goBack();
      }}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.background },
  scroll: { padding: 16 },
  card: {
    backgroundColor: PColors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: PColors.outlineVariant,
    padding: 16,
    gap: 12,
  },
});
