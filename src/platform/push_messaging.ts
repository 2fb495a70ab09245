import { createPlatformPushMessaging } from './push_messaging_impl';
export { MemoryPushMessaging } from './push_messaging_memory';

/** The visible part of a push, when it has one. */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  /** The Android image address. */
  imageUrl: string | null;
}

/** One push message: its data map and its visible part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification: PushNotificationPart | null;
}

export type Unsubscribe = () => void;

/** The device's push messaging service. */
export interface PushMessaging {
  /** The device's current push token (on Android the messaging token), or null without one. */
  getToken(): Promise<string | null>;
  /** Prepares the service in this process; pushes received in the foreground are not shown. */
  initialize(): Promise<void>;
  requestPermission(): Promise<void>;
  /** Every new push token; errors of the stream go to `onError`. */
  onTokenRefresh(
    listener: (token: string) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  /** Pushes received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Push notifications opened by the user while the app runs in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The push notification whose opening launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * The handler of pushes received while the app is in the background or not running. It runs
   * in a separate context that shares no memory with the app; register it at bundle load.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

let _instance: PushMessaging | null = null;

export const pushMessaging = {
  get instance(): PushMessaging {
    return (_instance ??= createPlatformPushMessaging());
  },
  set instance(messaging: PushMessaging) {
    _instance = messaging;
  },
};
