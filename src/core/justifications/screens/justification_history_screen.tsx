/*
 * Lists the student's period requests, then their per-session requests, with a button to start a
 * new one. JustificationHistoryScreen owns the view model and the messenger, and re-renders when
 * the model notifies; the model's status selects the spinner, the failure message or HistoryList.
 * Cards and the request button open pages through the model, and older entries are added by its
 * paging call. The status and date helpers, the refresh button and the loading and failure views
 * are exported because the detail screen uses them too.
 */
import { MaterialCommunityIcons } from '../../../shared/widgets/glyph_icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { navigatorKey } from '../../../routing/navigator_key';
import { pushPage } from '../../../routing/page_results';
import {
  useAppLocalizations,
  type AppLocalizations,
} from '../../../shared/config/l10n/app_localizations';
import { FilledButton } from '../../../shared/themes/p_buttons';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { useIsRtl, useStartAlign } from '../../../shared/widgets/directionality';
import { Messenger, MessengerHost } from '../../../shared/widgets/messenger';
import { PAppBar } from '../../../shared/widgets/p_app_bar';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { RefreshableMessage } from '../../../shared/widgets/refreshable_message';
import { periodText } from '../../../utils/bidi';
import { useListenable } from '../../../utils/use_listenable';
import { JustificationStatus } from '../../../domain/models/justification_status';
import type { Justification } from '../../statistics/models/justification';
import type { JustificationCase } from '../models/justification_case';
import {
  JustificationHistoryViewModel,
  type JustificationHistorySource,
} from '../view_models/justification_history_view_model';
import { PeriodJustificationScreen } from './period_justification_screen';
import {
  caseDateText,
  justificationDate,
  JustificationThemeScope,
  labelledTime,
  parseCaseDate,
} from '../widgets/justification_presentation';
import { JustificationStatusChip } from '../widgets/justification_status_chip';

/**
 * Any status other than approved or rejected, null included, reads as pending.
 */
export function statusTitle(status: JustificationStatus | null, l10n: AppLocalizations): string {
  if (status === JustificationStatus.approved) return l10n.caseStatusApproved;
  if (status === JustificationStatus.rejected) return l10n.caseStatusRejected;
  return l10n.caseStatusPending;
}

/**
 * Gives the session's day as display text, or null when realDate is missing or empty, in which
 * case callers omit the line.
 */
export function sessionDate(justification: Justification): string | null {
  if (!justification.realDate) return null;
  const date = parseCaseDate(justification.realDate);
  // Text that cannot be parsed as a date is shown as it came, so the user still sees something
  // instead of a blank.
  return date ? justificationDate(date) : justification.realDate;
}

/**
 * App bar refresh button. The 24-point icon with 8 of padding on each side measures 40, and
 * hitSlop adds 8 more per side, for a touch area of 56. The disabled flag is also put in the
 * accessibility state, so screen readers announce it and not just the paler colour.
 */
export function RefreshAction({
  onPress,
  disabled = false,
  testID,
}: {
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={l10n.caseRefresh}
      accessibilityState={{ disabled }}
      hitSlop={8}
      style={styles.action}
    >
      <MaterialCommunityIcons
        name="refresh"
        size={24}
        color={disabled ? PColors.outline : PColors.text}
      />
    </Pressable>
  );
}

/**
 * Wrapped in RefreshableMessage, like Failure, because both stand in for the scrolling list as the
 * content of PullToRefresh.
 */
export function Loading({ testID }: { testID: string }) {
  return (
    <RefreshableMessage>
      <ActivityIndicator color={PColors.main} size="large" testID={testID} />
    </RefreshableMessage>
  );
}

export function Failure({ testID }: { testID: string }) {
  const l10n = useAppLocalizations();
  const font = useFont();
  return (
    <RefreshableMessage>
      <Text style={[styles.failure, font]} testID={testID}>
        {l10n.historyLoadFailed}
      </Text>
    </RefreshableMessage>
  );
}

/**
 * Points towards the reading direction's end, so it flips to the left in right-to-left layouts.
 */
function Chevron() {
  const rtl = useIsRtl();
  return (
    <MaterialCommunityIcons
      name={rtl ? 'chevron-left' : 'chevron-right'}
      size={24}
      color={PColors.secondaryText}
    />
  );
}

