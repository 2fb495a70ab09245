import { PlanningSettings } from '../../../../shared/config/planning_settings';
import { PeriodDays } from '../../models/period_days';
import type { Session } from '../../../../domain/models/session';
import { SessionStatus } from '../../../../domain/models/session_status';

/** One block of the grid. */
export type _Placement = {
  session: Session;
  day: number;
  /** Minutes of the day; `end` is at least 15 after `start`. */
  start: number;
  end: number;
  column: number;
  columns: number;
};

const minuteOf = (time: { hour: number; minute: number }) => time.hour * 60 + time.minute;

/**
 * Places one day's sessions (sorted by start): sessions that overlap, directly or through
 * others, form a group whose blocks share the day's width in columns. Untimed sessions get no
 * block; a block lasts at least a quarter of an hour.
 */
export function _placeDay(day: number, sessions: readonly Session[]): _Placement[] {
  const placed: _Placement[] = [];
  let pending: Omit<_Placement, 'columns'>[] = [];
  let columnEnds: number[] = [];
  let groupEnd = -1;
  const closeGroup = () => {
    for (const p of pending) placed.push({ ...p, columns: columnEnds.length });
    pending = [];
    columnEnds = [];
  };
  for (const session of sessions) {
    if (session.startTime === null) continue;
    const start = minuteOf(session.startTime);
    const end = session.endTime === null ? start : minuteOf(session.endTime);
    if (start >= groupEnd) closeGroup();
    let column = columnEnds.findIndex((columnEnd) => columnEnd <= start);
    if (column < 0) {
      column = columnEnds.length;
      columnEnds.push(0);
    }
    const effectiveEnd = Math.max(end, start + 15);
    columnEnds[column] = effectiveEnd;
    pending.push({ session, day, start, end: effectiveEnd, column });
    groupEnd = Math.max(groupEnd, effectiveEnd);
  }
  closeGroup();
  return placed;
}

/** The computed layout of a week grid. */
export class _Grid {
  readonly placements: _Placement[];
  readonly firstHour: number;
  readonly lastHour: number;
  /** Per day: whether it has a session that is not canceled (untimed ones count). */
  readonly live: boolean[];

  constructor(
    readonly days: PeriodDays,
    sessions: readonly Session[],
    settings: PlanningSettings,
    readonly hourHeight: number,
  ) {
    const grouped = days.group(sessions);
    this.placements = grouped.flatMap((list, day) => _Grid._placeDay(day, list));
    let first = settings.startHour;
    let last = settings.endHour;
    for (const p of this.placements) {
      first = Math.min(first, Math.trunc(p.start / 60));
      last = Math.max(last, Math.trunc((p.end + 59) / 60));
    }
    this.firstHour = first;
    this.lastHour = Math.min(24, last);
    this.live = grouped.map((list) => list.some((s) => s.status !== SessionStatus.canceled));
  }

  static _placeDay = _placeDay;

  /** The top of a minute of the day in the grid. */
  topOf(minute: number): number {
    return ((minute - this.firstHour * 60) / 60) * this.hourHeight;
  }
}

/** The grid's sizes for the width it gets at a text scale; null when it shows nothing. */
export function weekSizes(
  width: number,
  scale: number,
  dayCount: number,
): {
  hourHeight: number;
  labelWidth: number;
  gridWidth: number;
  visibleColumns: number;
  dayWidth: number;
} | null {
  const hourHeight = 128 * scale;
  const labelWidth = 44 * scale;
  const gridWidth = width - labelWidth;
  if (gridWidth <= 0 || dayCount === 0) return null;
  const visibleColumns = Math.max(1, Math.min(3, dayCount, Math.floor(gridWidth / (110 * scale))));
  return {
    hourHeight,
    labelWidth,
    gridWidth,
    visibleColumns,
    dayWidth: gridWidth / visibleColumns,
  };
}

/** Whether days are hidden before and after the visible ones, at start-side offset `p`. */
export function hiddenDays(p: number, max: number): [boolean, boolean] {
  return [p > 0.5, max - p > 0.5];
}

/**
 * A scroll view reports whole pixels while a day is a fraction of them wide (346 / 3 at 390):
 * an offset within a pixel of a day's edge is at that edge.
 */
const PIXEL = 1;

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(0, max));

/** The start-side offset an arrow moves to: the previous or next whole day. */
export function dayMoveTarget(p: number, dayWidth: number, direction: -1 | 1, max: number): number {
  const days = p / dayWidth;
  const slack = PIXEL / dayWidth;
  const target = direction < 0 ? Math.ceil(days - slack) - 1 : Math.floor(days + slack) + 1;
  return clamp(target * dayWidth, max);
}

/** The last day shown whole or in part at start-side offset `p`. */
export function lastVisibleDay(p: number, dayWidth: number, visibleColumns: number): number {
  return Math.floor((p + visibleColumns * dayWidth - PIXEL) / dayWidth);
}

/** The whole day a released grid rests on: the nearest, halves away from zero. */
export function snapTarget(resting: number, dayWidth: number, max: number): number {
  const days = resting / dayWidth;
  const rounded = Math.sign(days) * Math.round(Math.abs(days));
  return clamp(rounded * dayWidth, max);
}

/** The physical horizontal offset of a start-side offset, and back (the same mapping). */
export function physicalOffset(p: number, max: number, rtl: boolean): number {
  return rtl ? max - p : p;
}

/**
 * The physical offset the grid opens at: today's column, or the week's first day (at the right
 * in Arabic) when the week does not hold today.
 */
export function openingLeft(today: number, dayWidth: number, max: number, rtl: boolean): number {
  return physicalOffset(Math.min(Math.max(0, today) * dayWidth, max), max, rtl);
}

/** The vertical offset the grid opens at, at minute `m` of today. */
export function openingTop(
  grid: _Grid,
  today: number,
  minute: number,
  viewport: number,
  max: number,
): number {
  const y = grid.topOf(minute);
  let latest = -1;
  for (const p of grid.placements) {
    if (p.day === today && p.start <= minute) latest = Math.max(latest, p.start);
  }
  let target = latest >= 0 ? grid.topOf(latest) - 8 : y - 40;
  target = Math.max(target, y - viewport + 48);
  return clamp(target, max);
}
