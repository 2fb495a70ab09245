/**
 * @jest-environment node
 */
import type { ServerResponse } from 'node:http';

import { AxiosError, AxiosHeaders } from 'axios';

import { sendJson, startTestServer, type TestServer } from '../../../../test/http_server';
import { Profile } from '../../../shared/auth/profile';
import { JustificationFileCache } from '../../../core/statistics/services/justification_file_cache';
import { Account, AccountRole } from '../../../domain/models/account';
import { MemoryDeviceInfo, deviceInfo } from '../../../platform/device_info';
import { MemoryKeyValueStore, keyValueStore } from '../../../platform/key_value_store';
import { PlatformException } from '../../../platform/platform_exception';
import { MemoryPushMessaging, pushMessaging } from '../../../platform/push_messaging';
import { MemorySecureStore, secureStore } from '../../../platform/secure_store';
import { ACCESS_TOKEN_KEY, SessionManager } from '../../../shared/auth/session_manager';
import { PonvarApi, profile } from '../../../shared/config/ponvar_api';
import { AcademicPeriodService } from '../../../shared/services/academic_period_service';
import {
  DeviceIdentityService,
  DeviceIdentityStore,
} from '../../../shared/services/device_identity_service';
import { MOBILE_LOGIN_PATH, STUDENT_LOGIN_PATH } from '../../services/auth_api_service';
import { SpaceApi } from '../../services/space_api';
import { ACCOUNTS_KEY, ACTIVE_ROLE_KEY, SIGNED_OUT_KEY } from './account_store';
import { LoginException, LoginFailure } from './auth_repository';
import { AuthRepositoryRemote } from './auth_repository_remote';

type Answer = [status: number, body: unknown];

let server: TestServer;
let answers: Record<string, Answer>;
/** While set, the server answers only once it settles. */
let hold: Promise<void> | null = null;

beforeAll(async () => {
  // The table is looked up at each request, so a test can replace it after the server has started.
  server = await startTestServer(async (req, res: ServerResponse) => {
    // The request is already in server.requests during this wait; the test that changes the
    // university polls for it there.
    if (hold !== null) await hold;
    // A path without an entry gets a 404. For the mobile sign-in that is also the status that
    // leads to the student sign-in, so a test must list every path it expects to succeed.
    const [status, body] = answers[req.url] ?? [404, { message: 'no route' }];
    sendJson(res, status, body);
  });
});

afterAll(() => server.close());

/** Store operations to fail, e.g. "set ACCOUNTS": `failing` once each, `broken` every time. */
class Faults {
  failing = new Set<string>();
  broken = new Set<string>();

  check(op: string) {
    // Set.delete returns true just when the entry was present, so a `failing` operation throws
    // once and then works, while a `broken` one keeps throwing. With "set ACCOUNTS" in `failing`,
    // the first write throws and a roll-back of the same key goes through.
    if (this.broken.has(op) || this.failing.delete(op)) throw new PlatformException(op);
  }
}

class FlakySecureStore extends MemorySecureStore {
  faults = new Faults();
  override async set(key: string, value: string) {
    // Checked before the write, so a failed operation leaves the earlier value in place, which the
    // roll-back tests depend on.
    this.faults.check(`set ${key}`);
    await super.set(key, value);
  }
  override async remove(key: string) {
    this.faults.check(`remove ${key}`);
    await super.remove(key);
  }
}

class FlakyKeyValueStore extends MemoryKeyValueStore {
  faults = new Faults();
  override async setString(key: string, value: string) {
    // Named "set", as in the secure store, so tests write operations the same way for both. Tests
    // that fill `values` directly pass by these checks.
    this.faults.check(`set ${key}`);
    await super.setString(key, value);
  }
  override async remove(key: string) {
    this.faults.check(`remove ${key}`);
    await super.remove(key);
  }
}

class RecordingCache extends JustificationFileCache {
  clears = 0;
  override async clearAll() {
    // Counts the attempt and then throws every time, so each switch that completes also shows that
    // a failing cache does not stop it.
    this.clears += 1;
    throw new Error('disk');
  }
}

