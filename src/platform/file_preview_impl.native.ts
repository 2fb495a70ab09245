/** Paths on the phone are file URIs already. */
export function previewUriOf(path: string): string {
  return path;
}
