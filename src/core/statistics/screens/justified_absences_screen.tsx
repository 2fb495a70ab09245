/*
 * Puts an app bar over the list of justified absences. The hook supplies the view model for the
 * 'justified' kind and the list widget draws it, so the screen holds no state of its own.
 * `openers` defaults to the statistics navigation, and a caller can pass its own to change what
 * the list opens.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { PColors } from '../../../shared/themes/p_theme';
import type { AbsenceListOpeners } from '../view_models/absence_list_view_model';
import { statisticsNavigation } from './statistics_navigation';
import { AbsenceList, useAbsenceList } from './widgets/absence_list';
import { PAppBar } from '../../../shared/widgets/p_app_bar';

/** The absences justified in the range that the statistics held when the list opened. */
export function JustifiedAbsencesScreen({
  openers = statisticsNavigation,
}: {
  openers?: AbsenceListOpeners;
}) {
  const l10n = useAppLocalizations();
  const viewModel = useAbsenceList('justified', openers);
  return (
    <View style={styles.screen} testID="JustifiedAbsencesScreen">
      <PAppBar title={l10n.justifiedAbsences} back />
      <AbsenceList viewModel={viewModel} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.background },
});
