/*
 * Turns the raw values of a session sheet into the localised text its PDF prints. Dates and hours
 * go through one formatter that picks the locale and strips direction marks, while statuses,
 * origins and justifications are matched against known codes and replaced by a text from `l10n`. A
 * string code that matches nothing is handed back as it came, so an unfamiliar value still shows
 * on the sheet. The functions keep no state of their own and can be called in any order.
 */
import { format } from 'date-fns/format';

import type { SheetRow } from '../../../domain/models/session_sheet';
import { SheetOrigin } from '../../../domain/models/session_sheet';
import type { AppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { dateLocale } from '../../../shared/config/l10n/date_time_formatter';
import { localMoment, tryParseDateTime } from '../../../utils/dates';

export const DASH = '—';

/**
 * Only an exactly empty text becomes the dash; one made of spaces is kept.
 */
export function orDash(text: string): string {
  return text === '' ? DASH : text;
}

/**
 * The left-to-right, right-to-left and Arabic letter marks: invisible characters that only steer
 * text direction. The `g` flag makes `replace` drop each occurrence, not just the first.
 */
const _bidiMarks = /[\u200e\u200f\u061c]/g;

function withoutBidiMarks(text: string): string {
  return text.replace(_bidiMarks, '');
}

// The skeletons "yMMMMEEEEd", "yMd" and "Hm" written out for the app's languages.
const FULL_DATE: Record<string, string> = {
  en: 'EEEE, MMMM d, y',
  fr: 'EEEE d MMMM y',
  ar: 'EEEE، d MMMM y',
};
const NUMERIC_DATE: Record<string, string> = { en: 'M/d/y', fr: 'dd/MM/y', ar: 'd/M/y' };
const HOUR_MINUTE = 'HH:mm';

/**
 * A locale missing from the table falls back to English, so each table must keep its `en` entry.
 */
function pattern(table: Record<string, string>, l10n: AppLocalizations): string {
  return table[l10n.localeName] ?? table.en;
}

function formatDate(date: Date, datePattern: string, l10n: AppLocalizations): string {
  return withoutBidiMarks(format(date, datePattern, { locale: dateLocale(l10n.localeName) }));
}

/** The session's date line: the full localised date, else the text as sent, else a dash. */
export function sheetDateText(text: string, l10n: AppLocalizations): string {
  if (text === '') return DASH;
  const date = tryParseDateTime(text);
  if (!date) return text;
  const formatted = formatDate(date, pattern(FULL_DATE, l10n), l10n);
  // Raises the first letter for locales that write day names in lower case: French "lundi 3 mars
  // 2025" becomes "Lundi 3 mars 2025".
  return formatted.charAt(0).toLocaleUpperCase(l10n.localeName) + formatted.slice(1);
}

/** "08:30:00" gives "08:30"; a shorter text is kept. */
export function sheetTimeText(text: string): string {
  return text.length >= 5 ? text.slice(0, 5) : text;
}

export function sheetTimeOfDay(date: Date, l10n: AppLocalizations): string {
  return formatDate(localMoment(date), HOUR_MINUTE, l10n);
}

/** The moment of building as the footer prints it. */
export function sheetIssueMoment(date: Date, l10n: AppLocalizations): string {
  // For 5 March 2025 at 14:07 this gives "3/5/2025 14:07" in English and "05/03/2025 14:07" in
  // French.
  return formatDate(date, `${pattern(NUMERIC_DATE, l10n)} ${HOUR_MINUTE}`, l10n);
}

export function sheetTypeLabel(type: string, l10n: AppLocalizations): string {
  if (type === 'Cour') return l10n.sessionTypeLecture;
  if (type === 'ST') return l10n.sheetPdfTypeFieldTrip;
  return type;
}

export function sheetStatusLabel(status: string, l10n: AppLocalizations): string {
  switch (status) {
    case 'scheduled':
      return l10n.sheetPdfStatusScheduled;
    case 'ongoing':
      return l10n.sheetPdfStatusOngoing;
    case 'completed':
      return l10n.sheetPdfStatusCompleted;
    case 'canceled':
    case 'cancelled':
      return l10n.sheetPdfStatusCanceled;
    default:
      return status;
  }
}

export function teacherAttendanceLabel(status: string | null, l10n: AppLocalizations): string {
  // An empty status counts as no check-in, like null; otherwise the last return would print a
  // blank.
  if (status === null || status === '') return l10n.sheetPdfNotCheckedIn;
  if (status === 'present') return l10n.sheetPdfPresent;
  if (status === 'absent') return l10n.sheetPdfAbsent;
  return status;
}

export function originLabel(origin: SheetOrigin, l10n: AppLocalizations): string {
  switch (origin) {
    case SheetOrigin.qr:
      return l10n.sheetPdfOriginQr;
    case SheetOrigin.automatic:
      return l10n.sheetPdfOriginAutomatic;
    case SheetOrigin.teacher:
      return l10n.sheetPdfOriginTeacher;
    case SheetOrigin.admin:
      return l10n.sheetPdfOriginAdmin;
    default:
      return l10n.sheetPdfOriginUnknown;
  }
}

export function rowStatusLabel(row: SheetRow, l10n: AppLocalizations): string {
  // Tested first so that it wins over presence: a row both invalidated and present reads as
  // voided.
  if (row.invalidated) return l10n.sheetPdfVoided;
  return row.present ? l10n.sheetPdfPresent : l10n.sheetPdfAbsent;
}

export function rowModeText(row: SheetRow, l10n: AppLocalizations): string {
  const origin = originLabel(row.origin, l10n);
  // Comes before the general correction, so a row that meets both tests gets only the teacher's
  // wording. A raw origin of `teacher_manual` skips this suffix but can still get the general one
  // when `corrected` is set.
  if (row.markedByTeacher && row.rawOrigin !== 'teacher_manual') {
    return `${origin} · ${l10n.sheetPdfCorrectedByTeacher}`;
  }
  if (row.corrected) return `${origin} · ${l10n.sheetPdfCorrected}`;
  return origin;
}

export function justificationLabel(status: string | null, l10n: AppLocalizations): string {
  switch (status) {
    // Handling null in its own case narrows `status` to a string, which is what lets the default
    // branch return it.
    case null:
      return DASH;
    case 'pending':
      return l10n.sheetPdfJustificationPending;
    case 'approved':
      return l10n.sheetPdfJustificationApproved;
    case 'rejected':
      return l10n.sheetPdfJustificationRejected;
    default:
      return status;
  }
}
