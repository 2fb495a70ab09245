/*
 * Sorts inbox entries into age buckets by comparing their creation time with local midnights
 * counted from a given moment. Each bucket filter picks two bounds and hands them to one shared
 * range check, and a dispatcher maps a Timing to its filter. Neighbouring buckets share a bound,
 * so for one and the same moment no entry falls into two of them.
 */
import { addLocalDays, startOfLocalDay } from '../../../utils/dates';
import type { NotificationItem } from '../models/notification';
import { Timing } from '../models/timing';

type Bounds = (now: Date) => Date;

/**
 * The inbox's age buckets. The bounds are local midnights reached by calendar days, so a
 * daylight-saving change never moves an item into the wrong day.
 */
export class NotificationsFilter {
  private constructor() {}

  static startOfToday: Bounds = (now) => startOfLocalDay(now);
  static endOfToday: Bounds = (now) => addLocalDays(startOfLocalDay(now), 1);
  static startOfYesterday: Bounds = (now) => addLocalDays(startOfLocalDay(now), -1);
  static endOfYesterday: Bounds = (now) => startOfLocalDay(now);
  static oneWeekAgo: Bounds = (now) => addLocalDays(startOfLocalDay(now), -7);
  /**
   * Thirty calendar days, not a calendar month: from 15 June this is 16 May.
   */
  static oneMonthAgo: Bounds = (now) => addLocalDays(startOfLocalDay(now), -30);

  /**
   * The start is included and the end is not, so an entry at exactly midnight belongs to the later
   * bucket. The result is a new array in the order of the input.
   */
  private static _between(
    items: readonly NotificationItem[],
    from: Date | null,
    to: Date,
  ): NotificationItem[] {
    const end = to.getTime();
    // A null start means no lower limit, which the oldest bucket needs.
    const start = from?.getTime() ?? -Infinity;
    return items.filter((item) => {
      const at = item.createdAt.getTime();
      return at >= start && at < end;
    });
  }

  static filterByToday(items: readonly NotificationItem[], now = new Date()): NotificationItem[] {
    const f = NotificationsFilter;
    return f._between(items, f.startOfToday(now), f.endOfToday(now));
  }

  static filterByYesterday(
    items: readonly NotificationItem[],
    now = new Date(),
  ): NotificationItem[] {
    const f = NotificationsFilter;
    return f._between(items, f.startOfYesterday(now), f.endOfYesterday(now));
  }

  static filterByLastWeek(
    items: readonly NotificationItem[],
    now = new Date(),
  ): NotificationItem[] {
    const f = NotificationsFilter;
    // Ends where yesterday begins, not today: on 15 June it covers 8 to 13 June.
    return f._between(items, f.oneWeekAgo(now), f.startOfYesterday(now));
  }

  static filterByLastMonth(
    items: readonly NotificationItem[],
    now = new Date(),
  ): NotificationItem[] {
    const f = NotificationsFilter;
    // On 15 June this covers 16 May to 7 June.
    return f._between(items, f.oneMonthAgo(now), f.oneWeekAgo(now));
  }

  static filterByOlder(items: readonly NotificationItem[], now = new Date()): NotificationItem[] {
    const f = NotificationsFilter;
    return f._between(items, null, f.oneMonthAgo(now));
  }

  /**
   * Pass the same moment when filling several buckets; with the default, a midnight between two
   * calls could drop an entry or list it twice. An entry dated tomorrow or later is in no bucket.
   */
  static filterNotifications(
    timing: Timing,
    items: readonly NotificationItem[],
    now = new Date(),
  ): NotificationItem[] {
    const f = NotificationsFilter;
    switch (timing) {
      case Timing.today:
        return f.filterByToday(items, now);
      case Timing.yesterday:
        return f.filterByYesterday(items, now);
      case Timing.lastWeek:
        return f.filterByLastWeek(items, now);
      case Timing.lastMonth:
        return f.filterByLastMonth(items, now);
      case Timing.older:
        return f.filterByOlder(items, now);
    }
  }
}
