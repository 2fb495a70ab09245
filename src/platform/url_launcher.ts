import { createPlatformUrlLauncher } from './url_launcher_impl';

/** Opens addresses (mailto:, https:, ...) in other applications. */
export interface UrlLauncher {
  /** Whether an application took the address; rejects when the platform refuses it. */
  openExternal(url: string): Promise<boolean>;
}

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

let _instance: UrlLauncher | null = null;

/** The device's address opener (replaceable in tests). */
export const urlLauncher = {
  get instance(): UrlLauncher {
    return (_instance ??= createPlatformUrlLauncher());
  },
  set instance(launcher: UrlLauncher) {
    _instance = launcher;
  },
};
