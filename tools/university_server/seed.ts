/*
 * Builds in memory the data that one university's server starts with: people, timetable,
 * attendance, absence requests, notifications and demo logins. Constant tables give the people,
 * the daily slots and the exceptions, keyed by day offset, slot letter and person, as in
 * "-1:a:student". One function expands them in dependency order: reference records and people
 * first, then sessions, then attendance drawn from sessions, then requests pointing at attendance,
 * and last the notifications pointing at requests. Ids are hashed from the university and those
 * keys, so they stay the same while the dates move with the given instant.
 */
import { addDays, addMinutes, startOfDay } from 'date-fns';

import { atTime, dateText, dayOffset } from './dates';
import { pdfDocument, pngDocument } from './documents';
import { stableUuid } from './ids';
import type {
  AbsenceTypeRec,
  AcademicPeriodRec,
  AttendanceRec,
  CancellationRec,
  CaseRec,
  DemoAccount,
  Department,
  GroupRec,
  JustificationRec,
  NotificationRec,
  RoomRec,
  SectionRec,
  SessionRec,
  SessionType,
  Speciality,
  StudentRec,
  StudyYear,
  SubjectRec,
  TeacherRec,
  UserRec,
} from './model';
import type { UniversityDef } from './universities';

/** Everything one university's server starts with. */
export interface UniversitySeed {
  university: UniversityDef;
  /**
   * Local midnight of the seeding day, not the instant itself; the day offsets count from here.
   */
  today: Date;
  departments: Department[];
  specialities: Speciality[];
  studyYears: StudyYear[];
  sections: SectionRec[];
  groups: GroupRec[];
  subjects: SubjectRec[];
  rooms: RoomRec[];
  /**
   * One record per login, so a person who both studies and teaches appears here once: 16 students
   * and 3 teachers make 18 users.
   */
  users: UserRec[];
  students: StudentRec[];
  teachers: TeacherRec[];
  /** Teacher id to the subject ids they teach. */
  teacherSubjects: Map<string, string[]>;
  /**
   * In order of day, oldest first; within a day they follow the order of the slot table, not the
   * start time.
   */
  sessions: SessionRec[];
  attendances: AttendanceRec[];
  justifications: JustificationRec[];
  cases: CaseRec[];
  absenceTypes: AbsenceTypeRec[];
  /**
   * Newest first, for all users together.
   */
  notifications: NotificationRec[];
  periods: AcademicPeriodRec[];
  accounts: DemoAccount[];
}

/** Sessions exist from this many days before today to as many after it. */
export const SEEDED_DAYS = 6;

/**
 * Before them, the lectures and one lab of the same week day in each of these past weeks, every
 * student present: the statistics of last week and last month show something on any day.
 */
export const HISTORY_WEEKS = 9;
/**
 * These slots have no day filter, which matters because the history offsets alternate between odd
 * and even: -63, -56, -49 and so on. A slot limited to even days would be missing from every other
 * week.
 */
const HISTORY_SLOTS = ['a', 'd', 'g'];

/**
 * The key identifies a person across the tables and feeds their ids, so changing it changes the
 * ids and detaches the marks that name it. The same key in two lists means one user.
 */
interface Person {
  key: string;
  firstName: string;
  lastName: string;
}

/**
 * Card numbers follow the position in the list, so a person inserted in the middle shifts the
 * numbers of those after them. Append instead to keep them.
 */
const GROUP_1: Person[] = [
  { key: 'student', firstName: 'Sara', lastName: 'Mansouri' },
  { key: 'elodie', firstName: 'Élodie', lastName: 'Martin' },
  { key: 'karim', firstName: 'Karim', lastName: 'Zerrouki' },
  { key: 'lina', firstName: 'Lina', lastName: 'Haddad' },
  { key: 'thomas', firstName: 'Thomas', lastName: 'Lefèvre' },
  { key: 'ines', firstName: 'Inès', lastName: 'Bouzid' },
];

const GROUP_2: Person[] = [
  { key: 'zoe', firstName: 'Zoé', lastName: 'Garnier' },
  { key: 'rayan', firstName: 'Rayan', lastName: 'Belkacem' },
  { key: 'amira', firstName: 'Amira', lastName: 'Saïdi' },
  { key: 'lucas', firstName: 'Lucas', lastName: 'Moreau' },
  { key: 'nour', firstName: 'Nour', lastName: 'Ferhat' },
  { key: 'hugo', firstName: 'Hugo', lastName: 'Bernard' },
];

/**
 * The first person here is also in the teacher list under the same key. Students are added first,
 * so the user takes its name from this entry; keep both entries equal.
 */
