/**
 * @jest-environment node
 */
import { sendJson, startTestServer, type TestServer } from '../../../../test/http_server';
import { flushMicrotasks } from '../../../../test/deferred';
import {
  MemoryLocalNotifications,
  localNotifications,
} from '../../../platform/local_notifications';
import { MemoryPushMessaging } from '../../../platform/push_messaging';
import { PonvarApi } from '../ponvar_api';
import { FCMNotificationsManager, LocalNotificationsManager } from './notifications_manager';

/**
 * Shared by both suites; each empties the request list before a test, because the assertions look
 * at the whole list or its first entry.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    if (req.url === '/picture.png') {
      res.setHeader('Content-Type', 'image/png');
      res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    } else if (req.url === '/slow.png') {
      // Never answers: the download must give up on its own.
    } else {
      // Any other path, the token upload included, succeeds with an empty object.
      sendJson(res, 200, {});
    }
  });
});

afterAll(() => server.close());

/**
 * Waits for the first recorded request, polling every 10 ms for about 200 ms at most. It returns
 * at once when the list already holds a request, and does not fail when none arrives.
 */
async function settle() {
  for (let i = 0; i < 20 && server.requests.length === 0; i += 1) {
    await new Promise((r) => setTimeout(r, 10));
  }
  await flushMicrotasks();
}

describe('FCMNotificationsManager', () => {
  let messaging: MemoryPushMessaging;
  let manager: FCMNotificationsManager;

  beforeEach(() => {
    // Empties the array in place, so the server keeps recording into the same one.
    server.requests.length = 0;
    messaging = new MemoryPushMessaging('push-1');
    manager = new FCMNotificationsManager(messaging);
    // The address and bearer token are static state, so they are set again before each test; some
    // tests below overwrite them.
    PonvarApi.baseUrl = server.url;
    PonvarApi.accessToken = 'bearer';
  });

  // Ends the subscription to token refreshes that initializeFCM opened.
  afterEach(() => manager.dispose());

  it('sends the token at start-up and every refresh while signed in', async () => {
    await manager.initializeFCM();
    await settle();
    messaging.refreshToken('push-2');
    await settle();
    // The second settle does not wait for push-2, since push-1 is already in the list; this pause
    // gives the second upload time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests.map((r) => [r.method, r.url, r.body, r.headers.authorization])).toEqual([
      ['PATCH', '/api/users/me/token', '{"token":"push-1"}', 'Bearer bearer'],
      ['PATCH', '/api/users/me/token', '{"token":"push-2"}', 'Bearer bearer'],
    ]);
  });

  // The third column is a marker, not an address: the table is built before beforeAll has started
  // the server, so server.url is read inside the test.
  it.each([
    ['no bearer token', '', 'url'],
    ['no university', 'bearer', ''],
  ])('sends nothing with %s', async (_, token, url) => {
    PonvarApi.accessToken = token;
    PonvarApi.baseUrl = url === 'url' ? server.url : '';
    await manager.initializeFCM();
    messaging.refreshToken('push-2');
    // Uploads are not awaited by initializeFCM, so an empty list proves something only after a
    // pause.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toEqual([]);
  });

  // The address and bearer token stay valid here, so the empty request list comes from the missing
  // push token alone.
  it('never fails: refused permission, no token, a broken refresh stream', async () => {
    messaging.permissionError = new Error('denied');
    messaging.tokenError = new Error('no service');
    await expect(manager.initializeFCM()).resolves.toBeUndefined();
    messaging.failTokenStream(new Error('stream'));
    expect(messaging.permissionRequests).toBe(1);
    expect(server.requests).toEqual([]);
  });

  it('ignores a failed upload', async () => {
    PonvarApi.baseUrl = 'http://127.0.0.1:9';
    // Called directly because initializeFCM drops this promise, which would hide a rejection from
    // the test. Nothing is expected to listen on the local port used.
    await expect(manager._syncToken('push-1')).resolves.toBeUndefined();
  });
});

describe('LocalNotificationsManager', () => {
  let notifications: MemoryLocalNotifications;

  beforeEach(() => {
    server.requests.length = 0;
    notifications = new MemoryLocalNotifications();
    // The manager reads this instance on every call, so replacing it gives each test its own
    // record.
    localNotifications.instance = notifications;
  });

  it('asks the permission and registers the icon and the tap callback', async () => {
    notifications.permissionError = new Error('denied');
    const taps: (string | null)[] = [];
    // initialize must still run after the refused permission, or the icon and callback checked
    // below would be missing.
    await LocalNotificationsManager.initNotifications((r) => taps.push(r.payload));
    notifications.tap('{"a":1}');
    expect(notifications.permissionRequests).toBe(1);
    expect(notifications.defaultIcon).toBe('@drawable/notif_icon');
    expect(taps).toEqual(['{"a":1}']);
  });

  it('shows a push without picture at once, with the empty payload when none is given', async () => {
    await LocalNotificationsManager.showNotification({ title: 'T', body: 'B' });
    expect(server.requests).toEqual([]);
    expect(notifications.shown).toEqual([
      {
        id: 0,
        title: 'T',
        body: 'B',
        payload: '',
        details: {
          channelId: 'ponvar_app_channel',
          channelName: 'ponvar_app_channel',
          icon: '@drawable/notif_icon',
          importance: 'high',
          priority: 'high',
          color: '#FF005AAB',
          bigPicture: null,
        },
      },
    ]);
  });

  it('adds the downloaded picture, fetched without the bearer token', async () => {
    PonvarApi.baseUrl = server.url;
    // A bearer token is set on purpose: without one, a missing header would prove nothing.
    PonvarApi.accessToken = 'bearer';
    await LocalNotificationsManager.showNotification({
      title: 'T',
      imageUrl: `${server.url}/picture.png`,
      payload: '{}',
    });
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(Array.from(notifications.shown[0].details.bigPicture ?? [])).toEqual([
      0x89, 0x50, 0x4e, 0x47,
    ]);
  });

  // The first address passes the scheme check and fails in the request; the "file" one is turned
  // down before any request is made.
  it.each([
    ['offline', 'http://127.0.0.1:9/p.png'],
    ['an address that does not parse', 'not a url'],
    ['another scheme', 'file:///etc/passwd'],
  ])('still shows the push without its picture when %s', async (_, imageUrl) => {
    await LocalNotificationsManager.showNotification({ title: 'T', imageUrl });
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0].details.bigPicture).toBeNull();
  });

  // Passes 100 ms in place of the 10-second default, so the unanswered request is aborted quickly
  // and yields null.
  it('gives up a picture download that takes too long', async () => {
    await expect(
      LocalNotificationsManager.downloadPicture(`${server.url}/slow.png`, 100),
    ).resolves.toBeNull();
  });

  // showNotification uses id 0 every time, so the second takes the place of the first.
  it('keeps one notification on display: a new one replaces it', async () => {
    await LocalNotificationsManager.showNotification({ title: 'first' });
    await LocalNotificationsManager.showNotification({ title: 'second' });
    expect([...notifications.displayed.values()].map((n) => n.title)).toEqual(['second']);
  });

  // The address is one the server does answer, so the empty list is due to the canShowPictures
  // flag.
  it('fetches no picture where the notifications cannot show one', async () => {
    notifications.canShowPictures = false;
    await LocalNotificationsManager.showNotification({ imageUrl: `${server.url}/picture.png` });
    expect(server.requests).toEqual([]);
    expect(notifications.shown).toHaveLength(1);
  });
});
