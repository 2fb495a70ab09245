/*
 * Opens the page in a new tab that gets no reference to this window.
 */
import type { InAppBrowser } from './in_app_browser';

class TabInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}

export function createPlatformInAppBrowser(): InAppBrowser {
  return new TabInAppBrowser();
}
