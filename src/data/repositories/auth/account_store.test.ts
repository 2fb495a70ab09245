/*
 * Checks how accounts, the active role and its token are stored, read back, cleared and restored,
 * and how tokens move from the key-value store to the secure one. Each test gets fresh in-memory
 * stores, and most of them plant or inspect raw values directly in the stores' maps. That way the
 * exact texts and the store each key lives in are tested, and not just that reading undoes
 * writing.
 */
import { Account, AccountRole } from '../../../domain/models/account';
import { MemoryKeyValueStore, keyValueStore } from '../../../platform/key_value_store';
import { MemorySecureStore, secureStore } from '../../../platform/secure_store';
import { ACCESS_TOKEN_KEY } from '../../../shared/auth/session_manager';
import {
  ACCOUNTS_KEY,
  ACTIVE_ROLE_KEY,
  AccountStore,
  moveTokensToSecureStore,
} from './account_store';

let kv: MemoryKeyValueStore;
let secure: MemorySecureStore;
/**
 * One instance can serve every test because `AccountStore` looks up the current store instances on
 * each access and does not keep them from its creation.
 */
const store = new AccountStore();

const student = new Account(AccountRole.student, 'st-tok');
const teacher = new Account(AccountRole.teacher, 'te-tok');

beforeEach(() => {
  kv = new MemoryKeyValueStore();
  secure = new MemorySecureStore();
  keyValueStore.instance = kv;
  secureStore.instance = secure;
});

/**
 * Null means the key stays absent, which differs from an empty text. The accounts and the token go
 * to the secure store, the role to the key-value store.
 */
function stored(accounts: string | null, token: string | null, role: string | null) {
  if (accounts !== null) secure.values.set(ACCOUNTS_KEY, accounts);
  if (token !== null) secure.values.set(ACCESS_TOKEN_KEY, token);
  if (role !== null) kv.values.set(ACTIVE_ROLE_KEY, role);
}

/**
 * Doubles as input for `read` and as the exact text expected from `write`, so the order of the
 * accounts matters.
 */
const both = JSON.stringify([student.toJson(), teacher.toJson()]);

describe('AccountStore.read', () => {
  // The token counts only while no account list is stored: alone it gives one student, even with
  // "teacher" as the stored role, but next to "[]" it is ignored. A stored role becomes active
  // only if it matches exactly and some account holds it, so "Teacher" gives null.
  it.each<[string, string | null, string | null, string | null, Account[], AccountRole | null]>([
    // name, "ACCOUNTS", "ACCESS_TOKEN", "ACTIVE_ROLE", accounts, active role
    ['nothing stored', null, null, 'teacher', [], null],
    [
      'only a token: one active student',
      null,
      'old-tok',
      'teacher',
      [new Account(AccountRole.student, 'old-tok')],
      AccountRole.student,
    ],
    ['an empty token', null, '', null, [], null],
    ['"[]" with a token', '[]', 'old-tok', null, [], null],
    ['broken JSON', '[{"role":', 'old-tok', 'student', [], null],
    ['a JSON object', '{"role":"student","access_token":"x"}', null, 'student', [], null],
    ['a number', '42', null, null, [], null],
    [
      'two accounts and an active role',
      both,
      null,
      'teacher',
      [student, teacher],
      AccountRole.teacher,
    ],
    [
      'an active role with no account',
      JSON.stringify([student.toJson()]),
      null,
      'teacher',
      [student],
      null,
    ],
    ['a capitalised active role', both, null, 'Teacher', [student, teacher], null],
    [
      'invalid items dropped, order kept',
      JSON.stringify([
        teacher.toJson(),
        { role: 'admin', access_token: 'a' },
        { role: 'student', access_token: 3 },
        'x',
        student.toJson(),
      ]),
      null,
      null,
      [teacher, student],
      null,
    ],
    [
      'two accounts of one role',
      JSON.stringify([student.toJson(), { role: 'student', access_token: 'second' }]),
      null,
      'student',
      [student, new Account(AccountRole.student, 'second')],
      AccountRole.student,
    ],
  ])('%s', async (_, accounts, token, role, expected, activeRole) => {
    stored(accounts, token, role);
    const result = await store.read();
    // This comparison also fixes the number and order of the accounts. The `every` below would
    // pass on an empty result, so it cannot stand alone.
    expect(result.accounts.map(String)).toEqual(expected.map(String));
    expect(result.accounts.every((a, i) => a.equals(expected[i]))).toBe(true);
    expect(result.activeRole).toBe(activeRole);
  });
});

