/*
 * Holds a room as readonly fields that `fromJson` fills from a JSON object and `toJson` writes
 * back under the same keys.
 */
import { type JsonObject, optInt, optString } from '../../utils/json';

export class Room {
  constructor(
    readonly id: string | null = null,
    readonly code: string | null = null,
    readonly name: string | null = null,
    readonly capacity: number | null = null,
  ) {}

  static fromJson(json: JsonObject | null | undefined): Room {
    const j = json ?? {};
    // Arguments go by position, and the first three share a type, so swapping them would still
    // compile.
    return new Room(
      optString(j['id'], 'id'),
      optString(j['code'], 'code'),
      optString(j['name'], 'name'),
      optInt(j['capacity'], 'capacity'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, name: this.name, capacity: this.capacity };
  }
}
