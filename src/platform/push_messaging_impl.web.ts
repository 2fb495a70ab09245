import type { PushMessaging } from './push_messaging';
import { MemoryPushMessaging } from './push_messaging_memory';

// The browser build receives no push messages: it has no token.
export function createPlatformPushMessaging(): PushMessaging {
  return new MemoryPushMessaging();
}
