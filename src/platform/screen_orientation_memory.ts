/*
 * Keeps the preference in a readable flag that starts false; no screen is turned.
 */
import type { ScreenOrientation } from './screen_orientation';

export class MemoryScreenOrientation implements ScreenOrientation {
  portraitOnly = false;

  async lockPortraitUp(): Promise<void> {
    this.portraitOnly = true;
  }

  async unlock(): Promise<void> {
    this.portraitOnly = false;
  }
}
