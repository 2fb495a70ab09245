/*
 * Checks the age buckets at their exact edges and the local time an entry writes back. Entries are
 * made from a creation time alone, and the current time is passed in, so results do not depend on
 * the day of the run. Several expectations hold only in the Paris time zone.
 */
import { NotificationItem } from '../models/notification';
import { Timing, timings } from '../models/timing';
import { NotificationsFilter } from './notifications_filter';

function at(createdAt: string): NotificationItem {
  return NotificationItem.fromJson({ id: createdAt, createdAt });
}

/**
 * Tries every bucket, so a one-element result also proves that no second bucket claims the entry.
 */
function bucketOf(item: NotificationItem, now: Date): Timing[] {
  return timings.filter((t) => NotificationsFilter.filterNotifications(t, [item], now).length);
}

describe('age buckets (Europe/Paris)', () => {
  // Months count from 0, so 5 is June.
  const now = new Date(2025, 5, 15, 10, 0); // 15 June 2025, 10:00 local

  it.each<[string, Timing[]]>([
    ['2025-06-15T00:00:00', [Timing.today]],
    ['2025-06-15T23:59:59.999', [Timing.today]],
    ['2025-06-16T00:00:00', []],
    ['2025-06-14T23:59:59.500', [Timing.yesterday]],
    ['2025-06-14T00:00:00', [Timing.yesterday]],
    ['2025-06-13T23:59:59', [Timing.lastWeek]],
    ['2025-06-08T00:00:00', [Timing.lastWeek]],
    ['2025-06-07T23:59:59', [Timing.lastMonth]],
    ['2025-05-16T00:00:00', [Timing.lastMonth]],
    ['2025-05-15T23:59:59', [Timing.older]],
    // 22:30 UTC on the 14th is 00:30 on the 15th in Paris: bucketed in local time.
    ['2025-06-14T22:30:00Z', [Timing.today]],
  ])('%s is in %j', (createdAt, buckets) => {
    expect(bucketOf(at(createdAt), now)).toEqual(buckets);
  });

  it('counts days on the calendar across a daylight-saving change', () => {
    // The clocks went forward on 30 March 2025: that local day had 23 hours.
    const monday = new Date(2025, 2, 31, 9, 0);
    // Taking 24 hours from midnight on the 31st would give 23:00 on the 29th, and this 23:30 entry
    // would wrongly count as yesterday.
    expect(bucketOf(at('2025-03-29T23:30:00'), monday)).toEqual([Timing.lastWeek]);
    expect(bucketOf(at('2025-03-30T00:00:00'), monday)).toEqual([Timing.yesterday]);
  });

  it('keeps the list order inside a bucket', () => {
    // Oldest first on purpose: a filter that sorted newest first would fail.
    const items = [at('2025-06-15T08:00:00'), at('2025-06-15T09:00:00')];
    expect(NotificationsFilter.filterNotifications(Timing.today, items, now)).toEqual(items);
  });
});

describe('NotificationItem', () => {
  it('keeps createdAt in local time when writing it back', () => {
    const item = at('2025-06-14T22:30:00Z');
    expect(item.toJson()).toEqual({
      id: '2025-06-14T22:30:00Z',
      type: null,
      subject: null,
      body: null,
      link: null,
      senderId: null,
      recipientId: null,
      groupId: null,
      specialityId: null,
      isRead: null,
      createdAt: '2025-06-15T00:30:00.000',
    });
  });
});
