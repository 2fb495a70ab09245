import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Listenable } from './change_notifier';

/**
 * Rebuilds the calling view whenever the holder notifies. Holders mutate in place, so the
 * snapshot is a version counter bumped on every notification.
 */
export function useListenable<T extends Listenable | null | undefined>(holder: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!holder) return () => {};
      const listener = () => {
        version.current += 1;
        onChange();
      };
      holder.addListener(listener);
      return () => holder.removeListener(listener);
    },
    [holder],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
  return holder;
}

/** Reads one derived value from a holder; rebuilds only when that value changes. */
export function useListenableSelector<H extends Listenable, V>(holder: H, select: (h: H) => V): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  const read = () => select(holder);
  return useSyncExternalStore(subscribe, read, read);
}
