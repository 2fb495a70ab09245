import { createPlatformWakeLock } from './wake_lock_impl';

/** Keeps the screen on while a page needs it. */
export interface WakeLock {
  enable(): Promise<void>;
  release(): Promise<void>;
}

let _instance: WakeLock | null = null;

/** The device's screen wake lock (replaceable in tests). */
export const wakeLock = {
  get instance(): WakeLock {
    return (_instance ??= createPlatformWakeLock());
  },
  set instance(lock: WakeLock) {
    _instance = lock;
  },
};
