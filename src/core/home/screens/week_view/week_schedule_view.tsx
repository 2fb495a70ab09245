/*
 * Lays out a period's sessions on an hour-by-day grid and keeps its scroll position, day bar and
 * arrows in step. The measured width and the text scale give the day width and hour height, from
 * which blocks, lines and labels are positioned absolutely or stacked. WeekScrollState holds the
 * horizontal position: scroll events report to it, and the arrows and the web snap ask it for a
 * target that moveGrid then scrolls to. Nothing is drawn until a width is known, and the opening
 * position also waits for the height of the vertical scroll view.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';
import Animated, {
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { KeyValueStore } from '../../../../platform/key_value_store';
import { useAppLocalizations } from '../../../../shared/config/l10n/app_localizations';
import { DateTimeFormatter } from '../../../../shared/config/l10n/date_time_formatter';
import { PlanningSettings } from '../../../../shared/config/planning_settings';
import { PlanningSettingsService } from '../../../../shared/services/planning_settings_service';
import { PColors, useFont } from '../../../../shared/themes/p_theme';
import { useIsRtl } from '../../../../shared/widgets/directionality';
import type { RefreshableProps } from '../../../../shared/widgets/pull_to_refresh';
import { isSameLocalDay } from '../../../../utils/dates';
import { useListenable } from '../../../../utils/use_listenable';
import { PTooltip } from '../../../../shared/widgets/p_tooltip';
import { PeriodDays } from '../../models/period_days';
import { Session } from '../../../../domain/models/session';
import { SessionStatus } from '../../../../domain/models/session_status';
import { MinuteClock, type MinuteClockOptions } from '../../providers/minute_clock';
import { GridCourseCard, useTextScale } from '../widgets/course_card';
import { _Grid, lastVisibleDay, openingLeft, openingTop, weekSizes } from './week_grid';
import { WeekScrollState } from './week_scroll_state';

const RED = '#E54545';
/**
 * Used both as the forward arrow's width and as the padding kept free for it in the last visible
 * day, so the two cannot drift apart.
 */
const FORWARD_WIDTH = 40;
const LINE = '#E4E4E4';

/**
 * Stacks one box of hourHeight per hour, which keeps each label level with what topOf gives for
 * that hour. The last hour is exclusive: a grid from 8 to 18 shows 08:00 to 17:00.
 */
function HourLabels({ grid, width }: { grid: _Grid; width: number }) {
  const regular = useFont('regular');
  const hours = [];
  for (let h = grid.firstHour; h < grid.lastHour; h++) {
    hours.push(
      <View key={h} style={{ height: grid.hourHeight, width, alignItems: 'center' }}>
        <Text style={[regular, styles.hourLabel]} testID={`hour-${h}`}>
          {`${String(h).padStart(2, '0')}:00`}
        </Text>
      </View>,
    );
  }
  return <View style={{ width }}>{hours}</View>;
}

function HourLines({ grid, width }: { grid: _Grid; width: number }) {
  const bands = [];
  const half = grid.hourHeight / 2;
  // Two bands per hour: even ones start on the hour with the thicker border, odd ones on the half
  // hour. With an hour height of 128, band 3 starts at 192, an hour and a half below the top.
  for (let i = 0; i < 2 * (grid.lastHour - grid.firstHour); i++) {
    bands.push(
      <View
        key={i}
        style={[
          styles.band,
          { top: i * half, height: half, width, borderTopWidth: i % 2 ? 0.35 : 0.7 },
        ]}
      />,
    );
  }
  return <>{bands}</>;
}

function NowLine({
  grid,
  now,
  left,
  width,
}: {
  grid: _Grid;
  now: Date;
  /**
   * Turns a start-side offset and a block's width into a physical left, so the line lands on the
   * right day in both reading directions.
   */
  left: (start: number, width: number) => number;
  width: number;
}) {
  const semiBold = useFont('semiBold');
  const rtl = useIsRtl();
  const index = grid.days.indexOf(now);
  const minute = now.getHours() * 60 + now.getMinutes();
  // No line when today is outside the period or the time is outside the drawn hours. The end is
  // exclusive: a grid that ends at 18 has no line at 18:00.
  if (index < 0 || minute < grid.firstHour * 60 || minute >= grid.lastHour * 60) return null;
  const time = Session.formatDisplayTime({ hour: now.getHours(), minute: now.getMinutes() });
  // It takes no touches, so a card beneath it can still be tapped. The scroll content is laid out
  // left to right, hence the reversed row that puts the dot on the right in right-to-left reading.
  return (
    <View
      pointerEvents="none"
      style={[
        styles.nowLine,
        rtl && styles.reversed,
        { top: grid.topOf(minute) - 3, left: left(index * width, width), width },
      ]}
      testID="now-line"
    >
      <View style={styles.nowDot} testID="now-dot" />
      <View style={styles.nowStroke} />
      <Text
        style={[semiBold, styles.nowText, rtl ? styles.nowTextRtl : styles.nowTextLtr]}
        testID="now-time"
      >
        {time}
      </Text>
    </View>
  );
}

