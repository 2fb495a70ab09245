/*
 * Connects the app to expo-notifications and turns what arrives into `PushMessage` values. One-off
 * calls go through `platformCall`, so they fail with the app's own exceptions, while listeners are
 * attached through `subscribeLater`. Background pushes take another path: a named task hands its
 * payload to the registered handler.
 */
import * as TaskManager from 'expo-task-manager';

import {
  ensureNotificationHandler,
  expoNotifications,
  isPush,
  pushMessageOf,
  subscribeLater,
  takeLaunchRequest,
} from './expo_notifications_native';
import { platformCall } from './platform_exception';
import type { PushMessage, PushMessaging, Unsubscribe } from './push_messaging';

const BACKGROUND_TASK = 'ponvar-background-notification';

function tokenText(data: unknown): string | null {
  // An empty string counts as having no token, like a value that is not text.
  return typeof data === 'string' && data !== '' ? data : null;
}

/** A background task's payload: the remote message's data (FCM's own keys aside). */
function backgroundMessageOf(payload: unknown): PushMessage {
  const raw = (payload as { data?: unknown } | null)?.data;
  // A payload without an object under `data` gives an empty map, so the handler still runs.
  const data = typeof raw === 'object' && raw !== null ? { ...(raw as object) } : {};
  return { data, notification: null };
}

class ExpoPushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    const token = await platformCall('push token read', async () =>
      (await expoNotifications()).getDevicePushTokenAsync(),
    );
    return tokenText(token.data);
  }

  initialize(): Promise<void> {
    return platformCall('push service set-up', ensureNotificationHandler);
  }

  async requestPermission(): Promise<void> {
    await platformCall('push permission request', async () =>
      (await expoNotifications()).requestPermissionsAsync(),
    );
  }

  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void) {
    return subscribeLater(
      (module) =>
        module.addPushTokenListener((token) => {
          // A refresh without a usable token is skipped; it does not go to `onError`.
          const text = tokenText(token.data);
          if (text !== null) listener(text);
        }),
      onError,
    );
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribeLater((module) =>
      module.addNotificationReceivedListener((notification) => {
        // The module reports local notifications here too, so only requests that pass `isPush` go
        // on.
        if (isPush(notification.request)) listener(pushMessageOf(notification.request));
      }),
    );
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribeLater((module) =>
      module.addNotificationResponseReceivedListener((response) => {
        const request = response.notification.request;
        if (isPush(request)) listener(pushMessageOf(request));
      }),
    );
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const request = await platformCall('launch notification read', async () =>
      takeLaunchRequest(await expoNotifications(), isPush),
    );
    return request ? pushMessageOf(request) : null;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // The first handler stays in place: while the task is defined, a later call does not replace
    // it.
    if (!TaskManager.isTaskDefined(BACKGROUND_TASK)) {
      TaskManager.defineTask(BACKGROUND_TASK, async ({ data }) => {
        // A tap in the background reaches the app through its response listener instead.
        if (typeof data === 'object' && data !== null && 'actionIdentifier' in data) return;
        await handler(backgroundMessageOf(data));
      });
    }
    // The task is defined synchronously above, before this waits for the module, so it already
    // exists when the system starts the bundle just to run it. A failed registration is dropped
    // without telling the caller.
    void expoNotifications()
      .then((module) => module.registerTaskAsync(BACKGROUND_TASK))
      .catch(() => {});
  }
}

export function createPlatformPushMessaging(): PushMessaging {
  return new ExpoPushMessaging();
}
