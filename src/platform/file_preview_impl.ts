/**
 * Hands the path back unchanged, with no lookup or check.
 */
export function previewUriOf(path: string): string {
  return path;
}
