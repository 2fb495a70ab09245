import { Exception } from '../../../utils/exceptions';

/** What the live session needs of one QR code update. */
export interface LiveQrUpdate {
  readonly sessionId: string;
  /** Time-to-live of the code, in milliseconds. */
  readonly ttl: number;
  /** User ids the server counts present; null when the update carries no list. */
  readonly students: readonly string[] | null;
  readonly qrValue: string;
}

export interface QrSubscription {
  cancel(): void;
}

export interface QrEvents<T> {
  listen(listener: (value: T) => void): QrSubscription;
}

/** What the live session needs of the QR channel. */
export interface LiveQrChannel {
  readonly updates: QrEvents<LiveQrUpdate>;
  readonly stopped: QrEvents<void>;
  readonly errors: QrEvents<string | null>;
  connect(): Promise<void>;
  join(sessionId: string): Promise<void>;
  startQr(sessionId: string): Promise<void>;
  refresh(sessionId: string): Promise<void>;
  stopQr(sessionId: string): Promise<void>;
  dispose(): void;
}

// TODO(f4): replace with the socket channel.
export function defaultQrChannel(): LiveQrChannel {
  throw new Exception('No QR channel');
}

/** The message of a channel failure (null without one); undefined for any other error. */
export function qrFailureMessage(error: unknown): string | null | undefined {
  if (error instanceof Exception) return error.message === '' ? null : error.message;
  return undefined;
}
