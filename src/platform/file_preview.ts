import { previewUriOf } from './file_preview_impl';

/** An address an image view can load the file at the path from. */
export function filePreviewUri(path: string): string {
  return previewUriOf(path);
}
