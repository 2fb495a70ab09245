/*
 * Keeps the state of a paged notification inbox and tells listeners when it changes. A first load
 * or a refresh raises `generation` and replaces the list with page 1; loading more appends the
 * next page, but only while the generation it began with is still current. Read marks go to the
 * service first and are set on the items once it accepts them. The loading methods resolve to
 * nothing, so callers read the public fields after a notification.
 */
import { ChangeNotifier } from '../../../utils/change_notifier';
import { rethrowUnlessException } from '../../../utils/exceptions';
import { log } from '../../../utils/log';
import type { NotificationItem } from '../models/notification';
import type { Timing } from '../models/timing';
import { NotificationsService } from '../services/notifications_service';
import { NotificationsFilter } from './notifications_filter';

/**
 * Narrowed to the methods the provider calls, so a test can pass a small object in place of the
 * real service.
 */
export type NotificationsApi = Pick<
  typeof NotificationsService,
  'getNotifications' | 'getNotificationsCount' | 'readANotification' | 'readAllNotifications'
>;

/** The inbox of one tab shell: its pages, the unread count and the marks. */
export class NotificationsProvider extends ChangeNotifier {
  notifications: NotificationItem[] = [];
  isLoading = false;
  /** The latest first load failed: the inbox is unknown, not empty. */
  loadFailed = false;
  isLoadingMore = false;
  unreadCount = 0;
  page = 1;
  /**
   * Turns false when a page is empty, brings nothing new or fails; a new first load sets it back
   * to true.
   */
  hasMore = true;
  /** Number of the latest first load or refresh; older answers are dropped. */
  generation = 0;

  constructor(private readonly _service: NotificationsApi = NotificationsService) {
    super();
  }

  async fetchNotifications(): Promise<void> {
    this.generation += 1;
    this.isLoading = true;
    this.loadFailed = false;
    this.page = 1;
    this.hasMore = true;
    this.notifyListeners();
    try {
      // The first load applies its own answer even when a refresh started meanwhile.
      const items = await this._service.getNotifications(1);
      this.notifications = items;
      // The count handles its own exceptions, so a failed count does not discard the list just
      // stored. `isLoading` stays true until the count has settled too.
      await this.countUnreadNotifications();
      if (items.length === 0) this.hasMore = false;
    } catch (error) {
      rethrowUnlessException(error);
      log.debug('Error fetching notifications', error);
      this.notifications = [];
      this.hasMore = false;
      this.loadFailed = true;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Reloads page 1; its failure goes on to the caller (the pull-to-refresh view). */
  async refreshNotifications(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    // Not awaited: the count runs beside the page request and does not delay it.
    void this.countUnreadNotifications();
    const items = await this._service.getNotifications(1);
    // A load started during the wait has raised the number, so this answer is outdated.
    if (generation !== this.generation) return;
    this.notifications = items;
    this.loadFailed = false;
    this.page = 1;
    this.hasMore = items.length > 0;
    this.notifyListeners();
  }

  async loadMoreNotifications(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) return;
    const generation = this.generation;
    this.isLoadingMore = true;
    this.notifyListeners();
    this.page += 1;
    const page = this.page;
    log.debug(`🔄 Loading page ${page}`);
    try {
      const items = await this._service.getNotifications(page);
      // The `finally` block still runs on this return, which frees `isLoadingMore` for the next
      // call.
      if (generation !== this.generation) return;
      log.debug(`📦 Got ${items.length} items from page ${page}`);
      log.debug(`📦 First item id: ${items.length > 0 ? items[0].id : 'empty'}`);
      if (items.length === 0) this.hasMore = false;
      // Pages can overlap when newer items push older ones down: with a and b known, a page of b
      // and c adds only c.
      const known = new Set(this.notifications.map((item) => item.id));
      const fresh = items.filter((item) => !known.has(item.id));
      log.debug(`✅ After dedup: ${fresh.length} new items`);
      if (items.length > 0) {
        this.notifications = [...this.notifications, ...fresh];
        // A page of known items only also ends paging, or the button would keep fetching repeats.
        if (fresh.length === 0) this.hasMore = false;
      }
    } catch (error) {
      rethrowUnlessException(error);
      log.debug('Error loading more notifications', error);
      // A failure from before a reload must not end paging for the new list.
      if (generation === this.generation) this.hasMore = false;
    } finally {
      this.isLoadingMore = false;
      this.notifyListeners();
    }
  }

  async countUnreadNotifications(): Promise<void> {
    try {
      this.unreadCount = await this._service.getNotificationsCount();
      this.notifyListeners();
    } catch (error) {
      rethrowUnlessException(error);
      log.debug('Error fetching unread notifications count: ', error);
    }
  }

  /** Nothing is sent for an item that is read already, whose read state is unknown, or has no id. */
  async readNotification(item: NotificationItem): Promise<void> {
    if (item.isRead !== false || item.id === null) return;
    if (!(await this._service.readANotification(item.id))) return;
    item.isRead = true;
    this.notifyListeners();
    void this.countUnreadNotifications();
  }

  async markAllAsRead(): Promise<void> {
    if (!(await this._service.readAllNotifications())) return;
    // The items are changed in place, so a row sees the mark only when it renders again.
    for (const item of this.notifications) item.isRead = true;
    this.unreadCount = 0;
    this.notifyListeners();
  }

  filterNotifications(timing: Timing): NotificationItem[] {
    return NotificationsFilter.filterNotifications(timing, this.notifications);
  }
}
