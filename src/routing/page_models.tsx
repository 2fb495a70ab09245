import { useEffect, useState, type ComponentType } from 'react';

import type { NavigatorKey, PageModelRef, PageName, RootStackParamList } from './navigator_key';
import { pushPage } from './page_results';

/** A page's view model: the page (or its screen) disposes it when the page goes. */
export interface PageModel {
  dispose(): void;
}

/** The pages whose parameters name a handed-over view model. */
export type ModelPageName = {
  [N in PageName]: RootStackParamList[N] extends { ref: PageModelRef } ? N : never;
}[PageName];

// The models handed over: the route carries a number, the navigation state stays plain data. A
// model stays here until its page is mounted (a render that fails mounts nothing) and, once
// taken, until that page is unmounted.
const held = new Map<PageModelRef, { model: PageModel; taken: boolean }>();
let nextRef = 1;

/** Holds `model` for a page about to be pushed; the page takes it with `usePageModel`. */
export function handOffPage(model: PageModel): PageModelRef {
  const ref = nextRef++;
  held.set(ref, { model, taken: false });
  return ref;
}

/** Disposes the model of `ref` unless a mounted page has taken it. */
function disposeUntaken(ref: PageModelRef): void {
  const entry = held.get(ref);
  if (!entry || entry.taken) return;
  held.delete(ref);
  entry.model.dispose();
}

function hasRoute(navigator: NavigatorKey, ref: PageModelRef): boolean {
  return (
    navigator.isReady() &&
    (navigator
      .getRootState()
      ?.routes.some((route) => (route.params as { ref?: unknown } | undefined)?.ref === ref) ??
      false)
  );
}

/**
 * Pushes page `name` over `model`; completes as `pushPage` does. A page that was not pushed
 * (the navigator not ready) never takes its model: it is disposed at once, as is the model of a
 * page removed before it was ever mounted.
 */
export function pushModelPage<N extends ModelPageName>(
  navigator: NavigatorKey,
  name: N,
  model: PageModel,
  params: Omit<RootStackParamList[N], 'ref'>,
): Promise<unknown> {
  const ref = handOffPage(model);
  const push = pushPage as (key: NavigatorKey, page: N, pageParams: object) => Promise<unknown>;
  const closed = push(navigator, name, { ...params, ref });
  if (!hasRoute(navigator, ref)) {
    disposeUntaken(ref);
    return closed;
  }
  const unsubscribe = navigator.addListener('state', () => {
    if (hasRoute(navigator, ref)) return;
    unsubscribe();
    disposeUntaken(ref);
  });
  return closed;
}

/**
 * The model handed to this page. The page takes it once mounted and disposes it when it is
 * unmounted, unless its screen does so itself (`disposedByScreen`).
 */
export function usePageModel<T extends PageModel>(
  ref: PageModelRef,
  { disposedByScreen = false }: { disposedByScreen?: boolean } = {},
): T | undefined {
  // Read, not removed: a render that throws is rendered again before the page's failure shows.
  const [model] = useState(() => {
    const entry = held.get(ref);
    return entry && !entry.taken ? (entry.model as T) : undefined;
  });
  useEffect(() => {
    const entry = held.get(ref);
    if (!model || entry?.model !== model || entry.taken) return undefined;
    entry.taken = true;
    return () => {
      held.delete(ref);
      if (!disposedByScreen) model.dispose();
    };
  }, [ref, model, disposedByScreen]);
  return model;
}

/** A page that shows `Screen` over the model handed to it, nothing once that is gone. */
export function modelPage<T extends PageModel>(
  Screen: ComponentType<{ viewModel: T }>,
  options?: { disposedByScreen?: boolean },
) {
  return function ModelPage({ route }: { route: { params: { ref: PageModelRef } } }) {
    const viewModel = usePageModel<T>(route.params.ref, options);
    return viewModel ? <Screen viewModel={viewModel} /> : null;
  };
}
