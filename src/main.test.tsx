/**
 * @jest-environment node
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deferred, flushMicrotasks } from '../test/deferred';
import { sendJustificationForm, stubJustificationForm } from '../test/justification_form';
import { startTestServer, sendJson, type TestServer } from '../test/http_server';
import { AccountRole } from './domain/models/account';
import type { JustificationCase } from './core/justifications/models/justification_case';
import { PeriodJustificationScreen } from './core/justifications/screens/period_justification_screen';
import { OnBoardingPreferences } from './core/on_boarding/services/on_boarding_preferences';
import { Main, PonvarApp, navigatorKey, onTapNotification, startUp } from './main';
import { MemoryKeyValueStore, keyValueStore } from './platform/key_value_store';
import { MemoryLocalNotifications, localNotifications } from './platform/local_notifications';
import { MemoryPushMessaging, pushMessaging } from './platform/push_messaging';
import { MemorySecureStore, secureStore } from './platform/secure_store';
import { MemorySplashScreen, splashScreen } from './platform/splash_screen';
import { SessionManager } from './shared/auth/session_manager';
import { DEFAULT_SUPPORT_EMAIL, PonvarApi, profile } from './shared/config/ponvar_api';
import { Messenger } from './shared/widgets/messenger';

const uuid = '3f2b8c1e-9d4a-4e7b-8a6c-1b2d3e4f5a6b';
const STUDENT = { role: 'student', access_token: 'st' };
const TEACHER = { role: 'teacher', access_token: 'te' };

let server: TestServer;
/**
 * The handler reads this at each request, so a test can change the answer between two reads, as
 * the retry test does with 500 and then 200.
 */
let profileStatus: number;
/** While set, the student's profile is answered only once it settles. */
let studentProfileHold: Promise<void> | null;
let lookup: { status: number; body: unknown };

beforeAll(async () => {
  server = await startTestServer(async (req, res) => {
    // Only the student's address is held back; the teacher's read goes on to the next branch and
    // is answered at once. The held answer carries its own id, so a late result can be told from
    // `p1`.
    if (req.url.endsWith('/my/profile') && studentProfileHold !== null) {
      await studentProfileHold;
      sendJson(res, 200, { data: { id: 'student-profile' } });
    } else if (req.url.endsWith('/my/profile') || req.url.endsWith('/teachers/me')) {
      sendJson(res, profileStatus, profileStatus === 200 ? { data: { id: 'p1' } } : {});
    } else if (req.url.includes('/absence_justifications/')) {
      sendJson(res, lookup.status, lookup.body);
    } else if (req.url.includes('/unread-count')) {
      sendJson(res, 200, { data: { unreadCount: 0 } });
    } else {
      sendJson(res, 200, {});
    }
  });
});

afterAll(() => server.close());

let kv: MemoryKeyValueStore;
let secure: MemorySecureStore;
let messaging: MemoryPushMessaging;
let notifications: MemoryLocalNotifications;
let splash: MemorySplashScreen;

beforeEach(() => {
  // One server serves the whole file, so its log is emptied in place; `requests[0]` is then the
  // first request of the running test.
  server.requests.length = 0;
  profileStatus = 200;
  studentProfileHold = null;
  lookup = { status: 200, body: { data: null } };
  kv = new MemoryKeyValueStore();
  secure = new MemorySecureStore();
  messaging = new MemoryPushMessaging('push');
  notifications = new MemoryLocalNotifications();
  splash = new MemorySplashScreen();
  // The app reaches its platform services through these holders, so the memory versions must be in
  // place before `startUp` or a render reads them.
  keyValueStore.instance = kv;
  secureStore.instance = secure;
  pushMessaging.instance = messaging;
  localNotifications.instance = notifications;
  splashScreen.instance = splash;
  SessionManager.resetForTesting();
  PonvarApi.accessToken = '';
  PonvarApi.baseUrl = '';
  profile.value = null;
  OnBoardingPreferences.visible.value = false;
  Main.pendingNotification = null;
  Main.notificationOpener = null;
  Messenger.instance.clearSnackBars();
});

