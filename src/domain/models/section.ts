/*
 * Holds a section with the ids of its department, speciality and study year, read and written
 * under the same six keys.
 */
import { type JsonObject, optString } from '../../utils/json';

export class Section {
  constructor(
    readonly id: string | null = null,
    readonly code: string | null = null,
    readonly name: string | null = null,
    readonly departmentId: string | null = null,
    readonly specialityId: string | null = null,
    readonly studyYearId: string | null = null,
  ) {}

  static fromJson(json: JsonObject | null | undefined): Section {
    const j = json ?? {};
    // All six parameters have the same type, so the compiler can't catch two swapped arguments;
    // keep this order equal to the constructor's.
    return new Section(
      optString(j['id'], 'id'),
      optString(j['code'], 'code'),
      optString(j['name'], 'name'),
      optString(j['departmentId'], 'departmentId'),
      optString(j['specialityId'], 'specialityId'),
      optString(j['studyYearId'], 'studyYearId'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      departmentId: this.departmentId,
      specialityId: this.specialityId,
      studyYearId: this.studyYearId,
    };
  }
}