let secure: FlakySecureStore;
let kv: FlakyKeyValueStore;
let cache: RecordingCache;
let repo: AuthRepositoryRemote;
let notifications: number;

/**
 * The account as the server sends it and as it is stored. Stored lists are compared as JSON text,
 * so the order of the two keys matters.
 */
const STUDENT = { role: 'student', access_token: 'st-tok' };
const TEACHER = { role: 'teacher', access_token: 'te-tok' };
const student = new Account(AccountRole.student, 'st-tok');
const teacher = new Account(AccountRole.teacher, 'te-tok');
const mobileAnswer = (...accounts: unknown[]): Answer => [200, { data: { accounts } }];

/**
 * The counter is shared: a second repository made in a test adds its notifications to the same
 * number.
 */
function createRepository() {
  const created = new AuthRepositoryRemote();
  created.addListener(() => (notifications += 1));
  return created;
}

beforeEach(() => {
  SessionManager.resetForTesting();
  secure = new FlakySecureStore();
  kv = new FlakyKeyValueStore();
  secureStore.instance = secure;
  keyValueStore.instance = kv;
  cache = new RecordingCache();
  JustificationFileCache.instance = cache;
  DeviceIdentityService.instance = new DeviceIdentityService({
    androidIdReader: async () => 'android-id-42',
    platform: () => 'android',
    store: new DeviceIdentityStore(() => kv),
  });
  deviceInfo.instance = new MemoryDeviceInfo({ manufacturer: 'Acme', model: 'Phone 3' });
  pushMessaging.instance = new MemoryPushMessaging('push-tok');
  PonvarApi.baseUrl = server.url;
  PonvarApi.accessToken = '';
  SpaceApi.prefix = '/api/student';
  profile.value = null;
  // The server lives through the whole file, so its record is emptied in place; otherwise checks
  // on the first request or on the number of requests would see those of earlier tests.
  server.requests.length = 0;
  answers = { [MOBILE_LOGIN_PATH]: mobileAnswer(STUDENT) };
  notifications = 0;
  hold = null;
  // Created last, when the session, the stores and the other instances it works with are in place.
  repo = createRepository();
});

// A repository left undisposed would go on reacting to the session ends of later tests. One test
// disposes of it itself, so dispose has to accept a second call.
afterEach(() => repo.dispose());

/**
 * Gives the full content of both stores, so an equality check also fails on a key that should not
 * be there.
 */
function storedKeys() {
  return { secure: Object.fromEntries(secure.values), kv: Object.fromEntries(kv.values) };
}

