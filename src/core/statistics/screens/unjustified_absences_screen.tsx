/*
 * Shows the unjustified absences in a shared list, with a button to the requests fixed below it.
 * useAbsenceList creates and starts the view model, AbsenceList draws it, and the button calls the
 * same view model, so all page opening passes through the openers.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { TextButton } from '../../../shared/themes/p_buttons';
import { PColors } from '../../../shared/themes/p_theme';
import type { AbsenceListOpeners } from '../view_models/absence_list_view_model';
import { statisticsNavigation } from './statistics_navigation';
import { AbsenceList, useAbsenceList } from './widgets/absence_list';
import { PAppBar } from '../../../shared/widgets/p_app_bar';

/** The absences of the range without an accepted justification, and the way to the requests. */
export function UnjustifiedAbsencesScreen({
  openers = statisticsNavigation,
}: {
  /**
   * Replaceable by a caller, for example a test; otherwise the app's real navigation is used.
   */
  openers?: AbsenceListOpeners;
}) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const viewModel = useAbsenceList('unjustified', openers);
  // The bottom padding adds the device inset to 12, so an inset of 34 gives 46 and the button
  // stays above the system area.
  return (
    <View style={styles.screen} testID="UnjustifiedAbsencesScreen">
      <PAppBar title={l10n.unjustifiedAbsences} back />
      <AbsenceList viewModel={viewModel} />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
        <TextButton testID="absences-my-requests" onPress={() => void viewModel.openMyRequests()}>
          {l10n.myRequests}
        </TextButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.background },
  bottom: { paddingTop: 12, alignItems: 'center' },
});
