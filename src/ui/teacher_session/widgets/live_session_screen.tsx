import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Icon, IconButton, Menu } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  RollCallFilter,
  RollCallStatus,
  type RollCallStudent,
} from '../../../domain/models/roll_call';
import { wakeLock } from '../../../platform/wake_lock';
import { navigatorKey, type RootStackParamList } from '../../../routing/navigator_key';
import { usePageModel } from '../../../routing/page_models';
import { popPage, setPageResult } from '../../../routing/page_results';
import {
  type AppLocalizations,
  useAppLocalizations,
} from '../../../shared/config/l10n/app_localizations';
import { FilledButton, OutlinedButton } from '../../../shared/themes/p_buttons';
import { PColors, StatusColors, useFont, withAlpha } from '../../../shared/themes/p_theme';
import { useShowDialog } from '../../../shared/widgets/dialog_host';
import { useIsRtl, useTextDirection } from '../../../shared/widgets/directionality';
import { useMessenger } from '../../../shared/widgets/messenger';
import { PAppBar } from '../../../shared/widgets/p_app_bar';
import { useListenable } from '../../../utils/use_listenable';
import { useSelector } from '../../../utils/use_selector';
import { PCard } from '../../../shared/widgets/p_card';
import { PSearchField } from '../../../shared/widgets/p_search_field';
import { PSelectChip } from '../../../shared/widgets/p_select_chip';
import { saveNoteWithDialog } from '../../../shared/widgets/p_dialogs';
import { PTooltip } from '../../../shared/widgets/p_tooltip';
import { type LiveSessionViewModel, QrState } from '../view_models/live_session_view_model';
import { confirmEndSession } from './teacher_session_screen';
import { QrCodeView } from './qr_code_view';

const QR_MAX = 360;
const PROJECTION_MARGIN = 16;

/** Runs a platform request without waiting for it; its failure does not matter. */
function fireAndForget(request: () => Promise<void>): void {
  try {
    request().catch(() => {});
  } catch {
    // A platform without the service refuses at once.
  }
}

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function qrStatusText(
  state: QrState,
  hasQr: boolean,
  error: string | null,
  l10n: AppLocalizations,
): string {
  switch (state) {
    case QrState.connecting:
      return l10n.liveConnecting;
    case QrState.live:
      return hasQr ? l10n.liveScanQr : l10n.liveWaitingForQr;
    case QrState.stopped:
      return l10n.liveStopped;
    case QrState.error:
      return error ?? l10n.liveConnectionError;
  }
}

// QR card

function QrCard({
  viewModel,
  onProject,
}: {
  viewModel: LiveSessionViewModel;
  onProject: () => void;
}) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const bold = useFont('bold');
  const look = useSelector(viewModel, (vm) => ({
    state: vm.qrState,
    qrText: vm.qrText,
    error: vm.error,
    stopNotConfirmed: vm.stopNotConfirmed,
    present: vm.presentCount,
    total: vm.students.length,
  }));
  const [size, setSize] = useState(0);
  const measure = (event: LayoutChangeEvent) =>
    setSize(Math.floor(Math.min(event.nativeEvent.layout.width, QR_MAX)));
  const live = look.state === QrState.live;
  return (
    <PCard testID="qr-card">
      <View style={styles.squareBox} onLayout={measure} testID="qr-box">
        <View style={[styles.square, { width: size, height: size }]}>
          {look.qrText !== null ? (
            <View key={look.qrText} testID={`live-qr|${look.qrText}`}>
              {size > 0 && <QrCodeView text={look.qrText} size={size} margin={0} />}
            </View>
          ) : look.state === QrState.connecting ? (
            <ActivityIndicator color={PColors.main} size="large" testID="qr-spinner" />
          ) : (
            <Icon source="qrcode" size={Math.max(48, size * 0.6)} color="#E4E4E4" />
          )}
        </View>
      </View>
      <Text style={[styles.qrStatus, regular]} testID="qr-status">
        {qrStatusText(look.state, look.qrText !== null, look.error, l10n)}
      </Text>
      {look.stopNotConfirmed && (
        <Text style={[styles.notConfirmed, regular]} testID="stop-not-confirmed">
          {l10n.liveStopNotConfirmed}
        </Text>
      )}
      <Text style={[styles.count, bold]} testID="present-count">
        {l10n.livePresentCount(look.present, look.total)}
      </Text>
      <View style={styles.cardButtons}>
        {live ? (
          <OutlinedButton testID="stop-qr" onPress={() => void viewModel.stop()}>
            {l10n.liveStopQr}
          </OutlinedButton>
        ) : (
          <FilledButton
            testID="start-qr"
            disabled={look.state === QrState.connecting}
            onPress={() => void viewModel.start()}
          >
            {l10n.liveStartQr}
          </FilledButton>
        )}
        <OutlinedButton
          testID="project-qr"
          icon="fullscreen"
          disabled={look.qrText === null}
          onPress={onProject}
        >
          {l10n.liveProject}
        </OutlinedButton>
      </View>
    </PCard>
  );
}

