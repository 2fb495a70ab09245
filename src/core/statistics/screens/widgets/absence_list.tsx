/*
 * Connects a page to its absence list and draws whichever of four bodies fits the current state.
 * The hook creates the view model, starts it after mounting and disposes of it on unmounting. The
 * component then reads loading, failed and absences from it at each render, and sends pulls,
 * retries and taps back to it. The view model announces no changes itself, so new content appears
 * because the hook listens to the absences holder.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useAbsencesProvider } from '../../providers/absences_provider';
import { useStatisticsProvider } from '../../providers/statistics_provider';
import { useAppLocalizations } from '../../../../shared/config/l10n/app_localizations';
import { PColors, useFont } from '../../../../shared/themes/p_theme';
import { FailureMessage } from '../../../../shared/widgets/failure_message';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { RefreshableMessage } from '../../../../shared/widgets/refreshable_message';
import {
  AbsenceListViewModel,
  type AbsenceListKind,
  type AbsenceListOpeners,
} from '../../view_models/absence_list_view_model';
import { AbsenceCard } from './absence_card';

/**
 * The list view model of a page: the range is taken once, the first load starts at once, and
 * the page rebuilds at every notification of the absences holder.
 */
export function useAbsenceList(
  kind: AbsenceListKind,
  openers: AbsenceListOpeners,
): AbsenceListViewModel {
  const absences = useAbsencesProvider();
  const statistics = useStatisticsProvider();
  // The initialiser runs on the first render alone. A later change of kind, openers or selected
  // range does not reach this view model, so the open list keeps the range it began with.
  const [viewModel] = useState(
    () => new AbsenceListViewModel(kind, absences, statistics.range, openers),
  );
  // Loading starts in an effect, not while rendering. The cleanup marks the view model as
  // disposed, so a page that closes afterwards no longer triggers a reload from it.
  useEffect(() => {
    viewModel.start();
    return () => viewModel.dispose();
  }, [viewModel]);
  return viewModel;
}

/** The body of a list page: the indicator, the failure, "No absences", or the cards. */
export function AbsenceList({ viewModel }: { viewModel: AbsenceListViewModel }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  let body;
  // Loading is tested first because it is also true before the start, when the shared holder may
  // still carry the failure or the absences of an earlier visit.
  if (viewModel.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="absences-loading" color={PColors.main} />
      </View>
    );
  } else if (viewModel.failed) {
    // Two ways out of a failure: pulling runs the silent refresh, while the button runs the full
    // load again.
    body = (
      <PullToRefresh onRefresh={() => viewModel.refresh()}>
        <RefreshableMessage>
          <FailureMessage
            messageTestID="absences-failed"
            actionLabel={l10n.retry}
            actionTestID="absences-retry"
            onAction={() => void viewModel.retry()}
          />
        </RefreshableMessage>
      </PullToRefresh>
    );
  } else if (viewModel.absences.length === 0) {
    // Reached only after the failure test, so an empty list here is not the result of a failed
    // load.
    body = (
      <PullToRefresh onRefresh={() => viewModel.refresh()}>
        <RefreshableMessage>
          <Text style={[styles.message, regular]}>{l10n.noAbsences}</Text>
        </RefreshableMessage>
      </PullToRefresh>
    );
  } else {
    // The index in the key keeps rows apart when an id repeats: id 7 at positions 0 and 3 gives
    // "7-0" and "7-3". The bounce and over-scroll settings let a list shorter than the screen
    // still react to a pull.
    body = (
      <PullToRefresh onRefresh={() => viewModel.refresh()}>
        <FlatList
          testID="absence-list"
          data={viewModel.absences}
          keyExtractor={(attendance, index) => `${attendance.id}-${index}`}
          renderItem={({ item }) => (
            <AbsenceCard attendance={item} onTap={() => void viewModel.open(item)} />
          )}
          ListFooterComponent={<View style={styles.footer} />}
          alwaysBounceVertical
          overScrollMode="always"
        />
      </PullToRefresh>
    );
  }
  return <View style={styles.body}>{body}</View>;
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 14, lineHeight: 21, color: PColors.text },
  footer: { height: 20 },
});
