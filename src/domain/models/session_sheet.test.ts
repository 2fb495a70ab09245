/*
 * Checks how a session's attendance sheet is read: its counts and correction window, its student
 * rows, and its header. Reading here is mostly lenient, so a value of the wrong type becomes zero,
 * false, null or the empty text. The exception is a `students` value that isn't a list, which must
 * fail. Most tests feed a small JSON object to one `fromJson` and check the fields or the values
 * derived from them, such as the rate and the display name.
 */
import { UTCDate } from '@date-fns/utc';

import { FormatException } from '../../utils/exceptions';
import { SessionSheet, SheetHeader, SheetOrigin, SheetRow, sheetOriginText } from './session_sheet';

describe('SessionSheet', () => {
  // The rate is a whole percentage: 1 of 3 is 33.3 and gives 33, 2 of 3 gives 67, and 1 of 8 is
  // 12.5 and goes up to 13. A total that is zero or missing gives 0, so no division by zero
  // reaches the result.
  it.each([
    [{ total: 0, present: 0 }, 0],
    [{ total: 3, present: 1 }, 33],
    [{ total: 8, present: 1 }, 13],
    [{ total: 3, present: 2 }, 67],
    [{ total: 4, present: 4 }, 100],
    [{ present: 5 }, 0],
  ])('rate of %j is %d', (summary, rate) => {
    expect(SessionSheet.fromJson({ summary }).rate).toBe(rate);
  });

  it('takes counts only when they are integers', () => {
    const sheet = SessionSheet.fromJson({
      summary: { total: '10', present: 5.5, absent: true, justified: 2 },
    });
    // The text "10", the fraction 5.5 and the boolean each count as 0 and are not converted; just
    // the integer 2 is kept.
    expect([sheet.total, sheet.present, sheet.absent, sheet.justified]).toEqual([0, 0, 0, 2]);
  });

  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['absent', undefined],
  ])('reads a summary and a correction that are %s as empty', (_, value) => {
    const sheet = SessionSheet.fromJson({ summary: value, correction: value });
    expect(sheet.total).toBe(0);
    expect(sheet.correctionOpen).toBe(false);
    expect(sheet.correctionDeadline).toBeNull();
    expect(sheet.rows).toEqual([]);
  });

  // The flag and the deadline are read independently. In the second row the text "true" doesn't
  // open the window, yet the deadline is kept. A deadline that can't be parsed or is out of range
  // becomes null, unlike a session's `realDate`, which throws.
  it.each([
    [{ open: true }, true, null],
    [
      { open: 'true', deadline: '2025-03-10T18:00:00Z' },
      false,
      new UTCDate(Date.UTC(2025, 2, 10, 18)),
    ],
    [{ open: true, deadline: '2025-03-10' }, true, new Date(2025, 2, 10)],
    [{ open: true, deadline: 'next week' }, true, null],
    [{ open: true, deadline: '999999-03-10T18:00:00Z' }, true, null],
  ])('reads the correction window %j', (correction, open, deadline) => {
    const sheet = SessionSheet.fromJson({ correction });
    expect(sheet.correctionOpen).toBe(open);
    // Milliseconds are compared, so a `UTCDate` and a plain Date for the same instant are equal,
    // and null matches null.
    expect(sheet.correctionDeadline?.getTime() ?? null).toBe(deadline?.getTime() ?? null);
  });

  it('keeps the object rows in the order sent and skips the others', () => {
    const sheet = SessionSheet.fromJson({
      students: [{ userId: 'b' }, 'c', null, 7, { userId: 'a' }],
    });
    // "b" stays before "a", which shows that the rows are not sorted on reading.
    expect(sheet.rows.map((r) => r.userId)).toEqual(['b', 'a']);
  });

  it.each([
    ['an object', {}],
    ['a text', 'students'],
  ])('fails with a format error when "students" is %s', (_, students) => {
    // An absent list gives no rows, as the test of empty summaries shows, but a present value of
    // another type is an error and is not shown as an empty sheet.
    expect(() => SessionSheet.fromJson({ students })).toThrow(FormatException);
  });
});

