import { MemorySecureStore, type SecureStore } from './secure_store';

// The browser build has no encrypted store: tokens live in memory for the page's lifetime.
export function createPlatformSecureStore(): SecureStore {
  return new MemorySecureStore();
}
