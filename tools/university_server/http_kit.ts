/*
 * Carries an HTTP exchange from the raw Node message to the written response, independent of any
 * particular endpoint. readBody collects the bytes, toRequest turns them into a Request, and
 * Router.match finds the handler together with still-encoded path parameters for decodeParams. The
 * parameter and body helpers signal bad input by throwing, so handlers need no error branches for
 * it. answerOf turns a thrown refusal into an Answer, and send writes any Answer out.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseMultipart, type Multipart } from './multipart';
import { ApiRefusal, badRequest } from './store';

/** The largest request body accepted (a justification document is at most 10 MiB). */
export const MAX_BODY_BYTES = 12 * 1024 * 1024;

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/**
 * The variants carry no tag: send tells them apart by whether "json" or "bytes" is present, so a
 * new variant needs a property of its own.
 */
export type Answer =
  | { status: number; json: unknown }
  | { status: number; bytes: Buffer; contentType: string; headers?: Record<string, string> }
  | { status: number; text: string; contentType: string };

export type Handler<C> = (request: Request, context: C) => Answer | Promise<Answer>;

interface Route<C> {
  method: string;
  segments: string[];
  handler: Handler<C>;
}

/** Routes by method and path, where a segment ":name" matches any one segment. */
export class Router<C> {
  /**
   * Registration order matters only between routes that match equally well; see match.
   */
  private readonly _routes: Route<C>[] = [];

  add(method: string, pattern: string, handler: Handler<C>): this {
    // Empty segments are dropped here and in match, so leading, trailing and doubled slashes make
    // no difference.
    this._routes.push({ method, segments: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  /**
   * Arrow fields keep "this" bound, and each returns the router, so registrations can be chained.
   */
  get = (pattern: string, handler: Handler<C>) => this.add('GET', pattern, handler);
  post = (pattern: string, handler: Handler<C>) => this.add('POST', pattern, handler);
  patch = (pattern: string, handler: Handler<C>) => this.add('PATCH', pattern, handler);

  /** The handler and path parameters of a request; literal segments win over parameters. */
  match(
    method: string,
    path: string,
  ): { handler: Handler<C>; params: Record<string, string> } | 'method' | null {
    const parts = path.split('/').filter(Boolean);
    let best: { route: Route<C>; params: Record<string, string>; score: number } | null = null;
    let pathKnown = false;
    for (const route of this._routes) {
      if (route.segments.length !== parts.length) continue;
      // A new object per route, so parameters gathered before a mismatch never leak into another
      // route's result.
      const params: Record<string, string> = {};
      let score = 0;
      const fits = route.segments.every((segment, i) => {
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = parts[i];
          return true;
        }
        // Counts literal segments. For /sessions/current, the pattern /sessions/:id scores 1 and
        // /sessions/current scores 2, so the literal one wins whichever was added first.
        score += 1;
        return segment === parts[i];
      });
      if (!fits) continue;
      // Set before the method is compared, so a known path with the wrong method returns 'method'
      // and an unknown path returns null.
      pathKnown = true;
      if (route.method !== method) continue;
      // The strict comparison lets the earlier route win a tie.
      if (best === null || score > best.score) best = { route, params, score };
    }
    if (best === null) return pathKnown ? 'method' : null;
    return { handler: best.route.handler, params: best.params };
  }
}

export const ok = (data: unknown, status = 200): Answer => ({ status, json: { data } });

/**
 * The code sits inside "error" only, while the message appears there and at the top level.
 */
export function refusal(status: number, message: string, code: string): Answer {
  return { status, json: { statusCode: status, message, error: { code, message } } };
}

/** A page of a list, with its "meta"."pagination". */
export function paged<T>(
  items: readonly T[],
  query: URLSearchParams,
  defaultLimit: number,
): Answer {
  const page = intParam(query, 'page', 1);
  const limit = intParam(query, 'limit', defaultLimit);
  if (page < 1) throw badRequest('page must be 1 or more');
  if (limit < 1 || limit > 100) throw badRequest('limit must be from 1 to 100');
  const total = items.length;
  const totalPages = Math.ceil(total / limit);
  // With 45 items and a limit of 20, page 3 is slice(40, 60): 5 items, totalPages 3. A page past
  // the end answers 200 with empty data, and an empty list has totalPages 0.
  return {
    status: 200,
    json: {
      data: items.slice((page - 1) * limit, page * limit),
      meta: { pagination: { page, limit, total, totalPages } },
    },
  };
}

export function intParam(query: URLSearchParams, name: string, fallback: number): number {
  const text = query.get(name);
  if (text === null || text === '') return fallback;
  // The minus sign is let through so that range checks such as those in paged can name the real
  // problem. "1.5" and "1e3" are refused.
  if (!/^-?\d+$/.test(text)) throw badRequest(`${name} must be a whole number`);
  return Number(text);
}

export function requiredParam(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  // Blank text counts as missing, but an accepted value is returned untrimmed.
  if (value === null || value.trim() === '') throw badRequest(`${name} is required`);
  return value;
}

/** Comma-joined list parameter; none when absent or empty. */
export function listParam(query: URLSearchParams, name: string): string[] | null {
  const value = query.get(name);
  if (value === null || value.trim() === '') return null;
  // "a, ,b" gives ["a", "b"]. A lone "," gives an empty list, not null.
  return value
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);
}

/** The JSON object of a request body; an empty body reads as {}. */
export function jsonBody(request: Request): Record<string, unknown> {
  if (request.body.length === 0) return {};
  let value: unknown;
  try {
    value = JSON.parse(request.body.toString('utf8'));
  } catch {
    throw badRequest('The body is not valid JSON', 'INVALID_JSON');
  }
  // Arrays and null are also "object" to typeof, so both need their own test before the cast.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('The body must be a JSON object', 'INVALID_JSON');
  }
  return value as Record<string, unknown>;
}

