/*
 * Posts a sign-in request to one of two endpoints and unwraps the "data" object of the answer. One
 * path yields the list of accounts, the other a single token. Both send the request's `toJson`
 * body to the given base address, and an answer of the wrong shape rejects with a
 * `FormatException`. Errors of the client itself pass through unchanged.
 */
import type { AxiosInstance } from 'axios';

import { Account } from '../../domain/models/account';
import { PonvarApi } from '../../shared/config/ponvar_api';
import { FormatException } from '../../utils/exceptions';
import { isJsonObject } from '../../utils/json';
import { dataOf } from './api_conventions';
import type { LoginRequest } from './login_device_service';

export const MOBILE_LOGIN_PATH = '/auth/v1/login/mobile';
export const STUDENT_LOGIN_PATH = '/auth/v1/login/students';

/** The two sign-in endpoints; both requests are anonymous. */
export class AuthApiService {
  constructor(private readonly _client: AxiosInstance = PonvarApi.client) {}

  /** Every space the person holds (possibly none), asked at `baseUrl`. */
  async mobileLogin(request: LoginRequest, baseUrl = PonvarApi.baseUrl): Promise<Account[]> {
    const response = await this._client.post<unknown>(
      MOBILE_LOGIN_PATH,
      request.toJson(),
      PonvarApi.anonymousAt(baseUrl),
    );
    const data = dataOf(response.data);
    const accounts = isJsonObject(data) ? data['accounts'] : undefined;
    // A missing list is malformed, but an empty one is valid and gives `[]`.
    if (!Array.isArray(accounts)) throw new FormatException('accounts missing');
    // Entries that `Account.fromJson` turns into null are dropped, so the result can be shorter
    // than the list received.
    return accounts.map(Account.fromJson).filter((a): a is Account => a !== null);
  }

  /** The token of the one student space, asked at `baseUrl`. */
  async studentLogin(request: LoginRequest, baseUrl = PonvarApi.baseUrl): Promise<string> {
    const response = await this._client.post<unknown>(
      STUDENT_LOGIN_PATH,
      request.toJson(),
      PonvarApi.anonymousAt(baseUrl),
    );
    const data = dataOf(response.data);
    const token = isJsonObject(data) ? data['access_token'] : undefined;
    // An empty token is refused like a missing one, so callers never receive `''`.
    if (typeof token !== 'string' || token === '') {
      throw new FormatException('access_token missing');
    }
    return token;
  }
}
