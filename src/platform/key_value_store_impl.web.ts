import { MemoryKeyValueStore, TextKeyValueStore, type KeyValueStore } from './key_value_store';

class LocalStorageKeyValueStore extends TextKeyValueStore {
  constructor(private readonly storage: Storage) {
    super();
  }

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

export function createPlatformKeyValueStore(): KeyValueStore {
  const storage = typeof localStorage === 'undefined' ? null : localStorage;
  return storage ? new LocalStorageKeyValueStore(storage) : new MemoryKeyValueStore();
}
