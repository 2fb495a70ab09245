/*
 * Turns the store's records into the plain objects that the API sends as JSON. Records point at
 * each other by id, so the builders look up the related rows in the store at call time and embed
 * them, with larger views reusing smaller ones: the sheet contains a session, which contains a
 * teacher. Nothing here changes the store. Instants leave as ISO strings, while session days and
 * times go through the text helpers from dates.
 */
import { dateText, timeText } from './dates';
import type {
  AttendanceRec,
  CaseRec,
  JustificationRec,
  NotificationRec,
  Role,
  SessionRec,
  StudentRec,
  TeacherRec,
} from './model';
import type { UniversityStore } from './store';

/** The JSON that the university's API answers with, built from the store's records. */

const iso = (date: Date | null) => (date === null ? null : date.toISOString());

/**
 * Joins two records: the id and code are the teacher's own, the names come from the linked user
 * account. The id is therefore the teacher's and not the user's.
 */
export function teacherJson(store: UniversityStore, teacher: TeacherRec) {
  const user = store.userOf(teacher.userId);
  return {
    id: teacher.id,
    code: teacher.code,
    firstName: user.firstName,
    lastName: user.lastName,
  };
}

/** A session as a user sees it; a student also gets their own attendance in it. */
export function sessionJson(store: UniversityStore, session: SessionRec, studentUserId?: string) {
  const d = store.data;
  // Subject, section and teacher are required: a dangling id makes a property read below throw.
  // Room and group are optional and become null in the answer, as for a session held for a whole
  // section, whose groupId is null.
  const subject = d.subjects.find((s) => s.id === session.subjectId)!;
  const section = d.sections.find((s) => s.id === session.sectionId)!;
  const group = d.groups.find((g) => g.id === session.groupId);
  const room = d.rooms.find((r) => r.id === session.roomId);
  const teacher = d.teachers.find((t) => t.id === session.teacherId)!;
  // Without a student id both attendance fields are null. A voided record still gives its id but
  // no status, so a null status alone does not mean that no record exists.
  const attendance =
    studentUserId === undefined
      ? undefined
      : store.attendanceOf(session.id, studentUserId, 'student');
  return {
    id: session.id,
    attendaceId: attendance?.id ?? null,
    sessionType: session.type,
    realDate: dateText(session.day),
    status: session.status,
    origin: session.origin,
    startTime: timeText(session.start),
    endTime: timeText(session.end),
    teacher: teacherJson(store, teacher),
    room: room ? { id: room.id, code: room.code, name: room.name, capacity: room.capacity } : null,
    locationType: session.locationType,
    remoteLink: session.remoteLink,
    address: session.address,
    group: group
      ? { id: group.id, code: group.code, capacity: group.capacity, sectionId: group.sectionId }
      : null,
    subject: {
      id: subject.id,
      code: subject.code,
      name: subject.name,
      credit: subject.credit,
      semesterId: subject.semesterId,
      specialityId: subject.specialityId,
    },
    section: {
      id: section.id,
      code: section.code,
      name: section.name,
      departmentId: section.departmentId,
      specialityId: section.specialityId,
      studyYearId: section.studyYearId,
    },
    attendanceStatus: attendance && !attendance.invalidated ? attendance.status : null,
    cancellationReason: session.cancellation,
  };
}

/**
 * An unknown id gives null instead of throwing, and callers rely on that: the case view falls back
 * to a fixed label.
 */
export function absenceTypeJson(store: UniversityStore, id: string) {
  const type = store.data.absenceTypes.find((t) => t.id === id);
  return type ? { id: type.id, name: type.name } : null;
}

/** The space prefix a justification of this kind of user is served under. */
export function prefixOf(userType: Role): string {
  return userType === 'teacher' ? '/api/teacher' : '/api/student';
}

export function justificationJson(store: UniversityStore, j: JustificationRec) {
  // The absence and its session are looked up leniently, so a justification can still be listed
  // when either is gone; the nested session is then null, while the attendance id is kept from the
  // justification itself.
  const attendance = store.attendanceById(j.attendanceId);
  const session = attendance ? store.sessionById(attendance.sessionId) : undefined;
  // Snake case and camel case keys are mixed in this answer, and they are the names a client
  // reads, so renaming one changes the API.
  return {
    id: j.id,
    attendance_id: j.attendanceId,
    caseId: j.caseId,
    fileUrl: `${prefixOf(j.userType)}/absence_justifications/${j.id}/download`,
    status: j.status,
    comments: j.comments,
    submissionComments: j.submissionComments,
    submittedAt: iso(j.submittedAt),
    reviewedAt: iso(j.reviewedAt),
    absenceType: absenceTypeJson(store, j.absenceTypeId),
    attendance: {
      id: j.attendanceId,
      session: session
        ? {
            id: session.id,
            real_date: dateText(session.day),
            start_time: timeText(session.start),
            end_time: timeText(session.end),
          }
        : null,
    },
  };
}

