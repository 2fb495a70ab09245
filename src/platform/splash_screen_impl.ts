/*
 * Falls back to a splash that only records its calls.
 */
import type { SplashScreen } from './splash_screen';
import { MemorySplashScreen } from './splash_screen_memory';

export function createPlatformSplashScreen(): SplashScreen {
  return new MemorySplashScreen();
}
