import { ValueNotifier } from '../../../utils/change_notifier';

/**
 * The generation of the first page's tab shell: each new value builds that shell anew, on its
 * first tab (the way home after a signature).
 */
export const shellGeneration = new ValueNotifier(0);

export function rebuildShell(): void {
  shellGeneration.value += 1;
}
