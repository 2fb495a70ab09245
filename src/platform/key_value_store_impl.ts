import { MemoryKeyValueStore, type KeyValueStore } from './key_value_store';

/** Fallback for environments without a platform store (Node tools). */
export function createPlatformKeyValueStore(): KeyValueStore {
  return new MemoryKeyValueStore();
}
