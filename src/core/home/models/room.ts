/*
 * Holds a room as the API describes it, each field nullable, and converts it from and to JSON
 * under the same keys.
 */
import { type JsonObject, readOptInt, readOptString } from '../../../utils/json';

export class Room {
  constructor(
    readonly id: string | null = null,
    readonly code: string | null = null,
    readonly name: string | null = null,
    readonly capacity: number | null = null,
  ) {}

  static fromJson(json: JsonObject | null | undefined): Room {
    // Missing input reads as an empty object, so callers get a `Room`, never null.
    const j = json ?? {};
    return new Room(
      readOptString(j, 'id'),
      readOptString(j, 'code'),
      readOptString(j, 'name'),
      readOptInt(j, 'capacity'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, name: this.name, capacity: this.capacity };
  }
}