/** One absence of the absence lists. */
export function attendanceJson(store: UniversityStore, attendance: AttendanceRec) {
  // The session must exist. Records taken from the store's absencesOf meet this, since it drops
  // those whose session is not found.
  const session = store.sessionById(attendance.sessionId)!;
  // The latest request decides both fields below: after a refusal and a new request, the new one
  // is shown. The absence type also comes from it, so it is null until something has been
  // submitted.
  const justification = store.justificationOf(attendance.id);
  // The user id is passed on only for a student's absence, because sessionJson looks up student
  // records; for a teacher's absence the nested session has null attendance fields.
  return {
    id: attendance.id,
    sessionId: attendance.sessionId,
    session: sessionJson(
      store,
      session,
      attendance.userType === 'student' ? attendance.userId : undefined,
    ),
    userId: attendance.userId,
    userType: attendance.userType,
    absenceType: justification ? absenceTypeJson(store, justification.absenceTypeId) : null,
    justification: justification ? justificationJson(store, justification) : null,
    status: attendance.status,
  };
}

/** One session of a justification case or of a preview. */
export function caseAttendanceJson(store: UniversityStore, attendance: AttendanceRec) {
  const d = store.data;
  const session = store.sessionById(attendance.sessionId)!;
  const subject = d.subjects.find((s) => s.id === session.subjectId)!;
  const teacher = d.teachers.find((t) => t.id === session.teacherId)!;
  const user = store.userOf(teacher.userId);
  // Found by absence and not by case, so it is the newest request whichever case it belongs to.
  // Both justification fields are null before the first one.
  const justification = store.justificationOf(attendance.id);
  // A flat row of names instead of nested objects. Room, section and group fall back to null when
  // not found, whereas the session, subject, teacher and the teacher's user must exist.
  return {
    id: attendance.id,
    realDate: dateText(session.day),
    startTime: timeText(session.start),
    endTime: timeText(session.end),
    subjectName: subject.name,
    justificationId: justification?.id ?? null,
    sessionType: session.type,
    teacherName: `${user.firstName} ${user.lastName}`,
    roomName: d.rooms.find((r) => r.id === session.roomId)?.name ?? null,
    address: session.address,
    sectionName: d.sections.find((s) => s.id === session.sectionId)?.name ?? null,
    groupCode: d.groups.find((g) => g.id === session.groupId)?.code ?? null,
    justificationStatus: justification?.status ?? null,
  };
}

/**
 * The absences keep the order of attendanceIds, and an id with no record left is dropped, so the
 * list may be shorter than the ids. The start and end dates pass through as stored; only the two
 * timestamps are converted.
 */
export function caseJson(store: UniversityStore, c: CaseRec) {
  return {
    id: c.id,
    startDate: c.startDate,
    endDate: c.endDate,
    status: c.status,
    absenceTypeId: c.absenceTypeId,
    absenceTypeName: absenceTypeJson(store, c.absenceTypeId)?.name ?? 'Others',
    comments: c.comments,
    decisionComments: c.decisionComments,
    submittedAt: iso(c.submittedAt),
    reviewedAt: iso(c.reviewedAt),
    attendances: c.attendanceIds
      .map((id) => store.attendanceById(id))
      .filter((a): a is AttendanceRec => a !== undefined)
      .map((a) => caseAttendanceJson(store, a)),
  };
}

/**
 * The record's userId goes out as recipientId, next to senderId, which is null for the
 * notifications that the store's review creates.
 */
export function notificationJson(n: NotificationRec) {
  return {
    id: n.id,
    type: n.type,
    subject: n.subject,
    body: n.body,
    link: n.link,
    senderId: n.senderId,
    recipientId: n.userId,
    groupId: n.groupId,
    specialityId: n.specialityId,
    isRead: n.isRead,
    createdAt: n.createdAt.toISOString(),
    justificationId: n.justificationId,
  };
}

export function studentProfileJson(store: UniversityStore, student: StudentRec) {
  const d = store.data;
  const user = store.userOf(student.userId);
  // Department, speciality and study year are all reached through the section, so moving a student
  // to another section changes them together. The group is looked up from the student directly.
  const section = d.sections.find((s) => s.id === student.sectionId)!;
  const group = d.groups.find((g) => g.id === student.groupId)!;
  const department = d.departments.find((x) => x.id === section.departmentId)!;
  const speciality = d.specialities.find((x) => x.id === section.specialityId)!;
  const year = d.studyYears.find((x) => x.id === section.studyYearId)!;
  // The group's name here is its code, while the section has a name of its own.
  return {
    id: student.id,
    userId: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    cardNumber: student.cardNumber,
    department: { id: department.id, name: department.name },
    speciality: { id: speciality.id, name: speciality.name },
    studyYear: { id: year.id, year: year.year, name: year.name },
    group: { id: group.id, name: group.code },
    section: { id: section.id, name: section.name },
  };
}

