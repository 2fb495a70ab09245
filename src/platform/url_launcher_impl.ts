import type { UrlLauncher } from './url_launcher';
import { MemoryUrlLauncher } from './url_launcher_memory';

/** Fallback for environments without other applications (Node tools): nothing opens. */
export function createPlatformUrlLauncher(): UrlLauncher {
  return new MemoryUrlLauncher(() => false);
}
