/*
 * Tests the browser's secure store on a fake `localStorage`, put on the global object before each
 * test and deleted after it. Stores are created afresh between calls, so a value that is found
 * again must come from the storage and not from the instance.
 */
import { createPlatformKeyValueStore } from './key_value_store_impl.web';
import { PlatformException } from './platform_exception';
import { createPlatformSecureStore } from './secure_store_impl.web';

/** A stand-in for the browser's localStorage. */
class FakeStorage implements Storage {
  readonly values = new Map<string, string>();
  full = false;

  get length() {
    return this.values.size;
  }
  clear() {
    this.values.clear();
  }
  getItem(key: string) {
    // A Map gives undefined for an absent key, while the Storage interface promises null.
    return this.values.get(key) ?? null;
  }
  key(index: number) {
    return [...this.values.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
  setItem(key: string, value: string) {
    // Thrown before the map is touched, so a full storage keeps its earlier values.
    if (this.full) throw new Error('QuotaExceededError');
    this.values.set(key, value);
  }
}

describe('the browser secure store', () => {
  let storage: FakeStorage;

  beforeEach(() => {
    storage = new FakeStorage();
    // `configurable` allows the delete in `afterEach` and a new definition for the next test.
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  });

  afterEach(() => {
    delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  it('keeps its values in the browser storage, so a reload finds them', async () => {
    await createPlatformSecureStore().set('ACCESS_TOKEN', 'tok');
    expect(await createPlatformSecureStore().get('ACCESS_TOKEN')).toBe('tok');
    await createPlatformSecureStore().remove('ACCESS_TOKEN');
    // Checks the storage itself: removal must leave no entry behind under any key.
    expect(storage.values.size).toBe(0);
  });

  it('does not share keys with the key-value store', async () => {
    // Start-up moves an old key-value "ACCESS_TOKEN" into the secure store, then removes it.
    const kv = createPlatformKeyValueStore();
    await kv.setString('ACCESS_TOKEN', 'old');
    const secure = createPlatformSecureStore();
    await secure.set('ACCESS_TOKEN', (await kv.getString('ACCESS_TOKEN'))!);
    // If both stores used the same storage key, this removal would also delete the secure copy,
    // and the read below would give null.
    await kv.remove('ACCESS_TOKEN');
    expect(await secure.get('ACCESS_TOKEN')).toBe('old');
  });

  it('reports a full storage as a PlatformException', async () => {
    storage.full = true;
    await expect(createPlatformSecureStore().set('ACCOUNTS', '[]')).rejects.toBeInstanceOf(
      PlatformException,
    );
  });
});