describe('SheetRow', () => {
  // A known origin text wins over the role: `admin_manual` marked by a teacher is still `admin`.
  // The role decides when the origin is missing or not recognised, and a role such as "student"
  // leaves it `unknown`.
  it.each([
    ['student_qr_scan', 'teacher', SheetOrigin.qr],
    ['auto_student_no_show', undefined, SheetOrigin.automatic],
    ['auto_teacher_no_show', 'admin', SheetOrigin.automatic],
    ['teacher_manual', 'admin', SheetOrigin.teacher],
    ['teacher_check_in', undefined, SheetOrigin.teacher],
    ['admin_manual', 'teacher', SheetOrigin.admin],
    [undefined, 'admin', SheetOrigin.admin],
    ['something_new', 'teacher', SheetOrigin.teacher],
    [42, 'student', SheetOrigin.unknown],
    [undefined, undefined, SheetOrigin.unknown],
  ])('origin %j marked by %j is %s', (origin, markedPresentByRole, expected) => {
    const row = SheetRow.fromJson({ origin, markedPresentByRole });
    expect(row.origin).toBe(expected);
    // The raw text is kept even when it isn't recognised, so "something_new" stays readable; a
    // value that isn't a text becomes empty.
    expect(row.rawOrigin).toBe(typeof origin === 'string' ? origin : '');
  });

  it.each([
    ['present', true],
    ['PRESENT', false],
    ['absent', false],
    [true, false],
    [undefined, false],
  ])('status %j is present: %s', (status, present) => {
    expect(SheetRow.fromJson({ status }).present).toBe(present);
  });

  it('reads a full row and takes defaults for wrong types', () => {
    const row = SheetRow.fromJson({
      userId: 'u1',
      firstName: 'Lina',
      lastName: 'Haddad',
      cardNumber: 12,
      note: 'late',
      justificationStatus: 3,
      invalidated: true,
      canMarkPresent: 'true',
      canEditNote: true,
      arrivedAt: '2025-03-10T08:05:00+01:00',
      corrected: 1,
      markedPresentByRole: 'teacher',
    });
    // Flags need a real boolean: the text "true" and the number 1 both read as false.
    // `markedByTeacher` isn't sent as such but follows from the role "teacher".
    expect(row).toMatchObject({
      userId: 'u1',
      cardNumber: '',
      note: 'late',
      justificationStatus: null,
      invalidated: true,
      canMarkPresent: false,
      canEditNote: true,
      corrected: false,
      markedByTeacher: true,
    });
    // 08:05 at one hour ahead of UTC is 07:05 UTC.
    expect(row.arrivedAt?.getTime()).toBe(Date.UTC(2025, 2, 10, 7, 5));
    expect(row.displayName).toBe('HADDAD Lina');
  });

  // The last name goes first in capitals, accented letters included. When one part is empty, no
  // blank is left at either end.
  it.each([
    ['Haddad', 'Lina', 'HADDAD Lina'],
    ['', 'Lina', 'Lina'],
    ['Éloi', '', 'ÉLOI'],
  ])('displays %j %j as %j', (lastName, firstName, expected) => {
    expect(SheetRow.fromJson({ lastName, firstName }).displayName).toBe(expected);
  });

  it('names the origin in its text form', () => {
    expect(sheetOriginText(SheetOrigin.automatic)).toBe('SheetOrigin.automatic');
  });
});

describe('SheetHeader', () => {
  it('reads the session and the teacher attendance', () => {
    const header = SheetHeader.fromJson({
      session: {
        realDate: '2025-03-10',
        startTime: '08:00',
        endTime: '09:30',
        sessionType: 'TD',
        status: 'completed',
        subject: { name: 'Algebra', code: 'ALG1' },
        teacher: { firstName: ' Samir', lastName: 'Bensalem ' },
        section: { name: '', code: 'S2' },
        group: { code: 'G3' },
        room: { code: 'B12' },
        address: 'Field',
        department: { name: 'Maths' },
        university: { name: 'University' },
      },
      teacherAttendance: { status: 'present', arrivedAt: '2025-03-10T07:58:00Z' },
    });
    // `realDate` and the times stay texts here and are not parsed. The outer blanks around the
    // teacher's name are removed, and the section, whose name is empty, shows its code "S2"
    // instead.
    expect(header).toMatchObject({
      realDate: '2025-03-10',
      startTime: '08:00',
      endTime: '09:30',
      sessionType: 'TD',
      status: 'completed',
      subjectName: 'Algebra',
      subjectCode: 'ALG1',
      teacherName: 'Samir Bensalem',
      section: 'S2',
      groupCode: 'G3',
      room: 'B12',
      address: 'Field',
      departmentName: 'Maths',
      universityName: 'University',
      teacherStatus: 'present',
    });
    expect(header.teacherArrivedAt?.getTime()).toBe(Date.UTC(2025, 2, 10, 7, 58));
  });

  it('counts inner values only when they are objects with text members', () => {
    const header = SheetHeader.fromJson({
      session: {
        subject: 'Algebra',
        teacher: { lastName: 'Bensalem', firstName: 5 },
        section: { name: 'Section A', code: 'S2' },
        room: { name: 7, code: 'B12' },
        group: ['G3'],
      },
    });
    // The name "Section A" wins over the code, but the room's name is a number, so its code is
    // used. The numeric first name is dropped without leaving a blank before "Bensalem".
    expect(header).toMatchObject({
      subjectName: '',
      teacherName: 'Bensalem',
      section: 'Section A',
      room: 'B12',
      groupCode: '',
    });
  });

  // Null means that there is no attendance object, while the empty text means that there is one
  // without a usable status. Code that tests for absence must keep the two apart.
  it.each([
    ['absent', undefined, null],
    ['empty', {}, ''],
    ['with a status that is not a text', { status: 1 }, ''],
    ['not an object', 'present', null],
  ])('teacher attendance %s', (_, teacherAttendance, status) => {
    const header = SheetHeader.fromJson({ teacherAttendance });
    expect(header.teacherStatus).toBe(status);
    expect(header.teacherArrivedAt).toBeNull();
  });

  // A session of the wrong type doesn't throw, so the header can still be built with empty texts.
  it('reads a session that is not an object as empty', () => {
    const header = SheetHeader.fromJson({ session: 'x' });
    expect(header.subjectName).toBe('');
    expect(header.teacherName).toBe('');
  });
});
