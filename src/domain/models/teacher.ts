/*
 * Carries a teacher's id, code and two names between JSON and read-only fields, under the same
 * keys both ways.
 */
import { type JsonObject, optString } from '../../utils/json';

export class Teacher {
  constructor(
    readonly id: string | null = null,
    readonly code: string | null = null,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
  ) {}

  static fromJson(json: JsonObject | null | undefined): Teacher {
    const j = json ?? {};
    return new Teacher(
      optString(j['id'], 'id'),
      optString(j['code'], 'code'),
      optString(j['firstName'], 'firstName'),
      optString(j['lastName'], 'lastName'),
    );
  }

  /** First and last name joined by a blank; a missing part reads as empty. */
  get getFullName(): string {
    // Nothing is trimmed: a last name alone keeps the leading blank, and two missing names give a
    // single blank.
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, firstName: this.firstName, lastName: this.lastName };
  }
}
