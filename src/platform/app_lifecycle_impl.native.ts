/*
 * Turns React Native's app state changes into resume calls.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleSubscription } from './app_lifecycle';

class NativeAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): LifecycleSubscription {
    // Starting from the current state keeps an 'active' event from counting when the app was
    // already active at subscription.
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // A return from 'inactive' counts too, even without 'background' between.
      const resumed = next === 'active' && previous !== 'active';
      previous = next;
      if (resumed) listener();
    });
    return { remove: () => subscription.remove() };
  }
}

export function createPlatformAppLifecycle(): AppLifecycle {
  return new NativeAppLifecycle();
}
