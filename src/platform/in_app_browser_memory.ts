import type { InAppBrowser } from './in_app_browser';

/** Records the pages asked for; `fails` makes every opening reject. */
export class MemoryInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];

  constructor(private readonly fails = false) {}

  async open(url: string): Promise<void> {
    if (this.fails) throw new Error('No browser view');
    this.opened.push(url);
  }
}
