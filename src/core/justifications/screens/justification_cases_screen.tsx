/*
 * Shows one justification case as a card with its period, status, texts, document and sessions by
 * day. The page creates a view model for the case id, loads it when mounted and draws one of three
 * states from it: loading, failed or the cases found. The card keeps no state and hands its two
 * actions up: viewing the document sets an id that the page passes to the sheet, and a new request
 * opens the period form, followed by another load if something was sent. Without a case id the
 * history is shown and none of this is created.
 */
import { MaterialCommunityIcons } from '../../../shared/widgets/glyph_icons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { FilledButton, OutlinedButton } from '../../../shared/themes/p_buttons';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { MessengerHost, Messenger } from '../../../shared/widgets/messenger';
import { PAppBar } from '../../../shared/widgets/p_app_bar';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { RefreshableMessage } from '../../../shared/widgets/refreshable_message';
import { JustificationFileSheet } from '../../statistics/screens/attendance_screens/view_justification_file';
import { JustificationHistoryScreen } from './justification_history_screen';
import { useIsRtl } from '../../../shared/widgets/directionality';
import { isolate, periodText } from '../../../utils/bidi';
import { toDateOnlyText } from '../../../utils/dates';
import { useListenable } from '../../../utils/use_listenable';
import type { JustificationCase } from '../models/justification_case';
import {
  caseSessionGroups,
  JustificationCasesViewModel,
} from '../view_models/justification_cases_view_model';
import { CaseDayHeader, CaseSessionInfo } from '../widgets/case_session_tile';
import {
  caseDateText,
  justificationDateTime,
  JustificationThemeScope,
  parseCaseDate,
} from '../widgets/justification_presentation';
import { JustificationStatusChip } from '../widgets/justification_status_chip';
import { PeriodJustificationScreen } from './period_justification_screen';

/**
 * As a type guard it lets the caller pass the text on as a plain string. It does not trim: '  '
 * counts as present, while null and '' do not.
 */
function present(text: string | null): text is string {
  return text !== null && text !== '';
}

/** The form's prefill for a new request on a case's period and sessions. */
export function newRequestParams(found: JustificationCase) {
  // Brings a case's date to the date-only form the prefill uses. A text that cannot be parsed
  // becomes `undefined`, which leaves that end of the period unset and does not pass the
  // unreadable text on.
  const day = (text: string) => {
    const date = parseCaseDate(text);
    return date ? toDateOnlyText(date) : undefined;
  };
  // The ids are those of the sessions, not of the case, and follow the case's own order, not the
  // order by day seen on the card.
  return {
    initialStart: day(found.startDate),
    initialEnd: day(found.endDate),
    preselectedAttendanceIds: found.attendances.map((a) => a.id),
  };
}

function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  const regular = useFont('regular');
  const semiBold = useFont('semiBold');
  // In a right-to-left layout the value is isolated, so a Latin name or a date inside it cannot
  // reorder the label and the punctuation around it.
  const rtl = useIsRtl();
  return (
    <Text style={[styles.line, regular]} testID={testID}>
      <Text style={semiBold}>{`${label}: `}</Text>
      {rtl ? isolate(value) : value}
    </Text>
  );
}

function CaseSessions({ found }: { found: JustificationCase }) {
  // `showChips` is decided once for the whole case, so either each session gets a chip or none
  // does. `days` holds pairs of a date and its sessions, and the date serves as the key, so a date
  // must not occur in two pairs.
  const { showChips, days } = caseSessionGroups(found.attendances);
  // Returning null also drops the vertical margin that an empty container would leave on a card
  // without sessions.
  if (days.length === 0) return null;
  return (
    <View style={styles.sessions}>
      {days.map(([date, sessions]) => (
        <View key={date}>
          <CaseDayHeader date={date} />
          {sessions.map((session) => (
            <CaseSessionInfo
              key={session.id}
              session={session}
              chip={
                showChips ? (
                  <JustificationStatusChip status={session.justificationStatus} compact />
                ) : undefined
              }
            />
          ))}
        </View>
      ))}
    </View>
  );
}

