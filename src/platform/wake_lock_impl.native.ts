/*
 * Keeps the screen awake through expo-keep-awake; enable and release share one tag, so release
 * ends the hold that enable took.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLock } from './wake_lock';

const TAG = 'ponvar-live-session';

class ExpoWakeLock implements WakeLock {
  enable(): Promise<void> {
    return activateKeepAwakeAsync(TAG);
  }

  release(): Promise<void> {
    return deactivateKeepAwake(TAG);
  }
}

export function createPlatformWakeLock(): WakeLock {
  return new ExpoWakeLock();
}
