/*
 * Records splash calls in memory; remove counts up and leaves the kept flag set.
 */
import type { SplashScreen } from './splash_screen';

export class MemorySplashScreen implements SplashScreen {
  kept = false;
  removed = 0;

  async keep(): Promise<void> {
    this.kept = true;
  }

  remove(): void {
    this.removed += 1;
  }
}