// Projection

function Projection({
  viewModel,
  onClose,
}: {
  viewModel: LiveSessionViewModel;
  onClose: () => void;
}) {
  const direction = useTextDirection();
  const bold = useFont('bold');
  const look = useSelector(viewModel, (vm) => ({
    qrText: vm.qrText,
    present: vm.presentCount,
    total: vm.students.length,
  }));
  const [area, setArea] = useState({ width: 0, height: 0 });
  const size = Math.max(0, Math.floor(Math.min(area.width, area.height)) - 2 * PROJECTION_MARGIN);
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={onClose}>
      <SafeAreaView style={[styles.projection, { direction }]}>
        <Pressable style={styles.projectionPress} onPress={onClose} testID="projection">
          <IconButton
            testID="projection-close"
            icon="close"
            onPress={onClose}
            style={styles.projectionClose}
            accessibilityLabel="close"
          />
          <View
            style={styles.projectionArea}
            onLayout={(e) =>
              setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
          >
            {look.qrText !== null ? (
              <View
                key={look.qrText}
                testID={`projection-qr|${look.qrText}`}
                style={{ margin: PROJECTION_MARGIN }}
              >
                {size > 0 && <QrCodeView text={look.qrText} size={size} />}
              </View>
            ) : (
              <ActivityIndicator color={PColors.main} size="large" testID="projection-spinner" />
            )}
          </View>
          <Text style={[styles.projectionCount, bold]} testID="projection-count">
            {`${look.present} / ${look.total}`}
          </Text>
        </Pressable>
      </SafeAreaView>
    </Modal>
  );
}

// End button

function EndButton({
  viewModel,
  onEnded,
}: {
  viewModel: LiveSessionViewModel;
  onEnded: () => void;
}) {
  const l10n = useAppLocalizations();
  const show = useShowDialog();
  const messenger = useMessenger();
  const mounted = useMounted();
  const running = useSelector(viewModel.complete, (c) => c.running);
  const end = async () => {
    if (!(await confirmEndSession(show)) || !mounted.current) return;
    await viewModel.complete.execute();
    if (!mounted.current) return;
    if (viewModel.complete.result?.kind === 'ok') {
      messenger.showSnackBar(l10n.liveSessionCompleted);
      onEnded();
    } else {
      messenger.showSnackBar(l10n.liveCompleteFailed);
    }
  };
  return (
    <OutlinedButton
      testID="end-session"
      disabled={running}
      onPress={() => void end()}
      textColor={StatusColors.red}
      style={[styles.endButton, !running && styles.endButtonEnabled]}
    >
      {l10n.liveEndSession}
    </OutlinedButton>
  );
}

// Roll call

const FILTERS = [
  RollCallFilter.pending,
  RollCallFilter.present,
  RollCallFilter.absent,
  RollCallFilter.all,
] as const;

function filterLabel(filter: RollCallFilter, count: number, l10n: AppLocalizations): string {
  switch (filter) {
    case RollCallFilter.pending:
      return l10n.rollFilterPending(count);
    case RollCallFilter.present:
      return l10n.rollFilterPresent(count);
    case RollCallFilter.absent:
      return l10n.rollFilterAbsent(count);
    case RollCallFilter.all:
      return l10n.rollFilterAll(count);
  }
}