afterEach(() => {
  Main.pushManager?.dispose();
  jest.restoreAllMocks();
});

/** A device as a previous run left it. */
function stored({
  university = true,
  seen = true,
  accounts = [] as object[],
  activeRole = null as string | null,
}) {
  if (university) kv.values.set('UNIVERSITY_URL', server.url);
  if (seen) kv.values.set('HAS_SEEN_ON_BOARDING', 'true');
  if (accounts.length > 0) secure.values.set('ACCOUNTS', JSON.stringify(accounts));
  if (activeRole !== null) {
    kv.values.set('ACTIVE_ROLE', activeRole);
    // `activeRole` must be the role of one of `accounts`: `teacher` with both accounts stores the
    // token `te`, while a role without an account leaves `active` undefined and the next read
    // throws.
    const active = accounts.find((a) => (a as { role: string }).role === activeRole);
    secure.values.set('ACCESS_TOKEN', (active as { access_token: string }).access_token);
  }
}

/**
 * Follows the entry point's order: start-up first, then the root view. The splash is removed when
 * the boot settles, whether it succeeded or not, so its removal marks the end of the boot.
 */
async function launch() {
  await startUp();
  render(<PonvarApp />);
  await waitFor(() => expect(splash.removed).toBe(1));
  await act(async () => {
    // The opener becomes ready a frame and a timer after the splash goes. The 40 ms leave room for
    // that and for the requests that follow.
    await new Promise((r) => setTimeout(r, 40));
  });
}

/**
 * The query form returns an empty list instead of throwing, so a screen without tabs counts 0. The
 * tests tell the spaces apart by this number: 4 for the student, 5 for the teacher.
 */
function tabCount(): number {
  return screen.queryAllByRole('tab').length;
}

describe('the first screen', () => {
  it.each<[string, Parameters<typeof stored>[0], string, number]>([
    ['introduction due', { university: false, seen: false }, 'OnBoardingScreen', 0],
    ['no university chosen', { university: false }, 'SelectUniversityScreen', 0],
    ['university chosen, signed out', {}, 'LoginScreen', 0],
    ['one student account', { accounts: [STUDENT], activeRole: 'student' }, 'HomeScreen', 4],
    ['two accounts, none active', { accounts: [STUDENT, TEACHER] }, 'ChooseSpaceScreen', 0],
    [
      'two accounts, the teacher active',
      { accounts: [STUDENT, TEACHER], activeRole: 'teacher' },
      'HomeScreen',
      5,
    ],
  ])('%s: %s', async (_, device, first, tabs) => {
    stored(device);
    await launch();
    expect(screen.getByTestId(first)).toBeTruthy();
    expect(tabCount()).toBe(tabs);
  });

  it('shows an empty page under the splash while the boot runs', async () => {
    // A flag read that never settles holds the boot at its first step. `launch` cannot be used
    // here, as it waits for a splash removal that does not come.
    keyValueStore.instance = Object.assign(new MemoryKeyValueStore(), {
      getBool: () => new Promise<boolean | null>(() => {}),
    });
    render(<PonvarApp />);
    await act(async () => {});
    expect(screen.getByTestId('boot')).toBeTruthy();
    expect(splash.removed).toBe(0);
  });
});

