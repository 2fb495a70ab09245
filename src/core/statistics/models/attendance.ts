/*
 * Models an absence record together with the session it belongs to and its optional justification.
 * Reading checks each field through the shared JSON helpers and hands the nested objects to their
 * own models; writing calls those models again to rebuild the nested JSON.
 */
import { Session } from '../../../domain/models/session';
import { optObject, optString, type JsonObject } from '../../../utils/json';
import { Justification } from './justification';

/** One absence of the signed-in user, as the absence lists send it. */
export class Attendance {
  constructor(
    readonly id: string,
    readonly sessionId: string,
    readonly session: Session,
    readonly userId: string,
    readonly userType: string,
    /** Any JSON value, kept as received. */
    readonly absenceType: unknown,
    readonly justification: Justification | null,
    readonly status: string,
  ) {}

  /** A value of the wrong type is a format error. */
  static fromJson(json: JsonObject): Attendance {
    // Read before the constructor call because null has to be told apart here.
    // Justification.fromJson turns null into an empty Justification, so without the check below an
    // absence lacking one would seem to have it.
    const justification = optObject(json['justification'], 'justification');
    return new Attendance(
      optString(json['id'], 'id') ?? '',
      optString(json['sessionId'], 'sessionId') ?? '',
      Session.fromJson(optObject(json['session'], 'session')),
      optString(json['userId'], 'userId') ?? '',
      optString(json['userType'], 'userType') ?? '',
      json['absenceType'] ?? null,
      justification === null ? null : Justification.fromJson(justification),
      optString(json['status'], 'status') ?? '',
    );
  }

  /**
   * The key order is pinned by a test and differs from the constructor's: justification comes
   * before absenceType.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      sessionId: this.sessionId,
      session: this.session.toJson(),
      userId: this.userId,
      userType: this.userType,
      justification: this.justification?.toJson() ?? null,
      absenceType: this.absenceType,
      status: this.status,
    };
  }

  /**
   * The session is cut down to its id. The absence type goes through JSON.stringify because it may
   * be an object, which a template would print as [object Object].
   */
  toString(): string {
    return (
      `Attendance(id: ${this.id}, sessionId: ${this.sessionId}, ` +
      `session: Session(id: ${this.session.id}), userId: ${this.userId}, ` +
      `userType: ${this.userType}, absenceType: ${JSON.stringify(this.absenceType)}, ` +
      `justification: ${this.justification}, status: ${this.status})`
    );
  }
}
