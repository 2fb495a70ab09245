import { type JsonObject, isJsonObject } from '../../utils/json';

/** The space an account opens. */
export class AccountRole {
  static readonly student = new AccountRole('student', 'student');
  static readonly teacher = new AccountRole('teacher', 'teacher');
  static readonly values: readonly AccountRole[] = [AccountRole.student, AccountRole.teacher];

  private constructor(
    readonly name: string,
    readonly wireName: string,
  ) {}

  /** The role whose wire name is exactly `value`, else null. */
  static fromApi(value: unknown): AccountRole | null {
    return AccountRole.values.find((role) => role.wireName === value) ?? null;
  }

  toString(): string {
    return `AccountRole.${this.name}`;
  }
}

/** One signed-in space: its role and its bearer token. */
export class Account {
  constructor(
    readonly role: AccountRole,
    readonly accessToken: string,
  ) {}

  /** An account from {"role", "access_token"}, or null for anything else. */
  static fromJson(value: unknown): Account | null {
    if (!isJsonObject(value)) return null;
    const role = AccountRole.fromApi(value['role']);
    const token = value['access_token'];
    if (role === null || typeof token !== 'string' || token === '') return null;
    return new Account(role, token);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Account && other.role === this.role && other.accessToken === this.accessToken
    );
  }

  toJson(): JsonObject {
    return { role: this.role.wireName, access_token: this.accessToken };
  }

  // The token stays out of every text form.
  toString(): string {
    return `Account(role: ${this.role})`;
  }
}
