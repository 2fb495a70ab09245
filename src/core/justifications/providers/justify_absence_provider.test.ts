/*
 * Drives the provider through loads whose answers the tests release by hand, so that lookups and
 * resets can be placed before, between and after them. The tests count two things: calls to the
 * service, to show when a lookup loads again, and notifications, to show that a repeated failure
 * stays silent.
 */
import { Err, Ok, type Result } from '../../../utils/result';
import { JustificationType } from '../models/justification_type';
import { JustificationService } from '../services/justification_service';
import { JustifyAbsenceProvider } from './justify_absence_provider';

const SICK = new JustificationType('t-1', 'Sick leave', true);
const OTHER = new JustificationType('t-2', 'Transport strike', false);

/** Answers the service's loads one by one, when the test says so. */
function scriptLoads() {
  // One resolver per service call, oldest first. A load dropped by a reset keeps its place here,
  // so its late answer has to be released before that of the load after it.
  const pending: ((result: Result<JustificationType[]>) => void)[] = [];
  const spy = jest
    .spyOn(JustificationService, 'loadJustificationTypes')
    .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  const settle = async (result: Result<JustificationType[]>) => {
    pending.shift()!(result);
    // The provider continues in promise callbacks once its load resolves. A timer runs after
    // those, so the new state is in place when `settle` returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    spy,
    settle,
    ok: (types: JustificationType[]) => settle(new Ok(types)),
    fail: () => settle(new Err(new Error('offline'))),
  };
}

function watch(provider: JustifyAbsenceProvider) {
  const count = { notified: 0 };
  provider.addListener(() => (count.notified += 1));
  return count;
}

afterEach(() => jest.restoreAllMocks());

describe('JustifyAbsenceProvider', () => {
  it('loads at creation and names types by id, "" before the load and "Others" for an unknown id', async () => {
    const loads = scriptLoads();
    const provider = new JustifyAbsenceProvider();
    const count = watch(provider);
    // The constructor itself starts the load; the lookup below finds it running, returns '' and
    // starts no second one.
    expect(loads.spy).toHaveBeenCalledTimes(1);
    expect(provider.getJustificationTypeNameById('t-1')).toBe('');
    await loads.ok([SICK, OTHER]);
    expect(count.notified).toBe(1);
    expect(provider.getJustificationTypeNameById('t-2')).toBe('Transport strike');
    expect(provider.getJustificationTypeNameById('nope')).toBe('Others');
    // Types are held by now, so this resolves at once without reaching the service and the call
    // count stays 1.
    await provider.loadJustificationTypes();
    expect(loads.spy).toHaveBeenCalledTimes(1);
  });

  it('after a failed load, a name lookup loads again once, however often it is asked', async () => {
    const loads = scriptLoads();
    const provider = new JustifyAbsenceProvider();
    const count = watch(provider);
    await loads.fail();
    expect(provider.lastLoadFailed).toBe(true);
    expect(count.notified).toBe(1);

    // The first lookup sees the failure and starts load 2. The other four find that load running
    // and only return '', so five lookups add one call.
    for (let i = 0; i < 5; i++) expect(provider.getJustificationTypeNameById('t-1')).toBe('');
    expect(loads.spy).toHaveBeenCalledTimes(2);
    await loads.ok([SICK]);
    expect(provider.lastLoadFailed).toBe(false);
    expect(count.notified).toBe(2);
    expect(provider.getJustificationTypeNameById('t-1')).toBe('Sick leave');
    expect(loads.spy).toHaveBeenCalledTimes(2);
  });

  it('does not notify after a failure that follows a failure, so readers do not loop', async () => {
    const loads = scriptLoads();
    const provider = new JustifyAbsenceProvider();
    await loads.fail();
    // Watching starts after the first failure, whose notification is expected, so the count covers
    // the second failure alone. If that one notified, a view would render, look the name up, load
    // and fail again without end.
    const count = watch(provider);
    provider.getJustificationTypeNameById('t-1');
    await loads.fail();
    expect(count.notified).toBe(0);
    expect(loads.spy).toHaveBeenCalledTimes(2);
  });

  // An empty list is a valid answer: it leaves the provider neither failed nor stale, and lookups
  // load again only in those two states.
  it('keeps an empty answer without asking again on lookups', async () => {
    const loads = scriptLoads();
    const provider = new JustifyAbsenceProvider();
    await loads.ok([]);
    expect(provider.getJustificationTypeNameById('t-1')).toBe('');
    expect(loads.spy).toHaveBeenCalledTimes(1);
  });

  it('reset forgets the types, drops a load in flight and loads at the next lookup', async () => {
    const loads = scriptLoads();
    const provider = new JustifyAbsenceProvider();
    await loads.ok([SICK]);
    // With types held this lookup makes no call, so the second call counted below comes from the
    // lookup after the reset.
    provider.getJustificationTypeNameById('t-1');

    provider.reset();
    expect(provider.justificationTypes).toEqual([]);
    expect(provider.getJustificationTypeNameById('t-1')).toBe('');
    expect(loads.spy).toHaveBeenCalledTimes(2);
    // This reset comes while load 2 is running. It clears the running load, so the next lookup can
    // start load 3 and need not wait for an answer that will be dropped.
    provider.reset();
    provider.getJustificationTypeNameById('t-1');
    expect(loads.spy).toHaveBeenCalledTimes(3);
    // Load 2 began in generation 1 and the second reset moved the provider to 2, so its answer is
    // ignored. Load 3 began in generation 2 and its types are kept.
    await loads.ok([SICK]); // the answer of the load a reset replaced
    expect(provider.justificationTypes).toEqual([]);
    await loads.ok([OTHER]);
    expect(provider.getJustificationTypeNameById('t-2')).toBe('Transport strike');
  });
});
