/*
 * Keeps resume listeners in a set and calls them on demand.
 */
import type { AppLifecycle, LifecycleSubscription } from './app_lifecycle';

/** An app that only resumes when a test says so. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<() => void>();

  get listenerCount(): number {
    return this._listeners.size;
  }

  onResume(listener: () => void): LifecycleSubscription {
    // A new wrapper for each call lets one function be registered twice and each registration be
    // removed alone.
    const entry = () => listener();
    this._listeners.add(entry);
    return { remove: () => this._listeners.delete(entry) };
  }

  resume(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
