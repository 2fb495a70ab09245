/*
 * Checks that three providers drop what they hold both at a logout and at a direct call of
 * forgetSpaceData, by running the same tests over a table of the two triggers. The services are
 * mocked, so no request is made for the data. Each test disposes its provider, because one that
 * still listens would also react to the triggers of later tests.
 */
import { JustificationType } from '../../core/justifications/models/justification_type';
import { JustifyAbsenceProvider } from '../../core/justifications/providers/justify_absence_provider';
import { JustificationService } from '../../core/justifications/services/justification_service';
import { Attendance } from '../../core/statistics/models/attendance';
import { AbsencesProvider } from '../../core/statistics/providers/absences_provider';
import { StatisticsProvider } from '../../core/statistics/providers/statistics_provider';
import { AbsencesService } from '../../core/statistics/services/absences_service';
import { MemorySecureStore, secureStore } from '../../platform/secure_store';
import { Ok } from '../../utils/result';
import { SessionManager } from './session_manager';
import { forgetSpaceData } from './space_data';

/**
 * A zero timer fires after the promise callbacks already queued, which gives a mocked load time to
 * arrive.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // A session ends only once until it begins again, so without this reset a logout in a later test
  // would do nothing.
  SessionManager.resetForTesting();
  secureStore.instance = new MemorySecureStore();
  jest
    .spyOn(JustificationService, 'loadJustificationTypes')
    .mockResolvedValue(new Ok([new JustificationType('t-1', 'Sick leave', true)]));
});

afterEach(() => jest.restoreAllMocks());

describe('the holders of one person’s data', () => {
  const triggers: [string, () => Promise<void>][] = [
    ['a session end', () => SessionManager.instance.logout()],
    ['a change of space', () => forgetSpaceData()],
  ];

  it.each(triggers)('empty the absence lists at %s, dropping a load in flight', async (_, end) => {
    const provider = new AbsencesProvider();
    jest
      .spyOn(AbsencesService, 'getJustifiedAbsences')
      .mockResolvedValue([Attendance.fromJson({ id: 'a' })]);
    // Holds the resolve function of the pending request once the service is called, so the test
    // decides when the answer comes.
    let late: (items: Attendance[]) => void = () => {};
    jest
      .spyOn(AbsencesService, 'getUnjustifiedAbsences')
      .mockImplementation(() => new Promise((resolve) => (late = resolve)));
    await provider.fetchJustifiedAbsences('this_week');
    // Not awaited here: the load has to be still open when the data is forgotten.
    const inFlight = provider.fetchUnjustifiedAbsences('this_week');
    await end();
    late([Attendance.fromJson({ id: 'b' })]);
    await inFlight;
    // Item a was loaded before the end and must be gone; item b arrives after it and must not be
    // added.
    expect([provider.justifiedAbsences, provider.unjustifiedAbsences]).toEqual([[], []]);
    expect(provider.isLoadingUnjustified).toBe(false);
    provider.dispose();
  });

  it.each(triggers)('put the statistics range back at %s', async (_, end) => {
    const provider = new StatisticsProvider('this_week');
    // Moves away from the initial range, so that the return to it can be seen.
    provider.setRange('this_month');
    await end();
    expect(provider.range).toBe('this_week');
    provider.dispose();
  });

  it.each(triggers)('forget the justification types at %s', async (_, end) => {
    const provider = new JustifyAbsenceProvider();
    // No load is requested here: creating the provider starts it.
    await tick();
    expect(provider.justificationTypes).toHaveLength(1);
    await end();
    expect(provider.justificationTypes).toEqual([]);
    provider.dispose();
  });

  it('stop listening once disposed', async () => {
    const provider = new StatisticsProvider('this_week');
    provider.setRange('this_month');
    provider.dispose();
    await forgetSpaceData();
    // A provider still listening would be back at this_week.
    expect(provider.range).toBe('this_month');
  });
});
