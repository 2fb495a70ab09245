/*
 * Checks how sessions and their enumerations pass between wire JSON and objects, and which texts
 * the user sees. One full example item serves as round-trip input and also fixes the key order
 * expected for an empty object. Two tables then divide unusual input: values that are accepted or
 * fall back to a default, and values that must end in a `FormatException`. The display tests build
 * sessions, reasons and teachers directly, so they don't depend on JSON reading.
 */
import { UTCDate } from '@date-fns/utc';

import {
  AppLocalizationsAr,
  AppLocalizationsEn,
  AppLocalizationsFr,
} from '../../shared/config/l10n';
import { FormatException } from '../../utils/exceptions';
import type { JsonObject } from '../../utils/json';
import { JustificationStatus } from './justification_status';
import { Session, SessionCancellationReason } from './session';
import { SessionAttendanceStatus } from './session_attendance_status';
import { SessionStatus, SessionStatusExtension } from './session_status';
import { Teacher } from './teacher';

/** A full answer item with every key, in the order the app writes them back. */
const example: JsonObject = {
  id: 's-1',
  attendaceId: 'a-1',
  sessionType: 'TD',
  realDate: '2025-03-10T08:00:00.000Z',
  status: 'teacher_absent',
  origin: 'planning',
  startTime: '08:30:00',
  endTime: '10:00:00',
  teacher: { id: 't-1', code: 'T1', firstName: 'Amina', lastName: 'Haddad' },
  room: { id: 'r-1', code: 'A12', name: 'Amphi A', capacity: 120 },
  locationType: 'hybride',
  remoteLink: 'https://meet.example.org/x',
  address: null,
  group: { id: 'g-1', code: 'G1', capacity: 30, sectionId: 'sec-1' },
  subject: {
    id: 'sub-1',
    code: 'ALG',
    name: 'Algebra',
    credit: 3,
    semesterId: 'S1',
    specialityId: 'sp-1',
  },
  section: {
    id: 'sec-1',
    code: 'L1',
    name: 'Section 1',
    departmentId: 'd-1',
    specialityId: 'sp-1',
    studyYearId: 'y-1',
  },
  attendanceStatus: 'absent',
  cancellationReason: { type: 'strike', labelFr: 'Grève', labelAr: 'إضراب' },
};

