/*
 * Checks how Attendance and AttendanceStats are read from JSON and written back. Both suites cover
 * the same three concerns: defaults for missing values, a FormatException for values of the wrong
 * type, and the key order of the written object.
 */
import { Session } from '../../../domain/models/session';
import { FormatException } from '../../../utils/exceptions';
import { Attendance } from './attendance';
import { AttendanceStats } from './attendance_stats';

/**
 * A complete valid absence; the failure cases below each spoil one key of it.
 */
const ABSENCE = {
  id: 'a-1',
  sessionId: 's-1',
  session: { id: 's-1', sessionType: 'TD', status: 'completed', startTime: '08:30:00' },
  userId: 'u-1',
  userType: 'student',
  absenceType: { code: 'ABS', weight: 2 },
  justification: { id: 'j-1', status: 'pending' },
  status: 'absent',
};

describe('Attendance.fromJson', () => {
  it('reads an absence with its session and justification', () => {
    const read = Attendance.fromJson(ABSENCE);
    expect(read.session.sessionType).toBe('TD');
    expect(read.absenceType).toEqual({ code: 'ABS', weight: 2 });
    expect(read.justification?.id).toBe('j-1');
  });

  it('defaults what is missing: texts empty, a session built from an empty object', () => {
    const read = Attendance.fromJson({ justification: null });
    expect([read.id, read.sessionId, read.userId, read.userType, read.status]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    // Compared with what Session itself makes of an empty object, so this test need not change
    // when the defaults of Session do.
    expect(read.session).toEqual(Session.fromJson({}));
    expect(read.justification).toBeNull();
    expect(read.absenceType).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric id', { id: 1 }],
    ['"session" a list', { session: [] }],
    ['"justification" a text', { justification: 'j-1' }],
    ['a numeric status', { status: 0 }],
    ['a session of the wrong shape inside', { session: { startTime: 830 } }],
  ])('fails on %s', (_, json) => {
    // The spread replaces one key of the valid absence, so the exception can only come from that
    // key. The last row replaces the whole session, which shows that an error raised inside the
    // nested model reaches the caller.
    expect(() => Attendance.fromJson({ ...ABSENCE, ...json })).toThrow(FormatException);
  });

  it('writes its keys in order and reads back the same', () => {
    const json = Attendance.fromJson(ABSENCE).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'sessionId',
      'session',
      'userId',
      'userType',
      'justification',
      'absenceType',
      'status',
    ]);
    // The round trip compares the JSON forms: reading the written object and writing it again must
    // change nothing.
    expect(Attendance.fromJson(json).toJson()).toEqual(json);
  });
});

describe('AttendanceStats.fromJson', () => {
  it('reads missing or null counters as 0, in key order', () => {
    // One counter is given, one is null and the other four are missing, so both ways of being
    // absent are covered.
    const stats = AttendanceStats.fromJson({ attendancesPresent: 3, justifiedAbsences: null });
    expect(stats.toJson()).toEqual({
      attendancesPresent: 3,
      attendancesAbsent: 0,
      justifiedAbsences: 0,
      pendingJustifications: 0,
      rejectedJustifications: 0,
      absentWithoutJustification: 0,
    });
    // Needed besides the check above, because toEqual ignores the order of keys.
    expect(Object.keys(stats.toJson())).toEqual([
      'attendancesPresent',
      'attendancesAbsent',
      'justifiedAbsences',
      'pendingJustifications',
      'rejectedJustifications',
      'absentWithoutJustification',
    ]);
  });

  it.each([
    ['a real', 3.5],
    ['a text', '3'],
    ['a boolean', true],
  ])('fails on %s', (_, value) => {
    expect(() => AttendanceStats.fromJson({ attendancesPresent: value })).toThrow(FormatException);
  });
});
