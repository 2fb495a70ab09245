/*
 * Checks that base names and extensions come from the last path segment, and that media types and
 * the image test follow from the extension.
 */
import {
  baseNameOf,
  DOCUMENT_EXTENSIONS,
  documentMediaTypeOf,
  extensionOf,
  isImageDocument,
} from './file_types';

describe('file types', () => {
  it.each<[string, string, string]>([
    ['/cache/a/Scan.PDF', 'Scan.PDF', 'pdf'],
    ['photo.jpeg', 'photo.jpeg', 'jpeg'],
    ['/dir.d/readme', 'readme', ''],
    ['/dir/archive.tar.gz', 'archive.tar.gz', 'gz'],
    ['/dir/ends-with-dot.', 'ends-with-dot.', ''],
  ])('%s: base name %s, extension "%s"', (path, base, extension) => {
    expect(baseNameOf(path)).toBe(base);
    expect(extensionOf(path)).toBe(extension);
  });

  it('knows the media type of every document extension and of no other name', () => {
    expect(DOCUMENT_EXTENSIONS.map(documentMediaTypeOf)).toEqual([
      'application/pdf',
      'image/jpeg',
      'image/jpeg',
      'image/png',
    ]);
    expect(documentMediaTypeOf('gif')).toBeNull();
    // Object literals inherit this name, so a plain lookup would return a function; only own keys
    // count.
    expect(documentMediaTypeOf('constructor')).toBeNull();
  });

  // The last path has its dot in a folder name, which gives the file no extension.
  it.each([
    ['/a/b.JPG', true],
    ['/a/b.png', true],
    ['/a/b.pdf', false],
    ['/a.png/b', false],
  ])('%s is an image: %s', (path, image) => {
    expect(isImageDocument(path)).toBe(image);
  });
});
