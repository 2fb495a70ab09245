import type { FileSaver } from './file_saver';

export interface SavedCopy {
  readonly path: string;
  readonly suggestedName: string;
  readonly mimeType: string;
}

/** Keeps what it was asked to save; `answer` plays the user's choice. */
export class MemoryFileSaver implements FileSaver {
  readonly saved: SavedCopy[] = [];
  answer: () => Promise<string | null> = async () => 'memory://saved';

  async saveCopy(path: string, suggestedName: string, mimeType: string): Promise<string | null> {
    const location = await this.answer();
    if (location !== null) this.saved.push({ path, suggestedName, mimeType });
    return location;
  }
}
