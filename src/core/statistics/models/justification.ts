/*
 * Models a justification read from server JSON, with every field optional. Reading gathers values
 * from the object itself and from its nested attendance and session, and turns the times into Date
 * objects. Writing gives a flat object that leaves the nested parts out, so the session date does
 * not survive a round trip.
 */
import { JustificationStatus } from '../../../domain/models/justification_status';
import { parseDateTime, toIsoText } from '../../../utils/dates';
import { optObject, optString, type JsonObject } from '../../../utils/json';

/**
 * The type check comes first, so a number is rejected instead of being taken for a timestamp. Null
 * passes through without reaching the parser.
 */
function optDateTime(value: unknown, what: string): Date | null {
  const text = optString(value, what);
  return text === null ? null : parseDateTime(text);
}

/** One per-session justification of an absence. */
export class Justification {
  /**
   * Each parameter defaults to null, so a call without arguments equals the result of reading an
   * empty object.
   */
  constructor(
    readonly id: string | null = null,
    readonly attendanceId: string | null = null,
    /** The justification case it belongs to, if any. */
    readonly caseId: string | null = null,
    readonly fileUrl: string | null = null,
    readonly status: JustificationStatus | null = null,
    /** The administration's comment. */
    readonly comments: string | null = null,
    /** The student's own comment. */
    readonly submissionComments: string | null = null,
    readonly submittedAt: Date | null = null,
    readonly reviewedAt: Date | null = null,
    /** The date of its session, as the server wrote it. */
    readonly realDate: string | null = null,
  ) {}

  /** A missing object reads as an empty one; a value of the wrong type is a format error. */
  static fromJson(json: JsonObject | null | undefined): Justification {
    const j = json ?? {};
    // Read up front because both the attendance id and the session date may come from it. An
    // attendance of the wrong type therefore fails even when attendance_id is present.
    const attendance = optObject(j['attendance'], 'attendance');
    const session = attendance === null ? null : optObject(attendance['session'], 'session');
    // The id lookup stops at the first value that is not null and leaves later keys unchecked:
    // with attendance_id 'a' and attendanceId 7 the result is 'a', while 7 alone is a format
    // error.
    return new Justification(
      optString(j['id'], 'id'),
      optString(j['attendance_id'], 'attendance_id') ??
        optString(j['attendanceId'], 'attendanceId') ??
        (attendance === null ? null : optString(attendance['id'], 'attendance.id')),
      optString(j['caseId'], 'caseId'),
      optString(j['fileUrl'], 'fileUrl'),
      JustificationStatus.fromWire(optString(j['status'], 'status')),
      optString(j['comments'], 'comments'),
      optString(j['submissionComments'], 'submissionComments'),
      optDateTime(j['submittedAt'], 'submittedAt'),
      optDateTime(j['reviewedAt'], 'reviewedAt'),
      session === null ? null : optString(session['real_date'], 'real_date'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      caseId: this.caseId,
      attendance_id: this.attendanceId,
      fileUrl: this.fileUrl,
      status: this.status?.wire ?? null,
      comments: this.comments,
      submissionComments: this.submissionComments,
      submittedAt: this.submittedAt === null ? null : toIsoText(this.submittedAt),
      reviewedAt: this.reviewedAt === null ? null : toIsoText(this.reviewedAt),
    };
  }

  /**
   * The && guards print null for a missing time instead of passing it to toIsoText; a Date object
   * is truthy whatever time it holds.
   */
  toString(): string {
    return (
      `Justification(id: ${this.id}, attendanceId: ${this.attendanceId}, ` +
      `fileUrl: ${this.fileUrl}, status: ${this.status}, comments: ${this.comments}, ` +
      `submittedAt: ${this.submittedAt && toIsoText(this.submittedAt)}, ` +
      `reviewedAt: ${this.reviewedAt && toIsoText(this.reviewedAt)})`
    );
  }
}
