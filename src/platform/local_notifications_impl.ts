/*
 * Supplies the in-memory notifications, so nothing reaches the device's screen.
 */
import type { LocalNotifications } from './local_notifications';
import { MemoryLocalNotifications } from './local_notifications_memory';

export function createPlatformLocalNotifications(): LocalNotifications {
  return new MemoryLocalNotifications();
}
