/*
 * Lets the user choose a first and a last day in a modal calendar that pages by month or by week.
 * The dialog owns the selection: a tapped day travels up through onTap, tapDay makes the next
 * selection, and savedRange decides whether Save is possible. The pager owns the page index and
 * reports each turn into a ref, which is copied into the selection when the mode changes and the
 * pager is mounted anew. Arrows set the index and scroll to match, whereas a swipe scrolls first
 * and the index follows. Scroll reports count only once the pages are measured, placed and taken
 * by hand.
 */
import { MaterialIcons } from '../../../shared/widgets/glyph_icons';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, SegmentedButtons } from 'react-native-paper';
import Animated, {
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { dateLocale } from '../../../shared/config/l10n/date_time_formatter';
import { FilledButton } from '../../../shared/themes/p_buttons';
import { PColors, useFont, withAlpha } from '../../../shared/themes/p_theme';
import { Directionality, useTextDirection } from '../../../shared/widgets/directionality';
import { pagerDirection } from '../../../shared/widgets/pager_direction';
import { Scrim } from '../../../shared/widgets/scrim';
import { closeTopLayer, useCloseOnSystemBack } from '../../../shared/widgets/system_back';
import { inReadingOrder } from '../../../utils/bidi';
import { toDateOnlyText } from '../../../utils/dates';
import { JustificationThemeScope, justificationDate } from './justification_presentation';
import {
  cellHeight,
  isEndpoint,
  isInRange,
  openSelection,
  RangeCalendar,
  savedRange,
  tapDay,
  type DayRange,
  type RangeSelection,
} from './range_calendar';
import { controlState } from '../../../shared/widgets/control_state';

/**
 * Shared by the fade of a day's colour and the arrows' glide outside the web.
 */
const ANIMATION_MS = 200;
/**
 * Starts fast and slows into the target. Only the arrows' glide uses it; the day fade keeps the
 * default easing of withTiming.
 */
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** Skeleton "yMMMM". */
const MONTH_TITLE: Record<string, string> = { en: 'MMMM y', fr: 'MMMM y', ar: 'MMMM y' };

/**
 * Separates blank cells from days before any hook runs, so that Day can call its hooks
 * unconditionally.
 */
function DayCell({
  day,
  selection,
  calendar,
  height,
  onTap,
}: {
  day: Date | null;
  selection: RangeSelection;
  calendar: RangeCalendar;
  height: number;
  onTap: (day: Date) => void;
}) {
  // The blank keeps its share of the width and its height, so the days beside it stay under their
  // weekday names.
  if (!day) return <View style={[styles.cell, { height }]} />;
  return <Day day={day} selection={selection} calendar={calendar} height={height} onTap={onTap} />;
}

function Day({
  day,
  selection,
  calendar,
  height,
  onTap,
}: {
  day: Date;
  selection: RangeSelection;
  calendar: RangeCalendar;
  height: number;
  onTap: (day: Date) => void;
}) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const bold = useFont('bold');
  const enabled = calendar.isEnabled(day);
  const endpoint = isEndpoint(selection, day);
  const inRange = isInRange(selection, day);
  // The endpoint test comes first, so the first and last day keep the main colour even where
  // isInRange holds for them too.
  const surface = endpoint ? PColors.main : inRange ? PColors.container : 'transparent';
  // The dependency on surface makes the style run again when the colour changes. The timing starts
  // from the colour then on screen, so a tap in the middle of a fade carries on from there without
  // a jump.
  const surfaceStyle = useAnimatedStyle(
    () => ({ backgroundColor: withTiming(surface, { duration: ANIMATION_MS }) }),
    [surface],
  );
  // Being disabled outweighs the selection here: such a day takes the faded text colour even as an
  // endpoint.
  const color =
    enabled && endpoint ? PColors.onMain : enabled ? PColors.text : withAlpha(PColors.text, 0.3);
  // The label speaks the full date, since a bare day number does not tell the month; the number
  // itself is marked as unimportant so that it is not read as well.
  return (
    <Pressable
      style={[styles.cell, { height }]}
      onPress={enabled ? () => onTap(day) : undefined}
      disabled={!enabled}
      testID={`range-day-${toDateOnlyText(day)}`}
      accessibilityRole="button"
      accessibilityLabel={format(day, 'PPPP', { locale: dateLocale(l10n.localeName) })}
      accessibilityState={{ selected: endpoint || inRange, disabled: !enabled }}
    >
      <Animated.View style={[styles.daySurface, surfaceStyle]} testID="range-day-surface">
        <Text
          style={[styles.dayText, endpoint ? bold : regular, { color }]}
          importantForAccessibility="no"
        >
          {day.getDate()}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Lays out the rows that the calendar gives for one page, with null for a blank cell. Positions
 * serve as keys because a mounted page keeps both its index and its calendar.
 */
function CalendarPage({
  index,
  calendar,
  selection,
  height,
  onTap,
}: {
  index: number;
  calendar: RangeCalendar;
  selection: RangeSelection;
  height: number;
  onTap: (day: Date) => void;
}) {
  return (
    <View>
      {calendar.cells(index).map((row, r) => (
        <View style={styles.week} key={r}>
          {row.map((day, c) => (
            <DayCell
              key={c}
              day={day}
              selection={selection}
              calendar={calendar}
              height={height}
              onTap={onTap}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** The swipeable pages with their header and weekday row. */
function CalendarPages({
  week,
  selection,
  onTap,
  onPage,
}: {
  week: boolean;
  selection: RangeSelection;
  onTap: (day: Date) => void;
  onPage: (date: Date) => void;
}) {
  const l10n = useAppLocalizations();
  const direction = useTextDirection();
  const rtl = direction === 'rtl';
  const semiBold = useFont('semiBold');
  const regular = useFont('regular');
  const { fontScale } = useWindowDimensions();
  // Built once per mount, so a later change of week alone would not reach it. The dialog changes
  // this component's key with the mode, which mounts a new pager with the right calendar.
  const [calendar] = useState(() => new RangeCalendar(week));
  // Clamped to the existing pages: an index of -3 would open page 0, and one past the end opens
  // the last page.
  const [index, setIndex] = useState(() =>
    Math.min(calendar.pageCount - 1, Math.max(0, calendar.indexOf(selection.focused))),
  );
  // Zero until the first layout. The scroll view is not drawn before that, because page sizes and
  // offsets are all multiples of this width.
  const [width, setWidth] = useState(0);
  // An animated ref, because Reanimated's scrollTo needs one in the reaction below; the web
  // branches use its current value directly.
  const scroll = useAnimatedRef<Animated.ScrollView>();
  // The offset that the arrows animate; negative while the pages are the user's.
  const scrollX = useSharedValue(-1);
  // Set up once: a new reaction would scroll back to the last arrow's page.
  useAnimatedReaction(
    () => scrollX.value,
    (x, previous) => {
      // Each frame of a glide arrives here with its own offset, so the scroll itself is not
      // animated. The initial -1 scrolls nowhere.
      if (x >= 0 && x !== previous) scrollTo(scroll, x, 0, false);
    },
    [],
  );
  const height = cellHeight(fontScale);
  // A month can touch six weeks: 31 days starting on a week's last day fill 1 + 7 + 7 + 7 + 7 + 2
  // cells. Reserving six rows for every month keeps the dialog's height steady while paging.
  const pagesHeight = height * (week ? 1 : 6);
  const last = calendar.pageCount - 1;
  const locale = dateLocale(l10n.localeName);

  const pager = pagerDirection(rtl);

  // The page shown is the app's (the focused date's, then the arrows') until the user takes the
  // pages by hand: a scroll report before that (one on the way to where the pages are placed, one
  // that a layout sends) turns no page.
  const byHand = useRef(false);
  // Called for touch moves, drags and, on the web, the wheel. The mark stays until an arrow is
  // pressed.
  const takenByHand = () => {
    byHand.current = true;
  };

  // The pages open on the focused date's page once they have their size.
  const placed = useRef(false);
  // Hangs on the content size change, because a scroll made before the content has its full width
  // would stop short. It takes effect once per mount.
  const place = () => {
    if (placed.current || width <= 0) return;
    placed.current = true;
    if (Platform.OS === 'web') {
      scroll.current?.scrollTo({ x: pager.offset(index * width), animated: false });
    } else {
      // With a width of 350 and page 3 this sets 1050, which the reaction turns into an immediate
      // scroll.
      scrollX.set(index * width);
    }
  };

  // The only place that changes the index after opening. A report of the page already shown ends
  // here, without a redraw or a call to onPage.
  const show = (next: number) => {
    const page = Math.min(last, Math.max(0, next));
    if (page === index) return;
    setIndex(page);
    onPage(calendar.dateOf(page));
  };

  // The browser's pager reports the end of a scroll 100 ms late, even once a mode change has
  // removed it, and then reads offset 0 from its detached node: a removed pager turns no page.
  const mounted = useRef(true);
  // Set again in the effect, not just as the ref's initial value: Strict Mode in development runs
  // the cleanup and then the effect once more on the same instance, which would otherwise leave it
  // false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before placement an offset says nothing about the chosen page, and a width of 0 would make
    // the division below meaningless.
    if (!mounted.current || width <= 0 || !placed.current) return;
    const x = pager.offset(event.nativeEvent.contentOffset.x);
    const page = Math.round(x / width);
    // Only a pager resting on a page counts. With a width of 350, offset 700.4 is page 2; offset
    // 860 also rounds to page 2 but lies 160 away, so it is ignored as a swipe still under way.
    if (Math.abs(x - page * width) >= 1) return;
    if (byHand.current) show(page);
  };

  const move = (step: number) => {
    const page = Math.min(last, Math.max(0, index + step));
    // Must come before the scroll: the glide sends reports too, and one sent while still near the
    // old page would turn the index back if it passed for a swipe.
    byHand.current = false;
    if (Platform.OS === 'web') {
      // The browser's pages snap at every step of a scroll by hand: it scrolls them itself.
      scroll.current?.scrollTo({ x: pager.offset(page * width), animated: pager.glides });
    } else {
      // scrollX does not follow swipes, so the start is set to the current page first. After an
      // arrow to page 4 and a swipe to page 7, at a width of 350, the glide would otherwise start
      // from 1400, not 2450.
      scrollX.set(index * width);
      scrollX.set(withTiming(page * width, { duration: ANIMATION_MS, easing: EASE_OUT }));
    }
    // Does not wait for the scroll to end, so the title changes as the glide begins. The old page
    // is then still a neighbour of the new one and keeps its days while it slides out.
    show(page);
  };

  const pageDate = calendar.dateOf(index);
  // A week is titled by its first day and the day six later, such as 01/03/2026 – 07/03/2026, with
  // the two dates ordered for the reading direction.
  const title = week
    ? inReadingOrder(
        [justificationDate(pageDate), justificationDate(addDays(pageDate, 6))],
        ' – ',
        rtl,
      )
    : format(pageDate, MONTH_TITLE[l10n.localeName] ?? MONTH_TITLE.en, { locale });
  // The names start from the calendar's own first weekday, counted from 0 for Sunday. A first day
  // of 6 gives the columns 6, 0, 1, 2, 3, 4, 5, matching the cells below.
  const firstDay = calendar.settings.weekStart(pageDate).getDay();
  const weekdays = Array.from({ length: 7 }, (_, c) =>
    locale.localize.day(((firstDay + c) % 7) as 0 | 1 | 2 | 3 | 4 | 5 | 6, { width: 'narrow' }),
  );
  // Until the width is known, an empty view of the page height stands in for the pager, so the
  // dialog does not grow when the pages appear.
  return (
    <View>
      <View style={styles.pagesHeader}>
        <Arrow
          testID="range-previous"
          label={week ? l10n.rangePreviousWeek : l10n.rangePreviousMonth}
          icon={rtl ? 'chevron-right' : 'chevron-left'}
          enabled={index > 0}
          onPress={() => move(-1)}
        />
        <Text style={[styles.pageTitle, semiBold]} testID="range-title" numberOfLines={1}>
          {title}
        </Text>
        <Arrow
          testID="range-next"
          label={week ? l10n.rangeNextWeek : l10n.rangeNextMonth}
          icon={rtl ? 'chevron-left' : 'chevron-right'}
          enabled={index < last}
          onPress={() => move(1)}
        />
      </View>
      <View style={styles.week}>
        {weekdays.map((name, c) => (
          <Text key={c} style={[styles.weekday, regular]} testID={`range-weekday-${c}`}>
            {name}
          </Text>
        ))}
      </View>
      <View
        style={styles.pagesArea}
        testID="range-pages-area"
        onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))}
      >
        {width > 0 ? (
          <Animated.ScrollView
            ref={scroll}
            testID="range-pages"
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            onContentSizeChange={place}
            onTouchMove={takenByHand}
            onScrollBeginDrag={takenByHand}
            {...(Platform.OS === 'web' && ({ onWheel: takenByHand } as object))}
            style={[{ width, height: pagesHeight }, pager.pager]}
          >
            {Array.from({ length: calendar.pageCount }, (_, i) =>
              Math.abs(i - index) <= 1 ? (
                <View key={i} style={[{ width, height: pagesHeight }, pager.page]}>
                  <CalendarPage
                    index={i}
                    calendar={calendar}
                    selection={selection}
                    height={height}
                    onTap={onTap}
                  />
                </View>
              ) : (
                // Pages away from the shown one keep their place without their days.
                <View key={i} style={{ width, height: pagesHeight }} />
              ),
            )}
          </Animated.ScrollView>
        ) : (
          <View style={{ height: pagesHeight }} />
        )}
      </View>
    </View>
  );
}

/**
 * Knows nothing of pages or direction: the caller picks the icon and label and says when an end is
 * reached. The 26 icon with 8 padding on each side makes 42, and hitSlop widens the touch area to
 * 54.
 */
function Arrow({
  testID,
  label,
  icon,
  enabled,
  onPress,
}: {
  testID: string;
  label: string;
  icon: 'chevron-left' | 'chevron-right';
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityLabel={label}
      {...controlState('button', { disabled: !enabled })}
      style={styles.arrow}
      hitSlop={6}
    >
      <MaterialIcons
        name={icon}
        size={26}
        color={enabled ? PColors.main : withAlpha(PColors.text, 0.3)}
      />
    </Pressable>
  );
}

/**
 * The dialog for the first and last day of a period; `onClose` gets the range on Save, null on
 * Cancel or dismissal.
 */
export function JustificationRangePicker({
  initialRange,
  onClose,
}: {
  initialRange: DayRange | null;
  onClose: (range: DayRange | null) => void;
}) {
  const l10n = useAppLocalizations();
  const direction = useTextDirection();
  const modes = [
    { value: 'month', label: l10n.rangeMonth, testID: 'range-mode-month' },
    { value: 'week', label: l10n.rangeWeek, testID: 'range-mode-week' },
  ];
  // Reversed on a copy, as reverse works in place. The segments are drawn left to right, so this
  // puts the month on the right for right-to-left readers.
  const modeButtons = direction === 'rtl' ? [...modes].reverse() : modes;
  const regular = useFont('regular');
  const semiBold = useFont('semiBold');
  // The initial range is read only at mount; a later change of the prop does not alter the
  // selection.
  const [selection, setSelection] = useState(() => openSelection(initialRange));
  const [week, setWeek] = useState(false);
  // The page shown; kept without redrawing, read when the mode changes.
  const focused = useRef(selection.focused);
  // Part of the pager's key. Raising it on each mode event mounts a fresh pager, with its own
  // calendar, index and placement, even if week keeps its value.
  const [pagesKey, setPagesKey] = useState(0);
  // Null while there is nothing to save. Save is disabled then, so a null given to onClose keeps
  // its one meaning of no choice made.
  const range = useMemo(() => savedRange(selection), [selection]);
  useCloseOnSystemBack(true, () => onClose(null));

  const dash = '—';
  // A day not chosen yet shows a dash, so both lines stay in place as the selection changes.
  const summary =
    `${l10n.caseStartDate}: ${selection.start ? justificationDate(selection.start) : dash}\n` +
    `${l10n.caseEndDate}: ${selection.end ? justificationDate(selection.end) : dash}`;

  // The overlay style already dims the page, so the scrim is transparent and only catches presses
  // outside the dialog. It comes before the dialog, which therefore lies on top and takes its own
  // touches.
  return (
    <Modal
      transparent
      animationType="fade"
      onRequestClose={closeTopLayer}
      aria-label={l10n.caseChooseDates}
    >
      <JustificationThemeScope>
        <Directionality direction={direction} style={styles.overlay}>
          <Scrim onPress={() => onClose(null)} color="transparent" />
          <View style={styles.dialog} testID="range-dialog" accessibilityViewIsModal>
            <ScrollView contentContainerStyle={styles.content}>
              <Text style={[styles.title, semiBold]} accessibilityRole="header">
                {l10n.caseChooseDates}
              </Text>
              <Text style={[styles.centred, regular]}>{l10n.rangeChooseHint}</Text>
              <Text style={[styles.centred, regular]} testID="range-summary">
                {summary}
              </Text>
              {/* The toolkit's segments misplace their ends right to left: drawn left to right,
                  in reading order. */}
              <Directionality direction="ltr">
                <SegmentedButtons
                  value={week ? 'week' : 'month'}
                  onValueChange={(value) => {
                    setWeek(value === 'week');
                    // The new pager reads selection.focused only as it mounts, so the ref must be
                    // copied in the same event; React batches the three updates into one render.
                    // Paging back to February, forward to March and then choosing weeks opens the
                    // week of 01/03/2026.
                    setSelection((s) => ({ ...s, focused: focused.current }));
                    setPagesKey((k) => k + 1);
                  }}
                  buttons={modeButtons}
                />
              </Directionality>
              <CalendarPages
                key={`${week}-${pagesKey}`}
                week={week}
                selection={selection}
                onTap={(day) => {
                  // Works from the latest selection, so two taps before a redraw build on each
                  // other.
                  setSelection((s) => tapDay(s, day));
                  // Keeps the ref in step with the tap, so a change of mode opens on the tapped
                  // day.
                  focused.current = day;
                }}
                onPage={(date) => {
                  focused.current = date;
                }}
              />
              <View style={styles.actions}>
                <Button
                  mode="text"
                  textColor={PColors.main}
                  labelStyle={semiBold}
                  testID="range-cancel"
                  onPress={() => onClose(null)}
                >
                  {l10n.rangeCancel}
                </Button>
                <FilledButton testID="range-save" disabled={!range} onPress={() => onClose(range)}>
                  {l10n.rangeSave}
                </FilledButton>
              </View>
            </ScrollView>
          </View>
        </Directionality>
      </JustificationThemeScope>
    </Modal>
  );
}

/**
 * Cells and weekday names both take an equal seventh of the row, which keeps each name above its
 * column. The dialog's maxHeight together with its inner scroll view keeps the buttons reachable
 * on a short screen.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 12,
  },
  dialog: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '100%',
    backgroundColor: PColors.surface,
    borderRadius: 24,
    overflow: 'hidden',
  },
  content: { padding: 16, gap: 12 },
  title: { fontSize: 22, lineHeight: 30, color: PColors.text },
  centred: { textAlign: 'center', fontSize: 14, lineHeight: 21, color: PColors.secondaryText },
  pagesHeader: { flexDirection: 'row', alignItems: 'center' },
  arrow: { padding: 8 },
  pageTitle: { flex: 1, textAlign: 'center', fontSize: 15, lineHeight: 22, color: PColors.text },
  week: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 18,
    color: PColors.secondaryText,
  },
  pagesArea: { marginTop: 8, alignSelf: 'stretch' },
  cell: { flex: 1, padding: 2 },
  daySurface: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 15, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
