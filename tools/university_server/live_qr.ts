import type { Namespace, Socket } from 'socket.io';

import { newToken } from './ids';
import type { Principal, UniversityStore } from './store';

/** Timing of the rotating QR code. */
export interface QrTiming {
  /** A new token is issued this often. */
  rotateMs: number;
  /** How long one token is accepted after it is issued. */
  ttlMs: number;
}

export const DEFAULT_QR_TIMING: QrTiming = { rotateMs: 5000, ttlMs: 8000 };

export const AUTH_REQUIRED = 'Authentication required';
export const NOT_ACTIVE = 'Session is not active';

interface IssuedToken {
  token: string;
  expiresAt: number;
}

interface QrRun {
  current: IssuedToken;
  previous: IssuedToken | null;
  timer: ReturnType<typeof setInterval>;
}

export type QrCheck = 'ok' | 'not_running' | 'invalid' | 'expired' | 'mismatch';

const room = (sessionId: string) => `session:${sessionId}`;

type Ack = (answer: Record<string, unknown>) => void;

/** The live QR codes of the sessions in progress, over the Socket.IO namespace "/sessions". */
export class LiveQr {
  private readonly _runs = new Map<string, QrRun>();

  constructor(
    private readonly _store: UniversityStore,
    private readonly _namespace: Namespace,
    readonly timing: QrTiming = DEFAULT_QR_TIMING,
  ) {
    _namespace.use((socket, next) => {
      const auth = socket.handshake.auth as { token?: unknown } | undefined;
      const token = typeof auth?.token === 'string' ? auth.token : '';
      const principal = this._store.principalOf(token);
      if (principal === null || principal.role !== 'teacher') {
        next(new Error(AUTH_REQUIRED));
        return;
      }
      socket.data.principal = principal;
      next();
    });
    _namespace.on('connection', (socket) => this._serve(socket));
    // A revoked token loses its connection; the reconnection is then refused.
    _store.onRevoke((tokens) => {
      for (const socket of _namespace.sockets.values()) {
        if (tokens.includes((socket.data.principal as Principal).token)) socket.conn.close();
      }
    });
  }

  get runningSessions(): string[] {
    return [...this._runs.keys()];
  }

  /** Starts issuing tokens for a session; false when it already runs. */
  start(sessionId: string): boolean {
    if (this._runs.has(sessionId)) return false;
    const run: QrRun = {
      current: this._issue(),
      previous: null,
      timer: setInterval(() => {
        run.previous = run.current;
        run.current = this._issue();
        this.publish(sessionId);
      }, this.timing.rotateMs),
    };
    this._runs.set(sessionId, run);
    return true;
  }

  /** Stops the code of a session and tells the room; false when none ran. */
  stop(sessionId: string): boolean {
    const run = this._runs.get(sessionId);
    if (!run) return false;
    clearInterval(run.timer);
    this._runs.delete(sessionId);
    this._namespace.to(room(sessionId)).emit('qr_stopped', { sessionId });
    return true;
  }

  /** Whether a scanned token is the current (or the previous, unexpired) one of a session. */
  check(sessionId: string, token: unknown, expiresAt: unknown): QrCheck {
    const run = this._runs.get(sessionId);
    if (!run) return 'not_running';
    const issued = [run.current, run.previous].find((t) => t !== null && t.token === token);
    if (!issued) return 'invalid';
    if (Date.now() > issued.expiresAt) return 'expired';
    if (expiresAt !== issued.expiresAt) return 'mismatch';
    return 'ok';
  }

  /** Sends the current code and the present students to the session's room (or one socket). */
  publish(sessionId: string, to?: Socket): void {
    const payload = this._update(sessionId);
    if (payload === null) return;
    if (to) to.emit('qr_update', payload);
    else this._namespace.to(room(sessionId)).emit('qr_update', payload);
  }

  /** Sends "qr_error" to a session's room. */
  error(sessionId: string, message: string): void {
    this._namespace.to(room(sessionId)).emit('qr_error', { sessionId, message });
  }

  /** Closes every connection without a goodbye, as a network drop would. */
  dropConnections(): number {
    const sockets = [...this._namespace.sockets.values()];
    for (const socket of sockets) socket.conn.close();
    return sockets.length;
  }

  dispose(): void {
    for (const run of this._runs.values()) clearInterval(run.timer);
    this._runs.clear();
  }

  private _issue(): IssuedToken {
    return { token: newToken(), expiresAt: Date.now() + this.timing.ttlMs };
  }

  private _update(sessionId: string) {
    const run = this._runs.get(sessionId);
    const session = this._store.sessionById(sessionId);
    if (!run || !session) return null;
    return {
      sessionId,
      token: run.current.token,
      expiresAt: run.current.expiresAt,
      ttl: Math.max(0, run.current.expiresAt - Date.now()),
      students: this._store.presentUserIds(session),
    };
  }

  private _serve(socket: Socket): void {
    const principal = socket.data.principal as Principal;
    const teacher = this._store.teacherOfUser(principal.user.id);
    // A teacher who comes back after a lost connection gets the codes still running for them.
    for (const sessionId of this._runs.keys()) {
      if (this._store.sessionById(sessionId)?.teacherId === teacher?.id)
        void socket.join(room(sessionId));
    }
    const on = (event: string, handle: (sessionId: string) => Record<string, unknown>) =>
      socket.on(event, (payload: unknown, ack: unknown) => {
        const reply: Ack = typeof ack === 'function' ? (ack as Ack) : () => {};
        const sessionId = (payload as { sessionId?: unknown } | null)?.sessionId;
        if (typeof sessionId !== 'string' || sessionId === '') {
          reply({ status: 'error', success: false, message: 'sessionId is required' });
          return;
        }
        const session = this._store.sessionById(sessionId);
        if (!teacher || !session || session.teacherId !== teacher.id) {
          reply({ status: 'error', success: false, message: 'Session not found' });
          return;
        }
        reply(handle(sessionId));
      });

    on('join', (sessionId) => {
      void socket.join(room(sessionId));
      return { status: 'joined', sessionId };
    });
    on('start_qr', (sessionId) => {
      if (this._store.sessionById(sessionId)?.status !== 'ongoing') {
        return { status: 'error', message: NOT_ACTIVE };
      }
      void socket.join(room(sessionId));
      const started = this.start(sessionId);
      setImmediate(() => this.publish(sessionId));
      return { status: started ? 'started' : 'already_running', sessionId };
    });
    on('refresh', (sessionId) => {
      if (this._store.sessionById(sessionId)?.status !== 'ongoing') {
        return { success: false, message: NOT_ACTIVE };
      }
      if (!this._runs.has(sessionId)) return { success: false, message: 'QR code is not running' };
      setImmediate(() => this.publish(sessionId, socket));
      return { success: true };
    });
    on('stop_qr', (sessionId) => ({
      status: this.stop(sessionId) ? 'stopped' : 'not_running',
      sessionId,
    }));
  }
}
