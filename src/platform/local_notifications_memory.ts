/*
 * Records notifications in memory instead of showing them. Callers can set the permission error
 * and launch details beforehand and read back what was requested and shown. `tap` calls the
 * callback last given to `initialize`, and does nothing before that.
 */
import type {
  LocalNotificationResponse,
  LocalNotificationLaunchDetails,
  ShownNotification,
  LocalNotifications,
} from './local_notifications';

export class MemoryLocalNotifications implements LocalNotifications {
  canShowPictures = true;
  permissionRequests = 0;
  /**
   * Any value but null makes `requestPermission` reject with it, after the request has been
   * counted.
   */
  permissionError: unknown = null;
  defaultIcon: string | null = null;
  launchDetails: LocalNotificationLaunchDetails | null = null;
  /** What is on display, by id. */
  readonly displayed = new Map<number, ShownNotification>();
  /**
   * Keeps repeats: showing id 1 twice leaves two entries here and one in `displayed`.
   */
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
