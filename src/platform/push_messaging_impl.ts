/*
 * Gives the in-memory messaging service, which starts without a token.
 */
import type { PushMessaging } from './push_messaging';
import { MemoryPushMessaging } from './push_messaging_memory';

export function createPlatformPushMessaging(): PushMessaging {
  return new MemoryPushMessaging();
}
