import type { WakeLock } from './wake_lock';
import { MemoryWakeLock } from './wake_lock_memory';

/** Fallback for environments without a screen (Node tools). */
export function createPlatformWakeLock(): WakeLock {
  return new MemoryWakeLock();
}
