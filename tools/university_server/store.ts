import { addDays } from 'date-fns';

import { atTime } from './dates';
import { newToken, stableUuid } from './ids';
import type {
  AttendanceRec,
  JustificationRec,
  Role,
  SessionRec,
  StudentRec,
  TeacherRec,
  UserRec,
} from './model';
import { seedUniversity, type UniversitySeed } from './seed';
import type { UniversityDef } from './universities';

/** Who a bearer token speaks for. */
export interface Principal {
  token: string;
  user: UserRec;
  role: Role;
}

export interface SignIn {
  email: string;
  deviceId: string | null;
  deviceName: string | null;
  platform: string | null;
  fcmToken: string | null;
}

/** The days after a session's end during which its teacher may still correct the sheet. */
export const CORRECTION_DAYS = 3;

/** A refusal that the API answers with the given status, message and error code. */
export class ApiRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

export const notFound = (what: string) => new ApiRefusal(404, `${what} not found`, 'NOT_FOUND');
export const conflict = (message: string, code = 'CONFLICT') => new ApiRefusal(409, message, code);
export const badRequest = (message: string, code = 'VALIDATION_ERROR') =>
  new ApiRefusal(400, message, code);

/** One university's data, its bearer tokens and the changes made through its API. */
export class UniversityStore {
  data: UniversitySeed;
  /** Idempotency key of a justification case to the request's fingerprint and the case id. */
  readonly idempotency = new Map<string, { fingerprint: string; caseId: string }>();
  /** Push tokens received, by user id. */
  readonly pushTokens = new Map<string, string>();
  /** The device part of every sign-in, in order (never the password). */
  readonly signIns: SignIn[] = [];
  private readonly _tokens = new Map<string, { userId: string; role: Role }>();
  private readonly _revokeListeners: ((tokens: string[]) => void)[] = [];

  constructor(
    readonly university: UniversityDef,
    readonly clock: () => Date = () => new Date(),
  ) {
    this.data = seedUniversity(university, clock());
  }

  /** Seeds the data again for today; tokens stay valid. */
  reset(): void {
    this.data = seedUniversity(this.university, this.clock());
    this.idempotency.clear();
    this.pushTokens.clear();
    this.signIns.length = 0;
  }

  // Accounts and tokens.