function failureOf(result: Awaited<ReturnType<AuthRepositoryRemote['login']>>) {
  // Throws on a success, with the result in the message, so a test that expected a failure stops
  // here instead of at a missing error field.
  if (result.kind === 'ok') throw new Error(`expected a failure, got ${result}`);
  expect(result.error).toBeInstanceOf(LoginException);
  return (result.error as LoginException).failure;
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the repository time
 * to finish what it does when a session ends.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sign-in requests', () => {
  it('posts the body keys in order, anonymously even while a token is held', async () => {
    PonvarApi.accessToken = 'held-token';
    await repo.login('ada@uni.example', ' p@ss ');
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(MOBILE_LOGIN_PATH);
    expect(request.headers.authorization).toBeUndefined();
    // Compared as raw text, not parsed, because the order of the keys is part of the check. The
    // spaces around the password must arrive untouched.
    expect(request.body).toBe(
      JSON.stringify({
        email: 'ada@uni.example',
        password: ' p@ss ',
        fcmToken: 'push-tok',
        deviceId: 'android-id-42',
        deviceIdentityVersion: 2,
        deviceName: 'Acme Phone 3',
        platform: 'android',
      }),
    );
  });

  it.each([
    ['gives no token', new MemoryPushMessaging(null)],
    [
      'fails',
      Object.assign(new MemoryPushMessaging(), {
        tokenError: new PlatformException('no messaging'),
      }),
    ],
  ])('sends an empty fcmToken when the push service %s', async (_, messaging) => {
    // Replaced after the repository was created, so the push service has to be looked up at
    // sign-in.
    pushMessaging.instance = messaging;
    expect((await repo.login('a@b.c', 'pw')).kind).toBe('ok');
    expect(JSON.parse(server.requests[0].body).fcmToken).toBe('');
  });

  // The columns are the answer to the mobile sign-in, the answer to the student sign-in, and the
  // accounts or failure expected. A null in the second means that no second request may be sent: a
  // 404 is the one status here that leads to it.
  it.each<[string, Answer, Answer | null, Account[] | LoginFailure]>([
    [
      '404 falls back to the student sign-in',
      [404, {}],
      [200, { data: { access_token: 's1' } }],
      [new Account(AccountRole.student, 's1')],
    ],
    ['404 then a 401', [404, {}], [401, {}], LoginFailure.invalidCredentials],
    [
      '404 then an empty token',
      [404, {}],
      [200, { data: { access_token: '' } }],
      LoginFailure.server,
    ],
    ['404 then no data', [404, {}], [200, {}], LoginFailure.server],
    ['401 without fallback', [401, { message: 'bad' }], null, LoginFailure.invalidCredentials],
    ['500 without fallback', [500, {}], null, LoginFailure.server],
    ['an empty list', mobileAnswer(), null, LoginFailure.server],
    ['"accounts" as an object', [200, { data: { accounts: STUDENT } }], null, LoginFailure.server],
    ['no "data"', [200, { accounts: [STUDENT] }], null, LoginFailure.server],
    ['a body that is a list', [200, [STUDENT]], null, LoginFailure.server],
    [
      'an unknown role among two',
      mobileAnswer({ role: 'admin', access_token: 'x' }, TEACHER),
      null,
      [teacher],
    ],
  ])('%s', async (_, mobile, studentAnswer, expected) => {
    answers = { [MOBILE_LOGIN_PATH]: mobile };
    if (studentAnswer) answers[STUDENT_LOGIN_PATH] = studentAnswer;
    const result = await repo.login('a@b.c', 'pw');
    const paths = studentAnswer ? [MOBILE_LOGIN_PATH, STUDENT_LOGIN_PATH] : [MOBILE_LOGIN_PATH];
    // Checks the order as well as the number of requests, so a needless fallback after a 401 or
    // 500 would show as a second path.
    expect(server.requests.map((r) => r.url)).toEqual(paths);
    expect(server.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
    if (Array.isArray(expected)) {
      // The text of an account names its role and leaves out the token, so the accounts are
      // compared with `equals` as well.
      expect(result.kind === 'ok' && result.value.map(String)).toEqual(expected.map(String));
      expect(repo.accounts.every((a, i) => a.equals(expected[i]))).toBe(true);
    } else {
      expect(failureOf(result)).toBe(expected);
      // A failed sign-in is silent and leaves both stores empty; the failure reaches the caller
      // through the result alone.
      expect(notifications).toBe(0);
      expect(storedKeys()).toEqual({ secure: {}, kv: {} });
    }
  });

  it('leaves the session alone on a 401 to the sign-in', async () => {
    // Collects the reasons of any session end. A 401 here means wrong credentials, not an expired
    // session, so the list has to stay empty.
    const ends: unknown[] = [];
    SessionManager.instance.addListener((reason) => ends.push(reason));
    answers = { [MOBILE_LOGIN_PATH]: [401, {}] };
    await repo.login('a@b.c', 'pw');
    expect(ends).toEqual([]);
  });

  describe('while the university changes', () => {
    let other: TestServer;

    beforeAll(async () => {
      // Would answer any path with a valid teacher account, so a request sent here by mistake
      // would look like a successful sign-in instead of going unnoticed.
      other = await startTestServer((_req, res) => sendJson(res, 200, mobileAnswer(TEACHER)[1]));
    });

    afterAll(() => other.close());

    it.each<[string, Answer, Answer | null]>([
      ['accounts', mobileAnswer(STUDENT), null],
      ['a 404 and then a student token', [404, {}], [200, { data: { access_token: 's1' } }]],
    ])('sends every request to the first and drops its %s', async (_, mobile, studentAnswer) => {
      // This second server has its own record, which the shared setup does not empty.
      other.requests.length = 0;
      answers = { [MOBILE_LOGIN_PATH]: mobile };
      if (studentAnswer) answers[STUDENT_LOGIN_PATH] = studentAnswer;
      let release = () => {};
      // Keeps the first answer back, so the address can change while the request is under way.
      hold = new Promise((resolve) => (release = resolve));
      const login = repo.login('a@b.c', 'pw');
      // Waits until the request has reached the first server. Changing the address earlier could
      // send even the first request to the other one.
      while (server.requests.length === 0) await settle();
      PonvarApi.baseUrl = other.url;
      release();
      // The answer was valid, but it belongs to a university that is no longer chosen. In the
      // fallback row the student request goes out after the change and must still reach the first
      // server.
      expect(failureOf(await login)).toBe(LoginFailure.server);
      const paths = studentAnswer ? [MOBILE_LOGIN_PATH, STUDENT_LOGIN_PATH] : [MOBILE_LOGIN_PATH];
      expect([server.requests.map((r) => r.url), other.requests]).toEqual([paths, []]);
      expect([repo.account, repo.accounts.length, PonvarApi.accessToken]).toEqual([null, 0, '']);
      expect([notifications, storedKeys()]).toEqual([0, { secure: {}, kv: {} }]);
    });
  });

  it('reports a refused connection as a network failure', async () => {
    // Relies on nothing listening on port 1 of the local machine, so the connection is refused
    // without any answer.
    PonvarApi.baseUrl = 'http://127.0.0.1:1';
    expect(failureOf(await repo.login('a@b.c', 'pw'))).toBe(LoginFailure.network);
  });

  it('sends nothing when the device identity cannot be kept', async () => {
    DeviceIdentityService.instance = new DeviceIdentityService({
      // Without an Android id the service needs an identity kept in the key-value store, and the
      // fault set below makes that one write fail.
      androidIdReader: async () => null,
      platform: () => 'android',
      store: new DeviceIdentityStore(() => kv),
    });
    kv.faults.failing.add('set device_identity_fallback_v2');
    repo.dispose();
    // Built again after the swap, so it meets the new identity service whether it takes it at
    // construction or at sign-in.
    repo = createRepository();
    expect(failureOf(await repo.login('a@b.c', 'pw'))).toBe(LoginFailure.server);
    expect(server.requests).toHaveLength(0);
  });

  const config = { headers: new AxiosHeaders() };
  // Each of these errors carries the same code and differs in status alone, so the 401 and 403
  // rows show that the status decides once there is an answer.
  const answered = (status: number) =>
    new AxiosError('status', 'ERR_BAD_RESPONSE', config, null, {
      status,
      statusText: '',
      headers: {},
      config,
      data: null,
    });
  // Errors without a response are told apart by their code. Axios reports a time-out as
  // ECONNABORTED, or as ETIMEDOUT when clarified time-out errors are turned on, so both must count
  // as network failures. A cancellation, a certificate failure or a missing code counts as a
  // server failure.
  it.each<[string, unknown, LoginFailure]>([
    ['a 401 answer', answered(401), LoginFailure.invalidCredentials],
    ['a 403 answer', answered(403), LoginFailure.server],
    ['a time-out', new AxiosError('timeout', 'ECONNABORTED', config), LoginFailure.network],
    ['a clarified time-out', new AxiosError('timeout', 'ETIMEDOUT', config), LoginFailure.network],
    ['a network error', new AxiosError('down', 'ERR_NETWORK', config), LoginFailure.network],
    ['a cancellation', new AxiosError('stop', 'ERR_CANCELED', config), LoginFailure.server],
    [
      'a certificate failure',
      new AxiosError('cert', 'CERT_HAS_EXPIRED', config),
      LoginFailure.server,
    ],
    ['an unknown failure', new AxiosError('?'), LoginFailure.server],
  ])('classifies %s', (_, error, failure) => {
    expect(AuthRepositoryRemote._failureOf(error)).toBe(failure);
  });
});

