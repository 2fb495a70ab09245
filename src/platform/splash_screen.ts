import { createPlatformSplashScreen } from './splash_screen_impl';
export { MemorySplashScreen } from './splash_screen_memory';

/** The platform's launch splash. */
export interface SplashScreen {
  /** Keeps the splash on screen until `remove`. */
  keep(): Promise<void>;
  remove(): void;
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
