import { tryParseDateTime } from '../../../utils/dates';
import {
  asObject,
  readList,
  readOptString,
  readString,
  type JsonObject,
} from '../../../utils/json';

/** A date-time that may be missing or unreadable (then none); a value that is not a text fails. */
function readLenientDateTime(json: JsonObject, key: string): Date | null {
  const text = readOptString(json, key);
  return text === null ? null : tryParseDateTime(text);
}

function readObjects<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return readList(json, key).map((item) => read(asObject(item, key)));
}

/** One session covered by a case, or offered by a preview. */
export class CaseAttendance {
  constructor(
    /** The attendance id, as a creation sends it in "attendanceIds". */
    readonly id: string,
    readonly realDate: string,
    readonly startTime: string,
    readonly endTime: string,
    readonly subjectName: string,
    readonly justificationId: string | null,
    readonly sessionType: string | null,
    readonly teacherName: string | null,
    readonly roomName: string | null,
    readonly address: string | null,
    readonly sectionName: string | null,
    readonly groupCode: string | null,
    readonly justificationStatus: string | null,
  ) {}

  static fromJson(json: JsonObject): CaseAttendance {
    return new CaseAttendance(
      readString(json, 'id'),
      readString(json, 'realDate'),
      readString(json, 'startTime'),
      readString(json, 'endTime'),
      readString(json, 'subjectName'),
      readOptString(json, 'justificationId'),
      readOptString(json, 'sessionType'),
      readOptString(json, 'teacherName'),
      readOptString(json, 'roomName'),
      readOptString(json, 'address'),
      readOptString(json, 'sectionName'),
      readOptString(json, 'groupCode'),
      readOptString(json, 'justificationStatus'),
    );
  }
}

/** One period request: a reason, one document and the sessions it covers. */
export class JustificationCase {
  constructor(
    readonly id: string,
    readonly startDate: string,
    readonly endDate: string,
    /** The server's text: "approved", "rejected", anything else counts as pending. */
    readonly status: string,
    readonly absenceTypeName: string,
    readonly comments: string | null,
    readonly decisionComments: string | null,
    readonly submittedAt: Date | null,
    readonly reviewedAt: Date | null,
    readonly attendances: readonly CaseAttendance[],
  ) {}

  static fromJson(json: JsonObject): JustificationCase {
    return new JustificationCase(
      readString(json, 'id'),
      readString(json, 'startDate'),
      readString(json, 'endDate'),
      readString(json, 'status'),
      readString(json, 'absenceTypeName'),
      readOptString(json, 'comments'),
      readOptString(json, 'decisionComments'),
      readLenientDateTime(json, 'submittedAt'),
      readLenientDateTime(json, 'reviewedAt'),
      readObjects(json, 'attendances', CaseAttendance.fromJson),
    );
  }
}

/** The answer of a preview: the absences a new case may cover, and how many already have one. */
export class CasePreview {
  constructor(
    readonly eligible: readonly CaseAttendance[],
    readonly excludedCount: number,
  ) {}

  static fromJson(json: JsonObject): CasePreview {
    return new CasePreview(
      readObjects(json, 'eligible', CaseAttendance.fromJson),
      readList(json, 'excluded').length,
    );
  }
}
