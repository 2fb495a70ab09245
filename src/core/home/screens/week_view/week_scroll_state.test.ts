/*
 * Feeds WeekScrollState physical offsets and checks the offsets and arrow flags it gives back in
 * both reading directions. Each test calls layout first, since every conversion uses the width,
 * maximum and direction set there.
 */
import { MemoryKeyValueStore } from '../../../../platform/key_value_store';
import { WeekScrollState } from './week_scroll_state';

describe('the grid offsets in both directions', () => {
  const width = 158;
  // In the right-to-left row 5 * width is the first day and 0 the last, so forward lowers the
  // offset: 3.5 widths lies 1.5 days in and moves to day 2, at 3 widths.
  it.each([
    ['left to right', false, [0, 1.5 * width, 5 * width], [width, 2 * width, 5 * width]],
    ['right to left', true, [5 * width, 3.5 * width, 0], [4 * width, 3 * width, 0]],
  ])('%s: forward from the first day, between two days, at the end', (_n, rtl, from, to) => {
    const state = new WeekScrollState(() => new MemoryKeyValueStore());
    state.layout(width, 5 * width, rtl);
    from.forEach((x, i) => {
      state.onScroll(x);
      expect(state.moveTarget(1)).toBeCloseTo(to[i]);
    });
  });

  it.each([
    ['left to right', false, 0, [false, true]],
    ['right to left', true, 5 * width, [false, true]],
    ['right to left at the last day', true, 0, [true, false]],
  ])('%s: the arrows at physical offset %d', (_n, rtl, x, hidden) => {
    const state = new WeekScrollState(() => new MemoryKeyValueStore());
    state.layout(width, 5 * width, rtl);
    state.onScroll(x);
    expect(state.hidden.value).toEqual(hidden);
  });

  it('snaps a release to the nearest day, counted from the first day at the right', () => {
    const state = new WeekScrollState(() => new MemoryKeyValueStore());
    state.layout(width, 5 * width, true);
    expect(state.snapTarget(5 * width - 0.6 * width)).toBeCloseTo(4 * width);
  });
});
