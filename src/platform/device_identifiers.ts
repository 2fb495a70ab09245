import { createPlatformDeviceIdentifiers } from './device_identifiers_impl';

/** The identifiers the operating system gives this app. */
export interface DeviceIdentifiers {
  /** The Android ID (from the system's secure settings), or null where there is none. */
  androidId(): Promise<string | null>;
  /** The iOS identifier for the vendor, or null where there is none. */
  iosIdForVendor(): Promise<string | null>;
}

export class MemoryDeviceIdentifiers implements DeviceIdentifiers {
  constructor(
    public android: string | null = null,
    public ios: string | null = null,
  ) {}

  async androidId(): Promise<string | null> {
    return this.android;
  }

  async iosIdForVendor(): Promise<string | null> {
    return this.ios;
  }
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
