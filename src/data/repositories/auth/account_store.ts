import { Account, AccountRole } from '../../../domain/models/account';
import { keyValueStore, type KeyValueStore } from '../../../platform/key_value_store';
import { secureStore, type SecureStore } from '../../../platform/secure_store';
import { ACCESS_TOKEN_KEY } from '../../../shared/auth/session_manager';
import { FormatException } from '../../../utils/exceptions';
import { decodeJson } from '../../../utils/json';
import { log } from '../../../utils/log';

export const ACCOUNTS_KEY = 'ACCOUNTS';
export const ACTIVE_ROLE_KEY = 'ACTIVE_ROLE';
/** Set when a sign-out could not remove every key: what is left is not signed in again. */
export const SIGNED_OUT_KEY = 'SIGNED_OUT';

export interface StoredAccounts {
  accounts: Account[];
  /** Null unless some account of `accounts` has this role. */
  activeRole: AccountRole | null;
}

/** The raw stored texts of the three account keys, to put back after a failed write. */
export interface AccountStoreSnapshot {
  accounts: string | null;
  activeRole: string | null;
  accessToken: string | null;
}

function accountsOf(text: string): Account[] {
  let decoded: unknown;
  try {
    decoded = decodeJson(text);
  } catch (error) {
    if (error instanceof FormatException) return [];
    throw error;
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.map(Account.fromJson).filter((a): a is Account => a !== null);
}

/** Keeps the signed-in accounts and the active one across restarts. */
export class AccountStore {
  private get _secure(): SecureStore {
    return secureStore.instance;
  }

  private get _kv(): KeyValueStore {
    return keyValueStore.instance;
  }

  async read(): Promise<StoredAccounts> {
    if ((await this._kv.getString(SIGNED_OUT_KEY)) !== null)
      return { accounts: [], activeRole: null };
    const secure = this._secure;
    const text = await secure.get(ACCOUNTS_KEY);
    if (text === null) {
      const token = (await secure.get(ACCESS_TOKEN_KEY)) ?? '';
      if (token === '') return { accounts: [], activeRole: null };
      return {
        accounts: [new Account(AccountRole.student, token)],
        activeRole: AccountRole.student,
      };
    }
    const accounts = accountsOf(text);
    const role = AccountRole.fromApi(await this._kv.getString(ACTIVE_ROLE_KEY));
    const activeRole = role !== null && accounts.some((a) => a.role === role) ? role : null;
    return { accounts, activeRole };
  }

  async write(accounts: readonly Account[], active: Account | null): Promise<void> {
    const secure = this._secure;
    await secure.set(ACCOUNTS_KEY, JSON.stringify(accounts.map((a) => a.toJson())));
    if (active === null) {
      await this._kv.remove(ACTIVE_ROLE_KEY);
      await secure.remove(ACCESS_TOKEN_KEY);
    } else {
      await this._kv.setString(ACTIVE_ROLE_KEY, active.role.wireName);
      await secure.set(ACCESS_TOKEN_KEY, active.accessToken);
    }
    await this._kv.remove(SIGNED_OUT_KEY);
  }

  /**
   * Removes each key even when removing another fails. When one stays, the signed-out mark is
   * set so that `read` finds no accounts, and the first failure is thrown.
   */
  async clear(): Promise<void> {
    const removals: [string, () => Promise<void>][] = [
      [ACCOUNTS_KEY, () => this._secure.remove(ACCOUNTS_KEY)],
      [ACTIVE_ROLE_KEY, () => this._kv.remove(ACTIVE_ROLE_KEY)],
      [ACCESS_TOKEN_KEY, () => this._secure.remove(ACCESS_TOKEN_KEY)],
    ];
    let failure: unknown = null;
    for (const [key, remove] of removals) {
      try {
        await remove();
      } catch (error) {
        log.warn(`Could not remove ${key}`, error);
        failure ??= error;
      }
    }
    if (failure === null) return;
    try {
      await this._kv.setString(SIGNED_OUT_KEY, 'true');
    } catch (error) {
      log.warn('Could not mark the sign-out', error);
    }
    throw failure;
  }

  async snapshot(): Promise<AccountStoreSnapshot> {
    return {
      accounts: await this._secure.get(ACCOUNTS_KEY),
      activeRole: await this._kv.getString(ACTIVE_ROLE_KEY),
      accessToken: await this._secure.get(ACCESS_TOKEN_KEY),
    };
  }

  /** Puts the three keys back exactly as the snapshot holds them. */
  async restoreSnapshot(snapshot: AccountStoreSnapshot): Promise<void> {
    const secure = this._secure;
    const kv = this._kv;
    await (snapshot.accounts === null
      ? secure.remove(ACCOUNTS_KEY)
      : secure.set(ACCOUNTS_KEY, snapshot.accounts));
    await (snapshot.activeRole === null
      ? kv.remove(ACTIVE_ROLE_KEY)
      : kv.setString(ACTIVE_ROLE_KEY, snapshot.activeRole));
    await (snapshot.accessToken === null
      ? secure.remove(ACCESS_TOKEN_KEY)
      : secure.set(ACCESS_TOKEN_KEY, snapshot.accessToken));
  }
}

/**
 * Start-up: moves the bearer-token keys that older versions kept in the key-value store into
 * the secure store. Run before anything reads them; a second run finds nothing to move.
 */
export async function moveTokensToSecureStore(
  kv: KeyValueStore = keyValueStore.instance,
  secure: SecureStore = secureStore.instance,
): Promise<void> {
  for (const key of [ACCOUNTS_KEY, ACCESS_TOKEN_KEY]) {
    const value = await kv.getString(key);
    if (value === null) continue;
    await secure.set(key, value);
    await kv.remove(key);
  }
}
