import type { SystemBarsStyleProps } from './system_bars';

/** A browser has no system bars of the app's own. */
export function SystemBarsStyle(_props: SystemBarsStyleProps) {
  return null;
}