describe('Session.fromJson and toJson', () => {
  it('round trips every key in order', () => {
    const written = Session.fromJson(example).toJson();
    expect(written).toEqual(example);
    // `toEqual` ignores the order of object keys, so the key lists are compared separately as
    // arrays, where position counts.
    expect(Object.keys(written)).toEqual(Object.keys(example));
    for (const key of ['teacher', 'room', 'group', 'subject', 'section', 'cancellationReason']) {
      expect(Object.keys(written[key] as JsonObject)).toEqual(
        Object.keys(example[key] as JsonObject),
      );
    }
  });

  it('writes all 18 keys, null for none, for an empty object', () => {
    const written = Session.fromJson({}).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(example));
    // A missing teacher is written as an object of nulls, while a missing room or group is written
    // as null itself.
    expect(written).toMatchObject({
      id: null,
      realDate: null,
      status: null,
      startTime: null,
      teacher: { id: null, code: null, firstName: null, lastName: null },
      room: null,
      group: null,
      attendanceStatus: null,
      cancellationReason: null,
    });
    // The status was written as null, and reading that null must give `unknown` again, so an
    // unknown status survives a second round trip.
    expect(Session.fromJson(written).status).toBe(SessionStatus.unknown);
  });

  it('reads a date alone as local midnight and writes it back without "Z"', () => {
    const session = Session.fromJson({ realDate: '2025-03-30' });
    // Months count from 0 in this constructor, so 2 is March, and the parts are taken in the
    // machine's own time zone.
    expect(session.realDate).toEqual(new Date(2025, 2, 30));
    // A "Z" would present local midnight as a UTC time, which is a different instant on a machine
    // outside UTC: at UTC+1, local midnight is 23:00 UTC on 29 March.
    expect(session.toJson()['realDate']).toBe('2025-03-30T00:00:00.000');
  });

  it('holds an instant with an offset as UTC, whose calendar date is the UTC one', () => {
    const session = Session.fromJson({ realDate: '2025-03-10T23:30:00-02:00' });
    expect(session.realDate).toBeInstanceOf(UTCDate);
    // 23:30 at two hours behind UTC is 01:30 UTC on the next day, hence 11 and not 10. `UTCDate`
    // getters answer in UTC, so the machine's zone doesn't change the result.
    expect(session.realDate!.getDate()).toBe(11);
    expect(session.toJson()['realDate']).toBe('2025-03-11T01:30:00.000Z');
  });

  // Each row holds a title, the JSON, a function that picks one value out of the session, and the
  // expected value. Hour 24 is accepted with minute 0, because 24:00 is 1440 minutes, exactly the
  // upper limit. A status text that doesn't match gives `unknown`, whereas an attendance value
  // that doesn't match gives null.
  it.each<[string, JsonObject, (s: Session) => unknown, unknown]>([
    ['an empty start time as none', { startTime: '' }, (s) => s.startTime, null],
    ['seconds away', { startTime: '08:30:45' }, (s) => s.startTime, { hour: 8, minute: 30 }],
    ['a one-digit hour', { startTime: '8:05' }, (s) => s.startTime, { hour: 8, minute: 5 }],
    [
      'a further part that is not a number',
      { endTime: '10:00:xx' },
      (s) => s.endTime,
      { hour: 10, minute: 0 },
    ],
    [
      'midnight at the end of the day',
      { endTime: '24:00:00' },
      (s) => s.endTime,
      { hour: 24, minute: 0 },
    ],
    ['midnight at its start', { startTime: '0:00' }, (s) => s.startTime, { hour: 0, minute: 0 }],
    ['the last minute', { endTime: '23:59' }, (s) => s.endTime, { hour: 23, minute: 59 }],
    ['"Scheduled" as unknown', { status: 'Scheduled' }, (s) => s.status, SessionStatus.unknown],
    [
      '"TEACHER_ABSENT" as unknown',
      { status: 'TEACHER_ABSENT' },
      (s) => s.status,
      SessionStatus.unknown,
    ],
    ['a missing status as unknown', {}, (s) => s.status, SessionStatus.unknown],
    [
      '"PRESENT" as no attendance',
      { attendanceStatus: 'PRESENT' },
      (s) => s.attendanceStatus,
      null,
    ],
    ['a number as no attendance', { attendanceStatus: 1 }, (s) => s.attendanceStatus, null],
    [
      '"present"',
      { attendanceStatus: 'present' },
      (s) => s.attendanceStatus,
      SessionAttendanceStatus.present,
    ],
    ['a text reason as none', { cancellationReason: 'strike' }, (s) => s.cancellationReason, null],
    ['a list reason as none', { cancellationReason: [] }, (s) => s.cancellationReason, null],
    [
      'an empty reason with its defaults',
      { cancellationReason: {} },
      (s) => s.cancellationReason,
      new SessionCancellationReason('calendar', '', null),
    ],
    ['null room as none', { room: null }, (s) => s.room, null],
    [
      'an empty room with empty fields',
      { room: {} },
      (s) => s.room?.toJson(),
      { id: null, code: null, name: null, capacity: null },
    ],
    ['a missing teacher as an empty one', {}, (s) => s.teacher, new Teacher()],
    ['an integer credit', { subject: { credit: 3 } }, (s) => s.subject.credit, 3],
  ])('reads %s', (_, json, pick, expected) => {
    // `toEqual` compares content. Times, teachers and reasons are created anew by each read, so an
    // identity check would fail on them.
    expect(pick(Session.fromJson(json))).toEqual(expected);
  });

  // Each of these must stop the whole read. Some have the wrong JSON type, such as 830 for a time.
  // Others are texts without a valid value: "08:60" breaks the minute limit, and "24:01" is 1441
  // minutes, one past the end of the day. The year 999999 lies beyond what a Date can hold, which
  // ends in the year 275760.
  it.each<[string, JsonObject]>([
    ['a time without ":"', { startTime: '8' }],
    ['"8h30"', { startTime: '8h30' }],
    ['a minute that is not an integer', { endTime: '08:3x' }],
    ['a time that is a number', { startTime: 830 }],
    ['a credit sent as text', { subject: { credit: '3' } }],
    ['a fractional capacity', { room: { capacity: 1.5 } }],
    ['a numeric id', { id: 7 }],
    ['a date that does not parse', { realDate: '10/03/2025' }],
    ['a date that is a number', { realDate: 20250310 }],
    ['a year no Date can hold', { realDate: '999999-03-10T08:00:00Z' }],
    ['a negative hour', { startTime: '-100000:00' }],
    ['an hour past the day', { endTime: '25:00' }],
    ['a minute past midnight at the end', { endTime: '24:01' }],
    ['a minute past the hour', { startTime: '08:60' }],
    ['a negative minute', { startTime: '08:-5' }],
    ['two-digit fields out of range', { endTime: '25:99' }],
    ['a teacher that is a text', { teacher: 'Haddad' }],
    ['a room that is a list', { room: [] }],
    ['a status that is a number', { status: 1 }],
    ['a French label that is a number', { cancellationReason: { labelFr: 2 } }],
  ])('fails on %s', (_, json) => {
    // The class is checked as well, so a stray TypeError from deeper code would not satisfy the
    // test.
    expect(() => Session.fromJson(json)).toThrow(FormatException);
  });
});

