import { MemoryLocalNotifications, type LocalNotifications } from './local_notifications';

export function createPlatformLocalNotifications(): LocalNotifications {
  return new MemoryLocalNotifications();
}
