/*
 * Downloads to a file with a native task and turns its failures into the shared download
 * exceptions. Progress events drive the request's hooks and record the sizes. A throwing hook or
 * the cancel token stores its reason in stopped and cancels the task, and that reason then wins
 * over whatever the task reports.
 */
import { File } from 'expo-file-system';

import type { DownloadOutcome, DownloadRequest, FileDownloader } from './file_download';
import {
  DownloadCancelledException,
  DownloadNetworkException,
  DownloadStatusException,
} from './file_download_failures';

/**
 * expo-file-system's download task: the native side streams the answer to the file and reports
 * progress (at most every 100 ms), so the limits are checked on the progress events and once
 * more by the caller on the finished file.
 */
class ExpoFileDownloader implements FileDownloader {
  async download(request: DownloadRequest): Promise<DownloadOutcome> {
    const { cancelToken } = request;
    if (cancelToken.isCancelled) throw new DownloadCancelledException(cancelToken.reason ?? '');
    let stopped: unknown = null;
    let started = false;
    let received = 0;
    let contentLength: number | null = null;
    const task = File.createDownloadTask(request.url, new File(request.destination), {
      headers: request.headers,
      onProgress: ({ bytesWritten, totalBytes }) => {
        // An event can still arrive after the cancel; the hooks must not run again then.
        if (stopped !== null) return;
        try {
          if (!started) {
            started = true;
            // A negative total means that no length was announced; 0 stays a real length.
            contentLength = totalBytes >= 0 ? totalBytes : null;
            request.onResponse?.(contentLength);
          }
          received = bytesWritten;
          request.onData?.(received, contentLength);
          request.onProgress?.(received, contentLength);
        } catch (error) {
          stopped = error;
          task.cancel();
        }
      },
    });
    const unsubscribe = cancelToken.onCancel((reason) => {
      // Keeps the first reason: a cancellation after a hook has thrown does not replace the hook's
      // error.
      stopped ??= new DownloadCancelledException(reason);
      task.cancel();
    });
    try {
      await task.downloadAsync();
    } catch (error) {
      if (stopped !== null) throw stopped;
      // The status is available only in the message text: "HTTP 404" yields 404, and a message
      // without such a code counts as a network failure.
      const status = /\bHTTP (\d{3})\b/.exec(error instanceof Error ? error.message : '');
      if (status) throw new DownloadStatusException(Number(status[1]));
      throw new DownloadNetworkException(
        error instanceof Error ? error.message : 'Download failed',
      );
    } finally {
      unsubscribe();
      task.release();
    }
    // Covers a cancelled task that ends without throwing, which would otherwise pass for a
    // finished download.
    if (stopped !== null) throw stopped;
    return { received, contentLength };
  }
}

export function createPlatformFileDownloader(): FileDownloader {
  return new ExpoFileDownloader();
}
