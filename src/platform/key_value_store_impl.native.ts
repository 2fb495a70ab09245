/*
 * Keeps texts in AsyncStorage, passing each access to `platformCall` with a name for the
 * operation. Only the text methods and removal are here; the boolean methods come from the base
 * class.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './key_value_store';
import { TextKeyValueStore } from './text_key_value_store';
import { platformCall } from './platform_exception';

class AsyncStorageKeyValueStore extends TextKeyValueStore {
  getString(key: string): Promise<string | null> {
    // The result is null for a key without a value.
    return platformCall('key-value store read', () => AsyncStorage.getItem(key));
  }

  setString(key: string, value: string): Promise<void> {
    return platformCall('key-value store write', () => AsyncStorage.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return platformCall('key-value store removal', () => AsyncStorage.removeItem(key));
  }
}

export function createPlatformKeyValueStore(): KeyValueStore {
  return new AsyncStorageKeyValueStore();
}
