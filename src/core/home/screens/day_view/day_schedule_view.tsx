import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  useAppLocalizations,
  type AppLocalizations,
} from '../../../../shared/config/l10n/app_localizations';
import { DateTimeFormatter } from '../../../../shared/config/l10n/date_time_formatter';
import { PColors, useFont } from '../../../../shared/themes/p_theme';
import type { RefreshableProps } from '../../../../shared/widgets/pull_to_refresh';
import { isSameLocalDay } from '../../../../utils/dates';
import { ValueNotifier } from '../../../../utils/change_notifier';
import { useListenable } from '../../../../utils/use_listenable';
import { PeriodDays } from '../../models/period_days';
import { Session } from '../../../../domain/models/session';
import { MinuteClock, type MinuteClockOptions } from '../../providers/minute_clock';
import { ListCourseCard } from '../widgets/course_card';

const RED = '#E54545';

/** The day at the top of the viewport: its top and bottom in scroll coordinates. */
export type TopDay = { bottom: number; day: number; top: number };

type Box = { top: number; height: number };

/** The text of a day header. */
export function _dayLabel(date: Date, now: Date, l10n: AppLocalizations): string {
  const label = DateTimeFormatter.formatWeekdayDayMonth(date, l10n.localeName);
  return isSameLocalDay(date, now) ? `${l10n.todayWord} · ${label}` : label;
}

function minuteOf(time: { hour: number; minute: number }): number {
  return time.hour * 60 + time.minute;
}

/**
 * Where today's now marker goes among the day's sorted sessions: after the last one that has
 * started (an untimed session counts as started), 0 when none has.
 */
export function nowMarkerPosition(sessions: readonly Session[], now: Date): number {
  const current = minuteOf({ hour: now.getHours(), minute: now.getMinutes() });
  let position = 0;
  sessions.forEach((session, index) => {
    if (session.startTime === null || minuteOf(session.startTime) <= current) position = index + 1;
  });
  return position;
}

/**
 * The day whose box is highest among those not wholly above the viewport's top (the first one
 * found wins a tie), or null.
 */
export function topDayOf(boxes: ReadonlyMap<number, Box>, offset: number): TopDay | null {
  let best: TopDay | null = null;
  for (const [day, box] of boxes) {
    if (box.top + box.height - offset <= 0) continue;
    if (best === null || box.top < best.top) {
      best = { bottom: box.top + box.height, day, top: box.top };
    }
  }
  return best;
}

/** The pinned header's top in the viewport: pushed up by the end of its day. */
export function stickyHeaderTop(topDay: TopDay, offset: number, headerHeight: number): number {
  return Math.min(Math.max(topDay.top - offset, 0), topDay.bottom - offset - headerHeight);
}

/**
 * The offset that shows the last started card 8 below the top edge, or lower so that the now
 * marker ends at least 12 above the bottom edge; null to stay where the view opened.
 */
export function openingOffset({
  cardTop,
  markerBottom,
  viewport,
  maxOffset,
}: {
  cardTop: number | null;
  markerBottom: number | null;
  viewport: number;
  maxOffset: number;
}): number | null {
  if (cardTop === null) return null;
  let target = cardTop - 8;
  if (markerBottom !== null) target = Math.max(target, markerBottom - viewport + 12);
  return Math.min(Math.max(target, 0), Math.max(0, maxOffset));
}

function DayHeader({ date, now }: { date: Date; now: Date }) {
  const l10n = useAppLocalizations();
  const semiBold = useFont('semiBold');
  const today = isSameLocalDay(date, now);
  return (
    <View style={styles.headerSpace}>
      <View style={[styles.header, today ? styles.todayHeader : styles.otherHeader]}>
        <Text
          style={[semiBold, styles.headerText, { color: today ? PColors.onMain : PColors.main }]}
          numberOfLines={1}
        >
          {_dayLabel(date, now, l10n)}
        </Text>
      </View>
    </View>
  );
}

