/*
 * Runs a set of local HTTP servers in one process: a central one that lists the universities with
 * their API addresses and logos, and one API server with a Socket.IO channel for each university.
 * At start-up each university gets its own clock, store, fault switch and live QR object, gathered
 * in one record that request handlers and admin actions share. A university request meets the
 * fault switch first, then the body reader, the route match, the token and role checks, and at
 * last the route handler. Admin paths skip the faults and the token check and act directly on the
 * shared record.
 */
import {
  createServer,
  type IncomingMessage,
  type Server as HttpServer,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server as SocketServer } from 'socket.io';

import { type ApiContext, universityRoutes } from './api';
import { ServerClock, parseInstant } from './clock';
import { logoSvg } from './documents';
import { type Fault, FaultSwitch, parseFault } from './faults';
import {
  type Answer,
  type Request,
  answerOf,
  decodeParams,
  ok,
  readBody,
  refusal,
  send,
  toRequest,
} from './http_kit';
import { DEFAULT_QR_TIMING, LiveQr, type QrTiming } from './live_qr';
import { UniversityStore } from './store';
import { UNIVERSITIES, type UniversityDef } from './universities';

export interface LocalServerOptions {
  /** Loopback address to listen on. */
  host?: string;
  /** 0 picks a free port. */
  centralPort?: number;
  /** One port per university, in the order of `universities`; 0 picks a free port. */
  universityPorts?: number[];
  /**
   * Defaults to `UNIVERSITIES`; with an empty array only the central server starts.
   */
  universities?: readonly UniversityDef[];
  /** Faults active from the start on every server. */
  faults?: readonly Fault[];
  qrTiming?: QrTiming;
  /**
   * One function handed to every university's `ServerClock`, whereas an admin reset sets only the
   * clock of the university it is sent to.
   */
  clock?: () => Date;
}

/**
 * Filled in stages by `startLocalServers`: `live` is set just before the server listens and `url`
 * once its port is known.
 */
export interface RunningUniversity {
  def: UniversityDef;
  /** The API base address, as the central configuration lists it. */
  url: string;
  store: UniversityStore;
  live: LiveQr;
  faults: FaultSwitch;
  /** The store's clock: `clock` of the options, or time flowing from the instant of a reset. */
  clock: ServerClock;
}

export interface LocalServers {
  centralUrl: string;
  centralFaults: FaultSwitch;
  universities: RunningUniversity[];
  close(): Promise<void>;
}

const ADMIN = '/__admin/';

function listen(server: HttpServer, host: string, port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Only a failure to bind rejects. Left in place, this listener would swallow a later error,
      // since the promise has already settled.
      server.off('error', reject);
      // Read back from the socket because a requested port of 0 is replaced by a free one.
      const { port: actual } = server.address() as AddressInfo;
      resolve(`http://${host}:${actual}`);
    });
  });
}

/**
 * Open connections are cut first, since `close` waits for them to end. The callback ignores its
 * error argument, so a server that has already stopped resolves too.
 */
function closeServer(server: HttpServer): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The answer with every match of the fault's pattern replaced in its JSON text. */
function rewritten(answer: Answer, fault: Fault): Answer {
  if (!('json' in answer)) return answer;
  // The pattern runs on compact JSON, without spaces after colons: `:1` replaced by `:null` turns
  // `{"n":1,"m":1}` into `{"n":null,"m":null}`. Without a pattern, `$^` matches nothing in
  // non-empty text. The result is sent as plain text, so a replacement may also produce invalid
  // JSON.
  const text = JSON.stringify(answer.json).replace(
    new RegExp(fault.pattern ?? '$^', 'g'),
    fault.replacement ?? '',
  );
  return { status: answer.status, text, contentType: 'application/json; charset=utf-8' };
}

/**
 * Applies the fault that hits a request; true when the request was answered (or dropped) by it,
 * a number of milliseconds when its answer is to wait that long after it is handled, the fault
 * itself when its answer is to be rewritten.
 */
