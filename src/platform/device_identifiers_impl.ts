import { MemoryDeviceIdentifiers, type DeviceIdentifiers } from './device_identifiers';

export function createPlatformDeviceIdentifiers(): DeviceIdentifiers {
  return new MemoryDeviceIdentifiers();
}
