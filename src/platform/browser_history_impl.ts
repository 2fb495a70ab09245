import type { BrowserHistory } from './browser_history';

/** The phone and Node have no browser history. */
export function createPlatformBrowserHistory(): BrowserHistory | null {
  return null;
}
