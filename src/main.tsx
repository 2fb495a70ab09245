import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { AppLocalizationsContext, lookupAppLocalizations } from './shared/config/l10n';

/** The root view; the routed application is mounted here. */
export default function PonvarApp() {
  const l10n = lookupAppLocalizations('en');
  return (
    <AppLocalizationsContext.Provider value={l10n}>
      <View style={styles.root}>
        <Text>Ponvar</Text>
        <StatusBar style="dark" />
      </View>
    </AppLocalizationsContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
