import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';

import { PlanningSettings } from '../../../shared/config/planning_settings';
import { PlanningSettingsService } from '../../../shared/services/planning_settings_service';
import { isSameLocalDay, startOfLocalDay } from '../../../utils/dates';

/** The first day the calendar offers. */
export const CALENDAR_FIRST_DAY = new Date(2000, 0, 1);

const DAY_MS = 86_400_000;

/** Whole days from `a` to `b`, both as calendar days (counted in UTC, blind to DST). */
function calendarDaysBetween(a: Date, b: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(b) - utc(a)) / DAY_MS);
}

export interface DayRange {
  start: Date;
  end: Date;
}

/** The pages of the range dialog: months or planning weeks, from January 2000 to today. */
export class RangeCalendar {
  readonly today: Date;
  readonly base: Date;

  constructor(
    readonly week: boolean,
    readonly settings: PlanningSettings = PlanningSettingsService.cached ??
      PlanningSettings.defaults,
    now: Date = new Date(),
  ) {
    this.today = startOfLocalDay(now);
    this.base = week ? settings.weekStart(CALENDAR_FIRST_DAY) : CALENDAR_FIRST_DAY;
  }

  indexOf(date: Date): number {
    if (this.week) return Math.trunc(calendarDaysBetween(this.base, date) / 7);
    return (
      (date.getFullYear() - this.base.getFullYear()) * 12 + date.getMonth() - this.base.getMonth()
    );
  }

  dateOf(index: number): Date {
    return this.week ? addDays(this.base, 7 * index) : addMonths(CALENDAR_FIRST_DAY, index);
  }

  get pageCount(): number {
    return this.indexOf(this.today) + 1;
  }

  /** The page's rows of seven days; in month mode a day of another month is null. */
  cells(index: number): (Date | null)[][] {
    const date = this.dateOf(index);
    const first = this.settings.weekStart(date);
    const rows = this.week ? 1 : 6;
    return Array.from({ length: rows }, (_, r) =>
      Array.from({ length: 7 }, (_, c) => {
        const day = addDays(first, 7 * r + c);
        return !this.week && day.getMonth() !== date.getMonth() ? null : day;
      }),
    );
  }

  /** Days from 1 January 2000 to today react. */
  isEnabled(day: Date): boolean {
    return day >= CALENDAR_FIRST_DAY && day <= this.today;
  }
}

/** What the dialog holds: the chosen ends and the day whose page shows. */
export interface RangeSelection {
  start: Date | null;
  end: Date | null;
  focused: Date;
}

export function openSelection(initial: DayRange | null, now: Date = new Date()): RangeSelection {
  return {
    start: initial ? startOfLocalDay(initial.start) : null,
    end: initial ? startOfLocalDay(initial.end) : null,
    focused: initial ? startOfLocalDay(initial.start) : startOfLocalDay(now),
  };
}

/** A tap ends the range when it is open and the day is not before its start; else starts one. */
export function tapDay(selection: RangeSelection, day: Date): RangeSelection {
  const { start, end } = selection;
  if (start && !end && day >= start) return { start, end: day, focused: day };
  return { start: day, end: null, focused: day };
}

/** The range Save returns: a start alone is a one-day range. */
export function savedRange(selection: RangeSelection): DayRange | null {
  if (!selection.start) return null;
  return { start: selection.start, end: selection.end ?? selection.start };
}

export function isEndpoint(selection: RangeSelection, day: Date): boolean {
  return (
    (!!selection.start && isSameLocalDay(selection.start, day)) ||
    (!!selection.end && isSameLocalDay(selection.end, day))
  );
}

export function isInRange(selection: RangeSelection, day: Date): boolean {
  return !!selection.start && !!selection.end && day >= selection.start && day <= selection.end;
}

/** The cells' height: the text scale applied to 18, kept within 18..40, plus 28. */
export function cellHeight(fontScale: number): number {
  return Math.min(40, Math.max(18, 18 * fontScale)) + 28;
}
