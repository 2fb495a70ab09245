import type * as ExpoNotifications from 'expo-notifications';

import type { PushMessage } from './push_messaging';

type Module = typeof ExpoNotifications;

let _module: Promise<Module> | null = null;

/**
 * expo-notifications, loaded on first use: inside Expo Go on Android the module throws as soon
 * as it is imported.
 */
export function expoNotifications(): Promise<Module> {
  return (_module ??= import('expo-notifications'));
}

/** Subscribes once the module is loaded; the returned function cancels either way. */
export function subscribeLater(
  subscribe: (module: Module) => { remove(): void },
  onError: (error: unknown) => void = () => {},
): () => void {
  let cancelled = false;
  let subscription: { remove(): void } | null = null;
  expoNotifications()
    .then((module) => {
      if (!cancelled) subscription = subscribe(module);
    })
    .catch(onError);
  return () => {
    cancelled = true;
    subscription?.remove();
  };
}

/**
 * The notification request whose opening launched the app, when `wanted` takes it. The platform
 * keeps that response across ordinary relaunches, so a taken one is cleared: it opens once.
 */
export async function takeLaunchRequest(
  module: Pick<Module, 'getLastNotificationResponseAsync' | 'clearLastNotificationResponseAsync'>,
  wanted: (request: ExpoNotifications.NotificationRequest) => boolean,
): Promise<ExpoNotifications.NotificationRequest | null> {
  const request = (await module.getLastNotificationResponseAsync())?.notification.request;
  if (!request || !wanted(request)) return null;
  await module.clearLastNotificationResponseAsync();
  return request;
}

/** A notification delivered by the push service (not one the app posted itself). */
export function isPush(request: ExpoNotifications.NotificationRequest): boolean {
  return request.trigger !== null && (request.trigger as { type?: string }).type === 'push';
}

export function pushMessageOf(request: ExpoNotifications.NotificationRequest): PushMessage {
  const trigger = request.trigger as ExpoNotifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  if (remote) {
    const part = remote.notification;
    return {
      data: { ...remote.data },
      notification: part ? { title: part.title, body: part.body, imageUrl: part.imageUrl } : null,
    };
  }
  const content = request.content;
  return {
    data: { ...(content.data ?? {}) },
    notification:
      content.title === null && content.body === null
        ? null
        : { title: content.title, body: content.body, imageUrl: null },
  };
}

let _handlerSet = false;

/**
 * Pushes received in the foreground are shown by the app as its own local notifications, so
 * the service shows only those.
 */
export async function ensureNotificationHandler(): Promise<void> {
  if (_handlerSet) return;
  const module = await expoNotifications();
  module.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isPush(notification.request);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
        priority: module.AndroidNotificationPriority.HIGH,
      };
    },
  });
  _handlerSet = true;
}