const MASTER_GROUP: Person[] = [
  { key: 'dual', firstName: 'Yacine', lastName: 'Amrani' },
  { key: 'meriem', firstName: 'Meriem', lastName: 'Kaci' },
  { key: 'adam', firstName: 'Adam', lastName: 'Roux' },
  { key: 'sofia', firstName: 'Sofia', lastName: 'Cherif' },
];

const TEACHERS: (Person & { code: string; grade: string; phone: string; external: boolean })[] = [
  {
    key: 'teacher',
    firstName: 'Nadia',
    lastName: 'Benali',
    code: 'NBE',
    grade: 'assistant_master_a',
    phone: '+213 555 010 203',
    external: false,
  },
  {
    key: 'marc',
    firstName: 'Marc',
    lastName: 'Dubois',
    code: 'MDU',
    grade: 'professor',
    phone: '+213 555 010 417',
    external: false,
  },
  {
    key: 'dual',
    firstName: 'Yacine',
    lastName: 'Amrani',
    code: 'YAM',
    grade: 'assistant',
    phone: '',
    external: true,
  },
];

/**
 * Being listed here also decides the form of a person's email: key@domain for these,
 * firstname.lastname@domain for the others.
 */
const PASSWORDS: Record<string, string> = {
  student: 'student123',
  teacher: 'teacher123',
  dual: 'dual123',
};

/** A slot of the daily timetable. */
interface Slot {
  /**
   * Part of the session's key and of its hashed id. The status and mark tables refer to it, so
   * renaming a slot leaves their entries unmatched.
   */
  slot: string;
  subject: string;
  /**
   * A short key such as "S1", resolved through a lookup table; the section record's own code is
   * different ("L2-SE").
   */
  section: string;
  /**
   * Null means that the whole section attends.
   */
  group: string | null;
  teacher: string;
  room: string | null;
  type: SessionType;
  start: string;
  end: string;
  /** Days (offsets from today) the slot takes place; every day when absent. */
  onDay?: (offset: number) => boolean;
}

/**
 * Works for days before today too: -2 % 2 is -0 in JavaScript, and -0 === 0 is true.
 */
const even = (offset: number) => offset % 2 === 0;

/**
 * Slots at the same hour (a and g, b and c, d and e) have different teachers, rooms and audiences.
 * The person who both studies and teaches attends g and h and teaches c and d, which do not
 * overlap either. Keep this when adding a slot.
 */
const SLOTS: Slot[] = [
  {
    slot: 'a',
    subject: 'ALGO',
    section: 'S1',
    group: null,
    teacher: 'teacher',
    room: 'A101',
    type: 'Cour',
    start: '08:00',
    end: '09:30',
  },
  {
    slot: 'b',
    subject: 'ALGO',
    section: 'S1',
    group: 'G1',
    teacher: 'teacher',
    room: 'B12',
    type: 'TD',
    start: '09:45',
    end: '11:15',
  },
  {
    slot: 'c',
    subject: 'DB',
    section: 'S1',
    group: 'G2',
    teacher: 'dual',
    room: 'LAB3',
    type: 'TP',
    start: '09:45',
    end: '11:15',
  },
  {
    slot: 'd',
    subject: 'DB',
    section: 'S1',
    group: 'G1',
    teacher: 'dual',
    room: 'LAB3',
    type: 'TP',
    start: '11:30',
    end: '13:00',
  },
  {
    slot: 'e',
    subject: 'ALGO',
    section: 'S1',
    group: 'G2',
    teacher: 'teacher',
    room: 'B12',
    type: 'TD',
    start: '11:30',
    end: '13:00',
  },
  {
    slot: 'f',
    subject: 'NET',
    section: 'S1',
    group: null,
    teacher: 'marc',
    room: 'A101',
    type: 'Cour',
    start: '14:00',
    end: '15:30',
    onDay: even,
  },
  {
    slot: 'g',
    subject: 'ML',
    section: 'S2',
    group: null,
    teacher: 'marc',
    room: 'C201',
    type: 'Cour',
    start: '08:00',
    end: '09:30',
  },
  {
    slot: 'h',
    subject: 'ML',
    section: 'S2',
    group: 'M1',
    teacher: 'marc',
    room: 'LAB3',
    type: 'TP',
    start: '15:45',
    end: '17:15',
    onDay: even,
  },
];

/**
 * Sessions hold these cancellation records by reference, also across universities seeded in one
 * process, so a change to one of them would show in each session that uses it.
 */
const HOLIDAY: CancellationRec = {
  type: 'calendar',
  labelFr: 'Journée pédagogique',
  labelAr: 'يوم بيداغوجي',
};
const MISSION: CancellationRec = {
  type: 'teacher',
  labelFr: 'Enseignant en mission',
  labelAr: 'الأستاذ في مهمة',
};
const NO_ROOM: CancellationRec = { type: 'room', labelFr: 'Salle indisponible', labelAr: null };

