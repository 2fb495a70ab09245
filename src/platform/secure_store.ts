import { createPlatformSecureStore } from './secure_store_impl';

/** Small texts kept encrypted at rest and readable only by the app. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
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
