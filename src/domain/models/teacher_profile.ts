/*
 * Builds a read-only teacher profile from two inputs: the teacher's own JSON object and the rows
 * of their groups. Most fields fall back to an empty text when missing or mistyped, but a subjects
 * value that is neither absent nor a list raises a FormatException. Grades pass through one table
 * that serves both reading and writing the API's spelling. Subjects keep the order in which they
 * arrive, while group codes and sections are sorted.
 */
import { FormatException } from '../../utils/exceptions';
import { type JsonObject, isJsonObject } from '../../utils/json';

/** The academic grades, in rank order. */
export enum TeacherGrade {
  assistant = 'assistant',
  assistantMasterB = 'assistantMasterB',
  assistantMasterA = 'assistantMasterA',
  conferenceMasterB = 'conferenceMasterB',
  conferenceMasterA = 'conferenceMasterA',
  professor = 'professor',
}

/**
 * Both directions of the conversion search this table, so each grade needs exactly one pair. A
 * grade added to the enum without a pair would read as null and make wireValue throw.
 */
const GRADE_WIRE: readonly (readonly [TeacherGrade, string])[] = [
  [TeacherGrade.assistant, 'assistant'],
  [TeacherGrade.assistantMasterB, 'assistant_master_b'],
  [TeacherGrade.assistantMasterA, 'assistant_master_a'],
  [TeacherGrade.conferenceMasterB, 'conference_master_b'],
  [TeacherGrade.conferenceMasterA, 'conference_master_a'],
  [TeacherGrade.professor, 'professor'],
];

export const TeacherGradeApi = {
  /** The grade of a wire value, or null for anything else. */
  fromApi(value: unknown): TeacherGrade | null {
    // Strict equality needs no type check first: a number, an object or an unlisted text matches
    // no pair and gives null.
    return GRADE_WIRE.find(([, wire]) => wire === value)?.[0] ?? null;
  },
  wireValue(grade: TeacherGrade): string {
    return GRADE_WIRE.find(([member]) => member === grade)![1];
  },
  text(grade: TeacherGrade): string {
    return `TeacherGrade.${grade}`;
  },
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function innerText(json: JsonObject, outer: string, inner: string): string {
  const object = json[outer];
  return isJsonObject(object) ? textOf(object[inner]) : '';
}

/**
 * Compares by UTF-16 code units, independent of the device's language: "B" sorts before "a", and
 * "G10" before "G2".
 */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The Set removes repeats, since several rows can carry the same section: "B", "", "A", "B" gives
 * "A", "B".
 */
function distinctSorted(values: string[]): string[] {
  return [...new Set(values.filter((value) => value !== ''))].sort(compareCodeUnits);
}

function subjectsOf(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatException('Invalid teacherSubjects');
  const names: string[] = [];
  for (const element of value) {
    // A malformed entry is skipped without losing the others; only a wrong outer type fails the
    // whole profile.
    if (!isJsonObject(element) || !isJsonObject(element['subject'])) continue;
    const name = textOf(element['subject']['name']);
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  return names;
}

/** What the API knows of the signed-in teacher, with their groups' codes and sections. */
export class TeacherProfile {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly phoneNumber: string,
    readonly department: string,
    readonly grade: TeacherGrade | null,
    readonly isExternal: boolean,
    readonly subjects: readonly string[],
    readonly groups: readonly string[],
    readonly sections: readonly string[],
  ) {}

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }

  /**
   * Group rows are passed separately because the codes and sections are read from them, not from
   * the teacher's object. An empty list simply gives no groups and no sections.
   */
  static fromJson(json: JsonObject, groupRows: readonly JsonObject[]): TeacherProfile {
    return new TeacherProfile(
      textOf(json['firstName']),
      textOf(json['lastName']),
      innerText(json, 'user', 'email'),
      textOf(json['phoneNumber']),
      innerText(json, 'department', 'name'),
      TeacherGradeApi.fromApi(json['grade']),
      json['isExternal'] === true,
      subjectsOf(json['teacherSubjects']),
      distinctSorted(groupRows.map((row) => textOf(row['groupCode']))),
      distinctSorted(groupRows.map((row) => textOf(row['sectionName']))),
    );
  }
}