function NowMarker({ now, onLayout }: { now: Date; onLayout: (e: LayoutChangeEvent) => void }) {
  const l10n = useAppLocalizations();
  const semiBold = useFont('semiBold');
  const time = Session.formatDisplayTime({ hour: now.getHours(), minute: now.getMinutes() });
  return (
    <View style={styles.marker} onLayout={onLayout} testID="now-marker">
      <View style={styles.dot} />
      <View style={styles.line} />
      <Text style={[semiBold, styles.markerText]} numberOfLines={1}>
        {`${l10n.nowWord} · ${time}`}
      </Text>
      <View style={styles.line} />
    </View>
  );
}

/** Where today's last started card and the now marker lie inside their day. */
type TodayMarks = {
  onCardLayout: (e: LayoutChangeEvent) => void;
  onMarkerLayout: (e: LayoutChangeEvent) => void;
};

function DayGroup({
  date,
  sessions,
  now,
  marks,
  onTap,
}: {
  date: Date;
  sessions: readonly Session[];
  now: Date;
  marks: TodayMarks;
  onTap: (session: Session) => void;
}) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const today = isSameLocalDay(date, now);
  const markerAt = today ? nowMarkerPosition(sessions, now) : -1;
  const items: ReactNode[] = [];
  for (let i = 0; i <= sessions.length; i++) {
    if (i === markerAt)
      items.push(<NowMarker key="now" now={now} onLayout={marks.onMarkerLayout} />);
    if (i < sessions.length) {
      const session = sessions[i];
      items.push(
        <View
          key={session.id ?? `session-${i}`}
          style={styles.card}
          onLayout={today && i === markerAt - 1 ? marks.onCardLayout : undefined}
        >
          <ListCourseCard session={session} onTap={onTap} />
        </View>,
      );
    }
  }
  return (
    <View testID={`day-${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`}>
      <DayHeader date={date} now={now} />
      {items}
      {sessions.length === 0 && (
        <Text style={[regular, styles.empty]}>{l10n.noClassesScheduled}</Text>
      )}
    </View>
  );
}

/** The pinned header over the list: ignores touches and is hidden from accessibility. */
function StickyDayLayout({
  days,
  topDay,
  offset,
  now,
}: {
  days: PeriodDays;
  topDay: ValueNotifier<TopDay | null>;
  offset: ValueNotifier<number>;
  now: Date;
}) {
  useListenable(topDay);
  useListenable(offset);
  const [height, setHeight] = useState(0);
  const day = topDay.value;
  if (day === null) return null;
  const top = stickyHeaderTop(day, offset.value, height);
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.overlay}
    >
      <View
        style={[styles.pinned, { transform: [{ translateY: top }] }]}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        testID="pinned-day-header"
      >
        <DayHeader date={days.at(day.day)} now={now} />
      </View>
    </View>
  );
}

/** What the view scrolls: the list's jump to an offset. */
export interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * The view's state apart from its rendering: the clock, the days, the day it opens on, the
 * boxes laid out so far, the top day, and the opening position taken once.
 */
export class DayScheduleState {
  readonly clock: MinuteClock;
  readonly days: PeriodDays;
  /** Today's index by the clock at creation, or 0 when today is outside; never recomputed. */
  readonly anchorDay: number;
  readonly topDay = new ValueNotifier<TopDay | null>(null);
  readonly offset = new ValueNotifier(0);
  private readonly _boxes = new Map<number, Box>();
  private readonly _cells = new Map<number, unknown>();
  private _grouped: Session[][] = [];
  private _viewport = 0;
  private _content = 0;
  private _card: number | null = null;
  private _marker: Box | null = null;
  private _positioned = false;
  private _tracking = false;
  private _list: Scrollable | null = null;

  /**
   * Whether the list is built from the period's first day and then moved to the anchor day. The
   * browser's list does not keep its position while days are built above the ones shown: opened
   * at the anchor day, the earlier days could never be scrolled to.
   */
  readonly fromStart: boolean;

