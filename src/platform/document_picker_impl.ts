/*
 * Supplies the in-memory chooser, which answers from a queue.
 */
import type { DocumentPicker } from './document_picker';
import { MemoryDocumentPicker } from './document_picker_memory';

export function createPlatformDocumentPicker(): DocumentPicker {
  return new MemoryDocumentPicker();
}
