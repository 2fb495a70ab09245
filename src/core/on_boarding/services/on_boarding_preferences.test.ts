/*
 * Checks, against in-memory stores, when the introduction is due and when its flag gets written.
 */
import { MemoryKeyValueStore, keyValueStore } from '../../../platform/key_value_store';
import { MemorySecureStore, secureStore } from '../../../platform/secure_store';
import { HAS_SEEN_ON_BOARDING_KEY, OnBoardingPreferences } from './on_boarding_preferences';

let kv: MemoryKeyValueStore;
let secure: MemorySecureStore;

beforeEach(() => {
  kv = new MemoryKeyValueStore();
  secure = new MemorySecureStore();
  // New stores replace the shared instances before each test, so a flag written by one case cannot
  // decide the next.
  keyValueStore.instance = kv;
  secureStore.instance = secure;
});

describe('shouldShow', () => {
  // The columns are the case name, the plain store's contents, the secure store's contents,
  // whether the introduction is due, and the flag expected afterwards, with undefined for not
  // written.
  it.each<[string, Record<string, string>, Record<string, string>, boolean, string | undefined]>([
    ['a fresh installation', {}, {}, true, undefined],
    ['an empty university address', { UNIVERSITY_URL: '' }, {}, true, undefined],
    ['a stored token', {}, { ACCESS_TOKEN: 't' }, false, 'true'],
    ['a chosen university', { UNIVERSITY_URL: 'https://u' }, {}, false, 'true'],
    ['the flag already set', { HAS_SEEN_ON_BOARDING: 'true' }, {}, false, 'true'],
  ])('%s', async (_, kvValues, secureValues, due, flag) => {
    for (const [k, v] of Object.entries(kvValues)) kv.values.set(k, v);
    for (const [k, v] of Object.entries(secureValues)) secure.values.set(k, v);
    await expect(OnBoardingPreferences.shouldShow()).resolves.toBe(due);
    // Asking must not mark a due introduction as seen; `markShown` does that.
    expect(kv.values.get(HAS_SEEN_ON_BOARDING_KEY)).toBe(flag);
  });

  it('stores the flag when the introduction is shown', async () => {
    await OnBoardingPreferences.markShown();
    await expect(OnBoardingPreferences.shouldShow()).resolves.toBe(false);
  });
});
