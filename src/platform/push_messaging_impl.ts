import { MemoryPushMessaging, type PushMessaging } from './push_messaging';

export function createPlatformPushMessaging(): PushMessaging {
  return new MemoryPushMessaging();
}
