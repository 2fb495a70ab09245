import type { SystemBarsStyleProps } from './system_bars';

/** Fallback for environments without system bars (Node tools): nothing to style. */
export function SystemBarsStyle(_props: SystemBarsStyleProps) {
  return null;
}