/** Statuses other than the default (completed before today, scheduled from today on). */
const STATUS: Record<string, Pick<SessionRec, 'status'> & { cancellation?: CancellationRec }> = {
  '0:b': { status: 'ongoing' },
  '0:f': { status: 'canceled', cancellation: NO_ROOM },
  '-2:a': { status: 'canceled', cancellation: HOLIDAY },
  '-4:f': { status: 'teacher_absent' },
  '-3:e': { status: 'teacher_absent' },
  '-1:c': { status: 'teacher_absent' },
  '3:b': { status: 'canceled', cancellation: MISSION },
};

/** The seeded attendance of a student in a past session, keyed "offset:slot:person". */
interface Mark {
  /**
   * Replaces the pseudo-random choice between present and absent for that student and session.
   */
  status: 'present' | 'absent';
  origin: string;
  /**
   * Null when no person recorded the mark, as with the automatic no-shows.
   */
  markedBy: AttendanceRec['markedBy'];
  note?: string;
  corrected?: boolean;
  invalidated?: boolean;
}

/**
 * An entry takes effect only if its session ends up completed and the person belongs to its
 * audience. The requests seeded further down rely on several of these absences: without
 * "-4:b:student", for example, the pending request would point at a record that says present.
 */
const MARKS: Record<string, Mark> = {
  '-1:a:student': { status: 'absent', origin: 'auto_student_no_show', markedBy: null },
  '-2:d:student': { status: 'absent', origin: 'auto_student_no_show', markedBy: null },
  '-3:b:student': { status: 'absent', origin: 'auto_student_no_show', markedBy: null },
  '-3:d:student': { status: 'absent', origin: 'auto_student_no_show', markedBy: null },
  '-4:b:student': { status: 'absent', origin: 'auto_student_no_show', markedBy: null },
  '-5:a:student': { status: 'absent', origin: 'auto_student_no_show', markedBy: null },
  '-6:d:student': {
    status: 'absent',
    origin: 'teacher_manual',
    markedBy: 'teacher',
    note: 'Left after ten minutes',
  },
  '-1:b:ines': {
    status: 'absent',
    origin: 'auto_student_no_show',
    markedBy: null,
    invalidated: true,
  },
  '-1:a:thomas': {
    status: 'present',
    origin: 'teacher_manual',
    markedBy: 'teacher',
    note: 'Arrived late, certificate shown',
    corrected: true,
  },
  '-1:g:dual': { status: 'absent', origin: 'auto_student_no_show', markedBy: null },
  '-3:g:dual': { status: 'absent', origin: 'auto_student_no_show', markedBy: null },
};

/** Records already taken in today's ongoing session. */
const LIVE_MARKS: Record<string, Mark & { minutes: number }> = {
  elodie: { status: 'present', origin: 'student_qr_scan', markedBy: 'student', minutes: 4 },
  karim: { status: 'absent', origin: 'teacher_manual', markedBy: 'teacher', minutes: 10 },
};

/**
 * 32-bit FNV-1a over the UTF-16 code units. Math.imul keeps the product within 32 bits, and the
 * final shift makes the result unsigned, so the remainders taken from it are never negative.
 */
