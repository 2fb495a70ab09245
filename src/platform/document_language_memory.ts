/*
 * Keeps the latest language and direction in public fields; both are null until the first apply.
 */
import type { DocumentDirection, DocumentLanguage } from './document_language';

/** Remembers what was applied. */
export class MemoryDocumentLanguage implements DocumentLanguage {
  language: string | null = null;
  direction: DocumentDirection | null = null;

  apply(language: string, direction: DocumentDirection): void {
    this.language = language;
    this.direction = direction;
  }
}
