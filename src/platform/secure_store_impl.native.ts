import * as ExpoSecureStore from 'expo-secure-store';

import { PlatformException, platformCall } from './platform_exception';
import type { SecureStore } from './secure_store';

/**
 * On Android each value is encrypted whole (AES-GCM, no size limit) into the module's own
 * preferences file, but the module does not check that the file was written. Every write is
 * read back, so a value is either kept whole or the write fails.
 */
class DeviceSecureStore implements SecureStore {
  get(key: string): Promise<string | null> {
    return platformCall('secure store read', () => ExpoSecureStore.getItemAsync(key));
  }

  async set(key: string, value: string): Promise<void> {
    await platformCall('secure store write', () => ExpoSecureStore.setItemAsync(key, value));
    const stored = await platformCall('secure store check', () =>
      ExpoSecureStore.getItemAsync(key),
    );
    if (stored !== value) {
      throw new PlatformException(`secure store did not keep the whole value of ${key}`);
    }
  }

  remove(key: string): Promise<void> {
    return platformCall('secure store removal', () => ExpoSecureStore.deleteItemAsync(key));
  }
}

export function createPlatformSecureStore(): SecureStore {
  return new DeviceSecureStore();
}
