/*
 * Shows the profile tab and routes its entries: some push a page, one switches the space, one
 * opens the browser, and the last row leads to sign-out. The active account's role decides the
 * profile page and the wording of the switch. The name comes from the held profile and the role
 * from the account repository.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthRepository } from '../../../data/repositories/auth/auth_repository_context';
import { AccountRole } from '../../../domain/models/account';
import { inAppBrowser } from '../../../platform/in_app_browser';
import { pushPage } from '../../../routing/page_results';
import { navigatorKey } from '../../../routing/navigator_key';
import { CENTRAL_CONFIG_URL } from '../../../shared/config/central_config';
import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { profile } from '../../../shared/config/ponvar_api';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { PAppBar } from '../../../shared/widgets/p_app_bar';
import { log } from '../../../utils/log';
import { useListenable } from '../../../utils/use_listenable';
import { useNavigationProvider } from '../../navigation/providers/navigation_context';
import { LogoutTile } from './logout/logout_tile';
import { ProfileAvatar } from './profile_details/profile_details_screen';
import { MenuTile } from './widgets/menu_tile';

/**
 * Begins with a slash because it is appended directly to the central address.
 */
export const PRIVACY_PATH = '/confidentialite';

/** The privacy page on the central configuration service; a failure to open is not shown. */
export function openPrivacyPage(): void {
  // The instance is looked up on each call, so a browser set later is the one used. A failure ends
  // in the debug log.
  inAppBrowser.instance
    .open(CENTRAL_CONFIG_URL + PRIVACY_PATH)
    .catch((error: unknown) => log.debug('Could not open the privacy page', error));
}

/** The last tab of both spaces: the user's name, the menu and sign-out. */
export function ProfileScreen() {
  const l10n = useAppLocalizations();
  const semiBold = useFont('semiBold');
  const repository = useAuthRepository();
  // Called for the subscription alone: the returned provider is not used, but its notifications
  // render the screen again, and the role and name are then read afresh.
  useListenable(useNavigationProvider());
  // With no account the comparison is false, so the screen falls back to the student variant.
  const teacherSpace = repository.account?.role === AccountRole.teacher;
  const navigator = navigatorKey;

  // Picks the opposite of the space on screen: a teacher selects student, and anything else
  // selects teacher. It does not navigate or change local state, and a rejected selection is
  // logged as a warning.
  const switchSpace = () => {
    const role = teacherSpace ? AccountRole.student : AccountRole.teacher;
    repository
      .select(role)
      .catch((error: unknown) => log.warn('Could not switch the space', error));
  };

  // Three equal spacers share the height left over, one above the header, one below it and one
  // before sign-out: 90 points give 30 each. The switch entry is left out entirely when the
  // repository says there is nothing to switch to.
  return (
    <View style={styles.page} testID="ProfileScreen">
      <PAppBar title={l10n.myProfile} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.flex} />
        <View style={styles.header}>
          <ProfileAvatar />
          <Text style={[styles.name, semiBold]} testID="profile-name">
            {profile.value?.fullName ?? ''}
          </Text>
        </View>
        <View style={styles.flex} />
        <View style={styles.menu}>
          <MenuTile
            icon="profile"
            label={l10n.myProfile}
            testID="profile-details"
            onTap={() =>
              void pushPage(navigator, teacherSpace ? 'teacherProfile' : 'profileDetails')
            }
          />
          {repository.canSwitch ? (
            <MenuTile
              icon="people"
              label={teacherSpace ? l10n.switchToStudentSpace : l10n.switchToTeacherSpace}
              testID="switch-space"
              onTap={switchSpace}
            />
          ) : null}
          <MenuTile
            icon="document"
            label={l10n.languageOptions}
            testID="language-options"
            onTap={() => void pushPage(navigator, 'languageOptions')}
          />
          <MenuTile
            icon="information"
            label={l10n.helpAndSupport}
            testID="help-and-support"
            onTap={() => void pushPage(navigator, 'helpAndSupport')}
          />
          <MenuTile icon="dots" label={l10n.privacy} testID="privacy" onTap={openPrivacyPage} />
        </View>
        <View style={styles.flex} />
        <LogoutTile />
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the content fill a tall screen, which gives the spacers room to grow. When the
 * menu is longer than the screen they stay at their minimum of 8 and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PColors.background },
  content: { flexGrow: 1, padding: 20, gap: 10 },
  flex: { flex: 1, minHeight: 8 },
  header: { alignItems: 'center', gap: 12 },
  name: { fontSize: 18, lineHeight: 26, color: PColors.text, textAlign: 'center' },
  menu: { gap: 10 },
});
