/*
 * Reports a page's return to visibility as a resume, and uses the memory lifecycle where there is
 * no document.
 */
import type { AppLifecycle, LifecycleSubscription } from './app_lifecycle';
import { MemoryAppLifecycle } from './app_lifecycle_memory';

/** A page that becomes visible again counts as a resume. */
class DocumentAppLifecycle implements AppLifecycle {
  constructor(private readonly document: Document) {}

  onResume(listener: () => void): LifecycleSubscription {
    const doc = this.document;
    // Kept per subscription: a listener added while the page is hidden is called at its first
    // change to visible.
    let visible = doc.visibilityState === 'visible';
    const onChange = () => {
      const resumed = doc.visibilityState === 'visible' && !visible;
      visible = doc.visibilityState === 'visible';
      if (resumed) listener();
    };
    doc.addEventListener('visibilitychange', onChange);
    // Removal needs the same function object that was added.
    return { remove: () => doc.removeEventListener('visibilitychange', onChange) };
  }
}

export function createPlatformAppLifecycle(): AppLifecycle {
  return typeof document === 'undefined'
    ? new MemoryAppLifecycle()
    : new DocumentAppLifecycle(document);
}