describe('display helpers', () => {
  // No time gives null in the wire form but the empty text for display, so a screen gets a string
  // in either case.
  it.each<[{ hour: number; minute: number } | null, string | null, string]>([
    [{ hour: 8, minute: 5 }, '08:05:00', '08:05'],
    [{ hour: 14, minute: 30 }, '14:30:00', '14:30'],
    [null, null, ''],
  ])('formats %j', (time, full, display) => {
    expect(Session.formatTime(time)).toBe(full);
    expect(Session.formatDisplayTime(time)).toBe(display);
  });

  // Just "ST" is translated. The other codes stay the same in all three languages, and a null type
  // becomes the empty text.
  it.each<[string | null, string, string, string]>([
    ['ST', 'Field trip', 'Sortie terrain', 'خرجة ميدانية'],
    ['TD', 'TD', 'TD', 'TD'],
    ['Cour', 'Cour', 'Cour', 'Cour'],
    [null, '', '', ''],
  ])('labels the type %s in each language', (type, en, fr, ar) => {
    const session = new Session({ sessionType: type });
    expect(session.typeLabel(new AppLocalizationsEn())).toBe(en);
    expect(session.typeLabel(new AppLocalizationsFr())).toBe(fr);
    expect(session.typeLabel(new AppLocalizationsAr())).toBe(ar);
  });

  it.each<[string | null, boolean]>([
    ['distanciel', true],
    ['hybride', true],
    ['presentiel', false],
    [null, false],
  ])('treats location %s as remote: %s', (locationType, remote) => {
    expect(new Session({ locationType }).isRemote).toBe(remote);
  });

  // Arabic needs both an Arabic language code and an Arabic label. The third row has the code but
  // a null label, so it gets the French text; English has no label of its own and gets French too.
  it.each<[SessionCancellationReason, string, string]>([
    [new SessionCancellationReason('x', 'Grève', 'إضراب'), 'fr', 'Grève'],
    [new SessionCancellationReason('x', 'Grève', 'إضراب'), 'ar', 'إضراب'],
    [new SessionCancellationReason('x', 'Grève', null), 'ar', 'Grève'],
    [new SessionCancellationReason('x', 'Grève', 'إضراب'), 'en', 'Grève'],
  ])('labels a cancellation %#', (reason, language, label) => {
    expect(reason.displayLabel(language)).toBe(label);
  });

  it('joins a teacher name with a blank, a missing part empty', () => {
    // The blank is added even when the last name is null, which leaves a trailing space.
    // `getFullName` is a getter, read without parentheses.
    expect(new Teacher(null, null, 'Amina', null).getFullName).toBe('Amina ');
    expect(new Teacher(null, null, 'Amina', 'Haddad').getFullName).toBe('Amina Haddad');
  });
});

describe('enumerations', () => {
  it('reads only the exact wire texts of a status', () => {
    // `cancelled` with a double l is not a wire text and ends as `unknown`, as null does. The text
    // form uses the member name, so `teacher_absent` comes out as `teacherAbsent`.
    expect(
      ['scheduled', 'ongoing', 'completed', 'canceled', 'teacher_absent', 'cancelled', null].map(
        (t) => SessionStatusExtension.fromString(t).toString(),
      ),
    ).toEqual([
      'SessionStatus.scheduled',
      'SessionStatus.ongoing',
      'SessionStatus.completed',
      'SessionStatus.canceled',
      'SessionStatus.teacherAbsent',
      'SessionStatus.unknown',
      'SessionStatus.unknown',
    ]);
  });

  it('gives the attendance colours and the text forms', () => {
    expect(SessionAttendanceStatus.present.color).toBe('#4CAF50');
    expect(SessionAttendanceStatus.absent.color).toBe('#F44336');
    expect(String(SessionAttendanceStatus.absent)).toBe('SessionAttendanceStatus.absent');
    expect(String(JustificationStatus.approved)).toBe('JustificationStatus.approved');
    // `toBe` tests identity, which holds because `fromWire` returns one of the shared static
    // members and builds no new object.
    expect(JustificationStatus.fromWire('rejected')).toBe(JustificationStatus.rejected);
    expect(JustificationStatus.fromWire('Rejected')).toBeNull();
  });
});