  userByEmail(email: string): UserRec | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.users.find((u) => u.email === wanted);
  }

  rolesOf(user: UserRec): Role[] {
    const roles: Role[] = [];
    if (this.studentOfUser(user.id)) roles.push('student');
    if (this.teacherOfUser(user.id)) roles.push('teacher');
    return roles;
  }

  issueToken(user: UserRec, role: Role): string {
    const token = newToken();
    this._tokens.set(token, { userId: user.id, role });
    return token;
  }

  principalOf(token: string): Principal | null {
    const entry = this._tokens.get(token);
    if (!entry) return null;
    const user = this.data.users.find((u) => u.id === entry.userId);
    return user ? { token, user, role: entry.role } : null;
  }

  /** Revokes the given token, or every token of a user, or every token; gives the count. */
  revoke({ token, email }: { token?: string; email?: string } = {}): number {
    const user = email === undefined ? null : this.userByEmail(email);
    const revoked = [...this._tokens.entries()]
      .filter(([t, entry]) =>
        token !== undefined ? t === token : email !== undefined ? entry.userId === user?.id : true,
      )
      .map(([t]) => t);
    for (const t of revoked) this._tokens.delete(t);
    if (revoked.length > 0) for (const listener of this._revokeListeners) listener(revoked);
    return revoked.length;
  }

  onRevoke(listener: (tokens: string[]) => void): void {
    this._revokeListeners.push(listener);
  }

  get tokenCount(): number {
    return this._tokens.size;
  }

  // People.

  studentOfUser(userId: string): StudentRec | undefined {
    return this.data.students.find((s) => s.userId === userId);
  }

  teacherOfUser(userId: string): TeacherRec | undefined {
    return this.data.teachers.find((t) => t.userId === userId);
  }

  userOf(userId: string): UserRec {
    return this.data.users.find((u) => u.id === userId)!;
  }

  requireStudent(principal: Principal): StudentRec {
    const student = this.studentOfUser(principal.user.id);
    if (!student) throw new ApiRefusal(403, 'Not a student account', 'FORBIDDEN');
    return student;
  }

  requireTeacher(principal: Principal): TeacherRec {
    const teacher = this.teacherOfUser(principal.user.id);
    if (!teacher) throw new ApiRefusal(403, 'Not a teacher account', 'FORBIDDEN');
    return teacher;
  }

  // Sessions.

  sessionById(id: string): SessionRec | undefined {
    return this.data.sessions.find((s) => s.id === id);
  }

  audienceOf(session: SessionRec): StudentRec[] {
    return this.data.students.filter((s) =>
      session.groupId === null ? s.sectionId === session.sectionId : s.groupId === session.groupId,
    );
  }

  attends(student: StudentRec, session: SessionRec): boolean {
    return session.groupId === null
      ? student.sectionId === session.sectionId
      : student.groupId === session.groupId;
  }

  sessionsOfStudent(student: StudentRec): SessionRec[] {
    return this.data.sessions.filter((s) => this.attends(student, s));
  }

  sessionsOfTeacher(teacher: TeacherRec): SessionRec[] {
    return this.data.sessions.filter((s) => s.teacherId === teacher.id);
  }

  /** The teacher's session, or a 404 for anyone else's. */
  teacherSession(teacher: TeacherRec, sessionId: string): SessionRec {
    const session = this.sessionById(sessionId);
    if (!session || session.teacherId !== teacher.id) throw notFound('Session');
    return session;
  }

  startOf(session: SessionRec): Date {
    return atTime(session.day, session.start);
  }

  endOf(session: SessionRec): Date {
    return atTime(session.day, session.end);
  }

  correctionDeadline(session: SessionRec): Date {
    return addDays(this.endOf(session), CORRECTION_DAYS);
  }

  correctionOpen(session: SessionRec): boolean {
    return (
      session.status === 'completed' &&
      this.clock().getTime() < this.correctionDeadline(session).getTime()
    );
  }

  // Attendance.

  attendanceOf(sessionId: string, userId: string, userType: Role): AttendanceRec | undefined {
    return this.data.attendances.find(
      (a) => a.sessionId === sessionId && a.userId === userId && a.userType === userType,
    );
  }

  attendanceById(id: string): AttendanceRec | undefined {
    return this.data.attendances.find((a) => a.id === id);
  }

  /** Creates or changes a student's record of a session. */
  record(
    session: SessionRec,
    userId: string,
    fields: Pick<AttendanceRec, 'status' | 'origin' | 'markedBy'> & Partial<AttendanceRec>,
  ): AttendanceRec {
    let record = this.attendanceOf(session.id, userId, 'student');
    if (!record) {
      record = {
        id: stableUuid(this.university.id, 'attendance', session.id, userId),
        sessionId: session.id,
        userId,
        userType: 'student',
        note: null,
        arrivedAt: null,
        corrected: false,
        invalidated: false,
        ...fields,
      };
      this.data.attendances.push(record);
    } else {
      Object.assign(record, fields);
    }
    return record;
  }

  /** User ids counted present in a session. */
  presentUserIds(session: SessionRec): string[] {
    return this.data.attendances
      .filter((a) => a.sessionId === session.id && a.userType === 'student')
      .filter((a) => a.status === 'present' && !a.invalidated)
      .map((a) => a.userId);
  }

  /** The absences of one space of a user: absent, not voided, of a session that took place. */
  absencesOf(userId: string, userType: Role): AttendanceRec[] {
    return this.data.attendances.filter((a) => {
      if (a.userId !== userId || a.userType !== userType) return false;
      if (a.status !== 'absent' || a.invalidated) return false;
      const session = this.sessionById(a.sessionId);
      return session !== undefined && ['completed', 'teacher_absent'].includes(session.status);
    });
  }

  /** The latest justification of an absence (a refused one may be followed by a new one). */
  justificationOf(attendanceId: string): JustificationRec | undefined {
    return this.data.justifications
      .filter((j) => j.attendanceId === attendanceId)
      .sort((a, b) => b.submittedAt.getTime() - a.submittedAt.getTime())[0];
  }

  justificationsOf(userId: string, userType: Role): JustificationRec[] {
    return this.data.justifications
      .filter((j) => j.userId === userId && j.userType === userType)
      .sort((a, b) => b.submittedAt.getTime() - a.submittedAt.getTime());
  }

  /** An absence may be covered by a new request unless a pending or approved one covers it. */
  isEligible(attendance: AttendanceRec): boolean {
    const latest = this.justificationOf(attendance.id);
    return latest === undefined || latest.status === 'rejected';
  }

  /**
   * The administration's decision on a justification, or on every justification of a case; the
   * user is notified as the app expects ("absence_approved" opens the justification history).
   */
  review(
    id: string,
    status: 'approved' | 'rejected',
    comments: string | null,
  ): JustificationRec[] | null {
    const now = this.clock();
    const request = this.data.cases.find((c) => c.id === id);
    const reviewed = request
      ? this.data.justifications.filter((j) => j.caseId === request.id)
      : this.data.justifications.filter((j) => j.id === id);
    if (reviewed.length === 0) return null;
    for (const j of reviewed) Object.assign(j, { status, comments, reviewedAt: now });
    if (request) {
      Object.assign(request, { status, decisionComments: comments, reviewedAt: now });
    }
    const first = reviewed[0];
    const approved = status === 'approved';
    this.data.notifications.unshift({
      id: stableUuid(this.university.id, 'notification', 'review', id, now.toISOString()),
      userId: first.userId,
      type: approved ? 'absence_approved' : 'absence_rejected',
      subject: approved ? 'Justification approved' : 'Justification refused',
      body:
        comments ??
        (approved ? 'Your justification was approved.' : 'Your justification was refused.'),
      link: `/attendance/justification/${first.id}`,
      senderId: null,
      groupId: null,
      specialityId: null,
      isRead: false,
      createdAt: now,
      justificationId: first.id,
    });
    return reviewed;
  }
}
