import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import {
  navigatorKey,
  type PeriodJustificationParams,
  type RootStackParamList,
} from '../../routing/navigator_key';
import { popPage, pushPage, setPageResult } from '../../routing/page_results';
import { toDateOnlyText } from '../../utils/dates';

import { PAppBar } from '../../shared/widgets/p_app_bar';

// Stand-ins for the screens that are still to come: each shows only its name. The issue that
// builds a screen replaces its stand-in here by an import of the real one.

function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={name}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

export function StatisticsScreen() {
  return <PlaceholderScreen name="StatisticsScreen" />;
}

export function GroupsScreen() {
  return <PlaceholderScreen name="GroupsScreen" />;
}

export function JustificationDetailScreen({ id }: { id: string }) {
  return (
    <View style={styles.column}>
      <PAppBar title="" back />
      <PlaceholderScreen name="JustificationDetailScreen" key={id} />
    </View>
  );
}

export function JustificationHistoryScreen() {
  return <PlaceholderScreen name="JustificationHistoryScreen" />;
}

/** The justification form: shows its prefill; "send" closes it with true, as a sent case does. */
export function PeriodJustificationScreen({
  params,
  onSent,
}: {
  params: PeriodJustificationParams;
  onSent: () => void;
}) {
  return (
    <View style={styles.page} testID="PeriodJustificationScreen">
      <Text style={styles.name}>PeriodJustificationScreen</Text>
      <Text style={styles.name} testID="period-justification-prefill">
        {`${params.initialStart ?? ''} ${params.initialEnd ?? ''} ${(params.preselectedAttendanceIds ?? []).join(',')}`}
      </Text>
      <Text style={styles.name} testID="period-justification-send" onPress={onSent}>
        send
      </Text>
    </View>
  );
}

/** The form for one absence: that day and attendance; the empty form without either. */
PeriodJustificationScreen.forAbsence = (
  attendanceId: string | null | undefined,
  date: Date | null | undefined,
): PeriodJustificationParams => {
  if (!attendanceId || !date) return {};
  // The calendar day as the value holds it (a UTC date-time keeps its UTC day).
  const day = toDateOnlyText(date);
  return { initialStart: day, initialEnd: day, preselectedAttendanceIds: [attendanceId] };
};

/** Pushes the form on the root stack; true once a case was sent from it. */
PeriodJustificationScreen.open = async (params: PeriodJustificationParams = {}) =>
  (await pushPage(navigatorKey, 'periodJustification', params)) === true;

export function PeriodJustificationPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'periodJustification'>) {
  return (
    <PeriodJustificationScreen
      params={route.params ?? {}}
      onSent={() => {
        setPageResult(route.key, true);
        popPage(navigatorKey);
      }}
    />
  );
}

export function JustificationCasesScreen({ caseId }: { caseId?: string | null }) {
  return <PlaceholderScreen name="JustificationCasesScreen" key={caseId ?? ''} />;
}

export function JustificationFileViewer({ justificationId }: { justificationId: string }) {
  return <PlaceholderScreen name="JustificationFileViewer" key={justificationId} />;
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 16, color: '#4D597A' },
});