function RollCallHeader({ viewModel }: { viewModel: LiveSessionViewModel }) {
  const l10n = useAppLocalizations();
  const bold = useFont('bold');
  const look = useSelector(viewModel, (vm) => ({
    loading: vm.loadStudents.running && vm.students.length === 0,
    filter: vm.filter,
    pending: vm.countOf(RollCallFilter.pending),
    present: vm.countOf(RollCallFilter.present),
    absent: vm.countOf(RollCallFilter.absent),
    all: vm.countOf(RollCallFilter.all),
  }));
  // The roster load notifies through its command.
  useListenable(viewModel.loadStudents);
  if (look.loading) {
    return (
      <ActivityIndicator style={styles.rollSpinner} color={PColors.main} testID="roll-spinner" />
    );
  }
  return (
    <View style={styles.rollHeader}>
      <Text style={[styles.rollTitle, bold]}>{l10n.rollCallTitle}</Text>
      <PSearchField
        testID="roll-search"
        hint={l10n.rollCallSearchHint}
        onChanged={(text) => viewModel.setSearch(text)}
      />
      <View style={styles.chips}>
        {FILTERS.map((filter) => (
          <PSelectChip
            key={filter}
            testID={`roll-filter-${filter}`}
            label={filterLabel(filter, look[filter], l10n)}
            selected={look.filter === filter}
            onTap={() => viewModel.setFilter(filter)}
          />
        ))}
      </View>
    </View>
  );
}

