import { StackActions } from '@react-navigation/native';

import type { NavigatorKey, PageName, RootStackParamList } from './navigator_key';

const results = new Map<string, unknown>();

// The page last pushed, until the navigator has drawn it: a push before that (the second tap of
// a double tap, before the page on top could take it) is dropped.
let undrawn: string | null = null;

function routeKeys(navigator: NavigatorKey): string[] {
  return navigator.getRootState()?.routes.map((route) => route.key) ?? [];
}

/**
 * Pushes a page on the root stack; the promise completes with the page's result once it is
 * closed (undefined when it was closed without one, or could not be pushed). While the page
 * pushed last is not drawn yet, nothing is pushed.
 */
export function pushPage<N extends PageName>(
  navigator: NavigatorKey,
  name: N,
  ...params: RootStackParamList[N] extends undefined ? [] : [RootStackParamList[N]]
): Promise<unknown> {
  if (!navigator.isReady()) return Promise.resolve(undefined);
  const before = new Set(routeKeys(navigator));
  if (undrawn !== null && before.has(undrawn)) return Promise.resolve(undefined);
  navigator.dispatch(StackActions.push(name, params[0]));
  const pushed = navigator
    .getRootState()
    ?.routes.findLast((route) => route.name === name && !before.has(route.key));
  if (!pushed) return Promise.resolve(undefined);
  undrawn = pushed.key;
  // The container tells its listeners of a new state once it has drawn it.
  const drawn = navigator.addListener('state', () => {
    drawn();
    if (undrawn === pushed.key) undrawn = null;
  });
  return new Promise((resolve) => {
    const unsubscribe = navigator.addListener('state', () => {
      if (routeKeys(navigator).includes(pushed.key)) return;
      unsubscribe();
      const result = results.get(pushed.key);
      results.delete(pushed.key);
      resolve(result);
    });
  });
}

/** Gives the page of `routeKey` its result; the page then closes itself. */
export function setPageResult(routeKey: string, result: unknown): void {
  results.set(routeKey, result);
}

/** Closes the top page, when there is one above the first. */
export function popPage(navigator: NavigatorKey): void {
  if (navigator.isReady() && navigator.canGoBack()) navigator.dispatch(StackActions.pop());
}

/** Closes every page above the first one. */
export function popToFirstPage(navigator: NavigatorKey): void {
  if (!navigator.isReady()) return;
  if ((navigator.getRootState()?.routes.length ?? 0) > 1) {
    navigator.dispatch(StackActions.popToTop());
  }
}
