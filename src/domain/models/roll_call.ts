/*
 * Holds the states and filters of a roll call and builds its students from loose JSON. A text that
 * cannot be read becomes '', except `userId`, which becomes null.
 */
import { type JsonObject, isJsonObject, stringOrNull } from '../../utils/json';

/** Where a student stands in the live roll call. */
export enum RollCallStatus {
  pending = 'pending',
  present = 'present',
  absent = 'absent',
}

/**
 * The first three values match those of `RollCallStatus`; `all` has no status of its own.
 */
export enum RollCallFilter {
  pending = 'pending',
  present = 'present',
  absent = 'absent',
  all = 'all',
}

export function rollCallStatusText(status: RollCallStatus): string {
  return `RollCallStatus.${status}`;
}

export function rollCallFilterText(filter: RollCallFilter): string {
  return `RollCallFilter.${filter}`;
}

/** One student of a session's roster. Marks, notes and statuses are keyed by `userId`. */
export class RollCallStudent {
  constructor(
    readonly id: string,
    readonly userId: string | null,
    readonly firstName: string,
    readonly lastName: string,
    readonly cardNumber: string,
    readonly groupCode: string,
  ) {}

  static fromJson(json: JsonObject): RollCallStudent {
    const text = (key: string) => stringOrNull(json[key]) ?? '';
    const group = json['group'];
    // Marks are keyed by this id, so an empty one counts as missing; otherwise several students
    // could share the key ''.
    const userId = stringOrNull(json['userId']);
    return new RollCallStudent(
      text('id'),
      userId === '' ? null : userId,
      text('firstName'),
      text('lastName'),
      text('cardNumber'),
      (isJsonObject(group) ? stringOrNull(group['code']) : null) ?? '',
    );
  }

  /**
   * Trimming removes the space left by an empty name: '' and 'Lina' give 'Lina'.
   */
  get displayName(): string {
    return `${this.lastName.toUpperCase()} ${this.firstName}`.trim();
  }
}
