/*
 * Shows one absence justification, looked up by its id. JustificationDetailScreen creates a view
 * model that lives as long as the screen; DetailPage listens to it and chooses between a spinner,
 * a failure message and the loaded content. A loaded justification that has a caseId replaces the
 * whole page with that case's screen. Pressing the document button passes the id up from the
 * content to DetailPage, whose state drives the file sheet.
 */
import { MaterialCommunityIcons } from '../../../shared/widgets/glyph_icons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { PAppBar } from '../../../shared/widgets/p_app_bar';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { useIsRtl, useStartAlign } from '../../../shared/widgets/directionality';
import { useListenable } from '../../../utils/use_listenable';
import type { Justification } from '../../statistics/models/justification';
import { JustificationFileSheet } from '../../statistics/screens/attendance_screens/view_justification_file';
import {
  JustificationDetailViewModel,
  type JustificationDetailSource,
} from '../view_models/justification_history_view_model';
import { JustificationThemeScope, labelledTime } from '../widgets/justification_presentation';
import { JustificationCasesScreen } from './justification_cases_screen';
import {
  Failure,
  Loading,
  RefreshAction,
  sessionDate,
  statusTitle,
} from './justification_history_screen';

function DetailRow({ title, text, testID }: { title: string; text: string; testID: string }) {
  const medium = useFont('medium');
  const font = useFont();
  const align = useStartAlign();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.rowTitle, medium, align]}>{title}</Text>
      <Text style={[styles.line, font, align]}>{text}</Text>
    </View>
  );
}

/**
 * Renders an already loaded justification; each optional part is left out when its value is
 * missing, so a bare record shows only its status title. The document button needs both a
 * non-empty fileUrl and an id, because the sheet is opened by id and not by URL.
 */
function DetailContent({
  justification,
  onViewDocument,
}: {
  justification: Justification;
  onViewDocument: (id: string) => void;
}) {
  const l10n = useAppLocalizations();
  const semiBold = useFont('semiBold');
  const font = useFont();
  const rtl = useIsRtl();
  const date = sessionDate(justification);
  // A missing comment becomes an empty string, so one comparison covers both cases below.
  const own = justification.submissionComments ?? '';
  // The answer appears only when it is non-empty and differs from the student's own comment: 'ill'
  // and 'ill' give a single row. Its title tests submissionComments against null, not against
  // empty text, so null with 'Late paper' is titled as details, while '' with 'No' is titled as
  // the administration's response.
  const answer = justification.comments ?? '';
  // Held in a constant so that the check for a present id still narrows its type inside the
  // onPress closure.
  const id = justification.id;
  return (
    <ScrollView contentContainerStyle={styles.list} testID="detail-content">
      <Text style={[styles.status, semiBold]} testID="detail-status">
        {statusTitle(justification.status, l10n)}
      </Text>
      {date ? (
        <Text style={[styles.line, font]} testID="detail-date">
          {date}
        </Text>
      ) : null}
      {justification.submittedAt ? (
        <Text style={[styles.line, font]} testID="detail-submitted">
          {labelledTime(l10n.caseSubmittedOn, justification.submittedAt, rtl)}
        </Text>
      ) : null}
      {justification.reviewedAt ? (
        <Text style={[styles.line, font]} testID="detail-reviewed">
          {labelledTime(l10n.caseReviewedOn, justification.reviewedAt, rtl)}
        </Text>
      ) : null}
      {own !== '' ? (
        <DetailRow title={l10n.caseYourComment} text={own} testID="detail-own-comment" />
      ) : null}
      {answer !== '' && answer !== own ? (
        <DetailRow
          title={
            justification.submissionComments === null
              ? l10n.historyDetails
              : l10n.caseAdministrationResponse
          }
          text={answer}
          testID="detail-answer"
        />
      ) : null}
      {justification.fileUrl && id ? (
        <Pressable
          style={styles.document}
          onPress={() => onViewDocument(id)}
          accessibilityRole="button"
          testID="detail-view-document"
        >
          <MaterialCommunityIcons name="paperclip" size={20} color={PColors.main} />
          <Text style={[styles.documentText, semiBold]}>{l10n.caseViewDocument}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

function DetailPage({ model }: { model: JustificationDetailViewModel }) {
  const l10n = useAppLocalizations();
  // Id of the justification whose document is requested; null means none, and dismissing the sheet
  // sets it back to null.
  const [documentId, setDocumentId] = useState<string | null>(null);
  useListenable(model);
  // Null while loading as well as after a load that gave nothing, so the render below must test
  // 'pending' before it treats null as a failure.
  const found = model.status === 'done' ? model.justification : null;
  // This return has to stay below the hooks above: the caseId is known only after loading, and
  // leaving earlier would change the number of hooks between renders.
  if (found?.caseId) return <JustificationCasesScreen caseId={found.caseId} />;
  return (
    <JustificationThemeScope>
      <View style={styles.screen} testID="JustificationDetailScreen">
        <PAppBar
          title={l10n.historyDetails}
          back
          actions={<RefreshAction testID="detail-refresh" onPress={() => model.reload()} />}
        />
        <PullToRefresh onRefresh={() => model.refresh()}>
          {model.status === 'pending' ? (
            <Loading testID="detail-loading" />
          ) : found === null ? (
            <Failure testID="detail-failed" />
          ) : (
            <DetailContent justification={found} onViewDocument={setDocumentId} />
          )}
        </PullToRefresh>
        <JustificationFileSheet
          justificationId={documentId}
          onDismiss={() => setDocumentId(null)}
        />
      </View>
    </JustificationThemeScope>
  );
}

/** One per-session justification by its id; one of a case shows that case's page. */
export function JustificationDetailScreen({
  id,
  source,
}: {
  id: string;
  source?: JustificationDetailSource;
}) {
  // The initializer runs on the first render only, so later changes to id or source do not reach
  // the model; another justification needs a new mount.
  const [model] = useState(() => new JustificationDetailViewModel(id, source));
  useEffect(() => () => model.dispose(), [model]);
  return <DetailPage model={model} />;
}

/**
 * The list aligns its children to the start, and row stretches itself so that its texts get the
 * full width to align in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.background },
  list: { padding: 16, gap: 12, alignItems: 'flex-start' },
  line: { fontSize: 14, lineHeight: 21, color: PColors.text },
  status: { fontSize: 22, lineHeight: 30, color: PColors.text, textAlign: 'left' },
  row: { gap: 2, alignSelf: 'stretch' },
  rowTitle: { fontSize: 14, lineHeight: 21, color: PColors.secondaryText },
  document: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  documentText: { fontSize: 15, lineHeight: 22, color: PColors.main },
});
