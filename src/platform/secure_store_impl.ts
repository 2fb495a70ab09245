/*
 * Makes a new `MemorySecureStore` on each call; `secureStore.instance` holds on to one.
 */
import type { SecureStore } from './secure_store';
import { MemorySecureStore } from './secure_store_memory';

export function createPlatformSecureStore(): SecureStore {
  return new MemorySecureStore();
}
