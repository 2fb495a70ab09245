/*
 * Checks how Justification reads the several shapes its JSON may take and what it writes back. The
 * reading tests cover the fallback order for the attendance id, the accepted status texts, the
 * times and the wrong types. The writing tests pin the key order and the text form.
 */
import { JustificationStatus } from '../../../domain/models/justification_status';
import { FormatException } from '../../../utils/exceptions';
import { Justification } from './justification';

describe('Justification.fromJson', () => {
  // Each row removes the source preferred by the row before it, so together they fix the order of
  // the three places an attendance id may come from. In the first row all three are present and
  // 'a' wins.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      '"attendance_id" first',
      { attendance_id: 'a', attendanceId: 'b', attendance: { id: 'c' } },
      'a',
    ],
    [
      '"attendanceId" when "attendance_id" is null',
      { attendance_id: null, attendanceId: 'b' },
      'b',
    ],
    ['"attendance"."id" when both are missing', { attendance: { id: 'c' } }, 'c'],
    ['none when all are missing', { attendance: {} }, null],
    ['none for an empty object', {}, null],
  ])('takes the attendance id from %s', (_, json, expected) => {
    expect(Justification.fromJson(json).attendanceId).toBe(expected);
  });

  // Matching is exact and case-sensitive. An unknown text such as 'accepted' gives null instead of
  // an error, unlike a status of the wrong type, which fails below.
  it.each<[unknown, JustificationStatus | null]>([
    ['pending', JustificationStatus.pending],
    ['approved', JustificationStatus.approved],
    ['rejected', JustificationStatus.rejected],
    ['APPROVED', null],
    ['Rejected', null],
    ['accepted', null],
    [null, null],
  ])('reads the status %j as %s', (status, expected) => {
    expect(Justification.fromJson({ status }).status).toBe(expected);
  });

  it('reads the fields, the times and the session date as the server wrote it', () => {
    const read = Justification.fromJson({
      id: 'j-1',
      caseId: 'c-1',
      fileUrl: '/files/j-1',
      comments: 'ok',
      submissionComments: 'flu',
      submittedAt: '2025-03-08T09:15:00Z',
      reviewedAt: '2025-03-09T10:00:00',
      attendance: { id: 'a-1', session: { real_date: '2025-03-04T00:00:00.000Z' } },
    });
    expect(read.caseId).toBe('c-1');
    expect(read.submittedAt?.toISOString()).toBe('2025-03-08T09:15:00.000Z');
    // This time has no offset and is read as local time, so the test asks for the local hour. The
    // one above ends in Z and can be compared as a UTC text.
    expect(read.reviewedAt?.getHours()).toBe(10);
    // The session date stays a text, with no conversion that could shift the day between time
    // zones.
    expect(read.realDate).toBe('2025-03-04T00:00:00.000Z');
  });

  it('reads a missing object as an empty one', () => {
    expect(Justification.fromJson(null)).toEqual(new Justification());
    expect(Justification.fromJson(undefined).id).toBeNull();
  });

  // The rows reach into nested objects too: a number as real_date fails although it sits two
  // levels down.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric id', { id: 7 }],
    ['a numeric "attendanceId"', { attendanceId: 7 }],
    ['"attendance" a text', { attendance: 'a-1' }],
    ['a numeric status', { status: 1 }],
    ['an unparsable "submittedAt"', { submittedAt: 'yesterday' }],
    ['a numeric "reviewedAt"', { reviewedAt: 1700000000 }],
    ['a numeric session date', { attendance: { session: { real_date: 20250304 } } }],
  ])('fails on %s', (_, json) => {
    expect(() => Justification.fromJson(json)).toThrow(FormatException);
  });
});

describe('Justification.toJson', () => {
  // The id is read from attendanceId but written as attendance_id, the key that reading tries
  // first.
  it('writes its keys in order, without the session date', () => {
    const json = Justification.fromJson({
      id: 'j-1',
      attendanceId: 'a-1',
      status: 'approved',
      submittedAt: '2025-03-08T09:15:00Z',
      attendance: { session: { real_date: '2025-03-04' } },
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'caseId',
      'attendance_id',
      'fileUrl',
      'status',
      'comments',
      'submissionComments',
      'submittedAt',
      'reviewedAt',
    ]);
    expect(json).toMatchObject({ attendance_id: 'a-1', status: 'approved', reviewedAt: null });
    // The input has no milliseconds; the written text has them, as the time passes through a Date.
    expect(json.submittedAt).toBe('2025-03-08T09:15:00.000Z');
    expect(Justification.fromJson(json)).toEqual(Justification.fromJson({ ...json }));
  });

  // Null fields are printed as null, and the case id, the submission comments and the session date
  // do not appear.
  it('has the text form', () => {
    expect(String(Justification.fromJson({ id: 'j', status: 'pending' }))).toBe(
      'Justification(id: j, attendanceId: null, fileUrl: null, status: JustificationStatus.pending, comments: null, submittedAt: null, reviewedAt: null)',
    );
  });
});
