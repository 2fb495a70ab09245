import {
  type JsonObject,
  asList,
  intOrNull,
  isJsonObject,
  objectOrNull,
  optInt,
  optString,
} from '../../utils/json';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Absent or null gives an empty list; another non-list is a format error; non-texts are skipped. */
function texts(value: unknown, what: string): string[] {
  if (value === undefined || value === null) return [];
  return asList(value, what).filter((item): item is string => typeof item === 'string');
}

/** One group of a section for one subject; without a group id, the section as a whole. */
export class TeacherGroupRow {
  constructor(
    readonly groupId: string | null,
    readonly groupCode: string | null,
    readonly groupCapacity: number | null,
    readonly sectionId: string,
    readonly sectionName: string,
    readonly subjectId: string,
    readonly subjectName: string,
    readonly specialityName: string,
    readonly studyYearName: string,
    readonly sessionTypes: readonly string[],
  ) {}

  static fromJson(json: JsonObject): TeacherGroupRow {
    return new TeacherGroupRow(
      optString(json['groupId'], 'groupId'),
      optString(json['groupCode'], 'groupCode'),
      optInt(json['groupCapacity'], 'groupCapacity'),
      text(json['sectionId']),
      text(json['sectionName']),
      text(json['subjectId']),
      text(json['subjectName']),
      text(json['specialityName']),
      text(json['studyYearName']),
      texts(json['sessionTypes'], 'sessionTypes'),
    );
  }
}

/** The rows of one section for one subject, in the server's order; never empty. */
export class Cohort {
  constructor(readonly rows: readonly TeacherGroupRow[]) {}

  get first(): TeacherGroupRow {
    return this.rows[0];
  }

  get title(): string {
    return this.first.subjectName;
  }

  get meta(): string {
    const { sectionName, specialityName, studyYearName } = this.first;
    return [sectionName, specialityName, studyYearName].filter((t) => t !== '').join(' · ');
  }

  get groups(): TeacherGroupRow[] {
    return this.rows.filter((row) => row.groupId !== null);
  }

  get wholeSection(): TeacherGroupRow | null {
    return this.rows.find((row) => row.groupId === null) ?? null;
  }
}

/** Yields the new value of an optional id, so that it can be set to none. */
export type IdChange = () => string | null;

/** What the groups list asks for; never changed in place. */
export class GroupsQuery {
  constructor(
    readonly search = '',
    readonly subjectId: string | null = null,
    readonly specialityId: string | null = null,
    readonly studyYearId: string | null = null,
    readonly sortBy = 'groupCode',
    readonly ascending = true,
  ) {}

  copyWith(changes: {
    search?: string;
    subjectId?: IdChange;
    specialityId?: IdChange;
    studyYearId?: IdChange;
    sortBy?: string;
    ascending?: boolean;
  }): GroupsQuery {
    return new GroupsQuery(
      changes.search ?? this.search,
      changes.subjectId ? changes.subjectId() : this.subjectId,
      changes.specialityId ? changes.specialityId() : this.specialityId,
      changes.studyYearId ? changes.studyYearId() : this.studyYearId,
      changes.sortBy ?? this.sortBy,
      changes.ascending ?? this.ascending,
    );
  }

  get activeFilters(): number {
    return [this.subjectId, this.specialityId, this.studyYearId].filter((id) => id !== null).length;
  }
}

/** The three filters of the groups list, in this order. */
export enum GroupFilter {
  subject = 'subject',
  speciality = 'speciality',
  year = 'year',
}

export const groupFilters: readonly GroupFilter[] = [
  GroupFilter.subject,
  GroupFilter.speciality,
  GroupFilter.year,
];

export interface FilterOption {
  readonly id: string;
  readonly name: string;
}

/** One group of a section, with the session types given to it. */
export class ScopeGroup {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly capacity: number,
    readonly types: readonly string[],
  ) {}

  static fromJson(json: JsonObject): ScopeGroup {
    return new ScopeGroup(
      text(json['id']),
      text(json['code']),
      intOrNull(json['capacity']) ?? 0,
      texts(json['types'], 'types'),
    );
  }
}

/** What one section offers for one subject. */
export class SectionScope {
  constructor(
    readonly sectionName: string,
    readonly subjectName: string,
    readonly specialityName: string,
    readonly studyYearName: string,
    /** The session types given to the whole section. */
    readonly coursTypes: readonly string[],
    readonly groups: readonly ScopeGroup[],
  ) {}

  static fromJson(json: JsonObject): SectionScope {
    const groups = json['groups'];
    return new SectionScope(
      text(json['sectionName']),
      text(json['subjectName']),
      text(json['specialityName']),
      text(json['studyYearName']),
      texts(json['coursTypes'], 'coursTypes'),
      groups === undefined || groups === null
        ? []
        : asList(groups, 'groups').filter(isJsonObject).map(ScopeGroup.fromJson),
    );
  }
}

/** One student of a section. */
export class CohortStudent {
  constructor(
    readonly status: string,
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly cardNumber: string,
    readonly email: string,
    /** The student's group code. */
    readonly code: string,
  ) {}

  static fromJson(json: JsonObject): CohortStudent {
    const user = objectOrNull(json['user']);
    const group = objectOrNull(json['group']);
    const status = user?.['status'];
    return new CohortStudent(
      typeof status === 'string' ? status : 'active',
      text(json['id']),
      text(json['firstName']),
      text(json['lastName']),
      text(json['cardNumber']),
      text(user?.['email']),
      text(group?.['code']),
    );
  }

  get displayName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }
}

export enum RateStatus {
  alert = 'alert',
  acceptable = 'acceptable',
  good = 'good',
}

/** The presence rate in percent, as a real number; 0 when nothing was recorded. */
export function presenceRate(present: number, absent: number): number {
  const total = present + absent;
  return total === 0 ? 0 : (present * 100) / total;
}

/** One student's line of a section's attendance report. */
export class AttendanceReportRow {
  constructor(
    readonly fullName: string,
    readonly totalPresent: number,
    readonly totalAbsent: number,
    readonly justifiedAbsences: number,
    readonly absentWithoutJustification: number,
  ) {}

  static fromJson(json: JsonObject): AttendanceReportRow {
    const count = (key: string) => intOrNull(json[key]) ?? 0;
    return new AttendanceReportRow(
      text(json['fullName']),
      count('totalPresent'),
      count('totalAbsent'),
      count('justifiedAbsences'),
      count('absentWithoutJustification'),
    );
  }

  get rate(): number {
    return presenceRate(this.totalPresent, this.totalAbsent);
  }

  get status(): RateStatus {
    const rate = this.rate;
    if (rate < 75) return RateStatus.alert;
    if (rate < 90) return RateStatus.acceptable;
    return RateStatus.good;
  }
}
