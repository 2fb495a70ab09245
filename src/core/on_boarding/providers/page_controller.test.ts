/*
 * Drives the controller on fake timers with a small view that records each offset it is given and
 * reports it back through `onScroll`, so the position follows the animation frame by frame.
 */
import { PageController } from './page_controller';

const WIDTH = 400;

let controller: PageController;
let offsets: number[];

beforeEach(() => {
  jest.useFakeTimers();
  controller = new PageController(0);
  offsets = [];
  // The view reports every offset it is moved to, as a scroll view does.
  controller.attach((x) => {
    offsets.push(x);
    controller.onScroll(x);
  }, WIDTH);
});

afterEach(() => {
  controller.dispose();
  jest.useRealTimers();
});

it('has no position until the view scrolls, then the offset in pages', () => {
  expect(controller.position).toBeNull();
  controller.onScroll(600);
  expect(controller.position).toBe(1.5);
});

it('animates to a page over 300 ms with an ease-in-out curve', () => {
  controller.animateToPage(2);
  jest.advanceTimersByTime(150);
  // Half of the duration gives an eased value near 0.5, so about 400 of the 800 to travel; the
  // band allows for frames not falling exactly at 150 ms.
  const halfway = offsets.at(-1)!;
  expect(halfway).toBeGreaterThan(300);
  expect(halfway).toBeLessThan(500);
  jest.advanceTimersByTime(200);
  expect(offsets.at(-1)).toBe(2 * WIDTH);
  expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
  // The bound is 40: after a first frame of about 16 ms a linear curve would already be near 43,
  // while the eased one is below 1.
  expect(offsets[0]).toBeLessThan(0.05 * 2 * WIDTH);
});

it('starts from where the view is and stops when the user drags', () => {
  controller.onScroll(WIDTH);
  controller.animateToPage(0);
  jest.advanceTimersByTime(100);
  controller.stopAnimation();
  const stoppedAt = offsets.length;
  jest.advanceTimersByTime(400);
  expect(offsets).toHaveLength(stoppedAt);
  expect(offsets.every((x) => x <= WIDTH && x > 0)).toBe(true);
});

it('does nothing while no view is attached', () => {
  controller.detach();
  controller.animateToPage(1);
  jest.advanceTimersByTime(400);
  expect(offsets).toEqual([]);
});
