import { platformCall } from './platform_exception';
import type { SecureStore } from './secure_store';
import { MemorySecureStore } from './secure_store_memory';

/** Prefix of the browser storage keys of this store, apart from the key-value store's keys. */
export const WEB_SECURE_PREFIX = 'ponvar.secure.';

/**
 * The browser build is a test and demonstration target: it has no encrypted store, so the values
 * are kept in the browser's storage (readable by anyone with access to the browser profile).
 */
class BrowserSecureStore implements SecureStore {
  constructor(private readonly _storage: Storage) {}

  get(key: string): Promise<string | null> {
    return platformCall('secure store read', () => this._storage.getItem(WEB_SECURE_PREFIX + key));
  }

  set(key: string, value: string): Promise<void> {
    return platformCall('secure store write', () =>
      this._storage.setItem(WEB_SECURE_PREFIX + key, value),
    );
  }

  remove(key: string): Promise<void> {
    return platformCall('secure store removal', () =>
      this._storage.removeItem(WEB_SECURE_PREFIX + key),
    );
  }
}

export function createPlatformSecureStore(
  storage: Storage | null = typeof localStorage === 'undefined' ? null : localStorage,
): SecureStore {
  return storage ? new BrowserSecureStore(storage) : new MemorySecureStore();
}
