/*
 * Answers from two public fields, null by default; a value assigned after construction shows in
 * the next call.
 */
import type { DeviceIdentifiers } from './device_identifiers';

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