function SwipeHint({ days }: { days: number }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  return (
    <View style={styles.hint} testID="swipe-hint">
      <Icon source="gesture-swipe-horizontal" size={17} color={PColors.main} />
      <Text style={[regular, styles.hintText]}>{l10n.swipeHint(days)}</Text>
    </View>
  );
}

/**
 * The label depends on the direction in time, the chevron also on the reading direction: in right
 * to left, the previous-day arrow points right. A disabled arrow stays in place, greyed and
 * without a handler, so the bar's layout does not shift.
 */
function DayArrow({
  back,
  enabled,
  width,
  onPress,
}: {
  back: boolean;
  enabled: boolean;
  width: number;
  onPress: () => void;
}) {
  const l10n = useAppLocalizations();
  const rtl = useIsRtl();
  // The chevrons point the way they move in the reading direction.
  const left = back !== rtl;
  const label = back ? l10n.previousDay : l10n.nextDay;
  return (
    <PTooltip title={label}>
      <TouchableRipple
        onPress={enabled ? onPress : undefined}
        disabled={!enabled}
        borderless
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        accessibilityLabel={label}
        testID={back ? 'week-previous-day' : 'week-next-day'}
        style={[styles.arrow, { width }]}
      >
        <Icon
          source={left ? 'chevron-left' : 'chevron-right'}
          size={20}
          color={enabled ? PColors.main : '#B8B8B8'}
        />
      </TouchableRipple>
    </PTooltip>
  );
}

/**
 * Shows the day names above the grid. Its scroll view refuses drags and is moved through barRef by
 * the grid's scroll handler, which makes the grid the one source of the position.
 */
function DayBar({
  days,
  now,
  state,
  labelWidth,
  dayWidth,
  visibleColumns,
  barRef,
  onMove,
}: {
  days: PeriodDays;
  now: Date;
  state: WeekScrollState;
  labelWidth: number;
  dayWidth: number;
  visibleColumns: number;
  barRef: React.RefObject<ScrollView | null>;
  onMove: (direction: -1 | 1) => void;
}) {
  const l10n = useAppLocalizations();
  const semiBold = useFont('semiBold');
  const rtl = useIsRtl();
  // Subscribes for the re-render alone; the value is read below to find the last visible day.
  useListenable(state.offset);
  const [before, after] = useListenable(state.hidden).value;
  // With two columns of 158 and an offset of 158, this is floor(473 / 158) = 2: days 1 and 2 are
  // in view, and the pixel taken off keeps day 3 from counting.
  const lastVisible = lastVisibleDay(state.offset.value, dayWidth, visibleColumns);
  const boxes = [];
  for (let i = 0; i < days.count; i++) {
    const date = days.at(i);
    const today = isSameLocalDay(date, now);
    const label = DateTimeFormatter.formatWeekdayDay(date, l10n.localeName);
    // The forward arrow stands over the end of the last visible day.
    const free =
      i === lastVisible
        ? rtl
          ? { paddingLeft: FORWARD_WIDTH }
          : { paddingRight: FORWARD_WIDTH }
        : null;
    boxes.push(
      <View key={i} style={[styles.dayBox, { width: dayWidth }, free]}>
        <Text style={[semiBold, styles.dayText]} numberOfLines={2} testID={`week-day-${i}`}>
          {today ? `${l10n.todayWord}\n${label}` : label}
        </Text>
      </View>,
    );
  }
  // The scroll view runs left to right in both languages, so reversing the boxes puts day 0 at the
  // right edge, where the grid has it too.
  if (rtl) boxes.reverse();
  // The labelWidth padding lines the day boxes up with the grid's columns, which start after the
  // hour labels. The back arrow fills that gap with the same width.
  return (
    <View style={styles.dayBar}>
      <View style={[styles.row, rtl ? { paddingRight: labelWidth } : { paddingLeft: labelWidth }]}>
        <ScrollView
          ref={barRef}
          horizontal
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          style={styles.ltr}
          contentContainerStyle={{ width: days.count * dayWidth }}
        >
          {boxes}
        </ScrollView>
      </View>
      <View style={styles.arrows} pointerEvents="box-none">
        <DayArrow back enabled={before} width={labelWidth} onPress={() => onMove(-1)} />
        <DayArrow back={false} enabled={after} width={FORWARD_WIDTH} onPress={() => onMove(1)} />
      </View>
    </View>
  );
}

