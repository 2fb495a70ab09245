/*
 * Checks the resume rule of the native lifecycle by capturing the listener it gives to AppState
 * and feeding it states by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { createPlatformAppLifecycle } from './app_lifecycle_impl.native';

describe('native app lifecycle', () => {
  it('reports each return to the foreground once, until removed', () => {
    let handler: ((state: AppStateStatus) => void) | null = null;
    const remove = jest.fn();
    // The preset's AppState mock has no state of its own.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener as (state: AppStateStatus) => void;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
    const resumed = jest.fn();
    const subscription = createPlatformAppLifecycle().onResume(resumed);
    // Of these five states only the fourth follows a state other than 'active': the first repeats
    // the mocked current state and the last repeats the fourth, so the count is one.
    for (const state of ['active', 'inactive', 'background', 'active', 'active'] as const) {
      handler!(state);
    }
    expect(resumed).toHaveBeenCalledTimes(1);
    handler!('background');
    handler!('active');
    expect(resumed).toHaveBeenCalledTimes(2);
    subscription.remove();
    expect(remove).toHaveBeenCalled();
  });
});
