import type { BrowserHistory, HistorySubscription } from './browser_history';

/** A history of depths only; the test moves it as the browser's Back and Forward would. */
export class MemoryBrowserHistory implements BrowserHistory {
  /** The depths of the entries, in order. */
  readonly entries: number[] = [0];
  index = 0;
  private readonly _listeners = new Set<(depth: number) => void>();
  private readonly _escapeListeners = new Set<() => boolean>();

  get depth(): number {
    return this.entries[this.index];
  }

  push(): void {
    this.entries.splice(this.index + 1, Infinity, this.depth + 1);
    this.index += 1;
  }

  back(count: number): void {
    if (count > 0) void Promise.resolve().then(() => this.go(-count));
  }

  /** The browser's own move: Back is -1, Forward 1. */
  go(delta: number): void {
    const index = Math.min(Math.max(0, this.index + delta), this.entries.length - 1);
    if (index === this.index) return;
    this.index = index;
    for (const listener of [...this._listeners]) listener(this.depth);
  }

  onPop(listener: (depth: number) => void): HistorySubscription {
    const entry = (depth: number) => listener(depth);
    this._listeners.add(entry);
    return { remove: () => this._listeners.delete(entry) };
  }

  onEscape(listener: () => boolean): HistorySubscription {
    const entry = () => listener();
    this._escapeListeners.add(entry);
    return { remove: () => this._escapeListeners.delete(entry) };
  }

  /** A press of Escape; true when a listener took it. */
  pressEscape(): boolean {
    return [...this._escapeListeners].some((listener) => listener());
  }
}
