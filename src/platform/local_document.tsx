export { PdfDocumentView, useLocalFileUri } from './local_document_impl';

/** A local PDF file drawn page after page in a scrollable view. */
export type PdfDocumentViewProps = {
  path: string;
  /** Called when the file cannot be drawn. */
  onError: () => void;
  testID?: string;
};
