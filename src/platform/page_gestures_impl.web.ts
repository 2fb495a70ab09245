import type { PageGestures } from './page_gestures';
import { MemoryPageGestures } from './page_gestures_memory';

export const PAGE_GESTURES_STYLE_ID = 'page-gestures';

/**
 * The page's root never scrolls past its ends (no swipe navigation, no pull to reload); an app's
 * scroller that reaches its end hands the rest of the swipe on to the root, which keeps it.
 * The rule stays on the root: on a box that clips its content (`overflow: hidden`) it ends the
 * swipe's chain there, so that nothing under the finger scrolls and the browser goes back instead.
 */
export const PAGE_GESTURES_CSS = `
html, body { overscroll-behavior: none; }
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
