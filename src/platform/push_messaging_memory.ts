/*
 * Implements push messaging with plain fields and sets of listeners, without any device service.
 * Settable fields decide what the reads return or throw, and the hooks at the end call the
 * listeners synchronously. A hook reaches only listeners registered at that moment; nothing is
 * kept for later subscribers.
 */
import type { PushMessage, Unsubscribe, PushMessaging } from './push_messaging';

export class MemoryPushMessaging implements PushMessaging {
  initialized = false;
  permissionRequests = 0;
  permissionError: unknown = null;
  tokenError: unknown = null;
  initialMessage: PushMessage | null = null;
  /**
   * Only stored here: `receive` does not call it, so a test runs it directly.
   */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /**
   * Being a set, it calls a function registered twice only once, and the first unsubscribe removes
   * it.
   */
  private readonly _tokens = new Set<(token: string) => void>();
  private readonly _tokenErrors = new Set<(error: unknown) => void>();
  private readonly _messages = new Set<(message: PushMessage) => void>();
  private readonly _opened = new Set<(message: PushMessage) => void>();

  constructor(public token: string | null = null) {}

  async getToken(): Promise<string | null> {
    if (this.tokenError !== null) throw this.tokenError;
    return this.token;
  }

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async requestPermission(): Promise<void> {
    // Counted before the throw, so refused requests are included.
    this.permissionRequests += 1;
    if (this.permissionError !== null) throw this.permissionError;
  }

  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void) {
    this._tokens.add(listener);
    if (onError) this._tokenErrors.add(onError);
    return () => {
      this._tokens.delete(listener);
      if (onError) this._tokenErrors.delete(onError);
    };
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this._messages.add(listener);
    return () => this._messages.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this._opened.add(listener);
    return () => this._opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Reading does not clear the message; a second call returns it again.
    return this.initialMessage;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Test hooks: what the push service would deliver. */
  refreshToken(token: string): void {
    // Stored first, so a listener that calls `getToken` already gets the new token.
    this.token = token;
    // The copy fixes who is called: a listener added during delivery waits for the next token.
    for (const listener of [...this._tokens]) listener(token);
  }

  failTokenStream(error: unknown): void {
    for (const listener of [...this._tokenErrors]) listener(error);
  }

  receive(message: PushMessage): void {
    for (const listener of [...this._messages]) listener(message);
  }

  openFromBackground(message: PushMessage): void {
    for (const listener of [...this._opened]) listener(message);
  }
}
