/** A listener's hold on a stream; `cancel` stops further deliveries. */
export interface Subscription {
  cancel(): void;
}

/** A read-only view of a broadcast stream. */
export interface EventStream<T> {
  listen(listener: (event: T) => void): Subscription;
}

/**
 * A broadcast stream that delivers each event in a microtask, after the code that added it has
 * returned, to the listeners subscribed when it was added. It is never closed.
 */
export class BroadcastController<T> {
  private readonly _listeners = new Set<(event: T) => void>();

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** A new view of the same stream. */
  get stream(): EventStream<T> {
    return { listen: (listener) => this._listen(listener) };
  }

  add(event: T): void {
    const targets = [...this._listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        if (this._listeners.has(listener)) listener(event);
      }
    });
  }

  private _listen(listener: (event: T) => void): Subscription {
    // Each subscription is its own entry, even for the same function.
    const own = (event: T) => listener(event);
    this._listeners.add(own);
    return { cancel: () => void this._listeners.delete(own) };
  }
}
