/*
 * Holds a student group as readonly fields, with `fromJson` and `toJson` covering the same four
 * keys in both directions.
 */
import { type JsonObject, optInt, optString } from '../../utils/json';

export class Group {
  constructor(
    readonly id: string | null = null,
    readonly code: string | null = null,
    readonly capacity: number | null = null,
    readonly sectionId: string | null = null,
  ) {}

  /**
   * A null or undefined object is read like an empty one and gives a group of nulls.
   */
  static fromJson(json: JsonObject | null | undefined): Group {
    const j = json ?? {};
    return new Group(
      optString(j['id'], 'id'),
      optString(j['code'], 'code'),
      optInt(j['capacity'], 'capacity'),
      optString(j['sectionId'], 'sectionId'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, capacity: this.capacity, sectionId: this.sectionId };
  }
}
