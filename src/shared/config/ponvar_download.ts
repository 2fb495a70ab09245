import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import {
  DownloadCancelledException,
  DownloadNetworkException,
  DownloadStatusException,
  fileDownloader,
  type DownloadOutcome,
  type DownloadRequest,
} from '../../platform/file_download';
import { TimeoutException } from '../../utils/exceptions';
import { SessionManager } from '../auth/session_manager';
import { parseUrl } from '../../utils/url';
import { isUniversityAddress, PonvarApi } from './ponvar_api';

export type PonvarDownloadRequest = Omit<DownloadRequest, 'headers'>;

/**
 * A document streamed to a file under the shared client's rules: the bearer token only to the
 * university's own origin, and a 401 from it ends the session before the error goes on. Failures
 * are the client's errors (a status in `response.status`, a cancellation for `axios.isCancel`).
 */
export class PonvarDownload {
  private constructor() {}

  static async toFile(request: PonvarDownloadRequest): Promise<DownloadOutcome> {
    const own = isUniversityAddress(request.url);
    const token = own ? PonvarApi.accessToken : '';
    const headers: Record<string, string> = {};
    if (token !== '') headers['Authorization'] = `Bearer ${token}`;
    try {
      // A download is never joined to the base address: only a full one may carry the token.
      if (!own && PonvarApi.accessToken !== '' && parseUrl(request.url) === null) {
        throw new DownloadNetworkException('No university address');
      }
      return await fileDownloader.instance.download({ ...request, headers });
    } catch (error) {
      const failure = PonvarDownload._clientError(error, request.url);
      if (
        own &&
        failure instanceof AxiosError &&
        failure.response?.status === 401 &&
        token === PonvarApi.accessToken
      ) {
        await SessionManager.instance.expire();
      }
      throw failure;
    }
  }

  private static _clientError(error: unknown, url: string): unknown {
    // The config carries no headers: the error may be logged or kept, the token must not be.
    const config = {
      url,
      method: 'get',
      headers: new AxiosHeaders(),
    } as InternalAxiosRequestConfig;
    if (error instanceof DownloadCancelledException) return new CanceledError(error.reason, config);
    if (error instanceof DownloadStatusException) {
      const response: AxiosResponse = {
        status: error.status,
        statusText: '',
        data: undefined,
        headers: {},
        config,
      };
      const code = error.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      return new AxiosError(
        `Request failed with status code ${error.status}`,
        code,
        config,
        undefined,
        response,
      );
    }
    if (error instanceof TimeoutException) {
      return new AxiosError(error.message, AxiosError.ECONNABORTED, config);
    }
    if (error instanceof DownloadNetworkException) {
      return new AxiosError(error.message, AxiosError.ERR_NETWORK, config);
    }
    return error;
  }
}
