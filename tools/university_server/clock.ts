import { performance } from 'node:perf_hooks';

/**
 * A server's clock: its base clock, or time flowing from an instant that a test set (measured on
 * the monotonic clock, so that a shifted wall clock does not move it).
 */
export class ServerClock {
  private _from: { at: number; since: number } | null = null;

  constructor(private readonly _base: () => Date = () => new Date()) {}

  readonly now = (): Date =>
    this._from === null
      ? this._base()
      : new Date(this._from.at + (performance.now() - this._from.since));

  /** Time flows from `at` on; null goes back to the base clock. */
  set(at: Date | null): void {
    this._from = at === null ? null : { at: at.getTime(), since: performance.now() };
  }
}

/** A clock whose time flows from `at`, as a test's fixed instant. */
export function clockFrom(at: Date): () => Date {
  const clock = new ServerClock();
  clock.set(at);
  return clock.now;
}

/** An instant written as an ISO date-time ("2027-06-16T10:00:00+02:00"), or null. */
export function parseInstant(value: unknown): Date | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The instant that the tests run the seeded data at unless they need another: a Wednesday of June
 * at 10:00 local time, with the day's first lecture over, the 09:45 tutorial under way and the
 * 11:30 lab to come, and the past week inside the same month and year.
 */
export const SCHOOL_MORNING = new Date(2027, 5, 16, 10, 0);
