/*
 * Keeps texts in the browser's localStorage and falls back to a store in memory where there is
 * none. The boolean methods are inherited, and storage calls are passed to `platformCall` as
 * functions with a name for the operation.
 */
import type { KeyValueStore } from './key_value_store';
import { MemoryKeyValueStore } from './key_value_store_memory';
import { TextKeyValueStore } from './text_key_value_store';
import { platformCall } from './platform_exception';

class LocalStorageKeyValueStore extends TextKeyValueStore {
  constructor(private readonly storage: Storage) {
    super();
  }

  getString(key: string): Promise<string | null> {
    return platformCall('key-value store read', () => this.storage.getItem(key));
  }

  setString(key: string, value: string): Promise<void> {
    // A full storage quota throws here.
    return platformCall('key-value store write', () => this.storage.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return platformCall('key-value store removal', () => this.storage.removeItem(key));
  }
}

export function createPlatformKeyValueStore(): KeyValueStore {
  // `typeof` gives "undefined" where the name does not exist; reading it directly would throw a
  // ReferenceError.
  const storage = typeof localStorage === 'undefined' ? null : localStorage;
  return storage ? new LocalStorageKeyValueStore(storage) : new MemoryKeyValueStore();
}