export type WeekScheduleViewProps = RefreshableProps & {
  start: Date;
  /**
   * Inclusive: the 8th to the 14th gives seven columns.
   */
  end: Date;
  sessions: readonly Session[];
  /**
   * Not passed on to cards whose session has an unknown status.
   */
  onTap: (session: Session) => void;
  /** The clock's time source, timers and app lifecycle (tests give their own). */
  time?: MinuteClockOptions;
  /** The store of the swipe hint's flag (tests give their own). */
  store?: () => KeyValueStore;
};

/**
 * The sessions of a period as a time grid, one column per day, at most three on screen: it
 * scrolls sideways by whole days, with a day bar and arrows above it and a swipe hint below
 * until the user has swiped once. It opens on today at the current time.
 */
export function WeekScheduleView({
  start,
  end,
  sessions,
  onTap,
  time,
  store,
  refreshControl,
  style,
}: WeekScheduleViewProps) {
  const rtl = useIsRtl();
  const scale = useTextScale();
  // Built once for the life of the view: a later change of the time or store prop does not replace
  // the clock or the state.
  const [clock] = useState(() => new MinuteClock(time));
  const [state] = useState(() => new WeekScrollState(store));
  useListenable(clock);
  const hintShown = useListenable(state.hintShown).value;
  const now = clock.value;
  // Stays 0 until the outer view is measured; weekSizes then returns null and no body is drawn.
  const [width, setWidth] = useState(0);
  const [viewport, setViewport] = useState(0);

  // Compared by identity: new Date objects for the same days rebuild the days and, with them, the
  // grid.
  const days = useMemo(() => new PeriodDays(start, end), [start, end]);
  const sizes = weekSizes(width, scale, days.count);
  // Must stay equal to the hourHeight in weekSizes. It is worked out here as well because the grid
  // is built even while sizes is null.
  const hourHeight = 128 * scale;
  const grid = useMemo(
    () =>
      new _Grid(
        days,
        sessions,
        PlanningSettingsService.cached ?? PlanningSettings.defaults,
        hourHeight,
      ),
    [days, sessions, hourHeight],
  );

  const gridRef = useAnimatedRef<Animated.ScrollView>();
  const verticalRef = useRef<ScrollView>(null);
  const barRef = useRef<ScrollView>(null);
  // Carries the physical offset of our own moves. The initial -1 means no move yet.
  const scrollX = useSharedValue(-1);
  // The time in milliseconds up to which scroll events count as caused by moveGrid.
  const programmatic = useRef(0);
  const snapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The last reported offset from the left edge, whoever caused it; animations start from it.
  const physicalX = useRef(0);

  useAnimatedReaction(
    () => scrollX.value,
    (x) => {
      // Runs for each new value of the animation, so the timing comes from scrollX and the scroll
      // itself is not animated. Skipping negatives keeps the initial value from moving the grid.
      if (x >= 0) scrollTo(gridRef, x, 0, false);
    },
  );

  // The clock and the state never change, so the cleanup runs when the view goes away. The snap
  // timer is cleared first because its callback uses the state.
  useEffect(() => {
    void state.loadSwipeHint();
    return () => {
      if (snapTimer.current) clearTimeout(snapTimer.current);
      clock.dispose();
      state.dispose();
    };
  }, [clock, state]);

  // The fallback width keeps the arithmetic valid before the first layout; the effects below do
  // nothing until sizes is there.
  const dayWidth = sizes?.dayWidth ?? 110;
  // The furthest scroll offset: seven days of 158 in a grid 316 wide give 1106 - 316 = 790. It is
  // 0 when all the days fit.
  const max = sizes ? Math.max(0, days.count * dayWidth - sizes.gridWidth) : 0;
  // weekSizes returns a new object on each render, so this runs after each one, and state.layout
  // has to bear repeated calls with the same values.
  useEffect(() => {
    if (sizes) state.layout(dayWidth, max, rtl);
  }, [state, sizes, dayWidth, max, rtl]);

  /** Scrolls the grid by our own hand: for a while its scroll events are not the user's. */
  const moveGrid = useCallback(
    (x: number, animated: boolean) => {
      // The window outlasts the 240 ms animation to cover late events. Were it shorter, the web
      // branch of the scroll handler would take our own move for a swipe, end the hint and
      // schedule another snap.
      programmatic.current = Date.now() + (animated ? 400 : 150);
      // A drag by the user does not update scrollX. Starting from the reported offset keeps the
      // animation from jumping back to where the last programmed move ended.
      scrollX.set(physicalX.current);
      scrollX.set(
        animated ? withTiming(x, { duration: 240, easing: Easing.bezier(0, 0, 0.58, 1) }) : x,
      );
    },
    [scrollX],
  );

  const onMove = useCallback(
    (direction: -1 | 1) => moveGrid(state.moveTarget(direction), true),
    [moveGrid, state],
  );

  // On every platform this records the offset, tells the state and drags the day bar along. The
  // bar's content is as wide as the grid's, so the same x fits both.
  const onHorizontalScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      physicalX.current = x;
      state.onScroll(x);
      barRef.current?.scrollTo({ x, animated: false });
      const byUser = Date.now() > programmatic.current;
      // Elsewhere snapToInterval does the snapping, and the start of a drag is what marks the
      // swipe as discovered.
      if (Platform.OS !== 'web' || !byUser) return;
      // The browser's scroll view does not snap: once a drag rests, the grid moves to a day.
      state.discoverSwipe();
      // Each further event restarts the wait, so the snap runs once the grid has been still for
      // 140 ms.
      if (snapTimer.current) clearTimeout(snapTimer.current);
      snapTimer.current = setTimeout(() => {
        const target = state.snapTarget(physicalX.current);
        // Day edges can fall on fractions of a pixel, so a gap of up to half a pixel counts as
        // arrived; an exact comparison could start moves for a difference nobody sees.
        if (Math.abs(target - physicalX.current) > 0.5) moveGrid(target, true);
      }, 140);
    },
    [state, moveGrid],
  );

  // The opening position, once, after the first layout of both scroll views.
  useEffect(() => {
    // takeOpening comes last on purpose: the earlier checks return first, so the single opening is
    // not used up before both measurements are in.
    if (!sizes || viewport === 0 || !state.takeOpening()) return;
    const index = days.indexOf(clock.value);
    // With today at index 3 and days of 158, this is 474 left to right and 790 - 474 = 316 right
    // to left. An index of -1 opens on the first day.
    const x = openingLeft(index, dayWidth, max, rtl);
    // Must match the height of the row drawn below, including the scaled 24 at the bottom, or the
    // limit for the vertical offset would be off.
    const height = (grid.lastHour - grid.firstHour) * hourHeight + 24 * scale;
    const minute = clock.value.getHours() * 60 + clock.value.getMinutes();
    // Aims just above the latest session of today that has started. If the grid begins at 8 with
    // 128 per hour, a 9:00 session seen at 10:30 gives 128 - 8 = 120. Without today in the period,
    // the vertical offset is left alone.
    const y =
      index < 0 ? null : openingTop(grid, index, minute, viewport, Math.max(0, height - viewport));
    // Waits a frame before scrolling the newly laid out content. The view may be gone by then,
    // hence the disposed check. The state is told the offset directly, since a move to the offset
    // the grid already has sends no scroll event.
    requestAnimationFrame(() => {
      if (state.disposed) return;
      moveGrid(x, false);
      state.onScroll(x);
      if (y !== null) verticalRef.current?.scrollTo({ y, animated: false });
    });
  }, [state, sizes, viewport, days, clock, dayWidth, max, rtl, grid, hourHeight, scale, moveGrid]);

  // Right to left, the days run from the right edge of the left-to-right scroll view.
  const contentWidth = days.count * dayWidth;
  // Right to left, with seven days of 158 (1106 in all), day 0 gets 1106 - 0 - 158 = 948 and day 6
  // gets 0. The block's own width is subtracted because left names its left edge.
  const leftOf = useCallback(
    (startSide: number, blockWidth: number) =>
      rtl ? contentWidth - startSide - blockWidth : startSide,
    [rtl, contentWidth],
  );

  // The day bar sits outside the vertical scroll view and stays in sight. The hour labels sit
  // inside it but beside the horizontal one, so they move up and down with the grid and not
  // sideways.
  const body = !sizes ? null : (
    <>
      <DayBar
        days={days}
        now={now}
        state={state}
        labelWidth={sizes.labelWidth}
        dayWidth={dayWidth}
        visibleColumns={sizes.visibleColumns}
        barRef={barRef}
        onMove={onMove}
      />
      <ScrollView
        ref={verticalRef}
        refreshControl={refreshControl}
        alwaysBounceVertical
        overScrollMode="always"
        onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
        style={styles.fill}
      >
        <View
          style={[
            styles.row,
            { height: (grid.lastHour - grid.firstHour) * hourHeight + 24 * scale },
          ]}
        >
          <HourLabels grid={grid} width={sizes.labelWidth} />
          <Animated.ScrollView
            ref={gridRef}
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={Platform.OS === 'web' ? undefined : dayWidth}
            decelerationRate="fast"
            disableIntervalMomentum
            onScroll={onHorizontalScroll}
            onScrollBeginDrag={() => state.discoverSwipe()}
            scrollEventThrottle={16}
            style={[styles.ltr, { width: sizes.gridWidth }]}
            contentContainerStyle={{ width: contentWidth }}
            testID="week-grid"
          >
            <View style={{ width: contentWidth }}>
              {grid.live.map((live, day) => (
                <View
                  key={day}
                  style={[
                    styles.column,
                    rtl ? styles.columnRtl : styles.columnLtr,
                    {
                      left: leftOf(day * dayWidth, dayWidth),
                      width: dayWidth,
                      backgroundColor: live ? PColors.surface : PColors.background,
                    },
                  ]}
                  testID={`week-column-${day}`}
                />
              ))}
              <HourLines grid={grid} width={contentWidth} />
              {grid.placements.map((p) => {
                // Overlapping sessions split the day evenly: two of them in a day of 158 get 79
                // each, the second starting 79 from the day's start side.
                const columnWidth = dayWidth / p.columns;
                const blockWidth = columnWidth;
                // A placement lasts at least 15 minutes, so at 128 per hour a block is never lower
                // than 32.
                const height = ((p.end - p.start) / 60) * hourHeight;
                // Start and column are part of the key so that sessions without an id stay
                // distinct within a day. The card is 4 smaller than the block each way, for the
                // block's padding of 2 per side.
                return (
                  <View
                    key={`${p.session.id ?? ''}-${p.day}-${p.start}-${p.column}`}
                    style={[
                      styles.block,
                      {
                        left: leftOf(p.day * dayWidth + p.column * columnWidth, blockWidth),
                        top: grid.topOf(p.start),
                        width: blockWidth,
                        height,
                      },
                    ]}
                  >
                    <GridCourseCard
                      session={p.session}
                      onTap={p.session.status === SessionStatus.unknown ? null : onTap}
                      width={blockWidth - 4}
                      height={height - 4}
                    />
                  </View>
                );
              })}
              <NowLine grid={grid} now={now} left={leftOf} width={dayWidth} />
            </View>
          </Animated.ScrollView>
        </View>
      </ScrollView>
      {hintShown && sizes.visibleColumns < days.count && <SwipeHint days={days.count} />}
    </>
  );

  // Rendered even while there is no body, because its layout event supplies the width the body
  // needs.
  return (
    <View
      style={[styles.view, style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="week-schedule-view"
    >
      {body}
    </View>
  );
}

/**
 * The ltr style makes x count from the left edge in both reading directions, which leftOf and the
 * scroll offsets rely on. The arrows use start and end instead, so they swap sides with the layout
 * direction.
 */
const styles = StyleSheet.create({
  view: { flex: 1, alignSelf: 'stretch' },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  ltr: { direction: 'ltr' },
  hourLabel: { color: '#555E67', fontSize: 11, lineHeight: 14 },
  band: { position: 'absolute', left: 0, borderTopColor: LINE },
  column: { position: 'absolute', top: 0, bottom: 0, borderColor: LINE },
  columnLtr: { borderLeftWidth: 0.5 },
  columnRtl: { borderRightWidth: 0.5 },
  block: { position: 'absolute', padding: 2 },
  nowLine: { position: 'absolute', height: 14, flexDirection: 'row', alignItems: 'center' },
  nowDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: RED },
  nowStroke: { flex: 1, height: 1, backgroundColor: RED },
  reversed: { flexDirection: 'row-reverse' },
  nowText: {
    position: 'absolute',
    top: -12,
    color: RED,
    backgroundColor: PColors.surface,
    fontSize: 10,
    lineHeight: 13,
    paddingHorizontal: 2,
  },
  nowTextLtr: { left: 8 },
  nowTextRtl: { right: 8 },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginVertical: 8,
  },
  hintText: { color: PColors.main, fontSize: 12, lineHeight: 18 },
  dayBar: { justifyContent: 'center' },
  dayBox: { paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  dayText: { color: PColors.main, fontSize: 13, lineHeight: 18, textAlign: 'center' },
  arrows: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  arrow: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
