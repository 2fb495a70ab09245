import type { InAppBrowser } from './in_app_browser';
import { MemoryInAppBrowser } from './in_app_browser_memory';

/** Fallback for environments without a browser (Node tools): every opening fails. */
export function createPlatformInAppBrowser(): InAppBrowser {
  return new MemoryInAppBrowser(true);
}
