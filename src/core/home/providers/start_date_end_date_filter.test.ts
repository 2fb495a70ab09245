/*
 * Checks the ranges StartDateEndDateFilter computes from a fixed clock, and how often it notifies.
 * Week and semester choices also depend on two services with shared state, so both are reset
 * before each test and a test that needs settings or a period assigns them itself.
 */
import { PlanningSettings } from '../../../shared/config/planning_settings';
import { AcademicPeriodService } from '../../../shared/services/academic_period_service';
import { PlanningSettingsService } from '../../../shared/services/planning_settings_service';
import { StartDateEndDateFilter } from './start_date_end_date_filter';

/**
 * Takes months from 1, unlike the Date constructor, so day(2026, 3, 4) and new Date(2026, 2, 4)
 * are the same midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function setUp(now: Date) {
  const filter = new StartDateEndDateFilter({ now: () => new Date(now) });
  let notified = 0;
  filter.addListener(() => (notified += 1));
  return { filter, notified: () => notified };
}

const range = (f: StartDateEndDateFilter) => [f.startDate, f.endDate];

beforeEach(() => {
  PlanningSettingsService.reset();
  AcademicPeriodService.reset();
});

describe('StartDateEndDateFilter', () => {
  it('has no dates at start and stores each date it is given', () => {
    const { filter, notified } = setUp(day(2026, 3, 4));
    expect(range(filter)).toEqual([null, null]);
    filter.setEndDate(day(2026, 3, 1));
    expect(range(filter)).toEqual([null, day(2026, 3, 1)]);
    filter.setStartDate(day(2026, 3, 9));
    // Each setter touches its own date alone and does not compare it with the other.
    expect(range(filter)).toEqual([day(2026, 3, 9), day(2026, 3, 1)]);
    expect(notified()).toBe(2);
  });

  it('keeps the time of day for today', () => {
    const { filter, notified } = setUp(new Date(2026, 2, 4, 14, 37));
    filter.selectToday();
    expect(range(filter)).toEqual([new Date(2026, 2, 4, 14, 37), new Date(2026, 2, 4, 14, 37)]);
    expect(notified()).toBe(1);
  });

  it('takes the default week before any settings are loaded, then the loaded one', () => {
    const { filter } = setUp(new Date(2026, 2, 4, 9)); // a Wednesday
    filter.selectThisWeek();
    expect(range(filter)).toEqual([day(2026, 3, 1), day(2026, 3, 7)]);
    PlanningSettingsService.cached = PlanningSettings.fromJson({ week_start_day: 'Saturday' });
    filter.selectThisWeek();
    // The week before 4 March that starts on a Saturday begins on 28 February, so the range
    // crosses a month end.
    expect(range(filter)).toEqual([day(2026, 2, 28), day(2026, 3, 6)]);
  });

  // Covers the 29 days of a leap February, and December, where the following month lies in the
  // next year.
  it.each<[Date, Date, Date]>([
    [day(2028, 2, 20), day(2028, 2, 1), day(2028, 2, 29)],
    [new Date(2026, 11, 31, 23, 59), day(2026, 12, 1), day(2026, 12, 31)],
  ])('gives the month of %s', (now, start, end) => {
    const { filter } = setUp(now);
    filter.selectThisMonth();
    expect(range(filter)).toEqual([start, end]);
  });

  // The rows sit on the edges of the fallback: January belongs to the semester begun the previous
  // September, 1 February opens the next one, August still gives February to July, and September
  // to December end in the following January.
  it.each<[Date, Date, Date]>([
    [day(2026, 1, 15), day(2025, 9, 1), day(2026, 1, 31)],
    [day(2026, 2, 1), day(2026, 2, 1), day(2026, 7, 31)],
    [day(2026, 8, 10), day(2026, 2, 1), day(2026, 7, 31)],
    [day(2026, 10, 2), day(2026, 9, 1), day(2027, 1, 31)],
    [day(2026, 12, 31), day(2026, 9, 1), day(2027, 1, 31)],
  ])('falls back to the semester of %s without a current period', (now, start, end) => {
    const { filter } = setUp(now);
    filter.selectThisSemester();
    expect(range(filter)).toEqual([start, end]);
  });

  it('takes the current academic period when it is known', () => {
    AcademicPeriodService.currentPeriod = { start: day(2026, 2, 9), end: day(2026, 6, 20) };
    const { filter, notified } = setUp(day(2026, 3, 4));
    filter.selectThisSemester();
    // The fallback for March would have been 1 February to 31 July, so these dates can only come
    // from the service.
    expect(range(filter)).toEqual([day(2026, 2, 9), day(2026, 6, 20)]);
    expect(notified()).toBe(1);
  });
});
