/*
 * Checks the text helpers of the absence pages in English, Arabic and French: which comments
 * appear and under which label, how a label is joined to its value, and how an absence type
 * becomes an id. Comments and absence types go through the models' fromJson, so parsing and
 * formatting are tested together.
 */
import { lookupAppLocalizations } from '../../../../shared/config/l10n';
import { Attendance } from '../../models/attendance';
import { Justification } from '../../models/justification';
import { absenceTypeIdOf, justificationCommentsText, labelled } from './justification_texts';

const en = lookupAppLocalizations('en');

describe('justificationCommentsText', () => {
  const comments = (own: string | null, answer: string | null) =>
    justificationCommentsText(
      Justification.fromJson({ submissionComments: own, comments: answer }),
      en,
    );

  // Null and an empty string differ here: with the answer "Not legible.", a null student comment
  // gives the label "Details", an empty one "Administration response". An answer equal to the
  // student's comment is dropped, so "Same." appears once.
  it.each<[string | null, string | null, string]>([
    [null, null, ''],
    ['', '', ''],
    ['Flu.', null, 'Your comment: Flu.'],
    [
      'Flu.',
      'Certificate accepted.',
      'Your comment: Flu.\n\nAdministration response: Certificate accepted.',
    ],
    ['Same.', 'Same.', 'Your comment: Same.'],
    [null, 'Not legible.', 'Details: Not legible.'],
    ['', 'Not legible.', 'Administration response: Not legible.'],
    ['Flu.', '', 'Your comment: Flu.'],
  ])('student %j and administration %j', (own, answer, text) => {
    expect(comments(own, answer)).toBe(text);
  });

  it('is empty without a justification', () => {
    expect(justificationCommentsText(null, en)).toBe('');
  });
});

describe('labels', () => {
  it.each([
    ['en', 'Reason: Flu'],
    // Right to left, the value keeps its own direction: "Flu." ends with its own full stop.
    ['ar', 'العذر: \u2068Flu\u2069'],
    ['fr', 'Motif : Flu'],
  ])('in %s a label is followed by the separator of the language', (language, text) => {
    const l10n = lookupAppLocalizations(language);
    expect(labelled(l10n.justificationReason, 'Flu', l10n)).toBe(text);
  });
});

describe('absenceTypeIdOf', () => {
  // The numeric id 3 and the array both end as an empty id, since just a string or an object's
  // string id counts.
  it.each<[unknown, string]>([
    ['type-1', 'type-1'],
    [{ id: 'type-2', name: 'Medical' }, 'type-2'],
    [{ id: 3 }, ''],
    [null, ''],
    [[{ id: 'type-4' }], ''],
  ])('the absence type %j gives the id %j', (absenceType, id) => {
    expect(absenceTypeIdOf(Attendance.fromJson({ absenceType }))).toBe(id);
  });
});
