/*
 * Renders the notifications screen over a real provider and an in-memory service, so a tap runs
 * through the provider, the fake and the next render together. `show` mounts the tree and waits
 * for the first load; the screen tests then press rows or buttons and check what the fake
 * recorded, what the router was asked to open and what is drawn. The clock is pinned before each
 * of them because the age sections depend on it. The last block checks the time and date
 * formatters without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PARIS_MIDNIGHT } from '../../../../test/paris_midnight_instants';
import { pinDate } from '../../../../test/pinned_date';
import { renderInApp } from '../../../../test/render_in_app';
import { AppRouterContext, type AppRouter } from '../../../routing/router';
import { NotificationsProviderContext } from '../../navigation/providers/navigation_context';
import { NotificationItem } from '../models/notification';
import { NotificationsProvider, type NotificationsApi } from '../providers/notifications_provider';
import { Exception } from '../../../utils/exceptions';
import { NotificationsScreen } from './notifications_screen';
import {
  UNREAD_COLOR,
  formatNotificationDate,
  formatNotificationTime,
} from './widgets/notification_tile';

const JUSTIFICATION = '0f8fad5b-d9cb-469f-a165-70867728950e';

/**
 * `fields` is spread last and so overrides the defaults. `isRead` is left out by default, which
 * makes an item's read state absent unless a test sets it.
 */
function item(id: string | null, fields: Partial<Record<string, unknown>> = {}): NotificationItem {
  return NotificationItem.fromJson({
    id,
    subject: `Subject ${id}`,
    body: 'Body',
    createdAt: new Date().toISOString(),
    ...fields,
  } as Record<string, string>);
}

/**
 * Answers from `pages` and lets `accept` decide whether marks succeed. Only an accepted single
 * mark lowers `unread`; marking all leaves it alone, as the provider then zeroes its own count.
 */
class FakeInbox implements NotificationsApi {
  pages: NotificationItem[][] = [[]];
  marked: string[] = [];
  unread = 1;
  accept = true;
  async getNotifications(page = 1) {
    // Pages count from 1, so page 1 is `pages[0]`. A page past the end is an empty list, which the
    // provider takes as the end of the inbox.
    return this.pages[page - 1] ?? [];
  }
  async getNotificationsCount() {
    return this.unread;
  }
  async readANotification(id: string) {
    this.marked.push(id);
    if (this.accept) this.unread -= 1;
    return this.accept;
  }
  async readAllNotifications() {
    return this.accept;
  }
}

async function show(inbox: FakeInbox) {
  const provider = new NotificationsProvider(inbox);
  // A pushed page stays open until the test closes it.
  const closers: (() => void)[] = [];
  // The promise stays pending until its closer runs, which imitates a page that remains open on
  // top of the inbox.
  const push = jest.fn(
    (_location: string) => new Promise<undefined>((close) => closers.push(() => close(undefined))),
  );
  const router = { push } as unknown as AppRouter;
  renderInApp(
    <AppRouterContext.Provider value={router}>
      <NotificationsProviderContext.Provider value={provider}>
        <NotificationsScreen />
      </NotificationsProviderContext.Provider>
    </AppRouterContext.Provider>,
  );
  // Lets the load started by the mount effect settle; without it the queries would meet the
  // loading indicator instead of the rows.
  await act(async () => {});
  // `splice(0)` empties the list as it closes the pages, so a second call has nothing left to
  // close.
  const closePages = () => act(async () => closers.splice(0).forEach((close) => close()));
  return { provider, push, closePages };
}

/**
 * Finds the colour that wins: the style arrays are flattened and the last background replaces
 * earlier ones, so a card colour followed by `UNREAD_COLOR` gives `UNREAD_COLOR`. Entries without
 * a background keep the colour found so far.
 */
const background = (testID: string) =>
  [screen.getByTestId(testID).props.style]
    .flat(3)
    .reduce(
      (color: unknown, style) => (style?.backgroundColor ? style.backgroundColor : color),
      undefined,
    );