/**
 * Card for one period request: its dates, absence type, number of sessions and status chip. The
 * reading direction is passed to periodText, which joins the two dates.
 */
function CaseCard({ found, onOpen }: { found: JustificationCase; onOpen: () => void }) {
  const l10n = useAppLocalizations();
  const medium = useFont('medium');
  const font = useFont();
  const rtl = useIsRtl();
  const align = useStartAlign();
  return (
    <Pressable
      style={styles.card}
      onPress={onOpen}
      accessibilityRole="button"
      testID={`history-case-${found.id}`}
    >
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, align, medium]}>
          {periodText(caseDateText(found.startDate), caseDateText(found.endDate), rtl)}
        </Text>
        <Text style={[styles.line, align, font]}>{found.absenceTypeName}</Text>
        <Text style={[styles.line, align, font]}>
          {l10n.caseSessionsCount(found.attendances.length)}
        </Text>
        <JustificationStatusChip status={found.status} />
      </View>
      <Chevron />
    </Pressable>
  );
}

/**
 * Card for one per-session request. A null onOpen means there is nothing to open: the press is
 * disabled and the chevron hidden, so the card does not look tappable. The date and submission
 * lines appear only when the item has them.
 */
function ItemCard({ item, onOpen }: { item: Justification; onOpen: (() => void) | null }) {
  const l10n = useAppLocalizations();
  const medium = useFont('medium');
  const font = useFont();
  const rtl = useIsRtl();
  const align = useStartAlign();
  const date = sessionDate(item);
  return (
    <Pressable
      style={styles.card}
      onPress={onOpen ?? undefined}
      disabled={onOpen === null}
      accessibilityRole="button"
      testID={item.id ? `history-item-${item.id}` : 'history-item'}
    >
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, align, medium]}>{statusTitle(item.status, l10n)}</Text>
        {date ? (
          <Text style={[styles.line, align, font]} testID="request-date">
            {date}
          </Text>
        ) : null}
        {item.submittedAt ? (
          <Text style={[styles.line, align, font]} testID="request-submitted">
            {labelledTime(l10n.caseSubmittedOn, item.submittedAt, rtl)}
          </Text>
        ) : null}
      </View>
      {onOpen ? <Chevron /> : null}
    </Pressable>
  );
}

/**
 * Draws the loaded lists. Each heading appears only when its own list has entries, and the "no
 * cases" text only when both are empty, so a student with session requests alone sees just that
 * section. The load-more button exists while hasMore is true; during paging it is disabled and
 * shows a spinner in place of its label.
 */
function HistoryList({ model }: { model: JustificationHistoryViewModel }) {
  const l10n = useAppLocalizations();
  const medium = useFont('medium');
  const font = useFont();
  // The push is handed over as a function, so the model decides when it runs and can act on its
  // outcome. The same goes for openItem and the request button; void marks the returned promise as
  // deliberately not awaited.
  const openCase = (caseId: string) =>
    void model.open(() => pushPage(navigatorKey, 'justificationCases', { caseId }));
  const openItem = (id: string) =>
    void model.open(() => pushPage(navigatorKey, 'justification', { id }));
  return (
    <ScrollView contentContainerStyle={styles.list} testID="history-list">
      <FilledButton
        icon="plus"
        style={styles.makeRequest}
        testID="history-make-request"
        onPress={() => void model.open(() => PeriodJustificationScreen.open())}
      >
        {l10n.caseMakeRequest}
      </FilledButton>
      {model.cases.length === 0 && model.items.length === 0 ? (
        <Text style={[styles.empty, font]}>{l10n.caseNoCases}</Text>
      ) : null}
      {model.cases.length > 0 ? (
        <Text style={[styles.section, medium]} accessibilityRole="header">
          {l10n.historyPeriodRequests}
        </Text>
      ) : null}
      {model.cases.map((found) => (
        <CaseCard key={found.id} found={found} onOpen={() => openCase(found.id)} />
      ))}
      {model.items.length > 0 ? (
        <Text style={[styles.section, medium]} accessibilityRole="header">
          {l10n.historySessionRequests}
        </Text>
      ) : null}
      {model.items.map((item, index) => {
        // A constant keeps the id narrowed to a string inside the onOpen closure. Without an id
        // the card cannot be opened and its key falls back to the position, for example 'no-id-2'
        // for the third item.
        const id = item.id;
        return (
          <ItemCard
            key={id ?? `no-id-${index}`}
            item={item}
            onOpen={id ? () => openItem(id) : null}
          />
        );
      })}
      {model.hasMore ? (
        <Button
          mode="text"
          textColor={PColors.main}
          disabled={model.loadingMore}
          onPress={() => void model.more()}
          testID="history-load-more"
        >
          {model.loadingMore ? (
            <ActivityIndicator size={18} color={PColors.main} />
          ) : (
            l10n.historyLoadOlder
          )}
        </Button>
      ) : null}
    </ScrollView>
  );
}