describe('AccountStore.write and clear', () => {
  it('writes the compact list, the active role and its token', async () => {
    await store.write([student, teacher], teacher);
    expect(secure.values.get(ACCOUNTS_KEY)).toBe(both);
    expect(kv.values.get(ACTIVE_ROLE_KEY)).toBe('teacher');
    expect(secure.values.get(ACCESS_TOKEN_KEY)).toBe('te-tok');
    // The account list holds tokens, so it must not end up in the key-value store as well.
    expect(kv.values.has(ACCOUNTS_KEY)).toBe(false);
  });

  it('removes the active role and token when none is active, still writing the list', async () => {
    // An old token and role are planted first; without them the checks for absence below would
    // pass even if `write` removed nothing.
    stored(null, 'old', 'student');
    await store.write([student, teacher], null);
    expect(secure.values.get(ACCOUNTS_KEY)).toBe(both);
    expect(kv.values.has(ACTIVE_ROLE_KEY)).toBe(false);
    expect(secure.values.has(ACCESS_TOKEN_KEY)).toBe(false);
  });

  it('clears the three keys', async () => {
    stored(both, 'te-tok', 'teacher');
    await store.clear();
    // The keys of both stores are joined, so a leftover in either one fails the test.
    expect([...secure.values.keys(), ...kv.values.keys()]).toEqual([]);
  });

  it('puts back a snapshot exactly, absent keys included', async () => {
    // The text is deliberately not JSON: a snapshot carries raw texts, so even a value that `read`
    // cannot parse must come back unchanged. The absent token matters too, since the write below
    // sets one that the restore has to remove.
    stored('not json', null, 'teacher');
    const before = await store.snapshot();
    await store.write([student], student);
    await store.restoreSnapshot(before);
    expect(Object.fromEntries(secure.values)).toEqual({ [ACCOUNTS_KEY]: 'not json' });
    expect(Object.fromEntries(kv.values)).toEqual({ [ACTIVE_ROLE_KEY]: 'teacher' });
  });
});

describe('moveTokensToSecureStore', () => {
  it('moves both token keys once; a second run changes nothing', async () => {
    kv.values.set(ACCOUNTS_KEY, both);
    kv.values.set(ACCESS_TOKEN_KEY, 'te-tok');
    kv.values.set(ACTIVE_ROLE_KEY, 'teacher');
    await moveTokensToSecureStore();
    // These are copies of the maps' contents, so the later changes to the stores do not alter
    // them.
    const after = { kv: Object.fromEntries(kv.values), secure: Object.fromEntries(secure.values) };
    expect(after).toEqual({
      kv: { [ACTIVE_ROLE_KEY]: 'teacher' },
      secure: { [ACCOUNTS_KEY]: both, [ACCESS_TOKEN_KEY]: 'te-tok' },
    });
    // Stands for a token saved after the move. The second run finds no token in the key-value
    // store and skips the key; if the first run had left "te-tok" there, it would overwrite
    // "newer".
    secure.values.set(ACCESS_TOKEN_KEY, 'newer');
    await moveTokensToSecureStore();
    expect(Object.fromEntries(kv.values)).toEqual(after.kv);
    expect(Object.fromEntries(secure.values)).toEqual({
      ...after.secure,
      [ACCESS_TOKEN_KEY]: 'newer',
    });
    // The role was never moved, and `read` still finds it in the key-value store and matches it to
    // the moved accounts.
    expect((await store.read()).activeRole).toBe(AccountRole.teacher);
  });
});
