/*
 * Finds one identifier for the device and holds on to it for the life of the service. A usable
 * stored value comes first, then the one the platform reports, and only then is a random UUID
 * generated and stored. Candidates from the store and the platform pass the same normalisation,
 * which turns unusable text into null and so moves the search on. The readers, store, platform
 * name and generator can be replaced through the constructor.
 */
import { Platform } from 'react-native';

import { deviceIdentifiers } from '../../platform/device_identifiers';
import { keyValueStore, type KeyValueStore } from '../../platform/key_value_store';
import { secureRandom, type SecureRandom } from '../../platform/secure_random';
import { Exception } from '../../utils/exceptions';

/**
 * Under another key, identifiers generated earlier would no longer be found, and their
 * installations would look for a new one.
 */
export const DEVICE_IDENTITY_KEY = 'device_identity_fallback_v2';

/** The generated device identifier could not be kept. */
export class DeviceIdentityException extends Exception {}

/** Keeps the identifier that this installation generated. */
export class DeviceIdentityStore {
  /**
   * Takes a function, not a store, so that the current instance is looked up at each call.
   */
  constructor(private readonly _store: () => KeyValueStore = () => keyValueStore.instance) {}

  readFallbackIdentity(): Promise<string | null> {
    return this._store().getString(DEVICE_IDENTITY_KEY);
  }

  /**
   * A failed write must reach the caller: an identifier that was not kept would be a different one
   * after the next start.
   */
  async writeFallbackIdentity(text: string): Promise<void> {
    try {
      await this._store().setString(DEVICE_IDENTITY_KEY, text);
    } catch {
      throw new DeviceIdentityException('Unable to persist the device identity');
    }
  }
}

type IdentifierReader = () => Promise<string | null>;

export interface DeviceIdentityParts {
  androidIdReader: IdentifierReader;
  iosIdReader: IdentifierReader;
  store: DeviceIdentityStore;
  platform: () => string;
  uuidGenerator: () => Promise<string>;
}

const MIN_LENGTH = 8;
const MAX_LENGTH = 128;

/** Chooses, once per process, the stable device identifier sent at sign-in. */
export class DeviceIdentityService {
  private static _instance: DeviceIdentityService | null = null;

  static get instance(): DeviceIdentityService {
    return (DeviceIdentityService._instance ??= new DeviceIdentityService());
  }

  static set instance(service: DeviceIdentityService) {
    DeviceIdentityService._instance = service;
  }

  private readonly _parts: DeviceIdentityParts;
  private _memo: Promise<string> | null = null;

  constructor(parts: Partial<DeviceIdentityParts> = {}) {
    this._parts = {
      androidIdReader: () => deviceIdentifiers.instance.androidId(),
      iosIdReader: () => deviceIdentifiers.instance.iosIdForVendor(),
      store: new DeviceIdentityStore(),
      platform: () => Platform.OS,
      uuidGenerator: () => DeviceIdentityService._generateUuidV4(),
      ...parts,
    };
  }

  /** The same promise for the whole process, whatever its outcome. */
  getDeviceId(): Promise<string> {
    // The method is not `async`, as that would wrap the memo in a new promise at each call.
    return (this._memo ??= this._resolveDeviceId());
  }

  /**
   * The stored value goes first so that an installation which once generated its identifier keeps
   * it, even if the platform can supply one later.
   */
  private async _resolveDeviceId(): Promise<string> {
    const { store } = this._parts;
    const stored = DeviceIdentityService._normalize(await store.readFallbackIdentity());
    if (stored !== null) return stored;
    const fromPlatform = DeviceIdentityService._normalize(await this._readPlatformIdentifier());
    if (fromPlatform !== null) return fromPlatform;
    const generated = await this._parts.uuidGenerator();
    await store.writeFallbackIdentity(generated);
    return generated;
  }

  private async _readPlatformIdentifier(): Promise<string | null> {
    const platform = this._parts.platform();
    const reader =
      platform === 'android'
        ? this._parts.androidIdReader
        : platform === 'ios'
          ? this._parts.iosIdReader
          : null;
    // On other platforms, as when a reader throws, null leads on to the generator.
    if (reader === null) return null;
    try {
      return await reader();
    } catch {
      return null;
    }
  }

  /**
   * Both bounds are inclusive and apply after trimming: 8 to 128 characters pass. Letter case is
   * kept in the result.
   */
  static _normalize(value: string | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    const trimmed = value.trim();
    if (trimmed.length < MIN_LENGTH || trimmed.length > MAX_LENGTH) return null;
    return trimmed.toLowerCase() === 'unknown' ? null : trimmed;
  }

  static async _generateUuidV4(random: SecureRandom = secureRandom.instance): Promise<string> {
    const bytes = await random.getRandomBytes(16);
    // Keeps the low four bits and sets the version: 0xab becomes 0x4b. The next line keeps six
    // bits and sets the variant: 0xd7 becomes 0x97.
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    // Padding gives each byte two digits (5 becomes "05"); without it the text could fall short of
    // 32 digits and the slices would shift.
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    return [
      hex.slice(0, 8),
      hex.slice(8, 12),
      hex.slice(12, 16),
      hex.slice(16, 20),
      hex.slice(20, 32),
    ].join('-');
  }
}
