/*
 * Ends a session in a fixed order: credentials in memory, data of the active space, the stored
 * token, and last the listeners. Expiry and logout share one path that runs once and then ignores
 * further ends until begin or discard arms it again. The manager is a single instance made on
 * first use, while the credential clearers are static and so outlive a test reset.
 */
import { secureStore } from '../../platform/secure_store';
import { log } from '../../utils/log';
import { forgetSpaceData } from './space_data';

export const ACCESS_TOKEN_KEY = 'ACCESS_TOKEN';

export enum SessionEndReason {
  expired = 'expired',
  manual = 'manual',
}

/**
 * Gives the name with its enum, such as "SessionEndReason.manual".
 */
export function sessionEndReasonText(reason: SessionEndReason): string {
  return `SessionEndReason.${reason}`;
}

export type SessionEndListener = (reason: SessionEndReason) => void;

/** Empties a credential held in memory; registered by its holder. */
export type CredentialClearer = () => void;

/** Turns every way a session can end into one orderly end. */
export class SessionManager {
  private static _instance: SessionManager | null = null;
  private static readonly _clearers: CredentialClearer[] = [];

  /** Registers a credential held in memory, emptied first at every session end. */
  static onClearCredentials(clear: CredentialClearer): void {
    SessionManager._clearers.push(clear);
  }

  static get instance(): SessionManager {
    return (SessionManager._instance ??= new SessionManager());
  }

  private _listeners: SessionEndListener[] = [];
  private _ended = false;

  private constructor() {}

  get ended(): boolean {
    return this._ended;
  }

  addListener(listener: SessionEndListener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: SessionEndListener): void {
    // Removes the first match only, so a listener added twice must be removed twice. An unknown
    // one is ignored.
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  expire(): Promise<void> {
    return this._end(SessionEndReason.expired);
  }

  logout(): Promise<void> {
    return this._end(SessionEndReason.manual);
  }

  begin(): void {
    this._ended = false;
  }

  /**
   * Clears the same data as an end but tells no listener, and leaves the manager armed for the
   * next end.
   */
  async discard(): Promise<void> {
    this._ended = false;
    await this._clearCredentials();
  }

  private async _end(reason: SessionEndReason): Promise<void> {
    if (this._ended) return;
    // Set before the first await, so that a second end arriving during the clearing returns at
    // once.
    this._ended = true;
    await this._clearCredentials();
    // The copy keeps the round intact when a listener removes itself or another. Results are not
    // awaited.
    for (const listener of [...this._listeners]) listener(reason);
  }

  private async _clearCredentials(): Promise<void> {
    // Runs without an await in between, so the credentials in memory are gone before any slower
    // step starts.
    for (const clear of SessionManager._clearers) clear();
    await forgetSpaceData();
    try {
      await secureStore.instance.remove(ACCESS_TOKEN_KEY);
    } catch (error) {
      log.warn('Could not remove the stored token', error);
    }
  }

  /** Test hook: a fresh manager with no listeners. */
  static resetForTesting(): void {
    SessionManager._instance = null;
  }
}
