/*
 * Lays out the statistics page: two request buttons, the range field and the tiles for the chosen
 * range. The screen wraps the shared provider in a view model, starts it after mounting, disposes
 * it on unmount and redraws when it notifies. The view model's state decides between the spinner,
 * the tiles and nothing, while the range is read from and set on the provider itself. The tile
 * area is plain layout that pairs each figure with a caption, a colour and, for two of them, a
 * list to open.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider, Icon, TouchableRipple } from 'react-native-paper';

import { useStatisticsProvider } from '../providers/statistics_provider';
import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { PColors, StatusColors, useFont } from '../../../shared/themes/p_theme';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { useListenable } from '../../../utils/use_listenable';
import type { AttendanceStats } from '../models/attendance_stats';
import {
  absenceRate,
  attendanceRate,
  count,
  rate,
  StatisticsViewModel,
} from '../view_models/statistics_view_model';
import { StatisticsCard } from './statistics_card';
import { statisticsNavigation } from './statistics_navigation';
import { PAppBar } from '../../../shared/widgets/p_app_bar';
import { StatisticsRangeField } from './widgets/statistics_range_field';

/** One of the two buttons above the range: a small icon over a one-line label. */
function RequestButton({
  label,
  icon,
  filled,
  onPress,
  testID,
}: {
  label: string;
  icon: string;
  filled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const semiBold = useFont('semiBold');
  // The icon and the label share this colour, and the background is picked from the same flag, so
  // the two must change together: the on-main colour over the main fill, the main colour over the
  // surface.
  const color = filled ? PColors.onMain : PColors.main;
  // The height is fixed at 72, so a long label shrinks instead of wrapping, down to half its size
  // (14 to 7).
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      borderless
      style={[styles.requestButton, filled ? styles.filled : styles.outlined]}
    >
      <View style={styles.requestContent}>
        <Icon source={icon} size={22} color={color} />
        <Text
          style={[styles.requestLabel, semiBold, { color }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
        >
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The tiles inside have flex 1, so two of them split the width evenly around the gap of 12.
 */
function Row({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** The counters of a read: attendances, absences, and the two lists that the cards open. */
function StatisticsArea({ stats }: { stats: AttendanceStats }) {
  const l10n = useAppLocalizations();
  const semiBold = useFont('semiBold');
  // The two rates are derived from the read through the view model's helpers, whereas the counts
  // are taken from it as they are: 2 present and 1 absent show as 67 % and 33 %. The two
  // navigation functions are handed over as bare references, so they must work when called without
  // their object.
  return (
    <View style={styles.area} testID="statistics-area">
      <Text style={[styles.heading, semiBold]}>{l10n.attendancesHeading}</Text>
      <Row>
        <StatisticsCard
          testID="total-attendance"
          caption={l10n.totalAttendance}
          value={count(stats.attendancesPresent)}
          color={StatusColors.green}
        />
        <StatisticsCard
          testID="attendance-rate"
          caption={l10n.attendanceRate}
          value={rate(attendanceRate(stats))}
          color={StatusColors.green}
        />
      </Row>
      <Text style={[styles.heading, semiBold]}>{l10n.absencesLabel}</Text>
      <Row>
        <StatisticsCard
          testID="absences"
          caption={l10n.absencesLabel}
          value={count(stats.attendancesAbsent)}
          color={StatusColors.red}
        />
        <StatisticsCard
          testID="absence-rate"
          caption={l10n.absenceRate}
          value={rate(absenceRate(stats))}
          color={StatusColors.red}
        />
      </Row>
      <Row>
        <StatisticsCard
          testID="justified-absences"
          caption={l10n.justifiedAbsences}
          value={count(stats.justifiedAbsences)}
          color={StatusColors.green}
          action={statisticsNavigation.openJustifiedAbsences}
        />
        <StatisticsCard
          testID="unjustified-absences"
          caption={l10n.unjustifiedAbsences}
          value={count(stats.absentWithoutJustification)}
          color={StatusColors.red}
          action={statisticsNavigation.openUnjustifiedAbsences}
        />
      </Row>
      <Row>
        <StatisticsCard
          testID="pending-justifications"
          caption={l10n.pendingJustifications}
          value={count(stats.pendingJustifications)}
          color={StatusColors.amber}
        />
        <StatisticsCard
          testID="rejected-justifications"
          caption={l10n.rejectedJustifications}
          value={count(stats.rejectedJustifications)}
          color={StatusColors.red}
        />
      </Row>
    </View>
  );
}

/** The statistics tab of both spaces. */
export function StatisticsScreen() {
  const l10n = useAppLocalizations();
  const provider = useStatisticsProvider();
  // Built on the first render and kept until unmount. It stays bound to the provider it got then,
  // so the screen relies on the hook giving the same provider for as long as it is mounted.
  const [viewModel] = useState(() => new StatisticsViewModel(provider));
  // Starting in an effect keeps the render itself free of requests, and the cleanup pairs each
  // start with a dispose when the screen goes away.
  useEffect(() => {
    viewModel.start();
    return () => viewModel.dispose();
  }, [viewModel]);
  // This subscribes to the view model alone, yet the range field below reads the range from the
  // provider. A newly chosen range therefore appears when the view model's own notification
  // redraws the screen.
  const { state } = useListenable(viewModel);
  // Loading takes precedence, so a reload replaces the tiles with the spinner instead of leaving
  // old figures on view. When loading is over and the statistics are null, as after a failed read,
  // nothing is drawn below the divider; the buttons, the range field and the pull gesture remain
  // for another try. On iOS, alwaysBounceVertical lets the content be dragged even when it is
  // shorter than the screen.
  return (
    <View style={styles.screen} testID="StatisticsScreen">
      <PAppBar title={l10n.statisticsTitle} />
      <PullToRefresh onRefresh={() => viewModel.refresh()}>
        <ScrollView
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          overScrollMode="always"
        >
          <View style={styles.row}>
            <RequestButton
              testID="my-requests"
              label={l10n.myRequests}
              icon="history"
              filled={false}
              onPress={statisticsNavigation.openJustificationHistory}
            />
            <RequestButton
              testID="new-request"
              label={l10n.makeARequest}
              icon="plus"
              filled
              onPress={statisticsNavigation.openNewRequest}
            />
          </View>
          <StatisticsRangeField value={provider.range} onChanged={(r) => provider.setRange(r)} />
          <Divider style={styles.divider} />
          {state.loading ? (
            <ActivityIndicator
              testID="statistics-loading"
              color={PColors.main}
              style={styles.loading}
            />
          ) : (
            state.statistics && <StatisticsArea stats={state.statistics} />
          )}
        </ScrollView>
      </PullToRefresh>
    </View>
  );
}

/**
 * The row style serves both the request buttons and the rows of tiles, so changing its gap moves
 * both. The label of a request button is stretched to the full width, which gives the shrinking
 * text a definite width to fit into.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.background },
  content: { flexGrow: 1, padding: 16, gap: 14 },
  row: { flexDirection: 'row', gap: 12 },
  requestButton: { flex: 1, height: 72, borderRadius: 14, justifyContent: 'center' },
  requestContent: { alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  filled: { backgroundColor: PColors.main },
  outlined: { backgroundColor: PColors.surface, borderWidth: 1, borderColor: PColors.main },
  requestLabel: { fontSize: 14, lineHeight: 20, textAlign: 'center', alignSelf: 'stretch' },
  divider: { backgroundColor: PColors.outlineVariant },
  loading: { marginTop: 32 },
  area: { gap: 12 },
  heading: { fontSize: 16, lineHeight: 24, color: PColors.text },
});
