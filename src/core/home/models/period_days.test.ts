/*
 * Checks that periods count calendar days rather than elapsed hours, including across clock
 * changes, and that sessions land in the right day in the right order.
 */
import { Session } from '../../../domain/models/session';
import { PeriodDays } from './period_days';

/**
 * A local time in January 2025; months count from 0.
 */
const at = (d: number, h = 0, m = 0) => new Date(2025, 0, d, h, m);
const session = (id: string, realDate: Date | null, start: [number, number] | null = null) =>
  new Session({
    id,
    realDate,
    startTime: start && { hour: start[0], minute: start[1] },
  });

describe('PeriodDays', () => {
  it('counts calendar days and indexes dates within them', () => {
    // Only 41 hours pass between the two times, yet they touch three dates: 31 January, 1 and 2
    // February.
    const days = new PeriodDays(at(31, 15), new Date(2025, 1, 2, 8));
    expect(days.start).toEqual(at(31));
    expect(days.count).toBe(3);
    expect(days.at(2)).toEqual(new Date(2025, 1, 2));
    expect(days.indexOf(new Date(2025, 1, 2, 23, 59))).toBe(2);
    expect(days.indexOf(new Date(2025, 1, 3))).toBe(-1);
    expect(days.indexOf(at(30, 23, 59))).toBe(-1);
  });

  it('is empty when the last day comes before the first', () => {
    // The dates lie -1 day apart, and -1 + 1 gives 0 days.
    const days = new PeriodDays(at(10), at(9, 23));
    expect(days.count).toBe(0);
    expect(days.group([session('a', at(10))])).toEqual([]);
  });

  // Europe/Paris: summer time starts on 30 March 2025 and ends on 26 October 2025.
  it.each<[string, Date, Date]>([
    ['March', new Date(2025, 2, 24), new Date(2025, 2, 30)],
    ['October', new Date(2025, 9, 20), new Date(2025, 9, 26)],
  ])('has 7 days at local midnights for a week holding the %s change', (_, first, last) => {
    const days = new PeriodDays(first, last);
    expect(days.count).toBe(7);
    const dates = Array.from({ length: 7 }, (_, i) => days.at(i));
    expect(dates.map((d) => [d.getDate(), d.getHours(), d.getMinutes()])).toEqual(
      Array.from({ length: 7 }, (_, i) => [first.getDate() + i, 0, 0]),
    );
    // In Paris, 23:30 on 26 October is 168.5 hours after the first midnight; dividing elapsed time
    // by 24 would give day 7 instead of 6.
    expect(
      days.indexOf(new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23, 30)),
    ).toBe(6);
  });

  it('groups sessions by day, untimed first, then by start minute', () => {
    const days = new PeriodDays(at(6), at(8));
    const grouped = days.group([
      session('late', at(6), [14, 0]),
      session('undated', null, [9, 0]),
      session('early', at(6, 12), [8, 30]),
      session('untimed', at(6)),
      session('before', at(5), [9, 0]),
      session('after', at(9), [9, 0]),
      session('last-day', at(8, 23, 59), [18, 0]),
    ]);
    // The sort keys of the first day are -1, 510 and 840; a day without sessions keeps its empty
    // list.
    expect(grouped.map((day) => day.map((s) => s.id))).toEqual([
      ['untimed', 'early', 'late'],
      [],
      ['last-day'],
    ]);
  });
});
