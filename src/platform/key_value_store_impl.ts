import type { KeyValueStore } from './key_value_store';
import { MemoryKeyValueStore } from './key_value_store_memory';

/** Fallback for environments without a platform store (Node tools). */
export function createPlatformKeyValueStore(): KeyValueStore {
  return new MemoryKeyValueStore();
}
