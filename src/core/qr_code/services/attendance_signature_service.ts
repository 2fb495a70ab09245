import { isAxiosError } from 'axios';

import {
  HttpStatus,
  errorBodyOf,
  errorCodeOf,
  MARKED_ABSENT_BY_TEACHER,
  statusOf,
} from '../../../data/services/api_conventions';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { FormatException } from '../../../utils/exceptions';
import { decodeJson, isJsonObject, type JsonObject } from '../../../utils/json';
import { SessionService } from '../../../data/services/sessions_service';

export const ATTENDANCES_PATH = '/api/student/attendances';
export const SIGNATURE_TIMEOUT_MS = 10_000;
export const PRESENCE_TIMEOUT_MS = 10_000;

/** The outcome of one signature attempt. */
export enum AttendanceSignatureResult {
  recorded = 'recorded',
  markedAbsentByTeacher = 'markedAbsentByTeacher',
  refused = 'refused',
  unreachable = 'unreachable',
  sessionEnded = 'sessionEnded',
}

export function attendanceSignatureResultText(result: AttendanceSignatureResult): string {
  return `AttendanceSignatureResult.${result}`;
}

/** The student's attendance state in a session (`SessionAttendanceState` fits it). */
export interface AttendancePresence {
  readonly status: { readonly name: string };
  readonly markedByTeacher: boolean;
}

/** The attendance-state read of one session: none on any failure, never failing. */
export type AttendanceStateRead = (sessionId: string) => Promise<AttendancePresence | null>;

const QR_KEYS = ['sessionId', 'token', 'expiresAt'] as const;

/** Turns a scanned QR text into the attendance signature request. */
export class AttendanceSignatureService {
  /** The sessions service's attendance-state read; no read is made while none is set. */
  static attendanceStateRead: AttendanceStateRead | null = (sessionId) =>
    SessionService.getSessionAttendanceStatusById(sessionId);

  private constructor() {}

  static async markAttendance(rawValue: string): Promise<AttendanceSignatureResult> {
    const qr = AttendanceSignatureService._decode(rawValue);
    if (qr === null) return AttendanceSignatureResult.refused;

    const body: Record<string, unknown> = {};
    for (const key of QR_KEYS) body[key] = Object.hasOwn(qr, key) ? qr[key] : null;

    const cancel = new AbortController();
    const timer = setTimeout(() => cancel.abort(), SIGNATURE_TIMEOUT_MS);
    try {
      const response = await PonvarApi.client.post(ATTENDANCES_PATH, body, {
        signal: cancel.signal,
      });
      const status = response.status ?? 0;
      return status === 200 || status === 201
        ? AttendanceSignatureResult.recorded
        : AttendanceSignatureResult.refused;
    } catch (error) {
      return isAxiosError(error)
        ? AttendanceSignatureService._failureOf(error)
        : AttendanceSignatureResult.refused;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The attendance state of the session that the QR text names, or none. */
  static async presenceOf(rawValue: string): Promise<AttendancePresence | null> {
    const qr = AttendanceSignatureService._decode(rawValue);
    const sessionId = qr !== null && Object.hasOwn(qr, 'sessionId') ? qr['sessionId'] : null;
    const read = AttendanceSignatureService.attendanceStateRead;
    if (typeof sessionId !== 'string' || read === null) return null;

    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), PRESENCE_TIMEOUT_MS);
    });
    try {
      return await Promise.race([read(sessionId), limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The QR text as a JSON object; none for any other JSON value or a text that is not JSON. */
  static _decode(text: string): JsonObject | null {
    // Only an object is wanted: anything else is told apart without parsing it.
    if (!/^\s*\{/.test(text)) return null;
    let value: unknown;
    try {
      value = decodeJson(text);
    } catch (error) {
      if (error instanceof FormatException) return null;
      throw error;
    }
    return isJsonObject(value) ? value : null;
  }

  static _failureOf(error: unknown): AttendanceSignatureResult {
    const status = statusOf(error);
    if (status === null || status >= HttpStatus.serverError) {
      return AttendanceSignatureResult.unreachable;
    }
    if (status === HttpStatus.unauthorized) return AttendanceSignatureResult.sessionEnded;
    if (status === HttpStatus.requestTimeout || status === HttpStatus.tooManyRequests) {
      return AttendanceSignatureResult.unreachable;
    }
    if (
      status === HttpStatus.badRequest &&
      errorCodeOf(errorBodyOf(error)) === MARKED_ABSENT_BY_TEACHER
    ) {
      return AttendanceSignatureResult.markedAbsentByTeacher;
    }
    return AttendanceSignatureResult.refused;
  }
}
