/*
 * Turns a Session into texts, a colour and a layout, and draws it as a full card of the day list
 * or as a block of the week grid. Both cards build a _CourseText on each render, take their accent
 * from _accentOf and draw inside CardFrame, which is a button only when there is a tap callback.
 * For a grid block, gridBlockLayout first picks a compact or detailed form from the size and text
 * scale; that result steers both the drawing and the spoken name, so gridBlockName and
 * GridCourseCard have to change together.
 */
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import { Portal, TouchableRipple } from 'react-native-paper';

import { AssetsManager } from '../../../../shared/config/assets_manager';
import {
  useAppLocalizations,
  type AppLocalizations,
} from '../../../../shared/config/l10n/app_localizations';
import { PColors, useFont, withAlpha } from '../../../../shared/themes/p_theme';
import { AssetVector } from '../../../../shared/widgets/asset_vector';
import { useIsRtl, useStartAlign } from '../../../../shared/widgets/directionality';
import { Session } from '../../../../domain/models/session';
import { SessionAttendanceStatus } from '../../../../domain/models/session_attendance_status';
import { SessionStatus } from '../../../../domain/models/session_status';

const SEPARATOR = ' · ';
const TOOLTIP_MS = 2500;
/**
 * Also the accent of canceled and unknown sessions, so it must stay a six-digit hex colour:
 * tintOverWhite reads the channels by their position.
 */
const GREY = '#555E67';

/**
 * Drops null, undefined and empty parts, so no separator is left dangling: null and 'Room B12'
 * give 'Room B12', and no parts at all give ''. A part of spaces only is kept, so callers trim or
 * filter first.
 */
function joinPresent(parts: (string | null | undefined)[], separator: string): string {
  return parts.filter((part): part is string => !!part).join(separator);
}

/** The texts of one card, in the current language. */
export class _CourseText {
  readonly subject: string;
  readonly time: string;
  readonly type: string;
  readonly teacher: string;
  readonly location: string;
  readonly reason: string | null;
  readonly statusLabel: string | null;

  constructor(session: Session, l10n: AppLocalizations) {
    this.subject = session.subject.name ?? '';
    // The dash stays when a time is missing, so this text is never empty: without a start it reads
    // '–11:15', without both times just '–'.
    this.time = `${Session.formatDisplayTime(session.startTime)}–${Session.formatDisplayTime(session.endTime)}`;
    this.type = session.sessionType ?? '';
    // Blank names are filtered out here because joinPresent removes only empty ones: 'Nadia' with
    // a last name of two spaces gives 'Nadia' without a trailing space.
    this.teacher = joinPresent(
      [session.teacher.firstName, session.teacher.lastName].filter((n) => n?.trim()),
      ' ',
    );
    this.location = _CourseText._locationOf(session, l10n);
    this.reason = _CourseText._reasonOf(session, l10n);
    // A session the teacher missed gets null too, so its headline stays the bare subject; the list
    // card tells of it through statusLineOf.
    this.statusLabel =
      session.status === SessionStatus.canceled
        ? l10n.canceledSession
        : session.status === SessionStatus.unknown
          ? l10n.statusUnavailable
          : null;
  }

  get headline(): string {
    return this.statusLabel === null
      ? this.subject
      : `${this.statusLabel}${SEPARATOR}${this.subject}`;
  }

  /**
   * Gives null unless the session is canceled, even if it carries a reason. A blank label also
   * becomes null and not '', because the layouts use ?? to fall back to the location, and ?? would
   * keep an empty string.
   */
  static _reasonOf(session: Session, l10n: AppLocalizations): string | null {
    if (session.status !== SessionStatus.canceled || !session.cancellationReason) return null;
    const label = session.cancellationReason.displayLabel(l10n.localeName).trim();
    return label === '' ? null : label;
  }

  /**
   * The order matters: an ST session shows its address whatever its location type, and a remote
   * one shows the label even if it has a room. Otherwise the trimmed room name follows the hybrid
   * label, if there is one: 'Hybrid · Room B12'. No location is '' here, whereas no reason is
   * null.
   */
  private static _locationOf(session: Session, l10n: AppLocalizations): string {
    if (session.sessionType === 'ST') return session.address?.trim() ?? '';
    if (session.locationType === 'distanciel') return l10n.remoteLabel;
    return joinPresent(
      [session.locationType === 'hybride' ? l10n.hybridLabel : null, session.room?.name?.trim()],
      SEPARATOR,
    );
  }
}

