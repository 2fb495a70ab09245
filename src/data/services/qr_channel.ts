import { io, type Socket } from 'socket.io-client';

import { SessionManager } from '../../shared/auth/session_manager';
import { PonvarApi } from '../../shared/config/ponvar_api';
import { BroadcastController, type EventStream } from '../../utils/event_stream';
import { Exception } from '../../utils/exceptions';
import { isJsonObject, type JsonObject } from '../../utils/json';
import { parseUrl } from '../../utils/url';
import { SOCKET_AUTH_REQUIRED, SOCKET_NAMESPACE, SOCKET_PATH } from './api_conventions';

const DEFAULT_TTL_MS = 8000;
const CONNECT_TIMEOUT_MS = 10_000;
const RECONNECTION_DELAY_MS = 1000;
const ACK_TIMEOUT_MS = 5000;

/**
 * A failure of the live QR channel. Failures of the channel itself (no connection, time-out,
 * refused connection) have an empty message; a refused acknowledgement carries its "message".
 */
export class QrChannelFailure extends Exception {
  constructor(message: string | null = null) {
    super(message ?? '');
  }
}

/** One "qr_update" event of the live session. */
export class QrUpdate {
  constructor(
    readonly sessionId: string,
    readonly token: string,
    /** Passed on untouched inside the QR text. */
    readonly expiresAt: number,
    /** Time-to-live of this code in milliseconds. */
    readonly ttl: number = DEFAULT_TTL_MS,
    /** User ids of the students counted present; null when the event carries no list. */
    readonly students: readonly string[] | null = null,
  ) {}

  static fromEvent(payload: unknown): QrUpdate | null {
    if (!isJsonObject(payload)) return null;
    const { sessionId, token, expiresAt, ttl, students } = payload;
    if (typeof sessionId !== 'string' || typeof token !== 'string') return null;
    if (typeof expiresAt !== 'number' || !Number.isFinite(expiresAt)) return null;
    return new QrUpdate(
      sessionId,
      token,
      expiresAt,
      typeof ttl === 'number' && Number.isFinite(ttl) ? Math.trunc(ttl) : DEFAULT_TTL_MS,
      Array.isArray(students) ? students.filter((s): s is string => typeof s === 'string') : null,
    );
  }

  /** The QR text shown to the students: compact JSON, keys in this order. */
  get qrValue(): string {
    return JSON.stringify({
      sessionId: this.sessionId,
      token: this.token,
      expiresAt: this.expiresAt,
    });
  }
}

type AckCheck = (ack: JsonObject) => boolean;

const statusIn =
  (...accepted: string[]): AckCheck =>
  (ack) =>
    typeof ack['status'] === 'string' && accepted.includes(ack['status']);

const ACCEPTED = {
  join: statusIn('joined'),
  start_qr: statusIn('started', 'already_running'),
  refresh: (ack: JsonObject) => ack['success'] === true,
  stop_qr: statusIn('stopped', 'not_running'),
} satisfies Record<string, AckCheck>;

type QrRequest = keyof typeof ACCEPTED;

export interface SocketQrChannelOptions {
  /** The API base address; `PonvarApi.baseUrl` at construction by default. */
  apiUrl?: string;
  /** Gives the current bearer token; read at every connection attempt. */
  token?: () => string;
}

/** Client side of the live session's Socket.IO channel. */
export class SocketQrChannel {
  readonly apiUrl: string;
  readonly token: () => string;

  private _socket: Socket | null = null;
  private readonly _updates = new BroadcastController<QrUpdate>();
  private readonly _stopped = new BroadcastController<void>();
  private readonly _errors = new BroadcastController<string | null>();

  constructor({ apiUrl, token }: SocketQrChannelOptions = {}) {
    this.apiUrl = apiUrl ?? PonvarApi.baseUrl;
    this.token = token ?? (() => PonvarApi.accessToken);
  }

  get updates(): EventStream<QrUpdate> {
    return this._updates.stream;
  }

