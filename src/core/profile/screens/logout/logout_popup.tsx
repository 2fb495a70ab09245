/*
 * Draws the content of the sign-out sheet: title, question, warning and two buttons. It keeps no
 * open state; the parent shows it and passes onClose. The two buttons take separate paths, one to
 * the session manager and the other back to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SessionManager } from '../../../../shared/auth/session_manager';
import { useAppLocalizations } from '../../../../shared/config/l10n/app_localizations';
import { FilledButton, OutlinedButton } from '../../../../shared/themes/p_buttons';
import { PColors, useFont } from '../../../../shared/themes/p_theme';

/** The sign-out confirmation; "Log out" ends the session, nothing is sent to the server. */
export function LogoutPopup({ onClose }: { onClose: () => void }) {
  const l10n = useAppLocalizations();
  // The bottom inset is added to the sheet's own 20 points, which keeps the buttons clear of the
  // system area: an inset of 34 gives 54, and none gives 20.
  const insets = useSafeAreaInsets();
  const semiBold = useFont('semiBold');
  const regular = useFont('regular');
  // Confirming calls logout and does not call onClose; cancelling calls just onClose and leaves
  // the session as it is.
  return (
    <View style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]} testID="LogoutPopup">
      <Text style={[styles.title, semiBold]}>{l10n.logOut}</Text>
      <Text style={[styles.question, regular]}>{l10n.logOutQuestion}</Text>
      <Text style={[styles.warning, regular]}>{l10n.logOutWarning}</Text>
      <FilledButton
        onPress={() => void SessionManager.instance.logout()}
        style={styles.button}
        testID="logout-confirm"
      >
        {l10n.logOut}
      </FilledButton>
      <OutlinedButton onPress={onClose} style={styles.button} testID="logout-cancel">
        {l10n.cancel}
      </OutlinedButton>
    </View>
  );
}

/**
 * The warning's bottom margin adds to the gap, so 18 points separate it from the first button and
 * 10 separate the other items.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: PColors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 24,
    gap: 10,
  },
  title: { fontSize: 18, lineHeight: 26, color: PColors.text, textAlign: 'center' },
  question: { fontSize: 15, lineHeight: 22, color: PColors.text, textAlign: 'center' },
  warning: {
    fontSize: 13,
    lineHeight: 20,
    color: PColors.secondaryText,
    textAlign: 'center',
    marginBottom: 8,
  },
  button: { alignSelf: 'stretch' },
});