/** The card's colour. */
export function _accentOf(session: Session): string {
  // The status is tested before the type, so a canceled TD is grey and not green. A session the
  // teacher missed passes on and keeps the colour of its type.
  if (session.status === SessionStatus.canceled || session.status === SessionStatus.unknown) {
    return GREY;
  }
  switch (session.sessionType) {
    case 'TD':
      return '#278451';
    case 'TP':
      return '#A56B06';
    case 'ST':
      return '#7C4EA3';
    // Covers lectures, a session without a type and any type not listed above.
    default:
      return '#2E78AE';
  }
}

/** Size 14 under the system's text scaling, divided by 14. */
export function useTextScale(): number {
  // Uses || and not ??, so that 0 becomes 1 as well: gridBlockLayout multiplies its limits by the
  // scale and divides by it.
  return useWindowDimensions().fontScale || 1;
}

/**
 * Chooses the frame by onTap. Without a callback it is a Pressable with the role text, which still
 * takes a long press, so the tooltip of a grid block opens even where a tap does nothing.
 */
function CardFrame({
  accent,
  padding,
  onTap,
  accessibilityLabel,
  testID,
  fill,
  onLongPress,
  frameRef,
  children,
}: {
  accent: string;
  padding: number;
  onTap?: (() => void) | null;
  accessibilityLabel: string;
  testID?: string;
  /**
   * Needed by the grid block, whose content is positioned absolutely and lends the frame no height
   * of its own.
   */
  fill?: boolean;
  onLongPress?: () => void;
  /**
   * Lets the grid block measure where its frame lies in the window, to place the tooltip.
   */
  frameRef?: Ref<View>;
  children: ReactNode;
}) {
  // The start side by the reading direction: the browser build does not flip start and end.
  const rtl = useIsRtl();
  const frame = [
    styles.frame,
    rtl ? styles.borderRight : styles.borderLeft,
    { backgroundColor: tintOverWhite(accent, 0.09), borderColor: accent, padding },
    fill && styles.fill,
  ];
  if (!onTap) {
    return (
      <Pressable
        ref={frameRef}
        style={frame}
        onLongPress={onLongPress}
        testID={testID}
        accessible
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="text"
      >
        <View style={fill && styles.fill}>{children}</View>
      </Pressable>
    );
  }
  return (
    <TouchableRipple
      ref={frameRef}
      style={frame}
      onPress={onTap}
      onLongPress={onLongPress}
      borderless
      rippleColor={withAlpha(accent, 0.2)}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <View style={fill && styles.fill}>{children}</View>
    </TouchableRipple>
  );
}

