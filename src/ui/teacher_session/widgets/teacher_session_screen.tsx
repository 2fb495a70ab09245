import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Checkbox, TouchableRipple } from 'react-native-paper';

import type { Session } from '../../../core/home/models/session';
import { SessionStatus } from '../../../core/home/models/session_status';
import { SessionDetailsSection } from '../../../core/home/screens/widgets/session_details_section';
import { TeacherSessionRepositoryRemote } from '../../../data/repositories/teacher_session/teacher_session_repository';
import { ApiFailure } from '../../../data/services/api_error';
import {
  type NavigatorKey,
  navigatorKey,
  type RootStackParamList,
} from '../../../routing/navigator_key';
import { popPage, pushPage } from '../../../routing/page_results';
import {
  type AppLocalizations,
  useAppLocalizations,
} from '../../../shared/config/l10n/app_localizations';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { FilledButton, TextButton } from '../../../shared/themes/p_buttons';
import { inputDecoration, PColors, StatusColors, useFont } from '../../../shared/themes/p_theme';
import {
  type CloseDialog,
  DialogHost,
  type ShowDialog,
  useShowDialog,
} from '../../../shared/widgets/dialog_host';
import { useIsRtl } from '../../../shared/widgets/directionality';
import { useMessenger } from '../../../shared/widgets/messenger';
import { PAppBar } from '../../../shared/widgets/p_app_bar';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { Exception } from '../../../utils/exceptions';
import { useListenable } from '../../../utils/use_listenable';
import { PDialogActions, PPill } from '../../core/p_components';
import { TeacherSessionViewModel } from '../view_models/teacher_session_view_model';
import { holdPageObject, pageObject, releasePageObject } from './page_objects';

// Dialogs

