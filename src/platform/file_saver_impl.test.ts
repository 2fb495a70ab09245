/*
 * Drives the phone's file saver through a fake Expo file system that counts bytes instead of
 * storing them. The shared mockDisk object sets the source's size, where a step fails and what the
 * folder picker answers, and it records the length of each document in the folder. Tests adjust it
 * before calling saveCopy, then check the result and what is left in the folder; beforeEach
 * restores the defaults.
 */
import { createPlatformFileSaver } from './file_saver_impl';

const MB = 1 << 20;

/** What the fake folder holds, and where the copy is told to fail. */
const mockDisk = {
  sourceSize: 0,
  /** Where the source's reads stop giving bytes, before its reported size. */
  readableBytes: null as number | null,
  written: new Map<string, number>(),
  failAt: null as
    null | 'opening the file' | 'opening the copy' | 'the second read' | 'the second write',
  deleteFails: false,
  pick: async (): Promise<unknown> => ({ createFile: mockCreateTarget }),
};

function mockFailIf(point: typeof mockDisk.failAt) {
  if (mockDisk.failAt === point) throw new Error(`disk full (${point})`);
}

function mockCreateTarget(name: string) {
  const uri = `content://folder/${name}`;
  // The document is recorded as soon as it is created, so one left behind shows up even if no byte
  // was written.
  mockDisk.written.set(uri, 0);
  return {
    uri,
    open: () => {
      mockFailIf('opening the copy');
      let writes = 0;
      return {
        writeBytes: (bytes: Uint8Array) => {
          // Failing on the second write leaves one full piece in the copy, a truly half-written
          // file.
          if ((writes += 1) === 2) mockFailIf('the second write');
          mockDisk.written.set(uri, (mockDisk.written.get(uri) ?? 0) + bytes.length);
        },
        close: () => {},
      };
    },
    delete: () => {
      if (mockDisk.deleteFails) throw new Error('busy');
      mockDisk.written.delete(uri);
    },
  };
}

jest.mock('expo-file-system', () => ({
  FileMode: { ReadOnly: 'r', Truncate: 'wt' },
  Directory: { pickDirectoryAsync: () => mockDisk.pick() },
  File: class {
    open() {
      mockFailIf('opening the file');
      let reads = 0;
      // A readableBytes of 0 is kept by ??, so the source can end at once while still reporting
      // its full size.
      let left = mockDisk.readableBytes ?? mockDisk.sourceSize;
      return {
        size: mockDisk.sourceSize,
        readBytes: (length: number) => {
          if ((reads += 1) === 2) mockFailIf('the second read');
          // Once nothing is left this gives an empty array, which ends the saver's copy loop
          // early.
          const bytes = Math.min(length, left);
          left -= bytes;
          return new Uint8Array(bytes);
        },
        close: () => {},
      };
    }
  },
}));

beforeEach(() => {
  // Copied in pieces of 1 MB, 1 MB and 0.5 MB, so a second read and a second write always take
  // place.
  mockDisk.sourceSize = 2.5 * MB;
  mockDisk.readableBytes = null;
  mockDisk.written.clear();
  mockDisk.failAt = null;
  mockDisk.deleteFails = false;
  mockDisk.pick = async () => ({ createFile: mockCreateTarget });
});

describe('the phone file saver', () => {
  it('copies the whole file into a new document of the chosen folder', async () => {
    const saver = createPlatformFileSaver();
    await expect(saver.saveCopy('file:///cache/a.pdf', 'a.pdf', 'application/pdf')).resolves.toBe(
      'content://folder/a.pdf',
    );
    expect([...mockDisk.written]).toEqual([['content://folder/a.pdf', 2.5 * MB]]);
  });

  it('gives none when the user closes the folder picker', async () => {
    // The message x says nothing of cancelling, so the code alone must be recognised.
    mockDisk.pick = () =>
      Promise.reject(Object.assign(new Error('x'), { code: 'ERR_PICKER_CANCELLED' }));
    await expect(createPlatformFileSaver().saveCopy('p', 'a.pdf', 'application/pdf')).resolves.toBe(
      null,
    );
    expect(mockDisk.written.size).toBe(0);
  });

  it.each(['opening the file', 'opening the copy', 'the second read', 'the second write'] as const)(
    'deletes the unfinished copy when it fails at %s, then reports the failure',
    async (point) => {
      mockDisk.failAt = point;
      await expect(
        createPlatformFileSaver().saveCopy('p', 'a.pdf', 'application/pdf'),
      ).rejects.toThrow(`disk full (${point})`);
      expect(mockDisk.written.size).toBe(0);
    },
  );

  it.each([
    ['after its first piece', 1 * MB],
    ['at once', 0],
  ])(
    'fails and deletes the copy when the source ends %s, before its reported size',
    async (_, bytes) => {
      mockDisk.readableBytes = bytes;
      // With 1 MB readable, the second read is empty and the copy stops at 1048576 of 2621440
      // bytes.
      await expect(
        createPlatformFileSaver().saveCopy('p', 'a.pdf', 'application/pdf'),
      ).rejects.toThrow(`The copy ended at ${bytes} of ${2.5 * MB} bytes`);
      expect(mockDisk.written.size).toBe(0);
    },
  );

  it('reports the copy failure even when the unfinished copy cannot be deleted', async () => {
    mockDisk.failAt = 'the second write';
    // The delete throws busy, yet the caller must still get the write's error, which tells why the
    // copy failed.
    mockDisk.deleteFails = true;
    await expect(
      createPlatformFileSaver().saveCopy('p', 'a.pdf', 'application/pdf'),
    ).rejects.toThrow('disk full (the second write)');
  });
});