/** A colour at an opacity over white, as one opaque colour. */
function tintOverWhite(color: string, alpha: number): string {
  // Channel i is the pair of digits at 1 + 2 * i, mixed with 255. For #278451 at 0.09, red is 255
  // + (39 - 255) * 0.09 = 235.56, rounded to 236 or EC, and the whole colour is #ECF4EF. The
  // padding keeps a value below 16 at two digits.
  const channel = (i: number) => {
    const value = parseInt(color.slice(1 + 2 * i, 3 + 2 * i), 16);
    return Math.round(255 + (value - 255) * alpha)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(1)}${channel(2)}`.toUpperCase();
}

function Time({
  text,
  color,
  size,
  atRight = false,
}: {
  text: string;
  color: string;
  size: number;
  /** In a left-to-right box, the reading side of Arabic. */
  atRight?: boolean;
}) {
  const semiBold = useFont('semiBold');
  // Digits and the dash read left to right in every language.
  return (
    <View style={[styles.ltr, atRight && styles.atRight]}>
      <Text style={[semiBold, { color, fontSize: size }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * No status gives '', which joinPresent then leaves out of the names. Any status other than
 * present reads as absent.
 */
function attendanceText(status: SessionAttendanceStatus | null, l10n: AppLocalizations): string {
  if (status === null) return '';
  return status === SessionAttendanceStatus.present ? l10n.presentLabel : l10n.absentLabel;
}

/**
 * Held to one line, because gridBlockLayout sets aside a fixed height for it in a detailed block.
 */
function Attendance({ status, gap }: { status: SessionAttendanceStatus; gap: number }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  return (
    <Text
      style={[regular, styles.attendance, { color: status.color, marginTop: gap }]}
      numberOfLines={1}
    >
      {attendanceText(status, l10n)}
    </Text>
  );
}

/**
 * The text has no line limit; detailText may shrink, so a long address wraps beside the icon
 * instead of pushing past the card.
 */
function Detail({ icon, text }: { icon: string; text: string }) {
  const regular = useFont('regular');
  const align = useStartAlign();
  return (
    <View style={styles.detail}>
      <AssetVector path={AssetsManager.getVector(icon)} size={16} color={GREY} />
      <Text style={[regular, styles.detailText, align]}>{text}</Text>
    </View>
  );
}

/**
 * Unlike the headline, this leaves out the subject, which the list card shows on its own line, and
 * it covers the teacher's absence. Null means that no line is drawn.
 */
function statusLineOf(session: Session, text: _CourseText, l10n: AppLocalizations): string | null {
  if (session.status === SessionStatus.canceled) {
    return text.reason === null
      ? l10n.canceledSession
      : `${l10n.canceledSession}${SEPARATOR}${text.reason}`;
  }
  if (session.status === SessionStatus.teacherAbsent) return l10n.sessionCanceledByTeacher;
  if (session.status === SessionStatus.unknown) return l10n.statusUnavailable;
  return null;
}

/** Every text of a card that is not empty, one per line: the grid block's tooltip. */
export function tooltipOf(text: _CourseText): string {
  // The headline already carries the status label, so a canceled session starts with it. A missing
  // reason or location leaves no blank line.
  return joinPresent([text.headline, text.reason, text.time, text.location, text.teacher], '\n');
}

/** A full card of the day list. */
export function ListCourseCard({
  session,
  onTap,
}: {
  session: Session;
  onTap?: ((session: Session) => void) | null;
}) {
  const l10n = useAppLocalizations();
  const semiBold = useFont('semiBold');
  const text = new _CourseText(session, l10n);
  const accent = _accentOf(session);
  const statusLine = statusLineOf(session, text, l10n);
  const align = useStartAlign();
  // The texts in the order the card shows them.
  const label = joinPresent(
    [
      text.time,
      session.typeLabel(l10n),
      text.subject,
      text.location,
      text.teacher,
      attendanceText(session.attendanceStatus, l10n),
      statusLine,
    ],
    ', ',
  );
  // A missing callback is passed on as null and not wrapped, since CardFrame would make a button
  // of any function.
  return (
    <CardFrame
      accent={accent}
      padding={14}
      onTap={onTap ? () => onTap(session) : null}
      accessibilityLabel={label}
      testID={session.id ? `course-card-${session.id}` : undefined}
    >
      <View style={styles.row}>
        <Time text={text.time} color={accent} size={13} />
        <Text style={[semiBold, styles.type, { color: accent }]} numberOfLines={1}>
          {session.typeLabel(l10n)}
        </Text>
      </View>
      <Text style={[semiBold, styles.subject, align]}>{text.subject}</Text>
      {text.location !== '' && (
        <Detail icon={session.isRemote ? 'camera' : 'location'} text={text.location} />
      )}
      {text.teacher !== '' && <Detail icon="bag" text={text.teacher} />}
      {session.attendanceStatus && <Attendance status={session.attendanceStatus} gap={6} />}
      {statusLine !== null && (
        <Text style={[semiBold, styles.statusLine, align]}>{statusLine}</Text>
      )}
    </CardFrame>
  );
}

/**
 * A compact block shows the headline and at most one more line, none if secondary is null. A
 * detailed block needs no such field, as its other lines come straight from the texts. The
 * headline gets 1 to 12 lines when compact, 1 to 4 when detailed.
 */
export type GridBlockLayout =
  | { kind: 'compact'; headlineLines: number; secondary: string | null }
  | { kind: 'detailed'; headlineLines: number };

/** The layout of a grid block that gets `width` by `height` at a text scale. */
export function gridBlockLayout(
  text: _CourseText,
  hasAttendance: boolean,
  width: number,
  height: number,
  scale: number,
): GridBlockLayout {
  // Rounds down, then keeps the result between 1 and max. A block with too little room, even a
  // negative remainder, still gets one headline line.
  const clamp = (lines: number, max: number) => Math.min(max, Math.max(1, Math.floor(lines)));
  // Failing either limit is enough for compact. The limits grow with the text: 128 is high enough
  // at scale 1 but not at 1.5, where 138 is needed.
  if (height < 92 * scale || width < 80 * scale) {
    // The reason of a cancellation takes the place of the location; the location can be empty,
    // which the next line tests for.
    const candidate = text.reason ?? text.location;
    const secondary = candidate !== '' && height >= 38 * scale ? candidate : null;
    // The second line's height is taken off before the headline lines are counted: at height 60
    // and scale 1, (60 - 19.2) / 16.25 = 2.51 gives 2 lines, and without it 3.69 gives 3.
    const lines = (height - (secondary !== null ? 19.2 * scale : 0)) / (16.25 * scale);
    return { kind: 'compact', headlineLines: clamp(lines, 12), secondary };
  }
  // At height 128 and scale 1, (128 - 82) / 16.875 = 2.73 gives 2 lines; an attendance leaves 26 /
  // 16.875 = 1.54, so 1. At 192 the result of 6.5 is cut to 4.
  const lines = (height - 82 * scale - (hasAttendance ? 20 * scale : 0)) / (16.875 * scale);
  return { kind: 'detailed', headlineLines: clamp(lines, 4) };
}

/** A grid block's name: the texts it shows in their order, then those it has no room for. */
export function gridBlockName(
  text: _CourseText,
  layout: GridBlockLayout,
  attendance: string,
): string {
  if (layout.kind === 'detailed') {
    // The same choice as the line GridCourseCard draws: a reason replaces the type and location,
    // which then move to the end of the name so that they are still read out.
    const line = text.reason ?? joinPresent([text.type, text.location], SEPARATOR);
    const hidden = text.reason !== null ? [text.type, text.location] : [];
    return joinPresent([text.time, text.headline, line, text.teacher, attendance, ...hidden], '\n');
  }
  // The part already named as the second line is filtered out by its value, so 'Room B12' is not
  // read twice. With no second line the location stays in this list.
  const rest = [text.time, text.type, text.reason, text.location, text.teacher, attendance];
  return joinPresent(
    [text.headline, layout.secondary, ...rest.filter((part) => part !== layout.secondary)],
    '\n',
  );
}

/** A block of the week grid, laid out for the space it gets. */
export function GridCourseCard({
  session,
  onTap,
  width,
  height,
}: {
  session: Session;
  onTap?: ((session: Session) => void) | null;
  width: number;
  height: number;
}) {
  const l10n = useAppLocalizations();
  const scale = useTextScale();
  const semiBold = useFont('semiBold');
  const medium = useFont('medium');
  const regular = useFont('regular');
  const text = new _CourseText(session, l10n);
  const accent = _accentOf(session);
  const tooltip = tooltipOf(text);
  const layout = gridBlockLayout(text, session.attendanceStatus !== null, width, height, scale);
  const label = gridBlockName(text, layout, attendanceText(session.attendanceStatus, l10n));
  const align = useStartAlign();
  const rtl = useIsRtl();
  const window = useWindowDimensions();
  const frameRef = useRef<View>(null);
  // Null while the tooltip is closed, otherwise its place in the window and its greatest width.
  const [tip, setTip] = useState<{ x: number; y: number; width: number } | null>(null);
  // Each long press stores a new object, so this effect runs again even for the same place: the
  // cleanup stops the old timer and the full time starts over. The cleanup also stops it when the
  // block unmounts.
  useEffect(() => {
    if (tip === null) return;
    const timer = setTimeout(() => setTip(null), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tip]);
  // The tooltip shows under the block, inside the screen.
  const showTip = () =>
    frameRef.current?.measureInWindow((x, y, _w, h) => {
      // Leaves a margin of 8 at both sides. In a window 390 wide the tooltip may be 280 wide, so
      // its left edge goes no further than 390 - 280 - 8 = 102, and a block at 300 gets its
      // tooltip at 102.
      const maxWidth = Math.min(280, window.width - 16);
      setTip({
        x: Math.max(8, Math.min(x, window.width - maxWidth - 8)),
        y: y + h + 4,
        width: maxWidth,
      });
    });

  let content: ReactNode;
  if (layout.kind === 'compact') {
    content = (
      <View style={styles.compact}>
        <Text
          style={[semiBold, styles.compactHeadline, align]}
          numberOfLines={layout.headlineLines}
          ellipsizeMode="tail"
        >
          {text.headline}
        </Text>
        {layout.secondary !== null && (
          <Text style={[regular, styles.secondary, align]} numberOfLines={1}>
            {layout.secondary}
          </Text>
        )}
      </View>
    );
  } else {
    // Has to match the line built in gridBlockName, or the spoken name would differ from what is
    // drawn. A reason is shown in grey, the type and location in the accent.
    const line = text.reason ?? joinPresent([text.type, text.location], SEPARATOR);
    content = (
      <View>
        {/* The grid's blocks lie in a left-to-right scroll view. */}
        <Time text={text.time} color={accent} size={12} atRight={rtl} />
        <Text
          style={[semiBold, styles.detailedHeadline, align]}
          numberOfLines={layout.headlineLines}
          ellipsizeMode="tail"
        >
          {text.headline}
        </Text>
        <Text
          style={[
            medium,
            styles.detailedLine,
            align,
            { color: text.reason !== null ? GREY : accent },
          ]}
          numberOfLines={1}
        >
          {line}
        </Text>
        {text.teacher !== '' && (
          <Text style={[regular, styles.gridTeacher, align]} numberOfLines={2}>
            {text.teacher}
          </Text>
        )}
        {session.attendanceStatus && <Attendance status={session.attendanceStatus} gap={4} />}
      </View>
    );
  }

  // The tooltip goes through a Portal because the frame hides its overflow and would clip it, and
  // it ignores touches so that it blocks nothing beneath it.
  return (
    <CardFrame
      accent={accent}
      padding={5}
      onTap={onTap ? () => onTap(session) : null}
      accessibilityLabel={label}
      testID={session.id ? `grid-card-${session.id}` : undefined}
      fill
      frameRef={frameRef}
      onLongPress={showTip}
    >
      {/* Measured without the block's height limit, then clipped by the frame. */}
      <View style={layout.kind === 'compact' ? styles.unboundedCentred : styles.unbounded}>
        {content}
      </View>
      {tip && (
        <Portal>
          <View
            pointerEvents="none"
            style={[styles.tooltip, { top: tip.y, left: tip.x, maxWidth: tip.width }]}
            testID="grid-card-tooltip"
          >
            <Text style={[regular, styles.tooltipText]}>{tooltip}</Text>
          </View>
        </Portal>
      )}
    </CardFrame>
  );
}

/**
 * Extra is spread last, so it can override the size and colour. Inside the components a local
 * constant of the same name hides this helper.
 */
const text = (size: number, color: string, extra: TextStyle = {}): TextStyle => ({
  fontSize: size,
  color,
  ...extra,
});

/**
 * The line heights in gridBlockLayout are fixed numbers, so a new size or margin for the grid
 * block's texts has to be matched there. The unbounded style sets no bottom, which lets long
 * content run on until the frame clips it; the centred one needs both edges to centre between
 * them.
 */
const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    backgroundColor: PColors.text,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  tooltipText: { color: PColors.onMain, fontSize: 12, lineHeight: 17 },
  frame: {
    borderRadius: 12,
    overflow: 'hidden',
  },
  borderLeft: { borderLeftWidth: 3 },
  borderRight: { borderRightWidth: 3 },
  fill: { flex: 1 },
  ltr: { direction: 'ltr', flexDirection: 'row', alignSelf: 'flex-start' },
  atRight: { alignSelf: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  type: text(11, PColors.main),
  subject: text(16, PColors.text, { marginTop: 4 }),
  detail: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  detailText: text(14, GREY, { flexShrink: 1 }),
  attendance: text(12, GREY),
  statusLine: text(12, GREY, { marginTop: 6 }),
  unbounded: { position: 'absolute', top: 0, start: 0, end: 0 },
  unboundedCentred: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    justifyContent: 'center',
  },
  compact: { alignItems: 'flex-start' },
  compactHeadline: text(13, PColors.text),
  secondary: text(12, GREY, { marginTop: 3 }),
  detailedHeadline: text(12.5, PColors.text, { marginTop: 6 }),
  detailedLine: text(12, GREY, { marginTop: 8 }),
  gridTeacher: text(12, GREY, { marginTop: 4 }),
});
