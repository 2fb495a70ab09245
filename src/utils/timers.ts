/** The current local date-time. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

export type TimerHandle = unknown;

/** One-shot timers, injectable so tests control time. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
