/*
 * Turns the decoded JSON of one session's attendance sheet into read-only objects.
 * SessionSheet.fromJson is the entry point: it passes the whole object to SheetHeader, turns the
 * student entries into SheetRow objects, and takes its totals from the summary as sent. Small
 * helpers replace a missing or mistyped field with an empty text or null, so a partial answer
 * still gives a usable sheet. The display name and the attendance rate are computed on reading,
 * from fields that parsing has set.
 */
import { tryParseDateTime } from '../../utils/dates';
import {
  type JsonObject,
  asList,
  intOrNull,
  isJsonObject,
  objectOrNull,
  stringOrNull,
} from '../../utils/json';

/** How a student's presence on the sheet was recorded. */
export enum SheetOrigin {
  qr = 'qr',
  automatic = 'automatic',
  teacher = 'teacher',
  admin = 'admin',
  unknown = 'unknown',
}

/**
 * The enum's value is its text, so qr gives "SheetOrigin.qr".
 */
export function sheetOriginText(origin: SheetOrigin): string {
  return `SheetOrigin.${origin}`;
}

function objectOrEmpty(value: unknown): JsonObject {
  return objectOrNull(value) ?? {};
}

function text(json: JsonObject, key: string): string {
  return stringOrNull(json[key]) ?? '';
}

/** A member of an inner object; both must have the right type to count. */
function innerText(json: JsonObject, outer: string, key: string): string {
  const value = json[outer];
  return isJsonObject(value) ? text(value, key) : '';
}

/** "name" when it is a non-empty text, else "code". */
function nameOrCode(json: JsonObject, outer: string): string {
  const name = innerText(json, outer, 'name');
  return name !== '' ? name : innerText(json, outer, 'code');
}

/**
 * Absence is tested before String(), which would otherwise turn null into the text "null" and hand
 * that to the parser. Other types are parsed from their text form.
 */
function dateTimeOrNull(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  return tryParseDateTime(String(value));
}

/**
 * The trim removes the joining space when one name is empty: "Diaz" and "Ana" give "DIAZ Ana",
 * while an empty last name gives just "Ana".
 */
function displayNameOf(lastName: string, firstName: string): string {
  return `${lastName.toUpperCase()} ${firstName}`.trim();
}

/**
 * A recognised origin wins over the marking role: "student_qr_scan" marked by "teacher" is still
 * qr. The role decides only when the switch matches nothing, so an empty origin marked by "admin"
 * gives admin, and without a known role the result is unknown.
 */
function originOf(origin: string, markedBy: string): SheetOrigin {
  switch (origin) {
    case 'student_qr_scan':
      return SheetOrigin.qr;
    case 'auto_student_no_show':
    case 'auto_teacher_no_show':
      return SheetOrigin.automatic;
    case 'teacher_manual':
    case 'teacher_check_in':
      return SheetOrigin.teacher;
    case 'admin_manual':
      return SheetOrigin.admin;
  }
  if (markedBy === 'teacher') return SheetOrigin.teacher;
  if (markedBy === 'admin') return SheetOrigin.admin;
  return SheetOrigin.unknown;
}

/** The session's and the teacher's data printed on the sheet. */
export class SheetHeader {
  constructor(
    readonly realDate: string,
    readonly startTime: string,
    readonly endTime: string,
    readonly sessionType: string,
    readonly status: string,
    readonly subjectName: string,
    readonly subjectCode: string,
    readonly teacherName: string,
    readonly section: string,
    readonly groupCode: string,
    readonly room: string,
    readonly address: string,
    readonly departmentName: string,
    readonly universityName: string,
    readonly teacherStatus: string | null,
    readonly teacherArrivedAt: Date | null,
  ) {}

