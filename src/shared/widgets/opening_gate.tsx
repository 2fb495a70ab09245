import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Timers, systemTimers } from '../../utils/timers';

/**
 * The shortest time a layer holds touches once it opens: longer than the gap between the two
 * taps of a quick double tap, and than the dialogs' fade.
 */
export const OPENING_WINDOW_MS = 300;

/** The longest a layer waits for its opening transition to report its end. */
export const OPENING_LIMIT_MS = 1000;

export interface OpeningGate {
  /** True while the layer refuses touches. */
  readonly holding: boolean;
  /** The layer's opening transition has ended. */
  opened(): void;
}

/**
 * Holds a layer's touches from the moment `open` turns true (and at mount when `holdAtMount`)
 * for at least `OPENING_WINDOW_MS`; with `waitsForEnd`, also until `opened()` is called, at
 * most `OPENING_LIMIT_MS`.
 */
export function useOpeningGate(
  open: boolean,
  {
    holdAtMount = true,
    waitsForEnd = false,
    timers = systemTimers,
  }: { holdAtMount?: boolean; waitsForEnd?: boolean; timers?: Timers } = {},
): OpeningGate {
  const [wasOpen, setWasOpen] = useState(open);
  // An opening counts the two conditions still to meet: the window and the end's report.
  const [opening, setOpening] = useState(() =>
    open && holdAtMount ? { id: 1, windowOver: false, ended: !waitsForEnd } : null,
  );
  if (open !== wasOpen) {
    // Taken during the render that opens the layer, so that no touch slips in before an effect.
    setWasOpen(open);
    setOpening(
      open ? { id: (opening?.id ?? 0) + 1, windowOver: false, ended: !waitsForEnd } : null,
    );
  }
  const id = opening?.id;

  useEffect(() => {
    if (id === undefined) return undefined;
    const update = (change: { windowOver?: boolean; ended?: boolean }) =>
      setOpening((current) => {
        if (current?.id !== id) return current;
        const next = { ...current, ...change };
        return next.windowOver && next.ended ? null : next;
      });
    const window = timers.setTimeout(() => update({ windowOver: true }), OPENING_WINDOW_MS);
    const limit = timers.setTimeout(() => update({ ended: true }), OPENING_LIMIT_MS);
    return () => {
      timers.clearTimeout(window);
      timers.clearTimeout(limit);
    };
  }, [id, timers]);

  const opened = useCallback(
    () =>
      setOpening((current) => {
        if (current === null || current.ended) return current;
        return current.windowOver ? null : { ...current, ended: true };
      }),
    [],
  );
  return { holding: opening !== null, opened };
}

/**
 * Swallows every touch on the layer it covers while `holding`; place it last in the layer so
 * that it lies above the layer's content.
 */
export function OpeningShield({ holding }: { holding: boolean }) {
  if (!holding) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      accessible={false}
      importantForAccessibility="no"
      testID="opening-shield"
    />
  );
}
