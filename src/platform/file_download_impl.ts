import type { FileDownloader } from './file_download';
import { nodeHttpStream } from './file_download_node';
import { StreamFileDownloader } from './file_download_stream';

/** Node tools (benchmarks) download with Node's HTTP client. */
export function createPlatformFileDownloader(): FileDownloader {
  return new StreamFileDownloader(nodeHttpStream);
}
