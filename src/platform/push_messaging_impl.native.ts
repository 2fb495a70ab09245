import * as Notifications from 'expo-notifications';

import { platformCall } from './platform_exception';
import type { PushMessaging } from './push_messaging';

class ExpoPushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    const token = await platformCall('push token read', () =>
      Notifications.getDevicePushTokenAsync(),
    );
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  }
}

export function createPlatformPushMessaging(): PushMessaging {
  return new ExpoPushMessaging();
}
