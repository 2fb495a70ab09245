import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsContext } from '../config/l10n/app_localizations';
import { lookupAppLocalizations } from '../config/l10n';
import { pThemeFor } from '../themes/p_theme';
import { Directionality, textDirectionOf } from './directionality';
import { PaperIcon } from './glyph_icons';
import { Messenger, MessengerHost } from './messenger';

/**
 * The look and texts of a language around the app: its localisation, the reading direction,
 * the theme (Material components and their portals sit inside the direction) and the root
 * snack-bar area.
 */
export function AppScope({
  language,
  messenger = Messenger.instance,
  children,
}: {
  language: string;
  messenger?: Messenger;
  children?: ReactNode;
}) {
  return (
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(language)}>
      <Directionality direction={textDirectionOf(language)} style={styles.fill}>
        <PaperProvider theme={pThemeFor(language)} settings={PAPER_SETTINGS}>
          <MessengerHost messenger={messenger}>{children}</MessengerHost>
        </PaperProvider>
      </Directionality>
    </AppLocalizationsContext.Provider>
  );
}

const PAPER_SETTINGS = { icon: PaperIcon };

const styles = StyleSheet.create({ fill: { flex: 1 } });
