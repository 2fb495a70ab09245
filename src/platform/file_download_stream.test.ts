/*
 * Runs StreamFileDownloader against scripted answers and an in-memory file system, so neither
 * network nor disk takes part. The scripted helper plays the server, and the download helper
 * starts a transfer to a fixed path and collects its progress. The cases cover the normal path,
 * unusable length headers, an error status, a stalled answer and cancellation.
 */
import { CancelToken } from '../utils/cancel_token';
import { TimeoutException } from '../utils/exceptions';
import { DownloadCancelledException, DownloadStatusException } from './file_download';
import { StreamFileDownloader, type OpenStream, type StreamedAnswer } from './file_download_stream';
import { MemoryFileSystem } from './file_system';

const bytes = (text: string) => new TextEncoder().encode(text);

/** An answer that sends the given chunks, then stalls when `stall` is set; aborting ends it. */
function scripted(
  answer: Partial<StreamedAnswer> & { parts?: string[]; stall?: boolean },
): OpenStream {
  return async (_url, _headers, signal) => ({
    status: answer.status ?? 200,
    contentLengthHeader: answer.contentLengthHeader ?? null,
    chunks: {
      async *[Symbol.asyncIterator]() {
        for (const part of answer.parts ?? []) yield bytes(part);
        if (answer.stall) {
          // This promise never resolves. Only an abort ends it, by rejecting, as a real transport
          // does when its request is cut off.
          await new Promise((_, reject) =>
            signal.addEventListener('abort', () => reject(new Error('aborted'))),
          );
        }
      },
    },
  });
}

let files: MemoryFileSystem;

beforeEach(() => {
  // A new file system for each test, since they all write to the same path.
  files = new MemoryFileSystem('/tmp');
});

function download(open: OpenStream, token = new CancelToken(), idleMs = 30_000) {
  const progress: number[] = [];
  const promise = new StreamFileDownloader(open, () => files, idleMs).download({
    url: 'http://u.test/doc',
    headers: {},
    destination: '/tmp/doc.part',
    cancelToken: token,
    onProgress: (received) => progress.push(received),
  });
  // The promise is returned unawaited, so a test can act while the transfer is still running.
  return { promise, progress };
}

describe('StreamFileDownloader', () => {
  it('writes the chunks in order to the file and reports each one written', async () => {
    const { promise, progress } = download(
      scripted({ parts: ['%PDF-', '1.4', '\n'], contentLengthHeader: '9' }),
    );
    expect(await promise).toEqual({ received: 9, contentLength: 9 });
    expect(new TextDecoder().decode(files.read('/tmp/doc.part')!)).toBe('%PDF-1.4\n');
    // These are running totals, not chunk sizes: 5, then 5 + 3 = 8, then 8 + 1 = 9.
    expect(progress).toEqual([5, 8, 9]);
  });

  it.each([
    ['a negative length', '-1'],
    ['a malformed length', '12abc'],
  ])('counts %s as none', async (_, header) => {
    const { promise } = download(scripted({ parts: ['x'], contentLengthHeader: header }));
    expect((await promise).contentLength).toBeNull();
  });

  it('refuses an error status without writing a file', async () => {
    // Turns the rejection into a value, so that its status can be read below.
    const error = await download(scripted({ status: 503, parts: ['down'] })).promise.catch(
      (e: unknown) => e,
    );
    expect((error as DownloadStatusException).status).toBe(503);
    // The status is checked before the file is opened, so not even an empty file appears.
    expect(files.filePaths()).toEqual([]);
  });

  it('gives up on an answer that stops sending', async () => {
    // With a 20 ms idle limit, the first chunk arrives and the silence after it trips the timer.
    // The abort makes the stalled read fail, and the time-out is reported instead of that failure.
    const { promise } = download(
      scripted({ parts: ['%PDF-'], stall: true }),
      new CancelToken(),
      20,
    );
    await expect(promise).rejects.toBeInstanceOf(TimeoutException);
  });

  it('stops at a cancellation with its reason, also one made before the start', async () => {
    const token = new CancelToken();
    const { promise, progress } = download(scripted({ parts: ['%PDF-'], stall: true }), token);
    // Leaves time for the first chunk to be written, far below the 30-second idle limit, so that
    // the cancellation lands in mid-transfer.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(progress).toEqual([5]);
    token.cancel('closed');
    await expect(promise).rejects.toEqual(new DownloadCancelledException('closed'));
    // The token is already cancelled here, so this download rejects before it opens the stream.
    await expect(download(scripted({ parts: ['x'] }), token).promise).rejects.toBeInstanceOf(
      DownloadCancelledException,
    );
  });
});
