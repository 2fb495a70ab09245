/*
 * Reads class sessions and a student's attendance state from the API and checks the answers before
 * passing them on. The period read walks the pages one at a time, holds each against the first
 * page's counts and checks the whole list at the end, so its caller gets a complete list or an
 * exception. The two single reads are lenient: expected failures are logged and become null. No
 * state is kept between calls.
 */
import { dataOf, paginationOf } from './api_conventions';
import { PonvarApi } from '../../shared/config/ponvar_api';
import { toDateOnlyText } from '../../utils/dates';
import { FormatException, rethrowUnlessException } from '../../utils/exceptions';
import { asObject, isJsonInt, isJsonObject } from '../../utils/json';
import { log } from '../../utils/log';
import { Session } from '../../domain/models/session';
import { SessionAttendanceStatus } from '../../domain/models/session_attendance_status';
import { pathSegment } from '../../utils/path_segment';

export const STUDENT_SESSIONS_PATH = '/api/student/my/sessions';
export const TEACHER_SESSIONS_PATH = '/api/teacher/teachers/my/sessions';
export const STUDENT_SESSION_PATH = '/api/student/my/sessions';
export const ATTENDANCE_STATE_PATH = '/api/student/attendances/status';

export const PAGE_LIMIT = 50;

export const INVALID_PAGINATION = 'Invalid sessions pagination';
export const PAGINATION_CHANGED = 'Sessions changed or pagination is incomplete';
export const INCOMPLETE_RESPONSE = 'Incomplete sessions response';
export const SESSION_MISSING = 'session missing';

/** The signed-in student's attendance in one session. */
export class SessionAttendanceState {
  constructor(
    readonly status: SessionAttendanceStatus,
    /** The teacher recorded this status. */
    readonly markedByTeacher: boolean,
  ) {}
}

/**
 * Throws when `pathSegment` refuses the id, which is why the single reads call it inside their
 * `try`.
 */
export function sessionPath(base: string, id: string): string {
  return `${base}/${pathSegment(id)}`;
}

/** Reads class sessions from the university's API. */
export class SessionService {
  private constructor() {}

  /**
   * All sessions of the days from `start` to `end`, page after page, in the server's order.
   * Any inconsistency between the pages is a format error.
   */
  static async getPeriodSessions(
    start: Date,
    end: Date,
    { endpoint = STUDENT_SESSIONS_PATH }: { endpoint?: string } = {},
  ): Promise<Session[]> {
    const startDate = toDateOnlyText(start);
    const endDate = toDateOnlyText(end);
    const sessions: Session[] = [];
    let page = 1;
    // Starts at 1 so that the first request is made; the server's count then takes over.
    let expectedPages = 1;
    let firstTotal: number | null = null;
    let previousPages: number | null = null;
    while (page <= expectedPages) {
      const response = await PonvarApi.client.get<unknown>(endpoint, {
        params: { start_date: startDate, end_date: endDate, page, limit: PAGE_LIMIT },
      });
      const data = dataOf(response.data);
      const pagination = paginationOf(response.data);
      // The answer must repeat the page number asked for, and a count sent as text, such as "1",
      // is refused.
      if (
        !Array.isArray(data) ||
        pagination === null ||
        pagination['page'] !== page ||
        !isJsonInt(pagination['totalPages']) ||
        !isJsonInt(pagination['total'])
      ) {
        throw new FormatException(INVALID_PAGINATION);
      }
      const totalPages = pagination['totalPages'];
      const total = pagination['total'];
      if (totalPages < 0 || total < 0) throw new FormatException(PAGINATION_CHANGED);
      // Skipped on the first page, which has nothing to compare with. A changed count means
      // sessions may have moved between pages, so some could be missed or read twice.
      if (firstTotal !== null && (total !== firstTotal || totalPages !== previousPages)) {
        throw new FormatException(PAGINATION_CHANGED);
      }
      // Only the last page may be empty: page 1 of 2 without sessions fails, page 1 of 1 passes.
      if (page < totalPages && data.length === 0) throw new FormatException(PAGINATION_CHANGED);
      for (const item of data) sessions.push(Session.fromJson(asObject(item, 'session')));
      // Keeps the first page's total, even when it is 0, since `??=` replaces only null or
      // undefined.
      firstTotal ??= total;
      previousPages = totalPages;
      expectedPages = totalPages;
      page += 1;
    }
    // With a total of 60, pages of 50 and 10 pass; 50 and 9 do not.
    if (sessions.length !== (firstTotal ?? 0) || !haveUniqueIds(sessions)) {
      throw new FormatException(INCOMPLETE_RESPONSE);
    }
    return sessions;
  }

  /** The student's view of one session; none on any failure. */
  static async getSessionById(id: string): Promise<Session | null> {
    try {
      const response = await PonvarApi.client.get<unknown>(sessionPath(STUDENT_SESSION_PATH, id));
      const data = dataOf(response.data);
      if (data === undefined || data === null) return null;
      return Session.fromJson(asObject(data, 'session'));
    } catch (error) {
      // `rethrowUnlessException` runs before the logging, so an error it throws again leaves the
      // method unlogged.
      log.warn('session read failed', rethrowUnlessException(error));
      return null;
    }
  }

  /** The student's attendance in one session; none on any failure or unknown status. */
  static async getSessionAttendanceStatusById(
    sessionId: string,
  ): Promise<SessionAttendanceState | null> {
    try {
      const response = await PonvarApi.client.get<unknown>(
        sessionPath(ATTENDANCE_STATE_PATH, sessionId),
      );
      const data = dataOf(response.data);
      // Data that is not an object has no status and so ends as null.
      const state = isJsonObject(data) ? data : {};
      const status = attendanceOf(state['status']);
      if (status === null) return null;
      // Strict comparison: the text "true" or the number 1 does not count as marked by the
      // teacher.
      return new SessionAttendanceState(status, state['markedByTeacher'] === true);
    } catch (error) {
      log.warn('attendance state read failed', rethrowUnlessException(error));
      return null;
    }
  }
}

function attendanceOf(value: unknown): SessionAttendanceStatus | null {
  if (value === 'absent' || value === 'ABSENT') return SessionAttendanceStatus.absent;
  if (value === 'present' || value === 'PRESENT') return SessionAttendanceStatus.present;
  return null;
}

function haveUniqueIds(sessions: readonly Session[]): boolean {
  const ids = new Set<string>();
  for (const { id } of sessions) {
    // A single session without an id is enough to fail the list, not just a repeated id.
    if (id === null || ids.has(id)) return false;
    ids.add(id);
  }
  return true;
}
