import { TimeoutException } from '../utils/exceptions';
import type { DownloadOutcome, DownloadRequest, FileDownloader } from './file_download';
import {
  contentLengthOf,
  DownloadCancelledException,
  DownloadNetworkException,
  DownloadStatusException,
} from './file_download_failures';
import { fileSystem, type FileSystem, type FileWriter } from './file_system';

/** An answer whose body is read chunk by chunk. */
export interface StreamedAnswer {
  status: number;
  contentLengthHeader: string | null;
  chunks: AsyncIterable<Uint8Array>;
}

/** Sends the GET; aborting the signal stops the request and its body. */
export type OpenStream = (
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal,
) => Promise<StreamedAnswer>;

/** fetch with a streamed body: the browser's download. */
export const fetchStream: OpenStream = async (url, headers, signal) => {
  const response = await fetch(url, { headers, signal, redirect: 'follow' });
  const body = response.body;
  return {
    status: response.status,
    contentLengthHeader: response.headers.get('content-length'),
    chunks: {
      async *[Symbol.asyncIterator]() {
        if (!body) return;
        const reader = body.getReader();
        try {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) return;
            yield value;
          }
        } finally {
          reader.releaseLock();
        }
      },
    },
  };
};

/**
 * Streams an answer to a file, one chunk in memory at a time, with the limits of the request's
 * hooks, a cancel token and an idle time-out.
 */
export class StreamFileDownloader implements FileDownloader {
  constructor(
    private readonly _open: OpenStream = fetchStream,
    private readonly _files: () => FileSystem = () => fileSystem.instance,
    /** Longest wait for the answer or for its next chunk. */
    private readonly _idleTimeoutMs = 30_000,
  ) {}

  async download(request: DownloadRequest): Promise<DownloadOutcome> {
    const { cancelToken } = request;
    if (cancelToken.isCancelled) throw new DownloadCancelledException(cancelToken.reason ?? '');
    const controller = new AbortController();
    let stopped: Error | null = null;
    const stop = (error: Error) => {
      stopped ??= error;
      controller.abort();
    };
    const unsubscribe = cancelToken.onCancel((reason) =>
      stop(new DownloadCancelledException(reason)),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const armTimer = () => {
      clearTimeout(timer);
      timer = setTimeout(
        () => stop(new TimeoutException('Download timed out')),
        this._idleTimeoutMs,
      );
    };
    // A failure of the transport after `stop` is the stop's doing.
    const transport = (error: unknown): Error =>
      stopped ?? new DownloadNetworkException(messageOf(error));
    let writer: FileWriter | null = null;
    try {
      armTimer();
      let answer: StreamedAnswer;
      try {
        answer = await this._open(request.url, request.headers, controller.signal);
      } catch (error) {
        throw transport(error);
      }
      if (answer.status < 200 || answer.status > 299) {
        throw new DownloadStatusException(answer.status);
      }
      const contentLength = contentLengthOf(answer.contentLengthHeader);
      request.onResponse?.(contentLength);
      writer = await this._files().openWrite(request.destination);
      const out = writer;
      let received = 0;
      // One write may run while the next chunk is read; at most two chunks are held.
      let writing: Promise<void> | null = null;
      const chunks = answer.chunks[Symbol.asyncIterator]();
      for (;;) {
        armTimer();
        let next: IteratorResult<Uint8Array>;
        try {
          next = await chunks.next();
        } catch (error) {
          throw transport(error);
        }
        if (stopped) throw stopped;
        if (writing) await writing;
        writing = null;
        if (next.done) break;
        received += next.value.length;
        request.onData?.(received, contentLength);
        const written = received;
        writing = out.write(next.value).then(() => request.onProgress?.(written, contentLength));
        // Keeps a failed write from being reported unhandled before it is awaited.
        writing.catch(() => {});
      }
      await writer.close();
      writer = null;
      return { received, contentLength };
    } finally {
      clearTimeout(timer);
      unsubscribe();
      // Stops the body of an answer left unread (an error status, a refusal).
      controller.abort();
      if (writer) await writer.close().catch(() => {});
    }
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
  }
  return 'Download failed';
}
