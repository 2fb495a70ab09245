import { browserPreviewUris } from './browser_file_input';

/** The web file system's files are not addresses: a chosen file keeps its object address. */
export function previewUriOf(path: string): string {
  return browserPreviewUris.get(path) ?? path;
}
