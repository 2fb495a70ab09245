import { useCallback, useEffect, useRef, useState } from 'react';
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
  // Each opening has its number (0: none). Numbers change only while rendering, and the two
  // conditions only from timers and reports, each with a real change: React drops an update made
  // while rendering when an earlier update of the same state, one that changed nothing, waits in
  // a lower priority.
  const [wasOpen, setWasOpen] = useState(open);
  const [opening, setOpening] = useState(open && holdAtMount ? 1 : 0);
  if (open !== wasOpen) {
    // Taken during the render that opens the layer, so that no touch slips in before an effect.
    setWasOpen(open);
    if (open) setOpening(opening + 1);
  }
  const [windowOver, setWindowOver] = useState(0);
  const [ended, setEnded] = useState(0);
  const lastEnded = useRef(0);
  const current = useRef(0);

  const end = useCallback((number: number) => {
    if (lastEnded.current >= number) return;
    lastEnded.current = number;
    setEnded(number);
  }, []);

  useEffect(() => {
    if (!open || opening === 0) return undefined;
    current.current = opening;
    const windowTimer = timers.setTimeout(() => setWindowOver(opening), OPENING_WINDOW_MS);
    const limit = waitsForEnd ? timers.setTimeout(() => end(opening), OPENING_LIMIT_MS) : undefined;
    return () => {
      timers.clearTimeout(windowTimer);
      if (limit !== undefined) timers.clearTimeout(limit);
    };
  }, [open, opening, waitsForEnd, timers, end]);

  const opened = useCallback(() => end(current.current), [end]);
  const holding = open && opening > 0 && (windowOver < opening || (waitsForEnd && ended < opening));
  return { holding, opened };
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