  constructor(
    start: Date,
    end: Date,
    time: MinuteClockOptions = {},
    private readonly _afterFrame: (run: () => void) => void = (run) => requestAnimationFrame(run),
    fromStart = Platform.OS === 'web',
  ) {
    this.fromStart = fromStart;
    this.clock = new MinuteClock(time);
    this.days = new PeriodDays(start, end);
    this.anchorDay = Math.max(0, this.days.indexOf(this.clock.value));
    this.clock.addListener(this.scheduleTracking);
  }

  get disposed(): boolean {
    return this.clock.disposed;
  }

  attach(list: Scrollable | null): void {
    this._list = list;
  }

  /** The sessions grouped by day; a new list for the same period shows at once. */
  update(grouped: Session[][]): void {
    this._grouped = grouped;
    this.scheduleTracking();
  }

  /** A day's cell as the platform made it (in the browser, its element). */
  registerCell(day: number, node: unknown): void {
    if (node === null) this._cells.delete(day);
    else this._cells.set(day, node);
  }

  /**
   * The browser reports a layout only when a box changes size, not when it moves (days built
   * above it push it down): there the boxes are read from the elements themselves.
   */
  private _readCells(): void {
    if (Platform.OS !== 'web') return;
    for (const [day, node] of this._cells) {
      const element = node as { offsetTop?: number; offsetHeight?: number };
      if (typeof element.offsetTop !== 'number' || typeof element.offsetHeight !== 'number')
        continue;
      this._boxes.set(day, { top: element.offsetTop, height: element.offsetHeight });
    }
  }

  onCellLayout(day: number, top: number, height: number): void {
    this._boxes.set(day, { top, height });
    this.scheduleTracking();
    this.positionAtNow();
  }

  onViewportLayout(height: number): void {
    this._viewport = height;
    this.positionAtNow();
  }

  onContentSize(height: number): void {
    this._content = height;
  }

  onScroll(offset: number): void {
    this.offset.value = offset;
    this.scheduleTracking();
  }

  /** The top of today's last started card inside its day. */
  onCardLayout(top: number): void {
    this._card = top;
    this.positionAtNow();
  }

  onMarkerLayout(top: number, height: number): void {
    this._marker = { top, height };
    this.positionAtNow();
  }

  /** The top day at most once per frame, after the frame. */
  readonly scheduleTracking = (): void => {
    if (this._tracking) return;
    this._tracking = true;
    this._afterFrame(() => {
      this._tracking = false;
      if (!this.disposed) this.trackTopDay();
    });
  };

  trackTopDay(): void {
    this._readCells();
    this.topDay.value = topDayOf(this._boxes, this.offset.value);
  }

  /** Once, when the boxes it needs are laid out: today's last started card in view. */
  positionAtNow(): void {
    if (this._positioned || this.disposed || this._viewport === 0) return;
    this._readCells();
    if (!this._boxes.has(this.anchorDay)) return;
    const now = this.clock.value;
    const today = this.days.indexOf(now);
    const started = today >= 0 && nowMarkerPosition(this._grouped[today] ?? [], now) > 0;
    const todayBox = today >= 0 ? this._boxes.get(today) : undefined;
    if (started && (!todayBox || this._card === null || this._marker === null)) return;
    this._positioned = true;
    const opened =
      todayBox && started && this._card !== null
        ? openingOffset({
            cardTop: todayBox.top + this._card,
            markerBottom:
              this._marker === null ? null : todayBox.top + this._marker.top + this._marker.height,
            viewport: this._viewport,
            maxOffset: this._content - this._viewport,
          })
        : null;
    const anchorTop = this._boxes.get(this.anchorDay)!.top;
    const target = opened ?? (this.fromStart && this.anchorDay > 0 ? anchorTop : null);
    this._afterFrame(() => {
      if (this.disposed) return;
      if (target !== null) this._list?.scrollToOffset({ offset: target, animated: false });
      this.scheduleTracking();
    });
  }

  dispose(): void {
    this.clock.dispose();
    this.topDay.dispose();
    this.offset.dispose();
    this._list = null;
  }
}

export type DayScheduleViewProps = RefreshableProps & {
  /** The period's first and last day. */
  start: Date;
  end: Date;
  sessions: readonly Session[];
  onTap: (session: Session) => void;
  /** The clock's time source, timers and app lifecycle (tests give their own). */
  time?: MinuteClockOptions;
  /** Days built when the view opens; the others as they come into view. */
  initialDays?: number;
};

