/*
 * Tests the order in which a device identifier is chosen (stored, then platform, then generated),
 * what is written back, and the format of generated ones. The `service` helper builds a service
 * from stub readers around the in-memory store `kv`, which is new for each test. Failures of that
 * store are simulated by overwriting its methods.
 */
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { PlatformException } from '../../platform/platform_exception';
import { FixedSecureRandom, WebCryptoSecureRandom } from '../../platform/secure_random';
import {
  DEVICE_IDENTITY_KEY,
  DeviceIdentityService,
  DeviceIdentityStore,
  type DeviceIdentityParts,
} from './device_identity_service';

/**
 * What sixteen zero bytes give: only the version digit 4 and the variant digit 8 differ from zero.
 */
const GENERATED = '00000000-0000-4000-8000-000000000000';

let kv: MemoryKeyValueStore;
let platformReads: number;

/**
 * An `Error` as the platform identifier makes the reader throw it. `platformReads` counts calls of
 * the Android reader alone, and `parts` come last so that they override the stubs.
 */
function service(platformId: string | null | Error, parts: Partial<DeviceIdentityParts> = {}) {
  platformReads = 0;
  const reader = async () => {
    platformReads += 1;
    if (platformId instanceof Error) throw platformId;
    return platformId;
  };
  return new DeviceIdentityService({
    androidIdReader: reader,
    iosIdReader: async () => 'ios-vendor-identifier',
    store: new DeviceIdentityStore(() => kv),
    platform: () => 'android',
    uuidGenerator: async () => GENERATED,
    ...parts,
  });
}

beforeEach(() => {
  kv = new MemoryKeyValueStore();
});

describe('DeviceIdentityService.getDeviceId', () => {
  // The last column shows that only a generated identifier is written: "short12" stays in the
  // store when the platform's one is used, but "UNKNOWN" is overwritten once a new one has to be
  // made.
  it.each<[string, string | null, string | null | Error, string, string | null]>([
    // name, stored, platform, expected id, stored afterwards
    [
      'a valid stored identifier wins',
      '  stored-identity  ',
      'android-id-1',
      'stored-identity',
      '  stored-identity  ',
    ],
    ['a 7-character stored value is ignored', 'short12', 'android-id-1', 'android-id-1', 'short12'],
    ['"UNKNOWN" stored is ignored', 'UNKNOWN', null, GENERATED, GENERATED],
    ['the platform id is used trimmed, not stored', null, '  android-id-1 ', 'android-id-1', null],
    ['a platform "unknown" leads to a new id', null, 'unknown', GENERATED, GENERATED],
    ['a failing platform reader leads to a new id', null, new Error('no'), GENERATED, GENERATED],
    ['an over-long platform id leads to a new id', null, 'x'.repeat(129), GENERATED, GENERATED],
    ['a 128-character platform id is used', null, 'y'.repeat(128), 'y'.repeat(128), null],
  ])('%s', async (_, stored, platformId, expected, storedAfter) => {
    if (stored !== null) kv.values.set(DEVICE_IDENTITY_KEY, stored);
    expect(await service(platformId).getDeviceId()).toBe(expected);
    expect(kv.values.get(DEVICE_IDENTITY_KEY) ?? null).toBe(storedAfter);
  });

  it('asks nobody on another platform and generates an id', async () => {
    const web = service('android-id-1', { platform: () => 'web' });
    expect(await web.getDeviceId()).toBe(GENERATED);
    expect(platformReads).toBe(0);
  });

  it('reads the vendor identifier on iOS', async () => {
    expect(await service(null, { platform: () => 'ios' }).getDeviceId()).toBe(
      'ios-vendor-identifier',
    );
  });

  it('resolves once for concurrent and later calls', async () => {
    const identity = service('android-id-1');
    const first = identity.getDeviceId();
    // `toBe` compares the promises themselves: both calls must return the same object, not just
    // equal results.
    expect(identity.getDeviceId()).toBe(first);
    await first;
    expect(identity.getDeviceId()).toBe(first);
    expect(platformReads).toBe(1);
  });

  it('fails for good when the generated id cannot be stored', async () => {
    kv.setString = async () => {
      throw new PlatformException('disk full');
    };
    const identity = service(null);
    await expect(identity.getDeviceId()).rejects.toThrow('Unable to persist the device identity');
    // The rejected promise is remembered too, so the second call fails alike without trying to
    // write again.
    await expect(identity.getDeviceId()).rejects.toThrow('Unable to persist the device identity');
  });

  // A read failure is not taken for an empty store. It stops the search before the platform is
  // asked, so no different identifier can replace one that may be stored.
  it('fails when the stored identifier cannot be read', async () => {
    kv.getString = async () => {
      throw new PlatformException('read');
    };
    await expect(service('android-id-1').getDeviceId()).rejects.toBeInstanceOf(PlatformException);
    expect(platformReads).toBe(0);
  });
});

describe('DeviceIdentityService._generateUuidV4', () => {
  it('sets the version and variant bits and writes 8-4-4-4-12 lower-case hex', async () => {
    // With every byte 0xff, byte 6 becomes 0x4f and byte 8 becomes 0xbf, which shows that the
    // other bits are left as drawn.
    const id = await DeviceIdentityService._generateUuidV4(new FixedSecureRandom([0xff]));
    expect(id).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(await DeviceIdentityService._generateUuidV4(new FixedSecureRandom([0x00]))).toBe(
      GENERATED,
    );
  });

  // Two groups of 8 and 4 digits with their hyphens fill 14 places, so the version is the 15th
  // character. The variant fixes two of its digit's four bits, which leaves four possible values.
  it('always gives 4 as the 15th and 8, 9, a or b as the 20th character', async () => {
    const random = new WebCryptoSecureRandom();
    for (let i = 0; i < 50; i += 1) {
      const id = await DeviceIdentityService._generateUuidV4(random);
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});
