/*
 * Pins down the texts that the printed attendance sheet uses for types, statuses, marks, dates and
 * times. Most tests are tables that run one raw value through a label function in several
 * languages and compare the results. Together they show the common rule for unexpected input: an
 * unknown code or an unreadable date is printed as it came, and nothing throws. Missing values
 * differ by function, giving a dash, an empty text or a label of their own.
 */
import { SheetRow } from '../../../domain/models/session_sheet';
import { lookupAppLocalizations } from '../../../shared/config/l10n';
import {
  justificationLabel,
  rowModeText,
  rowStatusLabel,
  sheetDateText,
  sheetIssueMoment,
  sheetStatusLabel,
  sheetTimeOfDay,
  sheetTimeText,
  sheetTypeLabel,
  teacherAttendanceLabel,
} from './sheet_labels';

const en = lookupAppLocalizations('en');
const fr = lookupAppLocalizations('fr');
const ar = lookupAppLocalizations('ar');

/**
 * Builds a row from the least JSON these tests need. The overrides are spread last, so a test can
 * replace the default absent status.
 */
function row(overrides: Record<string, unknown>): SheetRow {
  return SheetRow.fromJson({ userId: 'u', status: 'absent', ...overrides } as never);
}

describe('labels', () => {
  // Each case lists the raw type, then the English, French and Arabic text. "TP" has no
  // translation and comes back unchanged.
  it.each<[string, string, string, string]>([
    ['Cour', 'Lecture', 'Cours', 'محاضرة'],
    ['ST', 'Field trip', 'Sortie terrain', 'خرجة ميدانية (ST)'],
    ['TP', 'TP', 'TP', 'TP'],
  ])('type %s', (type, english, french, arabic) => {
    expect([en, fr, ar].map((l10n) => sheetTypeLabel(type, l10n))).toEqual([
      english,
      french,
      arabic,
    ]);
  });

  // Both spellings of "canceled" must give the same label. An unknown status is shown raw, and an
  // empty one stays empty instead of becoming a dash.
  it.each<[string, string, string, string]>([
    ['scheduled', 'Scheduled', 'Programmée', 'مبرمجة'],
    ['ongoing', 'Ongoing', 'En cours', 'جارية'],
    ['completed', 'Completed', 'Terminée', 'منتهية'],
    ['canceled', 'Canceled session', 'Séance annulée', 'حصة ملغاة'],
    ['cancelled', 'Canceled session', 'Séance annulée', 'حصة ملغاة'],
    ['postponed', 'postponed', 'postponed', 'postponed'],
    ['', '', '', ''],
  ])('status %j', (status, english, french, arabic) => {
    expect([en, fr, ar].map((l10n) => sheetStatusLabel(status, l10n))).toEqual([
      english,
      french,
      arabic,
    ]);
  });

  // Null and the empty string both mean that the teacher has not checked in, while an unknown word
  // such as "late" is printed raw.
  it.each<[string | null, string, string, string]>([
    [null, 'Not checked in', 'Non pointé', 'لم يسجّل حضوره'],
    ['', 'Not checked in', 'Non pointé', 'لم يسجّل حضوره'],
    ['present', 'Present', 'Présent', 'حاضر'],
    ['absent', 'Absent', 'Absent', 'غائب'],
    ['late', 'late', 'late', 'late'],
  ])('teacher attendance %j', (status, english, french, arabic) => {
    expect([en, fr, ar].map((l10n) => teacherAttendanceLabel(status, l10n))).toEqual([
      english,
      french,
      arabic,
    ]);
  });

  // The voided mark is tested before the status, so it hides "present". The comparison is
  // case-sensitive: "PRESENT" does not count and the row reads as absent.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'voided wins over present',
      { invalidated: true, status: 'present' },
      'Voided (no-class day)',
      'ملغى (يوم بدون دروس)',
    ],
    ['present', { status: 'present' }, 'Present', 'حاضر'],
    ['absent', { status: 'PRESENT' }, 'Absent', 'غائب'],
  ])('row status: %s', (_name, json, english, arabic) => {
    expect([rowStatusLabel(row(json), en), rowStatusLabel(row(json), ar)]).toEqual([
      english,
      arabic,
    ]);
  });

  // The origin gives the first word and a correction is added after the dot. A teacher's mark on a
  // teacher_manual row is no correction, but on a teacher_check_in row it is. A row without an
  // origin reads "Unknown".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['QR alone', { origin: 'student_qr_scan' }, 'QR', 'QR'],
    [
      'a teacher_manual mark stays Teacher',
      { origin: 'teacher_manual', markedPresentByRole: 'teacher' },
      'Teacher',
      'Enseignant',
    ],
    [
      'a teacher_manual mark that was corrected',
      { origin: 'teacher_manual', markedPresentByRole: 'teacher', corrected: true },
      'Teacher · corrected',
      'Enseignant · corrigé',
    ],
    [
      'a check-in corrected by the teacher',
      { origin: 'teacher_check_in', markedPresentByRole: 'teacher' },
      'Teacher · corrected by the teacher',
      'Enseignant · corrigé par l’enseignant',
    ],
    ['automatic', { origin: 'auto_student_no_show' }, 'Automatic', 'Automatique'],
    [
      'administration, corrected',
      { origin: 'admin_manual', corrected: true },
      'Administration · corrected',
      'Administration · corrigé',
    ],
    ['unknown', {}, 'Unknown', 'Inconnu'],
  ])('mode: %s', (_name, json, english, french) => {
    expect([rowModeText(row(json), en), rowModeText(row(json), fr)]).toEqual([english, french]);
  });

  // Null means that there is no justification and gives a dash; a status without a label is
  // printed raw.
  it.each<[string | null, string, string, string]>([
    ['pending', 'Pending', 'En attente', 'قيد الانتظار'],
    ['approved', 'Approved', 'Accepté', 'مقبول'],
    ['rejected', 'Rejected', 'Refusé', 'مرفوض'],
    [null, '—', '—', '—'],
    ['expired', 'expired', 'expired', 'expired'],
  ])('justification %j', (status, english, french, arabic) => {
    expect([en, fr, ar].map((l10n) => justificationLabel(status, l10n))).toEqual([
      english,
      french,
      arabic,
    ]);
  });

  // A timestamp gives the same text as its plain date. "15/01/2025" is not read as a date and
  // stays as it is, and an empty text gives a dash.
  it.each<[string, string, string, string]>([
    [
      '2025-01-15',
      'Wednesday, January 15, 2025',
      'Mercredi 15 janvier 2025',
      'الأربعاء، 15 يناير 2025',
    ],
    [
      '2025-01-15T08:00:00Z',
      'Wednesday, January 15, 2025',
      'Mercredi 15 janvier 2025',
      'الأربعاء، 15 يناير 2025',
    ],
    ['15/01/2025', '15/01/2025', '15/01/2025', '15/01/2025'],
    ['', '—', '—', '—'],
  ])('date %j', (text, english, french, arabic) => {
    expect([en, fr, ar].map((l10n) => sheetDateText(text, l10n))).toEqual([
      english,
      french,
      arabic,
    ]);
  });

  // The seconds are cut off, but nothing is padded: "8:30" does not become "08:30".
  it.each<[string, string]>([
    ['08:30:00', '08:30'],
    ['08:30', '08:30'],
    ['8:30', '8:30'],
    ['', ''],
  ])('time %j', (text, expected) => {
    expect(sheetTimeText(text)).toBe(expected);
  });

  it('prints times in local time without bidi marks', () => {
    // 07:05 UTC prints as 08:05, so this expects a local time one hour ahead of UTC.
    const arrival = new Date(Date.UTC(2025, 0, 15, 7, 5));
    expect([sheetTimeOfDay(arrival, en), sheetTimeOfDay(arrival, ar)]).toEqual(['08:05', '08:05']);
    // Made from local parts, so it reads 14:07 in any time zone. The fifth of March (month 2)
    // tells the orders apart: 3/5 in English, 05/03 in French, 5/3 in Arabic.
    const moment = new Date(2025, 2, 5, 14, 7);
    expect([en, fr, ar].map((l10n) => sheetIssueMoment(moment, l10n))).toEqual([
      '3/5/2025 14:07',
      '05/03/2025 14:07',
      '5/3/2025 14:07',
    ]);
    for (const text of [sheetDateText('2025-01-15', ar), sheetIssueMoment(moment, ar)]) {
      // These are invisible direction marks that Arabic date formatting can insert; a reader of a
      // failing test would not see them, so they are checked by code.
      expect(text).not.toMatch(/[\u200e\u200f\u061c]/);
    }
  });
});
