import { isAxiosError } from 'axios';

import { Account, AccountRole } from '../../../domain/models/account';
import { SessionManager, type SessionEndReason } from '../../../shared/auth/session_manager';
import { forgetSpaceData } from '../../../shared/auth/space_data';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { Exception, rethrowUnlessException } from '../../../utils/exceptions';
import { log } from '../../../utils/log';
import { Err, Ok, type Result } from '../../../utils/result';
import { SerialQueue } from '../../../utils/serial_queue';
import { HttpStatus, statusOf } from '../../services/api_conventions';
import { AuthApiService } from '../../services/auth_api_service';
import { LoginDeviceService, type LoginRequest } from '../../services/login_device_service';
import { SpaceApi, STUDENT_PREFIX, TEACHER_PREFIX } from '../../services/space_api';
import { AccountStore, type AccountStoreSnapshot } from './account_store';
import { AuthRepository, LoginException, LoginFailure } from './auth_repository';

const ACCOUNTS_TYPE = 'List<Account>';

/** A sign-in whose university was changed while it ran. */
class SignInDropped extends Exception {}

const NETWORK_CODES = new Set([
  'ECONNABORTED',
  'ETIMEDOUT',
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/**
 * The account repository over the university's API and the device's stores.
 *
 * A new state is applied in memory only once it is stored whole; a failed write puts the
 * stored keys back as they were. Store operations run one at a time.
 */
export class AuthRepositoryRemote extends AuthRepository {
  private readonly _api = new AuthApiService();
  private readonly _device = new LoginDeviceService();
  private readonly _store = new AccountStore();
  private readonly _sessions = SessionManager.instance;
  private _accounts: Account[] = [];
  private _active: Account | null = null;
  private readonly _queue = new SerialQueue();

  constructor() {
    super();
    this._sessions.addListener(this._onSessionEnded);
  }

  get account(): Account | null {
    return this._active;
  }

  get accounts(): readonly Account[] {
    return Object.freeze([...this._accounts]);
  }

  async login(email: string, password: string): Promise<Result<Account[]>> {
    // Both requests go to the university chosen when the sign-in started, and its answer is
    // dropped once another one is chosen.
    const baseUrl = PonvarApi.baseUrl;
    const dropped = () => new Err(new LoginException(LoginFailure.server), ACCOUNTS_TYPE);
    try {
      const request = await this._device.request(email, password);
      const received = await this._openAccounts(request, baseUrl);
      if (received.length === 0) {
        return new Err(new LoginException(LoginFailure.server), ACCOUNTS_TYPE);
      }
      const active = received.length === 1 ? received[0] : null;
      const applied = await this._queue.run(async () => {
        if (PonvarApi.baseUrl !== baseUrl) return false;
        await this._writeOrRollBack(received, active, () => PonvarApi.baseUrl === baseUrl);
        this._sessions.begin();
        this._accounts = [...received];
        this._active = active;
        this._applyToApi();
        this.notifyListeners();
        return true;
      });
      if (!applied) return dropped();
      return new Ok([...received], ACCOUNTS_TYPE);
    } catch (error) {
      rethrowUnlessException(error);
      return new Err(new LoginException(AuthRepositoryRemote._failureOf(error)), ACCOUNTS_TYPE);
    }
  }

  select(role: AccountRole): Promise<void> {
    return this._queue.run(async () => {
      const found = this._accountFor(role);
      if (found === null || (this._active !== null && found.equals(this._active))) return;
      const previous = this._active;
      await this._writeOrRollBack(this._accounts, found);
      this._sessions.begin();
      this._active = found;
      this._applyToApi();
      if (previous !== null) await forgetSpaceData();
      this.notifyListeners();
    });
  }

  /** At boot: the stored accounts; a single one is active even without a stored role. */
  restore(): Promise<void> {
    return this._queue.run(async () => {
      const { accounts, activeRole } = await this._store.read();
      this._accounts = accounts;
      this._active =
        activeRole === null ? null : (accounts.find((a) => a.role === activeRole) ?? null);
      if (this._active === null && accounts.length === 1) this._active = accounts[0];
      this._applyToApi();
      this.notifyListeners();
    });
  }

  clear(): Promise<void> {
    return this._queue.run(async () => {
      this._accounts = [];
      this._active = null;
      this._applyToApi();
      try {
        await this._store.clear();
      } finally {
        // Memory is signed out either way; the screens must follow it.
        this.notifyListeners();
      }
    });
  }

  override dispose(): void {
    this._sessions.removeListener(this._onSessionEnded);
    super.dispose();
  }

  /** The mobile sign-in; a 404 falls back to the older student sign-in. */
  private async _openAccounts(request: LoginRequest, baseUrl: string): Promise<Account[]> {
    try {
      return await this._api.mobileLogin(request, baseUrl);
    } catch (error) {
      if (statusOf(error) !== HttpStatus.notFound) throw error;
    }
    const token = await this._api.studentLogin(request, baseUrl);
    return [new Account(AccountRole.student, token)];
  }

  /** Client errors by kind; every other expected failure of a sign-in is `server`. */
  static _failureOf(error: unknown): LoginFailure {
    if (!isAxiosError(error)) return LoginFailure.server;
    if (error.response?.status === HttpStatus.unauthorized) return LoginFailure.invalidCredentials;
    if (error.response === undefined && NETWORK_CODES.has(error.code ?? '')) {
      return LoginFailure.network;
    }
    return LoginFailure.server;
  }

  private _accountFor(role: AccountRole): Account | null {
    return this._accounts.find((a) => a.role === role) ?? null;
  }

  private _applyToApi(): void {
    PonvarApi.accessToken = this._active?.accessToken ?? '';
    SpaceApi.prefix = this._active?.role === AccountRole.teacher ? TEACHER_PREFIX : STUDENT_PREFIX;
  }

  /** Writes the new state; puts the earlier one back when it fails or `stillWanted` says no. */
  private async _writeOrRollBack(
    accounts: readonly Account[],
    active: Account | null,
    stillWanted: () => boolean = () => true,
  ) {
    const before = await this._store.snapshot();
    try {
      await this._store.write(accounts, active);
      if (!stillWanted()) throw new SignInDropped();
    } catch (error) {
      await this._rollBack(before);
      throw error;
    }
  }

  private async _rollBack(before: AccountStoreSnapshot) {
    try {
      await this._store.restoreSnapshot(before);
    } catch (error) {
      // What is stored then is left as it is: clearing it could lose a consistent earlier state.
      log.warn('Could not restore the stored accounts', error);
    }
  }

  private readonly _onSessionEnded = (_reason: SessionEndReason): void => {
    this.clear().catch((error: unknown) => log.warn('Could not clear the stored accounts', error));
  };
}
