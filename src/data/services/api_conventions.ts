import { isAxiosError } from 'axios';

import { FormatException } from '../../utils/exceptions';
import { type JsonObject, asInt, isJsonObject } from '../../utils/json';

/** Statuses that change what the app does. */
export const HttpStatus = {
  badRequest: 400,
  unauthorized: 401,
  notFound: 404,
  requestTimeout: 408,
  conflict: 409,
  unsupportedMediaType: 415,
  tooManyRequests: 429,
  serverError: 500,
} as const;

export const MARKED_ABSENT_BY_TEACHER = 'MARKED_ABSENT_BY_TEACHER';

/** The university's Socket.IO endpoint, on the origin of the API base address. */
export const SOCKET_NAMESPACE = '/sessions';
export const SOCKET_PATH = '/socket.io/';
export const SOCKET_AUTH_REQUIRED = 'Authentication required';

/** The status of the answer an HTTP client error carries, or null without one. */
export function statusOf(error: unknown): number | null {
  return isAxiosError(error) ? (error.response?.status ?? null) : null;
}

/** The decoded body of the answer an HTTP client error carries. */
export function errorBodyOf(error: unknown): unknown {
  return isAxiosError(error) ? error.response?.data : undefined;
}

/** "error"."code" of an error answer's body, when it is a text. */
export function errorCodeOf(body: unknown): string | null {
  if (!isJsonObject(body) || !isJsonObject(body['error'])) return null;
  const code = body['error']['code'];
  return typeof code === 'string' ? code : null;
}

/** An answer body read as a JSON object; anything else is a format error. */
export function bodyObject(body: unknown, what = 'response'): JsonObject {
  if (!isJsonObject(body)) throw new FormatException(`Invalid ${what}`);
  return body;
}

/** The payload under "data" (undefined when absent). */
export function dataOf(body: unknown): unknown {
  return isJsonObject(body) ? body['data'] : undefined;
}

/** "meta"."pagination" of a paged answer, or null when absent. */
export function paginationOf(body: unknown): JsonObject | null {
  if (!isJsonObject(body) || !isJsonObject(body['meta'])) return null;
  const pagination = body['meta']['pagination'];
  return isJsonObject(pagination) ? pagination : null;
}

/** Pages are numbered from 1. */
export const FIRST_PAGE = 1;

/** The most pages a paged list may say it has. */
export const MAX_PAGES = 1000;

/**
 * "meta"."pagination"."totalPages" of a paged answer, one page when absent. An empty list may say
 * 0 pages; anything but a whole number up to the limit is a format error.
 */
export function totalPagesOf(body: unknown): number {
  const value = paginationOf(body)?.['totalPages'];
  if (value === undefined || value === null) return 1;
  const count = asInt(value, 'totalPages');
  if (count < 0 || count > MAX_PAGES) throw new FormatException(`Invalid totalPages ${count}`);
  return count;
}
