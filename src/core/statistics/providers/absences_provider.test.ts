/*
 * Tests the loading rules of the absences provider and the range choice of the statistics
 * provider. The service's reads are replaced by promises that stay open until a test answers them,
 * which lets loads overlap and finish in a chosen order. Tests start a load, answer it through its
 * entry in the pending list, await the provider's promise and then look at the list and the
 * loading flag.
 */
import { AxiosError } from 'axios';

import { Attendance } from '../models/attendance';
import { AbsencesService, type StatisticsRange } from '../services/absences_service';
import { AbsencesProvider } from './absences_provider';
import { StatisticsProvider } from './statistics_provider';

/**
 * The id is enough to tell absences apart; the model fills in the other fields.
 */
const absence = (id: string) => Attendance.fromJson({ id });

/** Holds each read of the service until the test answers it. */
function scriptReads(method: 'getJustifiedAbsences' | 'getUnjustifiedAbsences') {
  // Entries follow the order of the calls, full loads and silent reloads alike, so pending[1]
  // answers the second read whichever method started it.
  const pending: { resolve: (items: Attendance[]) => void; reject: (e: unknown) => void }[] = [];
  const spy = jest
    .spyOn(AbsencesService, method)
    .mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
  return { spy, pending };
}

const ids = (list: readonly Attendance[]) => list.map((a) => a.id);
/**
 * A network failure counts as an expected exception, which a full load swallows; a TypeError, used
 * further down, does not.
 */
const offline = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);
/**
 * A zero timeout runs after the promise callbacks already queued, so late updates have settled by
 * then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// Puts the real service methods back, so that one test's pending reads do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('AbsencesProvider', () => {
  it('keeps only the answer of the latest of two full loads; each end clears the flag', async () => {
    const { pending } = scriptReads('getJustifiedAbsences');
    const provider = new AbsencesProvider();
    const first = provider.fetchJustifiedAbsences('this_week');
    const second = provider.fetchJustifiedAbsences('last_week');
    expect(provider.isLoadingJustified).toBe(true);
    pending[1].resolve([absence('new')]);
    await second;
    expect(provider.isLoadingJustified).toBe(false);
    // The first load holds number 1 while the latest is 2, so its late answer is dropped and 'new'
    // stays.
    pending[0].resolve([absence('old')]);
    await first;
    expect(ids(provider.justifiedAbsences)).toEqual(['new']);
  });

  it('empties the list after a failed full load, but not after one a newer load replaced', async () => {
    const { pending } = scriptReads('getUnjustifiedAbsences');
    const provider = new AbsencesProvider();
    const done = provider.fetchUnjustifiedAbsences('this_week');
    pending[0].resolve([absence('a')]);
    await done;

    const failing = provider.fetchUnjustifiedAbsences('this_week');
    const refresh = provider.refreshUnjustifiedAbsences('this_week');
    // This load is number 2 and the refresh has taken number 3, so the failure may not empty the
    // list: 'a' stays until the refresh answers.
    pending[1].reject(offline());
    await failing;
    expect(ids(provider.unjustifiedAbsences)).toEqual(['a']);
    pending[2].resolve([absence('b')]);
    await refresh;
    expect(ids(provider.unjustifiedAbsences)).toEqual(['b']);

    // No newer load follows this time, so the failure does empty the list.
    const last = provider.fetchUnjustifiedAbsences('this_week');
    pending[3].reject(offline());
    await last;
    expect(provider.unjustifiedAbsences).toEqual([]);
  });

  it('drops the answer of a silent reload when a full load started meanwhile', async () => {
    const { pending } = scriptReads('getJustifiedAbsences');
    const provider = new AbsencesProvider();
    let notified = 0;
    provider.addListener(() => (notified += 1));
    const refresh = provider.refreshJustifiedAbsences('this_week');
    // Starting a silent reload notifies nobody; listeners hear of it only once its answer is
    // stored.
    expect(notified).toBe(0);
    const full = provider.fetchJustifiedAbsences('this_week');
    pending[0].resolve([absence('stale')]);
    await refresh;
    expect(provider.justifiedAbsences).toEqual([]);
    pending[1].resolve([absence('fresh')]);
    await full;
    expect(ids(provider.justifiedAbsences)).toEqual(['fresh']);
  });

  it('lets a silent reload fail to its caller, keeping the list, without touching the flag', async () => {
    const { pending } = scriptReads('getJustifiedAbsences');
    const provider = new AbsencesProvider();
    const full = provider.fetchJustifiedAbsences('this_week');
    pending[0].resolve([absence('a')]);
    await full;
    const refresh = provider.refreshJustifiedAbsences('this_week');
    expect(provider.isLoadingJustified).toBe(false);
    pending[1].reject(offline());
    // Unlike a full load, a silent reload rejects, so its caller has to handle the failure itself.
    await expect(refresh).rejects.toThrow('Network Error');
    expect(ids(provider.justifiedAbsences)).toEqual(['a']);
  });

  // Each list has its own load counter; with a shared one, the second fetch would make the first
  // one's answer stale and leave its list empty.
  it('keeps the two lists independent', async () => {
    const justified = scriptReads('getJustifiedAbsences');
    const unjustified = scriptReads('getUnjustifiedAbsences');
    const provider = new AbsencesProvider();
    const one = provider.fetchJustifiedAbsences('this_week');
    const two = provider.fetchUnjustifiedAbsences('this_week');
    unjustified.pending[0].resolve([absence('u')]);
    justified.pending[0].resolve([absence('j')]);
    await Promise.all([one, two]);
    await tick();
    expect([ids(provider.justifiedAbsences), ids(provider.unjustifiedAbsences)]).toEqual([
      ['j'],
      ['u'],
    ]);
  });

  // The error passes through to the caller, yet the flag is still cleared, so a loading display
  // cannot get stuck.
  it('does not turn a programming error into an empty list', async () => {
    jest.spyOn(AbsencesService, 'getJustifiedAbsences').mockRejectedValue(new TypeError('bug'));
    const provider = new AbsencesProvider();
    await expect(provider.fetchJustifiedAbsences('this_week')).rejects.toThrow(TypeError);
    expect(provider.isLoadingJustified).toBe(false);
  });
});

describe('StatisticsProvider', () => {
  // Choosing the range that is already set still notifies, so listeners cannot take a notification
  // as proof of a change.
  it('starts at "this_week" and notifies on every choice, the same range included', () => {
    const provider = new StatisticsProvider();
    const seen: StatisticsRange[] = [];
    provider.addListener(() => seen.push(provider.range));
    expect(provider.range).toBe('this_week');
    provider.setRange('this_week');
    provider.setRange('last_month');
    expect(seen).toEqual(['this_week', 'last_month']);
  });
});
