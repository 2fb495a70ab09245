import { createPlatformDocumentPicker } from './document_picker_impl';
import type { PickedFile } from './picked_file';

export type { PickedFile } from './picked_file';

/** The system's document chooser. */
export interface DocumentPicker {
  /** One file among the given extensions (without the dot), or null when none was chosen. */
  pickDocument(extensions: readonly string[]): Promise<PickedFile | null>;
}

let _instance: DocumentPicker | null = null;

/** The platform's document chooser (replaceable in tests). */
export const documentPicker = {
  get instance(): DocumentPicker {
    return (_instance ??= createPlatformDocumentPicker());
  },
  set instance(picker: DocumentPicker) {
    _instance = picker;
  },
};
