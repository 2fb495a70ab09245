import { createPlatformLocalNotifications } from './local_notifications_impl';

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

export class MemoryLocalNotifications implements LocalNotifications {
  canShowPictures = true;
  permissionRequests = 0;
  permissionError: unknown = null;
  defaultIcon: string | null = null;
  launchDetails: LocalNotificationLaunchDetails | null = null;
  /** What is on display, by id. */
  readonly displayed = new Map<number, ShownNotification>();
  readonly shown: ShownNotification[] = [];
  private _onTap: ((response: LocalNotificationResponse) => void) | null = null;

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
    if (this.permissionError !== null) throw this.permissionError;
  }

  async initialize(defaultIcon: string, onTap: (response: LocalNotificationResponse) => void) {
    this.defaultIcon = defaultIcon;
    this._onTap = onTap;
  }

  async show(notification: ShownNotification): Promise<void> {
    this.shown.push(notification);
    this.displayed.set(notification.id, notification);
  }

  async getLaunchDetails(): Promise<LocalNotificationLaunchDetails | null> {
    return this.launchDetails;
  }

  /** Test hook: the user taps a notification. */
  tap(payload: string | null): void {
    this._onTap?.({ payload });
  }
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
