import { MemoryPushMessaging, type PushMessaging } from './push_messaging';

// The browser build receives no push messages: it has no token.
export function createPlatformPushMessaging(): PushMessaging {
  return new MemoryPushMessaging();
}
