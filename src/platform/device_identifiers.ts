import { createPlatformDeviceIdentifiers } from './device_identifiers_impl';
export { MemoryDeviceIdentifiers } from './device_identifiers_memory';

/** The identifiers the operating system gives this app. */
export interface DeviceIdentifiers {
  /** The Android ID (from the system's secure settings), or null where there is none. */
  androidId(): Promise<string | null>;
  /** The iOS identifier for the vendor, or null where there is none. */
  iosIdForVendor(): Promise<string | null>;
}

let _instance: DeviceIdentifiers | null = null;

export const deviceIdentifiers = {
  get instance(): DeviceIdentifiers {
    return (_instance ??= createPlatformDeviceIdentifiers());
  },
  set instance(identifiers: DeviceIdentifiers) {
    _instance = identifiers;
  },
};
