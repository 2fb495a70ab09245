/*
 * Turns a class meeting from the API's JSON into a readonly object and back, and prepares its
 * times, type and cancellation reason for display. `Session.fromJson` checks the type of most
 * values first, then hands nested objects to their own models and times to `parseTime`; the
 * constructor fills what is left out. `toJson` reverses this under the same keys. The round trip
 * isn't exact for times, since seconds are dropped on reading and written as "00".
 */
import type { AppLocalizations } from '../../shared/config/l10n/app_localizations';
import { parseDateTime, toIsoText } from '../../utils/dates';
import { FormatException } from '../../utils/exceptions';
import { type JsonObject, objectOrNull, optObject, optString } from '../../utils/json';
import { Group } from './group';
import { Room } from './room';
import { Section } from './section';
import { SessionAttendanceStatus } from './session_attendance_status';
import { SessionStatus, SessionStatusExtension } from './session_status';
import { Subject } from './subject';
import { Teacher } from './teacher';

/** A time of day, from 00:00 to 24:00. */
export interface TimeOfDay {
  /**
   * May be 24 when the minute is 0, for midnight at the end of the day. `Session.parseTime`
   * enforces this; the interface can't.
   */
  readonly hour: number;
  readonly minute: number;
}

// Hour and minute are the first two ":"-separated parts; further parts are ignored.
const TIME = /^\s*([+-]?\d+)\s*:\s*([+-]?\d+)\s*(?::|$)/;

/**
 * Character code 48 is "0", so "5" (53) gives 5. Any other character, or an index past the end,
 * gives -1.
 */
function digit(text: string, index: number): number {
  const code = text.charCodeAt(index) - 48;
  return code >= 0 && code <= 9 ? code : -1;
}

/** The usual "HH:mm" or "HH:mm:…" form, read without allocating; null for any other. */
function twoDigitTime(text: string): TimeOfDay | null {
  // Code 58 is ":". A one-digit hour such as "8:05" has just four characters, so it leaves here
  // and is read by `generalTime`.
  if (text.length < 5 || text.charCodeAt(2) !== 58) return null;
  if (text.length > 5 && text.charCodeAt(5) !== 58) return null;
  const h1 = digit(text, 0);
  const h2 = digit(text, 1);
  const m1 = digit(text, 3);
  const m2 = digit(text, 4);
  // A sign or blank among the digits is no error yet: null sends the text on to `generalTime`.
  // "08:-5" goes that way and is refused later by the range check in `parseTime`.
  if (h1 < 0 || h2 < 0 || m1 < 0 || m2 < 0) return null;
  return { hour: h1 * 10 + h2, minute: m1 * 10 + m2 };
}

/**
 * The slower path for one-digit hours, signs and blanks. It doesn't check the range, so "-1:00"
 * comes back with hour -1 and the caller must test it.
 */
function generalTime(text: string): TimeOfDay {
  const m = TIME.exec(text);
  if (!m) throw new FormatException(`Invalid time: ${text}`);
  return { hour: Number.parseInt(m[1], 10), minute: Number.parseInt(m[2], 10) };
}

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

  static fromJson(json: JsonObject): SessionCancellationReason {
    // A missing type becomes "calendar" and a missing French label the empty text, but a missing
    // Arabic label stays null, because `displayLabel` uses that null to choose the French one.
    return new SessionCancellationReason(
      optString(json['type'], 'type') ?? 'calendar',
      optString(json['labelFr'], 'labelFr') ?? '',
      optString(json['labelAr'], 'labelAr'),
    );
  }

  /** The Arabic label for an Arabic language code when there is one, else the French one. */
  displayLabel(languageCode: string): string {
    return languageCode.startsWith('ar') && this.labelAr !== null ? this.labelAr : this.labelFr;
  }

  toJson(): JsonObject {
    return { type: this.type, labelFr: this.labelFr, labelAr: this.labelAr };
  }
}

