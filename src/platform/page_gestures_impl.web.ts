import type { PageGestures } from './page_gestures';
import { MemoryPageGestures } from './page_gestures_memory';

export const PAGE_GESTURES_STYLE_ID = 'page-gestures';

/**
 * The page's root never scrolls past its ends (no swipe navigation, no pull to reload), and no
 * horizontal scroller of the app hands its overscroll on to it.
 */
export const PAGE_GESTURES_CSS = `
html, body { overscroll-behavior: none; }
#root, #root * { overscroll-behavior-x: none; }
`;

/** Adds the page's gesture rules once, in the document's head. */
export class WebPageGestures implements PageGestures {
  constructor(private readonly page: Document) {}

  keepInApp(): void {
    if (this.page.getElementById(PAGE_GESTURES_STYLE_ID)) return;
    const style = this.page.createElement('style');
    style.id = PAGE_GESTURES_STYLE_ID;
    style.textContent = PAGE_GESTURES_CSS;
    this.page.head.append(style);
  }
}

export function createPlatformPageGestures(): PageGestures {
  return typeof document === 'undefined' ? new MemoryPageGestures() : new WebPageGestures(document);
}
