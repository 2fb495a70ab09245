import type { ScreenOrientation } from './screen_orientation';
import { MemoryScreenOrientation } from './screen_orientation_memory';

/** Fallback for environments without a screen (Node tools). */
export function createPlatformScreenOrientation(): ScreenOrientation {
  return new MemoryScreenOrientation();
}
