import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AuthService } from '../../core/auth/services/auth_service';
import { NavigationScreen } from '../../core/navigation/screens/navigation_screen';
import { AccountRole } from '../../domain/models/account';
import { useAppLocalizations } from '../../shared/config/l10n/app_localizations';
import { profile } from '../../shared/config/ponvar_api';
import { AcademicPeriodService } from '../../shared/services/academic_period_service';
import { PColors } from '../../shared/themes/p_theme';
import { usePromise } from '../../utils/use_promise';
import { TeacherNavigationScreen } from './teacher_tabs';

/** Makes sure the space's profile is loaded; for a student it also starts the period load. */
export async function loadSpaceProfile(role: AccountRole): Promise<boolean> {
  if (profile.value !== null) return true;
  const isTeacher = role === AccountRole.teacher;
  const read = await AuthService.getProfile(isTeacher);
  if (read === null) return false;
  profile.value = read;
  if (!isTeacher) void AcademicPeriodService.load();
  return true;
}

/** A space: its profile first, then its tab shell. */
export function SpaceHome({ role }: { role: AccountRole }) {
  const [ready, setReady] = useState(() => loadSpaceProfile(role));
  const state = usePromise(ready);
  const l10n = useAppLocalizations();
  const isTeacher = role === AccountRole.teacher;

  if (state.status === 'pending') {
    return (
      <View style={styles.centre} testID="space-loading">
        <ActivityIndicator color={PColors.main} size="large" />
      </View>
    );
  }
  if (state.status === 'fulfilled' && state.value) {
    return isTeacher ? <TeacherNavigationScreen /> : <NavigationScreen />;
  }
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>{l10n.somethingWentWrong}</Text>
      <View style={styles.gap} />
      <Button mode="text" onPress={() => setReady(loadSpaceProfile(role))}>
        {l10n.retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PColors.background,
  },
  message: { fontSize: 16, color: PColors.text },
  gap: { height: 16 },
});
