import { MemoryScreenOrientation, type ScreenOrientation } from './screen_orientation';

/** Fallback for environments without a screen (Node tools). */
export function createPlatformScreenOrientation(): ScreenOrientation {
  return new MemoryScreenOrientation();
}
