import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import type { Profile } from '../auth/profile';
import { SerialQueue } from '../../utils/serial_queue';
import { originOf } from '../../utils/url';
import { SessionManager } from '../auth/session_manager';
import { onForgetSpaceData } from '../auth/space_data';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request extra options read by the app's hooks. */
    extra?: Record<string, unknown>;
  }
}

export const ANONYMOUS_KEY = 'ponvar.anonymous';
/** A base address fixed by the caller, used instead of the current `PonvarApi.baseUrl`. */
export const BASE_URL_KEY = 'ponvar.baseUrl';

/** Used while no university address is known. */
export const DEFAULT_SUPPORT_EMAIL = 'support@ponvar.app';

function isAnonymous(config: AxiosRequestConfig | undefined): boolean {
  return config?.extra?.[ANONYMOUS_KEY] === true;
}

function isRelative(url: string | undefined): boolean {
  return !(url ?? '').startsWith('http');
}

/** Characters that HTTP stacks read apart from our parser: backslashes, controls and blanks. */
const AMBIGUOUS = /[\\\s\u0000-\u001f\u007f]/;

/**
 * The origin of an absolute http(s) address that every HTTP stack reads alike; null for any
 * other text, and for one holding a backslash, a control character, a blank or user information.
 */
export function plainHttpOriginOf(url: string): string | null {
  if (AMBIGUOUS.test(url)) return null;
  const authority = /^https?:\/\/([^/?#]*)/i.exec(url)?.[1];
  if (authority === undefined || authority.includes('@')) return null;
  return originOf(url);
}

/**
 * The bearer token and the session end apply only to the university's own API: relative paths,
 * and full addresses on the origin of `PonvarApi.baseUrl`.
 */
export function targetsUniversity(config: AxiosRequestConfig | undefined): boolean {
  const url = config?.url ?? '';
  if (isRelative(url)) return true;
  return isUniversityAddress(url);
}

/** An absolute address on the origin of `PonvarApi.baseUrl`. */
export function isUniversityAddress(url: string): boolean {
  const own = plainHttpOriginOf(PonvarApi.baseUrl);
  return own !== null && plainHttpOriginOf(url) === own;
}

/** Whether a base address is an absolute http(s) address that relative paths can join. */
export function isUsableBaseUrl(base: string): boolean {
  return plainHttpOriginOf(base) !== null;
}

function fixedBaseOf(config: AxiosRequestConfig): string | null {
  const base = config.extra?.[BASE_URL_KEY];
  return typeof base === 'string' ? base : null;
}

/** The address that gave the answer, after any redirect; null when the stack does not tell. */
function answeredUrlOf(error: AxiosError): string | null {
  const request = error.response?.request as
    { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const url = request?.responseURL ?? request?.res?.responseUrl;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** The token each request was sent with ('' for none), to judge its 401 by. */
const sentTokens = new WeakMap<object, string>();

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

  /** Anonymous options whose relative path joins `baseUrl`, whatever the current one is. */
  static anonymousAt(baseUrl: string): AxiosRequestConfig {
    return { extra: { [ANONYMOUS_KEY]: true, [BASE_URL_KEY]: baseUrl } };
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
  const relative = isRelative(config.url);
  const base = fixedBaseOf(config) ?? PonvarApi.baseUrl;
  if (relative) {
    config.baseURL = base;
    // A relative path is always joined to the base, even one that looks like "//host".
    config.allowAbsoluteUrls = false;
  }
  const anonymous = isAnonymous(config);
  const token = anonymous || !targetsUniversity(config) ? '' : PonvarApi.accessToken;
  // Anonymous requests are the sign-ins, which carry a password.
  if (relative && (anonymous || token !== '') && !isUsableBaseUrl(base)) {
    throw new AxiosError('No university address', AxiosError.ERR_NETWORK, config);
  }
  if (anonymous) return config;
  sentTokens.set(config, token);
  if (token !== '') config.headers.set('Authorization', `Bearer ${token}`);
  return config;
}

async function onError(error: unknown): Promise<never> {
  if (isAxiosError(error)) {
    const config = (error as AxiosError).config;
    const answered = answeredUrlOf(error);
    const own = answered === null ? targetsUniversity(config) : isUniversityAddress(answered);
    if (
      config !== undefined &&
      !isAnonymous(config) &&
      error.response?.status === 401 &&
      own &&
      sentTokens.get(config) === PonvarApi.accessToken
    ) {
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

// A session end empties the token; it and a change of space forget the profile.
SessionManager.onClearCredentials(() => {
  PonvarApi.accessToken = '';
});
onForgetSpaceData(() => {
  profile.value = null;
});
