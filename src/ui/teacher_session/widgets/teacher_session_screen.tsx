/*
 * Shows one session to its teacher with its details, its status and a button that fits that
 * status: start, show the QR code or open the sheet. The body draws from the view model and
 * subscribes to it and to its load and start commands, so their progress and results appear
 * without local state. Starting runs from the confirmation through the check-in to the live page,
 * and the value that page closes with decides whether to wait for the closure or simply reload.
 * Pages are pushed on the shared navigator with view models created for that push.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Session } from '../../../domain/models/session';
import { SessionStatus } from '../../../domain/models/session_status';
import { SessionDetailsSection } from '../../../core/home/screens/widgets/session_details_section';
import { TeacherSessionRepositoryRemote } from '../../../data/repositories/teacher_session/teacher_session_repository';
import { ApiFailure } from '../../../data/services/api_error';
import { type NavigatorKey, navigatorKey } from '../../../routing/navigator_key';
import { modelPage, pushModelPage } from '../../../routing/page_models';
import { popPage } from '../../../routing/page_results';
import {
  type AppLocalizations,
  useAppLocalizations,
} from '../../../shared/config/l10n/app_localizations';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { FilledButton } from '../../../shared/themes/p_buttons';
import { PColors, StatusColors, useFont } from '../../../shared/themes/p_theme';
import { type ShowDialog, useShowDialog } from '../../../shared/widgets/dialog_host';
import { useMessenger } from '../../../shared/widgets/messenger';
import { FailureMessage } from '../../../shared/widgets/failure_message';
import { PAppBar } from '../../../shared/widgets/p_app_bar';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { Exception } from '../../../utils/exceptions';
import { useListenable } from '../../../utils/use_listenable';
import { PPill } from '../../../shared/widgets/p_pill';
import { showConfirmDialog } from '../../../shared/widgets/p_dialogs';
import { TeacherSessionViewModel } from '../view_models/teacher_session_view_model';

// Dialogs

/** Asks the teacher to confirm the end of the session; true only when confirmed. */
export function confirmEndSession(show: ShowDialog): Promise<boolean> {
  return showConfirmDialog(show, (l10n) => ({
    title: l10n.endSessionTitle,
    message: l10n.endSessionMessage,
    checkLabel: l10n.endSessionCheck,
    confirmLabel: l10n.liveEndSession,
  }));
}

/**
 * The start counterpart of confirmEndSession. The texts come from a callback that receives the
 * localizations, so the caller needs only the dialog function.
 */
function confirmStartSession(show: ShowDialog): Promise<boolean> {
  return showConfirmDialog(show, (l10n) => ({
    title: l10n.teacherStartSession,
    message: l10n.teacherStartMessage,
    checkLabel: l10n.teacherStartCheck,
    confirmLabel: l10n.teacherStartSession,
  }));
}

// Page

function statusLook(
  status: SessionStatus,
  l10n: AppLocalizations,
): { label: string; color: string } {
  // Canceled and teacher absent share the red color and differ by label alone. A status without a
  // case of its own gets the neutral unknown label, so the pill is never empty.
  switch (status) {
    case SessionStatus.scheduled:
      return { label: l10n.teacherStatusScheduled, color: PColors.main };
    case SessionStatus.ongoing:
      return { label: l10n.teacherStatusOngoing, color: StatusColors.green };
    case SessionStatus.completed:
      return { label: l10n.teacherStatusCompleted, color: PColors.secondaryText };
    case SessionStatus.canceled:
      return { label: l10n.teacherStatusCanceled, color: StatusColors.red };
    case SessionStatus.teacherAbsent:
      return { label: l10n.teacherStatusTeacherAbsent, color: StatusColors.red };
    default:
      return { label: l10n.teacherStatusUnknown, color: PColors.secondaryText };
  }
}

function StatusLine({ status }: { status: SessionStatus }) {
  const l10n = useAppLocalizations();
  const medium = useFont('medium');
  const look = statusLook(status, l10n);
  return (
    <View style={styles.statusLine} testID="teacher-status">
      <Text style={[styles.statusLabel, medium]}>{l10n.teacherSessionStatusLabel}</Text>
      <PPill label={look.label} color={look.color} />
    </View>
  );
}

