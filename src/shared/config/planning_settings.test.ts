/*
 * Pins how planning settings are read from a JSON map and how the start and end of a week are
 * computed. The first table feeds in missing, valid and malformed values and compares selected
 * fields. The week tests then use local dates, including the day of a clock change.
 */
import { PlanningSettings } from './planning_settings';

describe('PlanningSettings.fromJson', () => {
  const d = PlanningSettings.defaults;
  // Expected objects are partial: only the listed fields are compared. The end hour rounds up, so
  // 18:30 gives 19, 18:00 stays 18 and 23:59 gives 24. A six-entry day order is replaced by seven
  // days counted from the week's first day, here Tuesday.
  it.each<
    [string, Record<string, unknown> | null, Partial<Record<keyof PlanningSettings, unknown>>]
  >([
    ['no map', null, { weekStartDay: 'Sunday', dayStartTime: '06:00', dayEndTime: '23:59' }],
    [
      'a full valid answer',
      {
        weekend_days: ['Saturday', 'Sunday'],
        week_start_day: 'Monday',
        week_day_order: [
          'Monday',
          'Tuesday',
          'Wednesday',
          'Thursday',
          'Friday',
          'Saturday',
          'Sunday',
        ],
        day_start_time: ' 08:15:00 ',
        day_end_time: '18:30',
      },
      {
        weekendDays: ['Saturday', 'Sunday'],
        weekStartDay: 'Monday',
        dayStartTime: '08:15',
        endHour: 19,
      },
    ],
    ['a lower-case first day', { week_start_day: 'monday' }, { weekStartDay: 'Sunday' }],
    ['an empty weekend', { weekend_days: [] }, { weekendDays: [] }],
    [
      'a weekend with a bad name',
      { weekend_days: ['Friday', 'Fri'] },
      { weekendDays: d.weekendDays },
    ],
    [
      'six days of order',
      {
        week_start_day: 'Tuesday',
        week_day_order: ['Monday', 'Monday', 'Monday', 'Monday', 'Monday', 'Monday'],
      },
      {
        weekDayOrder: [
          'Tuesday',
          'Wednesday',
          'Thursday',
          'Friday',
          'Saturday',
          'Sunday',
          'Monday',
        ],
      },
    ],
    [
      'an end before the start',
      { day_start_time: '08:00', day_end_time: '07:00' },
      { dayEndTime: '23:59', endHour: 24 },
    ],
    ['an end on the hour', { day_end_time: '18:00' }, { endHour: 18 }],
    [
      'a one-digit hour',
      { day_start_time: '6:30', day_end_time: 1830 },
      { dayStartTime: '06:00', dayEndTime: '23:59' },
    ],
    ['the defaults', {}, { startHour: 6, endHour: 24 }],
  ])('%s', (_, json, expected) => {
    const settings = PlanningSettings.fromJson(json);
    for (const [key, value] of Object.entries(expected)) {
      expect(settings[key as keyof PlanningSettings]).toEqual(value);
    }
  });
});

describe('weekStart', () => {
  const saturdayWeek = PlanningSettings.fromJson({ week_start_day: 'Saturday' });
  // With weeks starting on Saturday, Friday 28 March goes back six days to the 22nd, while a
  // Saturday is its own start, even at 23:59.
  it.each([
    ['a Friday', new Date(2025, 2, 28, 15), new Date(2025, 2, 22)],
    ['a Saturday', new Date(2025, 2, 29, 23, 59), new Date(2025, 2, 29)],
    // The Sunday of the spring change in Europe/Paris.
    ['the day after the clock change', new Date(2025, 2, 30, 12), new Date(2025, 2, 29)],
  ])('of %s', (_, date, start) => {
    // Dates are compared to the millisecond, so the start must be exactly local midnight.
    expect(saturdayWeek.weekStart(date)).toEqual(start);
  });

  it('ends six calendar days after the start, at midnight', () => {
    const end = PlanningSettings.defaults.weekEnd;
    const start = PlanningSettings.defaults.weekStart();
    expect(end.getHours()).toBe(0);
    // Rounding absorbs a clock change inside the week: six days are then 143 or 145 hours, or 5.96
    // or 6.04 days, and both round to 6.
    expect(Math.round((end.getTime() - start.getTime()) / 86_400_000)).toBe(6);
  });
});
