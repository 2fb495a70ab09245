import { createPlatformBrowserHistory } from './browser_history_impl';
export { MemoryBrowserHistory } from './browser_history_memory';

export interface HistorySubscription {
  remove(): void;
}

/**
 * The browser's session history as entries of the app's own, all at the same address: each
 * entry has a depth, 0 for the first page.
 */
export interface BrowserHistory {
  /** The depth of the entry shown. */
  readonly depth: number;
  /** Adds an entry one deeper than the one shown; the entries after the shown one go. */
  push(): void;
  /** Goes `count` entries back; the move is reported through `onPop` once done. */
  back(count: number): void;
  /** Calls `listener` with the depth of each entry the browser moves to (Back, Forward). */
  onPop(listener: (depth: number) => void): HistorySubscription;
  /**
   * Calls `listener` at each press of Escape that nothing before it took; the key is taken when
   * the listener gives true.
   */
  onEscape(listener: () => boolean): HistorySubscription;
}

let _instance: BrowserHistory | null | undefined;

/** The browser's history; null outside the browser (replaceable in tests). */
export const browserHistory = {
  get instance(): BrowserHistory | null {
    if (_instance === undefined) _instance = createPlatformBrowserHistory();
    return _instance;
  },
  set instance(history: BrowserHistory | null) {
    _instance = history;
  },
};
