/*
 * Supplies the stream downloader fed by fetch, with its default limits.
 */
import type { FileDownloader } from './file_download';
import { fetchStream, StreamFileDownloader } from './file_download_stream';

export function createPlatformFileDownloader(): FileDownloader {
  return new StreamFileDownloader(fetchStream);
}
