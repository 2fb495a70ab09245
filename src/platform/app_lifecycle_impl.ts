import { MemoryAppLifecycle, type AppLifecycle } from './app_lifecycle';

/** Fallback for environments without an app lifecycle (Node tools). */
export function createPlatformAppLifecycle(): AppLifecycle {
  return new MemoryAppLifecycle();
}