/** Opens the page of an ongoing session's live QR code; completes when it closes. */
export type OpenLive = (title: string, viewModel: TeacherSessionViewModel) => Promise<unknown>;

/**
 * Creates a new live view model for each opening but hands it the same repository and session id.
 * The returned promise carries the value the page closes with, which openLive needs.
 */
async function pushLive(title: string, viewModel: TeacherSessionViewModel): Promise<unknown> {
  const live = viewModel.liveViewModel(viewModel.repository, viewModel.sessionId);
  return pushModelPage(navigatorKey, 'liveSession', live, { title });
}

/**
 * Opened the same way as the live page, but its caller ignores the outcome: closing the sheet
 * triggers no reload here.
 */
async function pushSheet(viewModel: TeacherSessionViewModel): Promise<unknown> {
  const sheet = viewModel.sheetViewModel(viewModel.repository, viewModel.sessionId);
  return pushModelPage(navigatorKey, 'sessionSheet', sheet, {});
}

/**
 * Loads, shows and refreshes the session and runs the start flow. All hooks stand before the early
 * returns for a missing session, because React requires the same hooks on each render.
 */
function Body({ viewModel }: { viewModel: TeacherSessionViewModel }) {
  const l10n = useAppLocalizations();
  const messenger = useMessenger();
  const show = useShowDialog();
  // The model and its two commands notify separately, so each needs its own subscription: without
  // the one on start, for example, the button would not turn to "…" during the check-in.
  useListenable(viewModel);
  useListenable(viewModel.load);
  useListenable(viewModel.start);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again in the effect, not just by the initial value: in strict mode React runs the
    // cleanup and then the effect once more on the same ref, which would otherwise stay false and
    // silently end the start flow.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const session = viewModel.session;
  // The error view is used only when there is no session to show, so a failed refresh leaves the
  // current one on screen.
  if (session === null) {
    if (viewModel.load.result?.kind !== 'error') {
      return <ActivityIndicator style={styles.center} color={PColors.main} testID="loading" />;
    }
    return (
      <FailureMessage
        message={l10n.teacherSessionLoadFailed}
        actionLabel={l10n.retry}
        actionTestID="retry"
        onAction={() => void viewModel.load.execute()}
      />
    );
  }

  // Reads the subject from the model when called, not from the session captured by the render,
  // since the start flow may get here after that session has been replaced.
  const openLive = async () => {
    const title = viewModel.session?.subject.name ?? '';
    const closed = await pushLive(title, viewModel);
    // True means the session was ended on the live page, and its closure is then awaited. Any
    // other value, such as the one from the back button, leads to a single reload.
    if (closed === true) await viewModel.awaitClosure();
    else await viewModel.load.execute();
  };

  // Awaits the dialog and then the check-in, and the page may be left during either, so mounted is
  // tested after both before anything more is sent or shown.
  const confirmStart = async () => {
    if (!(await confirmStartSession(show)) || !mounted.current) return;
    await viewModel.start.execute();
    if (!mounted.current) return;
    // The result is taken before it is cleared, as clearing empties it. Clearing at once keeps an
    // already handled outcome from being found again later.
    const result = viewModel.start.result;
    viewModel.start.clearResult();
    if (result === null) return;
    // The live page opens on the strength of the successful check-in, without looking at the
    // session's status, so a reload that still reads scheduled does not hold it back.
    if (result.kind === 'ok') {
      messenger.showSnackBar(l10n.teacherSessionStarted);
      await openLive();
    } else {
      // An error of another type is replaced by the unknown failure, so its internal text never
      // reaches the teacher; a failure without a message shows the general one.
      const failure = result.error instanceof ApiFailure ? result.error : ApiFailure.unknown;
      messenger.showSnackBar(failure.message ?? l10n.teacherStartFailed);
    }
  };

  const refresh = async () => {
    await viewModel.load.execute();
    // The command keeps its error in the result, so it has to be thrown here for PullToRefresh to
    // learn of the failure and report it.
    if (viewModel.load.result?.kind === 'error') throw new Exception('reload failed');
  };

  return (
    <PullToRefresh onRefresh={refresh}>
      <ScrollView contentContainerStyle={styles.content} testID="teacher-session-list">
        <SessionDetailsSection session={session} />
        <StatusLine status={session.status} />
        <Actions
          viewModel={viewModel}
          session={session}
          onStart={() => void confirmStart()}
          onShowQr={() => void openLive()}
        />
      </ScrollView>
    </PullToRefresh>
  );
}

