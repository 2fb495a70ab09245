import { createPlatformSplashScreen } from './splash_screen_impl';

/** The platform's launch splash. */
export interface SplashScreen {
  /** Keeps the splash on screen until `remove`. */
  keep(): Promise<void>;
  remove(): void;
}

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

let _instance: SplashScreen | null = null;

export const splashScreen = {
  get instance(): SplashScreen {
    return (_instance ??= createPlatformSplashScreen());
  },
  set instance(splash: SplashScreen) {
    _instance = splash;
  },
};
