/*
 * Checks the arithmetic behind the week grid without rendering it: column widths, the placing of
 * overlapping sessions, the hours shown, the opening position and the moves between days. Times
 * are minutes from midnight, horizontal and vertical positions are pixels, and days are counted
 * from 0 at the start of the period. Expected values are mostly written as products such as `4 *
 * 128 - 8`, so the rule behind them stays readable.
 */
import { PlanningSettings } from '../../../../shared/config/planning_settings';
import { lookupAppLocalizations } from '../../../../shared/config/l10n';
import { PeriodDays } from '../../models/period_days';
import { Session } from '../../../../domain/models/session';
import { SessionStatus } from '../../../../domain/models/session_status';
import {
  _Grid,
  _placeDay,
  dayMoveTarget,
  hiddenDays,
  lastVisibleDay,
  openingLeft,
  openingTop,
  snapTarget,
  weekSizes,
} from './week_grid';

/**
 * A Monday, which has index 1 in the Sunday-to-Saturday week used for the grid tests.
 */
const day = new Date(2026, 2, 9);
const at = (text: string | null) => Session.parseTime(text);
/**
 * Null for a time makes a session without that start or end; `fields` is spread last and can
 * replace any default.
 */
const session = (id: string, start: string | null, end: string | null, fields = {}) =>
  new Session({
    id,
    realDate: day,
    status: SessionStatus.scheduled,
    startTime: at(start),
    endTime: at(end),
    ...fields,
  });

describe('sizes', () => {
  // The expected widths leave 44 times the text scale beside the days. At 360 that is 316, or two
  // columns of 158; at text scale 2 it is 360 − 88 = 272, shown as a single column.
  it.each([
    ['360 wide, a week', 360, 1, 7, 2, 158],
    ['1000 wide, a week', 1000, 1, 7, 3, 318.6666666666667],
    ['360 wide, one day', 360, 1, 1, 1, 316],
    ['360 wide at text scale 2', 360, 2, 7, 1, 272],
    ['150 wide: at least one column', 150, 1, 7, 1, 106],
  ])('%s', (_name, width, scale, days, columns, dayWidth) => {
    expect(weekSizes(width, scale, days)).toMatchObject({ visibleColumns: columns, dayWidth });
  });

  it('shows nothing without room or without days', () => {
    // A width of 44 is used up before the first day, leaving 0 for the columns, so there is no
    // size to return.
    expect(weekSizes(44, 1, 7)).toBeNull();
    expect(weekSizes(360, 1, 0)).toBeNull();
  });
});

describe('placing a day', () => {
  it('puts 08–10, 09–11 and 10–11 in one group of two columns', () => {
    // 'c' starts exactly when 'a' ends, so it reuses column 0. 'b' runs until 11:00 and keeps the
    // group open, which is why all three are laid out as halves.
    const placed = _placeDay(0, [
      session('a', '08:00', '10:00'),
      session('b', '09:00', '11:00'),
      session('c', '10:00', '11:00'),
    ]);
    expect(placed.map((p) => [p.session.id, p.column, p.columns])).toEqual([
      ['a', 0, 2],
      ['b', 1, 2],
      ['c', 0, 2],
    ]);
  });

  it('starts a new group once the last one has ended', () => {
    // 'b' ends at 09:30, the minute 'c' starts. Touching is not overlapping, so 'c' begins a new
    // group and gets the full width.
    const placed = _placeDay(2, [
      session('a', '08:00', '09:00'),
      session('b', '08:30', '09:30'),
      session('c', '09:30', '10:00'),
    ]);
    expect(placed.map((p) => [p.session.id, p.day, p.column, p.columns])).toEqual([
      ['a', 2, 0, 2],
      ['b', 2, 1, 2],
      ['c', 2, 0, 1],
    ]);
  });

  // The minimum keeps a very short session tall enough to see: 08:00 is minute 480, so both rows
  // end at 495.
  it.each([
    ['08:00–08:05', '08:05', 8 * 60 + 15],
    ['an open end', null, 8 * 60 + 15],
  ])('%s lasts a quarter of an hour', (_name, end, effectiveEnd) => {
    expect(_placeDay(0, [session('a', '08:00', end)])[0]).toMatchObject({
      start: 480,
      end: effectiveEnd,
    });
  });

  it('leaves out untimed sessions', () => {
    // A missing start leaves a session out even if its end is known, whereas a missing end, as
    // above, only shortens it.
    expect(
      _placeDay(0, [session('u', null, '10:00'), session('a', '08:00', '09:00')]),
    ).toHaveLength(1);
  });
});

