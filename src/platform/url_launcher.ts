import { createPlatformUrlLauncher } from './url_launcher_impl';
export { MemoryUrlLauncher } from './url_launcher_memory';

/** Opens addresses (mailto:, https:, ...) in other applications. */
export interface UrlLauncher {
  /** Whether an application took the address; rejects when the platform refuses it. */
  openExternal(url: string): Promise<boolean>;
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
