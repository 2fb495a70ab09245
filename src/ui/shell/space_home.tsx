import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AuthService } from '../../core/auth/services/auth_service';
import { shellGeneration } from '../../core/navigation/providers/shell_generation';
import { NavigationScreen } from '../../core/navigation/screens/navigation_screen';
import { AccountRole } from '../../domain/models/account';
import { useAppLocalizations } from '../../shared/config/l10n/app_localizations';
import { PonvarApi, profile } from '../../shared/config/ponvar_api';
import { AcademicPeriodService } from '../../shared/services/academic_period_service';
import { PColors } from '../../shared/themes/p_theme';
import { FailureMessage } from '../../shared/widgets/failure_message';
import { useListenable } from '../../utils/use_listenable';
import { usePromise } from '../../utils/use_promise';
import { TeacherNavigationScreen } from './teacher_tabs';

/** Makes sure the space's profile is loaded; for a student it also starts the period load. */
export async function loadSpaceProfile(role: AccountRole): Promise<boolean> {
  if (profile.value !== null) return true;
  const isTeacher = role === AccountRole.teacher;
  // The token names the active account: a read it outlived belongs to another space.
  const token = PonvarApi.accessToken;
  const read = await AuthService.getProfile(isTeacher);
  if (read === null || PonvarApi.accessToken !== token) return false;
  profile.value = read;
  if (!isTeacher) void AcademicPeriodService.load();
  return true;
}

/** A space: its profile first, then its tab shell. */
export function SpaceHome({ role }: { role: AccountRole }) {
  // A profile read at boot is there at once: the shell shows without a loading frame.
  const [ready, setReady] = useState(() => ({
    known: profile.value !== null,
    load: loadSpaceProfile(role),
  }));
  const state = usePromise(ready.load);
  const l10n = useAppLocalizations();
  const isTeacher = role === AccountRole.teacher;
  const shell = useListenable(shellGeneration).value;

  if (state.status === 'pending' && !ready.known) {
    return (
      <View style={styles.centre} testID="space-loading">
        <ActivityIndicator color={PColors.main} size="large" />
      </View>
    );
  }
  if (state.status === 'pending' || (state.status === 'fulfilled' && state.value)) {
    return isTeacher ? <TeacherNavigationScreen key={shell} /> : <NavigationScreen key={shell} />;
  }
  return (
    <FailureMessage
      testID="space-error"
      style={styles.centre}
      actionLabel={l10n.retry}
      actionTestID="space-retry"
      onAction={() => setReady({ known: false, load: loadSpaceProfile(role) })}
    />
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    // The pages of the way in and the launch splash's surroundings are white too.
    backgroundColor: PColors.surface,
  },
});
