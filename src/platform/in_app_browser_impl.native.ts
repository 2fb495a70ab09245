/*
 * Awaits Expo's web browser module with the address, so its failure rejects `open` as well.
 */
import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from './in_app_browser';

class ExpoInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<void> {
    await WebBrowser.openBrowserAsync(url);
  }
}

export function createPlatformInAppBrowser(): InAppBrowser {
  return new ExpoInAppBrowser();
}
