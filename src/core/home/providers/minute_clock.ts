/*
 * Holds a Date kept fresh by a chain of single timeouts: a tick reads the time, stores it and arms
 * the next timeout from the stored value. Resuming the app runs the same tick, which replaces the
 * pending timeout. The owner must call dispose to end both the timeout and the resume
 * subscription.
 */
import {
  appLifecycle,
  type AppLifecycle,
  type LifecycleSubscription,
} from '../../../platform/app_lifecycle';
import { ValueNotifier } from '../../../utils/change_notifier';
import {
  type Clock,
  systemClock,
  systemTimers,
  type TimerHandle,
  type Timers,
} from '../../../utils/timers';

export interface MinuteClockOptions {
  now?: Clock;
  timers?: Timers;
  lifecycle?: AppLifecycle;
}

/** The current local time, renewed at every whole minute and when the app is resumed. */
export class MinuteClock extends ValueNotifier<Date> {
  private readonly _now: Clock;
  private readonly _timers: Timers;
  private readonly _lifecycle: LifecycleSubscription;
  private _timer: TimerHandle | null = null;

  constructor({
    now = systemClock,
    timers = systemTimers,
    lifecycle = appLifecycle.instance,
  }: MinuteClockOptions = {}) {
    super(now());
    this._now = now;
    this._timers = timers;
    this._lifecycle = lifecycle.onResume(() => this._tick());
    this._schedule();
  }

  private _schedule(): void {
    this._cancel();
    const value = this.value;
    // Ranges from 1 to 60 000 ms: 42.300 s past the minute gives 17 700, and an exact minute gives
    // the full 60 000 rather than 0, which would tick again at once.
    const delay = 60_000 - (value.getSeconds() * 1000 + value.getMilliseconds());
    this._timer = this._timers.setTimeout(() => {
      // This timeout has already fired, so its handle is dropped before _schedule would clear it.
      this._timer = null;
      this._tick();
    }, delay);
  }

  private _cancel(): void {
    if (this._timer === null) return;
    this._timers.clearTimeout(this._timer);
    this._timer = null;
  }

  private _tick(): void {
    // Without this check, a tick arriving after dispose would arm a new timeout.
    if (this.disposed) return;
    this.value = this._now();
    this._schedule();
  }

  override dispose(): void {
    this._cancel();
    this._lifecycle.remove();
    super.dispose();
  }
}
