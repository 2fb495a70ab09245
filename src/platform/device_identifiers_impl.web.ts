import { MemoryDeviceIdentifiers, type DeviceIdentifiers } from './device_identifiers';

// A browser exposes no device identifier: the app generates and keeps its own.
export function createPlatformDeviceIdentifiers(): DeviceIdentifiers {
  return new MemoryDeviceIdentifiers();
}
