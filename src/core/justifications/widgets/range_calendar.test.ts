/*
 * Checks the range calendar's logic without drawing: first pages, day limits and cell height, then
 * how taps build a range. Each calendar gets its week start and its "today" as arguments, so the
 * results do not hang on the device's clock or settings.
 */
import { PlanningSettings } from '../../../shared/config/planning_settings';
import { toDateOnlyText } from '../../../utils/dates';
import {
  cellHeight,
  isEndpoint,
  isInRange,
  openSelection,
  RangeCalendar,
  savedRange,
  tapDay,
} from './range_calendar';

/**
 * Takes months from 1, unlike Date, and gives local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const text = (date: Date | null) => (date ? toDateOnlyText(date) : null);
const settings = (start: string) => PlanningSettings.fromJson({ week_start_day: start });

describe('RangeCalendar pages', () => {
  // March 2026 begins on a Sunday; June 2026 on a Monday; August 2026 on a Saturday.
  it.each([
    ['Sunday', 2026, 3, ['2026-03-01', '2026-03-02']],
    ['Monday', 2026, 3, [null, null]],
    ['Sunday', 2026, 6, [null, '2026-06-01']],
    ['Monday', 2026, 6, ['2026-06-01', '2026-06-02']],
    ['Sunday', 2026, 8, [null, null]],
    ['Saturday', 2026, 8, ['2026-08-01', '2026-08-02']],
  ] as const)(
    'weeks from %s: %s-%s opens with the right cells',
    (start, year, month, [first, second]) => {
      const calendar = new RangeCalendar(false, settings(start), day(2026, 12, 26));
      const cells = calendar.cells(calendar.indexOf(day(year, month, 15)));
      expect(cells).toHaveLength(6);
      expect(text(cells[0][0])).toBe(first);
      expect(text(cells[0][1])).toBe(second);
      const days = cells.flat().filter((d) => d !== null);
      // Day 0 of the following month is the last day of this one: new Date(2026, 3, 0) is 31
      // March, so 31 filled cells are expected.
      expect(days).toHaveLength(new Date(year, month, 0).getDate());
    },
  );

  it.each([
    ['Sunday', '2026-03-01'],
    ['Monday', '2026-03-02'],
  ])('week pages from %s run from the planning week start', (start, first) => {
    // 4 March 2026 is a Wednesday, so its week opens on 1 March counted from Sunday and on 2 March
    // counted from Monday.
    const calendar = new RangeCalendar(true, settings(start), day(2026, 3, 10));
    const index = calendar.indexOf(day(2026, 3, 4));
    const cells = calendar.cells(index);
    expect(cells).toHaveLength(1);
    expect(text(calendar.dateOf(index))).toBe(first);
    expect(text(cells[0][0])).toBe(first);
    expect(calendar.pageCount - 1).toBe(calendar.indexOf(day(2026, 3, 10)));
  });

  it('counts pages across daylight saving and ends on today', () => {
    // The 22nd and 29th are Sundays and the 28th a Saturday. A page count taken from elapsed hours
    // could slip by one where clocks change between them.
    const calendar = new RangeCalendar(true, settings('Sunday'), day(2026, 3, 31));
    expect(calendar.indexOf(day(2026, 3, 28))).toBe(calendar.indexOf(day(2026, 3, 22)));
    expect(calendar.indexOf(day(2026, 3, 29))).toBe(calendar.indexOf(day(2026, 3, 22)) + 1);
    const month = new RangeCalendar(false, settings('Sunday'), day(2026, 3, 31));
    // January 2000 to December 2025 makes 26 * 12 = 312 pages, and January to March 2026 add
    // three.
    expect(month.pageCount).toBe(26 * 12 + 3);
    expect(month.isEnabled(day(2026, 3, 31))).toBe(true);
    expect(month.isEnabled(day(2026, 4, 1))).toBe(false);
    expect(calendar.isEnabled(day(1999, 12, 31))).toBe(false);
    // 1 January 2000 was a Saturday, so the first week page reaches back to 26 December 1999,
    // though days before 2000 cannot be chosen.
    expect(text(calendar.cells(0)[0][0])).toBe('1999-12-26');
  });

  // Growth slows with larger text: 18 more from scale 1 to 2, then only 4 more from 2 to 3.
  it.each([
    [1, 46],
    [2, 64],
    [3, 68],
  ])('cells at text scale %s are %s high', (scale, height) => {
    expect(cellHeight(scale)).toBe(height);
  });
});

describe('range taps', () => {
  // Shared by the cases below, so tapDay must return a new selection and leave this one unchanged.
  const start = openSelection(null, day(2026, 3, 31));

  // A second tap before the start replaces the start, a third tap begins a new range, and tapping
  // one day twice gives a range of that single day.
  it.each([
    [[10, 15], '2026-03-10', '2026-03-15'],
    [[10, 5], '2026-03-05', null],
    [[10, 15, 20], '2026-03-20', null],
    [[10, 10], '2026-03-10', '2026-03-10'],
  ])('taps %j give %s to %s', (taps, first, last) => {
    const selection = taps.reduce((s, d) => tapDay(s, day(2026, 3, d)), start);
    expect(text(selection.start)).toBe(first);
    expect(text(selection.end)).toBe(last);
    expect(text(selection.focused)).toBe(`2026-03-${String(taps.at(-1)).padStart(2, '0')}`);
  });

  it('saves a start alone as one day, nothing without a start', () => {
    expect(savedRange(start)).toBeNull();
    const one = savedRange(tapDay(start, day(2026, 3, 10)))!;
    expect([text(one.start), text(one.end)]).toEqual(['2026-03-10', '2026-03-10']);
  });

  it('opens on a prefilled range with both ends marked and the days between filled', () => {
    const selection = openSelection({ start: day(2026, 3, 10), end: day(2026, 3, 12) });
    expect(text(selection.focused)).toBe('2026-03-10');
    expect(isEndpoint(selection, day(2026, 3, 12))).toBe(true);
    expect(isInRange(selection, day(2026, 3, 11))).toBe(true);
    expect(isInRange(selection, day(2026, 3, 13))).toBe(false);
  });
});
