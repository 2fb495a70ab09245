/*
 * Draws the timetable tab and turns presses into calls on the view model, which does the loading.
 * The screen listens to two sources: the sessions provider for the period and view mode, and the
 * model for the current load; a change in either redraws it. From that load the body shows an
 * indicator, a failure with a retry, or the welcome counts above the period row and the schedule.
 * Switching, stepping and filtering go to the model, while a tapped session opens the teacher's
 * page or the details sheet, depending on the space.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, Icon, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigatorKey } from '../../../routing/navigator_key';
import { AssetsManager } from '../../../shared/config/assets_manager';
import {
  useAppLocalizations,
  type AppLocalizations,
} from '../../../shared/config/l10n/app_localizations';
import { DateTimeFormatter } from '../../../shared/config/l10n/date_time_formatter';
import { profile } from '../../../shared/config/ponvar_api';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { AssetVector } from '../../../shared/widgets/asset_vector';
import { BottomSheet } from '../../../shared/widgets/bottom_sheet';
import { useIsRtl } from '../../../shared/widgets/directionality';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { TeacherSessionScreen } from '../../../ui/teacher_session/widgets/teacher_session_screen';
import { isSameLocalDay } from '../../../utils/dates';
import { log } from '../../../utils/log';
import { SessionDetailsScreen } from './session_details_screen';
import { useListenable } from '../../../utils/use_listenable';
import type { Session } from '../../../domain/models/session';
import type { MinuteClockOptions } from '../providers/minute_clock';
import { useSessionsProvider } from '../providers/sessions_provider';
import { DayScheduleView } from './day_view/day_schedule_view';
import { WeekScheduleView } from './week_view/week_schedule_view';
import { HomeViewModel, welcomeCounts, type SessionsLoad } from './home_view_model';
import { SessionsFiltersPopup } from './widgets/sessions_filters_popup';
import { WelcomeCard } from './widgets/welcome_card';

/** The period's first date and, for several days, its last one on a second line. */
export function _periodLabel(start: Date, end: Date, language: string): string {
  const first = DateTimeFormatter.formatDate(start, language);
  // The comparison is by calendar day, so 9:00 and 18:00 on 11 March give one date, while 8 to 14
  // March gives two lines, the first ending in a tilde.
  if (isSameLocalDay(start, end)) return first;
  return `${first}  ~ \n${DateTimeFormatter.formatDate(end, language)}`;
}

/**
 * The switch names the view now shown, not the one a press leads to: in week view it reads "⊞ Per
 * Week". The same text serves as its accessibility label.
 */
function AppBar({ isWeekView, onSwitch }: { isWeekView: boolean; onSwitch: () => void }) {
  const l10n = useAppLocalizations();
  const semiBold = useFont('semiBold');
  const mode = isWeekView ? `⊞ ${l10n.perWeek}` : `☰ ${l10n.perDays}`;
  return (
    <View style={styles.appBar}>
      <Icon source="school" size={26} color={PColors.main} />
      <Text style={[semiBold, styles.title]} numberOfLines={1} accessibilityRole="header">
        {l10n.homeTitle}
      </Text>
      <TouchableRipple
        onPress={onSwitch}
        borderless
        style={styles.modeSwitch}
        accessibilityRole="button"
        accessibilityLabel={mode}
        testID="home-mode-switch"
      >
        <Text style={[semiBold, styles.modeText]} numberOfLines={1}>
          {mode}
        </Text>
      </TouchableRipple>
    </View>
  );
}

/**
 * The caller picks the icon, since the direction it must point depends on the language. The label
 * is required because a picture alone gives a screen reader nothing to say.
 */
function Arrow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      style={styles.arrow}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <AssetVector path={AssetsManager.getVector(icon)} size={22} color={PColors.main} />
    </TouchableRipple>
  );
}

/**
 * Shows the period between two arrows. Callbacks and test ids follow the action, back or forward,
 * and not the side of the screen.
 */
