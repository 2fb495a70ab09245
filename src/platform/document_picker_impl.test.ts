/*
 * Runs the phone's document chooser against a stubbed Expo picker and an in-memory file system.
 * Each case sets the picker's next answer, then checks the returned path and size, the null of a
 * dismissal or the failure. A fresh file system before each case keeps cached files from carrying
 * over.
 */
import { createPlatformDocumentPicker } from './document_picker_impl';
import { fileSystem, MemoryFileSystem } from './file_system';
import { PlatformException } from './platform_exception';

const CACHE = 'file:///data/cache/DocumentPicker';

/** What the system chooser answers next. */
let mockAnswer: unknown;

// Jest hoists this call above the imports; the factory reads mockAnswer only when the picker is
// called, so a test can set it later.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: async () => mockAnswer }));

let files: MemoryFileSystem;

/** A file chosen under `name`, copied into the cache as the chooser does (the name's extension kept). */
function chosen(name: string, mimeType: string | undefined, cached: string) {
  files.put(`${CACHE}/${cached}`, 'bytes');
  mockAnswer = {
    canceled: false,
    assets: [{ uri: `${CACHE}/${cached}`, name, mimeType, size: 5 }],
  };
}

beforeEach(() => {
  files = new MemoryFileSystem();
  fileSystem.instance = files;
});

/**
 * The order counts: the first extension matching the media type names the file, so a3 becomes
 * a3.jpg, not a3.jpeg.
 */
const pick = () => createPlatformDocumentPicker().pickDocument(['pdf', 'jpg', 'jpeg', 'png']);

describe('the phone document chooser', () => {
  it.each([
    ['a PDF named with its extension', 'scan.PDF', 'application/pdf', 'a1.PDF', 'a1.PDF'],
    ['a PDF named "Certificate"', 'Certificate', 'application/pdf', 'a2.', 'a2.pdf'],
    ['a JPEG photo without an extension', 'IMG_0042', 'image/jpeg', 'a3', 'a3.jpg'],
    ['a PNG under another extension', 'shot.download', 'image/png; q=1', 'a4.download', 'a4.png'],
  ])('keeps %s, named by its type', async (_, name, mimeType, cached, kept) => {
    chosen(name, mimeType, cached);
    await expect(pick()).resolves.toEqual({ path: `${CACHE}/${kept}`, size: 5 });
    // One remaining path shows the file was moved, not duplicated: a2. is gone once a2.pdf exists.
    expect(files.filePaths()).toEqual([`${CACHE}/${kept}`]);
  });

  it.each([
    ['a text file', 'notes.txt', 'text/plain', 'b1.txt'],
    ['a nameless file of no type', 'Certificate', undefined, 'b2.'],
  ])(
    'gives %s back as it is, for the form to refuse its type',
    async (_, name, mimeType, cached) => {
      chosen(name, mimeType, cached);
      await expect(pick()).resolves.toEqual({ path: `${CACHE}/${cached}`, size: 5 });
    },
  );

  it('gives none when the chooser is dismissed', async () => {
    mockAnswer = { canceled: true, assets: null };
    await expect(pick()).resolves.toBeNull();
  });

  it('reports a copy that cannot be renamed as a failure', async () => {
    // Nothing was put at this path, so the rename to gone.pdf has no source.
    mockAnswer = {
      canceled: false,
      assets: [{ uri: `${CACHE}/gone.`, name: 'Certificate', mimeType: 'application/pdf' }],
    };
    await expect(pick()).rejects.toBeInstanceOf(PlatformException);
  });
});