  get stopped(): EventStream<void> {
    return this._stopped.stream;
  }

  get errors(): EventStream<string | null> {
    return this._errors.stream;
  }

  /** Scheme, host and the port only when the address gives one; path, query and fragment dropped. */
  get _origin(): string | null {
    const url = parseUrl(this.apiUrl);
    if (url === null) return null;
    return `${url.scheme}://${url.host}${url.port === null ? '' : `:${url.port}`}`;
  }

  connect(): Promise<void> {
    if (this._socket !== null) this.dispose();
    const origin = this._origin;
    if (origin === null) return Promise.reject(new QrChannelFailure());

    const socket = io(origin + SOCKET_NAMESPACE, {
      path: SOCKET_PATH,
      transports: ['websocket', 'polling'],
      tryAllTransports: true,
      auth: (send) => send({ token: this.token() }),
      reconnection: true,
      reconnectionDelay: RECONNECTION_DELAY_MS,
      timeout: CONNECT_TIMEOUT_MS,
      forceNew: true,
      autoConnect: false,
    });
    this._socket = socket;

    return new Promise<void>((resolve, reject) => {
      let pending = true;
      const settle = (failure: QrChannelFailure | null) => {
        if (!pending) return;
        pending = false;
        clearTimeout(timer);
        if (failure === null) resolve();
        else reject(failure);
      };
      const timer = setTimeout(() => settle(new QrChannelFailure()), CONNECT_TIMEOUT_MS);

      socket.on('connect', () => settle(null));
      socket.on('connect_error', (error: unknown) => {
        if (connectErrorText(error) === SOCKET_AUTH_REQUIRED) {
          void SessionManager.instance.expire();
        }
        this._errors.add(null);
        settle(new QrChannelFailure());
      });
      socket.on('qr_update', (payload: unknown) => {
        const update = QrUpdate.fromEvent(payload);
        if (update !== null) this._updates.add(update);
      });
      socket.on('qr_stopped', () => this._stopped.add());
      socket.on('qr_error', (payload: unknown) => {
        const message = isJsonObject(payload) ? payload['message'] : null;
        this._errors.add(typeof message === 'string' ? message : null);
      });
      socket.connect();
    });
  }

  join(sessionId: string): Promise<void> {
    return this._ask('join', sessionId);
  }

  startQr(sessionId: string): Promise<void> {
    return this._ask('start_qr', sessionId);
  }

  refresh(sessionId: string): Promise<void> {
    return this._ask('refresh', sessionId);
  }

  stopQr(sessionId: string): Promise<void> {
    return this._ask('stop_qr', sessionId);
  }

  /** Closes the socket and its connection, so that no reconnection follows. */
  dispose(): void {
    const socket = this._socket;
    this._socket = null;
    if (socket === null) return;
    socket.removeAllListeners();
    // The socket has a connection of its own: disconnecting it closes that connection and
    // cancels any pending reconnection.
    socket.disconnect();
  }

  _ask(event: QrRequest, sessionId: string): Promise<void> {
    const socket = this._socket;
    if (socket === null || !socket.connected) return Promise.reject(new QrChannelFailure());
    return new Promise<void>((resolve, reject) => {
      let pending = true;
      const timer = setTimeout(() => {
        pending = false;
        reject(new QrChannelFailure());
      }, ACK_TIMEOUT_MS);
      socket.emit(event, { sessionId }, (data: unknown) => {
        if (!pending) return;
        pending = false;
        clearTimeout(timer);
        const ack = isJsonObject(data) ? data : null;
        if (ack !== null && ACCEPTED[event](ack)) {
          resolve();
        } else {
          const message = ack?.['message'];
          reject(new QrChannelFailure(typeof message === 'string' ? message : null));
        }
      });
    });
  }
}

/** The "message" of an error object, else the text form of the payload. */
export function connectErrorText(error: unknown): string | null {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    return typeof message === 'string' ? message : null;
  }
  return String(error);
}
