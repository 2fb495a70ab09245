import type { SplashScreen } from './splash_screen';

/** The launch layer of the web document (`public/index.html`), drawn from the first paint. */
export const LAUNCH_LAYER_ID = 'launch-splash';

class LaunchLayer implements SplashScreen {
  async keep(): Promise<void> {}

  remove(): void {
    const layer = document.getElementById(LAUNCH_LAYER_ID);
    if (layer === null) return;
    // Two frames on: the first screen has been drawn under it by then.
    requestAnimationFrame(() => requestAnimationFrame(() => layer.remove()));
  }
}

export function createPlatformSplashScreen(): SplashScreen {
  return new LaunchLayer();
}
