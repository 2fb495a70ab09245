/*
 * Keeps a wake lock's state in memory, together with the order of its calls.
 */
import type { WakeLock } from './wake_lock';

/** Records whether the screen is held on. */
export class MemoryWakeLock implements WakeLock {
  enabled = false;
  requests: ('enable' | 'release')[] = [];
  failure: unknown = null;

  async enable(): Promise<void> {
    this.requests.push('enable');
    // A set failure rejects after the request is recorded but before enabled changes.
    if (this.failure) throw this.failure;
    this.enabled = true;
  }

  async release(): Promise<void> {
    this.requests.push('release');
    if (this.failure) throw this.failure;
    this.enabled = false;
  }
}
