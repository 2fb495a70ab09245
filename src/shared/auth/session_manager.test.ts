/*
 * Pins down how a session ends: what is cleared, in which order, who is told, and what happens
 * when a step fails. beforeEach puts a recording store and a recording cache in place of the
 * shared instances and signs a user in by hand. Both fakes write to the order array, and so do the
 * listeners of the first test, so one comparison checks the whole sequence. The manager, the API
 * token and the profile are shared state, so each test depends on that set-up.
 */
import { Profile } from './profile';
import { JustificationFileCache } from '../../core/statistics/services/justification_file_cache';
import { MemorySecureStore, secureStore } from '../../platform/secure_store';
import { PonvarApi, profile } from '../config/ponvar_api';
import { AcademicPeriodService } from '../services/academic_period_service';
import {
  ACCESS_TOKEN_KEY,
  SessionEndReason,
  SessionManager,
  sessionEndReasonText,
} from './session_manager';

let store: MemorySecureStore;
const order: string[] = [];

class RecordingCache extends JustificationFileCache {
  /**
   * When set, clearAll still records its call and then rejects, as a failing disk would.
   */
  fail = false;
  override async clearAll(): Promise<void> {
    order.push('cache');
    if (this.fail) throw new Error('disk');
  }
}

let cache: RecordingCache;

beforeEach(() => {
  SessionManager.resetForTesting();
  // Emptied in place, because the fakes keep pushing into this same array.
  order.length = 0;
  store = new MemorySecureStore();
  store.values.set(ACCESS_TOKEN_KEY, 'tok');
  // Bound before the replacement below: calling store.remove inside the wrapper would call the
  // wrapper again without end.
  const remove = store.remove.bind(store);
  store.remove = async (key) => {
    order.push(`remove ${key}`);
    await remove(key);
  };
  secureStore.instance = store;
  cache = new RecordingCache();
  JustificationFileCache.instance = cache;
  // Memory and store both start with a token, so finding them empty later shows that the session
  // end cleared them.
  PonvarApi.accessToken = 'tok';
  profile.value = Profile.fromJson({ id: 'u1' });
});

function signedOutState() {
  return {
    token: PonvarApi.accessToken,
    profile: profile.value,
    stored: store.values.get(ACCESS_TOKEN_KEY) ?? null,
  };
}

describe('SessionManager', () => {
  it('clears the credentials in order, then tells the listeners in registration order', async () => {
    // The counter is static and may already have been raised by an earlier test, so only the step
    // of 1 is checked.
    const generation = AcademicPeriodService.generation;
    SessionManager.instance.addListener((r) => order.push(`first ${sessionEndReasonText(r)}`));
    SessionManager.instance.addListener((r) => order.push(`second ${sessionEndReasonText(r)}`));
    await SessionManager.instance.logout();
    expect(order).toEqual([
      'cache',
      `remove ${ACCESS_TOKEN_KEY}`,
      'first SessionEndReason.manual',
      'second SessionEndReason.manual',
    ]);
    expect(signedOutState()).toEqual({ token: '', profile: null, stored: null });
    expect(AcademicPeriodService.generation).toBe(generation + 1);
  });

  it('ends once until begin: concurrent ends keep the first reason', async () => {
    const reasons: SessionEndReason[] = [];
    SessionManager.instance.addListener((r) => reasons.push(r));
    // Both calls start before either is awaited, so the second meets an end in progress, and the
    // logout after them meets a finished one. Three calls give one reason; after begin, the next
    // logout adds the second.
    await Promise.all([SessionManager.instance.expire(), SessionManager.instance.expire()]);
    await SessionManager.instance.logout();
    expect(reasons).toEqual([SessionEndReason.expired]);
    SessionManager.instance.begin();
    await SessionManager.instance.logout();
    expect(reasons).toEqual([SessionEndReason.expired, SessionEndReason.manual]);
  });

  it('discard clears without telling anyone, and a later expiry is handled', async () => {
    const reasons: SessionEndReason[] = [];
    SessionManager.instance.addListener((r) => reasons.push(r));
    await SessionManager.instance.expire();
    // Puts a token back without calling begin. The last expire still raises the count from 1 to 2,
    // so discard must leave the manager ready for another end.
    PonvarApi.accessToken = 'again';
    await SessionManager.instance.discard();
    expect(reasons).toEqual([SessionEndReason.expired]);
    expect(signedOutState()).toEqual({ token: '', profile: null, stored: null });
    await SessionManager.instance.expire();
    expect(reasons).toHaveLength(2);
  });

  it('calls a listener removed during the calls, but not one removed before', async () => {
    const called: string[] = [];
    const gone = () => called.push('gone');
    const late = () => called.push('late');
    SessionManager.instance.addListener(() => {
      called.push('first');
      // late is registered after this listener, so it has not been called yet when it is removed.
      // It must still be called, which means that a round keeps to the listeners it started with.
      SessionManager.instance.removeListener(late);
    });
    SessionManager.instance.addListener(gone);
    SessionManager.instance.addListener(late);
    SessionManager.instance.removeListener(gone);
    await SessionManager.instance.expire();
    expect(called).toEqual(['first', 'late']);
  });

  it('does not await listeners', async () => {
    let finished = false;
    // The listener needs 50 ms; had expire waited for it, finished would be true at the check
    // below.
    SessionManager.instance.addListener(async () => {
      await new Promise((r) => setTimeout(r, 50));
      finished = true;
    });
    await SessionManager.instance.expire();
    expect(finished).toBe(false);
  });

  it('still removes the token and tells the listeners when the cache fails', async () => {
    // The cache is cleared before the token is removed, so a rejection here would skip everything
    // after it if it were not caught.
    cache.fail = true;
    const reasons: SessionEndReason[] = [];
    SessionManager.instance.addListener((r) => reasons.push(r));
    await SessionManager.instance.expire();
    expect(store.values.has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(reasons).toEqual([SessionEndReason.expired]);
  });

  it('still tells the listeners when the secure store fails', async () => {
    // Replaces the recording wrapper too. The entry stays in this store, so the test checks the
    // token in memory instead.
    store.remove = () => Promise.reject(new Error('keystore'));
    const reasons: SessionEndReason[] = [];
    SessionManager.instance.addListener((r) => reasons.push(r));
    await SessionManager.instance.expire();
    expect(reasons).toEqual([SessionEndReason.expired]);
    expect(PonvarApi.accessToken).toBe('');
  });
});