/** The student's period requests and, below them, their per-session requests. */
export function JustificationHistoryScreen({
  source,
}: {
  /**
   * Optional data source handed straight to the view model; the tests pass one with cases and
   * history functions.
   */
  source?: JustificationHistorySource;
} = {}) {
  const l10n = useAppLocalizations();
  // Created once and shared by the model's callback, which shows messages, and MessengerHost,
  // which is given the same instance; a new one per render would separate the two.
  const [messenger] = useState(() => new Messenger());
  // Built on the first render only, so the lists and paging position held by the model survive
  // re-renders, and a later change of source has no effect. The callback reports a failure as a
  // snack bar, hiding the current one first so that the latest message takes its place. This
  // leaves the list on screen, unlike the 'failed' status, which swaps it for the Failure view.
  const [model] = useState(
    () =>
      new JustificationHistoryViewModel(source, () => {
        messenger.hideCurrentSnackBar();
        messenger.showSnackBar(l10n.historyLoadFailed);
      }),
  );
  // Disposes of the model on unmount; it is created once, so the cleanup does not run between
  // renders.
  useEffect(() => () => model.dispose(), [model]);
  // Subscribes this component, the parent of HistoryList, so a model change re-renders the list
  // and also the refresh button, which is disabled while older entries load.
  useListenable(model);
  return (
    <JustificationThemeScope>
      <View style={styles.screen} testID="JustificationHistoryScreen">
        <PAppBar
          title={l10n.caseMyRequests}
          back
          actions={
            <RefreshAction
              testID="history-refresh"
              disabled={model.loadingMore}
              onPress={() => model.reload()}
            />
          }
        />
        <MessengerHost messenger={messenger}>
          <PullToRefresh onRefresh={() => model.refresh()}>
            {model.status === 'pending' ? (
              <Loading testID="history-loading" />
            ) : model.status === 'failed' ? (
              <Failure testID="history-failed" />
            ) : (
              <HistoryList model={model} />
            )}
          </PullToRefresh>
        </MessengerHost>
      </View>
    </JustificationThemeScope>
  );
}

/**
 * In a card, cardText takes all the free width, which keeps the chevron at the far edge however
 * short the texts are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.background },
  action: { padding: 8 },
  list: { padding: 16, gap: 12 },
  makeRequest: { borderRadius: 12 },
  empty: { fontSize: 14, lineHeight: 21, color: PColors.secondaryText, textAlign: 'center' },
  section: { fontSize: 16, lineHeight: 24, color: PColors.text, marginTop: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: PColors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: PColors.outlineVariant,
    padding: 16,
  },
  cardText: { flex: 1, gap: 4, alignItems: 'flex-start' },
  cardTitle: { fontSize: 15, lineHeight: 22, color: PColors.text, textAlign: 'left' },
  line: { fontSize: 14, lineHeight: 21, color: PColors.text, textAlign: 'left' },
  failure: {
    fontSize: 15,
    lineHeight: 22,
    color: PColors.text,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  status: { fontSize: 22, lineHeight: 30, color: PColors.text, textAlign: 'left' },
  row: { gap: 2, alignItems: 'flex-start' },
  rowTitle: { fontSize: 14, lineHeight: 21, color: PColors.secondaryText, textAlign: 'left' },
  detail: { alignItems: 'flex-start' },
  document: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  documentText: { fontSize: 15, lineHeight: 22, color: PColors.main },
});
