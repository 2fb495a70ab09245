import { createPlatformAppLifecycle } from './app_lifecycle_impl';

export interface LifecycleSubscription {
  remove(): void;
}

/** The app's moves between background and foreground. */
export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground. */
  onResume(listener: () => void): LifecycleSubscription;
}

/** An app that only resumes when a test says so. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<() => void>();

  get listenerCount(): number {
    return this._listeners.size;
  }

  onResume(listener: () => void): LifecycleSubscription {
    const entry = () => listener();
    this._listeners.add(entry);
    return { remove: () => this._listeners.delete(entry) };
  }

  resume(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

let _instance: AppLifecycle | null = null;

/** The platform's app lifecycle (replaceable in tests). */
export const appLifecycle = {
  get instance(): AppLifecycle {
    return (_instance ??= createPlatformAppLifecycle());
  },
  set instance(lifecycle: AppLifecycle) {
    _instance = lifecycle;
  },
};
