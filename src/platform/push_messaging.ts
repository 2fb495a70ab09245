import { createPlatformPushMessaging } from './push_messaging_impl';

/** The visible part of a push, when it has one. */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  /** The Android image address. */
  imageUrl: string | null;
}

/** One push message: its data map and its visible part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification: PushNotificationPart | null;
}

export type Unsubscribe = () => void;

/** The device's push messaging service. */
export interface PushMessaging {
  /** The device's current push token (on Android the messaging token), or null without one. */
  getToken(): Promise<string | null>;
  /** Prepares the service in this process; pushes received in the foreground are not shown. */
  initialize(): Promise<void>;
  requestPermission(): Promise<void>;
  /** Every new push token; errors of the stream go to `onError`. */
  onTokenRefresh(
    listener: (token: string) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  /** Pushes received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Push notifications opened by the user while the app runs in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The push notification whose opening launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * The handler of pushes received while the app is in the background or not running. It runs
   * in a separate context that shares no memory with the app; register it at bundle load.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export class MemoryPushMessaging implements PushMessaging {
  initialized = false;
  permissionRequests = 0;
  permissionError: unknown = null;
  tokenError: unknown = null;
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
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
    return this.initialMessage;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Test hooks: what the push service would deliver. */
  refreshToken(token: string): void {
    this.token = token;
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

let _instance: PushMessaging | null = null;

export const pushMessaging = {
  get instance(): PushMessaging {
    return (_instance ??= createPlatformPushMessaging());
  },
  set instance(messaging: PushMessaging) {
    _instance = messaging;
  },
};
