import type { TimerHandle, Timers } from '../src/utils/timers';

interface Pending {
  id: number;
  due: number;
  callback: () => void;
}

/** A clock and one-shot timers that move only when a test advances them. */
export class FakeTime implements Timers {
  private _now: number;
  private _nextId = 1;
  private _pending: Pending[] = [];

  constructor(start: Date) {
    this._now = start.getTime();
  }

  readonly now = (): Date => new Date(this._now);

  get pendingCount(): number {
    return this._pending.length;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this._nextId++;
    this._pending.push({ id, due: this._now + Math.max(0, ms), callback });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    this._pending = this._pending.filter((p) => p.id !== handle);
  }

  /** Moves the clock forward, firing each timer that falls due at its own time. */
  advance(ms: number): void {
    const target = this._now + ms;
    for (;;) {
      const next = this._pending
        .filter((p) => p.due <= target)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this._pending = this._pending.filter((p) => p !== next);
      this._now = next.due;
      next.callback();
    }
    this._now = target;
  }

  advanceTo(date: Date): void {
    this.advance(date.getTime() - this._now);
  }
}
