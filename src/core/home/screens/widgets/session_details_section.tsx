/*
 * Turns one session into a title and a card of icon rows. The section prepares the texts that need
 * joining or formatting and hands them to plain rows; the place is worked out by a pure function
 * from the session and the localized labels, and its result decides between a plain row and one
 * that can hold a link. Pressing the link completes the address, checks that it parses and passes
 * it to the shared launcher, where a refusal or an error ends in a log entry instead of reaching
 * the screen.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { urlLauncher } from '../../../../platform/url_launcher';
import { AssetsManager } from '../../../../shared/config/assets_manager';
import {
  useAppLocalizations,
  type AppLocalizations,
} from '../../../../shared/config/l10n/app_localizations';
import { DateTimeFormatter } from '../../../../shared/config/l10n/date_time_formatter';
import { PColors, useFont } from '../../../../shared/themes/p_theme';
import { AssetVector } from '../../../../shared/widgets/asset_vector';
import { parseUrl } from '../../../../utils/url';
import { log } from '../../../../utils/log';
import { Session } from '../../../../domain/models/session';

/** The address a remote link opens: trimmed, "https://" in front unless it has an http(s) scheme. */
export function remoteLinkAddress(link: string): string {
  const trimmed = link.trim();
  return trimmed.startsWith('http://') || trimmed.startsWith('https://')
    ? trimmed
    : `https://${trimmed}`;
}

/** Opens a remote link in another application; an address that does not parse does nothing. */
export async function launchRemoteLink(link: string): Promise<void> {
  const address = remoteLinkAddress(link);
  if (parseUrl(address) === null) return;
  let opened = false;
  try {
    opened = await urlLauncher.instance.openExternal(address);
  } catch {
    // A rejected opening counts as a refusal, so both end in the one warning below, and the press
    // handler, which does not wait for the result, causes no unhandled rejection.
    opened = false;
  }
  if (!opened) log.warn(`Could not launch remote link: ${address}`);
}

/** The text of the location row and, for a remote or hybrid class, its link. */
export function locationOf(
  session: Session,
  l10n: AppLocalizations,
): { icon: string; text: string; link: string | null } {
  // The field trip is tested first, so its address wins over room and location type, and a remote
  // link it may carry is not shown.
  if (session.sessionType === 'ST') {
    return { icon: 'location', text: session.address ?? '', link: null };
  }
  const roomName = session.room?.name ?? '';
  if (!session.isRemote) return { icon: 'location', text: roomName, link: null };
  // Hybrid classes name the room as well: 'Hybrid • B12' for room B12, but just 'Hybrid' when the
  // room or its name is missing, so no bullet is left hanging.
  const text =
    session.locationType === 'hybride'
      ? roomName === ''
        ? l10n.detailsHybrid
        : `${l10n.detailsHybrid} • ${roomName}`
      : l10n.detailsRemote;
  // Missing and blank links both become null, so the row needs a single null test.
  const link = session.remoteLink?.trim() ?? '';
  return { icon: 'camera', text, link: link === '' ? null : link };
}

function DetailRow({
  icon,
  text,
  testID,
  children,
}: {
  icon: string;
  text: string;
  testID: string;
  children?: ReactNode;
}) {
  const regular = useFont('regular');
  return (
    <View style={styles.row} testID={testID}>
      <AssetVector path={AssetsManager.getVector(icon)} size={20} color={PColors.main} />
      <View style={styles.rowText}>
        <Text style={[styles.text, regular]}>{text}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * The link sits under the place text in the same row. It shows at most two lines, but a press
 * opens the full trimmed link.
 */
function LocationWithLinkRow({ text, link }: { text: string; link: string | null }) {
  const medium = useFont('medium');
  return (
    <DetailRow icon="camera" text={text} testID="details-location">
      {link === null ? null : (
        <Text
          testID="details-remote-link"
          accessibilityRole="link"
          style={[styles.link, medium]}
          numberOfLines={2}
          ellipsizeMode="tail"
          onPress={() => void launchRemoteLink(link)}
        >
          {link}
        </Text>
      )}
    </DetailRow>
  );
}

function LocationRow({ session }: { session: Session }) {
  const l10n = useAppLocalizations();
  const location = locationOf(session, l10n);
  // The icon name also serves as the switch: locationOf gives a link only together with 'camera',
  // so renaming the icon there without changing this test would drop the link line.
  if (location.icon === 'camera') {
    return <LocationWithLinkRow text={location.text} link={location.link} />;
  }
  return <DetailRow icon="location" text={location.text} testID="details-location" />;
}

/** A session's details: the module as title, then a card of date, time, place, type and people. */
export function SessionDetailsSection({ session }: { session: Session }) {
  const l10n = useAppLocalizations();
  const bold = useFont('bold');
  const language = l10n.localeName;
  // Sessions of other reads may come without a date: an empty row rather than a crash.
  const date =
    session.realDate === null ? '' : DateTimeFormatter.formatDate(session.realDate, language);
  const time = `${Session.formatDisplayTime(session.startTime)} - ${Session.formatDisplayTime(
    session.endTime,
  )}`;
  // The comma appears only with a group: section L2 Info and group G3 give 'L2 Info, G3', while no
  // group gives 'L2 Info'.
  const people =
    session.group === null
      ? (session.section.name ?? '')
      : `${session.section.name ?? ''}, ${session.group.code ?? ''}`;
  // The cancellation row depends on the reason being present, not on its text, so a reason with an
  // empty label still takes a row.
  return (
    <View style={styles.section} testID="SessionDetailsSection">
      <Text style={[styles.title, bold]} testID="details-title">
        {`${l10n.detailsModule}${l10n.detailsColon}\n${session.subject.name ?? ''}`}
      </Text>
      <View style={styles.card}>
        <DetailRow icon="calendar" text={date} testID="details-date" />
        <DetailRow icon="time" text={time} testID="details-time" />
        <LocationRow session={session} />
        <DetailRow icon="document" text={session.typeLabel(l10n)} testID="details-type" />
        <DetailRow icon="people" text={people} testID="details-people" />
        <DetailRow icon="bag" text={session.teacher.getFullName} testID="details-teacher" />
        {session.cancellationReason === null ? null : (
          <DetailRow
            icon="close_bold"
            text={session.cancellationReason.displayLabel(language)}
            testID="details-cancellation"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  title: { fontSize: 18, lineHeight: 28, color: PColors.text, textAlign: 'center' },
  card: {
    backgroundColor: PColors.surface,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: PColors.outlineVariant,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 8 },
  // Texts hug the icon at the start side, whatever their own script.
  rowText: { flex: 1, gap: 4, alignItems: 'flex-start' },
  text: { fontSize: 14, lineHeight: 21, color: PColors.text },
  link: {
    fontSize: 13,
    lineHeight: 19,
    color: PColors.main,
    textDecorationLine: 'underline',
  },
});
