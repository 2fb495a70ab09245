/*
 * Drives a MinuteClock on fake time and an in-memory lifecycle, recording its value at each
 * notification so that the tests can check both when it ticks and what it then holds. The last
 * test passes neither clock nor timers and uses Jest's fake timers to exercise the defaults.
 */
import { FakeTime } from '../../../../test/fake_time';
import { MemoryAppLifecycle } from '../../../platform/app_lifecycle';
import { MinuteClock } from './minute_clock';

const at = (h: number, m: number, s = 0, ms = 0) => new Date(2025, 2, 12, h, m, s, ms);

function setUp(start: Date) {
  const time = new FakeTime(start);
  const lifecycle = new MemoryAppLifecycle();
  const clock = new MinuteClock({ now: time.now, timers: time, lifecycle });
  const seen: Date[] = [];
  clock.addListener(() => seen.push(clock.value));
  return { time, lifecycle, clock, seen };
}

describe('MinuteClock', () => {
  it('ticks at the next whole minute, then every minute', () => {
    const { time, clock, seen } = setUp(at(10, 15, 42, 300));
    expect(clock.value).toEqual(at(10, 15, 42, 300));
    time.advanceTo(at(10, 15, 59, 999));
    expect(seen).toEqual([]);
    time.advanceTo(at(10, 18, 30));
    expect(seen).toEqual([at(10, 16), at(10, 17), at(10, 18)]);
    // Each tick arms one new timeout, so a single one is left after three ticks; more would mean
    // several chains ticking side by side.
    expect(time.pendingCount).toBe(1);
  });

  it('ticks at once when the app is resumed and re-arms for the next minute', () => {
    const { time, lifecycle, clock, seen } = setUp(at(10, 15, 42, 300));
    time.advanceTo(at(10, 20, 30));
    // Drops the ticks of 10:16 to 10:20, so that only those from the resume on are counted.
    seen.length = 0;
    lifecycle.resume();
    expect(seen).toEqual([at(10, 20, 30)]);
    expect(time.pendingCount).toBe(1);
    time.advanceTo(at(10, 21, 0));
    expect(clock.value).toEqual(at(10, 21));
    expect(seen).toHaveLength(2);
  });

  it('stops its timer and its resume listener when disposed', () => {
    const { time, lifecycle, clock } = setUp(at(10, 15));
    clock.dispose();
    expect(time.pendingCount).toBe(0);
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('runs on the system clock and timers by default', () => {
    jest.useFakeTimers({ now: at(10, 15, 42, 300) });
    try {
      const clock = new MinuteClock({ lifecycle: new MemoryAppLifecycle() });
      // 42.300 s into the minute leaves 60 000 - 42 300 = 17 700 ms, so this stops one millisecond
      // short of the tick.
      jest.advanceTimersByTime(17_699);
      expect(clock.value).toEqual(at(10, 15, 42, 300));
      jest.advanceTimersByTime(1);
      expect(clock.value).toEqual(at(10, 16));
      clock.dispose();
    } finally {
      jest.useRealTimers();
    }
  });
});
