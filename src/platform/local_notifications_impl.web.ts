import type { LocalNotifications } from './local_notifications';
import { MemoryLocalNotifications } from './local_notifications_memory';

// The browser build receives no pushes, so it never shows one: nothing reaches the screen.
export function createPlatformLocalNotifications(): LocalNotifications {
  return new MemoryLocalNotifications();
}
