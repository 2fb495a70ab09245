/*
 * Checks how the JSON of a case and of a preview becomes models, and where the line runs between a
 * gap that is read as null and one that throws FormatException. The two constants are valid
 * inputs; the failing rows for a case spread `base` and alter one field, so what makes a row fail
 * is the field it names.
 */
import { FormatException } from '../../../utils/exceptions';
import { CaseAttendance, CasePreview, JustificationCase } from './justification_case';

const attendance = {
  id: 'a-1',
  realDate: '2025-03-04',
  startTime: '08:30:00',
  endTime: '10:00:00',
  subjectName: 'Algebra',
};

const base = {
  id: 'c-1',
  startDate: '2025-03-03',
  endDate: '2025-03-07',
  status: 'pending',
  absenceTypeName: 'Sick leave',
  attendances: [attendance],
};

describe('JustificationCase.fromJson', () => {
  it('reads a full case with its sessions in order', () => {
    const read = JustificationCase.fromJson({
      ...base,
      comments: 'flu',
      decisionComments: null,
      submittedAt: '2025-03-08T09:15:00Z',
      attendances: [attendance, { ...attendance, id: 'a-2', sessionType: 'ST', address: 'Port' }],
    });
    expect(read.comments).toBe('flu');
    // `decisionComments` is sent as null and `reviewedAt` is not sent at all; both must end as
    // null, since an optional key may be missing or empty.
    expect(read.decisionComments).toBeNull();
    expect(read.submittedAt?.toISOString()).toBe('2025-03-08T09:15:00.000Z');
    expect(read.reviewedAt).toBeNull();
    expect(read.attendances.map((a) => [a.id, a.sessionType, a.address])).toEqual([
      ['a-1', null, null],
      ['a-2', 'ST', 'Port'],
    ]);
  });

  // A text that cannot be read costs only this field, not the whole case. "2025-02-30T10:00:00Z"
  // has the right shape but names no real day, so it must give null and not roll over into March.
  it.each([
    ['an empty text', ''],
    ['a text that is no date-time', 'yesterday'],
    ['an impossible date', '2025-02-30T10:00:00Z'],
    ['a year no Date can hold', '999999-03-08T09:15:00Z'],
  ])('reads %s under "submittedAt" as no time', (_, submittedAt) => {
    expect(JustificationCase.fromJson({ ...base, submittedAt }).submittedAt).toBeNull();
  });

  // `undefined` overrides the value spread from `base` and so acts as a missing key. Optional
  // fields are in the list too: `comments` and `submittedAt` may be absent, but a number under
  // them still fails.
  it.each<[string, Record<string, unknown>]>([
    ['without "attendances"', { ...base, attendances: undefined }],
    ['with "attendances" an object', { ...base, attendances: {} }],
    ['with a session that is not an object', { ...base, attendances: ['a-1'] }],
    ['without "absenceTypeName"', { ...base, absenceTypeName: undefined }],
    ['with a numeric id', { ...base, id: 7 }],
    ['with "comments" a number', { ...base, comments: 3 }],
    ['with "submittedAt" a number', { ...base, submittedAt: 1700000000 }],
    [
      'with a session without "subjectName"',
      { ...base, attendances: [{ ...attendance, subjectName: null }] },
    ],
  ])('fails %s', (_, json) => {
    expect(() => JustificationCase.fromJson(json)).toThrow(FormatException);
  });
});

describe('CasePreview.fromJson', () => {
  it('counts the excluded entries whatever they hold', () => {
    // `excluded` is read for its length alone, so 'odd' counts as one of the 3. The same text in
    // `eligible` would fail, because those entries are parsed as sessions.
    const preview = CasePreview.fromJson({
      eligible: [attendance],
      excluded: [{}, { x: 1 }, 'odd'],
    });
    expect(preview.excludedCount).toBe(3);
    expect(preview.eligible).toEqual([CaseAttendance.fromJson(attendance)]);
  });

  it.each([
    ['without "excluded"', { eligible: [] }],
    ['without "eligible"', { excluded: [] }],
  ])('fails %s', (_, json) => {
    expect(() => CasePreview.fromJson(json)).toThrow(FormatException);
  });
});
