/**
 * @jest-environment node
 */
import { startTestServer, sendJson, type TestServer } from '../../../../test/http_server';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { FormatException } from '../../../utils/exceptions';
import { NotificationsService } from './notifications_service';

let server: TestServer;
/**
 * The handler reads this when a request arrives, so a test sets it before making its call.
 */
let answer: { status: number; body: unknown };

beforeAll(async () => {
  server = await startTestServer((_, res) => {
    // An undefined body sends a response with no content at all, whereas null goes through
    // sendJson. The empty-page cases rely on this difference.
    if (answer.body === undefined) {
      res.statusCode = answer.status;
      res.end();
    } else {
      sendJson(res, answer.status, answer.body);
    }
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the running server keeps adding to this list and the tests look for
  // their own request at index 0.
  server.requests.length = 0;
  // Set before each test, since the last one points the client at another address.
  PonvarApi.baseUrl = server.url;
  PonvarApi.accessToken = 'tok';
  answer = { status: 200, body: {} };
});

const item = { id: 'n1', subject: 'S', isRead: false, createdAt: '2025-03-05T08:00:00Z' };

describe('getNotifications', () => {
  it('asks for a page of 30 and reads the items', async () => {
    // The total is deliberately not a number: the page must be read without looking at the paging
    // data.
    answer.body = { data: [item], meta: { pagination: { totalPages: 'ignored' } } };
    const items = await NotificationsService.getNotifications(3);
    expect(server.requests[0].url).toBe('/api/users/me/notifications?page=3&limit=30');
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
    expect(items.map((i) => [i.id, i.subject, i.isRead])).toEqual([['n1', 'S', false]]);
  });

  // Four ways of having no data all count as an empty page and not as a failure.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['null body', null],
    ['no data', {}],
    ['null data', { data: null }],
  ])('%s gives an empty page', async (_, body) => {
    answer.body = body;
    await expect(NotificationsService.getNotifications()).resolves.toEqual([]);
  });

  // One bad item rejects the page as a whole. In the third case the first item is valid, yet it is
  // not returned alone.
  it.each<[string, unknown]>([
    ['data not a list', { data: { items: [] } }],
    ['an item not an object', { data: ['x'] }],
    ['a wrong type in one item', { data: [item, { ...item, id: 7 }] }],
    ['a missing createdAt', { data: [{ id: 'n2' }] }],
    ['an unreadable createdAt', { data: [{ ...item, createdAt: 'yesterday' }] }],
  ])('%s fails the whole page', async (_, body) => {
    answer.body = body;
    await expect(NotificationsService.getNotifications()).rejects.toBeInstanceOf(FormatException);
  });

  // The reading calls pass HTTP errors on to the caller, unlike the marks below, which turn them
  // into false.
  it('lets an error status through', async () => {
    answer = { status: 500, body: { message: 'down' } };
    await expect(NotificationsService.getNotifications()).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});

describe('getNotificationsCount', () => {
  it.each<[unknown, number]>([
    [{ data: { unreadCount: 4 } }, 4],
    [{ data: {} }, 0],
    [{}, 0],
    [{ data: { unreadCount: null } }, 0],
  ])('%j gives %d', async (body, count) => {
    answer.body = body;
    await expect(NotificationsService.getNotificationsCount()).resolves.toBe(count);
    expect(server.requests[0].url).toBe('/api/users/me/notifications/unread-count');
  });

  // The text '4' is refused and not converted to a number.
  it('fails on a count that is not an integer', async () => {
    answer.body = { data: { unreadCount: '4' } };
    await expect(NotificationsService.getNotificationsCount()).rejects.toBeInstanceOf(
      FormatException,
    );
  });
});

describe('marks', () => {
  // Each slash becomes %2F, the question mark %3F and the equals sign %3D. The dots may stay,
  // because without a raw slash they no longer form a parent step in the path.
  it('encodes an id from outside as one path segment', async () => {
    await expect(NotificationsService.readANotification('../../admin?x=1')).resolves.toBe(true);
    expect(server.requests[0].method).toBe('PATCH');
    expect(server.requests[0].url).toBe('/api/users/me/notifications/..%2F..%2Fadmin%3Fx%3D1/read');
    expect(server.requests[0].body).toBe('');
  });

  // Even when encoded, these ids would change the path: dot segments are resolved away by URL
  // parsing and an empty id leaves no segment. They must fail before anything is sent.
  it.each(['', '.', '..'])('gives false for the id %j without a request', async (id) => {
    await expect(NotificationsService.readANotification(id)).resolves.toBe(false);
    expect(server.requests).toEqual([]);
  });

  // The calls are wrapped in functions so that they start only after the refusal has been set up.
  it.each([
    ['readANotification', () => NotificationsService.readANotification('n1')],
    ['readAllNotifications', () => NotificationsService.readAllNotifications()],
  ])('%s gives false on a refusal', async (_, call) => {
    answer = { status: 403, body: {} };
    await expect(call()).resolves.toBe(false);
  });

  it('marks all read', async () => {
    await expect(NotificationsService.readAllNotifications()).resolves.toBe(true);
    expect(server.requests[0].url).toBe('/api/users/me/notifications/read-all');
  });

  // A connection failure carries no status, and it too must end as false.
  it('gives false without an answer', async () => {
    PonvarApi.baseUrl = 'http://127.0.0.1:9';
    await expect(NotificationsService.readANotification('n1')).resolves.toBe(false);
  });
});