describe('the boot', () => {
  it('with two accounts and none active reads no profile, then reads the chosen one', async () => {
    stored({ accounts: [STUDENT, TEACHER] });
    await launch();
    expect(server.requests.filter((r) => r.url.includes('profile'))).toEqual([]);
    await act(async () => {
      await Main.notificationOpener!.accounts.select(AccountRole.teacher);
    });
    await waitFor(() => expect(tabCount()).toBe(5));
    expect(server.requests.map((r) => r.url)).toContain('/api/teacher/teachers/me');
  });

  it('shows a failed profile read in the space home, in Arabic, with a retry', async () => {
    stored({ accounts: [STUDENT, TEACHER] });
    kv.values.set('LANG_CODE', 'ar');
    await launch();
    // Set after the launch and before the choice, so that the failing read is that of the space
    // home. A boot that gets no profile signs out instead.
    profileStatus = 500;
    await act(async () => {
      await Main.notificationOpener!.accounts.select(AccountRole.student);
    });
    expect(await screen.findByText('حدث خطأ ما')).toBeTruthy();
    profileStatus = 200;
    await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    await waitFor(() => expect(tabCount()).toBe(4));
    expect(secure.values.has('ACCOUNTS')).toBe(true);
  });

  it.each<[string, string | null]>([
    ['the boot', 'student'],
    ['the space home', null],
  ])('drops a profile read of %s that ends after a change of space', async (_, activeRole) => {
    // With `student` active the boot itself reads the profile; with null the boot ends without a
    // read, and the space home makes it after the choice below.
    stored({ accounts: [STUDENT, TEACHER], activeRole });
    let release = () => {};
    studentProfileHold = new Promise((resolve) => (release = resolve));
    // `launch` would wait in vain in the first case: the splash stays until the boot ends, and the
    // boot is waiting for the held profile.
    await startUp();
    render(<PonvarApp />);
    const asked = () => server.requests.some((r) => r.url.endsWith('/my/profile'));
    if (activeRole === null) {
      await waitFor(() => expect(splash.removed).toBe(1));
      await act(async () => {
        await Main.notificationOpener!.accounts.select(AccountRole.student);
      });
    }
    // The change of space must come while the student's request is in flight, otherwise there is
    // no late answer to drop.
    await waitFor(() => expect(asked()).toBe(true));
    await act(async () => {
      await Main.notificationOpener!.accounts.select(AccountRole.teacher);
    });
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 40));
    });
    await waitFor(() => expect(tabCount()).toBe(5));
    // The teacher's answer has the id `p1`; `student-profile` here would mean that the late answer
    // had overwritten it. The boot avoids that by comparing the account from before the read with
    // the current one.
    expect(profile.value?.id).toBe('p1');
  });

  it('makes a single stored account active and reads its profile', async () => {
    stored({ accounts: [TEACHER] });
    await launch();
    // No active role was stored, and so no `ACCESS_TOKEN` either: the `te` in the header must come
    // from the account itself, made active by the boot.
    expect(server.requests[0].url).toBe('/api/teacher/teachers/me');
    expect(server.requests[0].headers.authorization).toBe('Bearer te');
    expect(tabCount()).toBe(5);
    expect(kv.values.has('ACTIVE_ROLE')).toBe(false);
  });

  // The faults are functions because `kv` is assigned in `beforeEach`, after this table is built.
  it.each<[string, () => void, string | null]>([
    ['offline', () => (kv.values.set('UNIVERSITY_URL', 'http://127.0.0.1:9'), undefined), null],
    [
      'refused with 401',
      () => (profileStatus = 401),
      'Your session has expired. Please sign in again.',
    ],
  ])('signs out on this device when the profile read fails %s', async (_, fault, message) => {
    stored({ accounts: [STUDENT], activeRole: 'student' });
    fault();
    await launch();
    expect(screen.getByTestId('LoginScreen')).toBeTruthy();
    expect(secure.values.has('ACCOUNTS')).toBe(false);
    expect(secure.values.has('ACCESS_TOKEN')).toBe(false);
    expect(kv.values.has('UNIVERSITY_URL')).toBe(true);
    expect(PonvarApi.accessToken).toBe('');
    // Of the two failures, only the 401 is announced as an expired session; the unreachable server
    // leaves no message.
    expect(Messenger.instance.current?.message ?? null).toBe(message);
  });
});

