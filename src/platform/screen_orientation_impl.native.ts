/*
 * Hands the orientation preference to expo-screen-orientation. The library's own promises are
 * returned, so a failed lock or unlock rejects for the caller.
 */
import * as ExpoScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientation } from './screen_orientation';

class ExpoScreenOrientationAdapter implements ScreenOrientation {
  lockPortraitUp(): Promise<void> {
    return ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.PORTRAIT_UP);
  }

  unlock(): Promise<void> {
    return ExpoScreenOrientation.unlockAsync();
  }
}

export function createPlatformScreenOrientation(): ScreenOrientation {
  return new ExpoScreenOrientationAdapter();
}
