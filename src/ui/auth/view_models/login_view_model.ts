import {
  LoginException,
  LoginFailure,
  type AuthRepository,
} from '../../../data/repositories/auth/auth_repository';
import type { Account } from '../../../domain/models/account';
import { Command1 } from '../../../utils/command';
import type { Result } from '../../../utils/result';

export type LoginCredentials = { readonly email: string; readonly password: string };

/** The sign-in of the login screen. */
export class LoginViewModel {
  readonly login: Command1<Account[], LoginCredentials>;

  constructor(private readonly _repository: AuthRepository) {
    this.login = new Command1((credentials) => this._login(credentials));
  }

  /** The kind of the last failed sign-in; null while none failed. */
  get failure(): LoginFailure | null {
    const result = this.login.result;
    if (result === null || result.kind === 'ok') return null;
    return result.error instanceof LoginException ? result.error.failure : LoginFailure.server;
  }

  /** The e-mail is sent trimmed, the password as typed. */
  _login({ email, password }: LoginCredentials): Promise<Result<Account[]>> {
    return this._repository.login(email.trim(), password);
  }

  dispose(): void {
    this.login.dispose();
  }
}
