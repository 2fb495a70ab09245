import type { UrlLauncher } from './url_launcher';

/** Records the addresses; `accepts` decides what a test's platform opens. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(private readonly accepts: (url: string) => boolean = () => true) {}

  async openExternal(url: string): Promise<boolean> {
    if (!this.accepts(url)) return false;
    this.opened.push(url);
    return true;
  }
}
