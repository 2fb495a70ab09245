/*
 * Lets chooseBrowserFile do the choosing, after turning the extensions into one comma-separated
 * list with dots: pdf and png become ".pdf,.png".
 */
import { chooseBrowserFile } from './browser_file_input';
import type { DocumentPicker } from './document_picker';
import type { PickedFile } from './picked_file';

class BrowserDocumentPicker implements DocumentPicker {
  pickDocument(extensions: readonly string[]): Promise<PickedFile | null> {
    return chooseBrowserFile(extensions.map((e) => `.${e}`).join(','));
  }
}

export function createPlatformDocumentPicker(): DocumentPicker {
  return new BrowserDocumentPicker();
}
