/*
 * Reads the manufacturer and model from expo-device inside platformCall. A name the library does
 * not know becomes an empty string, so callers need no null check.
 */
import * as Device from 'expo-device';

import type { DeviceInfo, DeviceModel } from './device_info';
import { platformCall } from './platform_exception';

class ExpoDeviceInfo implements DeviceInfo {
  deviceModel(): Promise<DeviceModel> {
    return platformCall('device information', () => ({
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
    }));
  }
}

export function createPlatformDeviceInfo(): DeviceInfo {
  return new ExpoDeviceInfo();
}
