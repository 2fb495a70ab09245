/*
 * Exercises the inbox holder against a fake service whose page reads stay pending until the test
 * answers them, so overlapping requests can finish in any chosen order. The cases cover the first
 * load, refresh, paging, and read marks with the unread count. A typical case starts a request
 * without awaiting it, answers it by its position among the requests made, then awaits it and
 * inspects the holder. The service, the holder and the notification counter are replaced before
 * each test.
 */
import { deferred, flushMicrotasks, type Deferred } from '../../../../test/deferred';
import { Exception } from '../../../utils/exceptions';
import { NotificationItem } from '../models/notification';
import { NotificationsProvider, type NotificationsApi } from './notifications_provider';

/**
 * The default applies when the argument is left out; an explicit null stays null and stands for an
 * unknown read state.
 */
function item(id: string | null, isRead: boolean | null = false): NotificationItem {
  return NotificationItem.fromJson({ id, isRead, createdAt: '2025-03-05T08:00:00' });
}

/** A service whose page reads are answered by the test, in any order. */
class FakeService implements NotificationsApi {
  /**
   * Requests in the order they were made, so an index here is not a page number: a refresh can add
   * a second entry for page 1.
   */
  pages: { page: number; answer: Deferred<NotificationItem[]> }[] = [];
  count = 0;
  countFails = false;
  /**
   * The ids sent to be marked as read, with '*' for a request to mark all.
   */
  marks: string[] = [];
  /**
   * False plays a server that answers but refuses the mark, which is not the same as a failed
   * call.
   */
  markResult = true;

  getNotifications = (page = 1) => {
    const answer = deferred<NotificationItem[]>();
    this.pages.push({ page, answer });
    return answer.promise;
  };

  getNotificationsCount = async () => {
    // Thrown inside an async function, so the caller gets a rejected promise.
    if (this.countFails) throw new Exception('offline');
    return this.count;
  };

  readANotification = async (id: string) => {
    this.marks.push(id);
    return this.markResult;
  };

  readAllNotifications = async () => {
    this.marks.push('*');
    return this.markResult;
  };

  /**
   * The request must already have been made; otherwise there is no entry at this index and the
   * call throws.
   */
  answer(index: number, items: NotificationItem[]) {
    this.pages[index].answer.resolve(items);
  }
}

let service: FakeService;
let provider: NotificationsProvider;
/**
 * How often the holder has notified its listeners in the current test.
 */
let notifications: number;

beforeEach(() => {
  service = new FakeService();
  provider = new NotificationsProvider(service);
  notifications = 0;
  provider.addListener(() => (notifications += 1));
});

/**
 * Answers request 0, so it has to be the first read of the test; later requests then start at
 * index 1.
 */
async function loaded(items: NotificationItem[]) {
  const load = provider.fetchNotifications();
  service.answer(0, items);
  await load;
}

describe('first load', () => {
  it('replaces the list, counts unread and stops paging on an empty page', async () => {
    service.count = 3;
    const load = provider.fetchNotifications();
    // Checked before any answer: the flag is set as soon as the load is started.
    expect(provider.isLoading).toBe(true);
    service.answer(0, []);
    await load;
    expect(provider).toMatchObject({ isLoading: false, hasMore: false, unreadCount: 3, page: 1 });
    await provider.loadMoreNotifications();
    // Still the single request of the first load: once paging has ended, asking for more sends
    // nothing.
    expect(service.pages).toHaveLength(1);
  });

  it('applies its own answer even when a refresh started after it', async () => {
    const load = provider.fetchNotifications();
    const refresh = provider.refreshNotifications();
    service.answer(1, [item('r1')]);
    await refresh;
    // Request 0 is the load and 1 the refresh. The refresh has already put r1 in the list, and the
    // load's later answer still replaces it with f1.
    service.answer(0, [item('f1')]);
    await load;
    expect(provider.notifications.map((i) => i.id)).toEqual(['f1']);
  });

  it('shows an empty inbox with no older pages after a failure', async () => {
    await loaded([item('a')]);
    const load = provider.fetchNotifications();
    // The helper used request 0, so this load is request 1. Its failure is absorbed, and the entry
    // listed before is gone.
    service.pages[1].answer.reject(new Exception('offline'));
    await load;
    expect(provider).toMatchObject({ notifications: [], hasMore: false, isLoading: false });
  });

  it('lets a programming error through without leaving the spinner', async () => {
    const load = provider.fetchNotifications();
    // A TypeError is not the app's own Exception, so it must reach the caller; the loading flag
    // has to be cleared on this path as well.
    service.pages[0].answer.reject(new TypeError('bug'));
    await expect(load).rejects.toBeInstanceOf(TypeError);
    expect(provider.isLoading).toBe(false);
  });
});

