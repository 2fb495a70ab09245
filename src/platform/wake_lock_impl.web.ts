import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLock } from './wake_lock';

const TAG = 'ponvar-live-session';

/** The browser's screen wake lock; a browser may refuse it (hidden tab, no support). */
class BrowserWakeLock implements WakeLock {
  enable(): Promise<void> {
    return activateKeepAwakeAsync(TAG);
  }

  release(): Promise<void> {
    return deactivateKeepAwake(TAG);
  }
}

export function createPlatformWakeLock(): WakeLock {
  return new BrowserWakeLock();
}
