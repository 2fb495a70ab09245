/*
 * Runs the university holder against an in-memory key-value store, a document cache that records
 * its emptyings and a spied central list. The shared setup puts these into the instance slots the
 * provider reads while it works, blanks the API address and starts fresh counts of notifications
 * and resets. The tests then follow a choice from the loaded list through the caches it drops to
 * the API settings and the two stored keys. Later cases cover a cache that cannot be emptied, ids
 * that match nothing, overlapping choices and a store that rejects.
 */
import { MemoryKeyValueStore, keyValueStore } from '../../../platform/key_value_store';
import { PlanningSettings } from '../../../shared/config/planning_settings';
import { DEFAULT_SUPPORT_EMAIL, PonvarApi } from '../../../shared/config/ponvar_api';
import { AcademicPeriodService } from '../../../shared/services/academic_period_service';
import { PlanningSettingsService } from '../../../shared/services/planning_settings_service';
import type { JustifyAbsenceProvider } from '../../justifications/providers/justify_absence_provider';
import { JustificationFileCache } from '../../statistics/services/justification_file_cache';
import { University } from '../models/university';
import { UniversityService } from '../services/university_service';
import {
  UNIVERSITY_EMAIL_KEY,
  UNIVERSITY_URL_KEY,
  UniversityProvider,
} from './university_provider';

/**
 * The empty logo address lets the lookup tests tell a known university without a logo, which gives
 * '', from an unknown id, which gives null.
 */
const alpha = new University(
  'a',
  'UA',
  'Alpha',
  'https://api.alpha.example',
  '',
  'it@alpha.example',
);
const beta = new University(
  'b',
  'UB',
  'Beta',
  'https://api.beta.example',
  'https://x/b.svg',
  DEFAULT_SUPPORT_EMAIL,
);

class RecordingCache extends JustificationFileCache {
  /** The API address in force at each emptying. */
  clears: string[] = [];
  fail = false;
  override async clearAll() {
    // Recorded before the failure below, so an attempt that fails still counts, and the address
    // shows whether the provider had already replaced it.
    this.clears.push(PonvarApi.baseUrl);
    if (this.fail) throw new TypeError('disk');
  }
}

let store: MemoryKeyValueStore;
let cache: RecordingCache;
let fetch: jest.SpyInstance;
let resets: number;
let provider: UniversityProvider;
let notifications: number;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  keyValueStore.instance = store;
  cache = new RecordingCache();
  JustificationFileCache.instance = cache;
  // An empty address stands for "no university yet": the provider then leaves the document cache
  // alone unless a test sets an address first.
  PonvarApi.baseUrl = '';
  PonvarApi.universityEmail = DEFAULT_SUPPORT_EMAIL;
  fetch = jest.spyOn(UniversityService, 'getUniversities').mockResolvedValue([alpha, beta]);
  resets = 0;
  // The provider calls nothing but reset on this holder, so one counting method is enough behind
  // the cast.
  const types = { reset: () => (resets += 1) } as unknown as JustifyAbsenceProvider;
  provider = new UniversityProvider(() => types);
  notifications = 0;
  provider.addListener(() => (notifications += 1));
});

afterEach(() => fetch.mockRestore());

describe('loadUniversities', () => {
  it('loads the list once for the run', async () => {
    await provider.loadUniversities();
    await provider.loadUniversities();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(provider.universitiesIds).toEqual(['a', 'b']);
    // The first load notifies before the request and again once the list is in; the second returns
    // before either step.
    expect(notifications).toBe(2);
  });

  it('asks again while the list is still empty', async () => {
    // Holds for one call; the next request falls back to the two universities of the shared setup.
    fetch.mockResolvedValueOnce([]);
    await provider.loadUniversities();
    expect(provider.universities).toEqual([]);
    await provider.loadUniversities();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(provider.universitiesIds).toEqual(['a', 'b']);
  });
});

describe('lookups by id', () => {
  beforeEach(() => provider.loadUniversities());

  it.each<[string | null, string, string, string | null]>([
    ['a', 'https://api.alpha.example', 'Alpha', ''],
    ['b', 'https://api.beta.example', 'Beta', 'https://x/b.svg'],
    ['zz', '', '', null],
    [null, '', '', null],
  ])('%p', (id, url, name, logo) => {
    expect(provider.getUniversityUrlById(id)).toBe(url);
    expect(provider.getUniversityNameById(id)).toBe(name);
    expect(provider.getUniversitySvgUrlById(id)).toBe(logo);
  });
});