describe('refresh', () => {
  it('drops an older refresh answered after a newer one', async () => {
    const first = provider.refreshNotifications();
    const second = provider.refreshNotifications();
    service.answer(1, [item('new')]);
    await second;
    // The older request is answered last, when the newer list is already in place; applying it
    // would bring back stale entries.
    service.answer(0, [item('old')]);
    await first;
    expect(provider.notifications.map((i) => i.id)).toEqual(['new']);
  });

  it('passes its failure to the caller and keeps the list', async () => {
    await loaded([item('a')]);
    const refresh = provider.refreshNotifications();
    service.pages[1].answer.reject(new Exception('offline'));
    // Unlike the first load, a refresh rejects, so the caller can report the failure while the
    // list stays on screen.
    await expect(refresh).rejects.toThrow('offline');
    expect(provider.notifications.map((i) => i.id)).toEqual(['a']);
  });
});

describe('load more', () => {
  it('appends only new ids and ends the paging on a page repeating every item', async () => {
    await loaded([item('a'), item('b')]);
    let more = provider.loadMoreNotifications();
    expect(provider.isLoadingMore).toBe(true);
    // b is listed already and only c is added. One new id is enough for paging to go on.
    service.answer(1, [item('b'), item('c')]);
    await more;
    expect(provider.notifications.map((i) => i.id)).toEqual(['a', 'b', 'c']);
    expect(provider.hasMore).toBe(true);

    more = provider.loadMoreNotifications();
    // Both ids are known, so nothing is added and paging ends, although the page was not empty.
    // Without this rule, a server that repeats its entries would be asked for ever.
    service.answer(2, [item('a'), item('c')]);
    await more;
    expect(provider.notifications.map((i) => i.id)).toEqual(['a', 'b', 'c']);
    expect(provider).toMatchObject({ hasMore: false, page: 3, isLoadingMore: false });
  });

  it('drops a page answered after a refresh began', async () => {
    await loaded([item('a')]);
    const more = provider.loadMoreNotifications();
    const refresh = provider.refreshNotifications();
    // Request 0 is the load, 1 the second page and 2 the refresh. The page belongs to the list
    // that the refresh is about to replace, so it must not be appended.
    service.answer(1, [item('old')]);
    await more;
    expect(provider.notifications.map((i) => i.id)).toEqual(['a']);
    // The dropped answer still has to clear this flag, as a new page is not read while it is set.
    expect(provider.isLoadingMore).toBe(false);
    expect(provider.hasMore).toBe(true);
    service.answer(2, [item('r')]);
    await refresh;
    expect(provider.notifications.map((i) => i.id)).toEqual(['r']);
  });

  it('reads one page at a time and does not ask a failed page again', async () => {
    await loaded([item('a')]);
    const more = provider.loadMoreNotifications();
    // The first call is still pending, so this one returns without a request, and the pages asked
    // for stay 1 and 2.
    await provider.loadMoreNotifications();
    expect(service.pages.map((p) => p.page)).toEqual([1, 2]);
    service.pages[1].answer.reject(new Exception('offline'));
    await more;
    // The page number stays at the one that failed, and paging is over.
    expect(provider).toMatchObject({ hasMore: false, page: 2 });
  });
});

describe('marks', () => {
  // Only an entry that has an id and is known to be unread causes a request; an unknown state
  // counts as read.
  it.each<[string, NotificationItem]>([
    ['read already', item('a', true)],
    ['read state unknown', item('a', null)],
    ['no id', item(null, false)],
  ])('sends nothing for an item %s', async (_, target) => {
    await provider.readNotification(target);
    expect(service.marks).toEqual([]);
  });

  it('marks one read, then recounts', async () => {
    const target = item('a');
    service.count = 0;
    // Set by hand to differ from the service's 0, so that the recount shows.
    provider.unreadCount = 1;
    await provider.readNotification(target);
    expect(service.marks).toEqual(['a']);
    expect(target.isRead).toBe(true);
    // The recount is not awaited by readNotification, so its answer needs the pending microtasks
    // to run first.
    await flushMicrotasks();
    expect(provider.unreadCount).toBe(0);
  });

  it('changes nothing when the server refuses to mark all read', async () => {
    await loaded([item('a'), item('b')]);
    provider.unreadCount = 2;
    service.markResult = false;
    // Resolves although the server said no: a refusal is not an exception, and both the entries
    // and the badge stay as they were.
    await provider.markAllAsRead();
    expect(provider.notifications.map((i) => i.isRead)).toEqual([false, false]);
    expect(provider.unreadCount).toBe(2);
  });

  it('marks every listed item read and empties the badge', async () => {
    // The entry with an unknown state is included to show that it too ends up as read.
    await loaded([item('a'), item('b', null)]);
    provider.unreadCount = 2;
    await provider.markAllAsRead();
    expect(provider.notifications.map((i) => i.isRead)).toEqual([true, true]);
    expect(provider.unreadCount).toBe(0);
  });

  it('keeps the badge when the count fails', async () => {
    provider.unreadCount = 5;
    service.countFails = true;
    // Taken after the badge is set, so the comparison covers just what the failed count does: it
    // neither rejects nor notifies.
    const before = notifications;
    await provider.countUnreadNotifications();
    expect(provider.unreadCount).toBe(5);
    expect(notifications).toBe(before);
  });
});
