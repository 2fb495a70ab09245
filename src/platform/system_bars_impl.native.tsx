import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import type { SystemBarsStyleProps } from './system_bars';

/**
 * The system bars' look while this view is mounted; the look of the views mounted before it
 * comes back when it goes.
 */
export function SystemBarsStyle({ look }: SystemBarsStyleProps) {
  return (
    <>
      <StatusBar
        barStyle={look.statusBarIcons === 'dark' ? 'dark-content' : 'light-content'}
        backgroundColor="transparent"
        translucent
      />
      {/* A "dark" navigation bar has light icons. */}
      <NavigationBar style={look.navigationBarIcons === 'light' ? 'dark' : 'light'} />
    </>
  );
}
