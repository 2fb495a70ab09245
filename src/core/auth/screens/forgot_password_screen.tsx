/*
 * Shows a static page that sends the user to the university's administration by e-mail instead of
 * resetting a password in the app. It makes no request and keeps no state: the texts come from the
 * localizations and the address from the API configuration. Besides the address, its one control
 * is the button that pops the page off the shared navigator.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popPage } from '../../../routing/page_results';
import { navigatorKey } from '../../../routing/navigator_key';
import { AssetsManager } from '../../../shared/config/assets_manager';
import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { TextButton } from '../../../shared/themes/p_buttons';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { AssetVector } from '../../../shared/widgets/asset_vector';
import { EmailAddress } from '../../../shared/widgets/email_address';

/** Password recovery goes through the university's administration: its contact address. */
export function ForgotPasswordScreen() {
  const l10n = useAppLocalizations();
  // The insets become padding on the outer view, so the background still fills the whole screen
  // while the content stays clear of notches and system bars.
  const insets = useSafeAreaInsets();
  const bold = useFont('bold');
  const regular = useFont('regular');
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="ForgotPasswordScreen"
    >
      <View style={[styles.half, styles.top]}>
        <AssetVector path={AssetsManager.logo} size={84} />
        <Text style={[styles.title, bold]}>{l10n.forgotPassword}</Text>
        <Text style={[styles.line, regular]}>{l10n.passwordRecoveryRequiresAdmin}</Text>
      </View>
      <View style={[styles.half, styles.bottom]}>
        <Text style={[styles.line, regular]}>{l10n.contactAdministratorForPassword}</Text>
        <EmailAddress email={PonvarApi.universityEmail} style={styles.email} />
        <TextButton
          testID="forgot-password-back"
          style={styles.back}
          onPress={() => popPage(navigatorKey)}
        >
          {l10n.goBack}
        </TextButton>
      </View>
    </View>
  );
}

/**
 * Both halves take equal height; the top one pushes its content down and the bottom one up, so the
 * two groups meet around the middle of the screen with 16 + 16 units of padding between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.surface, paddingHorizontal: 24 },
  half: { flex: 1, alignItems: 'center', gap: 12 },
  top: { justifyContent: 'flex-end', paddingBottom: 16 },
  bottom: { justifyContent: 'flex-start', paddingTop: 16 },
  title: { fontSize: 24, lineHeight: 34, color: PColors.text, textAlign: 'center' },
  line: { fontSize: 15, lineHeight: 23, color: PColors.secondaryText, textAlign: 'center' },
  email: { alignSelf: 'center' },
  back: { alignSelf: 'stretch', maxWidth: undefined, marginHorizontal: 0, marginTop: 24 },
});
