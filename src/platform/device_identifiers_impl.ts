/*
 * Supplies in-memory identifiers, both null until a caller sets them.
 */
import type { DeviceIdentifiers } from './device_identifiers';
import { MemoryDeviceIdentifiers } from './device_identifiers_memory';

export function createPlatformDeviceIdentifiers(): DeviceIdentifiers {
  return new MemoryDeviceIdentifiers();
}
