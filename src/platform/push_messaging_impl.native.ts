import { platformCall } from './platform_exception';
import type { PushMessaging } from './push_messaging';

// Loaded on first use: inside Expo Go on Android the module throws as soon as it is imported.
const notifications = () => import('expo-notifications');

class ExpoPushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    const token = await platformCall('push token read', async () =>
      (await notifications()).getDevicePushTokenAsync(),
    );
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  }
}

export function createPlatformPushMessaging(): PushMessaging {
  return new ExpoPushMessaging();
}
