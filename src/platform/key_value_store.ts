/*
 * Declares the store's contract and holds the one instance the app shares. The platform's store is
 * created when `instance` is first read, unless another was set before.
 */
import { createPlatformKeyValueStore } from './key_value_store_impl';
import { TextKeyValueStore } from './text_key_value_store';
export { MemoryKeyValueStore } from './key_value_store_memory';

export { TextKeyValueStore };

/** Persistent store of small texts and booleans. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

let _instance: KeyValueStore | null = null;

/** The device's key-value store (replaceable in tests). */
export const keyValueStore = {
  get instance(): KeyValueStore {
    return (_instance ??= createPlatformKeyValueStore());
  },
  set instance(store: KeyValueStore) {
    // Code that fetched the earlier instance keeps using it.
    _instance = store;
  },
};
