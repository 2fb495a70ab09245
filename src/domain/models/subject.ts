/*
 * Carries a subject between JSON and an object with read-only fields, using the same six keys in
 * both directions.
 */
import { type JsonObject, optInt, optString } from '../../utils/json';

export class Subject {
  constructor(
    readonly id: string | null = null,
    readonly code: string | null = null,
    readonly name: string | null = null,
    readonly credit: number | null = null,
    readonly semesterId: string | null = null,
    readonly specialityId: string | null = null,
  ) {}

  static fromJson(json: JsonObject | null | undefined): Subject {
    // A null or undefined argument becomes an empty object, so the field readers below receive
    // undefined for every key instead of the lookup throwing.
    const j = json ?? {};
    return new Subject(
      optString(j['id'], 'id'),
      optString(j['code'], 'code'),
      optString(j['name'], 'name'),
      optInt(j['credit'], 'credit'),
      optString(j['semesterId'], 'semesterId'),
      optString(j['specialityId'], 'specialityId'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      credit: this.credit,
      semesterId: this.semesterId,
      specialityId: this.specialityId,
    };
  }
}
