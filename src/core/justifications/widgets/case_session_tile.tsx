/*
 * Turns attendance sessions into text and draws them as a day band and as session rows. Small
 * functions prepare each string first, and the two components mostly place the results. The day
 * title goes through parseCaseDate and falls back to the raw text, while the who-and-where line
 * drops blank parts before joining them. One blank test, present, serves that line and the type
 * pill alike. No state is kept: what shows follows from the props, the language, the theme and the
 * current space prefix.
 */
import { MaterialCommunityIcons } from '../../../shared/widgets/glyph_icons';
import { format } from 'date-fns/format';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SpaceApi } from '../../../data/services/space_api';
import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { dateLocale } from '../../../shared/config/l10n/date_time_formatter';
import { PColors, useFont, withAlpha } from '../../../shared/themes/p_theme';
import { useStartAlign } from '../../../shared/widgets/directionality';
import { SessionTypePill } from '../../../shared/widgets/p_pill';
import type { CaseAttendance } from '../models/justification_case';
import { parseCaseDate } from './justification_presentation';

/** The first five characters of a time text (HH:mm), or the text when it is shorter. */
export function hhmm(time: string): string {
  // Only the length is checked, not the shape: "08:30:00" gives "08:30" and "8:30" stays whole,
  // but a full ISO date-time would give its first characters, "2026-".
  return time.length < 5 ? time : time.slice(0, 5);
}

/**
 * Null, undefined, empty and whitespace-only text all count as absent. Being a type guard, it also
 * lets filter(present) yield plain strings; the text itself is not trimmed.
 */
function present(text: string | null | undefined): text is string {
  return !!text && text.trim() !== '';
}

/** Who (the teacher, or in the teacher space the group) and where, joined by " · ". */
export function caseDetailLine(session: CaseAttendance, prefix: string = SpaceApi.prefix): string {
  // The default prefix is read at each call, not once at load. In the teacher space a blank
  // groupCode falls back to sectionName; elsewhere teacherName has no fallback.
  const who =
    prefix === '/api/teacher'
      ? present(session.groupCode)
        ? session.groupCode
        : session.sectionName
      : session.teacherName;
  // Only the exact type "ST" reads the address, and a blank address is dropped, not replaced by
  // the room. One blank part leaves the other without a separator; two give "", which
  // CaseSessionInfo tests to leave the line out.
  const where = session.sessionType === 'ST' ? session.address : session.roomName;
  return [who, where].filter(present).join(' · ');
}

/** Skeleton "yMMMMEEEEd". */
const FULL_DATE: Record<string, string> = {
  en: 'EEEE, MMMM d, y',
  fr: 'EEEE d MMMM y',
  ar: 'EEEE، d MMMM y',
};

/** A day's full written date; a text that is no ISO date shows as it is. */
export function caseDayTitle(text: string, language: string): string {
  // Pattern and locale are chosen apart: a language without an entry takes the English order,
  // while the names still come from its own dateLocale. In English "2026-03-18" becomes
  // "Wednesday, March 18, 2026".
  const date = parseCaseDate(text);
  if (!date) return text;
  return format(date, FULL_DATE[language] ?? FULL_DATE.en, { locale: dateLocale(language) });
}

/** A band across the width naming one day of sessions. */
export function CaseDayHeader({ date }: { date: string }) {
  const l10n = useAppLocalizations();
  const semiBold = useFont('semiBold');
  return (
    <View style={styles.header} testID={`case-day-${date}`}>
      <MaterialCommunityIcons name="calendar-blank-outline" size={18} color={PColors.main} />
      <Text style={[styles.headerText, semiBold]} accessibilityRole="header">
        {caseDayTitle(date, l10n.localeName)}
      </Text>
    </View>
  );
}

/** One session: its times, a bar, the subject with its type, who and where, an optional chip. */
export function CaseSessionInfo({ session, chip }: { session: CaseAttendance; chip?: ReactNode }) {
  const regular = useFont('regular');
  const semiBold = useFont('semiBold');
  const detail = caseDetailLine(session);
  const align = useStartAlign();
  return (
    <View style={styles.row}>
      <View style={styles.times}>
        <Text style={[styles.time, semiBold]}>{hhmm(session.startTime)}</Text>
        <Text style={[styles.time, regular, styles.endTime]}>{hhmm(session.endTime)}</Text>
      </View>
      <View style={styles.bar} />
      <View style={styles.body}>
        <View style={styles.subjectRow}>
          <Text style={[styles.subject, semiBold, align]} numberOfLines={2}>
            {session.subjectName}
          </Text>
          {present(session.sessionType) ? <SessionTypePill type={session.sessionType} /> : null}
        </View>
        {detail !== '' ? (
          <Text
            style={[styles.detail, regular, align]}
            numberOfLines={2}
            testID="case-session-detail"
          >
            {detail}
          </Text>
        ) : null}
        {chip ? <View style={styles.chip}>{chip}</View> : null}
      </View>
    </View>
  );
}

/**
 * The fixed width of times keeps the bars of successive rows in one column. The bar has no height
 * of its own: the row's stretch makes it as tall as the tallest part.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: withAlpha(PColors.main, 0.08),
    marginTop: 8,
  },
  headerText: { flex: 1, fontSize: 14, lineHeight: 22, color: PColors.main },
  row: { flexDirection: 'row', alignItems: 'stretch', paddingVertical: 8, flex: 1 },
  times: { width: 52, alignItems: 'center' },
  time: { fontSize: 13, lineHeight: 20, color: PColors.text },
  endTime: { color: PColors.secondaryText },
  bar: { width: 2, borderRadius: 1, backgroundColor: PColors.main, marginHorizontal: 10 },
  body: { flex: 1, gap: 4 },
  subjectRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  subject: { flexShrink: 1, fontSize: 14, lineHeight: 22, color: PColors.text },
  detail: { fontSize: 12, lineHeight: 18, color: PColors.secondaryText },
  chip: { flexDirection: 'row', marginTop: 2 },
});
