import { createPlatformPageGestures } from './page_gestures_impl';

/** What the page the app is drawn in does with the gestures that the app leaves alone. */
export interface PageGestures {
  /**
   * No swipe leaves the app: a scroll past an end, or a swipe where nothing scrolls, is never
   * handed to the browser (its back and forward swipes, its own pull to reload).
   */
  keepInApp(): void;
}

let _instance: PageGestures | null = null;

/** The page's gestures (replaceable in tests). */
export const pageGestures = {
  get instance(): PageGestures {
    return (_instance ??= createPlatformPageGestures());
  },
  set instance(gestures: PageGestures) {
    _instance = gestures;
  },
};