describe('start-up', () => {
  it('copies the stored values into memory, with their defaults', async () => {
    kv.values.set('LANG_CODE', 'fr');
    kv.values.set('UNIVERSITY_URL', 'https://u.example');
    // The token starts in the plain store. `startUp` moves it to the secure store before reading
    // it there, so finding `old` in `PonvarApi` depends on that order.
    kv.values.set('ACCESS_TOKEN', 'old');
    await startUp();
    expect(Main.initialLanguageCode).toBe('fr');
    expect(PonvarApi.baseUrl).toBe('https://u.example');
    expect(PonvarApi.accessToken).toBe('old');
    expect(PonvarApi.universityEmail).toBe(DEFAULT_SUPPORT_EMAIL);
    expect(kv.values.has('ACCESS_TOKEN')).toBe(false);
    expect(secure.values.get('ACCESS_TOKEN')).toBe('old');
  });

  it('keeps only the launch push when a push and a tap both launched the app', async () => {
    messaging.initialMessage = { data: { type: 'absence_approved' }, notification: null };
    notifications.launchDetails = {
      didNotificationLaunchApp: true,
      notificationResponse: { payload: JSON.stringify({ justificationId: uuid }) },
    };
    // The launch push is looked at first and the tap only in the `else` branch. Without a root
    // there is no opener, so the data stays in `Main.pendingNotification`, where it can be
    // checked.
    await startUp();
    expect(Main.pendingNotification).toEqual({ type: 'absence_approved' });
  });

  it('keeps a launch tap, an invalid payload being ignored', async () => {
    notifications.launchDetails = {
      didNotificationLaunchApp: true,
      notificationResponse: { payload: JSON.stringify({ justificationId: uuid }) },
    };
    await startUp();
    expect(Main.pendingNotification).toEqual({ justificationId: uuid });
    // The first payload fails to parse and the second parses to a list rather than an object; both
    // end before the kept notification would be replaced.
    onTapNotification({ payload: 'not json' });
    onTapNotification({ payload: '[1]' });
    expect(Main.pendingNotification).toEqual({ justificationId: uuid });
  });

  it('opens a kept notification after the boot, the next frame and an active account', async () => {
    stored({ accounts: [STUDENT, TEACHER] });
    messaging.initialMessage = { data: { type: 'absence_approved' }, notification: null };
    await launch();
    // The root has already handed the data to the opener, which holds it while no account is
    // active, so no page lies above the root yet.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['root']);
    await act(async () => {
      await Main.notificationOpener!.accounts.select(AccountRole.student);
    });
    await waitFor(() =>
      expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
        'root',
        'justifications',
      ]),
    );
  });

  it('still removes the splash when the push set-up fails', async () => {
    stored({});
    messaging.initialize = () => Promise.reject(new Error('no messaging service'));
    messaging.permissionError = new Error('refused');
    messaging.tokenError = new Error('offline');
    notifications.permissionError = new Error('refused');
    await launch();
    expect(screen.getByTestId('LoginScreen')).toBeTruthy();
  });

  it('shows a push received in the foreground as a local notification', async () => {
    await startUp();
    messaging.receive({
      data: { justificationId: uuid },
      notification: { title: 'Approved', body: 'Your absence', imageUrl: null },
    });
    // The listener does not return the promise of showing the notification, so the pending
    // microtasks are drained before looking.
    await flushMicrotasks(10);
    // The payload is the push's data as JSON, the form `onTapNotification` parses, so a tap on it
    // yields the same `justificationId`.
    expect(notifications.shown.map((n) => [n.id, n.title, n.body, n.payload])).toEqual([
      [0, 'Approved', 'Your absence', JSON.stringify({ justificationId: uuid })],
    ]);
  });
});