function NavigationRow({
  start,
  end,
  l10n,
  onBack,
  onForward,
}: {
  start: Date;
  end: Date;
  l10n: AppLocalizations;
  onBack: () => void;
  onForward: () => void;
}) {
  const semiBold = useFont('semiBold');
  // Arabic reads from right to left, so the back arrow must point right and the forward one left.
  // Just the icons swap; exchanging the handlers as well would reverse the navigation.
  const arabic = l10n.localeName === 'ar';
  const label = _periodLabel(start, end, l10n.localeName);
  return (
    <View style={styles.navigation}>
      <Arrow
        icon={arabic ? 'arrow_right' : 'arrow_left'}
        label={l10n.previousPeriod}
        onPress={onBack}
        testID="home-back"
      />
      <Text style={[semiBold, styles.period]} testID="home-period">
        {label}
      </Text>
      <Arrow
        icon={arabic ? 'arrow_left' : 'arrow_right'}
        label={l10n.nextPeriod}
        onPress={onForward}
        testID="home-forward"
      />
    </View>
  );
}

/** The tab's timetable: welcome counts, the period and its day list or week grid. */
export function HomeScreen({ time }: { time?: MinuteClockOptions } = {}) {
  // Subscribes to the provider, so a new period or view mode redraws the screen even when the load
  // has not changed.
  const sessions = useListenable(useSessionsProvider());
  // The initializer runs once, so one model lasts as long as the screen. It keeps the provider
  // from the first render, which means the context must go on supplying that same instance.
  const [model] = useState(() => new HomeViewModel(sessions));
  // A second subscription, needed because the progress of a load is announced by the model.
  useListenable(model);
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const rtl = useIsRtl();
  const [filterOpen, setFilterOpen] = useState(false);

  // Loading begins after mounting and not during render. The cleanup disposes of the model when
  // the screen goes away.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  const openSession = useCallback(
    (session: Session) => {
      // Nothing waits for the opener, so its rejection is caught and logged here; otherwise it
      // would surface as an unhandled rejection.
      const opened = sessions.isTeacherSpace
        ? TeacherSessionScreen.open(navigatorKey, session)
        : SessionDetailsScreen.showSheet(navigatorKey, session);
      opened.catch((error: unknown) => log.warn('Could not open the session', error));
    },
    [sessions],
  );

  const isWeekView = sessions.isWeekView;
  const load = model.load;
  // The view mode is read when the pull happens, so the callback can stay the same across renders
  // and still refresh the view then showing. The promise is returned so that a failure reaches the
  // pull-to-refresh.
  const refresh = useCallback(
    () => (sessions.isWeekView ? model.refreshWeekSessions() : model.refreshDaySessions()),
    [model, sessions],
  );

  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="HomeScreen">
      <AppBar isWeekView={isWeekView} onSwitch={() => model.switchMode()} />
      <Body
        load={load}
        model={model}
        l10n={l10n}
        retryFont={regular}
        onOpen={openSession}
        onRefresh={refresh}
        time={time}
      />
      {!isWeekView && (
        <TouchableRipple
          onPress={() => setFilterOpen(true)}
          borderless
          style={[styles.fab, rtl ? styles.fabLeft : styles.fabRight]}
          accessibilityRole="button"
          accessibilityLabel={l10n.filterBy}
          testID="home-filter"
        >
          <AssetVector
            path={AssetsManager.getVector('calendar')}
            size={24}
            color={PColors.onMain}
          />
        </TouchableRipple>
      )}
      <BottomSheet
        visible={filterOpen}
        onDismiss={() => setFilterOpen(false)}
        label={l10n.filterBy}
        testID="home-filter-sheet"
      >
        <SessionsFiltersPopup onApply={(start, end) => model.applyFilter(start, end)} />
      </BottomSheet>
    </SafeAreaView>
  );
}