function PresenceToggle({
  value,
  enabled,
  presentLabel,
  absentLabel,
  onChanged,
  testID,
}: {
  value: RollCallStatus;
  enabled: boolean;
  presentLabel: string;
  absentLabel: string;
  onChanged: (status: RollCallStatus.present | RollCallStatus.absent) => void;
  testID: string;
}) {
  const semiBold = useFont('semiBold');
  const option = (status: RollCallStatus.present | RollCallStatus.absent, label: string) => {
    const selected = value === status;
    const color = status === RollCallStatus.present ? StatusColors.green : StatusColors.red;
    return (
      <Pressable
        testID={`${testID}-${status}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected, disabled: !enabled }}
        disabled={!enabled}
        onPress={() => {
          if (!selected) onChanged(status);
        }}
        style={[
          styles.toggleOption,
          selected
            ? { backgroundColor: color, borderColor: color }
            : { backgroundColor: PColors.surface, borderColor: PColors.outlineVariant },
        ]}
      >
        <Text
          style={[
            styles.toggleLabel,
            semiBold,
            { color: selected ? PColors.onMain : PColors.secondaryText },
          ]}
          numberOfLines={1}
        >
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View testID={testID} style={[styles.toggle, !enabled && styles.disabled]}>
      {option(RollCallStatus.present, presentLabel)}
      {option(RollCallStatus.absent, absentLabel)}
    </View>
  );
}

type Mark = RollCallStatus.present | RollCallStatus.absent;

export const RollCallRow = memo(function RollCallRow({
  viewModel,
  student,
  status,
  inFlight,
  markedByTeacher,
  showGroup,
}: {
  viewModel: LiveSessionViewModel;
  student: RollCallStudent;
  status: RollCallStatus;
  inFlight: RollCallStatus | null;
  markedByTeacher: boolean;
  showGroup: boolean;
}) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const medium = useFont('medium');
  const semiBold = useFont('semiBold');
  const messenger = useMessenger();
  const show = useShowDialog();
  const mounted = useMounted();
  const rtl = useIsRtl();
  const [menuOpen, setMenuOpen] = useState(false);
  const hasUser = student.userId !== null;

  const mark = async (next: Mark, note?: string) => {
    const failure = await viewModel.mark(student, next, note);
    if (failure) messenger.showSnackBar(failure.message ?? l10n.rollSaveFailed);
  };

  const markWithNote = async (next: Mark, title: string) => {
    setMenuOpen(false);
    await saveNoteWithDialog(
      show,
      { title, label: l10n.rollNoteLabel, required: false },
      async (note) => {
        if (!mounted.current) return null;
        const failure = await viewModel.mark(student, next, note);
        return failure === null ? null : { failure: failure.message ?? l10n.rollSaveFailed };
      },
    );
  };

  const statusLine =
    status === RollCallStatus.pending
      ? { text: l10n.rollStatusPending, color: PColors.secondaryText }
      : status === RollCallStatus.absent
        ? { text: l10n.rollStatusAbsent, color: StatusColors.red }
        : markedByTeacher
          ? { text: l10n.rollStatusMarkedByYou, color: StatusColors.green }
          : { text: l10n.rollStatusScanned, color: StatusColors.green };
  const groupShown = showGroup && student.groupCode !== '';
  const moreButton = (
    <PTooltip title={l10n.rollMoreActions}>
      <IconButton
        testID={`more-${student.id}`}
        icon="dots-vertical"
        disabled={!hasUser}
        onPress={() => setMenuOpen(true)}
        accessibilityLabel={l10n.rollMoreActions}
        style={styles.more}
      />
    </PTooltip>
  );
  const align = { textAlign: rtl ? 'right' : 'left' } as const;
  return (
    <PCard
      testID={`roll-${student.id}`}
      color={status === RollCallStatus.present ? withAlpha(StatusColors.green, 0.06) : undefined}
      margin={{ bottom: 10, horizontal: 16 }}
      padding={{ vertical: 12, horizontal: 14 }}
    >
      <Text style={[styles.rowName, semiBold, align]}>{student.displayName}</Text>
      <Text style={[styles.rowCard, regular, align]}>
        {groupShown ? `${student.cardNumber} · ${student.groupCode}` : student.cardNumber}
      </Text>
      <Text style={[styles.rowStatus, medium, align, { color: statusLine.color }]}>
        {statusLine.text}
      </Text>
      <View style={styles.rowActions}>
        <PresenceToggle
          testID={`toggle-${student.id}`}
          value={inFlight ?? status}
          enabled={hasUser && inFlight === null}
          presentLabel={l10n.rollTogglePresent}
          absentLabel={l10n.rollToggleAbsent}
          onChanged={(next) => void mark(next as Mark)}
        />
        {/* Built only while open: a closed menu hands the focus to its button, scrolling
            the page to it. */}
        {menuOpen ? (
          <Menu visible onDismiss={() => setMenuOpen(false)} anchor={moreButton}>
            {status !== RollCallStatus.present && (
              <Menu.Item
                testID="menu-present-note"
                title={l10n.rollPresentWithNote}
                titleStyle={regular}
                onPress={() => void markWithNote(RollCallStatus.present, l10n.rollPresentWithNote)}
              />
            )}
            {status !== RollCallStatus.absent && (
              <Menu.Item
                testID="menu-absent-note"
                title={l10n.rollAbsentWithNote}
                titleStyle={regular}
                onPress={() => void markWithNote(RollCallStatus.absent, l10n.rollAbsentWithNote)}
              />
            )}
          </Menu>
        ) : (
          moreButton
        )}
      </View>
    </PCard>
  );
});

function EmptyRollCall({ viewModel }: { viewModel: LiveSessionViewModel }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const loading = useSelector(
    viewModel,
    (vm) => vm.loadStudents.running && vm.students.length === 0,
  );
  useListenable(viewModel.loadStudents);
  if (loading) return null;
  return <Text style={[styles.empty, regular]}>{l10n.rollCallNoMatch}</Text>;
}

/** The page's one scrolling list: the card, the end button, the roll call's header and rows. */
function LiveList({
  viewModel,
  onProject,
  onEnded,
}: {
  viewModel: LiveSessionViewModel;
  onProject: () => void;
  onEnded: () => void;
}) {
  useListenable(viewModel);
  useListenable(viewModel.loadStudents);
  const header = useMemo(
    () => (
      <View>
        <View style={styles.top}>
          <QrCard viewModel={viewModel} onProject={onProject} />
          <EndButton viewModel={viewModel} onEnded={onEnded} />
        </View>
        <RollCallHeader viewModel={viewModel} />
      </View>
    ),
    [viewModel, onProject, onEnded],
  );
  const empty = useMemo(() => <EmptyRollCall viewModel={viewModel} />, [viewModel]);
  const showGroup = viewModel.showGroup;
  // A new renderer at each change of the view model: every shown row reads its marks again,
  // and only the rows whose values changed render.
  const renderItem = ({ item }: { item: RollCallStudent }) => (
    <RollCallRow
      viewModel={viewModel}
      student={item}
      status={viewModel.statusOf(item.userId)}
      inFlight={item.userId === null ? null : (viewModel.inFlight.get(item.userId) ?? null)}
      markedByTeacher={viewModel.markedByTeacher(item.userId)}
      showGroup={showGroup}
    />
  );
  return (
    <FlatList
      testID="live-list"
      data={viewModel.visible}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.listContent}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

const keyOf = (student: RollCallStudent) => student.id;

/** The live page of a started session: the rotating QR code, the end of the session, the roll call. */
export function LiveSessionScreen({
  title,
  viewModel,
  onEnded,
}: {
  title: string;
  viewModel: LiveSessionViewModel;
  onEnded: () => void;
}) {
  const l10n = useAppLocalizations();
  const [projecting, setProjecting] = useState(false);
  useEffect(() => {
    fireAndForget(() => wakeLock.instance.enable());
    return () => {
      fireAndForget(() => wakeLock.instance.release());
      viewModel.dispose();
    };
  }, [viewModel]);
  const project = useCallback(() => setProjecting(true), []);
  return (
    <View style={styles.screen} testID="LiveSessionScreen">
      <PAppBar
        title={title === '' ? l10n.liveDefaultTitle : title}
        onBack={() => popPage(navigatorKey)}
      />
      <LiveList viewModel={viewModel} onProject={project} onEnded={onEnded} />
      {projecting && <Projection viewModel={viewModel} onClose={() => setProjecting(false)} />}
    </View>
  );
}

export function LiveSessionPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'liveSession'>) {
  const { ref, title } = route.params;
  const viewModel = usePageModel<LiveSessionViewModel>(ref, { disposedByScreen: true });
  const onEnded = useCallback(() => {
    setPageResult(route.key, true);
    popPage(navigatorKey);
  }, [route.key]);
  if (!viewModel) return null;
  return <LiveSessionScreen title={title} viewModel={viewModel} onEnded={onEnded} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.background },
  listContent: { paddingBottom: 32 },
  top: { paddingHorizontal: 16, paddingTop: 16, gap: 4 },
  squareBox: { alignSelf: 'stretch', alignItems: 'center' },
  square: { alignItems: 'center', justifyContent: 'center' },
  qrStatus: {
    marginTop: 14,
    fontSize: 14,
    lineHeight: 21,
    color: PColors.secondaryText,
    textAlign: 'center',
  },
  notConfirmed: {
    marginTop: 6,
    fontSize: 13,
    lineHeight: 19,
    color: StatusColors.red,
    textAlign: 'center',
  },
  count: { marginTop: 10, fontSize: 16, lineHeight: 24, color: PColors.main, textAlign: 'center' },
  cardButtons: { marginTop: 12, gap: 10 },
  endButton: { marginBottom: 16 },
  endButtonEnabled: { borderColor: withAlpha(StatusColors.red, 0.5) },
  rollSpinner: { marginVertical: 32 },
  rollHeader: { paddingHorizontal: 16, gap: 12, marginBottom: 12 },
  rollTitle: { fontSize: 17, lineHeight: 25, color: PColors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rowName: { fontSize: 15, lineHeight: 22, color: PColors.text },
  rowCard: { fontSize: 13, lineHeight: 19, color: PColors.secondaryText },
  rowStatus: { fontSize: 13, lineHeight: 19, marginTop: 2 },
  rowActions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  toggle: { flexDirection: 'row', gap: 8, flexShrink: 1 },
  toggleOption: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
    minWidth: 76,
    alignItems: 'center',
  },
  toggleLabel: { fontSize: 13, lineHeight: 19 },
  disabled: { opacity: 0.6 },
  more: { margin: 0 },
  empty: {
    fontSize: 14,
    lineHeight: 21,
    color: PColors.secondaryText,
    textAlign: 'center',
    marginTop: 24,
    paddingHorizontal: 16,
  },
  projection: { flex: 1, backgroundColor: PColors.surface },
  projectionPress: { flex: 1 },
  projectionClose: { alignSelf: 'flex-end', margin: 8 },
  projectionArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  projectionCount: {
    fontSize: 22,
    lineHeight: 32,
    color: PColors.text,
    textAlign: 'center',
    marginBottom: 24,
  },
});
