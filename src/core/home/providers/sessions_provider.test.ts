/*
 * Checks how the home screen's period moves between the week grid and the day list, and which
 * dates reach the repository. Each test builds a provider on a stopped clock through setUp, drives
 * it, then compares its period, the recorded reads or the number of notifications. The constructor
 * takes the first week from the settings PlanningSettingsService holds, so a test that needs
 * Monday weeks from the start must set `cached` before calling setUp. Months count from 0, so 2 is
 * March.
 */
import { type SessionsRepository } from '../../../data/repositories/sessions/sessions_repository';
import { PlanningSettings } from '../../../shared/config/planning_settings';
import { PlanningSettingsService } from '../../../shared/services/planning_settings_service';
import { PeriodDays } from '../models/period_days';
import { Session } from '../../../domain/models/session';
import { SessionsProvider } from './sessions_provider';

class FakeRepository implements SessionsRepository {
  readonly calls: [Date, Date][] = [];
  failure: Error | null = null;

  constructor(readonly isTeacherSpace = false) {}

  async between(start: Date, end: Date): Promise<Session[]> {
    // Recorded before the failure check, so a read that rejects still shows in `calls`.
    this.calls.push([start, end]);
    if (this.failure) throw this.failure;
    return [new Session({ id: 's1' })];
  }
}

const monday = PlanningSettings.fromJson({ week_start_day: 'Monday' });

/** A clock stopped at the given local time. */
const clockAt = (...fields: number[]) => {
  const [y, mo, d, h = 0, mi = 0] = fields;
  return () => new Date(y, mo, d, h, mi);
};

function setUp(now: () => Date, repository = new FakeRepository()) {
  const provider = new SessionsProvider({ repository, now });
  let notified = 0;
  provider.addListener(() => (notified += 1));
  return { provider, repository, notified: () => notified };
}

const period = (p: SessionsProvider) => [p.start, p.end];

// The held settings outlive a provider: a Monday week left by one test would shift the first
// period of the next.
beforeEach(() => PlanningSettingsService.reset());
afterEach(() => jest.restoreAllMocks());

