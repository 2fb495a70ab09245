/** @jest-environment node */
import { CanceledError } from 'axios';

import { DownloadCancelledException, fileDownloader } from '../../../platform/file_download';
import { MemoryFileSaver } from '../../../platform/file_saver';
import { MemoryFileSystem } from '../../../platform/file_system';
import { SpaceApi } from '../../../data/services/space_api';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { CancelToken } from '../../../utils/cancel_token';
import { documentSource } from '../screens/attendance_screens/view_justification_file';
import {
  JustificationFileCache,
  JustificationFileKind,
  type JustificationProgress,
} from '../services/justification_file_cache';
import {
  exportFileName,
  FileViewerProvider,
  JustificationSaveStatus,
  VIEWER_CLOSED_REASON,
} from './file_viewer_provider';

/**
 * One pending call to the cache, kept so that a test can report progress, read the cancel token
 * and settle the download at a moment it chooses.
 */
type Call = {
  onProgress: JustificationProgress;
  token: CancelToken;
  resolve: (path: string, kind: JustificationFileKind) => void;
  reject: (error: unknown) => void;
};

/** A cache whose downloads the test drives by hand. */
class ManualCache extends JustificationFileCache {
  readonly calls: Call[] = [];
  /**
   * The origin, user, id and address are ignored here, so the tests that use this cache check
   * nothing about them. Calls are told apart only by their index in `calls`.
   */
  override getOrDownload(
    _origin: string,
    _userId: string,
    _id: string,
    _address: string,
    onProgress: JustificationProgress,
    cancelToken?: CancelToken,
  ) {
    return new Promise<never>((resolve, reject) => {
      // The assertion holds because FileViewerProvider passes a token with each download.
      const token = cancelToken!;
      // Cancelling rejects with axios's CanceledError, which the provider's isCancel check
      // recognises. A plain Error here would make a closed viewer look like a failed download.
      token.onCancel((reason) => reject(new CanceledError(reason)));
      // A promise executor runs at once, and loadFile awaits nothing before it asks the cache, so
      // `calls[0]` exists as soon as loadFile has returned its promise.
      this.calls.push({
        onProgress,
        token,
        // The promise is typed `never` to fit the base method's return type without naming it, so
        // the resolved value needs the cast.
        resolve: (path, kind) => resolve({ path, kind } as never),
        reject,
      });
    });
  }
}

