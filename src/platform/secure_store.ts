import { createPlatformSecureStore } from './secure_store_impl';
export { MemorySecureStore } from './secure_store_memory';

/** Small texts kept encrypted at rest and readable only by the app. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let _instance: SecureStore | null = null;

/** The device's secure store (replaceable in tests). */
export const secureStore = {
  get instance(): SecureStore {
    return (_instance ??= createPlatformSecureStore());
  },
  set instance(store: SecureStore) {
    _instance = store;
  },
};
