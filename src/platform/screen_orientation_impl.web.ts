import type { ScreenOrientation } from './screen_orientation';
import { MemoryScreenOrientation } from './screen_orientation_memory';

/** Browsers lock the orientation only in full screen: the preference is kept, not applied. */
export function createPlatformScreenOrientation(): ScreenOrientation {
  return new MemoryScreenOrientation();
}
