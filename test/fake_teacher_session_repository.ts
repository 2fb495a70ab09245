/*
 * Supplies a teacher session and a scripted repository, so that view-model tests run without a
 * server. A test assigns the result fields, drives the code under test, then compares `calls` with
 * the requests it expected, in order. Session reads step through a list of results, while the
 * other operations return whatever their field holds. A shared `gate` can hold some of the calls
 * open, so that a test can look at the state while a request is still running.
 */
import { Session } from '../src/domain/models/session';
import { SessionStatus } from '../src/domain/models/session_status';
import { Subject } from '../src/domain/models/subject';
import { ApiFailure } from '../src/data/services/api_error';
import type { RollCallStudent } from '../src/domain/models/roll_call';
import { SessionSheet } from '../src/domain/models/session_sheet';
import { Err, Ok, type Result } from '../src/utils/result';
import type { TeacherSessionRepository } from '../src/ui/teacher_session/view_models/teacher_session_view_model';

/** A dated session of subject "Algorithms" in the given status. */
export function teacherSession(status: SessionStatus, subjectName = 'Algorithms'): Session {
  // Months count from zero, so this is 26 December 2026, from 9:45 to 11:15.
  return new Session({
    id: 's1',
    sessionType: 'TD',
    realDate: new Date(2026, 11, 26),
    status,
    startTime: { hour: 9, minute: 45 },
    endTime: { hour: 11, minute: 15 },
    subject: new Subject('sub1', 'ALGO', subjectName),
  });
}

/**
 * A repository whose answers the test sets; every call is recorded. `sessions` answers the
 * reloads one after the other (the last one repeats).
 */
export class FakeTeacherSessionRepository implements TeacherSessionRepository {
  calls: string[] = [];
  sessions: Result<Session>[] = [new Ok(teacherSession(SessionStatus.scheduled))];
  checkInResult: Result<void> = new Ok(undefined);
  checkOutResult: Result<void> = new Ok(undefined);
  roster: Result<RollCallStudent[]> = new Ok([]);
  /**
   * The sheet fails unless a test sets it, unlike the other results, which start as successes.
   */
  sheetResult: Result<SessionSheet> = new Err(ApiFailure.unknown);
  markResult: Result<void> = new Ok(undefined);
  /**
   * While this promise is pending, `session`, `checkIn`, `markPresent` and `markAbsent` wait on it
   * after recording their call; the other methods ignore it.
   */
  gate: Promise<void> | null = null;
  private _reloads = 0;

  get reloads(): number {
    return this._reloads;
  }

  session = async (id: string): Promise<Result<Session>> => {
    this.calls.push(`session:${id}`);
    // With two results, successive calls take indexes 0, 1, 1. The choice and the count come
    // before the gate, so overlapping reloads still get their results in call order. An empty list
    // would give index -1 and thus undefined, so keep at least one entry.
    const result = this.sessions[Math.min(this._reloads, this.sessions.length - 1)];
    this._reloads++;
    await this.gate;
    return result;
  };

  checkIn = async (id: string) => {
    this.calls.push(`checkIn:${id}`);
    await this.gate;
    // Read after the gate opens, so a test may still change the answer while the call is held.
    return this.checkInResult;
  };

  checkOut = async (id: string) => {
    this.calls.push(`checkOut:${id}`);
    return this.checkOutResult;
  };

  /**
   * These two reads leave no entry in `calls` and do not wait on the gate.
   */
  students = async () => this.roster;
  sheet = async () => this.sheetResult;

  markPresent = async (id: string, userId: string, note?: string | null) => {
    // A null or missing note is recorded like an empty one: `present:u1:`.
    this.calls.push(`present:${userId}:${note ?? ''}`);
    await this.gate;
    return this.markResult;
  };

  markAbsent = async (id: string, userId: string, note?: string | null) => {
    this.calls.push(`absent:${userId}:${note ?? ''}`);
    await this.gate;
    return this.markResult;
  };

  markPresentAfter = async (id: string, userId: string, reason: string) => {
    this.calls.push(`correct:${userId}:${reason}`);
    return this.markResult;
  };

  updateNote = async (id: string, userId: string, note: string) => {
    this.calls.push(`note:${userId}:${note}`);
    return this.markResult;
  };
}
