import type { BackButton } from './back_button';

/** The browser has no back button of the app's own: its Back moves the history. */
export function createPlatformBackButton(): BackButton | null {
  return null;
}
