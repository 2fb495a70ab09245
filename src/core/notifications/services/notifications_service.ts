/*
 * Reads the inbox and its unread count from the server and sends the read marks. Both reading
 * calls pass the response through the same unwrapping step, treat missing data as empty or zero,
 * and throw when the shape is wrong. The marks instead log a failure and answer false, so callers
 * test the result.
 */
import { dataOf } from '../../../data/services/api_conventions';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { FormatException } from '../../../utils/exceptions';
import { asInt, asList, asObject, isJsonObject } from '../../../utils/json';
import { log } from '../../../utils/log';
import { NotificationItem } from '../models/notification';
import { pathSegment } from '../../../utils/path_segment';

const BASE = '/api/users/me/notifications';
export const NOTIFICATIONS_PAGE_SIZE = 30;

/**
 * Values such as 0 or false are not absent; they go on to the object check and fail there.
 */
function isAbsent(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

function payloadOf(body: unknown): unknown {
  if (isAbsent(body)) return undefined;
  if (!isJsonObject(body)) throw new FormatException('Invalid notifications response');
  return dataOf(body);
}

/** The inbox's server calls. */
export class NotificationsService {
  private constructor() {}

  static async getNotifications(page = 1): Promise<NotificationItem[]> {
    const response = await PonvarApi.client.get<unknown>(BASE, {
      params: { page, limit: NOTIFICATIONS_PAGE_SIZE },
    });
    const data = payloadOf(response.data);
    if (data === undefined || data === null) return [];
    // A single item that cannot be read makes the whole page fail.
    return asList(data, 'data').map((item) => NotificationItem.fromJson(asObject(item, 'item')));
  }

  static async getNotificationsCount(): Promise<number> {
    const response = await PonvarApi.client.get<unknown>(`${BASE}/unread-count`);
    const data = payloadOf(response.data);
    if (data === undefined || data === null) return 0;
    const count = asObject(data, 'data')['unreadCount'];
    return count === undefined || count === null ? 0 : asInt(count, 'unreadCount');
  }

  /** The id may come from a push, so it is encoded as one path segment. */
  static async readANotification(id: string): Promise<boolean> {
    try {
      // pathSegment runs inside the try, so an id it refuses gives false without a request.
      await PonvarApi.client.patch(`${BASE}/${pathSegment(id)}/read`);
      return true;
    } catch (error) {
      log.warn('Could not mark the notification read', error);
      return false;
    }
  }

  static async readAllNotifications(): Promise<boolean> {
    try {
      await PonvarApi.client.patch(`${BASE}/read-all`);
      return true;
    } catch (error) {
      log.warn('Could not mark the notifications read', error);
      return false;
    }
  }
}
