import type { PageGestures } from './page_gestures';
import { MemoryPageGestures } from './page_gestures_memory';

/** Fallback for environments without a page (Node tools). */
export function createPlatformPageGestures(): PageGestures {
  return new MemoryPageGestures();
}
