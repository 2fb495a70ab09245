import type { DocumentPicker } from './document_picker';
import type { PickedFile } from './picked_file';

/** A chooser that answers what a test queued: a file, or null for a dismissal. */
export class MemoryDocumentPicker implements DocumentPicker {
  readonly requests: (readonly string[])[] = [];
  private readonly _answers: (PickedFile | null)[] = [];

  answer(file: PickedFile | null): void {
    this._answers.push(file);
  }

  async pickDocument(extensions: readonly string[]): Promise<PickedFile | null> {
    this.requests.push(extensions);
    return this._answers.shift() ?? null;
  }
}
