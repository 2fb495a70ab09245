import { createPlatformInAppBrowser } from './in_app_browser_impl';

/** Shows a web page inside the app (a new tab in the browser build). */
export interface InAppBrowser {
  /** Rejects when no browser view could be opened. */
  open(url: string): Promise<void>;
}

let _instance: InAppBrowser | null = null;

/** The device's in-app browser (replaceable in tests). */
export const inAppBrowser = {
  get instance(): InAppBrowser {
    return (_instance ??= createPlatformInAppBrowser());
  },
  set instance(browser: InAppBrowser) {
    _instance = browser;
  },
};