export function teacherProfileJson(store: UniversityStore, teacher: TeacherRec) {
  const d = store.data;
  const user = store.userOf(teacher.userId);
  const department = d.departments.find((x) => x.id === teacher.departmentId)!;
  // A map from teacher id to subject ids; a teacher without an entry gets an empty list.
  const subjectIds = d.teacherSubjects.get(teacher.id) ?? [];
  return {
    id: teacher.id,
    code: teacher.code,
    firstName: user.firstName,
    lastName: user.lastName,
    phoneNumber: teacher.phoneNumber,
    grade: teacher.grade,
    isExternal: teacher.isExternal,
    department: { id: department.id, name: department.name },
    user: { id: user.id, email: user.email, status: user.status },
    teacherSubjects: subjectIds.map((id) => {
      // Each listed id must match a subject, otherwise reading its fields throws.
      const s = d.subjects.find((x) => x.id === id)!;
      return { subject: { id: s.id, code: s.code, name: s.name } };
    }),
  };
}

/** One student of a teacher's session roster. */
export function rosterJson(store: UniversityStore, student: StudentRec) {
  // Both the user and the group must exist: unlike a session, a student on a roster needs a group.
  const user = store.userOf(student.userId);
  const group = store.data.groups.find((g) => g.id === student.groupId)!;
  return {
    id: student.id,
    userId: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    cardNumber: student.cardNumber,
    group: { id: group.id, code: group.code },
  };
}

/** The attendance sheet of a session; while it runs it lists the records taken so far. */
export function sheetJson(store: UniversityStore, session: SessionRec) {
  const d = store.data;
  // Built without a student id, so its own attendance fields are null; the students' states are in
  // the list below.
  const plain = sessionJson(store, session);
  const section = d.sections.find((s) => s.id === session.sectionId)!;
  const department = d.departments.find((x) => x.id === section.departmentId)!;
  const teacher = d.teachers.find((t) => t.id === session.teacherId)!;
  const teacherRecord = store.attendanceOf(session.id, teacher.userId, 'teacher');
  const audience = store.audienceOf(session);
  // Starts from the audience and not from the records, so a completed session lists everyone
  // expected, even those without a record. In any other status only students with a record appear:
  // with 30 expected and 12 recorded, an ongoing sheet has 12 rows.
  const records = audience
    .map((student) => ({
      student,
      record: store.attendanceOf(session.id, student.userId, 'student'),
    }))
    .filter(({ record }) => record !== undefined || session.status === 'completed');
  // Read once, so the flag and every row agree even if the deadline passes meanwhile. The deadline
  // itself is excluded: a session completed on the 1st and ending at 10:00 can be corrected until
  // just before 10:00 on the 4th.
  const correctionOpen = store.correctionOpen(session);
  // Voided records leave the counts but stay in the list. A student without a record passes this
  // filter yet matches neither status: 30 expected with 25 present, 3 absent, 1 voided and 1
  // unrecorded gives total 30, present 25, absent 3.
  const counted = records.filter(({ record }) => !record?.invalidated);
  const present = counted.filter(({ record }) => record?.status === 'present').length;
  const absent = counted.filter(({ record }) => record?.status === 'absent').length;
  // Not a separate share of the total: an absent student whose latest request is approved counts
  // under both absent and justified.
  const justified = counted.filter(
    ({ record }) => record && store.justificationOf(record.id)?.status === 'approved',
  ).length;
  // A stored teacher record wins; without one, a running session reports the teacher present with
  // no arrival time, and any other status gives null. The deadline is sent only for a completed
  // session, and stays there after it has passed.
  return {
    session: {
      ...plain,
      department: { id: department.id, name: department.name },
      university: { id: store.university.id, name: store.university.name },
    },
    teacherAttendance: teacherRecord
      ? { status: teacherRecord.status, arrivedAt: iso(teacherRecord.arrivedAt) }
      : session.status === 'ongoing'
        ? { status: 'present', arrivedAt: null }
        : null,
    summary: { total: audience.length, present, absent, justified },
    correction: {
      open: correctionOpen,
      deadline: session.status === 'completed' ? iso(store.correctionDeadline(session)) : null,
    },
    students: records.map(({ student, record }) => {
      const user = store.userOf(student.userId);
      // A missing record makes this false, so on a completed sheet that student is shown as absent
      // with a null attendanceId.
      const isPresent = record?.status === 'present';
      const invalidated = record?.invalidated ?? false;
      // Marking present works without a record, since the store's record method creates one, but a
      // voided record rules it out. A note needs an existing record and may be edited while the
      // session runs or while correction is open.
      return {
        attendanceId: record?.id ?? null,
        userId: user.id,
        firstName: user.firstName,
        lastName: user.lastName,
        cardNumber: student.cardNumber,
        status: isPresent ? 'present' : 'absent',
        origin: record?.origin ?? null,
        markedPresentByRole: record?.markedBy ?? null,
        note: record?.note ?? null,
        justificationStatus: record ? (store.justificationOf(record.id)?.status ?? null) : null,
        invalidated,
        canMarkPresent: correctionOpen && !isPresent && !invalidated,
        canEditNote: (session.status === 'ongoing' || correctionOpen) && record !== undefined,
        arrivedAt: iso(record?.arrivedAt ?? null),
        corrected: record?.corrected ?? false,
      };
    }),
  };
}
