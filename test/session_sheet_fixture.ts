/*
 * Builds the JSON of a session sheet and parses it through the model's own `fromJson`, so tests
 * exercise the real parsing. Rows feed the sheet object, which derives its summary from them
 * unless one is supplied.
 */
import { SessionSheet } from '../src/domain/models/session_sheet';
import type { JsonObject } from '../src/utils/json';

/** The "data" object of a sheet answer, with the session's fields overridable. */
export function sheetJson(
  options: {
    /**
     * Merged one level deep: passing `subject: { name: 'X' }` replaces the whole subject and drops
     * the default code.
     */
    session?: JsonObject;
    teacherAttendance?: JsonObject | null;
    students?: JsonObject[];
    summary?: JsonObject;
  } = {},
): JsonObject {
  const students = options.students ?? [];
  // Any status other than "present" ends up in the absent count, and justified stays 0; pass a
  // `summary` when rows use further statuses.
  const present = students.filter((student) => student['status'] === 'present').length;
  const json: JsonObject = {
    session: {
      realDate: '2025-01-15T08:00:00Z',
      startTime: '08:30:00',
      endTime: '10:00:00',
      sessionType: 'TD',
      status: 'completed',
      subject: { name: 'Algorithmique', code: 'INF 101' },
      teacher: { firstName: 'Amina', lastName: 'Haddad' },
      section: { name: 'L2 Informatique' },
      group: { code: 'G2' },
      room: { name: 'Salle 12' },
      department: { name: 'Département d’informatique' },
      university: { name: 'Université de Constantine 2' },
      ...options.session,
    },
    summary: options.summary ?? {
      total: students.length,
      present,
      absent: students.length - present,
      justified: 0,
    },
    students,
  };
  // Null leaves the key out altogether, while undefined yields the default attendance.
  if (options.teacherAttendance !== null) {
    json['teacherAttendance'] = options.teacherAttendance ?? {
      status: 'present',
      arrivedAt: '2025-01-15T07:05:00Z',
    };
  }
  return json;
}

/** A student row of the sheet answer. */
export function studentJson(index: number, overrides: JsonObject = {}): JsonObject {
  // Every third index is absent: rows 1 to 10 give 3 absent and 7 present. Index 7 gets card
  // number 20210007.
  return {
    userId: `u${index}`,
    firstName: `Prénom${index}`,
    lastName: `Nom${index}`,
    cardNumber: `2021${String(index).padStart(4, '0')}`,
    status: index % 3 === 0 ? 'absent' : 'present',
    origin: 'student_qr_scan',
    arrivedAt: '2025-01-15T07:35:00Z',
    ...overrides,
  };
}

export function makeSheet(json: JsonObject): SessionSheet {
  return SessionSheet.fromJson(json);
}

/** A sheet of `count` students, every tenth with an Arabic name and one mixed. */
export function largeSheet(count: number, session: JsonObject = {}): SessionSheet {
  // `i` starts at 0 and row numbers at 1, so a sheet of 20 has the Arabic names in u5 and u15.
  const students = Array.from({ length: count }, (_, i) =>
    studentJson(i + 1, i % 10 === 4 ? { firstName: 'محمد Benali', lastName: 'بن علي' } : {}),
  );
  return makeSheet(sheetJson({ students, session }));
}
