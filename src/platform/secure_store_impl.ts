import { MemorySecureStore, type SecureStore } from './secure_store';

export function createPlatformSecureStore(): SecureStore {
  return new MemorySecureStore();
}
