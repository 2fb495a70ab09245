import type { CancelToken } from '../utils/cancel_token';
import { createPlatformFileDownloader } from './file_download_impl';
export {
  contentLengthOf,
  DownloadCancelledException,
  DownloadNetworkException,
  DownloadStatusException,
} from './file_download_failures';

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

export interface FileDownloader {
  download(request: DownloadRequest): Promise<DownloadOutcome>;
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
