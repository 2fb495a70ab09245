/*
 * Checks the two moments that decide a delivery: adding an event fixes its candidate listeners,
 * and the queued microtask then skips those cancelled meanwhile. Awaiting a resolved promise lets
 * that microtask, queued earlier, run before the assertions.
 */
import { BroadcastController } from './event_stream';

describe('BroadcastController', () => {
  it('delivers after the adding code has returned, to the listeners of that moment', async () => {
    const controller = new BroadcastController<number>();
    const early: number[] = [];
    const late: number[] = [];
    controller.stream.listen((n) => early.push(n));
    controller.add(1);
    controller.stream.listen((n) => late.push(n));
    expect(early).toEqual([]);
    await Promise.resolve();
    expect(early).toEqual([1]);
    expect(late).toEqual([]);
    controller.add(2);
    await Promise.resolve();
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it('stops delivering to a cancelled subscription, even an event already queued', async () => {
    const controller = new BroadcastController<string>();
    const seen: string[] = [];
    const listener = (s: string) => seen.push(s);
    const first = controller.stream.listen(listener);
    // The same function is subscribed twice, so a single 'a' shows that cancelling removes one
    // subscription and not the function's other one.
    controller.stream.listen(listener);
    controller.add('a');
    first.cancel();
    await Promise.resolve();
    expect(seen).toEqual(['a']);
  });
});
