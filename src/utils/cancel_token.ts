export type CancelListener = (reason: string) => void;

/** Lets a caller stop work it started (a download, a read). Cancelling twice keeps the first reason. */
export class CancelToken {
  private _reason: string | null = null;
  private _listeners: CancelListener[] = [];

  get isCancelled(): boolean {
    return this._reason !== null;
  }

  get reason(): string | null {
    return this._reason;
  }

  cancel(reason = 'Cancelled'): void {
    if (this._reason !== null) return;
    this._reason = reason;
    const listeners = this._listeners;
    this._listeners = [];
    for (const listener of listeners) listener(reason);
  }

  /** Calls the listener once at cancellation (at once when already cancelled); returns an unsubscribe. */
  onCancel(listener: CancelListener): () => void {
    if (this._reason !== null) {
      listener(this._reason);
      return () => {};
    }
    this._listeners.push(listener);
    return () => {
      const index = this._listeners.indexOf(listener);
      if (index >= 0) this._listeners.splice(index, 1);
    };
  }
}
