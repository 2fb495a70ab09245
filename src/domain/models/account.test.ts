/*
 * Checks how roles and accounts are read from loose JSON, written back, compared and printed.
 * Reading is all or nothing: an unknown role or an unusable token gives null, not a partial
 * account.
 */
import { Account, AccountRole } from './account';

describe('AccountRole.fromApi', () => {
  it.each<[unknown, AccountRole | null]>([
    ['student', AccountRole.student],
    ['teacher', AccountRole.teacher],
    ['Teacher', null],
    ['admin', null],
    [1, null],
    [null, null],
    [undefined, null],
  ])('maps %p', (value, role) => {
    // `toBe` checks identity: `fromApi` must return the shared instances, since `Account.equals`
    // compares roles with `===`.
    expect(AccountRole.fromApi(value)).toBe(role);
  });

  it('names members in the text form', () => {
    expect(String(AccountRole.teacher)).toBe('AccountRole.teacher');
  });
});

describe('Account', () => {
  it.each<[string, unknown]>([
    ['not an object', ['student', 't']],
    ['an unknown role', { role: 'admin', access_token: 't' }],
    ['no role', { access_token: 't' }],
    ['an empty token', { role: 'student', access_token: '' }],
    ['a numeric token', { role: 'student', access_token: 12 }],
    ['no token', { role: 'teacher' }],
  ])('fromJson gives null for %s', (_, json) => {
    expect(Account.fromJson(json)).toBeNull();
  });

  it('round-trips through JSON with "role" then "access_token"', () => {
    const account = Account.fromJson({ role: 'teacher', access_token: 'tok' })!;
    // Comparing the JSON text fixes the member order as well as the values.
    expect(JSON.stringify(account.toJson())).toBe('{"role":"teacher","access_token":"tok"}');
  });

  it('is equal by role and token only', () => {
    const a = new Account(AccountRole.student, 'tok');
    expect(a.equals(new Account(AccountRole.student, 'tok'))).toBe(true);
    expect(a.equals(new Account(AccountRole.teacher, 'tok'))).toBe(false);
    expect(a.equals(new Account(AccountRole.student, 'other'))).toBe(false);
  });

  it('keeps the token out of its text form', () => {
    // An account printed in a log or an error message must not reveal its bearer token.
    expect(String(new Account(AccountRole.student, 'secret-token'))).toBe(
      'Account(role: AccountRole.student)',
    );
  });
});
