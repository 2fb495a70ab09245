import type { Account, AccountRole } from '../../../domain/models/account';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Exception } from '../../../utils/exceptions';
import type { Result } from '../../../utils/result';

/** Why a sign-in failed; the login screen shows a text for each. */
export enum LoginFailure {
  invalidCredentials = 'invalidCredentials',
  network = 'network',
  server = 'server',
}

export function loginFailureText(failure: LoginFailure): string {
  return `LoginFailure.${failure}`;
}

export class LoginException extends Exception {
  constructor(readonly failure: LoginFailure) {
    super(failure);
  }

  override toString(): string {
    return `LoginException(${this.failure})`;
  }
}

/** Who is signed in: the accounts (spaces) the person holds and the active one. */
export abstract class AuthRepository extends ChangeNotifier {
  /** The active account, or null. */
  abstract get account(): Account | null;

  /** A frozen copy of the signed-in accounts, in the server's order. */
  abstract get accounts(): readonly Account[];

  get canSwitch(): boolean {
    return this.account !== null && this.accounts.length >= 2;
  }

  get needsChoice(): boolean {
    return this.account === null && this.accounts.length >= 2;
  }

  /** `Ok` with the accounts received, or `Err` holding a `LoginException`. */
  abstract login(email: string, password: string): Promise<Result<Account[]>>;

  abstract select(role: AccountRole): Promise<void>;
}
