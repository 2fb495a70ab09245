/*
 * Draws one absence as a tappable row, and derives from its attendance the three things shown
 * about it: a dot colour, the same state in words, and an upper-case date. The helpers hold no
 * state and depend on nothing but their arguments. The card calls them while rendering, then joins
 * the texts into one spoken label, because a colour alone tells a screen reader nothing. Colour
 * and words come from two separate chains of tests, so a change to one has to be matched in the
 * other.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetsManager } from '../../../../shared/config/assets_manager';
import {
  type AppLocalizations,
  useAppLocalizations,
} from '../../../../shared/config/l10n/app_localizations';
import { DateTimeFormatter } from '../../../../shared/config/l10n/date_time_formatter';
import { PColors, useFont } from '../../../../shared/themes/p_theme';
import { AssetVector } from '../../../../shared/widgets/asset_vector';
import { useIsRtl } from '../../../../shared/widgets/directionality';
import { JustificationStatus } from '../../../../domain/models/justification_status';
import { Session } from '../../../../domain/models/session';
import type { Attendance } from '../../models/attendance';

/**
 * "none" stands for an absence without a justification, while "pending" needs one to exist; the
 * two are separate states and keep separate colours.
 */
export const AbsenceDotColors = {
  none: '#FF9800',
  rejected: '#F44336',
  approved: '#4CAF50',
  pending: '#735BF2',
} as const;

/** The dot of an absence, by its justification's state. */
export function absenceDotColor(attendance: Attendance): string {
  const justification = attendance.justification;
  // Null has to be ruled out first, since the tests below read the status of the justification.
  if (justification === null) return AbsenceDotColors.none;
  if (justification.status === JustificationStatus.rejected) return AbsenceDotColors.rejected;
  if (justification.status === JustificationStatus.approved) return AbsenceDotColors.approved;
  // Pending is the fallback, not a test: a status other than rejected or approved also ends here.
  return AbsenceDotColors.pending;
}

/** In words, the state that the dot shows in colour. */
export function absenceStateText(attendance: Attendance, l10n: AppLocalizations): string {
  const justification = attendance.justification;
  // Same order of tests as in absenceDotColor, so that an attendance with a null justification
  // gets the "none" colour together with this text.
  if (justification === null) return l10n.absenceNotJustified;
  if (justification.status === JustificationStatus.rejected) return l10n.justificationRefused;
  if (justification.status === JustificationStatus.approved) return l10n.justificationAccepted;
  return l10n.justificationAwaiting;
}

/** The session's date in the language, in capitals; empty without a date. */
export function absenceDateText(attendance: Attendance, language: string): string {
  const date = attendance.session.realDate;
  // The empty string matters to AbsenceCard, which drops empty parts from its spoken label.
  if (date === null) return '';
  // The language is passed to the capitals too, because case rules differ: in Turkish "i" becomes
  // "İ", not "I".
  return DateTimeFormatter.formatDate(date, language).toLocaleUpperCase(language);
}

/** One absence of a list: times, state dot, subject, date and type; a tap opens it. */
export function AbsenceCard({ onTap, attendance }: { onTap: () => void; attendance: Attendance }) {
  const l10n = useAppLocalizations();
  const isRtl = useIsRtl();
  const regular = useFont('regular');
  const semiBold = useFont('semiBold');
  const { session } = attendance;
  // A missing subject name becomes an empty string, so the row keeps its layout and the label
  // skips the part.
  const subject = session.subject.name ?? '';
  const start = Session.formatDisplayTime(session.startTime);
  const end = Session.formatDisplayTime(session.endTime);
  const date = absenceDateText(attendance, l10n.localeName);
  // The label set on the Pressable is read in place of the texts inside it, so it has to carry
  // everything the row shows. Empty parts are filtered out before joining: without a subject and a
  // date, the result is start, end, type and state, with no doubled commas.
  const label = [
    start,
    end,
    subject,
    date,
    session.typeLabel(l10n),
    absenceStateText(attendance, l10n),
  ]
    .filter((part) => part !== '')
    .join(', ');
  // Server texts may be in another script: they still start on the language's side.
  const align = { textAlign: isRtl ? 'right' : 'left' } as const;
  // The arrow points towards the end of the row, so its image follows the reading direction just
  // as the text alignment does.
  return (
    <Pressable
      testID={`absence-card-${attendance.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.card}
    >
      <View style={styles.times}>
        <Text style={[styles.start, semiBold]}>{start}</Text>
        <Text style={[styles.end, regular]}>{end}</Text>
      </View>
      <View
        testID="absence-dot"
        style={[styles.dot, { backgroundColor: absenceDotColor(attendance) }]}
      />
      <View style={styles.body}>
        <Text style={[styles.subject, semiBold, align]} numberOfLines={2}>
          {subject}
        </Text>
        <Text style={[styles.date, regular, align]} numberOfLines={1}>
          {date}
        </Text>
        <View style={styles.typeLine}>
          <AssetVector path={AssetsManager.getVector('document')} size={16} color={PColors.main} />
          <Text style={[styles.type, regular]} numberOfLines={1}>
            {session.typeLabel(l10n)}
          </Text>
        </View>
      </View>
      <AssetVector
        path={AssetsManager.getVector(isRtl ? 'left' : 'right')}
        size={20}
        color={PColors.main}
        style={styles.arrow}
      />
    </Pressable>
  );
}

/**
 * The dot is a circle because its radius of 5 is half its size of 10. Its top margin of 6 puts its
 * centre at 11, level with the middle of the 21-high start time. The body's flex of 1 takes the
 * remaining width and pushes the arrow to the far edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    backgroundColor: PColors.surface,
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
  },
  times: { alignItems: 'center', minWidth: 44 },
  start: { fontSize: 14, lineHeight: 21, color: PColors.text },
  end: { fontSize: 13, lineHeight: 20, color: PColors.secondaryText },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 6 },
  body: { flex: 1, gap: 2 },
  subject: { fontSize: 15, lineHeight: 22, color: PColors.text },
  date: { fontSize: 12, lineHeight: 18, color: PColors.secondaryText },
  typeLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  type: { fontSize: 13, lineHeight: 20, color: PColors.secondaryText },
  arrow: { alignSelf: 'center' },
});