/**
 * Picks the one control for the current state. It holds no subscriptions to the model and relies
 * on Body, which redraws it on changes.
 */
function Actions({
  viewModel,
  session,
  onStart,
  onShowQr,
}: {
  viewModel: TeacherSessionViewModel;
  session: Session;
  onStart: () => void;
  onShowQr: () => void;
}) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  // Tested before the status because the session can still read ongoing while the closure is
  // awaited; the QR button would otherwise be offered again for a session that has just ended.
  if (viewModel.closing) {
    return (
      <View style={styles.closing} testID="teacher-closing">
        <ActivityIndicator size="small" color={PColors.main} />
        <Text style={[styles.closingText, regular]}>{l10n.teacherCompletingSession}</Text>
      </View>
    );
  }
  switch (session.status) {
    case SessionStatus.scheduled: {
      // Disabled while the check-in runs, so a second tap cannot open another confirmation.
      const starting = viewModel.start.running;
      return (
        <FilledButton
          testID="teacher-start"
          disabled={starting}
          onPress={onStart}
          style={styles.action}
        >
          {starting ? '…' : l10n.teacherStartSession}
        </FilledButton>
      );
    }
    case SessionStatus.ongoing:
      return (
        <FilledButton testID="teacher-show-qr" onPress={onShowQr} style={styles.action}>
          {l10n.teacherShowQrCode}
        </FilledButton>
      );
    case SessionStatus.completed:
      return (
        <FilledButton
          testID="teacher-sheet"
          onPress={() => void pushSheet(viewModel)}
          style={styles.action}
        >
          {l10n.teacherViewSheet}
        </FilledButton>
      );
    // Canceled, teacher absent and unknown sessions offer nothing to do, so no button is drawn.
    default:
      return null;
  }
}

/** A teacher's session: details, status and the one action the status allows. */
export function TeacherSessionScreen({ viewModel }: { viewModel: TeacherSessionViewModel }) {
  // The app bar is kept outside the body so that the way back exists during loading and after a
  // failure.
  const l10n = useAppLocalizations();
  return (
    <View style={styles.screen} testID="TeacherSessionScreen">
      <PAppBar title={l10n.teacherSessionTitle} onBack={() => popPage(navigatorKey)} />
      <Body viewModel={viewModel} />
    </View>
  );
}

/** Pushes the page of a timetable session (which always has an id). */
TeacherSessionScreen.open = (navigator: NavigatorKey, session: Session): Promise<unknown> => {
  // A view model and repository are created for each call, so two opened pages share no state
  // through them; the API client is the part they have in common.
  const viewModel = new TeacherSessionViewModel(
    session,
    new TeacherSessionRepositoryRemote(PonvarApi.client),
    session.id ?? '',
  );
  return pushModelPage(navigator, 'teacherSession', viewModel, {});
};

export const TeacherSessionPage = modelPage(TeacherSessionScreen);

/**
 * The content grows to at least the height of the scroll view when it is short, and still scrolls
 * when it is longer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.surface },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  content: { padding: 20, gap: 16, flexGrow: 1 },
  statusLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  statusLabel: { fontSize: 14, lineHeight: 21, color: PColors.text },
  action: { alignSelf: 'stretch' },
  closing: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  closingText: { fontSize: 14, lineHeight: 21, color: PColors.secondaryText },
});
