import { MemorySplashScreen, type SplashScreen } from './splash_screen';

export function createPlatformSplashScreen(): SplashScreen {
  return new MemorySplashScreen();
}