/** A confirmation that needs a ticked box before its button can be pressed. */
function ConfirmDialog({
  title,
  message,
  checkLabel,
  confirmLabel,
  close,
}: {
  title: string;
  message: string;
  checkLabel: string;
  confirmLabel: string;
  close: CloseDialog<boolean>;
}) {
  const l10n = useAppLocalizations();
  const bold = useFont('bold');
  const regular = useFont('regular');
  const medium = useFont('medium');
  const [ticked, setTicked] = useState(false);
  return (
    <View style={styles.dialogBody}>
      <Text style={[styles.dialogTitle, bold]}>{title}</Text>
      <Text style={[styles.dialogMessage, regular]}>{message}</Text>
      <TouchableRipple
        testID="confirm-checkbox"
        onPress={() => setTicked((t) => !t)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        accessibilityLabel={checkLabel}
        style={styles.checkRow}
      >
        <View style={styles.checkRowInner}>
          <View pointerEvents="none">
            <Checkbox.Android status={ticked ? 'checked' : 'unchecked'} color={PColors.main} />
          </View>
          <Text style={[styles.checkLabel, medium]}>{checkLabel}</Text>
        </View>
      </TouchableRipple>
      <PDialogActions
        cancelLabel={l10n.dialogCancel}
        confirmLabel={confirmLabel}
        confirmKey="confirm-action"
        onConfirm={ticked ? () => close(true) : undefined}
      />
    </View>
  );
}

async function confirm(
  show: ShowDialog,
  texts: (l10n: AppLocalizations) => {
    title: string;
    message: string;
    checkLabel: string;
    confirmLabel: string;
  },
): Promise<boolean> {
  function Texts({ close }: { close: CloseDialog<boolean> }) {
    const l10n = useAppLocalizations();
    return <ConfirmDialog {...texts(l10n)} close={close} />;
  }
  return (await show<boolean>((close) => <Texts close={close} />)) === true;
}

/** Asks the teacher to confirm the end of the session; true only when confirmed. */
export function confirmEndSession(show: ShowDialog): Promise<boolean> {
  return confirm(show, (l10n) => ({
    title: l10n.endSessionTitle,
    message: l10n.endSessionMessage,
    checkLabel: l10n.endSessionCheck,
    confirmLabel: l10n.liveEndSession,
  }));
}

function confirmStartSession(show: ShowDialog): Promise<boolean> {
  return confirm(show, (l10n) => ({
    title: l10n.teacherStartSession,
    message: l10n.teacherStartMessage,
    checkLabel: l10n.teacherStartCheck,
    confirmLabel: l10n.teacherStartSession,
  }));
}

export interface NoteDialogProps {
  title: string;
  label: string;
  required: boolean;
  hint?: string | null;
  initialText?: string;
  footnote?: string | null;
}

/** A note or a reason typed by the teacher; closes with the trimmed text when saved. */
export function NoteDialog({
  title,
  label,
  required,
  hint,
  initialText = '',
  footnote,
  close,
}: NoteDialogProps & { close: CloseDialog<string> }) {
  const l10n = useAppLocalizations();
  const rtl = useIsRtl();
  const bold = useFont('bold');
  const regular = useFont('regular');
  const medium = useFont('medium');
  const [text, setText] = useState(initialText);
  const canSave = !required || text.trim() !== '';
  return (
    <ScrollView style={styles.noteScroll} keyboardShouldPersistTaps="handled">
      <View style={styles.dialogBody}>
        <Text style={[styles.dialogTitle, bold]}>{title}</Text>
        <Text style={[styles.fieldLabel, medium, { textAlign: rtl ? 'right' : 'left' }]}>
          {label}
        </Text>
        <TextInput
          testID="note-field"
          accessibilityLabel={label}
          value={text}
          onChangeText={setText}
          placeholder={hint ?? undefined}
          placeholderTextColor={PColors.outline}
          multiline
          numberOfLines={3}
          autoFocus
          style={[styles.noteField, regular, { textAlign: rtl ? 'right' : 'left' }]}
        />
        {footnote ? <Text style={[styles.footnote, regular]}>{footnote}</Text> : null}
        <PDialogActions
          cancelLabel={l10n.dialogCancel}
          confirmLabel={l10n.dialogSave}
          confirmKey="note-save"
          onConfirm={canSave ? () => close(text.trim()) : undefined}
        />
      </View>
    </ScrollView>
  );
}

/** Opens the note dialog; gives the trimmed text when saved, null otherwise. */
export async function showNoteDialog(
  show: ShowDialog,
  props: NoteDialogProps,
): Promise<string | null> {
  const text = await show<string>((close) => <NoteDialog {...props} close={close} />);
  return text ?? null;
}

// Page

function statusLook(
  status: SessionStatus,
  l10n: AppLocalizations,
): { label: string; color: string } {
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

async function pushLive(title: string, viewModel: TeacherSessionViewModel): Promise<unknown> {
  const live = viewModel.liveViewModel(viewModel.repository, viewModel.sessionId);
  return pushPage(navigatorKey, 'liveSession', { ref: holdPageObject(live), title });
}

async function pushSheet(viewModel: TeacherSessionViewModel): Promise<unknown> {
  const sheet = viewModel.sheetViewModel(viewModel.repository, viewModel.sessionId);
  return pushPage(navigatorKey, 'sessionSheet', { ref: holdPageObject(sheet) });
}

function Body({ viewModel }: { viewModel: TeacherSessionViewModel }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const messenger = useMessenger();
  const show = useShowDialog();
  useListenable(viewModel);
  useListenable(viewModel.load);
  useListenable(viewModel.start);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const session = viewModel.session;
  if (session === null) {
    if (viewModel.load.result?.kind !== 'error') {
      return <ActivityIndicator style={styles.center} color={PColors.main} testID="loading" />;
    }
    return (
      <View style={styles.center}>
        <Text style={[styles.failed, regular]}>{l10n.teacherSessionLoadFailed}</Text>
        <TextButton testID="retry" onPress={() => void viewModel.load.execute()}>
          {l10n.retry}
        </TextButton>
      </View>
    );
  }

  const openLive = async () => {
    const title = viewModel.session?.subject.name ?? '';
    const closed = await pushLive(title, viewModel);
    if (closed === true) await viewModel.awaitClosure();
    else await viewModel.load.execute();
  };

  const confirmStart = async () => {
    if (!(await confirmStartSession(show)) || !mounted.current) return;
    await viewModel.start.execute();
    if (!mounted.current) return;
    const result = viewModel.start.result;
    viewModel.start.clearResult();
    if (result === null) return;
    if (result.kind === 'ok') {
      messenger.showSnackBar(l10n.teacherSessionStarted);
      await openLive();
    } else {
      const failure = result.error instanceof ApiFailure ? result.error : ApiFailure.unknown;
      messenger.showSnackBar(failure.message ?? l10n.teacherStartFailed);
    }
  };

  const refresh = async () => {
    await viewModel.load.execute();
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
    default:
      return null;
  }
}

/** A teacher's session: details, status and the one action the status allows. */
export function TeacherSessionScreen({ viewModel }: { viewModel: TeacherSessionViewModel }) {
  const l10n = useAppLocalizations();
  return (
    <DialogHost>
      <View style={styles.screen} testID="TeacherSessionScreen">
        <PAppBar title={l10n.teacherSessionTitle} onBack={() => popPage(navigatorKey)} />
        <Body viewModel={viewModel} />
      </View>
    </DialogHost>
  );
}

/** Pushes the page of a timetable session (which always has an id). */
TeacherSessionScreen.open = (navigator: NavigatorKey, session: Session): Promise<unknown> => {
  const viewModel = new TeacherSessionViewModel(
    session,
    new TeacherSessionRepositoryRemote(PonvarApi.client),
    session.id ?? '',
  );
  return pushPage(navigator, 'teacherSession', { ref: holdPageObject(viewModel) });
};

export function TeacherSessionPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'teacherSession'>) {
  const ref = route.params.ref;
  const [viewModel] = useState(() => pageObject<TeacherSessionViewModel>(ref));
  useEffect(
    () => () => {
      releasePageObject(ref);
      viewModel?.dispose();
    },
    [ref, viewModel],
  );
  if (!viewModel) return null;
  return <TeacherSessionScreen viewModel={viewModel} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.surface },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  failed: { fontSize: 15, lineHeight: 22, color: PColors.text, textAlign: 'center' },
  content: { padding: 20, gap: 16, flexGrow: 1 },
  statusLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  statusLabel: { fontSize: 14, lineHeight: 21, color: PColors.text },
  action: { alignSelf: 'stretch' },
  closing: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  closingText: { fontSize: 14, lineHeight: 21, color: PColors.secondaryText },
  dialogBody: { paddingHorizontal: 24, paddingVertical: 8, gap: 14 },
  dialogTitle: { fontSize: 18, lineHeight: 26, color: PColors.text, textAlign: 'center' },
  dialogMessage: { fontSize: 14, lineHeight: 21, color: PColors.secondaryText },
  checkRow: { borderRadius: 8 },
  checkRowInner: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  checkLabel: { flex: 1, fontSize: 14, lineHeight: 21, color: PColors.text },
  noteScroll: { maxHeight: 520 },
  fieldLabel: { fontSize: 13, lineHeight: 19, color: PColors.secondaryText },
  noteField: {
    minHeight: 84,
    maxHeight: 110,
    borderWidth: 1,
    borderColor: inputDecoration.borderColor,
    borderRadius: inputDecoration.borderRadius,
    backgroundColor: inputDecoration.backgroundColor,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: PColors.text,
    textAlignVertical: 'top',
  },
  footnote: { fontSize: 12, lineHeight: 18, color: PColors.secondaryText },
});
