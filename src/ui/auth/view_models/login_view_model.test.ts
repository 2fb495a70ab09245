/*
 * Runs the sign-in command of `LoginViewModel` against a scripted repository. A test sets the
 * answer through `next` where the default success will not do, executes `login`, then reads the
 * recorded calls or the `failure` derived from the command's result. Repository and view model are
 * made anew before each test, so no call or result carries over.
 */
import {
  AuthRepository,
  LoginException,
  LoginFailure,
} from '../../../data/repositories/auth/auth_repository';
import { Account, AccountRole } from '../../../domain/models/account';
import { Err, Ok, type Result } from '../../../utils/result';
import { LoginViewModel } from './login_view_model';

/**
 * Records the arguments of each call in order, then gives what `next` returns. `next` is read at
 * the call, so a test can replace it after the view model is built.
 */
class ScriptedRepository extends AuthRepository {
  calls: [string, string][] = [];
  next: () => Promise<Result<Account[]>> = async () => new Ok([]);
  get account() {
    return null;
  }
  get accounts() {
    return [];
  }
  login(email: string, password: string) {
    this.calls.push([email, password]);
    return this.next();
  }
  async select() {}
}

let repository: ScriptedRepository;
let viewModel: LoginViewModel;

beforeEach(() => {
  repository = new ScriptedRepository();
  viewModel = new LoginViewModel(repository);
});

it('sends the e-mail trimmed and the password as typed', async () => {
  await viewModel.login.execute({ email: '  ada@uni.example\t', password: ' p@ss ' });
  // A blank e-mail is not held back: it is trimmed to an empty string and still reaches the
  // repository.
  await viewModel.login.execute({ email: '   ', password: 'x' });
  expect(repository.calls).toEqual([
    ['ada@uni.example', ' p@ss '],
    ['', 'x'],
  ]);
});

it('signs in once while a sign-in runs', async () => {
  let finish: (r: Result<Account[]>) => void = () => {};
  repository.next = () => new Promise((resolve) => (finish = resolve));
  const first = viewModel.login.execute({ email: 'a', password: 'b' });
  const second = viewModel.login.execute({ email: 'a', password: 'b' });
  // `finish` is the promise's `resolve` only if the first `execute` has already called the
  // repository, without waiting a turn. Otherwise this would call the empty function and the first
  // sign-in would never end.
  finish(new Ok([new Account(AccountRole.student, 't')]));
  await Promise.all([first, second]);
  expect(repository.calls).toHaveLength(1);
});

describe('failure', () => {
  it.each<[string, Result<Account[]> | null, LoginFailure | null]>([
    ['no result', null, null],
    ['a success', new Ok([]), null],
    [
      'invalid credentials',
      new Err(new LoginException(LoginFailure.invalidCredentials)),
      LoginFailure.invalidCredentials,
    ],
    ['no network', new Err(new LoginException(LoginFailure.network)), LoginFailure.network],
    ['another error', new Err(new Error('boom')), LoginFailure.server],
  ])('after %s', async (_, result, failure) => {
    // Null stands for no sign-in at all, so `failure` is read while the command has no result.
    if (result !== null) {
      repository.next = async () => result;
      await viewModel.login.execute({ email: 'a', password: 'b' });
    }
    // An error that is not a `LoginException`, such as "boom", counts as `server`; a
    // `LoginException` gives its own kind.
    expect(viewModel.failure).toBe(failure);
  });

  it('is none again once the result is cleared', async () => {
    repository.next = async () => new Err(new LoginException(LoginFailure.network));
    await viewModel.login.execute({ email: 'a', password: 'b' });
    // Clearing the result is enough, because `failure` stores nothing and is worked out from it at
    // each read.
    viewModel.login.clearResult();
    expect(viewModel.failure).toBeNull();
  });
});
