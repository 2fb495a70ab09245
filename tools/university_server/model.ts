/** The records that one university's server keeps in memory. */

export type Role = 'student' | 'teacher';
export type SessionType = 'Cour' | 'TD' | 'TP' | 'ST';
/**
 * LiveQr accepts start_qr and refresh only while a session is 'ongoing'.
 */
export type SessionStatusText =
  'scheduled' | 'ongoing' | 'completed' | 'canceled' | 'teacher_absent';
export type JustificationStatusText = 'pending' | 'approved' | 'rejected';

export interface Named {
  id: string;
  name: string;
}

export interface Department extends Named {
  code: string;
}

export interface Speciality extends Named {
  code: string;
}

export interface StudyYear extends Named {
  year: string;
}

/**
 * Records refer to each other by id and never nest, so following a link takes a lookup.
 */
export interface SectionRec {
  id: string;
  code: string;
  name: string;
  departmentId: string;
  specialityId: string;
  studyYearId: string;
}

export interface GroupRec {
  id: string;
  code: string;
  capacity: number;
  sectionId: string;
}

export interface SubjectRec {
  id: string;
  code: string;
  name: string;
  credit: number;
  semesterId: string;
  specialityId: string;
}

export interface RoomRec {
  id: string;
  code: string;
  name: string;
  capacity: number;
}

export interface UserRec {
  id: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  status: 'active' | 'inactive';
}

/**
 * The student's own id differs from userId, which points to the UserRec holding name and login.
 * The section is stored here as well as on the group, so a move to a group of another section
 * means setting both.
 */
export interface StudentRec {
  id: string;
  userId: string;
  cardNumber: string;
  sectionId: string;
  groupId: string;
}

export interface TeacherRec {
  id: string;
  userId: string;
  code: string;
  grade: string;
  phoneNumber: string;
  isExternal: boolean;
  departmentId: string;
}

export interface CancellationRec {
  type: string;
  labelFr: string;
  labelAr: string | null;
}

export interface SessionRec {
  id: string;
  subjectId: string;
  sectionId: string;
  /** None for a session of the whole section. */
  groupId: string | null;
  /**
   * A TeacherRec id, not a user id: LiveQr compares it with the teacher found for the logged-in
   * user.
   */
  teacherId: string;
  roomId: string | null;
  type: SessionType;
  /** Local midnight of the session's day. */
  day: Date;
  /**
   * Times are text kept apart from day; atTime joins a day and an "HH:mm" time into one Date.
   */
  start: string;
  end: string;
  status: SessionStatusText;
  origin: string;
  locationType: 'presentiel' | 'distanciel' | 'hybride';
  remoteLink: string | null;
  address: string | null;
  cancellation: CancellationRec | null;
}

export interface AttendanceRec {
  id: string;
  sessionId: string;
  /**
   * A user id, unlike teacherId on the session. Teachers and students share this record, and
   * userType tells which one is meant.
   */
  userId: string;
  userType: Role;
  status: 'present' | 'absent';
  origin: string;
  markedBy: 'teacher' | 'admin' | 'student' | null;
  note: string | null;
  arrivedAt: Date | null;
  corrected: boolean;
  invalidated: boolean;
}

/**
 * detectDocument supplies contentType and extension from the bytes themselves. The extension has
 * no leading dot.
 */
export interface StoredDocument {
  bytes: Buffer;
  contentType: string;
  extension: string;
}

export interface JustificationRec {
  id: string;
  attendanceId: string;
  userId: string;
  userType: Role;
  /**
   * Null when the justification stands alone; otherwise it names a CaseRec, which lists
   * attendances in attendanceIds. Both sides of the link need to agree.
   */
  caseId: string | null;
  status: JustificationStatusText;
  absenceTypeId: string;
  comments: string | null;
  submissionComments: string | null;
  submittedAt: Date;
  reviewedAt: Date | null;
  /**
   * Required, so each justification keeps its file in memory. A case has no document field of its
   * own.
   */
  document: StoredDocument;
}

export interface CaseRec {
  id: string;
  userId: string;
  userType: Role;
  /**
   * The period is plain text, while submittedAt and reviewedAt are Date objects; the two kinds
   * cannot be compared directly.
   */
  startDate: string;
  endDate: string;
  status: JustificationStatusText;
  absenceTypeId: string;
  comments: string | null;
  decisionComments: string | null;
  submittedAt: Date;
  reviewedAt: Date | null;
  attendanceIds: string[];
}

export interface AbsenceTypeRec {
  id: string;
  name: string;
  requiresJustification: boolean;
}

export interface NotificationRec {
  id: string;
  userId: string;
  type: string;
  subject: string;
  body: string;
  link: string | null;
  senderId: string | null;
  groupId: string | null;
  specialityId: string | null;
  isRead: boolean;
  createdAt: Date;
  justificationId: string | null;
}

export interface AcademicPeriodRec {
  id: string;
  name: string;
  startDate: string;
  endDate: string;
  isCurrent: boolean;
}

export interface PlanningRec {
  weekendDays: string[];
  weekStartDay: string;
  weekDayOrder: string[];
  dayStartTime: string;
  dayEndTime: string;
}

/** A demo account printed at start. */
export interface DemoAccount {
  email: string;
  password: string;
  /**
   * A list because one account can hold both roles; describe prints that as "student + teacher".
   */
  roles: Role[];
  description: string;
}
