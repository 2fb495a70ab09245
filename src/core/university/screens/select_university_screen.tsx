/*
 * Lets the user pick a university and then go on to sign in. Mounting asks the provider for the
 * list, the drop-down hands the picked id back to the provider, and the button stores that
 * university's address before opening the login page. The button stays disabled while the provider
 * has no selected id. Failures of loading, selecting and storing are logged here and do not show
 * on the page.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyValueStore } from '../../../platform/key_value_store';
import { navigatorKey } from '../../../routing/navigator_key';
import { pushPage } from '../../../routing/page_results';
import { AssetsManager } from '../../../shared/config/assets_manager';
import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { TextButton } from '../../../shared/themes/p_buttons';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { AssetVector } from '../../../shared/widgets/asset_vector';
import { log } from '../../../utils/log';
import { UNIVERSITY_URL_KEY, useUniversityProvider } from '../providers/university_provider';
import { UniversityDropdown } from './widgets/university_dropdown';

/** The choice of the university whose API the app talks to. */
export function SelectUniversityScreen() {
  const l10n = useAppLocalizations();
  const provider = useUniversityProvider();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const bold = useFont('bold');
  const regular = useFont('regular');
  const [menuOpen, setMenuOpen] = useState(false);

  // The load runs again if the provider object changes, since the effect depends on it.
  useEffect(() => {
    log.debug('University selection opened');
    let mounted = true;
    // The load waits for a microtask so that a cleanup in the same synchronous pass can still
    // cancel it. Under React's Strict Mode in development, which mounts, cleans up and mounts
    // again, this gives one load instead of two. Once the load has started, the flag no longer
    // stops it.
    queueMicrotask(() => {
      if (!mounted) return;
      provider
        .loadUniversities()
        .catch((error: unknown) => log.warn('Could not load the universities', error));
    });
    return () => {
      mounted = false;
    };
  }, [provider]);

  const selected = provider.selectedUniversityId;

  // The id comes from the render that created this handler. The address lookup sits inside the try
  // as well, so an exception from it is logged like a failed write.
  const onContinue = async () => {
    try {
      await keyValueStore.instance.setString(
        UNIVERSITY_URL_KEY,
        provider.getUniversityUrlById(selected),
      );
    } catch (error) {
      // The address is already in force in memory; only the next start would miss it.
      log.warn('Could not store the university address', error);
    }
    // Placed after the try block, so the login page opens after a good write and after a failed
    // one.
    await pushPage(navigatorKey, 'login');
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        {
          minHeight: height,
          paddingTop: insets.top + 32,
          paddingBottom: insets.bottom + 24,
        },
      ]}
      keyboardShouldPersistTaps="handled"
      testID="SelectUniversityScreen"
    >
      <View style={styles.header}>
        <AssetVector path={AssetsManager.getVector('ponvar')} size={96} />
        <Text style={[styles.title, bold]}>{l10n.welcomeToPonvar}</Text>
        <Text style={[styles.subtitle, regular]}>{l10n.selectUniversityToContinue}</Text>
      </View>
      <UniversityDropdown
        label={l10n.university}
        provider={provider}
        onChanged={(id) => {
          provider
            .selectUniversity(id)
            .catch((error: unknown) => log.warn('Could not store the university', error));
        }}
        onMenuChanged={setMenuOpen}
      />
      {menuOpen && <View style={styles.flex} testID="menu-space" />}
      <TextButton
        testID="select-university-continue"
        style={styles.continue}
        disabled={selected === null}
        onPress={() => void onContinue()}
      >
        {l10n.continueLabel}
      </TextButton>
    </ScrollView>
  );
}

/**
 * `content` is at least as tall as the window, so `flex` gives the spacer the height left over
 * while the menu is open, which moves the button towards the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.surface },
  content: { flexGrow: 1, paddingHorizontal: 24, gap: 24 },
  header: { alignItems: 'center', gap: 8, marginBottom: 16 },
  title: { fontSize: 26, lineHeight: 36, color: PColors.text, textAlign: 'center' },
  subtitle: { fontSize: 15, lineHeight: 23, color: PColors.secondaryText, textAlign: 'center' },
  flex: { flexGrow: 1 },
  continue: { alignSelf: 'stretch', maxWidth: undefined, marginHorizontal: 0 },
});
