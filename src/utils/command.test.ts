/*
 * Drives the commands with promises that the test settles by hand, so their state can be read
 * while a run is still in progress. The observer records the busy flag and the result at each
 * notification, which makes both their order and their number checkable. It sees only what happens
 * after it is attached, so its place among the calls matters. The cases for running again count
 * action calls to tell a shared run from an extra one.
 */
import { deferred } from '../../test/deferred';
import { Command0, Command1 } from './command';
import { Err, Ok, type Result } from './result';

function observe(command: { running: boolean; result: unknown; addListener(l: () => void): void }) {
  const seen: [boolean, string | null][] = [];
  // State is read inside the listener, so each entry shows what a subscriber would find at that
  // moment, not the final state.
  command.addListener(() =>
    seen.push([command.running, command.result === null ? null : String(command.result)]),
  );
  return seen;
}

describe('Command', () => {
  it('notifies at start and end, and keeps the result', async () => {
    const gate = deferred<Result<number>>();
    const command = new Command0(() => gate.promise);
    const seen = observe(command);
    const run = command.execute();
    // The command turns busy synchronously, before its first await, so this holds without waiting.
    expect(command.running).toBe(true);
    gate.resolve(new Ok(3, 'int'));
    await run;
    expect(seen).toEqual([
      [true, null],
      [false, 'Result<int>.ok(3)'],
    ]);
    command.clearResult();
    expect(command.result).toBeNull();
    // Two entries come from the run; clearing the result notifies once more.
    expect(seen).toHaveLength(3);
  });

  it('ignores execute while running: no second action, no notification', async () => {
    const gate = deferred<Result<string>>();
    const action = jest.fn((arg: string) => gate.promise.then(() => new Ok(arg)));
    const command = new Command1(action);
    const first = command.execute('a');
    // Attached after the first call, so the start of that run is not recorded and an empty list
    // means the second call notified nobody.
    const seen = observe(command);
    // An ignored call gives a resolved promise; if it waited for the first run, this line would
    // hang, as the gate is still closed.
    await command.execute('b');
    expect(action).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
    gate.resolve(new Ok('x'));
    await first;
    expect(command.result).toBeInstanceOf(Ok);
    // The gate's 'x' only releases the action, which answers with its own argument: 'a' shows that
    // the first call's argument was kept.
    expect((command.result as Ok<string>).value).toBe('a');
  });

  it('lets a thrown error reach the caller and leaves no result', async () => {
    const boom = new TypeError('boom');
    const command = new Command0<number>(async () => {
      throw boom;
    });
    const seen = observe(command);
    await expect(command.execute()).rejects.toBe(boom);
    expect(command.running).toBe(false);
    expect(command.result).toBeNull();
    expect(seen).toEqual([
      [true, null],
      [false, null],
    ]);
  });

  it('clears the previous result when a new run starts', async () => {
    let n = 0;
    const command = new Command0(async () => (n++ === 0 ? new Ok(1) : new Err<number>('bad')));
    await command.execute();
    const run = command.execute();
    expect(command.result).toBeNull();
    await run;
    expect(command.result).toBeInstanceOf(Err);
    expect(String(command.result)).toBe('Result<dynamic>.error(bad)');
  });

  describe('executeAgain', () => {
    it('runs once more after the run in progress, one extra run for the callers meanwhile', async () => {
      const gates = [deferred<Result<number>>(), deferred<Result<number>>()];
      let runs = 0;
      const command = new Command0(() => gates[runs++].promise);
      const first = command.execute();
      const seen: string[] = [];
      // Both calls come before the first gate opens, so they find the same run in progress and
      // share one follow-up.
      const again = [1, 2].map((n) =>
        command.executeAgain().then(() => seen.push(`${n}:${String(command.result)}`)),
      );
      gates[0].resolve(new Ok(1, 'int'));
      await first;
      // The follow-up starts some microtasks after the first run settles; a zero timer lets them
      // all finish before the count is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(runs).toBe(2);
      expect(seen).toEqual([]);
      gates[1].resolve(new Ok(2, 'int'));
      await Promise.all(again);
      expect(seen).toEqual(['1:Result<int>.ok(2)', '2:Result<int>.ok(2)']);
    });

    it('runs at once when idle, and after a run that threw', async () => {
      const gate = deferred<Result<number>>();
      let runs = 0;
      const command = new Command0<number>(() =>
        runs++ === 0 ? gate.promise : Promise.resolve(new Ok(7)),
      );
      const first = command.execute();
      // Must be called before the rejection, while the first run is still in progress; the
      // follow-up swallows that error, which reaches only the first caller.
      const again = command.executeAgain();
      gate.reject(new TypeError('boom'));
      await expect(first).rejects.toThrow('boom');
      await again;
      expect(runs).toBe(2);
      expect((command.result as Ok<number>).value).toBe(7);
      await command.executeAgain();
      expect(runs).toBe(3);
    });
  });
});
