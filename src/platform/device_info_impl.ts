/*
 * Supplies in-memory device info whose two names start out empty.
 */
import type { DeviceInfo } from './device_info';
import { MemoryDeviceInfo } from './device_info_memory';

export function createPlatformDeviceInfo(): DeviceInfo {
  return new MemoryDeviceInfo();
}
