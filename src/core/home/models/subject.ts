/*
 * Holds a subject as the API describes it and converts it from and to JSON under the same keys;
 * the semester and the speciality are referred to by id only.
 */
import { type JsonObject, readOptInt, readOptString } from '../../../utils/json';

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
    // Null input gives a subject with nothing filled in, which `Session.fromJson` relies on when a
    // session names none.
    const j = json ?? {};
    return new Subject(
      readOptString(j, 'id'),
      readOptString(j, 'code'),
      readOptString(j, 'name'),
      readOptInt(j, 'credit'),
      readOptString(j, 'semesterId'),
      readOptString(j, 'specialityId'),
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
