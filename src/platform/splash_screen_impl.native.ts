/*
 * Holds the native launch splash through expo-splash-screen: keep turns off its automatic hiding,
 * and remove then hides it.
 */
import * as ExpoSplashScreen from 'expo-splash-screen';

import { platformCall } from './platform_exception';
import type { SplashScreen } from './splash_screen';

class ExpoSplash implements SplashScreen {
  async keep(): Promise<void> {
    await platformCall('splash keep', () => ExpoSplashScreen.preventAutoHideAsync());
  }

  remove(): void {
    // remove returns nothing to await, so a failed hide is dropped here instead of surfacing as an
    // unhandled rejection.
    ExpoSplashScreen.hideAsync().catch(() => {});
  }
}

export function createPlatformSplashScreen(): SplashScreen {
  return new ExpoSplash();
}