  /** Given the whole sheet object. */
  static fromJson(json: JsonObject): SheetHeader {
    const session = objectOrEmpty(json['session']);
    // Null is kept here instead of an empty object, so that a missing teacher skips the name
    // building and gives an empty name.
    const teacher = objectOrNull(session['teacher']);
    const teacherName = teacher
      ? `${text(teacher, 'firstName')} ${text(teacher, 'lastName')}`.trim()
      : '';
    // A missing attendance object gives a null status, whereas an object without a status gives an
    // empty text. Callers can thus tell "no record" from "record without status".
    const attendance = objectOrNull(json['teacherAttendance']);
    return new SheetHeader(
      text(session, 'realDate'),
      text(session, 'startTime'),
      text(session, 'endTime'),
      text(session, 'sessionType'),
      text(session, 'status'),
      innerText(session, 'subject', 'name'),
      innerText(session, 'subject', 'code'),
      teacherName,
      nameOrCode(session, 'section'),
      innerText(session, 'group', 'code'),
      nameOrCode(session, 'room'),
      text(session, 'address'),
      innerText(session, 'department', 'name'),
      innerText(session, 'university', 'name'),
      attendance ? text(attendance, 'status') : null,
      attendance ? dateTimeOrNull(attendance['arrivedAt']) : null,
    );
  }
}

/** One student of the sheet. */
export class SheetRow {
  constructor(
    readonly userId: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly cardNumber: string,
    readonly present: boolean,
    readonly origin: SheetOrigin,
    readonly rawOrigin: string,
    readonly note: string | null,
    readonly justificationStatus: string | null,
    readonly invalidated: boolean,
    readonly canMarkPresent: boolean,
    readonly canEditNote: boolean,
    readonly arrivedAt: Date | null,
    readonly corrected: boolean,
    readonly markedByTeacher: boolean,
  ) {}

  /**
   * Presence and the flags need an exact match, so a missing field, the text "true" or the number
   * 1 counts as false. The raw origin is kept beside the derived one, because several raw values
   * share one SheetOrigin.
   */
  static fromJson(json: JsonObject): SheetRow {
    const rawOrigin = text(json, 'origin');
    const markedBy = text(json, 'markedPresentByRole');
    return new SheetRow(
      text(json, 'userId'),
      text(json, 'firstName'),
      text(json, 'lastName'),
      text(json, 'cardNumber'),
      json['status'] === 'present',
      originOf(rawOrigin, markedBy),
      rawOrigin,
      stringOrNull(json['note']),
      stringOrNull(json['justificationStatus']),
      json['invalidated'] === true,
      json['canMarkPresent'] === true,
      json['canEditNote'] === true,
      dateTimeOrNull(json['arrivedAt']),
      json['corrected'] === true,
      markedBy === 'teacher',
    );
  }

  get displayName(): string {
    return displayNameOf(this.lastName, this.firstName);
  }
}

/** The attendance sheet of one class session. */
export class SessionSheet {
  constructor(
    readonly header: SheetHeader,
    readonly total: number,
    readonly present: number,
    readonly absent: number,
    readonly justified: number,
    readonly rows: readonly SheetRow[],
    readonly correctionOpen: boolean,
    readonly correctionDeadline: Date | null,
  ) {}

  /**
   * Lenient: wrong types take their defaults. The one exception is "students" present but not
   * a list, which is a format error.
   */
  static fromJson(json: JsonObject): SessionSheet {
    // The counts come from the summary and are not recomputed from the rows, so a student entry
    // skipped below leaves the total unchanged.
    const summary = objectOrEmpty(json['summary']);
    const correction = objectOrEmpty(json['correction']);
    const students = json['students'];
    // Null is handled before asList, which is left to reject a value that is not a list. Entries
    // that are not objects are dropped, and the rest keep their order.
    const rows =
      students === undefined || students === null
        ? []
        : asList(students, 'students')
            .filter(isJsonObject)
            .map((item) => SheetRow.fromJson(item));
    return new SessionSheet(
      SheetHeader.fromJson(json),
      intOrNull(summary['total']) ?? 0,
      intOrNull(summary['present']) ?? 0,
      intOrNull(summary['absent']) ?? 0,
      intOrNull(summary['justified']) ?? 0,
      rows,
      correction['open'] === true,
      dateTimeOrNull(correction['deadline']),
    );
  }

  /** The attendance rate in per cent, halves rounded away from zero. */
  get rate(): number {
    // Without this guard an empty sheet would divide by zero and give NaN.
    if (this.total === 0) return 0;
    // With 1 present of 8, exact is 12.5 and the result 13. Math.round alone takes halves towards
    // positive infinity, so -12.5 would become -12; rounding the absolute value and restoring the
    // sign gives -13.
    const exact = (this.present * 100) / this.total;
    return Math.sign(exact) * Math.round(Math.abs(exact));
  }
}
