/*
 * Checks the opening gate at two levels. The hook is first driven alone, with a hand-moved clock
 * passed in as its timers, to pin down the exact millisecond at which it lets go. Then a real
 * dialog and a real bottom sheet are rendered under jest's fake timers, and the presence of the
 * shield element tells whether touches are held.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import type { Timers } from '../../utils/timers';
import { AppScope } from './app_scope';
import { BottomSheet } from './bottom_sheet';
import { DialogHost, useShowDialog } from './dialog_host';
import { OPENING_LIMIT_MS, OPENING_WINDOW_MS, useOpeningGate } from './opening_gate';

/** Timers that run only when the test moves their clock. */
class FakeTimers implements Timers {
  now = 0;
  /**
   * Pending timers by handle, each with its absolute due time, so that moving `now` is enough to
   * tell which have run out.
   */
  private _due = new Map<number, { at: number; callback: () => void }>();
  private _next = 1;

  setTimeout(callback: () => void, ms: number): number {
    const id = this._next++;
    this._due.set(id, { at: this.now + ms, callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this._due.delete(handle as number);
  }

  /**
   * Moves the clock first, then runs what is due, earliest first. The loop walks a sorted copy, so
   * removing entries is harmless, and a timer set by a callback waits for the next call. Each
   * entry is deleted before its callback runs, so it fires once.
   */
  advance(ms: number): void {
    this.now += ms;
    for (const [id, timer] of [...this._due].sort((a, b) => a[1].at - b[1].at)) {
      if (timer.at > this.now) continue;
      this._due.delete(id);
      timer.callback();
    }
  }
}

describe('the opening gate', () => {
  let timers: FakeTimers;
  beforeEach(() => (timers = new FakeTimers()));

  // `timers` comes after the spread, so the fake clock is used whatever the options say. Only
  // `isOpen` changes through `rerender`; the options stay those of the mount.
  const mountGate = (options: { holdAtMount?: boolean; waitsForEnd?: boolean }, open = true) =>
    renderHook(
      ({ isOpen }: { isOpen: boolean }) => useOpeningGate(isOpen, { ...options, timers }),
      {
        initialProps: { isOpen: open },
      },
    );
  const advance = (ms: number) => act(() => timers.advance(ms));

  // Columns: whether the gate waits for the transition, when that transition reports its end
  // (null: never), and when touches should be let through. The later of window and end decides: an
  // end at 50 still waits for 300, one at 450 holds until 450, and a missing one gives way at
  // 1000.
  it.each<[string, boolean, number | null, number]>([
    ['a layer without a transition, for the window', false, null, OPENING_WINDOW_MS],
    ['a transition that ends early, for the window', true, 50, OPENING_WINDOW_MS],
    ['a transition longer than the window, until its end', true, 450, 450],
    ['a transition that never reports its end, up to the limit', true, null, OPENING_LIMIT_MS],
  ])('holds %s', (_, waitsForEnd, endsAt, releasedAt) => {
    const { result } = mountGate({ waitsForEnd });
    // Goes to an absolute time, stopping on the way to report the transition's end at its own
    // moment. With an end at 50, `moveTo(299)` advances 50, calls `opened()`, then advances 249.
    // The `timers.now < endsAt` test keeps later moves from reporting it again.
    const moveTo = (at: number) => {
      if (endsAt !== null && timers.now < endsAt && endsAt <= at) {
        advance(endsAt - timers.now);
        act(() => result.current.opened());
      }
      advance(at - timers.now);
    };
    expect(result.current.holding).toBe(true);
    // One millisecond before the release and then the release itself, so that a gate opening too
    // early fails as surely as one opening too late.
    moveTo(releasedAt - 1);
    expect(result.current.holding).toBe(true);
    moveTo(releasedAt);
    expect(result.current.holding).toBe(false);
  });

  it('holds again at each opening, not at a mount already open when told so', () => {
    const { result, rerender } = mountGate({ holdAtMount: false });
    expect(result.current.holding).toBe(false);
    rerender({ isOpen: false });
    expect(result.current.holding).toBe(false);
    // Holding from the render that opens it, before any effect could run.
    rerender({ isOpen: true });
    expect(result.current.holding).toBe(true);
    // Closed before its window ended: the old window does not cut the next opening short.
    advance(OPENING_WINDOW_MS - 100);
    rerender({ isOpen: false });
    rerender({ isOpen: true });
    // The clock now reads 400. The first window would have ended at 300; the second began at 200
    // and lasts until 500, which the next step of 100 reaches.
    advance(200);
    expect(result.current.holding).toBe(true);
    advance(OPENING_WINDOW_MS - 200);
    expect(result.current.holding).toBe(false);
  });
});

describe('the layers behind the gate', () => {
  // Hidden elements are included, so null means the shield is not mounted, not merely left out of
  // the accessibility tree.
  const shield = () => screen.queryByTestId('opening-shield', { includeHiddenElements: true });
  // The async `act` also lets promises settle and React apply the updates that the timers caused.
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a dialog takes no touch during its fade in', async () => {
    function Page() {
      const show = useShowDialog();
      return (
        <Pressable testID="ask" onPress={() => void show(() => <Text>asked</Text>)}>
          <Text>page</Text>
        </Pressable>
      );
    }
    render(
      <AppScope language="en">
        <DialogHost>
          <Page />
        </DialogHost>
      </AppScope>,
    );
    await act(async () => {});
    expect(shield()).toBeNull();
    fireEvent.press(screen.getByTestId('ask'));
    expect(screen.getByText('asked')).toBeTruthy();
    expect(shield()).not.toBeNull();
    // Answering true claims the touch for the shield, which is what keeps it from the content
    // underneath.
    expect(shield()!.props.onStartShouldSetResponder()).toBe(true);
    await advance(OPENING_WINDOW_MS);
    expect(shield()).toBeNull();
  });

  it('a sheet takes no touch until its slide has ended', async () => {
    function Page() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Pressable testID="open" onPress={() => setOpen(true)}>
            <Text>page</Text>
          </Pressable>
          <BottomSheet visible={open} onDismiss={() => setOpen(false)}>
            <Text>the sheet</Text>
          </BottomSheet>
        </>
      );
    }
    render(
      <AppScope language="en">
        <Page />
      </AppScope>,
    );
    await act(async () => {});
    fireEvent.press(screen.getByTestId('open'));
    expect(shield()).not.toBeNull();
    await advance(OPENING_WINDOW_MS);
    // The 300 ms window is over, yet the shield stays: the sheet still waits for its transition,
    // and the 1000 ms limit is not reached.
    expect(shield()).not.toBeNull();
    // The test reports the end of the slide by hand through the modal's `onShow`. As the window
    // has already passed, this alone removes the shield.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onShow());
    expect(shield()).toBeNull();
  });
});
