import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AssetsManager } from './shared/config/assets_manager';
import { PColors, useFont } from './shared/themes/p_theme';
import { useAppFontsReady } from './shared/themes/p_fonts';
import { AppScope } from './shared/widgets/app_scope';
import { AssetVector } from './shared/widgets/asset_vector';

function Placeholder() {
  const semiBold = useFont('semiBold');
  return (
    <View style={styles.root}>
      <AssetVector path={AssetsManager.logo} size={96} />
      <Text style={[styles.name, semiBold]}>Ponvar</Text>
    </View>
  );
}

/** The root view; the routed application is mounted here. */
export default function PonvarApp() {
  // The first screen waits for the fonts (the launch splash covers the wait).
  if (!useAppFontsReady()) return null;
  return (
    <SafeAreaProvider>
      <AppScope language="en">
        <Placeholder />
        <StatusBar style="dark" />
      </AppScope>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: PColors.background,
  },
  name: { fontSize: 22, color: PColors.main },
});