describe('selectUniversity', () => {
  beforeEach(async () => {
    await provider.loadUniversities();
    // Drops the two notifications of the load, so a count of 1 belongs to the selection.
    notifications = 0;
  });

  // Both values must be non-null beforehand, or the later checks for null would pass without any
  // reset.
  function primeUniversityCaches() {
    PlanningSettingsService.cached = PlanningSettings.defaults;
    AcademicPeriodService.currentPeriod = {
      start: new Date(2025, 0, 1),
      end: new Date(2025, 5, 30),
    };
  }

  it('sets and stores the address and the e-mail, and resets what belonged to the university', async () => {
    primeUniversityCaches();
    await provider.selectUniversity('a');
    expect(provider.selectedUniversityId).toBe('a');
    expect(PonvarApi.baseUrl).toBe(alpha.apiUrl);
    expect(PonvarApi.universityEmail).toBe(alpha.email);
    expect(Object.fromEntries(store.values)).toEqual({
      [UNIVERSITY_URL_KEY]: alpha.apiUrl,
      [UNIVERSITY_EMAIL_KEY]: alpha.email,
    });
    expect(PlanningSettingsService.cached).toBeNull();
    expect(AcademicPeriodService.currentPeriod).toBeNull();
    expect(resets).toBe(1);
    expect(notifications).toBe(1);
    // No university was chosen before: no documents to forget.
    expect(cache.clears).toEqual([]);
  });

  it('keeps the document cache when the same university is chosen again, yet resets', async () => {
    PonvarApi.baseUrl = alpha.apiUrl;
    primeUniversityCaches();
    await provider.selectUniversity('a');
    expect(cache.clears).toEqual([]);
    expect(PlanningSettingsService.cached).toBeNull();
    expect(AcademicPeriodService.currentPeriod).toBeNull();
    expect(resets).toBe(1);
  });

  it('empties the document cache before another API address is set', async () => {
    PonvarApi.baseUrl = alpha.apiUrl;
    await provider.selectUniversity('b');
    // The recorded address is still alpha's, which proves the emptying came before beta's address
    // was set.
    expect(cache.clears).toEqual([alpha.apiUrl]);
    expect(PonvarApi.baseUrl).toBe(beta.apiUrl);
  });

  it('goes on when the cache cannot be emptied', async () => {
    PonvarApi.baseUrl = alpha.apiUrl;
    cache.fail = true;
    await provider.selectUniversity('b');
    expect(PonvarApi.baseUrl).toBe(beta.apiUrl);
    expect(store.values.get(UNIVERSITY_URL_KEY)).toBe(beta.apiUrl);
  });

  it.each([null, 'unknown'])('ignores the id %p', async (id) => {
    await provider.selectUniversity(id);
    expect(provider.selectedUniversityId).toBeNull();
    expect(PonvarApi.baseUrl).toBe('');
    expect(store.values.size).toBe(0);
    expect(notifications).toBe(0);
  });

  it('applies quick successive choices in order: the last one holds', async () => {
    PonvarApi.baseUrl = 'https://api.old.example';
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    // Holds the first selection inside its cache emptying while the second waits in the queue.
    // Once released, alpha is applied in full and then beta, so beta's address is the one left in
    // the API and the store.
    jest.spyOn(cache, 'clearAll').mockImplementationOnce(() => slow);
    const first = provider.selectUniversity('a');
    const second = provider.selectUniversity('b');
    release();
    await Promise.all([first, second]);
    expect(provider.selectedUniversityId).toBe('b');
    expect(PonvarApi.baseUrl).toBe(beta.apiUrl);
    expect(store.values.get(UNIVERSITY_URL_KEY)).toBe(beta.apiUrl);
  });

  it('reports a store failure to the caller with the address already set', async () => {
    // The first write, the address, rejects, so the e-mail is not written. The API address was
    // assigned before it, and the finally block still notifies once.
    jest.spyOn(store, 'setString').mockRejectedValueOnce(new Error('full'));
    await expect(provider.selectUniversity('a')).rejects.toThrow('full');
    expect(PonvarApi.baseUrl).toBe(alpha.apiUrl);
    expect(notifications).toBe(1);
  });
});
