/*
 * Simulates the live QR channel so tests can steer both directions of its traffic. Each request is
 * logged and then settles at once, rejects, or waits in a list for its kind until the test
 * resolves it. Events go the other way: the test emits on one of three streams and the listeners
 * run synchronously. A module-wide counter gives built updates distinct tokens.
 */
import { QrUpdate } from '../src/data/services/qr_channel';
import type { LiveQrChannel } from '../src/ui/teacher_session/view_models/live_qr_channel';
import type { EventStream, Subscription } from '../src/utils/event_stream';

export class FakeEvents<T> implements EventStream<T> {
  /**
   * Being a set, it keeps a function registered twice as one entry, and one cancel removes it.
   */
  listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  emit(value: T): void {
    // Walks over a copy, so listeners added or cancelled during the emit change only who receives
    // the next value.
    for (const listener of [...this.listeners]) listener(value);
  }
}

type Request = 'connect' | 'join' | 'startQr' | 'refresh' | 'stopQr';

export interface Deferred {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * A channel whose requests succeed at once unless `hold` or `fail` says otherwise. Every request
 * is recorded as "name" or "name:sessionId".
 */
export class FakeQrChannel implements LiveQrChannel {
  readonly updates = new FakeEvents<QrUpdate>();
  readonly stopped = new FakeEvents<void>();
  readonly errors = new FakeEvents<string | null>();
  readonly calls: string[] = [];
  disposed = false;
  private readonly _held = new Map<Request, Deferred[]>();
  private readonly _holding = new Set<Request>();
  private readonly _failures = new Map<Request, unknown>();

  /** The following requests of that kind wait until released through `pending`. */
  hold(request: Request): void {
    this._holding.add(request);
  }

  fail(request: Request, error: unknown): void {
    this._failures.set(request, error);
  }

  succeed(request: Request): void {
    this._failures.delete(request);
    // Affects later requests only; those already waiting stay pending until the test settles them.
    this._holding.delete(request);
  }

  pending(request: Request): Deferred[] {
    // Settled entries stay in the list, so the second held request is at index 1 even after the
    // first was released.
    return this._held.get(request) ?? [];
  }

  get listenerCount(): number {
    return this.updates.listeners.size + this.stopped.listeners.size + this.errors.listeners.size;
  }

  connect = () => this._ask('connect');
  join = (id: string) => this._ask('join', id);
  startQr = (id: string) => this._ask('startQr', id);
  refresh = (id: string) => this._ask('refresh', id);
  stopQr = (id: string) => this._ask('stopQr', id);

  dispose(): void {
    this.disposed = true;
  }

  private _ask(request: Request, id?: string): Promise<void> {
    this.calls.push(id === undefined ? request : `${request}:${id}`);
    // The order sets the priority: disposal outranks a set failure, and a failure outranks a hold.
    // The call has been logged by then, whatever its outcome.
    if (this.disposed) return Promise.reject(new Error('disposed channel'));
    if (this._failures.has(request)) return Promise.reject(this._failures.get(request));
    if (!this._holding.has(request)) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const list = this._held.get(request) ?? [];
      list.push({ resolve, reject });
      this._held.set(request, list);
    });
  }
}

let tokens = 0;

export interface UpdateFields {
  sessionId?: string;
  token?: string;
  ttl?: number;
  students?: readonly string[] | null;
}

/** An update of session "s1", with a fresh token unless one is given. */
export function qrUpdate({
  sessionId = 's1',
  token = `t${++tokens}`,
  ttl = 8000,
  students = null,
}: UpdateFields = {}): QrUpdate {
  return new QrUpdate(sessionId, token, 1_700_000_000, ttl, students);
}

/** The QR text of the update of session "s1" with that token. */
export function qrTextOf(token: string): string {
  // Passing the token leaves the counter alone, since the default is evaluated only when no token
  // is given.
  return qrUpdate({ token }).qrValue;
}
