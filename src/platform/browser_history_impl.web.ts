/*
 * Keeps each history entry's depth in that entry's state object, so it can be read again after a
 * Back, a Forward or a reload. push writes it, the popstate handler reads it, and one field
 * mirrors the entry shown. back only asks the browser to move: the field changes later, when
 * popstate reaches a handler added by onPop.
 */
import type { BrowserHistory, HistorySubscription } from './browser_history';

const KEY = 'ponvarDepth';

function depthOf(state: unknown): number | null {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

/** The window's history: each entry keeps its depth in its state, the address never changes. */
class WindowBrowserHistory implements BrowserHistory {
  private _depth: number;

  constructor(private readonly _history: History) {
    const depth = depthOf(_history.state);
    // A reload at depth 3 finds 3 still in the state and goes on from there; otherwise 0 is merged
    // into what the state holds.
    if (depth === null) {
      const state =
        typeof _history.state === 'object' && _history.state !== null ? _history.state : {};
      _history.replaceState({ ...state, [KEY]: 0 }, '');
    }
    this._depth = depth ?? 0;
  }

  get depth(): number {
    return this._depth;
  }

  push(): void {
    this._depth += 1;
    this._history.pushState({ [KEY]: this._depth }, '');
  }

  back(count: number): void {
    // go(0) would reload the page, so a count of 0 is ignored.
    if (count > 0) this._history.go(-count);
  }

  onPop(listener: (depth: number) => void): HistorySubscription {
    const onPopState = (event: PopStateEvent) => {
      const depth = depthOf(event.state);
      if (depth === null) return;
      // Set before the listener runs, so a listener that reads depth sees the new entry.
      this._depth = depth;
      listener(depth);
    };
    window.addEventListener('popstate', onPopState);
    return { remove: () => window.removeEventListener('popstate', onPopState) };
  }

  onEscape(listener: () => boolean): HistorySubscription {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (listener()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return { remove: () => window.removeEventListener('keydown', onKey) };
  }
}

export function createPlatformBrowserHistory(): BrowserHistory | null {
  return typeof window === 'undefined' || !window.history
    ? null
    : new WindowBrowserHistory(window.history);
}