describe('NotificationsScreen', () => {
  // "Today" and "Older" are read on a school morning.
  beforeEach(() => pinDate(new Date(2027, 5, 16, 10, 0)));
  afterEach(() => jest.useRealTimers());

  it('marks an unread row, pushes its justification page, then turns it white', async () => {
    const inbox = new FakeInbox();
    inbox.pages = [
      [item('n1', { isRead: false, link: `/attendance/justification/${JUSTIFICATION}` })],
    ];
    const { provider, push } = await show(inbox);
    expect(background('notification-n1')).toBe(UNREAD_COLOR);
    await act(async () => fireEvent.press(screen.getByTestId('notification-n1')));
    expect(inbox.marked).toEqual(['n1']);
    expect(push).toHaveBeenCalledWith(`/attendance/justification/${JUSTIFICATION}`);
    expect(background('notification-n1')).not.toBe(UNREAD_COLOR);
    // The fake went from 1 to 0 when it accepted the mark, and the provider counted again
    // afterwards.
    expect(provider.unreadCount).toBe(0);
  });

  // Marking and opening are independent. An absent read state sends no mark but still follows the
  // link; an unread item without a link is marked but opens nothing.
  it.each<[string, Record<string, unknown>, string[], number]>([
    [
      'a row whose read state is absent',
      { link: `/attendance/justification/${JUSTIFICATION}` },
      [],
      1,
    ],
    ['an approval without a link', { isRead: false, type: 'absence_approved' }, ['n1'], 0],
  ])('a tap on %s marks and opens as it should', async (_, fields, marked, pushes) => {
    const inbox = new FakeInbox();
    inbox.pages = [[item('n1', fields)]];
    const { push, closePages } = await show(inbox);
    await act(async () => fireEvent.press(screen.getByTestId('notification-n1')));
    expect(inbox.marked).toEqual(marked);
    expect(push).toHaveBeenCalledTimes(pushes);
    const expanded = () =>
      expect(screen.getByTestId('notification-n1')).toHaveProp('accessibilityState', {
        expanded: true,
      });
    // Checked while the pushed page is open and again after it closes: the row neither waits for
    // the page nor collapses on return.
    expanded();
    await closePages();
    expanded();
  });

  it('shows a failed first read as a failure, not an empty inbox, and "Retry" reads again', async () => {
    const inbox = new FakeInbox();
    inbox.pages = [[item('n1')]];
    // Only the first call rejects; the spy then falls through to the fake's own method, so the
    // retry gets `pages[0]`. The error is an `Exception` because the provider passes whatever it
    // catches to `rethrowUnlessException` before recording a failure.
    const read = jest
      .spyOn(inbox, 'getNotifications')
      .mockRejectedValueOnce(new Exception('offline'));
    await show(inbox);
    expect(screen.getByTestId('notifications-failed')).toHaveTextContent('Something went wrong');
    expect(screen.queryByTestId('mark-all-read')).toBeNull();
    fireEvent.press(screen.getByTestId('notifications-retry'));
    await act(async () => {});
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('notifications-failed')).toBeNull();
    expect(screen.getByText('Subject n1')).toBeTruthy();
  });

  it('shows only non-empty sections and pages older items until none is new', async () => {
    const inbox = new FakeInbox();
    // 60 × 86,400,000 ms is 60 days before the pinned clock, far enough back for the "Older"
    // section.
    const old = new Date(Date.now() - 60 * 86_400_000).toISOString();
    inbox.pages = [[item('a', { createdAt: old })], [item('b', { createdAt: old })]];
    await show(inbox);
    expect(screen.getByText('Older')).toBeTruthy();
    expect(screen.queryByText('Today')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('load-older-notifications')));
    expect(screen.getByTestId('notification-b')).toBeTruthy();
    // The first press fetched page 2 and brought b. This one asks for page 3, which the fake does
    // not have, so the empty answer clears `hasMore` and removes the button.
    await act(async () => fireEvent.press(screen.getByTestId('load-older-notifications')));
    expect(screen.queryByTestId('load-older-notifications')).toBeNull();
    expect(screen.getByTestId('mark-all-read')).toBeTruthy();
  });

  it('keeps the rows grey when marking all is refused', async () => {
    const inbox = new FakeInbox();
    // The provider returns before touching any item when the service refuses, so `isRead` stays
    // false.
    inbox.accept = false;
    inbox.pages = [[item('n1', { isRead: false })]];
    await show(inbox);
    await act(async () => fireEvent.press(screen.getByTestId('mark-all-read')));
    expect(background('notification-n1')).toBe(UNREAD_COLOR);
  });
});

describe('notification times', () => {
  // Month arguments count from 0, so 2 is March. The year 2007 gives 7, not 07, because the
  // remainder of 100 is not padded.
  it.each([
    [new Date(2026, 0, 9, 7, 3), '07:03', '9/1/26'],
    [new Date(2007, 2, 5, 23, 59), '23:59', '5/3/7'],
    [new Date(2030, 11, 31, 0, 0), '00:00', '31/12/30'],
  ])('%# reads %s on %s', (date, time, day) => {
    expect(formatNotificationTime(date)).toBe(time);
    expect(formatNotificationDate(date)).toBe(day);
  });

  it.each(PARIS_MIDNIGHT)('a notice sent at %s reads %s at %s, local time', (at, day, time) => {
    const { createdAt } = item('n1', { createdAt: at });
    // `Number` drops leading zeros, matching the unpadded format: a day such as 2026-03-05 becomes
    // 5/3/26.
    const [year, month, date] = day.split('-').map(Number);
    expect(formatNotificationDate(createdAt)).toBe(`${date}/${month}/${year % 100}`);
    expect(formatNotificationTime(createdAt)).toBe(time);
  });
});
