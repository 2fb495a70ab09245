import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import type { Profile } from '../../core/profile/models/profile';
import { SerialQueue } from '../../utils/serial_queue';
import { originOf } from '../../utils/url';
import { SessionManager } from '../auth/session_manager';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request extra options read by the app's hooks. */
    extra?: Record<string, unknown>;
  }
}

export const ANONYMOUS_KEY = 'ponvar.anonymous';

/** Used while no university address is known. */
export const DEFAULT_SUPPORT_EMAIL = 'support@ponvar.app';

function isAnonymous(config: AxiosRequestConfig | undefined): boolean {
  return config?.extra?.[ANONYMOUS_KEY] === true;
}

function isRelative(url: string | undefined): boolean {
  return !(url ?? '').startsWith('http');
}

/**
 * The bearer token and the session end apply only to the university's own API: relative paths,
 * and full addresses on the origin of `PonvarApi.baseUrl`.
 */
export function targetsUniversity(config: AxiosRequestConfig | undefined): boolean {
  const url = config?.url ?? '';
  if (isRelative(url)) return true;
  const own = originOf(PonvarApi.baseUrl);
  return own !== null && originOf(url) === own;
}

/** Process-wide API settings and the one HTTP client of the university's API. */
export class PonvarApi {
  static accessToken = '';
  static baseUrl = '';
  static universityEmail = DEFAULT_SUPPORT_EMAIL;

  private static _client: AxiosInstance | null = null;

  private constructor() {}

  static get client(): AxiosInstance {
    return (PonvarApi._client ??= PonvarApi.createClient());
  }

  /** Options that mark a request anonymous: no bearer token, and a 401 leaves the session. */
  static get anonymous(): AxiosRequestConfig {
    return { extra: { [ANONYMOUS_KEY]: true } };
  }

  static createClient(): AxiosInstance {
    // eslint-disable-next-line import/no-named-as-default-member
    const client = axios.create({
      // axios has one time-out per request: it is the 30 s receive limit (on the phone it bounds
      // the whole exchange; under Node the socket's inactivity). The 15 s connect limit and the
      // 50 s idle time-out of pooled connections are left to the platform's HTTP stack.
      timeout: 30_000,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'json',
    });
    const requests = new SerialQueue();
    const errors = new SerialQueue();
    client.interceptors.request.use((config) => requests.run(() => onRequest(config)));
    client.interceptors.response.use(undefined, (error: unknown) =>
      errors.run(() => onError(error)),
    );
    return client;
  }
}

function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (isRelative(config.url)) {
    config.baseURL = PonvarApi.baseUrl;
    // A relative path is always joined to the base, even one that looks like "//host".
    config.allowAbsoluteUrls = false;
  }
  if (isAnonymous(config)) return config;
  if (PonvarApi.accessToken !== '' && targetsUniversity(config)) {
    config.headers.set('Authorization', `Bearer ${PonvarApi.accessToken}`);
  }
  return config;
}

async function onError(error: unknown): Promise<never> {
  if (isAxiosError(error)) {
    const config = (error as AxiosError).config;
    if (!isAnonymous(config) && error.response?.status === 401 && targetsUniversity(config)) {
      await SessionManager.instance.expire();
    }
  }
  throw error;
}

let _profile: Profile | null = null;

/** The signed-in user's profile for this session; null until read. */
export const profile = {
  get value(): Profile | null {
    return _profile;
  },
  set value(next: Profile | null) {
    _profile = next;
  },
};
