import type { AppLifecycle } from './app_lifecycle';
import { MemoryAppLifecycle } from './app_lifecycle_memory';

/** Fallback for environments without an app lifecycle (Node tools). */
export function createPlatformAppLifecycle(): AppLifecycle {
  return new MemoryAppLifecycle();
}
