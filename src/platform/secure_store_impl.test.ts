/*
 * Tests the store built on expo-secure-store against a mock that keeps values in a map. The mock's
 * shared state lets a test cap the stored length, which the read-back in `set` has to notice.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { PlatformException } from './platform_exception';
import { createPlatformSecureStore } from './secure_store_impl';

jest.mock('expo-secure-store', () => {
  // Created inside the factory because Jest hoists `jest.mock` above the imports, where the file's
  // own variables are not ready yet.
  const state = { values: new Map<string, string>(), limit: Infinity };
  const { values } = state;
  return {
    state,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    // With a limit, it stands in for a store that cuts long values short without saying so.
    setItemAsync: jest.fn(async (key: string, value: string) => {
      // A limit of Infinity keeps the whole text; 2048 keeps the first half of a 4096-character
      // value.
      values.set(key, value.slice(0, state.limit));
    }),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

const mock = jest.requireMock<{ state: { values: Map<string, string>; limit: number } }>(
  'expo-secure-store',
).state;

beforeEach(() => {
  // The mocked module lives for the whole file, so values and limit would otherwise carry over
  // between tests.
  mock.values.clear();
  mock.limit = Infinity;
});

describe('the device secure store', () => {
  it('keeps a value of several kilobytes whole', async () => {
    const store = createPlatformSecureStore();
    const large = JSON.stringify([{ role: 'student', access_token: 'a'.repeat(3000) }]);
    await store.set('ACCOUNTS', large);
    expect(await store.get('ACCOUNTS')).toBe(large);
  });

  it('fails loudly when the value read back is not the one written', async () => {
    mock.limit = 2048;
    const store = createPlatformSecureStore();
    await expect(store.set('ACCOUNTS', 'x'.repeat(4096))).rejects.toBeInstanceOf(PlatformException);
  });

  it('reports a failure of the module as a PlatformException', async () => {
    // Rejects the next call only, so later calls use the map again.
    jest.mocked(ExpoSecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore'));
    await expect(createPlatformSecureStore().remove('ACCESS_TOKEN')).rejects.toThrow(
      'secure store removal failed (Error: keystore)',
    );
  });
});
