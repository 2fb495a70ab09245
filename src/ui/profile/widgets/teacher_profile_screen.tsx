/*
 * Shows a teacher's profile as a page with three states: loading, details and failure. The screen
 * listens to the view model's `load` command and picks the state from it and from `profile`. It
 * starts a load itself only on retry, so the first one has to be started elsewhere. Missing
 * details are shown as a dash, which keeps the rows of the card the same for all teachers.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProfileAvatar } from '../../../core/profile/screens/profile_details/profile_details_screen';
import { ProfileInfoTile } from '../../../core/profile/screens/widgets/profile_info_tile';
import { TeacherGrade, type TeacherProfile } from '../../../domain/models/teacher_profile';
import {
  type AppLocalizations,
  useAppLocalizations,
} from '../../../shared/config/l10n/app_localizations';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { FailureMessage } from '../../../shared/widgets/failure_message';
import { PAppBar } from '../../../shared/widgets/p_app_bar';
import { useListenable } from '../../../utils/use_listenable';
import type { TeacherProfileViewModel } from '../view_models/teacher_profile_view_model';

/**
 * Shown wherever a detail has no value, so that its row never looks blank.
 */
export const EMPTY_VALUE = '—';

/**
 * Has no default case on purpose of type checking: under strict null checks, a grade added to the
 * enum without a label here leaves a path that returns nothing, and the compiler rejects it. A
 * null grade gives the dash.
 */
export function gradeLabel(l10n: AppLocalizations, grade: TeacherGrade | null): string {
  switch (grade) {
    case TeacherGrade.assistant:
      return l10n.gradeAssistant;
    case TeacherGrade.assistantMasterB:
      return l10n.gradeAssistantMasterB;
    case TeacherGrade.assistantMasterA:
      return l10n.gradeAssistantMasterA;
    case TeacherGrade.conferenceMasterB:
      return l10n.gradeConferenceMasterB;
    case TeacherGrade.conferenceMasterA:
      return l10n.gradeConferenceMasterA;
    case TeacherGrade.professor:
      return l10n.gradeProfessor;
    case null:
      return EMPTY_VALUE;
  }
}

const orDash = (text: string) => (text === '' ? EMPTY_VALUE : text);
/**
 * An empty list gives the dash, and `['A', 'B']` gives "A, B". The entries themselves are not
 * checked.
 */
const joinedOrDash = (values: readonly string[]) =>
  values.length === 0 ? EMPTY_VALUE : values.join(', ');

function Details({ teacher }: { teacher: TeacherProfile }) {
  const l10n = useAppLocalizations();
  const semiBold = useFont('semiBold');
  const regular = useFont('regular');
  return (
    <ScrollView contentContainerStyle={styles.details} testID="teacher-details">
      <ProfileAvatar />
      <Text style={[styles.name, semiBold]}>{teacher.fullName}</Text>
      <Text style={[styles.email, regular]}>{teacher.email}</Text>
      <View style={styles.card}>
        <ProfileInfoTile icon="school" label={l10n.department} value={orDash(teacher.department)} />
        <ProfileInfoTile
          icon="workspace-premium"
          label={l10n.grade}
          value={gradeLabel(l10n, teacher.grade)}
        />
        <ProfileInfoTile
          icon="phone"
          label={l10n.phoneNumber}
          value={orDash(teacher.phoneNumber)}
        />
        <ProfileInfoTile
          icon="badge"
          label={l10n.externalTeacher}
          value={teacher.isExternal ? l10n.yes : l10n.no}
        />
        <ProfileInfoTile icon="book" label={l10n.subjects} value={joinedOrDash(teacher.subjects)} />
        <ProfileInfoTile icon="group" label={l10n.groups} value={joinedOrDash(teacher.groups)} />
        <ProfileInfoTile
          icon="class"
          label={l10n.sections}
          value={joinedOrDash(teacher.sections)}
        />
      </View>
    </ScrollView>
  );
}

/** The teacher's "My Profile" page, read afresh at each opening. */
export function TeacherProfileScreen({ viewModel }: { viewModel: TeacherProfileViewModel }) {
  const l10n = useAppLocalizations();
  // Subscribes to the command, which renders the screen again when it notifies. `profile` below is
  // a plain read and relies on those renders to be up to date.
  const load = useListenable(viewModel.load);
  const teacher = viewModel.profile;
  let body;
  // Tested first, so that a retry shows the spinner even if an earlier result or profile is still
  // held. The null result covers the time before the first load has started.
  if (load.running || load.result === null) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={PColors.main} size="large" testID="teacher-profile-loading" />
      </View>
    );
  } else if (teacher !== null) {
    // Decided by the profile and not by the kind of the result: a finished load without a profile
    // falls through to the failure message.
    body = <Details teacher={teacher} />;
  } else {
    body = (
      <FailureMessage
        actionLabel={l10n.retry}
        actionTestID="teacher-profile-retry"
        onAction={() => void load.execute()}
      />
    );
  }
  // The app bar stands outside the three states, so the way back stays in place while loading and
  // after a failure.
  return (
    <View style={styles.page} testID="TeacherProfileScreen">
      <PAppBar title={l10n.myProfile} back />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  details: { alignItems: 'center', gap: 14, padding: 20 },
  name: { fontSize: 18, lineHeight: 26, color: PColors.text, textAlign: 'center' },
  email: { fontSize: 14, lineHeight: 20, color: PColors.secondaryText, textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    borderRadius: 14,
    backgroundColor: PColors.surface,
    paddingVertical: 6,
    marginTop: 6,
  },
});
