import { Session } from '../../../domain/models/session';
import {
  SESSION_MISSING,
  SessionService,
  TEACHER_SESSIONS_PATH,
  sessionPath,
} from '../../services/sessions_service';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { FormatException } from '../../../utils/exceptions';
import { isJsonObject } from '../../../utils/json';
import { dataOf } from '../../services/api_conventions';

/** The timetable source of one space. */
export abstract class SessionsRepository {
  /** The sessions of the days from `start` to `end`; the client's and format errors pass. */
  abstract between(start: Date, end: Date): Promise<Session[]>;

  abstract get isTeacherSpace(): boolean;
}

/** The signed-in student's own sessions. */
export class StudentSessionsRepository extends SessionsRepository {
  between(start: Date, end: Date): Promise<Session[]> {
    return SessionService.getPeriodSessions(start, end);
  }

  get isTeacherSpace(): boolean {
    return false;
  }
}

/** The sessions the signed-in teacher gives. */
export class TeacherSessionsRepository extends SessionsRepository {
  between(start: Date, end: Date): Promise<Session[]> {
    return SessionService.getPeriodSessions(start, end, { endpoint: TEACHER_SESSIONS_PATH });
  }

  get isTeacherSpace(): boolean {
    return true;
  }

  /** One of the teacher's sessions; the client's errors pass, a missing session is an error. */
  static async byId(id: string): Promise<Session> {
    const response = await PonvarApi.client.get<unknown>(sessionPath(TEACHER_SESSIONS_PATH, id));
    const data = dataOf(response.data);
    if (!isJsonObject(data)) throw new FormatException(SESSION_MISSING);
    return Session.fromJson(data);
  }
}
