/*
 * Checks how views follow holders that change in place: one hook rebuilds on each notification,
 * the other only when its selected value differs. Changes run inside `act`, so React has applied
 * the resulting renders before the assertions read them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier, ValueNotifier } from './change_notifier';
import { useListenable, useListenableSelector } from './use_listenable';

/**
 * Both fields change on the same object, so a view can learn of a change only through the
 * notification, not through a new reference.
 */
class Counter extends ChangeNotifier {
  count = 0;
  other = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
  bumpOther() {
    this.other += 1;
    this.notifyListeners();
  }
}

describe('useListenable', () => {
  it('rebuilds the view when a holder mutated in place notifies', () => {
    const counter = new Counter();
    function View() {
      const c = useListenable(counter);
      return <Text>count {c.count}</Text>;
    }
    render(<View />);
    act(() => counter.increment());
    act(() => counter.increment());
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  it('rebuilds a selector only when its value changes, and unsubscribes on unmount', () => {
    const counter = new Counter();
    let renders = 0;
    function View() {
      renders += 1;
      const count = useListenableSelector(counter, (c) => c.count);
      return <Text>count {count}</Text>;
    }
    const view = render(<View />);
    // The notification does reach the hook, but the selected count is still 0, so the render total
    // stays at 1.
    act(() => counter.bumpOther());
    expect(renders).toBe(1);
    act(() => counter.increment());
    expect(renders).toBe(2);
    view.unmount();
    expect(counter.hasListeners).toBe(false);
  });
});

describe('ValueNotifier', () => {
  it('notifies only on a change of value, and not after dispose', () => {
    const value = new ValueNotifier(1);
    const seen: number[] = [];
    value.addListener(() => seen.push(value.value));
    // Assigning the equal value 1 stays silent, 2 is reported, and 3 comes after disposal, which
    // leaves only 2 in the list.
    value.value = 1;
    value.value = 2;
    value.dispose();
    value.value = 3;
    expect(seen).toEqual([2]);
  });
});
