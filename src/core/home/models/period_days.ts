import { addDays } from 'date-fns/addDays';

import { startOfLocalDay } from '../../../utils/dates';
import type { Session } from '../../../domain/models/session';

const DAY_MS = 86_400_000;

/** A run of calendar days, from the date of `first` to the date of `last`. */
export class PeriodDays {
  /** Local midnight of the first day. */
  readonly start: Date;
  /** The number of days, never negative. */
  readonly count: number;

  constructor(first: Date, last: Date) {
    this.start = startOfLocalDay(first);
    this.count = Math.max(0, PeriodDays._daysBetween(first, last) + 1);
  }

  /** Local midnight of day `index`. */
  at(index: number): Date {
    return addDays(this.start, index);
  }

  /** The day index of the date's calendar date, or -1 outside the period. */
  indexOf(date: Date): number {
    const index = PeriodDays._daysBetween(this.start, date);
    return index >= 0 && index < this.count ? index : -1;
  }

  /** The sessions of each day, untimed ones first, then by start minute. */
  group(sessions: readonly Session[]): Session[][] {
    const days: Session[][] = Array.from({ length: this.count }, () => []);
    for (const session of sessions) {
      if (session.realDate === null) continue;
      const index = PeriodDays._daysBetween(this.start, session.realDate);
      if (index < 0 || index >= this.count) continue;
      days[index].push(session);
    }
    for (const day of days) day.sort((a, b) => startMinute(a) - startMinute(b));
    return days;
  }

  /** Whole calendar days from the date of `a` to the date of `b`, through UTC midnights. */
  private static _daysBetween(a: Date, b: Date): number {
    const from = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
    const to = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
    return Math.round((to - from) / DAY_MS);
  }
}

function startMinute(session: Session): number {
  const time = session.startTime;
  return time ? time.hour * 60 + time.minute : -1;
}