/**
 * The sessions of a period as one vertical list of days, opening on today with the earlier days
 * above it, the header of the top day pinned, and a now marker among today's sessions. The
 * period and the day it opens on are those of the first build: a new period needs a new view.
 */
export function DayScheduleView({
  start,
  end,
  sessions,
  onTap,
  time,
  initialDays = 4,
  refreshControl,
  style,
}: DayScheduleViewProps) {
  const [state] = useState(() => new DayScheduleState(start, end, time));
  useListenable(state.clock);
  const now = state.clock.value;
  const days = state.days;
  const grouped = useMemo(() => days.group(sessions), [days, sessions]);
  const indices = useMemo(() => Array.from({ length: days.count }, (_, i) => i), [days]);

  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => state.update(grouped), [state, grouped]);

  const marks = useMemo<TodayMarks>(
    () => ({
      onCardLayout: (e) => state.onCardLayout(e.nativeEvent.layout.y),
      onMarkerLayout: (e) =>
        state.onMarkerLayout(e.nativeEvent.layout.y, e.nativeEvent.layout.height),
    }),
    [state],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<number>) => (
      <DayGroup
        date={days.at(item)}
        sessions={grouped[item]}
        now={now}
        marks={marks}
        onTap={onTap}
      />
    ),
    [days, grouped, now, marks, onTap],
  );

  // Each day's box in scroll coordinates, as the list lays its cells out.
  const CellRendererComponent = useMemo(
    () =>
      function DayCell({
        index,
        onLayout,
        style: cellStyle,
        children,
      }: {
        index: number;
        onLayout?: (e: LayoutChangeEvent) => void;
        style?: StyleProp<ViewStyle>;
        children?: ReactNode;
      }) {
        return (
          <View
            ref={(node) => state.registerCell(index, node)}
            style={cellStyle}
            onLayout={(e) => {
              onLayout?.(e);
              state.onCellLayout(index, e.nativeEvent.layout.y, e.nativeEvent.layout.height);
            }}
          >
            {children}
          </View>
        );
      },
    [state],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => state.onScroll(e.nativeEvent.contentOffset.y),
    [state],
  );

  return (
    <View style={[styles.view, style]} testID="day-schedule-view">
      <FlatList
        ref={(list) => state.attach(list)}
        data={indices}
        keyExtractor={(item) => String(item)}
        renderItem={renderItem}
        extraData={now}
        CellRendererComponent={CellRendererComponent}
        initialScrollIndex={!state.fromStart && state.anchorDay > 0 ? state.anchorDay : undefined}
        initialNumToRender={state.fromStart ? state.anchorDay + initialDays : initialDays}
        maxToRenderPerBatch={4}
        windowSize={5}
        onScrollToIndexFailed={() => {}}
        maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
        contentContainerStyle={styles.content}
        ListFooterComponent={<View style={styles.footer} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        overScrollMode="always"
        refreshControl={refreshControl}
        onLayout={(e) => state.onViewportLayout(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => state.onContentSize(h)}
        style={styles.fill}
      />
      <StickyDayLayout days={days} topDay={state.topDay} offset={state.offset} now={now} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignSelf: 'stretch' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 12 },
  footer: { height: 88 },
  headerSpace: { paddingTop: 8, paddingBottom: 10, backgroundColor: PColors.background },
  header: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  todayHeader: { backgroundColor: PColors.main },
  otherHeader: { backgroundColor: PColors.outlineVariant },
  headerText: { fontSize: 14, lineHeight: 20, textAlign: 'auto' },
  marker: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: RED },
  line: { flex: 1, height: 2, backgroundColor: RED },
  markerText: { color: RED, fontSize: 12, marginHorizontal: 8 },
  card: { marginBottom: 10 },
  empty: { color: PColors.secondaryText, fontSize: 14, marginBottom: 16 },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
  },
  pinned: { position: 'absolute', top: 0, left: 12, right: 12 },
});
