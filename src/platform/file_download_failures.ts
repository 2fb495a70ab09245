import { Exception } from '../utils/exceptions';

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

/** A header value as a length; a missing, malformed or negative one is none. */
export function contentLengthOf(header: string | null | undefined): number | null {
  if (header === null || header === undefined || !/^\s*\d+\s*$/.test(header)) return null;
  const value = Number(header);
  return Number.isSafeInteger(value) ? value : null;
}
