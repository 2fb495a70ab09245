import { MemoryDeviceInfo, type DeviceInfo } from './device_info';

export function createPlatformDeviceInfo(): DeviceInfo {
  return new MemoryDeviceInfo();
}
