import type { DocumentDirection, DocumentLanguage } from './document_language';
import { MemoryDocumentLanguage } from './document_language_memory';

/** The attributes of the page's root element that a browser reads. */
export type DocumentRoot = { lang: string; dir: string };

/** Sets `lang` and `dir` on the page's root element. */
export class WebDocumentLanguage implements DocumentLanguage {
  constructor(private readonly root: DocumentRoot) {}

  apply(language: string, direction: DocumentDirection): void {
    this.root.lang = language;
    this.root.dir = direction;
  }
}

export function createPlatformDocumentLanguage(): DocumentLanguage {
  const root = typeof document === 'undefined' ? null : document.documentElement;
  return root ? new WebDocumentLanguage(root) : new MemoryDocumentLanguage();
}