function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Builds the deterministic data of one university, relative to `today`. */
export function seedUniversity(university: UniversityDef, now: Date = new Date()): UniversitySeed {
  // Offsets count from midnight, while `now` keeps the exact instant as the upper limit for event
  // times.
  const today = startOfDay(now);
  // Whatever the instant of the seed, nothing has happened after it.
  const past = (at: Date) => (at.getTime() > now.getTime() ? now : at);
  const u = university.id;
  // The university's id goes into the hash, so two universities get different ids for the same
  // keys. Sessions hash their offset and not their date: "0:b" has the same id whatever day the
  // seed is made.
  const id = (...parts: string[]) => stableUuid(u, ...parts);

  const department: Department = {
    id: id('department', 'cs'),
    code: 'CS',
    name: 'Computer Science',
  };
  const specialities: Speciality[] = [
    { id: id('speciality', 'se'), code: 'SE', name: 'Software Engineering' },
    { id: id('speciality', 'ds'), code: 'DS', name: 'Data Science' },
  ];
  const studyYears: StudyYear[] = [
    { id: id('year', 'l2'), name: 'Second year (L2)', year: '2' },
    { id: id('year', 'm1'), name: 'First year of master (M1)', year: '4' },
  ];
  // Shared by all the subjects. It is not the id of the "Semester 2" period below, which is hashed
  // from other parts.
  const semesterId = id('semester', '2');
  const sections: SectionRec[] = [
    {
      id: id('section', 'S1'),
      code: 'L2-SE',
      name: 'L2 Software Engineering',
      departmentId: department.id,
      specialityId: specialities[0].id,
      studyYearId: studyYears[0].id,
    },
    {
      id: id('section', 'S2'),
      code: 'M1-DS',
      name: 'M1 Data Science',
      departmentId: department.id,
      specialityId: specialities[1].id,
      studyYearId: studyYears[1].id,
    },
  ];
  // Translates the slot table's section keys into records by position, so it depends on the order
  // of the array above.
  const sectionOf: Record<string, SectionRec> = { S1: sections[0], S2: sections[1] };
  const groups: GroupRec[] = [
    { id: id('group', 'G1'), code: 'G1', capacity: 30, sectionId: sections[0].id },
    { id: id('group', 'G2'), code: 'G2', capacity: 28, sectionId: sections[0].id },
    { id: id('group', 'M1'), code: 'M1-G1', capacity: 24, sectionId: sections[1].id },
  ];
  const groupOf: Record<string, GroupRec> = { G1: groups[0], G2: groups[1], M1: groups[2] };
  // The rows mix strings, numbers and records, so TypeScript types each element as a union; the
  // casts restore the type of each column.
  const subjects: SubjectRec[] = [
    ['ALGO', 'Algorithms', 6, specialities[0]],
    ['DB', 'Databases', 5, specialities[0]],
    ['NET', 'Computer Networks', 4, specialities[0]],
    ['ML', 'Machine Learning', 6, specialities[1]],
  ].map(([code, name, credit, speciality]) => ({
    id: id('subject', code as string),
    code: code as string,
    name: name as string,
    credit: credit as number,
    semesterId,
    specialityId: (speciality as Speciality).id,
  }));
  const subjectOf = Object.fromEntries(subjects.map((s) => [s.code, s]));
  const rooms: RoomRec[] = [
    ['A101', 'Amphitheatre A', 220],
    ['B12', 'Room B12', 40],
    ['C201', 'Room C201', 60],
    ['LAB3', 'Computer lab 3', 24],
  ].map(([code, name, capacity]) => ({
    id: id('room', code as string),
    code: code as string,
    name: name as string,
    capacity: capacity as number,
  }));
  const roomOf = Object.fromEntries(rooms.map((r) => [r.code, r]));

  const users: UserRec[] = [];
  const userOf: Record<string, UserRec> = {};
  // Returns the existing user when the key is already known. This is how one login gets both a
  // student and a teacher record.
  const addUser = (person: Person) => {
    if (userOf[person.key]) return userOf[person.key];
    const isDemo = person.key in PASSWORDS;
    // For a name-based address, NFD splits an accented letter into its base letter and a combining
    // mark, and the replace drops the mark: "Élodie.Martin" becomes "elodie.martin".
    const user: UserRec = {
      id: id('user', person.key),
      email: isDemo
        ? `${person.key}@${university.domain}`
        : `${person.firstName}.${person.lastName}@${university.domain}`
            .normalize('NFD')
            .replace(/[\u0300-\u036f]/g, '')
            .toLowerCase(),
      password: PASSWORDS[person.key] ?? '',
      firstName: person.firstName,
      lastName: person.lastName,
      status: 'active',
    };
    users.push(user);
    userOf[person.key] = user;
    return user;
  };

  const students: StudentRec[] = [];
  // The section comes from the group, so the two cannot disagree. Cards count up from the base:
  // the six members of the first group get 212331001 to 212331006.
  const studentsOf = (members: Person[], group: GroupRec, cardBase: number) =>
    members.forEach((person, i) => {
      const user = addUser(person);
      students.push({
        id: id('student', person.key),
        userId: user.id,
        cardNumber: String(cardBase + i),
        sectionId: group.sectionId,
        groupId: group.id,
      });
    });
  // The bases of the first two groups are 100 apart, so their card numbers stay distinct up to 100
  // members per group.
  studentsOf(GROUP_1, groups[0], 212331001);
  studentsOf(GROUP_2, groups[1], 212331101);
  studentsOf(MASTER_GROUP, groups[2], 202331501);

  const teachers: TeacherRec[] = TEACHERS.map((t) => ({
    id: id('teacher', t.key),
    userId: addUser(t).id,
    code: t.code,
    grade: t.grade,
    phoneNumber: t.phone,
    isExternal: t.external,
    departmentId: department.id,
  }));
  // Pairs by index, which holds because `teachers` is mapped from TEACHERS in the same order.
  const teacherOf = Object.fromEntries(TEACHERS.map((t, i) => [t.key, teachers[i]]));
  // Derived from the timetable, so it always agrees with the sessions. Three ALGO slots give their
  // teacher one subject, while slots f, g and h give theirs NET and ML. A teacher without a slot
  // would have no entry.
  const teacherSubjects = new Map<string, string[]>();
  for (const slot of SLOTS) {
    const list = teacherSubjects.get(teacherOf[slot.teacher].id) ?? [];
    const subjectId = subjectOf[slot.subject].id;
    if (!list.includes(subjectId)) list.push(subjectId);
    teacherSubjects.set(teacherOf[slot.teacher].id, list);
  }

  const sessions: SessionRec[] = [];
  const sessionAt: Record<string, SessionRec> = {};
  // Multiples of seven keep today's week day: -63, -56, up to -7. The last one lies just before
  // the first seeded day, -6, so no day is built twice.
  const history = Array.from({ length: HISTORY_WEEKS }, (_, i) => -7 * (HISTORY_WEEKS - i));
  // The 13 offsets from -6 to 6, today included.
  const seededDays = Array.from({ length: 2 * SEEDED_DAYS + 1 }, (_, i) => i - SEEDED_DAYS);
  // Yields 119 sessions: 27 in the history (9 days of 3 slots), 78 from the six daily slots over
  // 13 days, and 14 from the two slots that run on the 7 even days.
  for (const offset of [...history, ...seededDays]) {
    const day = dayOffset(today, offset);
    for (const slot of SLOTS) {
      if (slot.onDay && !slot.onDay(offset)) continue;
      if (offset < -SEEDED_DAYS && !HISTORY_SLOTS.includes(slot.slot)) continue;
      const key = `${offset}:${slot.slot}`;
      // Applies to a single slot of a day. The holiday on day -2 cancels slot a alone, and slot d
      // of that day still completes, which the rejected request below needs.
      const fixed = STATUS[key];
      // Today's two 08:00 lectures count as over whatever the hour of `now`; the other slots of
      // today are scheduled unless the status table says otherwise.
      const over =
        offset < 0 || (offset === 0 && slot.slot === 'a') || (offset === 0 && slot.slot === 'g');
      const session: SessionRec = {
        id: id('session', key),
        subjectId: subjectOf[slot.subject].id,
        sectionId: sectionOf[slot.section].id,
        groupId: slot.group ? groupOf[slot.group].id : null,
        teacherId: teacherOf[slot.teacher].id,
        roomId: slot.room ? roomOf[slot.room].id : null,
        type: slot.type,
        day,
        start: slot.start,
        end: slot.end,
        status: fixed?.status ?? (over ? 'completed' : 'scheduled'),
        origin: 'schedule',
        locationType: 'presentiel',
        remoteLink: null,
        address: null,
        cancellation: fixed?.cancellation ?? null,
      };
      // Variants of slot f, placed on even offsets because the slot does not run on odd ones. The
      // off-site and remote sessions lose their room, while the hybrid one keeps its room and
      // gains a link.
      if (slot.slot === 'f' && offset === 2) {
        session.type = 'ST';
        session.roomId = null;
        session.address = 'Regional data centre, 12 Harbour Road';
      } else if (slot.slot === 'f' && offset === -2) {
        session.locationType = 'distanciel';
        session.roomId = null;
        session.remoteLink = `https://meet.${university.domain}/net-l2`;
      } else if (slot.slot === 'f' && offset === 4) {
        session.locationType = 'hybride';
        session.remoteLink = `https://meet.${university.domain}/net-l2`;
      }
      if (offset === 1 && slot.slot === 'd') session.origin = 'makeup';
      sessions.push(session);
      // The same object as in the list, reachable by its "offset:slot" key for the steps below.
      sessionAt[key] = session;
    }
  }

  // Slot a, with no group, reaches the 12 students of both groups in its section; slot b reaches
  // the 6 of G1.
  const audienceOf = (session: SessionRec) =>
    students.filter((s) =>
      session.groupId === null ? s.sectionId === session.sectionId : s.groupId === session.groupId,
    );
  // Leads from a user id back to the person key, which the mark tables use and the student records
  // do not carry. The person listed twice gives the same id and key, so the duplicate is harmless.
  const personOfUser = new Map(
    [...GROUP_1, ...GROUP_2, ...MASTER_GROUP, ...TEACHERS].map((p) => [id('user', p.key), p.key]),
  );

  const attendances: AttendanceRec[] = [];
  const attendanceAt: Record<string, AttendanceRec> = {};
  for (const [key, session] of Object.entries(sessionAt)) {
    const [offsetText, slot] = key.split(':');
    const start = atTime(session.day, session.start);
    // Completed, ongoing and teacher-absent sessions get a teacher record; scheduled and canceled
    // ones get no attendance at all.
    if (session.status !== 'scheduled' && session.status !== 'canceled') {
      // A running session is one its teacher checked in to.
      const present = session.status !== 'teacher_absent';
      attendances.push({
        id: id('attendance', session.id, session.teacherId),
        sessionId: session.id,
        userId: teachers.find((t) => t.id === session.teacherId)!.userId,
        userType: 'teacher',
        status: present ? 'present' : 'absent',
        origin: present ? 'teacher_check_in' : 'auto_teacher_no_show',
        markedBy: present ? 'teacher' : null,
        note: null,
        arrivedAt: present ? past(addMinutes(start, 3)) : null,
        corrected: false,
        invalidated: false,
      });
    }
    // When the teacher was absent, no student records are made: slot c of yesterday holds just the
    // teacher's absence.
    if (session.status === 'completed') {
      for (const student of audienceOf(session)) {
        const person = personOfUser.get(student.userId)!;
        const mark = MARKS[`${offsetText}:${slot}:${person}`];
        // Hashed from two stable ids, so each run draws the same value for the same student and
        // session.
        const random = hashOf(`${session.id}:${student.id}`);
        // A mark decides first. Otherwise a value divisible by 9 means absent, except for the main
        // demo student, whose absences are exactly those in the mark table, and except in the
        // history weeks, where everyone is present.
        const absent = mark
          ? mark.status === 'absent'
          : random % 9 === 0 && person !== 'student' && Number(offsetText) >= -SEEDED_DAYS;
        // With a value of 25 and no mark, the student is present (25 % 9 is 7), marked by the
        // teacher (25 % 5 is 0), and arrives 2 minutes after the start (1 + 25 % 12). Origin and
        // marker test the same remainder so that they agree. The marker tests `mark` itself rather
        // than using ??, because a null marker is a meaningful value that must not fall through.
        const record: AttendanceRec = {
          id: id('attendance', session.id, student.userId),
          sessionId: session.id,
          userId: student.userId,
          userType: 'student',
          status: absent ? 'absent' : 'present',
          origin:
            mark?.origin ??
            (absent
              ? 'auto_student_no_show'
              : random % 5 === 0
                ? 'teacher_manual'
                : 'student_qr_scan'),
          markedBy: mark ? mark.markedBy : absent ? null : random % 5 === 0 ? 'teacher' : 'student',
          note: mark?.note ?? null,
          arrivedAt: absent ? null : past(addMinutes(start, 1 + (random % 12))),
          corrected: mark?.corrected ?? false,
          invalidated: mark?.invalidated ?? false,
        };
        attendances.push(record);
        // Holds student records of completed sessions only; a lookup for another kind of session
        // gives undefined.
        attendanceAt[`${key}:${person}`] = record;
      }
    }
    // Students without a live mark get no record yet, so four of the six in G1 are still open. The
    // minutes count only for those present: Élodie arrives at 09:49, or at `now` if that is
    // earlier.
    if (session.status === 'ongoing') {
      for (const student of audienceOf(session)) {
        const person = personOfUser.get(student.userId)!;
        const mark = LIVE_MARKS[person];
        if (!mark) continue;
        attendances.push({
          id: id('attendance', session.id, student.userId),
          sessionId: session.id,
          userId: student.userId,
          userType: 'student',
          status: mark.status,
          origin: mark.origin,
          markedBy: mark.markedBy,
          note: null,
          arrivedAt: mark.status === 'present' ? past(addMinutes(start, mark.minutes)) : null,
          corrected: false,
          invalidated: false,
        });
      }
    }
  }
  // Finds the teacher's record of a session without checking that it is an absence. The session
  // must be one that received a teacher record; for a scheduled or canceled one the result is
  // undefined despite the assertion.
  const teacherAbsence = (key: string) =>
    attendances.find((a) => a.sessionId === sessionAt[key].id && a.userType === 'teacher')!;

  const absenceTypes: AbsenceTypeRec[] = [
    ['medical', 'Medical certificate', true],
    ['family', 'Family event', true],
    ['transport', 'Transport strike', false],
    ['convocation', 'Official convocation', true],
  ].map(([key, name, requires]) => ({
    id: id('absence-type', key as string),
    name: name as string,
    requiresJustification: requires as boolean,
  }));
  // The records do not keep their keys, so they are matched by position. This list must stay in
  // the same order as the rows above, or requests would get the wrong type.
  const typeOf = Object.fromEntries(
    absenceTypes.map((t, i) => [['medical', 'family', 'transport', 'convocation'][i], t]),
  );

  const student = userOf['student'];
  const dual = userOf['dual'];
  // Limited to `now`: with a seed made at 06:00, a time of 07:00 today becomes 06:00.
  const at = (offset: number, time: string) => past(atTime(dayOffset(today, offset), time));
  const justifications: JustificationRec[] = [];
  // Takes the user and the user type from the attendance record, so a request always belongs to
  // the person whose attendance it explains. An undefined record throws here, which exposes a key
  // that no longer matches a completed session.
  const justify = (
    key: string,
    record: AttendanceRec,
    fields: Omit<JustificationRec, 'id' | 'attendanceId' | 'userId' | 'userType'>,
  ) => {
    const j: JustificationRec = {
      id: id('justification', key),
      attendanceId: record.id,
      userId: record.userId,
      userType: record.userType,
      ...fields,
    };
    justifications.push(j);
    return j;
  };
  // Submitted after the lecture's end at 09:30 and reviewed at 16:45; the matching notification
  // follows one minute later.
  const approved = justify('approved', attendanceAt['-1:a:student'], {
    caseId: null,
    status: 'approved',
    absenceTypeId: typeOf.medical.id,
    comments: 'Certificate accepted.',
    submissionComments: 'Flu, certificate attached.',
    submittedAt: at(-1, '12:10'),
    reviewedAt: at(-1, '16:45'),
    document: pdfDocument('Medical certificate', [
      `${student.firstName} ${student.lastName}`,
      `Unfit for classes on ${dateText(dayOffset(today, -1))}.`,
      'Dr. A. Rahmani, General practitioner',
    ]),
  });
  const rejected = justify('rejected', attendanceAt['-2:d:student'], {
    caseId: null,
    status: 'rejected',
    absenceTypeId: typeOf.transport.id,
    comments: 'The document is not legible.',
    submissionComments: 'No bus that morning.',
    submittedAt: at(-2, '14:00'),
    reviewedAt: at(-1, '09:05'),
    document: pngDocument(university.colour),
  });
  // Pending requests keep the reviewer's comment and the review time null.
  justify('pending', attendanceAt['-4:b:student'], {
    caseId: null,
    status: 'pending',
    absenceTypeId: typeOf.medical.id,
    comments: null,
    submissionComments: 'Dentist appointment.',
    submittedAt: at(-4, '18:30'),
    reviewedAt: null,
    document: pdfDocument('Medical certificate', [
      `${student.firstName} ${student.lastName}`,
      `Dental care on ${dateText(dayOffset(today, -4))}.`,
    ]),
  });
  const cases: CaseRec[] = [];
  // Computed ahead because the requests refer to the case before its record is added.
  const caseId = id('case', 'family');
  const caseDocument = pdfDocument('Family event', [
    `${student.firstName} ${student.lastName}`,
    `Wedding of a sibling on ${dateText(dayOffset(today, -3))}.`,
  ]);
  // Two absences of one day, each with its own request but one case and one shared document.
  // Status, type and submission time repeat those of the case record below; change them together.
  for (const slot of ['b', 'd']) {
    justify(`case-${slot}`, attendanceAt[`-3:${slot}:student`], {
      caseId,
      status: 'pending',
      absenceTypeId: typeOf.family.id,
      comments: null,
      submissionComments: 'Family wedding.',
      submittedAt: at(-3, '19:20'),
      reviewedAt: null,
      document: caseDocument,
    });
  }
  // The student's words are in `comments` here and the reviewer's in `decisionComments`, whereas a
  // single request keeps them in `submissionComments` and `comments`.
  cases.push({
    id: caseId,
    userId: student.id,
    userType: 'student',
    startDate: dateText(dayOffset(today, -3)),
    endDate: dateText(dayOffset(today, -3)),
    status: 'pending',
    absenceTypeId: typeOf.family.id,
    comments: 'Family wedding.',
    decisionComments: null,
    submittedAt: at(-3, '19:20'),
    reviewedAt: null,
    attendanceIds: [attendanceAt['-3:b:student'].id, attendanceAt['-3:d:student'].id],
  });
  const dualApproved = justify('dual-approved', attendanceAt['-3:g:dual'], {
    caseId: null,
    status: 'approved',
    absenceTypeId: typeOf.convocation.id,
    comments: null,
    submissionComments: 'Jury duty.',
    submittedAt: at(-3, '15:00'),
    reviewedAt: at(-2, '10:30'),
    document: pdfDocument('Convocation', [`${dual.firstName} ${dual.lastName}`, 'Jury duty.']),
  });
  // The same user as in the request above, but acting as a teacher: the user type comes from the
  // teacher's attendance record of the session they missed.
  justify('dual-teacher', teacherAbsence('-1:c'), {
    caseId: null,
    status: 'pending',
    absenceTypeId: typeOf.convocation.id,
    comments: null,
    submissionComments: 'Thesis committee meeting.',
    submittedAt: at(-1, '17:30'),
    reviewedAt: null,
    document: pdfDocument('Convocation', [
      `${dual.firstName} ${dual.lastName}`,
      'Thesis committee.',
    ]),
  });

  const notifications: NotificationRec[] = [];
  // The given fields are spread last, so they override the defaults: a notification is read and
  // has no link unless the caller says otherwise.
  const notify = (
    key: string,
    user: UserRec,
    createdAt: Date,
    fields: Partial<NotificationRec> & Pick<NotificationRec, 'type' | 'subject' | 'body'>,
  ) =>
    notifications.push({
      id: id('notification', key),
      userId: user.id,
      link: null,
      senderId: null,
      groupId: null,
      specialityId: null,
      isRead: true,
      justificationId: null,
      createdAt,
      ...fields,
    });
  const justificationLink = (j: JustificationRec) => `/attendance/justification/${j.id}`;
  notify('approved', student, at(-1, '16:46'), {
    type: 'absence_approved',
    subject: 'Justification approved',
    body: 'Your justification for Algorithms was approved.',
    link: justificationLink(approved),
    justificationId: approved.id,
    isRead: false,
  });
  notify('rejected', student, at(-1, '09:06'), {
    type: 'absence_rejected',
    subject: 'Justification refused',
    body: 'Your justification for Databases was refused: the document is not legible.',
    link: justificationLink(rejected),
    justificationId: rejected.id,
    isRead: false,
  });
  // Describes the session that the status table cancels under "3:b"; the two must move together.
  notify('canceled', student, at(0, '07:00'), {
    type: 'session_canceled',
    subject: 'Session canceled',
    body: 'The Algorithms tutorial of G1 in three days is canceled.',
    groupId: groups[0].id,
    isRead: false,
  });
  notify('case', student, at(-3, '19:21'), {
    type: 'justification_received',
    subject: 'Request received',
    body: 'Your justification request is being reviewed.',
  });
  // Fills the student's list with older, read entries, one every second day from day -4 to day
  // -62. With the four above, the student has 34 notifications, three of them unread.
  for (let i = 1; i <= 30; i++) {
    notify(`weekly-${i}`, student, at(-2 * i - 2, '08:00'), {
      type: 'timetable_updated',
      subject: 'Timetable updated',
      body: `The timetable of ${sections[0].name} was updated.`,
      specialityId: specialities[0].id,
    });
  }
  const teacherUser = userOf['teacher'];
  notify('room', teacherUser, at(0, '07:15'), {
    type: 'room_changed',
    subject: 'Room changed',
    body: 'Your tutorials now take place in room B12.',
    isRead: false,
  });
  notify('sheet', teacherUser, at(-1, '18:00'), {
    type: 'sheet_available',
    subject: 'Attendance sheet available',
    body: 'The attendance sheet of yesterday’s lecture can be corrected until tomorrow.',
  });
  notify('deadline', teacherUser, at(-2, '08:30'), {
    type: 'correction_deadline',
    subject: 'Correction deadline',
    body: 'Corrections close three days after each session.',
    isRead: false,
  });
  notify('dual-approved', dual, at(-2, '10:31'), {
    type: 'absence_approved',
    subject: 'Justification approved',
    body: 'Your justification for Machine Learning was approved.',
    link: justificationLink(dualApproved),
    justificationId: dualApproved.id,
    isRead: false,
  });
  notify('dual-welcome', dual, at(-5, '09:00'), {
    type: 'info',
    subject: 'Teaching assignment',
    body: 'You teach the Databases labs of L2 Software Engineering.',
  });
  // They were added person by person, so the order by time has to be made here. The sort is
  // stable: entries limited to the same `now` keep the order in which they were added.
  notifications.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());

  // The periods meet without a gap, at days -61 and -60, and today always falls in the second. The
  // oldest history week, day -63, falls in the first.
  const periods: AcademicPeriodRec[] = [
    {
      id: id('period', '1'),
      name: 'Semester 1',
      startDate: dateText(addDays(today, -200)),
      endDate: dateText(addDays(today, -61)),
      isCurrent: false,
    },
    {
      id: id('period', '2'),
      name: 'Semester 2',
      startDate: dateText(addDays(today, -60)),
      endDate: dateText(addDays(today, 90)),
      isCurrent: true,
    },
  ];

  // Emails and passwords are read from the same sources as the user records, so the listed logins
  // match them.
  const accounts: DemoAccount[] = [
    {
      email: userOf['student'].email,
      password: PASSWORDS.student,
      roles: ['student'],
      description: 'student of L2 Software Engineering, group G1',
    },
    {
      email: userOf['teacher'].email,
      password: PASSWORDS.teacher,
      roles: ['teacher'],
      description: 'teacher of Algorithms (an ongoing session today)',
    },
    {
      email: userOf['dual'].email,
      password: PASSWORDS.dual,
      roles: ['student', 'teacher'],
      description: 'student of M1 Data Science and teacher of the Databases labs',
    },
  ];

  return {
    university,
    today,
    departments: [department],
    specialities,
    studyYears,
    sections,
    groups,
    subjects,
    rooms,
    users,
    students,
    teachers,
    teacherSubjects,
    sessions,
    attendances,
    justifications,
    cases,
    absenceTypes,
    notifications,
    periods,
    accounts,
  };
}
