import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Session } from '../../core/home/models/session';
import type { NavigatorKey, RootStackParamList } from '../../routing/navigator_key';
import { pushPage } from '../../routing/page_results';
import type { RefreshableProps } from '../../shared/widgets/pull_to_refresh';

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

/** The week grid's stand-in: its name, over a scrollable area that can be pulled. */
export function WeekScheduleView({
  refreshControl,
  style,
}: RefreshableProps & {
  start: Date;
  end: Date;
  sessions: readonly Session[];
  onTap: (session: Session) => void;
}) {
  return (
    <ScrollView refreshControl={refreshControl} style={style} contentContainerStyle={styles.page}>
      <Text style={styles.name} testID="WeekScheduleView">
        WeekScheduleView
      </Text>
    </ScrollView>
  );
}

/** The student's session details, a page of the root stack. */
export const SessionDetailsScreen = {
  showSheet(navigator: NavigatorKey, session: Session): Promise<unknown> {
    return pushPage(navigator, 'sessionDetails', { session: session.toJson() });
  },
};

export function SessionDetailsPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'sessionDetails'>) {
  const session = Session.fromJson(route.params.session);
  return <PlaceholderScreen name="SessionDetailsScreen" key={session.id} />;
}

/** The teacher's session page, a page of the root stack. */
export const TeacherSessionScreen = {
  open(navigator: NavigatorKey, session: Session): Promise<unknown> {
    return pushPage(navigator, 'teacherSession', { session: session.toJson() });
  },
};

export function TeacherSessionPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'teacherSession'>) {
  const session = Session.fromJson(route.params.session);
  return <PlaceholderScreen name="TeacherSessionScreen" key={session.id} />;
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 16, color: '#4D597A' },
});
