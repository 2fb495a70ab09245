/*
 * Turns the planning settings a university sends as JSON into an object with readonly fields, and
 * derives week boundaries and the hours a timetable shows from it. Reading is lenient: a field
 * that is missing or malformed falls back by itself, so one bad value does not cost the others.
 * Day names are the common currency: the constant list below gives their positions, from which the
 * week's order and start are counted. Times stay "HH:MM" text until the hour getters read them.
 */
import { addDays } from 'date-fns/addDays';

import { type JsonObject } from '../../utils/json';

/**
 * The positions match `Date.getDay()`, where Sunday is 0; `weekStart` subtracts one from the
 * other, so a new order here would shift the weeks.
 */
export const DAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
export type DayName = (typeof DAY_NAMES)[number];

function isDayName(value: unknown): value is DayName {
  return typeof value === 'string' && (DAY_NAMES as readonly string[]).includes(value);
}

/**
 * One unknown name rejects the whole list, but an empty array passes: `weekend_days: []` means no
 * weekend, not the default one.
 */
function dayList(value: unknown): DayName[] | null {
  return Array.isArray(value) && value.every(isDayName) ? [...value] : null;
}

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * Reads the first five characters after trimming: "08:30:00" gives "08:30", while "8:30" is too
 * short and gives null.
 */
function asTime(value: unknown): string | null {
  if (typeof value !== 'string' || value.length < 5) return null;
  const trimmed = value.trim();
  if (trimmed.length < 5) return null;
  const head = trimmed.slice(0, 5);
  return TIME.test(head) ? head : null;
}

function hourOf(text: string, fallback: number): number {
  const hour = Number.parseInt(text.split(':')[0], 10);
  return Number.isNaN(hour) ? fallback : hour;
}

function minuteOf(text: string): number {
  const index = text.indexOf(':');
  const minute = index < 0 ? NaN : Number.parseInt(text.slice(index + 1), 10);
  return Number.isNaN(minute) ? 0 : minute;
}

/** The university's week and the span of its timetable day. */
export class PlanningSettings {
  static readonly defaults = new PlanningSettings(
    ['Friday', 'Saturday'],
    'Sunday',
    [...DAY_NAMES],
    '06:00',
    '23:59',
  );

  constructor(
    readonly weekendDays: readonly DayName[],
    readonly weekStartDay: DayName,
    readonly weekDayOrder: readonly DayName[],
    readonly dayStartTime: string,
    readonly dayEndTime: string,
  ) {}

  static fromJson(json: JsonObject | null | undefined): PlanningSettings {
    if (!json) return PlanningSettings.defaults;
    const weekendDays = dayList(json['weekend_days']) ?? PlanningSettings.defaults.weekendDays;
    const weekStartDay = isDayName(json['week_start_day']) ? json['week_start_day'] : 'Sunday';
    const order = dayList(json['week_day_order']);
    const weekDayOrder =
      order && order.length === 7 ? order : PlanningSettings.buildWeekDayOrder(weekStartDay);
    const dayStartTime = asTime(json['day_start_time']) ?? '06:00';
    let dayEndTime = asTime(json['day_end_time']) ?? '23:59';
    // Zero-padded times sort as text in time order. An end of "02:00" after a start of "22:00"
    // becomes "23:59", as the day cannot pass midnight.
    if (dayEndTime <= dayStartTime) dayEndTime = '23:59';
    return new PlanningSettings(weekendDays, weekStartDay, weekDayOrder, dayStartTime, dayEndTime);
  }

  /**
   * An unknown name has index -1, which is raised to 0 and so starts the week on Sunday.
   * "Saturday" is 6: the modulo wraps the next day to Sunday.
   */
  static buildWeekDayOrder(day: string): DayName[] {
    const start = Math.max(0, (DAY_NAMES as readonly string[]).indexOf(day));
    return Array.from({ length: 7 }, (_, i) => DAY_NAMES[(start + i) % 7]);
  }

  /** Local midnight of the first day of the week holding `date` (now by default). */
  weekStart(date: Date = new Date()): Date {
    const start = Math.max(0, DAY_NAMES.indexOf(this.weekStartDay));
    // Adding 7 keeps the remainder from going negative: on a Tuesday (2) in a week that starts on
    // Saturday (6), (2 - 6 + 7) % 7 goes 3 days back.
    const back = (date.getDay() - start + 7) % 7;
    // A day of zero or less rolls into the previous month, and counting calendar days instead of
    // milliseconds keeps midnight across clock changes.
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() - back);
  }

  /** Local midnight of the last day of the current week. */
  get weekEnd(): Date {
    return addDays(this.weekStart(), 6);
  }

  get startHour(): number {
    return hourOf(this.dayStartTime, 6);
  }

  /**
   * An exclusive bound: "23:59" gives 24 and "18:00" gives 18. It is at least one hour past
   * `startHour`, so the span is never empty.
   */
  get endHour(): number {
    let end = hourOf(this.dayEndTime, 23);
    if (minuteOf(this.dayEndTime) > 0) end += 1;
    return end > this.startHour ? end : this.startHour + 1;
  }
}
