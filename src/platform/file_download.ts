import type { CancelToken } from '../utils/cancel_token';
import { Exception } from '../utils/exceptions';
import { createPlatformFileDownloader } from './file_download_impl';

/** One GET streamed to a file, never held whole in memory. */
export interface DownloadRequest {
  url: string;
  headers: Record<string, string>;
  /** The file written; the caller deletes it after a failure. */
  destination: string;
  cancelToken: CancelToken;
  /**
   * Told the announced length (null when none) once the answer arrived, before any byte is
   * written where the platform allows it. Throwing stops the download with that error.
   */
  onResponse?(contentLength: number | null): void;
  /** Told the bytes received so far before they are written. Throwing stops the download. */
  onData?(received: number, contentLength: number | null): void;
  /** Told the bytes written so far. */
  onProgress?(received: number, contentLength: number | null): void;
}

export interface DownloadOutcome {
  received: number;
  contentLength: number | null;
}

/** The answer had a status outside 200-299. */
export class DownloadStatusException extends Exception {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/** No answer: the network or the server failed. */
export class DownloadNetworkException extends Exception {}

/** The caller's cancel token stopped the download. */
export class DownloadCancelledException extends Exception {
  constructor(readonly reason: string) {
    super(reason);
  }
}

export interface FileDownloader {
  download(request: DownloadRequest): Promise<DownloadOutcome>;
}

/** A header value as a length; a missing, malformed or negative one is none. */
export function contentLengthOf(header: string | null | undefined): number | null {
  if (header === null || header === undefined || !/^\s*\d+\s*$/.test(header)) return null;
  const value = Number(header);
  return Number.isSafeInteger(value) ? value : null;
}

let _instance: FileDownloader | null = null;

/** The platform's streamed download (replaceable in tests). */
export const fileDownloader = {
  get instance(): FileDownloader {
    return (_instance ??= createPlatformFileDownloader());
  },
  set instance(next: FileDownloader) {
    _instance = next;
  },
};