describe('SessionsProvider', () => {
  it('starts in week view on the default (Sunday) week holding today', () => {
    const { provider } = setUp(clockAt(2025, 2, 12, 10));
    expect(provider.isWeekView).toBe(true);
    expect(period(provider)).toEqual([new Date(2025, 2, 9), new Date(2025, 2, 15)]);
  });

  it('aligns a week built with the defaults to the loaded settings before reading', async () => {
    const { provider, repository } = setUp(clockAt(2025, 2, 12, 10));
    // The provider has already taken Sunday 9 March from the defaults. The Monday week holding
    // that day starts on 3 March, so the starts differ and the period moves to the clock's week,
    // 10 to 16 March, not to 3 to 9 March.
    jest.spyOn(PlanningSettingsService, 'load').mockResolvedValue(monday);
    await provider.getWeekSessions();
    const week = [new Date(2025, 2, 10), new Date(2025, 2, 16)];
    expect(period(provider)).toEqual(week);
    expect(repository.calls).toEqual([week]);
  });

  it('keeps a browsed week that already starts on the first day', () => {
    PlanningSettingsService.cached = monday;
    const { provider } = setUp(clockAt(2025, 2, 12, 10));
    provider.setFilterToNextWeek();
    // 17 March is already a Monday, so nothing moves. Without that comparison the alignment would
    // throw the user back to the clock's week of 10 March.
    expect(provider.alignWeekTo(monday)).toBe(false);
    expect(period(provider)).toEqual([new Date(2025, 2, 17), new Date(2025, 2, 23)]);
  });

  it('never aligns in day view', () => {
    const { provider } = setUp(clockAt(2025, 2, 12, 10));
    provider.useSingleDayView();
    const before = period(provider);
    // Wednesday 12 March at 10:00 is not a week start, so the view mode alone prevents the move.
    expect(provider.alignWeekTo(monday)).toBe(false);
    expect(period(provider)).toEqual(before);
  });

  // Europe/Paris: summer time starts on 30 March 2025 and ends on 26 October 2025.
  it.each<[string, () => Date, Date, Date]>([
    ['March', clockAt(2025, 2, 26), new Date(2025, 2, 24), new Date(2025, 2, 31)],
    ['October', clockAt(2025, 9, 22), new Date(2025, 9, 20), new Date(2025, 9, 27)],
  ])('browses across the %s change by calendar weeks', async (_, now, first, next) => {
    PlanningSettingsService.cached = monday;
    const { provider, repository } = setUp(now);
    expect(provider.start).toEqual(first);
    expect(new PeriodDays(provider.start, provider.end).count).toBe(7);
    provider.setFilterToNextWeek();
    expect(provider.start).toEqual(next);
    // In Paris, 24 to 31 March lasts 167 hours and 20 to 27 October 169. Adding 168 hours would
    // give 01:00 on 31 March, or 23:00 on 26 October.
    expect(provider.start.getHours()).toBe(0);
    await provider.getWeekSessions();
    expect(repository.calls[0][0]).toEqual(next);
    provider.setFilterToPreviousWeek();
    expect(provider.start).toEqual(first);
  });

  it('steps days by calendar days, keeping the time of day across a change', () => {
    const { provider, notified } = setUp(clockAt(2025, 2, 29, 14, 37));
    provider.useSingleDayView();
    expect(notified()).toBe(2);
    expect(period(provider)).toEqual([
      new Date(2025, 2, 29, 14, 37),
      new Date(2025, 2, 29, 14, 37),
    ]);
    provider.setFilterToNextDate();
    expect(period(provider)).toEqual([
      new Date(2025, 2, 30, 14, 37),
      new Date(2025, 2, 30, 14, 37),
    ]);
    provider.setFilterToPreviousDate();
    provider.setFilterToPreviousDate();
    expect(provider.start).toEqual(new Date(2025, 2, 28, 14, 37));
    // Two from entering day view, where setFilterToToday and useSingleDayView both notify, and one
    // for each of the three steps.
    expect(notified()).toBe(5);
  });

  it('collapses a filtered period to the day after its first day', () => {
    const { provider } = setUp(clockAt(2025, 2, 12, 10));
    provider.useSingleDayView();
    provider.setFilterDates(new Date(2025, 0, 5), new Date(2025, 0, 20));
    expect(provider.isWeekView).toBe(false);
    provider.setFilterToNextDate();
    // A step counts from the start, 5 January, and sets both ends to the new day, so 20 January is
    // dropped.
    expect(period(provider)).toEqual([new Date(2025, 0, 6), new Date(2025, 0, 6)]);
  });

  it('goes back to the current week of the held settings in week view', () => {
    const { provider, notified } = setUp(clockAt(2025, 2, 12, 10));
    provider.useSingleDayView();
    // Changed after construction, so useWeekView has to read the held settings again to reach a
    // Monday week.
    PlanningSettingsService.cached = monday;
    provider.useWeekView();
    expect(provider.isWeekView).toBe(true);
    expect(period(provider)).toEqual([new Date(2025, 2, 10), new Date(2025, 2, 16)]);
    expect(notified()).toBe(4);
  });

  it('passes the day read and its failure through', async () => {
    const { provider, repository } = setUp(clockAt(2025, 2, 12, 10), new FakeRepository(true));
    provider.useSingleDayView();
    expect((await provider.getDaySessions()).map((s) => s.id)).toEqual(['s1']);
    expect(repository.calls).toEqual([[new Date(2025, 2, 12, 10), new Date(2025, 2, 12, 10)]]);
    repository.failure = new Error('offline');
    await expect(provider.getDaySessions()).rejects.toThrow('offline');
    expect(provider.isTeacherSpace).toBe(true);
  });
});