describe('the account repository', () => {
  it('with two accounts: none active and a choice needed', async () => {
    answers = { [MOBILE_LOGIN_PATH]: mobileAnswer(STUDENT, TEACHER) };
    // Left from an earlier session. With no active account there is no token to store, so this one
    // must be gone after the sign-in.
    secure.values.set(ACCESS_TOKEN_KEY, 'stale');
    const result = await repo.login('a@b.c', 'pw');
    expect(result.kind === 'ok' && result.value.map(String)).toEqual([
      String(student),
      String(teacher),
    ]);
    // The printed result shows roles but no tokens, so a logged result does not give them away.
    expect(String(result)).toBe(
      'Result<List<Account>>.ok(Account(role: AccountRole.student),Account(role: AccountRole.teacher))',
    );
    expect([repo.account, repo.needsChoice, repo.canSwitch]).toEqual([null, true, false]);
    // Until a choice is made no token is held and the prefix keeps its starting value.
    expect([PonvarApi.accessToken, SpaceApi.prefix]).toEqual(['', '/api/student']);
    expect(storedKeys()).toEqual({
      secure: { [ACCOUNTS_KEY]: JSON.stringify([STUDENT, TEACHER]) },
      kv: {},
    });
    expect(notifications).toBe(1);
  });

  it('with one teacher account: active at once', async () => {
    answers = { [MOBILE_LOGIN_PATH]: mobileAnswer(TEACHER) };
    await repo.login('a@b.c', 'pw');
    expect(repo.account?.equals(teacher)).toBe(true);
    // A single account leaves nothing to choose: its token and prefix are in force at once, and
    // canSwitch stays false because it needs at least two accounts.
    expect([PonvarApi.accessToken, SpaceApi.prefix, repo.canSwitch]).toEqual([
      'te-tok',
      '/api/teacher',
      false,
    ]);
    expect(storedKeys().kv).toEqual({ [ACTIVE_ROLE_KEY]: 'teacher' });
    expect(secure.values.get(ACCESS_TOKEN_KEY)).toBe('te-tok');
  });

  it('begins a session at sign-in', async () => {
    await SessionManager.instance.expire();
    // Lets the reaction to the ended session finish first, so it cannot run into the sign-in that
    // follows.
    await settle();
    await repo.login('a@b.c', 'pw');
    expect(SessionManager.instance.ended).toBe(false);
  });

  // Leaves two accounts and none active, with the count back at 0 so that it covers just the
  // selections that follow.
  async function signedInWithBoth() {
    answers = { [MOBILE_LOGIN_PATH]: mobileAnswer(STUDENT, TEACHER) };
    await repo.login('a@b.c', 'pw');
    notifications = 0;
  }

  it('a first choice leaves the profile, the period and the cache alone', async () => {
    await signedInWithBoth();
    const kept = Profile.fromJson({ id: 'u1' });
    profile.value = kept;
    // Compared before and after: the same number means that the period service was not reset.
    const generation = AcademicPeriodService.generation;
    await repo.select(AccountRole.student);
    expect(repo.account?.equals(student)).toBe(true);
    // With no earlier space there is nothing to forget, so a profile already loaded survives the
    // first choice.
    expect([profile.value, AcademicPeriodService.generation, cache.clears]).toEqual([
      kept,
      generation,
      0,
    ]);
    expect([PonvarApi.accessToken, repo.canSwitch, repo.needsChoice, notifications]).toEqual([
      'st-tok',
      true,
      false,
      1,
    ]);
  });

  it('a switch forgets the previous space, then notifies once', async () => {
    await signedInWithBoth();
    await repo.select(AccountRole.student);
    profile.value = Profile.fromJson({ id: 'u1' });
    const generation = AcademicPeriodService.generation;
    notifications = 0;
    let seenAtNotification: unknown[] = [];
    // Takes the values at the moment of notification, which shows that the old profile is gone and
    // the cache emptying was tried before listeners rebuild.
    repo.addListener(() => (seenAtNotification = [profile.value, cache.clears]));
    await repo.select(AccountRole.teacher);
    expect(seenAtNotification).toEqual([null, 1]);
    // One step up, so the period is reset exactly once per switch.
    expect(AcademicPeriodService.generation).toBe(generation + 1);
    expect([PonvarApi.accessToken, SpaceApi.prefix, notifications]).toEqual([
      'te-tok',
      '/api/teacher',
      1,
    ]);
    expect(storedKeys().kv).toEqual({ [ACTIVE_ROLE_KEY]: 'teacher' });
    expect(secure.values.get(ACCESS_TOKEN_KEY)).toBe('te-tok');
  });

  it.each([
    ['the active role', AccountRole.student, [STUDENT, TEACHER]],
    ['a role without an account', AccountRole.teacher, [STUDENT]],
  ])('selecting %s does nothing', async (_, role, accounts) => {
    answers = { [MOBILE_LOGIN_PATH]: mobileAnswer(...accounts) };
    await repo.login('a@b.c', 'pw');
    // Makes the choice in the first row. In the second the only account is active since the
    // sign-in, so this changes nothing.
    await repo.select(AccountRole.student);
    const before = storedKeys();
    notifications = 0;
    await repo.select(role);
    expect([notifications, storedKeys()]).toEqual([0, before]);
    expect(repo.account?.equals(student)).toBe(true);
  });

  it('hands out frozen copies of the accounts', async () => {
    await signedInWithBoth();
    const copy = repo.accounts;
    expect(Object.isFrozen(copy)).toBe(true);
    await repo.clear();
    // The copy taken earlier keeps its two accounts while the repository now reports none, so a
    // caller's list does not change under it.
    expect(copy).toHaveLength(2);
    expect(repo.accounts).toHaveLength(0);
  });

  // The columns are the secure store, the key-value store, the account expected to be active and
  // whether a choice is needed.
  it.each<[string, Record<string, string>, Record<string, string>, Account | null, boolean]>([
    [
      'one account, no stored role: active, store untouched',
      { [ACCOUNTS_KEY]: JSON.stringify([TEACHER]) },
      {},
      teacher,
      false,
    ],
    [
      'two accounts, no stored role: a choice',
      { [ACCOUNTS_KEY]: JSON.stringify([STUDENT, TEACHER]) },
      {},
      null,
      true,
    ],
    [
      'two accounts and a stored role',
      { [ACCOUNTS_KEY]: JSON.stringify([STUDENT, TEACHER]) },
      { [ACTIVE_ROLE_KEY]: 'teacher' },
      teacher,
      false,
    ],
    [
      'an old token only',
      { [ACCESS_TOKEN_KEY]: 'old' },
      {},
      new Account(AccountRole.student, 'old'),
      false,
    ],
  ])('restores %s', async (_, inSecure, inKv, active, needsChoice) => {
    for (const [k, v] of Object.entries(inSecure)) secure.values.set(k, v);
    for (const [k, v] of Object.entries(inKv)) kv.values.set(k, v);
    await SessionManager.instance.expire();
    await settle();
    // The end of a session can empty the stores, so the contents are put in once more before
    // restoring.
    for (const [k, v] of Object.entries(inSecure)) secure.values.set(k, v);
    for (const [k, v] of Object.entries(inKv)) kv.values.set(k, v);
    notifications = 0;
    await repo.restore();
    expect(repo.account === null ? null : String(repo.account)).toBe(active && String(active));
    // The account's text hides its token, so the token is compared on its own; a missing account
    // counts as ''.
    expect(repo.account?.accessToken ?? '').toBe(active?.accessToken ?? '');
    expect(PonvarApi.accessToken).toBe(active?.accessToken ?? '');
    expect([repo.needsChoice, notifications]).toEqual([needsChoice, 1]);
    // Restoring only reads. A lone account becomes active without its role being stored, and an
    // old token is taken as a student account without an account list being written.
    expect(storedKeys()).toEqual({ secure: inSecure, kv: inKv });
    // Restoring is not a sign-in: a session that ended stays ended.
    expect(SessionManager.instance.ended).toBe(true);
  });

  it('forgets everything when the session ends', async () => {
    answers = { [MOBILE_LOGIN_PATH]: mobileAnswer(TEACHER) };
    await repo.login('a@b.c', 'pw');
    notifications = 0;
    await SessionManager.instance.logout();
    // The repository clears itself in reaction to the logout, so the checks wait one timer turn
    // for it.
    await settle();
    expect([repo.account, repo.accounts.length, PonvarApi.accessToken, SpaceApi.prefix]).toEqual([
      null,
      0,
      '',
      '/api/student',
    ]);
    expect([storedKeys(), notifications]).toEqual([{ secure: {}, kv: {} }, 1]);
  });

  it('clears an empty repository too, and stops listening once disposed', async () => {
    // The stores hold keys although the repository has no accounts in memory; clearing must not
    // stop early because of that.
    secure.values.set(ACCOUNTS_KEY, '[]');
    kv.values.set(ACTIVE_ROLE_KEY, 'student');
    await repo.clear();
    expect([storedKeys(), notifications]).toEqual([{ secure: {}, kv: {} }, 1]);
    repo.dispose();
    // Put back after disposal as a probe: a repository that still listened would remove it at the
    // logout below.
    secure.values.set(ACCOUNTS_KEY, '[]');
    await SessionManager.instance.logout();
    await settle();
    expect(secure.values.get(ACCOUNTS_KEY)).toBe('[]');
  });

  it('still notifies when clearing the store fails', async () => {
    await signedInWithBoth();
    secure.faults.failing.add(`remove ${ACCOUNTS_KEY}`);
    // The caller gets the store's failure, yet the accounts are already gone from memory and
    // listeners have been told once.
    await expect(repo.clear()).rejects.toBeInstanceOf(PlatformException);
    expect([repo.accounts.length, notifications]).toEqual([0, 1]);
  });
});

