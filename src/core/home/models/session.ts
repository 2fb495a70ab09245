/*
 * Models a class meeting and converts it between the API's JSON and typed values. Reading goes
 * through `Session.fromJson`, which hands nested objects to their own classes, parses the date and
 * times, and passes the lot to a constructor that fills the gaps with defaults. `toJson` goes the
 * other way under the same keys, so a key added to one side belongs in the other too. The
 * remaining methods turn times, type and location into what the screens need. Instances are
 * read-only after construction.
 */
import type { AppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { parseDateTime, toIsoText } from '../../../utils/dates';
import { FormatException } from '../../../utils/exceptions';
import { type JsonObject, objectOrNull, readOptObject, readOptString } from '../../../utils/json';
import { Group } from './group';
import { Room } from './room';
import { Section } from './section';
import { SessionAttendanceStatus } from './session_attendance_status';
import { SessionStatus, SessionStatusExtension } from './session_status';
import { Subject } from './subject';
import { Teacher } from './teacher';

/** A time of day; no range check is made on either field. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Anchored at both ends, because `parseInt` alone would accept trailing text and read "30x" as 30.
 */
const INTEGER = /^[+-]?\d+$/;

/**
 * Spaces around the number are allowed, so " 08" gives 8. The error quotes the whole time text,
 * not just the failing part.
 */
function parseInteger(part: string, text: string): number {
  const trimmed = part.trim();
  if (!INTEGER.test(trimmed)) throw new FormatException(`Invalid time: ${text}`);
  return Number.parseInt(trimmed, 10);
}

/**
 * Pads but never cuts: 5 becomes "05", while 120 stays "120".
 */
function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Why a session was canceled. */
export class SessionCancellationReason {
  constructor(
    readonly type: string = 'calendar',
    readonly labelFr: string = '',
    readonly labelAr: string | null = null,
  ) {}

  /**
   * The fallbacks repeat the constructor's defaults because default parameters replace only
   * undefined; a null from the reader would otherwise be passed on.
   */
  static fromJson(json: JsonObject): SessionCancellationReason {
    return new SessionCancellationReason(
      readOptString(json, 'type') ?? 'calendar',
      readOptString(json, 'labelFr') ?? '',
      readOptString(json, 'labelAr'),
    );
  }

  /** The Arabic label for an Arabic language code when there is one, else the French one. */
  displayLabel(languageCode: string): string {
    // Matching the prefix lets regional codes such as "ar-DZ" count as Arabic.
    return languageCode.startsWith('ar') && this.labelAr !== null ? this.labelAr : this.labelFr;
  }

  toJson(): JsonObject {
    return { type: this.type, labelFr: this.labelFr, labelAr: this.labelAr };
  }
}

/**
 * The constructor's input by name, so that a caller gives just the fields it has; leaving one out
 * and passing null where allowed have the same effect.
 */
export interface SessionFields {
  id?: string | null;
  attendaceId?: string | null;
  sessionType?: string | null;
  realDate?: Date | null;
  status?: SessionStatus;
  origin?: string | null;
  startTime?: TimeOfDay | null;
  endTime?: TimeOfDay | null;
  teacher?: Teacher;
  room?: Room | null;
  locationType?: string | null;
  remoteLink?: string | null;
  address?: string | null;
  group?: Group | null;
  subject?: Subject;
  section?: Section;
  attendanceStatus?: SessionAttendanceStatus | null;
  cancellationReason?: SessionCancellationReason | null;
}

/** One class meeting as the university's API sends it. */
export class Session {
  readonly id: string | null;
  /** The signed-in student's attendance id in this session (the server's spelling). */
  readonly attendaceId: string | null;
  readonly sessionType: string | null;
  readonly realDate: Date | null;
  /**
   * Never null: a session built without a status holds `unknown`.
   */
  readonly status: SessionStatus;
  readonly origin: string | null;
  readonly startTime: TimeOfDay | null;
  readonly endTime: TimeOfDay | null;
  readonly teacher: Teacher;
  readonly room: Room | null;
  readonly locationType: string | null;
  readonly remoteLink: string | null;
  readonly address: string | null;
  readonly group: Group | null;
  readonly subject: Subject;
  readonly section: Section;
  readonly attendanceStatus: SessionAttendanceStatus | null;
  readonly cancellationReason: SessionCancellationReason | null;

  /**
   * Teacher, subject and section fall back to empty objects, so readers can use them without a
   * null check; room and group stay null when there is none, and have to be checked.
   */
  constructor(fields: SessionFields = {}) {
    this.id = fields.id ?? null;
    this.attendaceId = fields.attendaceId ?? null;
    this.sessionType = fields.sessionType ?? null;
    this.realDate = fields.realDate ?? null;
    this.status = fields.status ?? SessionStatus.unknown;
    this.origin = fields.origin ?? null;
    this.startTime = fields.startTime ?? null;
    this.endTime = fields.endTime ?? null;
    this.teacher = fields.teacher ?? new Teacher();
    this.room = fields.room ?? null;
    this.locationType = fields.locationType ?? null;
    this.remoteLink = fields.remoteLink ?? null;
    this.address = fields.address ?? null;
    this.group = fields.group ?? null;
    this.subject = fields.subject ?? new Subject();
    this.section = fields.section ?? new Section();
    this.attendanceStatus = fields.attendanceStatus ?? null;
    this.cancellationReason = fields.cancellationReason ?? null;
  }

  /** Reads a session; a value of the wrong JSON type is a format error. */
  static fromJson(json: JsonObject | null | undefined): Session {
    // Missing input gives a session made of defaults instead of an error.
    const j = json ?? {};
    // Read ahead of the constructor call because an absent date, room or group must stay null, and
    // the parsers below are called only for a present value. Teacher, subject and section need no
    // such test, as their readers are handed the null directly.
    const realDate = readOptString(j, 'realDate');
    const room = readOptObject(j, 'room');
    const group = readOptObject(j, 'group');
    const reason = objectOrNull(j['cancellationReason']);
    return new Session({
      id: readOptString(j, 'id'),
      attendaceId: readOptString(j, 'attendaceId'),
      sessionType: readOptString(j, 'sessionType'),
      realDate: realDate === null ? null : parseDateTime(realDate),
      status: SessionStatusExtension.fromString(readOptString(j, 'status')),
      origin: readOptString(j, 'origin'),
      startTime: Session.parseTime(readOptString(j, 'startTime')),
      endTime: Session.parseTime(readOptString(j, 'endTime')),
      teacher: Teacher.fromJson(readOptObject(j, 'teacher')),
      room: room === null ? null : Room.fromJson(room),
      locationType: readOptString(j, 'locationType'),
      remoteLink: readOptString(j, 'remoteLink'),
      address: readOptString(j, 'address'),
      group: group === null ? null : Group.fromJson(group),
      subject: Subject.fromJson(readOptObject(j, 'subject')),
      section: Section.fromJson(readOptObject(j, 'section')),
      attendanceStatus: SessionAttendanceStatus.fromWire(j['attendanceStatus']),
      cancellationReason: reason === null ? null : SessionCancellationReason.fromJson(reason),
    });
  }

  /** "HH:mm" or "HH:mm:ss" to a time of day (seconds ignored); none for none or empty. */
  static parseTime(text: string | null | undefined): TimeOfDay | null {
    if (text === null || text === undefined || text === '') return null;
    const parts = text.split(':');
    // At least hour and minute are needed: "8" is a format error, not eight o'clock.
    if (parts.length < 2) throw new FormatException(`Invalid time: ${text}`);
    // "08:30:45" splits into three parts and gives hour 8, minute 30; the third part is not looked
    // at, so even a malformed one passes.
    return { hour: parseInteger(parts[0], text), minute: parseInteger(parts[1], text) };
  }

  /** "HH:mm:00", or none. */
  static formatTime(time: TimeOfDay | null | undefined): string | null {
    // The seconds are a fixed "00" because a time of day doesn't hold any: "08:30:45" read and
    // written again becomes "08:30:00".
    return time ? `${Session.formatDisplayTime(time)}:00` : null;
  }

  /** "HH:mm", or the empty text for none. */
  static formatDisplayTime(time: TimeOfDay | null | undefined): string {
    // Hour 8 and minute 5 give "08:05".
    return time ? `${twoDigits(time.hour)}:${twoDigits(time.minute)}` : '';
  }

  /** The type shown to the user: the field-trip label for "ST", else the code itself. */
  typeLabel(localizations: AppLocalizations): string {
    // A session without a type gets the empty text.
    return this.sessionType === 'ST' ? localizations.fieldTrip : (this.sessionType ?? '');
  }

  /**
   * Hybrid sessions count as remote too; a missing or different location type doesn't.
   */
  get isRemote(): boolean {
    return this.locationType === 'distanciel' || this.locationType === 'hybride';
  }

  /**
   * Absent values are written as explicit nulls rather than left out, and dates and times go back
   * to text, so the result holds only plain JSON values that `fromJson` can read.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      attendaceId: this.attendaceId,
      sessionType: this.sessionType,
      realDate: this.realDate === null ? null : toIsoText(this.realDate),
      // `unknown` has no wire text: null reads back as `unknown`.
      status: this.status.wire,
      origin: this.origin,
      startTime: Session.formatTime(this.startTime),
      endTime: Session.formatTime(this.endTime),
      teacher: this.teacher.toJson(),
      room: this.room?.toJson() ?? null,
      locationType: this.locationType,
      remoteLink: this.remoteLink,
      address: this.address,
      group: this.group?.toJson() ?? null,
      subject: this.subject.toJson(),
      section: this.section.toJson(),
      attendanceStatus: this.attendanceStatus?.wire ?? null,
      cancellationReason: this.cancellationReason?.toJson() ?? null,
    };
  }
}
