/*
 * Feeds React's external-store hook with a value selected from a holder. Each notification makes
 * React take a new snapshot, and a shallowly equal result is replaced by the previous one, so
 * React sees no change.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Listenable } from './change_notifier';

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) =>
    Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * A value read from a holder; the calling view rebuilds only when a notification changes it
 * (compared member by member).
 */
export function useSelector<H extends Listenable, S>(holder: H, select: (holder: H) => S): S {
  const last = useRef<{ value: S } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  // React compares snapshots by identity. A selector that builds a fresh `{ n: 1 }` at each call
  // would look changed at every read and could render endlessly, so the earlier object is returned
  // while its members match.
  const snapshot = () => {
    const next = select(holder);
    if (last.current !== null && shallowEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
