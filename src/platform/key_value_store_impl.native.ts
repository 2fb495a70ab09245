import AsyncStorage from '@react-native-async-storage/async-storage';

import { TextKeyValueStore, type KeyValueStore } from './key_value_store';

class AsyncStorageKeyValueStore extends TextKeyValueStore {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}

export function createPlatformKeyValueStore(): KeyValueStore {
  return new AsyncStorageKeyValueStore();
}