describe('a tapped notification of a justification, with both spaces', () => {
  async function tap() {
    stored({ accounts: [STUDENT, TEACHER], activeRole: 'student' });
    await launch();
    await act(async () => {
      onTapNotification({ payload: JSON.stringify({ justificationId: uuid }) });
      await new Promise((r) => setTimeout(r, 60));
    });
  }

  it('switches to the teacher space first when the student space answers 404', async () => {
    lookup = { status: 404, body: {} };
    await tap();
    // The active space is asked first; its 404 is what leads to the other space, as the payload
    // names no role.
    expect(server.requests.map((r) => r.url)).toContain(
      `/api/student/absence_justifications/${uuid}`,
    );
    expect(Main.notificationOpener!.accounts.account?.role).toBe(AccountRole.teacher);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      'root',
      'justification',
    ]);
    expect(screen.getByTestId('JustificationDetailScreen')).toBeTruthy();
  });

  it('opens nothing when the answer holds no justification', async () => {
    // A successful answer without data is neither a 404 nor a found justification, so there is no
    // change of space and no page.
    lookup = { status: 200, body: { data: null } };
    await tap();
    expect(Main.notificationOpener!.accounts.account?.role).toBe(AccountRole.student);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['root']);
  });

  it('opens the page in the active space when the lookup fails otherwise', async () => {
    // Unlike a 404, a 500 does not tell whether the justification is in this space, so the space
    // is kept and the page gets the id.
    lookup = { status: 500, body: {} };
    await tap();
    expect(Main.notificationOpener!.accounts.account?.role).toBe(AccountRole.student);
    expect(navigatorKey.getRootState()?.routes.at(-1)?.params).toEqual({ id: uuid });
  });
});

describe('session end', () => {
  it.each<[string, () => Promise<void>, string | null]>([
    [
      'expiry',
      () => SessionManager.instance.expire(),
      'Your session has expired. Please sign in again.',
    ],
    ['sign-out', () => SessionManager.instance.logout(), null],
  ])('%s closes the pages and lands on the login screen', async (_, end, message) => {
    stored({ accounts: [STUDENT], activeRole: 'student' });
    await launch();
    await act(async () => {
      void Main.notificationOpener!.navigate('/justifications');
    });
    expect(navigatorKey.getRootState()?.routes).toHaveLength(2);
    // Set by hand, because a notification opened now would go to the running opener; the
    // session-end listener must drop it, or it would outlast the session.
    Main.pendingNotification = { type: 'absence_approved' };
    await act(async () => {
      await end();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['root']);
    expect(screen.getByTestId('LoginScreen')).toBeTruthy();
    expect(Main.pendingNotification).toBeNull();
    expect(Messenger.instance.current?.message ?? null).toBe(message);
  });

  // A back step or a pop must not remove the form while it sends, but the end of the session
  // overrides that and returns to the root.
  it.each<[string, () => unknown, string[]]>([
    ['the system back keeps', () => navigatorKey.goBack(), ['root', 'periodJustification']],
    [
      'a pop keeps',
      () => navigatorKey.dispatch(StackActions.pop()),
      ['root', 'periodJustification'],
    ],
    ['an expiry closes', () => SessionManager.instance.expire(), ['root']],
    ['a sign-out closes', () => SessionManager.instance.logout(), ['root']],
  ])('%s the form while its request is being sent', async (_, end, pages) => {
    stored({ accounts: [STUDENT], activeRole: 'student' });
    await launch();
    const { create } = stubJustificationForm(['a-1'], '2025-03-10');
    const sending = deferred<JustificationCase>();
    // This promise is left unsettled, so the form is still sending when the exit is tried.
    create.mockReturnValue(sending.promise);
    await act(async () => {
      void PeriodJustificationScreen.open({
        initialStart: '2025-03-10',
        initialEnd: '2025-03-10',
        preselectedAttendanceIds: ['a-1'],
      });
      await new Promise((r) => setTimeout(r, 20));
    });
    await sendJustificationForm();
    expect(create).toHaveBeenCalledTimes(1);
    await act(async () => {
      await end();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(pages);
    if (pages.length === 1) expect(screen.getByTestId('LoginScreen')).toBeTruthy();
  });
});
