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

// The models handed over and not yet taken: the route carries a number, the navigation state
// stays plain data.
const held = new Map<PageModelRef, PageModel>();
let nextRef = 1;

/** Holds `model` for a page about to be pushed; the page takes it with `usePageModel`. */
export function handOffPage(model: PageModel): PageModelRef {
  const ref = nextRef++;
  held.set(ref, model);
  return ref;
}

function takePageModel(ref: PageModelRef): PageModel | undefined {
  const model = held.get(ref);
  held.delete(ref);
  return model;
}

/**
 * Pushes page `name` over `model`; completes as `pushPage` does. A page that was not pushed
 * (the navigator not ready) never takes its model: it is disposed at once.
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
  const pushed =
    navigator.isReady() &&
    navigator
      .getRootState()
      ?.routes.some((route) => (route.params as { ref?: unknown } | undefined)?.ref === ref);
  if (!pushed) takePageModel(ref)?.dispose();
  return closed;
}

/**
 * The model handed to this page, taken once. The page disposes it when it goes, unless its
 * screen does so itself (`disposedByScreen`).
 */
export function usePageModel<T extends PageModel>(
  ref: PageModelRef,
  { disposedByScreen = false }: { disposedByScreen?: boolean } = {},
): T | undefined {
  const [model] = useState(() => takePageModel(ref) as T | undefined);
  useEffect(() => {
    if (disposedByScreen || !model) return undefined;
    return () => model.dispose();
  }, [model, disposedByScreen]);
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
