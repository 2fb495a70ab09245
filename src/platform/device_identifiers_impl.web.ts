import type { DeviceIdentifiers } from './device_identifiers';
import { MemoryDeviceIdentifiers } from './device_identifiers_memory';

// A browser exposes no device identifier: the app generates and keeps its own.
export function createPlatformDeviceIdentifiers(): DeviceIdentifiers {
  return new MemoryDeviceIdentifiers();
}