async function applyFault(
  faults: FaultSwitch,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<boolean | number | Fault> {
  const fault = faults.take(req.method ?? 'GET', path);
  if (fault === null) return false;
  switch (fault.kind) {
    case 'slow':
      // A late delay goes back to the caller, so a university request is handled first and its
      // changes are stored before the client hears of them. Otherwise the wait below comes before
      // any handling.
      if (fault.late) return fault.delayMs ?? 2000;
      await delay(fault.delayMs ?? 2000);
      return false;
    case 'drop':
      // No response is written, so the client sees a broken connection instead of an HTTP status.
      req.socket.destroy();
      return true;
    case 'malformed':
      // Status 200 with JSON cut short makes the client fail while parsing, not on the status.
      send(res, { status: 200, text: '{"data": [', contentType: 'application/json' });
      return true;
    case 'status':
      send(res, refusal(fault.status ?? 500, 'Internal server error', 'FAULT'));
      return true;
    case 'rewrite':
      return fault;
  }
}

/** The admin endpoints shared by every server: the fault switches. */
function faultAdmin(faults: FaultSwitch, request: Request): Answer | null {
  // Null means the path is not the fault endpoint, which lets the caller try its own admin
  // actions.
  if (request.path !== `${ADMIN}faults`) return null;
  if (request.method === 'GET') return ok(faults.active);
  if (request.method === 'DELETE') {
    faults.clear();
    return ok(faults.active);
  }
  if (request.method === 'POST') {
    try {
      const value: unknown = JSON.parse(request.body.toString('utf8'));
      for (const fault of Array.isArray(value) ? value : [value]) faults.add(parseFault(fault));
    } catch (error) {
      return refusal(400, (error as Error).message, 'INVALID_FAULT');
    }
    return ok(faults.active);
  }
  return refusal(405, 'Method not allowed', 'METHOD_NOT_ALLOWED');
}

/**
 * An empty, malformed or non-object body becomes an empty record, so actions without parameters
 * need no body and the others do their own checks on missing fields.
 */
function adminBody(request: Request): Record<string, unknown> {
  try {
    const value: unknown =
      request.body.length === 0 ? {} : JSON.parse(request.body.toString('utf8'));
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function universityAdmin(u: RunningUniversity, request: Request): Answer {
  const faults = faultAdmin(u.faults, request);
  if (faults !== null) return faults;
  const body = adminBody(request);
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : undefined);
  // The method is part of the key: a POST to `/__admin/sockets/drop` gives `POST sockets/drop`,
  // while a GET there falls to the default and answers 404.
  const action = `${request.method} ${request.path.slice(ADMIN.length)}`;
  switch (action) {
    case 'GET state':
      // Justifications are joined to their case by `caseId`. `documentBytes` is the length of the
      // first one's document, and undefined when the case has none.
      return ok({
        university: u.def.id,
        tokens: u.store.tokenCount,
        runningQr: u.live.runningSessions,
        pushTokens: Object.fromEntries(u.store.pushTokens),
        signIns: u.store.signIns,
        cases: u.store.data.cases.map((c) => ({
          id: c.id,
          startDate: c.startDate,
          endDate: c.endDate,
          attendanceIds: c.attendanceIds,
          documentBytes: u.store.data.justifications.find((j) => j.caseId === c.id)?.document.bytes
            .length,
          statuses: u.store.data.justifications
            .filter((j) => j.caseId === c.id)
            .map((j) => j.status),
        })),
      });
    case 'POST revoke':
      // With neither field given as a string, every token is revoked. A token takes precedence
      // over an email, and an email that matches no user revokes nothing.
      return ok({ revoked: u.store.revoke({ token: text('token'), email: text('email') }) });
    case 'POST reset': {
      // With "now", the clock runs from that instant and the data are seeded around it.
      const now = body.now === undefined ? null : parseInstant(body.now);
      if (body.now !== undefined && now === null) {
        return refusal(400, 'now is an ISO date-time', 'VALIDATION_ERROR');
      }
      // The clock must be set before the store is reset, because seeding reads it. Tokens survive
      // the reset and still resolve as long as the seeded data contain a user with the same id.
      u.clock.set(now);
      u.live.dispose();
      u.store.reset();
      u.faults.clear();
      return ok({ reset: true, now: u.clock.now().toISOString() });
    }
    case 'POST review': {
      const id = text('id');
      const status = text('status');
      if (id === undefined || (status !== 'approved' && status !== 'rejected')) {
        return refusal(
          400,
          'id and status (approved or rejected) are required',
          'VALIDATION_ERROR',
        );
      }
      // The id may name a case, which decides all its justifications together, or a single
      // justification; cases are looked up first. Without comments the user's notification carries
      // a standard sentence.
      const reviewed = u.store.review(id, status, text('comments') ?? null);
      if (reviewed === null) return refusal(404, 'No such justification or case', 'NOT_FOUND');
      return ok({ reviewed: reviewed.map((j) => j.id) });
    }
    case 'POST sockets/drop':
      return ok({ dropped: u.live.dropConnections() });
    case 'POST qr-error': {
      const sessionId = text('sessionId');
      if (sessionId === undefined) return refusal(400, 'sessionId is required', 'VALIDATION_ERROR');
      u.live.error(sessionId, text('message') ?? 'QR code unavailable');
      return ok({ sent: true });
    }
    default:
      return refusal(404, 'Unknown admin action', 'NOT_FOUND');
  }
}

/**
 * Paths under `/api/` that match neither prefix accept a token of either role.
 */
const SPACE_OF: [string, 'student' | 'teacher'][] = [
  ['/api/student/', 'student'],
  ['/api/teacher/', 'teacher'],
];

async function handleUniversity(
  u: RunningUniversity,
  router: ReturnType<typeof universityRoutes>,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  // The base only lets a relative request URL parse; the query string is left out of the path.
  const path = new URL(req.url ?? '/', 'http://localhost').pathname;
  // Answered before the faults and the token check, since a browser's preflight carries no bearer
  // token.
  if (req.method === 'OPTIONS') {
    send(res, { status: 204, text: '', contentType: 'text/plain' });
    return;
  }
  // Admin paths are exempt so that a fault matching every path can still be cleared. Faults apply
  // before the body is read, so a dropped or refused request never reaches a route handler.
  const fault = path.startsWith(ADMIN) ? false : await applyFault(u.faults, req, res, path);
  if (fault === true) return;
  const body = await readBody(req);
  if (body === 'too-large') {
    send(res, refusal(413, 'The request is too large', 'PAYLOAD_TOO_LARGE'));
    return;
  }
  const request = toRequest(req, body);
  if (path.startsWith(ADMIN)) {
    send(res, universityAdmin(u, request));
    return;
  }
  const route = router.match(request.method, path);
  if (route === null) {
    send(res, refusal(404, 'Not found', 'NOT_FOUND'));
    return;
  }
  if (route === 'method') {
    send(res, refusal(405, 'Method not allowed', 'METHOD_NOT_ALLOWED'));
    return;
  }
  // The principal stays null for routes outside `/api/`, so their handlers cannot count on one.
  const context: ApiContext = { store: u.store, live: u.live, principal: null };
  if (path.startsWith('/api/')) {
    const header = req.headers.authorization ?? '';
    // Expects a capital B, one space and a token without whitespace: `bearer abc` and `Bearer a b`
    // both fail to match.
    const token = /^Bearer (\S+)$/.exec(header)?.[1] ?? '';
    context.principal = u.store.principalOf(token);
    if (context.principal === null) {
      send(res, refusal(401, 'Unauthorized', 'UNAUTHORIZED'));
      return;
    }
    const space = SPACE_OF.find(([prefix]) => path.startsWith(prefix))?.[1];
    // The role is the token's, not the user's: someone who is both student and teacher needs a
    // separate token for each space.
    if (space !== undefined && context.principal.role !== space) {
      send(res, refusal(403, `This token does not open the ${space} space`, 'FORBIDDEN'));
      return;
    }
  }
  const answer = await answerOf(
    (r, c) => {
      // Decoding inside the callback leaves any error it throws to `answerOf`, just like one from
      // the handler.
      r.params = decodeParams(route.params);
      return route.handler(r, c);
    },
    request,
    context,
  );
  // By now the handler has run, so a client that gives up during this wait may find its change
  // already made.
  if (typeof fault === 'number') await delay(fault);
  send(res, typeof fault === 'object' ? rewritten(answer, fault) : answer);
}

function privacyPage(): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Privacy policy</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em">
<h1>Privacy policy</h1>
<p>This local server holds development data only. The app sends your university the e-mail
address and password you sign in with, an identifier of your device, and the attendance records
and justification documents that you submit.</p>
<p>Nothing here leaves this computer.</p>
</body></html>`;
}

/**
 * `centralUrl` is a function because the port is unknown until the server listens, which is after
 * this handler is created.
 */
function handleCentral(
  universities: RunningUniversity[],
  faults: FaultSwitch,
  centralUrl: () => string,
) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (req.method === 'OPTIONS') {
      send(res, { status: 204, text: '', contentType: 'text/plain' });
      return;
    }
    const fault = path.startsWith(ADMIN) ? false : await applyFault(faults, req, res, path);
    if (fault === true) return;
    // A late delay can be spent before handling here, because these routes only read and the
    // client sees the same wait.
    if (typeof fault === 'number') await delay(fault);
    const body = await readBody(req);
    if (body === 'too-large') {
      send(res, refusal(413, 'The request is too large', 'PAYLOAD_TOO_LARGE'));
      return;
    }
    const request = toRequest(req, body);
    if (path.startsWith(ADMIN)) {
      // Clears the central server's faults only; each university has its own reset.
      if (request.method === 'POST' && path === `${ADMIN}reset`) {
        faults.clear();
        send(res, ok({ reset: true }));
        return;
      }
      send(res, faultAdmin(faults, request) ?? refusal(404, 'Unknown admin action', 'NOT_FOUND'));
      return;
    }
    if (req.method === 'GET' && path === '/api/universities-config') {
      send(
        res,
        ok(
          universities.map(({ def, url }) => ({
            id: def.id,
            code: def.code,
            name: def.name,
            api_url: url,
            logo_url: `${centralUrl()}/logos/${def.id}.svg`,
            email: def.email,
          })),
        ),
      );
      return;
    }
    if (req.method === 'GET' && path === '/confidentialite') {
      send(res, { status: 200, text: privacyPage(), contentType: 'text/html; charset=utf-8' });
      return;
    }
    // Only lowercase letters, digits and hyphens match, so an id with other characters gets a 404
    // for its logo.
    const logo = /^\/logos\/([a-z0-9-]+)\.svg$/.exec(path);
    const university = logo && universities.find((u) => u.def.id === logo[1]);
    if (req.method === 'GET' && university) {
      send(res, {
        status: 200,
        text: logoSvg(university.def.code, university.def.colour),
        contentType: 'image/svg+xml',
      });
      return;
    }
    send(res, refusal(404, 'Not found', 'NOT_FOUND'));
  };
}

/** Starts the central configuration and one API server per university, all in this process. */
export async function startLocalServers(options: LocalServerOptions = {}): Promise<LocalServers> {
  const host = options.host ?? '127.0.0.1';
  const defs = options.universities ?? UNIVERSITIES;
  const https: HttpServer[] = [];
  const sockets: SocketServer[] = [];
  const universities: RunningUniversity[] = [];
  // One router serves all universities, because each request passes its own store and live object
  // in the context.
  const router = universityRoutes();

  for (const [i, def] of defs.entries()) {
    const clock = new ServerClock(options.clock);
    // `clock.now` is passed detached from its object and must work that way. The store calls it
    // afresh each time, so it follows later changes to the clock.
    const store = new UniversityStore(def, clock.now);
    const faults = new FaultSwitch(options.faults);
    // The cast covers `live` and `url`, which are still missing. The handler reads them only when
    // a request arrives, and `live` is set before listening begins.
    const running = { def, store, faults, clock } as RunningUniversity;
    const http = createServer((req, res) => {
      // Once headers are out no error answer can be sent, but the catch still prevents an
      // unhandled rejection.
      handleUniversity(running, router, req, res).catch(() => {
        if (!res.headersSent) send(res, refusal(500, 'Internal server error', 'INTERNAL'));
      });
    });
    const io = new SocketServer(http, { path: '/socket.io/', cors: { origin: '*' } });
    running.live = new LiveQr(store, io.of('/sessions'), options.qrTiming ?? DEFAULT_QR_TIMING);
    // A missing entry means a free port: with `[4001]` and two universities, the second gets
    // whichever port is free.
    running.url = await listen(http, host, options.universityPorts?.[i] ?? 0);
    https.push(http);
    sockets.push(io);
    universities.push(running);
  }

  // The central server has its own switch, so changing its faults later leaves those of the
  // universities alone.
  const centralFaults = new FaultSwitch(options.faults);
  let centralUrl = '';
  const central = createServer(handleCentral(universities, centralFaults, () => centralUrl));
  centralUrl = await listen(central, host, options.centralPort ?? 0);
  https.push(central);

  return {
    centralUrl,
    centralFaults,
    universities,
    // Closing a Socket.IO server also closes the HTTP server it is attached to. `closeServer`
    // therefore finds those already stopped, and the central server is the one it really shuts
    // down.
    close: async () => {
      for (const u of universities) u.live.dispose();
      await Promise.all(
        sockets.map((io) => new Promise<void>((resolve) => io.close(() => resolve()))),
      );
      await Promise.all(https.map(closeServer));
    },
  };
}
