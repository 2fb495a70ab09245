import type { SplashScreen } from './splash_screen';
import { MemorySplashScreen } from './splash_screen_memory';

// The browser shows no launch splash.
export function createPlatformSplashScreen(): SplashScreen {
  return new MemorySplashScreen();
}
