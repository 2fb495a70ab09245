import type { PageGestures } from './page_gestures';

/** Remembers that it was asked. */
export class MemoryPageGestures implements PageGestures {
  keptInApp = false;

  keepInApp(): void {
    this.keptInApp = true;
  }
}
