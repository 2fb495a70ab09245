/*
 * Keeps accounts and the active one in memory for tests, notifying listeners when either is
 * replaced. Signing in sets up the accounts that login returns and that select searches, so it
 * comes first; the selections list outlives a sign-out.
 */
import { AuthRepository } from '../src/data/repositories/auth/auth_repository';
import { Account, type AccountRole } from '../src/domain/models/account';
import { Ok, type Result } from '../src/utils/result';

/** An account repository held in memory; `select` behaves as the real one. */
export class FakeAuthRepository extends AuthRepository {
  private _accounts: Account[] = [];
  private _active: Account | null = null;
  readonly selections: AccountRole[] = [];

  get account(): Account | null {
    return this._active;
  }

  get accounts(): readonly Account[] {
    // A frozen copy keeps callers from altering the private list through the getter.
    return Object.freeze([...this._accounts]);
  }

  /** Signs in with these roles; the active one is `active` (none when null). */
  signIn(roles: AccountRole[], active: AccountRole | null = roles.length === 1 ? roles[0] : null) {
    this._accounts = roles.map((role) => new Account(role, `token-${role.wireName}`));
    // With two roles and no second argument, `active` defaults to null, so nobody is active until
    // `select` is called.
    this._active = this._accounts.find((a) => a.role === active) ?? null;
    this.notifyListeners();
  }

  signOut() {
    this._accounts = [];
    this._active = null;
    this.notifyListeners();
  }

  async login(): Promise<Result<Account[]>> {
    return new Ok([...this._accounts]);
  }

  async select(role: AccountRole): Promise<void> {
    // Recorded before the check below, so a request for an absent or already active role is still
    // listed, though it notifies nobody.
    this.selections.push(role);
    const found = this._accounts.find((a) => a.role === role);
    if (!found || found === this._active) return;
    this._active = found;
    this.notifyListeners();
  }
}