export function multipartBody(request: Request): Multipart {
  const type = request.headers['content-type'] ?? '';
  // Group 1 holds a quoted boundary, group 2 a bare one that runs to the next semicolon; only one
  // of them is set.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!/^multipart\/form-data/i.test(type) || !boundary) {
    throw badRequest('Expected multipart/form-data', 'INVALID_BODY');
  }
  const parsed = parseMultipart(request.body, boundary[1] ?? boundary[2]);
  if (parsed === null) throw badRequest('Malformed multipart body', 'INVALID_BODY');
  return parsed;
}

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Expose-Headers': 'Content-Disposition, Content-Length, Content-Type',
  'Access-Control-Max-Age': '600',
};

export function send(res: ServerResponse, answer: Answer): void {
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
  res.statusCode = answer.status;
  if ('json' in answer) {
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.end(JSON.stringify(answer.json));
  } else if ('bytes' in answer) {
    res.setHeader('Content-Type', answer.contentType);
    res.setHeader('Content-Length', String(answer.bytes.length));
    // These come after Content-Type and Content-Length, so an answer's own headers can replace
    // either.
    for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
    res.end(answer.bytes);
  } else {
    res.setHeader('Content-Type', answer.contentType);
    res.end(answer.text);
  }
}

/** Reads a request's body, refusing one over the limit with 413. */
export function readBody(req: IncomingMessage): Promise<Buffer | 'too-large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the chunks are dropped but the stream is still read to its end, which
      // bounds memory and lets the promise resolve normally. As size never shrinks, no later chunk
      // is kept either.
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? 'too-large' : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Runs a handler; a refusal becomes its answer, any other failure a 500. */
export async function answerOf<C>(
  handler: Handler<C>,
  request: Request,
  context: C,
): Promise<Answer> {
  try {
    // The await is needed: without it the rejection of an async handler would bypass the catch
    // below.
    return await handler(request, context);
  } catch (error) {
    if (error instanceof ApiRefusal) return refusal(error.status, error.message, error.code);
    // The detail goes to the log only; the client gets a fixed message.
    console.error(`[server] ${request.method} ${request.path} failed:`, (error as Error).message);
    return refusal(500, 'Internal server error', 'INTERNAL');
  }
}

export function toRequest(req: IncomingMessage, body: Buffer): Request {
  // req.url normally holds only path and query, and URL needs a base to parse that. The base's
  // host is never used.
  const url = new URL(req.url ?? '/', 'http://localhost');
  return {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: url.searchParams,
    params: {},
    headers: req.headers,
    body,
  };
}

/** Decodes the path parameters; a malformed escape is a 400. */
export function decodeParams(params: Record<string, string>): Record<string, string> {
  // Decoding belongs after matching: "a%2Fb" is one segment to the router and becomes "a/b" only
  // here. Decoded earlier, it would split in two.
  const decoded: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    try {
      decoded[name] = decodeURIComponent(value);
    } catch {
      throw badRequest(`Malformed ${name}`);
    }
  }
  return decoded;
}
