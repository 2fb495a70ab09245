import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { Layers, openLayers } from '../../utils/layers';

/** The open sheets, dialogs and menus: the app's layers. */
export { Layers as OpenSheets };
export const openSheets = openLayers;

/** Counts a layer among the open ones while `open`: the system's back and Escape close it. */
export function useCloseOnSystemBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => (open ? openLayers.add(() => latest.current()) : undefined), [open]);
}

/**
 * The tab shell's step back below its pages while mounted: `step` runs when nothing else is left
 * to close; `takesStep` says whether it changes anything now.
 */
export function useBackFloor(takesStep: boolean, step: () => void): void {
  const latest = useRef(step);
  useEffect(() => {
    latest.current = step;
  });
  useEffect(() => openLayers.addFloor({ takesStep, step: () => latest.current() }), [takesStep]);
}

/**
 * A modal window's request to close (`onRequestClose`): the phone's back while the window is
 * shown closes the top layer, as the back does everywhere. The browser asks on Escape, which the
 * app handles once for every layer.
 */
export function closeTopLayer(): void {
  if (Platform.OS !== 'web') openLayers.closeTop();
}
