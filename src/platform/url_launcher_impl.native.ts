import * as Linking from 'expo-linking';

import type { UrlLauncher } from './url_launcher';

class ExpoUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    // Android rejects when no application handles the address.
    await Linking.openURL(url);
    return true;
  }
}

export function createPlatformUrlLauncher(): UrlLauncher {
  return new ExpoUrlLauncher();
}
