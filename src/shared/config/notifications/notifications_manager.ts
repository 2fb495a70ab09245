import axios from 'axios';

import {
  localNotifications,
  type LocalNotificationDetails,
  type LocalNotificationResponse,
  type LocalNotifications,
} from '../../../platform/local_notifications';
import type { PushMessaging } from '../../../platform/push_messaging';
import { log } from '../../../utils/log';
import { parseUrl } from '../../../utils/url';
import { PonvarApi } from '../ponvar_api';

export const NOTIFICATION_CHANNEL_ID = 'ponvar_app_channel';
export const NOTIFICATION_ICON = '@drawable/notif_icon';
export const NOTIFICATION_COLOR = '#FF005AAB';
/** A push whose picture has not arrived by then is shown without it. */
export const PICTURE_TIMEOUT_MS = 10_000;

/** Registers the app for push messages and keeps the university told of the push token. */
export class FCMNotificationsManager {
  private _unsubscribe: (() => void) | null = null;

  constructor(private readonly _messaging: PushMessaging) {}

  /** Permission, token and the subscription to its refreshes; never fails. */
  async initializeFCM(): Promise<void> {
    try {
      await this._messaging.requestPermission();
    } catch {
      // Refused or unavailable: the app runs on without pushes.
    }
    let token: string | null = null;
    try {
      token = await this._messaging.getToken();
    } catch {
      token = null;
    }
    if (token !== null) void this._syncToken(token);
    this._unsubscribe?.();
    try {
      this._unsubscribe = this._messaging.onTokenRefresh(
        (next) => void this._syncToken(next),
        () => {},
      );
    } catch {
      this._unsubscribe = null;
    }
  }

  /** Sends one token while signed in to a chosen university; never fails. */
  async _syncToken(token: string): Promise<void> {
    if (token === '' || PonvarApi.accessToken === '' || PonvarApi.baseUrl === '') return;
    try {
      await PonvarApi.client.patch('/api/users/me/token', { token });
    } catch {
      // Dropped: the next start-up or refresh sends it again.
    }
  }

  dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
  }
}

/** The app's own notifications: a push received in the foreground is shown as one of them. */
export class LocalNotificationsManager {
  private constructor() {}

  static get localNotifications(): LocalNotifications {
    return localNotifications.instance;
  }

  static async initNotifications(
    onTap: (response: LocalNotificationResponse) => void,
  ): Promise<void> {
    const notifications = LocalNotificationsManager.localNotifications;
    try {
      await notifications.requestPermission();
    } catch {
      // The answer is not needed: a refusal only hides the notifications.
    }
    await notifications.initialize(NOTIFICATION_ICON, onTap);
  }

  static async showNotification({
    title = null,
    body = null,
    imageUrl = null,
    payload = null,
  }: {
    title?: string | null;
    body?: string | null;
    imageUrl?: string | null;
    payload?: string | null;
  } = {}): Promise<void> {
    const details = await LocalNotificationsManager.notificationDetails(imageUrl);
    await LocalNotificationsManager.localNotifications.show({
      id: 0,
      title,
      body,
      details,
      payload: payload ?? '',
    });
  }

  /** The display properties; with a picture when it downloads in time. */
  static async notificationDetails(
    imageUrl: string | null = null,
  ): Promise<LocalNotificationDetails> {
    const notifications = LocalNotificationsManager.localNotifications;
    const bigPicture =
      imageUrl !== null && notifications.canShowPictures
        ? await LocalNotificationsManager.downloadPicture(imageUrl)
        : null;
    return {
      channelId: NOTIFICATION_CHANNEL_ID,
      channelName: NOTIFICATION_CHANNEL_ID,
      icon: NOTIFICATION_ICON,
      importance: 'high',
      priority: 'high',
      color: NOTIFICATION_COLOR,
      bigPicture,
    };
  }

  /**
   * A plain GET of the full address, without the bearer token; the answer's bytes as they are.
   * No answer within the time-out, or any failure, gives no picture.
   */
  static async downloadPicture(
    imageUrl: string,
    timeoutMs = PICTURE_TIMEOUT_MS,
  ): Promise<Uint8Array | null> {
    const parsed = parseUrl(imageUrl);
    if (parsed === null || (parsed.scheme !== 'http' && parsed.scheme !== 'https')) return null;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await axios.get<ArrayBuffer>(imageUrl.trim(), {
        responseType: 'arraybuffer',
        signal: abort.signal,
        timeout: timeoutMs,
        validateStatus: () => true,
      });
      return new Uint8Array(response.data);
    } catch (error) {
      log.debug('Notification picture unavailable', error);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}
