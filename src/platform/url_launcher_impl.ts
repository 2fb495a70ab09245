import { MemoryUrlLauncher, type UrlLauncher } from './url_launcher';

/** Fallback for environments without other applications (Node tools): nothing opens. */
export function createPlatformUrlLauncher(): UrlLauncher {
  return new MemoryUrlLauncher(() => false);
}
