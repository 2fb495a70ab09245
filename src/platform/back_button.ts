import { createPlatformBackButton } from './back_button_impl';
export { MemoryBackButton } from './back_button_memory';

export interface BackButtonSubscription {
  remove(): void;
}

/** The phone's back button and gesture. */
export interface BackButton {
  /**
   * Calls `listener` at each back press before any listener added earlier; a listener that gives
   * false leaves the press to the others, and the last of them to the system (which leaves the
   * app).
   */
  onBack(listener: () => boolean): BackButtonSubscription;
}

let _instance: BackButton | null | undefined;

/** The phone's back button; null in the browser, whose Back moves its history (replaceable). */
export const backButton = {
  get instance(): BackButton | null {
    if (_instance === undefined) _instance = createPlatformBackButton();
    return _instance;
  },
  set instance(button: BackButton | null) {
    _instance = button;
  },
};
