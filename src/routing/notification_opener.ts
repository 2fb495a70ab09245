import type { AuthRepository } from '../data/repositories/auth/auth_repository';
import { HttpStatus, statusOf } from '../data/services/api_conventions';
import { AccountRole } from '../domain/models/account';
import { isAxiosError } from 'axios';
import { log } from '../utils/log';
import { justificationIdOf, notificationLocation } from './routes';

/** The data object a push notification carries. */
export type NotificationData = Record<string, unknown>;

/**
 * Turns a tapped notification's data into an in-app page, once the app is ready and an account
 * is active; until then it keeps the data of the last tap.
 */
export class NotificationOpener {
  /** The last data waiting to be opened. */
  pending: NotificationData | null = null;
  private _ready = false;

  constructor(
    readonly accounts: AuthRepository,
    readonly navigate: (location: string) => Promise<unknown>,
    readonly findInActiveSpace: (justificationId: string) => Promise<boolean>,
    readonly markRead: (notificationId: string) => Promise<boolean>,
  ) {}

  get isReady(): boolean {
    return this._ready;
  }

  async open(data: NotificationData): Promise<void> {
    if (!this._ready || this.accounts.account === null) {
      this.pending = data;
      return;
    }
    const notificationId = data['notificationId'];
    if (typeof notificationId === 'string' && notificationId !== '') {
      this.markRead(notificationId).catch(() => false);
    }
    const location = notificationLocation(data);
    if (location === null) return;
    const justificationId = justificationIdOf(location);
    if (justificationId !== null && this.accounts.canSwitch) {
      // The space the lookup runs in, since another opening may switch while it runs.
      const other =
        this.accounts.account?.role === AccountRole.student
          ? AccountRole.teacher
          : AccountRole.student;
      if (!(await this.findInActiveSpace(justificationId))) await this.accounts.select(other);
    }
    await this.navigate(location);
  }

  /** Takes effect once: from then on every change of the accounts opens what is pending. */
  ready(): void {
    if (this._ready) return;
    this._ready = true;
    this.accounts.addListener(this._flush);
    this._flush();
  }

  private readonly _flush = (): void => {
    if (this.pending === null || !this._ready || this.accounts.account === null) return;
    const data = this.pending;
    this.pending = null;
    this.open(data).catch((error: unknown) => log.warn('Could not open the notification', error));
  };

  dispose(): void {
    this.accounts.removeListener(this._flush);
  }

  /**
   * Whether a justification belongs to the active space, by reading it there: a 404 says it
   * belongs to the other space; any other failed request counts as found. An answer that cannot
   * be read as a justification is not caught.
   */
  static async _findInActiveSpace(
    justificationId: string,
    find: (id: string) => Promise<unknown>,
  ): Promise<boolean> {
    try {
      await find(justificationId);
      return true;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      if (statusOf(error) === HttpStatus.notFound) return false;
      log.debug(`Justification lookup failed: ${error.message}`);
      return true;
    }
  }
}