/**
 * Returns a function because the test tables are built before the setup has created any store;
 * `secure` is read when the test calls it, so the fault lands in that test's store.
 */
const secureFault = (op: string) => () => secure.faults.broken.add(op);
const kvFault = (op: string) => () => kv.faults.broken.add(op);

describe('store failures while signing in or switching', () => {
  // A student sign-in left by an earlier run. The new answers are a teacher's, so any part of the
  // failed sign-in left in a store would show.
  const previous = {
    secure: { [ACCOUNTS_KEY]: JSON.stringify([STUDENT]), [ACCESS_TOKEN_KEY]: 'st-tok' },
    kv: { [ACTIVE_ROLE_KEY]: 'student' },
  };

  function storePrevious() {
    for (const [k, v] of Object.entries(previous.secure)) secure.values.set(k, v);
    for (const [k, v] of Object.entries(previous.kv)) kv.values.set(k, v);
  }

  // These are the three writes AccountStore does for an active account, in that order. When the
  // token fails, the accounts and the role have already been replaced and must be put back; when
  // the accounts fail, nothing has changed yet.
  it.each([`set ${ACCOUNTS_KEY}`, `set ${ACTIVE_ROLE_KEY}`, `set ${ACCESS_TOKEN_KEY}`])(
    'a failing "%s" at sign-in changes nothing, stored or in memory',
    async (failing) => {
      storePrevious();
      answers = { [MOBILE_LOGIN_PATH]: mobileAnswer(TEACHER) };
      // The role lives in the key-value store, the other two keys in the secure store. The fault
      // is used up by the first attempt, so putting the same key back succeeds.
      (failing.includes(ACTIVE_ROLE_KEY) ? kv : secure).faults.failing.add(failing);
      expect(failureOf(await repo.login('a@b.c', 'pw'))).toBe(LoginFailure.server);
      expect([repo.account, repo.accounts.length, PonvarApi.accessToken]).toEqual([null, 0, '']);
      expect([SpaceApi.prefix, notifications]).toEqual(['/api/student', 0]);
      expect(storedKeys()).toEqual(previous);
    },
  );

  it('keeps the earlier stored state when it cannot be put back either', async () => {
    storePrevious();
    answers = { [MOBILE_LOGIN_PATH]: mobileAnswer(TEACHER) };
    // Fails the write and the roll-back alike. In AccountStore the accounts are put back before
    // the role is tried, the role still reads 'student' because the fault comes before the write,
    // and the token was never reached, so all three match the earlier state.
    kv.faults.broken.add(`set ${ACTIVE_ROLE_KEY}`);
    expect(failureOf(await repo.login('a@b.c', 'pw'))).toBe(LoginFailure.server);
    expect(storedKeys()).toEqual(previous);
  });

  it.each([
    ['the role', kvFault(`set ${ACTIVE_ROLE_KEY}`)],
    ['the token', secureFault(`set ${ACCESS_TOKEN_KEY}`)],
  ])(
    'a switch whose write and roll-back of %s fail keeps the earlier space stored',
    async (_, breakStore) => {
      answers = { [MOBILE_LOGIN_PATH]: mobileAnswer(STUDENT, TEACHER) };
      await repo.login('a@b.c', 'pw');
      await repo.select(AccountRole.student);
      const before = storedKeys();
      // Set after the first choice, so that choice is stored normally. If the token then breaks,
      // the role has already become 'teacher' and is put back before the token fails again, which
      // leaves 'st-tok' in place.
      breakStore();
      await expect(repo.select(AccountRole.teacher)).rejects.toBeInstanceOf(PlatformException);
      expect(storedKeys()).toEqual(before);
      // A new repository over the same stores plays the next start of the app and must find the
      // student space.
      const next = createRepository();
      await next.restore();
      expect(next.account?.equals(student)).toBe(true);
      next.dispose();
    },
  );

  // Breaks one removal at a time, for good, so a later attempt at the same key would fail too.
  it.each([
    [ACCOUNTS_KEY, secureFault(`remove ${ACCOUNTS_KEY}`)],
    [ACTIVE_ROLE_KEY, kvFault(`remove ${ACTIVE_ROLE_KEY}`)],
    [ACCESS_TOKEN_KEY, secureFault(`remove ${ACCESS_TOKEN_KEY}`)],
  ])('a sign-out that cannot remove %s still signs out for good', async (key, breakStore) => {
    answers = { [MOBILE_LOGIN_PATH]: mobileAnswer(TEACHER) };
    await repo.login('a@b.c', 'pw');
    breakStore();
    await expect(repo.clear()).rejects.toBeInstanceOf(PlatformException);
    const left = storedKeys();
    // The other two keys are removed despite the failure, and the mark joins the one that stayed.
    // With ACCOUNTS stuck, for instance, just ACCOUNTS and SIGNED_OUT are left. Sorted because the
    // two come from different stores.
    expect([...Object.keys(left.secure), ...Object.keys(left.kv)].sort()).toEqual(
      [key, SIGNED_OUT_KEY].sort(),
    );
    const next = createRepository();
    await next.restore();
    // While the mark is set, reading the store gives no accounts, so even a full account list left
    // behind is not signed in again.
    expect([next.account, next.accounts.length, PonvarApi.accessToken]).toEqual([null, 0, '']);
    secure.faults.broken.clear();
    kv.faults.broken.clear();
    // A completed sign-in takes the mark away as its last write; otherwise the third repository
    // would find no accounts and the teacher would be lost at the next start.
    expect((await next.login('a@b.c', 'pw')).kind).toBe('ok');
    const again = createRepository();
    await again.restore();
    expect(again.account?.equals(teacher)).toBe(true);
    next.dispose();
    again.dispose();
  });

  it('a failing write during a switch keeps the previous space everywhere', async () => {
    answers = { [MOBILE_LOGIN_PATH]: mobileAnswer(STUDENT, TEACHER) };
    await repo.login('a@b.c', 'pw');
    await repo.select(AccountRole.student);
    const kept = Profile.fromJson({ id: 'u1' });
    profile.value = kept;
    const before = storedKeys();
    notifications = 0;
    // The token is the last of the three account writes, so by then the stored role is already
    // 'teacher' and the roll-back has something to undo.
    secure.faults.failing.add(`set ${ACCESS_TOKEN_KEY}`);
    await expect(repo.select(AccountRole.teacher)).rejects.toBeInstanceOf(PlatformException);
    expect(repo.account?.equals(student)).toBe(true);
    expect([PonvarApi.accessToken, SpaceApi.prefix, profile.value]).toEqual([
      'st-tok',
      '/api/student',
      kept,
    ]);
    // An emptied cache could not be filled again, so the count of 0 shows that the earlier space
    // is not forgotten before the new one is stored.
    expect([cache.clears, notifications, storedKeys()]).toEqual([0, 0, before]);
  });
});