function CaseCard({
  found,
  onViewDocument,
  onNewRequest,
}: {
  found: JustificationCase;
  /**
   * Takes the justification id found on a session, not the case's id, because the document is
   * looked up by that.
   */
  onViewDocument: (justificationId: string) => void;
  onNewRequest: () => void;
}) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const semiBold = useFont('semiBold');
  // A case has no document id of its own. One document covers the whole case, so the first
  // session's justification id is used; with no sessions, or none set on the first, the id is null
  // and the button is left out.
  const documentId = found.attendances[0]?.justificationId ?? null;
  const rtl = useIsRtl();
  return (
    <View style={styles.card} testID={found.id}>
      <Text style={[styles.period, semiBold]} testID="case-period">
        {periodText(caseDateText(found.startDate), caseDateText(found.endDate), rtl)}
      </Text>
      <View style={styles.chip}>
        <JustificationStatusChip status={found.status} />
      </View>
      <Text style={[styles.line, regular]} testID="case-count">
        {l10n.caseSessionsCount(found.attendances.length)}
      </Text>
      <View style={styles.details}>
        <Line label={l10n.caseReason} value={found.absenceTypeName} testID="case-reason" />
        {found.submittedAt ? (
          <Line
            label={l10n.caseSubmittedOn}
            value={justificationDateTime(found.submittedAt)}
            testID="case-submitted"
          />
        ) : null}
        {found.reviewedAt ? (
          <Line
            label={l10n.caseReviewedOn}
            value={justificationDateTime(found.reviewedAt)}
            testID="case-reviewed"
          />
        ) : null}
        {present(found.comments) ? (
          <Line label={l10n.caseYourComment} value={found.comments} testID="case-comment" />
        ) : null}
        {present(found.decisionComments) ? (
          <Line
            label={l10n.caseAdministrationResponse}
            value={found.decisionComments}
            testID="case-decision"
          />
        ) : null}
      </View>
      {documentId ? (
        <OutlinedButton
          icon="paperclip"
          testID="case-view-document"
          onPress={() => onViewDocument(documentId)}
        >
          {l10n.caseViewDocument}
        </OutlinedButton>
      ) : null}
      <CaseSessions found={found} />
      {found.status === 'rejected' ? (
        <FilledButton icon="plus" testID="case-new-request" onPress={onNewRequest}>
          {l10n.caseMakeRequest}
        </FilledButton>
      ) : null}
    </View>
  );
}

/** The document of a case in a sheet over the page. */
function DocumentSheet({ id, onDismiss }: { id: string | null; onDismiss: () => void }) {
  // The sheet stays mounted and the id drives it: null means no document is chosen, and
  // `onDismiss` must bring the id back to null.
  return <JustificationFileSheet justificationId={id} onDismiss={onDismiss} />;
}

