import type { PageGestures } from './page_gestures';
import { MemoryPageGestures } from './page_gestures_memory';

/** A phone app's swipes are its own already. */
export function createPlatformPageGestures(): PageGestures {
  return new MemoryPageGestures();
}
