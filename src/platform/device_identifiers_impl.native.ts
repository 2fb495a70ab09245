/*
 * Reads the running system's own identifier through expo-application, and answers null for the
 * other system's identifier without calling the library. Each read goes through platformCall with
 * a label for the operation.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceIdentifiers } from './device_identifiers';
import { platformCall } from './platform_exception';

class ApplicationDeviceIdentifiers implements DeviceIdentifiers {
  androidId(): Promise<string | null> {
    if (Platform.OS !== 'android') return Promise.resolve(null);
    return platformCall('Android ID read', () => Application.getAndroidId());
  }

  iosIdForVendor(): Promise<string | null> {
    if (Platform.OS !== 'ios') return Promise.resolve(null);
    return platformCall('iOS vendor ID read', () => Application.getIosIdForVendorAsync());
  }
}

export function createPlatformDeviceIdentifiers(): DeviceIdentifiers {
  return new ApplicationDeviceIdentifiers();
}