function CasePage({ caseId }: { caseId: string }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  // The initializer runs on the first render only, so the model stays bound to the id it was
  // created with. A changed `caseId` prop alone would keep showing the old case; the `key` set by
  // the parent forces a new page and model.
  const [model] = useState(() => new JustificationCasesViewModel(caseId));
  const [messenger] = useState(() => new Messenger());
  // One id for the whole page, shared by the cards, so one document at most is open at a time.
  const [documentId, setDocumentId] = useState<string | null>(null);
  // Tells code that resumes after an await whether the page is still mounted. It is a ref because
  // changing it must not render, and because the waiting function has to see the current value,
  // not the one from its own render.
  const shown = useRef(true);
  // The state lives in the model, not in React, so without this subscription a finished load would
  // not reach the screen.
  useListenable(model);
  useEffect(() => {
    shown.current = true;
    void model.load();
    return () => {
      // A request form may still be open when the page goes. Its `newRequest` then finds false
      // here and leaves the disposed model alone.
      shown.current = false;
      model.dispose();
    };
  }, [model]);

  // Waits for as long as the form is open. Closing it without sending gives a falsy result and the
  // card stays as it is; after a sending the case is loaded again, since its content may have
  // changed on the server.
  const newRequest = async (found: JustificationCase) => {
    const sent = await PeriodJustificationScreen.open(newRequestParams(found));
    if (sent && shown.current) void model.load();
  };

  // The `kind` is checked for loading, then for failed; the remaining state is the one that
  // carries `cases`, so the last branch can read the list without a further check. A new kind
  // would need its own branch before it.
  const state = model.state;
  return (
    <View style={styles.screen} testID="JustificationCasesScreen">
      <PAppBar
        title={l10n.caseMyRequests}
        back
        actions={
          <Pressable
            testID="cases-refresh"
            onPress={() => void model.load()}
            accessibilityRole="button"
            accessibilityLabel={l10n.caseRefresh}
            hitSlop={8}
            style={styles.action}
          >
            <MaterialCommunityIcons name="refresh" size={24} color={PColors.text} />
          </Pressable>
        }
      />
      <MessengerHost messenger={messenger}>
        <PullToRefresh onRefresh={() => model.refresh()}>
          {state.kind === 'loading' ? (
            <RefreshableMessage>
              <ActivityIndicator color={PColors.main} testID="cases-loading" />
            </RefreshableMessage>
          ) : state.kind === 'failed' ? (
            <RefreshableMessage>
              <View style={styles.failure} testID="cases-failed">
                <Text style={[styles.failureText, regular]}>{l10n.caseUnableToComplete}</Text>
                <Button
                  mode="text"
                  textColor={PColors.main}
                  testID="cases-retry"
                  onPress={() => void model.load()}
                >
                  {l10n.caseRefresh}
                </Button>
              </View>
            </RefreshableMessage>
          ) : (
            <ScrollView contentContainerStyle={styles.list}>
              {state.cases.length === 0 ? (
                <Text style={[styles.line, regular]}>{l10n.caseNoCases}</Text>
              ) : null}
              {state.cases.map((found) => (
                <CaseCard
                  key={found.id}
                  found={found}
                  onViewDocument={setDocumentId}
                  onNewRequest={() => void newRequest(found)}
                />
              ))}
            </ScrollView>
          )}
        </PullToRefresh>
      </MessengerHost>
      <DocumentSheet id={documentId} onDismiss={() => setDocumentId(null)} />
    </View>
  );
}

/** One justification case; without a case id, the justification history. */
export function JustificationCasesScreen({ caseId }: { caseId?: string | null }) {
  // Null, undefined and an empty text all lead to the history, so the page below always gets an id
  // that is not empty.
  if (!caseId) return <JustificationHistoryScreen />;
  return (
    <JustificationThemeScope>
      <CasePage caseId={caseId} key={caseId} />
    </JustificationThemeScope>
  );
}

/**
 * Built once when the module loads, so the colours are those PColors holds at that moment. Fonts
 * come from `useFont` during render and are joined to these entries in the style arrays.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.background },
  action: { padding: 8 },
  list: { padding: 16, gap: 12 },
  card: {
    backgroundColor: PColors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: PColors.outlineVariant,
    padding: 16,
    gap: 4,
  },
  period: { fontSize: 16, lineHeight: 24, color: PColors.text },
  chip: { marginTop: 8, marginBottom: 4, flexDirection: 'row' },
  details: { marginTop: 12, gap: 4, marginBottom: 8 },
  line: { fontSize: 14, lineHeight: 21, color: PColors.text },
  sessions: { marginVertical: 8 },
  failure: { alignItems: 'center', gap: 8, paddingHorizontal: 24 },
  failureText: { fontSize: 14, lineHeight: 21, color: PColors.text, textAlign: 'center' },
  sheetHolder: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheetOutside: { flex: 1 },
  sheet: {
    height: '85%',
    backgroundColor: PColors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
});