/**
 * A zero timer fires after the microtasks already queued, so promise chains that wait for no timer
 * of their own have moved on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const cache = new ManualCache();
  const saver = new MemoryFileSaver();
  // Months count from 0, so this is 5 March 2024, 14:07:09. The fixed clock makes the suggested
  // file name predictable.
  const now = new Date(2024, 2, 5, 14, 7, 9);
  const provider = new FileViewerProvider(
    () => cache,
    () => saver,
    () => now,
  );
  // One entry for each notification, so its length tells whether listeners were called.
  const notes: number[] = [];
  provider.addListener(() => notes.push(provider.progress));
  return { cache, saver, provider, notes };
}

describe('FileViewerProvider', () => {
  it('shows the share received when a length is announced, and turns without one', async () => {
    const { cache, provider } = setUp();
    // Not awaited yet: the promise settles only after the test resolves the call below.
    const load = provider.loadFile('j1', 'https://u.test', 'https://u.test/x', 'u1');
    cache.calls[0].onProgress(40, 100);
    expect(provider.progress).toBeCloseTo(0.4);
    // 150 of 100 bytes would be 1.5, and the provider caps the share at 1.
    cache.calls[0].onProgress(150, 100);
    expect(provider.progress).toBe(1);
    cache.calls[0].resolve('/tmp/a.pdf', JustificationFileKind.pdf);
    await load;

    // The first load has finished, so this one is accepted. It puts progress back from 1 to 0
    // before its first await.
    const load2 = provider.loadFile('j1', 'https://u.test', 'https://u.test/x', 'u1');
    expect(provider.progress).toBe(0);
    // A total of -1 fails the `total > 0` check, so progress keeps its 0 however many bytes
    // arrive.
    cache.calls[1].onProgress(500, -1);
    expect(provider.progress).toBe(0);
    expect(provider.loading).toBe(true);
    cache.calls[1].resolve('/tmp/a.pdf', JustificationFileKind.pdf);
    await load2;
    expect(provider.hasDocument).toBe(true);
  });

  it('ignores a second load while one runs', async () => {
    const { cache, provider } = setUp();
    void provider.loadFile('j1', 'o', 'a', 'u');
    void provider.loadFile('j1', 'o', 'a', 'u');
    // The first call sets `loading` before it awaits, so the second returns without reaching the
    // cache.
    expect(cache.calls).toHaveLength(1);
  });

  it('closing at 40 % cancels with its reason, sets no failure and notifies nobody', async () => {
    const { cache, provider, notes } = setUp();
    const load = provider.loadFile('j1', 'o', 'a', 'u');
    cache.calls[0].onProgress(40, 100);
    // Two notifications so far: one for the start of the load and one for the progress report.
    const before = notes.length;
    provider.dispose();
    // loadFile catches the cancellation itself, so this resolves instead of throwing.
    await load;
    expect(cache.calls[0].token.reason).toBe(VIEWER_CLOSED_REASON);
    expect(provider.failed).toBe(false);
    expect(notes).toHaveLength(before);
  });

  it.each([
    ['a status error', new Error('Request failed with status code 500')],
    ['an empty scope', new TypeError('The cache scope cannot be empty.')],
  ])('fails on %s and a retry starts again from 0', async (_name, error) => {
    const { cache, provider } = setUp();
    const load = provider.loadFile('j1', 'o', 'a', 'u');
    // 10 of 20 leaves progress at 0.5, so the 0 expected after the retry proves a reset.
    cache.calls[0].onProgress(10, 20);
    cache.calls[0].reject(error);
    await load;
    expect(provider.failed).toBe(true);
    expect(provider.hasDocument).toBe(false);
    void provider.loadFile('j1', 'o', 'a', 'u');
    expect(provider.failed).toBe(false);
    expect(provider.progress).toBe(0);
  });

  it('saves under the local time stamp and the cached extension', async () => {
    const { cache, provider, saver } = setUp();
    const load = provider.loadFile('j1', 'o', 'a', 'u');
    // Only the extension of the cached name reaches the suggested name. The scope directory and
    // the base `a2V5` don't.
    cache.calls[0].resolve('/tmp/scope/a2V5.jpg', JustificationFileKind.image);
    await load;
    await provider.saveToDevice();
    expect(saver.saved).toEqual([
      {
        path: '/tmp/scope/a2V5.jpg',
        suggestedName: 'justificatif-2024-03-05-14-07-09.jpg',
        mimeType: 'image/jpeg',
      },
    ]);
    expect(provider.saveStatus).toBe(JustificationSaveStatus.saved);

    // A later load clears the status line.
    void provider.loadFile('j1', 'o', 'a', 'u');
    // The status is reset before loadFile first awaits, so it can be checked without waiting for
    // the download.
    expect(provider.saveStatus).toBe(JustificationSaveStatus.idle);
  });

  // A null answer means that no copy was written and returns the status to idle, while a thrown
  // error becomes `failed`. Neither touches the loaded path, so saving can be tried again.
  it.each([
    ['a cancelled dialog', async () => null, JustificationSaveStatus.idle],
    [
      'a failed copy',
      async (): Promise<string | null> => {
        throw new Error('disk full');
      },
      JustificationSaveStatus.failed,
    ],
  ])('after %s the status is %s and Download stays enabled', async (_n, answer, status) => {
    const { cache, provider, saver } = setUp();
    saver.answer = answer;
    const load = provider.loadFile('j1', 'o', 'a', 'u');
    cache.calls[0].resolve('/tmp/a.pdf', JustificationFileKind.pdf);
    await load;
    await provider.saveToDevice();
    expect(provider.saveStatus).toBe(status);
    expect(provider.canSave).toBe(true);
    expect(provider.hasDocument).toBe(true);
  });
});

describe('exportFileName', () => {
  it('writes the local date and time of now and keeps the extension', () => {
    expect(exportFileName('/c/x.pdf', new Date(2024, 2, 5, 14, 7, 9))).toBe(
      'justificatif-2024-03-05-14-07-09.pdf',
    );
  });
});

describe('documentSource', () => {
  // Both settings are static, so a value left behind would leak into later tests.
  afterEach(() => {
    PonvarApi.baseUrl = '';
    SpaceApi.prefix = '/api/student';
  });

  // The rows cover trailing slashes, which are dropped; an id whose slash and question mark must
  // be escaped to stay one path segment; a default port, which the origin omits but the address
  // keeps; and a base that is no URL, which gives an empty origin.
  it.each([
    [
      'https://u.test//',
      'a/b?c',
      'https://u.test',
      'https://u.test/api/student/absence_justifications/a%2Fb%3Fc/download',
    ],
    [
      'http://u.test:8080/',
      'j1',
      'http://u.test:8080',
      'http://u.test:8080/api/student/absence_justifications/j1/download',
    ],
    [
      'https://u.test:443',
      'j1',
      'https://u.test',
      'https://u.test:443/api/student/absence_justifications/j1/download',
    ],
    ['not an address', 'j1', '', 'not an address/api/student/absence_justifications/j1/download'],
  ])('%s with id %s', (base, id, origin, address) => {
    PonvarApi.baseUrl = base;
    expect(documentSource(id)).toMatchObject({ origin, address });
  });
});

describe('the viewer over the real cache', () => {
  it('closing mid-download leaves no file, and reopening starts from 0', async () => {
    const files = new MemoryFileSystem('/tmp');
    const cache = new JustificationFileCache(() => files);
    const provider = new FileViewerProvider(() => cache);
    let seen = 0;
    fileDownloader.instance = {
      async download(request) {
        const writer = await files.openWrite(request.destination);
        // Forty bytes are written before the download stalls, so cancelling has a partial file to
        // clear away.
        await writer.write(new Uint8Array(40));
        request.onProgress?.(40, 100);
        seen = 40;
        // This promise never resolves. Only the token ends it, so the return below is not reached
        // and merely satisfies the declared type.
        await new Promise<void>((_, reject) =>
          request.cancelToken.onCancel((reason) => reject(new DownloadCancelledException(reason))),
        );
        return { received: 40, contentLength: 100 };
      },
    };
    PonvarApi.baseUrl = 'https://u.test';
    const load = provider.loadFile('j1', 'https://u.test', 'https://u.test/api/x', 'u1');
    // Two turns of the timer let the cache get through its own awaits and reach the stalled
    // download.
    await flush();
    await flush();
    expect(seen).toBe(40);
    expect(provider.progress).toBeCloseTo(0.4);
    provider.dispose();
    await load;
    expect(provider.failed).toBe(false);
    // Checked right after the load settles, so the partial file must be gone by then.
    expect(files.filePaths()).toEqual([]);

    const again = new FileViewerProvider(() => cache);
    void again.loadFile('j1', 'https://u.test', 'https://u.test/api/x', 'u1');
    expect(again.progress).toBe(0);
    again.dispose();
    PonvarApi.baseUrl = '';
  });
});
