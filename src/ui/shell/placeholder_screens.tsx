import { StyleSheet, Text, View } from 'react-native';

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

export function HomeScreen() {
  return <PlaceholderScreen name="HomeScreen" />;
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

const styles = StyleSheet.create({
  column: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 16, color: '#4D597A' },
});
