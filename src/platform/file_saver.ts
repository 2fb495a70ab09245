import { createPlatformFileSaver } from './file_saver_impl';
export { MemoryFileSaver } from './file_saver_memory';

/** Saves a copy of a local file where the user chooses. */
export interface FileSaver {
  /**
   * Asks where to save a copy of the file at `path` under `suggestedName`; the location written,
   * or null when the user cancelled.
   */
  saveCopy(path: string, suggestedName: string, mimeType: string): Promise<string | null>;
}

let _instance: FileSaver | null = null;

/** The device's save dialog (replaceable in tests). */
export const fileSaver = {
  get instance(): FileSaver {
    return (_instance ??= createPlatformFileSaver());
  },
  set instance(saver: FileSaver) {
    _instance = saver;
  },
};
