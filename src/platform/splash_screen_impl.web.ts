import { MemorySplashScreen, type SplashScreen } from './splash_screen';

// The browser shows no launch splash.
export function createPlatformSplashScreen(): SplashScreen {
  return new MemorySplashScreen();
}
