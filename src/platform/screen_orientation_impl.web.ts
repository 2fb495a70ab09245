import { MemoryScreenOrientation, type ScreenOrientation } from './screen_orientation';

/** Browsers lock the orientation only in full screen: the preference is kept, not applied. */
export function createPlatformScreenOrientation(): ScreenOrientation {
  return new MemoryScreenOrientation();
}
