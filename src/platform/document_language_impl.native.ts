import type { DocumentLanguage } from './document_language';
import { MemoryDocumentLanguage } from './document_language_memory';

/** A phone app has no document: its views carry their own direction. */
export function createPlatformDocumentLanguage(): DocumentLanguage {
  return new MemoryDocumentLanguage();
}
