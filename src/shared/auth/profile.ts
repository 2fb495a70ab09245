/*
 * Turns the API's JSON for a user into a read-only value of ten texts, and writes it out again.
 * fromJson takes flat fields through readOptString and nested ones through inner, and both paths
 * end in an empty string when nothing is found, so readers of a Profile need no null checks.
 */
import { type JsonObject, isJsonObject, readOptString, stringOrNull } from '../../utils/json';

/**
 * The object check comes first because outer may be absent or a plain value: { group: 'G1' } gives
 * '' instead of an error.
 */
function inner(json: JsonObject, outer: string, key: string): string {
  const value = json[outer];
  return (isJsonObject(value) ? stringOrNull(value[key]) : null) ?? '';
}

/** The signed-in user as the active space's API describes them. */
export class Profile {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly cardNumber: string,
    readonly department: string,
    readonly speciality: string,
    readonly studyYear: string,
    readonly group: string,
    readonly section: string,
  ) {}

  /** Flat fields must be texts when present; inner fields are empty when not texts. */
  static fromJson(json: JsonObject): Profile {
    let email = readOptString(json, 'email');
    // Only a null from the top level leads to the nested user object; a text found there wins.
    if (email === null && isJsonObject(json['user'])) email = readOptString(json['user'], 'email');
    return new Profile(
      readOptString(json, 'id') ?? '',
      readOptString(json, 'firstName') ?? '',
      readOptString(json, 'lastName') ?? '',
      email ?? '',
      readOptString(json, 'cardNumber') ?? '',
      inner(json, 'department', 'name'),
      inner(json, 'speciality', 'name'),
      inner(json, 'studyYear', 'year'),
      inner(json, 'group', 'name'),
      inner(json, 'section', 'name'),
    );
  }

  /**
   * With both names empty this is a single space, not an empty string.
   */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /**
   * Nested names come out flat: { department: { name: 'Physics' } } read by fromJson is written as
   * department: 'Physics'.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      cardNumber: this.cardNumber,
      department: this.department,
      speciality: this.speciality,
      studyYear: this.studyYear,
      group: this.group,
      section: this.section,
    };
  }

  toString(): string {
    return (
      `Profile(id: ${this.id}, firstName: ${this.firstName}, lastName: ${this.lastName}, ` +
      `email: ${this.email}, cardNumber: ${this.cardNumber}, department: ${this.department}, ` +
      `speciality: ${this.speciality}, studyYear: ${this.studyYear}, group: ${this.group}, ` +
      `section: ${this.section})`
    );
  }
}