describe('the grid', () => {
  const week = new PeriodDays(new Date(2026, 2, 8), new Date(2026, 2, 14));
  const settings = PlanningSettings.defaults;

  // Sessions can widen the planned hours but only to whole hours: a 05:30 start moves the first
  // hour from 6 to 5. An end at 23:59 stays within 24.
  it.each([
    ['the planning hours', [session('a', '08:00', '09:00')], 6, 24],
    ['a 05:30 start', [session('a', '05:30', '07:00')], 5, 24],
    ['an end at 23:59', [session('a', '22:00', '23:59')], 6, 24],
  ])('%s', (_name, sessions, first, last) => {
    const grid = new _Grid(week, sessions, settings, 128);
    expect([grid.firstHour, grid.lastHour]).toEqual([first, last]);
  });

  it('ends within the day with a short planning day', () => {
    // The session lies inside 8 to 18, and the range does not shrink to fit it.
    const short = PlanningSettings.fromJson({ day_start_time: '08:00', day_end_time: '18:00' });
    const grid = new _Grid(week, [session('a', '09:00', '10:00')], short, 128);
    expect([grid.firstHour, grid.lastHour]).toEqual([8, 18]);
  });

  it('whitens a day with a live session, untimed ones included; all canceled stays grey', () => {
    const monday = new Date(2026, 2, 9);
    const tuesday = new Date(2026, 2, 10);
    // The two days separate the two results. Monday's untimed session makes its day live but
    // cannot be placed; Tuesday's canceled one is placed but does not make its day live.
    const grid = new _Grid(
      week,
      [
        new Session({ id: 'u', realDate: monday, status: SessionStatus.scheduled }),
        new Session({
          id: 'c',
          realDate: tuesday,
          status: SessionStatus.canceled,
          startTime: at('08:00'),
        }),
      ],
      settings,
      128,
    );
    expect(grid.live).toEqual([false, true, false, false, false, false, false]);
    expect(grid.placements).toHaveLength(1);
  });

  it('opens at the latest started session of today, else above now', () => {
    // The grid starts at hour 6 with 128 pixels an hour, so 10:00 lies at 4 × 128 = 512 and the
    // first check expects 504. 07:30 lies at 192, giving 152.
    const grid = new _Grid(
      week,
      [session('a', '08:00', '09:00'), session('b', '10:00', '11:00')],
      settings,
      128,
    );
    // Monday 10:30: the 10:00 session, 8 above its top.
    expect(openingTop(grid, 1, 630, 500, 5000)).toBe(4 * 128 - 8);
    // Monday 07:30, nothing started: 40 above now.
    expect(openingTop(grid, 1, 450, 500, 5000)).toBe(1.5 * 128 - 40);
    // A low viewport: now stays 48 above its bottom edge.
    expect(openingTop(grid, 3, 1200, 30, 5000)).toBe(14 * 128 - 30 + 48);
  });
});

