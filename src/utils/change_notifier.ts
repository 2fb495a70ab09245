/**
 * Provides the subscriptions that let views follow changing objects. ChangeNotifier calls its
 * listeners in the order they were added, and ValueNotifier triggers that whenever its value is
 * replaced by a different one. After dispose, adding and notifying do nothing.
 */
export type Listener = () => void;

/** Anything a view can subscribe to; holders notify with no payload. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

export class ChangeNotifier implements Listenable {
  private _listeners: Listener[] = [];
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    // Iterates over a copy, so a listener that removes itself during the call does not make the
    // next one be skipped.
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}

export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    // Object.is treats NaN as equal to NaN, but an equal-looking new object still notifies.
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}