/**
 * Shows one of three states of the load. The welcome card and the period row appear only once it
 * is done, so there is no stepping through periods during loading or after a failure.
 */
function Body({
  load,
  model,
  l10n,
  retryFont,
  onOpen,
  onRefresh,
  time,
}: {
  /**
   * Null means that no load exists yet for the view, which is drawn like a running one.
   */
  load: SessionsLoad | null;
  model: HomeViewModel;
  l10n: AppLocalizations;
  retryFont: object;
  onOpen: (session: Session) => void;
  onRefresh: () => Promise<void>;
  time?: MinuteClockOptions;
}) {
  const sessions = model.sessions;
  // A pull does not pass through here: it leaves the load as done while reading, so the list stays
  // visible.
  if (load === null || load.status === 'running') {
    return (
      <View style={styles.centre} testID="home-loading">
        <ActivityIndicator color={PColors.main} size="large" />
      </View>
    );
  }
  if (load.status === 'failed') {
    // Retry uses the reload methods and not the refresh ones, because a reload sets the load to
    // running and so brings the indicator back.
    const retry = () =>
      sessions.isWeekView ? model.reloadWeekSessions() : model.reloadDaySessions();
    return (
      <View style={styles.centre} testID="home-error">
        <Text style={[retryFont, styles.error]}>{l10n.timetableLoadError}</Text>
        <Button mode="text" onPress={retry} textColor={PColors.main} testID="home-retry">
          {l10n.retry}
        </Button>
      </View>
    );
  }
  // Counts cover the whole loaded period, not just today. One session completed and present plus
  // one scheduled without a status give 1 present, 0 absent and 1 remaining.
  const counts = welcomeCounts(load.sessions);
  // The key ties the mounted schedule to the load's view value. A pull keeps that value, so the
  // component and its local state survive; a load with another value mounts a fresh one.
  const view = sessions.isWeekView ? (
    <WeekScheduleView
      key={load.view}
      start={sessions.start}
      end={sessions.end}
      sessions={load.sessions}
      onTap={onOpen}
      time={time}
    />
  ) : (
    <DayScheduleView
      key={load.view}
      start={sessions.start}
      end={sessions.end}
      sessions={load.sessions}
      onTap={onOpen}
      time={time}
    />
  );
  // The pull wraps the schedule alone, so the welcome card and the period row stay in place while
  // the list moves.
  return (
    <View style={styles.body}>
      <View style={styles.top}>
        <WelcomeCard {...counts} name={profile.value?.fullName ?? ''} localizations={l10n} />
        <NavigationRow
          start={sessions.start}
          end={sessions.end}
          l10n={l10n}
          onBack={() => model.back()}
          onForward={() => model.forward()}
        />
      </View>
      <PullToRefresh onRefresh={onRefresh}>{view}</PullToRefresh>
    </View>
  );
}

/**
 * The arrows and the filter button are circles, so each radius must remain half the width: 22 of
 * 44 and 28 of 56. The period text may shrink, which leaves the arrows their full touch size when
 * the label is long.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.background },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 10,
    backgroundColor: PColors.background,
  },
  title: { flex: 1, fontSize: 20, lineHeight: 28, color: PColors.text, textAlign: 'auto' },
  modeSwitch: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 6 },
  modeText: { fontSize: 14, lineHeight: 20, color: PColors.main },
  body: { flex: 1 },
  top: { paddingHorizontal: 12, paddingTop: 4, gap: 4 },
  navigation: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 2,
  },
  arrow: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  period: {
    flexShrink: 1,
    fontSize: 14,
    lineHeight: 21,
    color: PColors.main,
    textAlign: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  error: { fontSize: 15, lineHeight: 22, color: PColors.text, textAlign: 'center' },
  // The end side by the reading direction: the browser build does not flip start and end.
  fabLeft: { left: 16 },
  fabRight: { right: 16 },
  fab: {
    position: 'absolute',
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PColors.main,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
