/*
 * Shows local notifications through expo-notifications and reports taps on them. The payload
 * travels in the notification's data under one key, and `responseOf` reads it back both for taps
 * while the app runs and for the one that launched it. Requests that `isPush` recognises are left
 * out of both paths.
 */
import {
  ensureNotificationHandler,
  expoNotifications,
  isPush,
  subscribeLater,
  takeLaunchRequest,
} from './expo_notifications_native';
import type {
  LocalNotificationLaunchDetails,
  LocalNotificationResponse,
  LocalNotifications,
  ShownNotification,
} from './local_notifications';
import { platformCall } from './platform_exception';

const PAYLOAD_KEY = 'payload';

/**
 * Missing data or a value that is not a string gives a null payload: `{ payload: 7 }` reads as
 * null.
 */
function responseOf(data: Record<string, unknown> | undefined): LocalNotificationResponse {
  const payload = data?.[PAYLOAD_KEY];
  return { payload: typeof payload === 'string' ? payload : null };
}

/**
 * Android local notifications through expo-notifications. Its small icon is the app's
 * notification icon set at build time, and it cannot attach a picture to a local notification.
 */
class ExpoLocalNotifications implements LocalNotifications {
  readonly canShowPictures = false;
  /**
   * Ids of the channels this object has already set up, so later notifications skip that call.
   */
  private readonly _channels = new Set<string>();
  private _unsubscribe: (() => void) | null = null;

  async requestPermission(): Promise<void> {
    await platformCall('notification permission request', async () =>
      (await expoNotifications()).requestPermissionsAsync(),
    );
  }

  async initialize(_defaultIcon: string, onTap: (response: LocalNotificationResponse) => void) {
    await platformCall('local notifications set-up', ensureNotificationHandler);
    // Drops the earlier listener first; otherwise a second call would report each tap twice.
    this._unsubscribe?.();
    this._unsubscribe = subscribeLater((module) =>
      module.addNotificationResponseReceivedListener((response) => {
        const request = response.notification.request;
        if (!isPush(request)) onTap(responseOf(request.content.data));
      }),
    );
  }

  async show({ id, title, body, details, payload }: ShownNotification): Promise<void> {
    await platformCall('notification display', async () => {
      const module = await expoNotifications();
      // Android needs the channel to exist before a notification is posted to it. The id is
      // remembered only after the call succeeds, so a failed set-up is tried again at the next
      // `show`.
      if (!this._channels.has(details.channelId)) {
        await module.setNotificationChannelAsync(details.channelId, {
          name: details.channelName,
          importance: module.AndroidImportance.HIGH,
        });
        this._channels.add(details.channelId);
      }
      // The numeric id becomes the identifier, which is how a repeated id replaces the
      // notification on display. A trigger with only a channel sets no delay.
      await module.scheduleNotificationAsync({
        identifier: String(id),
        content: {
          title,
          body,
          data: { [PAYLOAD_KEY]: payload },
          color: details.color,
          priority: module.AndroidNotificationPriority.HIGH,
          sound: 'default',
          autoDismiss: true,
        },
        trigger: { channelId: details.channelId },
      });
    });
  }

  async getLaunchDetails(): Promise<LocalNotificationLaunchDetails | null> {
    const request = await platformCall('launch notification read', async () =>
      takeLaunchRequest(await expoNotifications(), (launched) => !isPush(launched)),
    );
    // An ordinary start is reported as details with false, not as null.
    if (!request) {
      return { didNotificationLaunchApp: false, notificationResponse: null };
    }
    return {
      didNotificationLaunchApp: true,
      notificationResponse: responseOf(request.content.data),
    };
  }
}

export function createPlatformLocalNotifications(): LocalNotifications {
  return new ExpoLocalNotifications();
}
