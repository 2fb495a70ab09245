import type { BackButton, BackButtonSubscription } from './back_button';

/** A back button that the test presses. */
export class MemoryBackButton implements BackButton {
  private readonly _listeners: (() => boolean)[] = [];

  onBack(listener: () => boolean): BackButtonSubscription {
    const entry = () => listener();
    this._listeners.push(entry);
    return {
      remove: () => {
        const index = this._listeners.indexOf(entry);
        if (index >= 0) this._listeners.splice(index, 1);
      },
    };
  }

  /** A press; false when every listener left it to the system. */
  press(): boolean {
    return [...this._listeners].reverse().some((listener) => listener());
  }
}