describe('moving by days', () => {
  const width = 158;
  // Seven days with two in view leave five to scroll past: 5 × 158 = 790.
  const max = 5 * width;
  it.each([
    ['at the first day', 0, [false, true]],
    ['between two days', 1.5 * width, [true, true]],
    ['with the last day fully visible', max, [true, false]],
  ])('hidden days %s', (_name, p, hidden) => {
    expect(hiddenDays(p, max)).toEqual(hidden);
  });

  // A move stops at the next whole day in its direction. From 1.5 days, pixel 237, forward gives
  // 316 and back gives 158, so a half-shown day is completed first and not skipped.
  it.each([
    ['forward from a whole day', 2 * width, 1, 3 * width],
    ['forward from between two days', 1.5 * width, 1, 2 * width],
    ['back from between two days', 1.5 * width, -1, 1 * width],
    ['back from a whole day', 2 * width, -1, 1 * width],
    ['back from the first day', 0, -1, 0],
    ['forward past the end', max - 10, 1, max],
  ])('%s', (_name, p, direction, target) => {
    expect(dayMoveTarget(p, width, direction as -1 | 1, max)).toBeCloseTo(target);
  });

  // At 390 px a day is 346 / 3 wide and the browser reports the offset rounded to the pixel.
  const third = 346 / 3;
  // Two days are 230.67 wide but reported as 231. Without some tolerance, a move back would stop
  // at 230.67 and seem to do nothing; it must reach 115.33. The same holds forward from 115, which
  // has to count as day 1.
  it.each([
    ['back from a day rounded up', Math.round(2 * third), -1, third],
    ['back from a day rounded down', Math.round(third), -1, 0],
    ['forward from a day rounded down', Math.round(third), 1, 2 * third],
    ['forward from a day rounded up', Math.round(2 * third), 1, 3 * third],
  ])('%s at 390 px', (_name, p, direction, target) => {
    expect(dayMoveTarget(p, third, direction as -1 | 1, 4 * third)).toBeCloseTo(target);
  });

  // The index counts a partly shown day: from 1.5, three columns reach 4.5, so day 4 is the last.
  // At 231 the third column ends a fraction of a pixel into day 5, which must not count.
  it.each([
    ['at a whole day', width, 2 * width, 4],
    ['between two days', width, 1.5 * width, 4],
    ['at a day rounded up', third, Math.round(2 * third), 4],
    ['at a day rounded down', third, Math.round(third), 3],
  ])('the last of three days shown %s', (_name, dayWidth, p, last) => {
    expect(lastVisibleDay(p, dayWidth, 3)).toBe(last);
  });

  // Exactly half a day snaps forward, from 79 to 158. A release beyond the end, 820, comes back to
  // 790.
  it.each([
    [0.4 * width, 0],
    [0.5 * width, width],
    [2.6 * width, 3 * width],
    [max + 30, max],
  ])('a release at %d snaps to %d', (resting, target) => {
    expect(snapTarget(resting, width, max)).toBeCloseTo(target);
  });

  // Right to left, the position is measured from the other end: day 2 opens at 790 − 316 = 474.
  // Day 6 would need 948 and is held at 790. An index of −1 means the week does not contain today.
  it.each<[string, number, boolean, number]>([
    ['on today', 2, false, 2 * width],
    ['on today, right to left', 2, true, max - 2 * width],
    ['on the last days that fit', 6, false, max],
    ['on the first day of a week without today', -1, false, 0],
    // The first day stands at the right edge of the left-to-right scroll view.
    ['on the first day of a week without today, right to left', -1, true, max],
  ])('opens %s', (_name, today, rtl, left) => {
    expect(openingLeft(today, width, max, rtl)).toBeCloseTo(left);
  });
});

describe('the swipe hint texts', () => {
  // The Arabic rows cover the forms that change with the number: one, two, a few (3 and 7) and 11,
  // where the noun takes another ending.
  it.each([
    ['ar', 1, 'مرّر لتصفّح اليوم'],
    ['ar', 2, 'مرّر لتصفّح اليومين'],
    ['ar', 3, 'مرّر لتصفّح 3 أيام'],
    ['ar', 7, 'مرّر لتصفّح 7 أيام'],
    ['ar', 11, 'مرّر لتصفّح 11 يومًا'],
    ['en', 1, 'Swipe to browse the day'],
    ['en', 7, 'Swipe to browse the 7 days'],
    ['fr', 7, 'Glissez pour parcourir les 7 jours'],
  ])('%s, %d days', (language, count, text) => {
    expect(lookupAppLocalizations(language).swipeHint(count)).toBe(text);
  });
});