/**
 * Constructor input with every field optional, so a caller names just the ones it has; the
 * `Session` constructor decides the value of the rest.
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
   * Without arguments this gives a valid, empty session. Most gaps become null, but teacher,
   * subject and section get empty objects and the status becomes `unknown`, so code can read those
   * four without a null check.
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
    const j = json ?? {};
    const realDate = optString(j['realDate'], 'realDate');
    // Room and group are kept as null when absent. Passing that null straight to `Room.fromJson`
    // would give a room with empty fields, and "no room" could no longer be told from "a room
    // without data".
    const room = optObject(j['room'], 'room');
    const group = optObject(j['group'], 'group');
    // More lenient than the two lines above: a reason that is a text or a list counts as none,
    // while a room that is a list throws. Inside a reason object, a label of the wrong type still
    // throws.
    const reason = objectOrNull(j['cancellationReason']);
    return new Session({
      id: optString(j['id'], 'id'),
      attendaceId: optString(j['attendaceId'], 'attendaceId'),
      sessionType: optString(j['sessionType'], 'sessionType'),
      realDate: realDate === null ? null : parseDateTime(realDate),
      status: SessionStatusExtension.fromString(optString(j['status'], 'status')),
      origin: optString(j['origin'], 'origin'),
      startTime: Session.parseTime(optString(j['startTime'], 'startTime')),
      endTime: Session.parseTime(optString(j['endTime'], 'endTime')),
      teacher: Teacher.fromJson(optObject(j['teacher'], 'teacher')),
      room: room === null ? null : Room.fromJson(room),
      locationType: optString(j['locationType'], 'locationType'),
      remoteLink: optString(j['remoteLink'], 'remoteLink'),
      address: optString(j['address'], 'address'),
      group: group === null ? null : Group.fromJson(group),
      subject: Subject.fromJson(optObject(j['subject'], 'subject')),
      section: Section.fromJson(optObject(j['section'], 'section')),
      attendanceStatus: SessionAttendanceStatus.fromWire(j['attendanceStatus']),
      cancellationReason: reason === null ? null : SessionCancellationReason.fromJson(reason),
    });
  }

  /**
   * "HH:mm" or "HH:mm:ss" to a time of day (seconds ignored); none for none or empty. A time
   * outside 00:00–24:00 is a format error.
   */
  static parseTime(text: string | null | undefined): TimeOfDay | null {
    // The empty text must leave here, because `generalTime` would throw on it.
    if (text === null || text === undefined || text === '') return null;
    // The strict "HH:mm" reader goes first, and its null means "not this form", not "invalid".
    // "08:30:45" is settled there as 8 and 30; "8:05" falls through to the pattern.
    const time = twoDigitTime(text) ?? generalTime(text);
    const { hour, minute } = time;
    // The minute needs its own limit: "08:60" is 540 minutes in all and would pass the total. The
    // total is what admits 24:00 (1440) but not 24:01 (1441).
    if (hour < 0 || minute < 0 || minute > 59 || hour * 60 + minute > 24 * 60) {
      throw new FormatException(`Time out of range: ${text}`);
    }
    return time;
  }

  /** "HH:mm:00", or none. */
  static formatTime(time: TimeOfDay | null | undefined): string | null {
    // Midnight is an object with two zeros and therefore truthy, so it is formatted as "00:00:00"
    // and not taken for none.
    return time ? `${Session.formatDisplayTime(time)}:00` : null;
  }

  /** "HH:mm", or the empty text for none. */
  static formatDisplayTime(time: TimeOfDay | null | undefined): string {
    return time ? `${twoDigits(time.hour)}:${twoDigits(time.minute)}` : '';
  }

  /** The type shown to the user: the field-trip label for "ST", else the code itself. */
  typeLabel(localizations: AppLocalizations): string {
    return this.sessionType === 'ST' ? localizations.fieldTrip : (this.sessionType ?? '');
  }

  get isRemote(): boolean {
    return this.locationType === 'distanciel' || this.locationType === 'hybride';
  }

  toJson(): JsonObject {
    // The key order is part of what the tests check, so a new key belongs at the same place in
    // their example. Empty teacher, subject and section objects are written as objects, whereas an
    // absent room, group or reason is written as null.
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
