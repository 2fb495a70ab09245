import { createPlatformLocalNotifications } from './local_notifications_impl';
export { MemoryLocalNotifications } from './local_notifications_memory';

/** What the app receives of a tap on one of its notifications. */
export interface LocalNotificationResponse {
  payload: string | null;
}

export interface LocalNotificationLaunchDetails {
  didNotificationLaunchApp: boolean;
  notificationResponse: LocalNotificationResponse | null;
}

/** How the app's notifications look on Android. */
export interface LocalNotificationDetails {
  channelId: string;
  channelName: string;
  icon: string;
  importance: 'high';
  priority: 'high';
  /** #AARRGGBB. */
  color: string;
  /** The big picture's bytes; null for the default style. */
  bigPicture: Uint8Array | null;
}

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  details: LocalNotificationDetails;
  payload: string;
}

/** The device's local notifications. */
export interface LocalNotifications {
  /** False where a notification cannot carry a picture: the picture is then not fetched. */
  readonly canShowPictures: boolean;
  /** The Android notification permission; nothing is asked elsewhere. */
  requestPermission(): Promise<void>;
  initialize(
    defaultIcon: string,
    onTap: (response: LocalNotificationResponse) => void,
  ): Promise<void>;
  /** A notification with the id of one on display replaces it. */
  show(notification: ShownNotification): Promise<void>;
  getLaunchDetails(): Promise<LocalNotificationLaunchDetails | null>;
}

let _instance: LocalNotifications | null = null;

export const localNotifications = {
  get instance(): LocalNotifications {
    return (_instance ??= createPlatformLocalNotifications());
  },
  set instance(notifications: LocalNotifications) {
    _instance = notifications;
  },
};
