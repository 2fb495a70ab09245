import type { DocumentLanguage } from './document_language';
import { MemoryDocumentLanguage } from './document_language_memory';

/** Fallback for environments without a document (Node tools). */
export function createPlatformDocumentLanguage(): DocumentLanguage {
  return new MemoryDocumentLanguage();
}
