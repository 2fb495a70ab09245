import { createPlatformAppLifecycle } from './app_lifecycle_impl';
export { MemoryAppLifecycle } from './app_lifecycle_memory';

export interface LifecycleSubscription {
  remove(): void;
}

/** The app's moves between background and foreground. */
export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground. */
  onResume(listener: () => void): LifecycleSubscription;
}

let _instance: AppLifecycle | null = null;

/** The platform's app lifecycle (replaceable in tests). */
export const appLifecycle = {
  get instance(): AppLifecycle {
    return (_instance ??= createPlatformAppLifecycle());
  },
  set instance(lifecycle: AppLifecycle) {
    _instance = lifecycle;
  },
};
