/** The extensions (without the dot) of the documents that a justification may carry. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'] as const;

const DOCUMENT_MEDIA_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** The media type of a document extension (lower case, without the dot), or null for another. */
export function documentMediaTypeOf(extension: string): string | null {
  return Object.hasOwn(DOCUMENT_MEDIA_TYPES, extension) ? DOCUMENT_MEDIA_TYPES[extension] : null;
}

/** The last segment of a path. */
export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The extension of a path's last segment, in lower case and without the dot; '' when none. */
export function extensionOf(path: string): string {
  return /\.([^./]+)$/.exec(path)?.[1].toLowerCase() ?? '';
}

/** Whether a justification may carry a file of this name, by its extension. */
export function isDocumentFile(path: string): boolean {
  return (DOCUMENT_EXTENSIONS as readonly string[]).includes(extensionOf(path));
}

/** Whether a path names an image document by its extension. */
export function isImageDocument(path: string): boolean {
  return documentMediaTypeOf(extensionOf(path))?.startsWith('image/') === true;
}
