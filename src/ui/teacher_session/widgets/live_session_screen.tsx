/*
 * Shows a running session to the teacher: the changing QR code, a full-screen projection of it,
 * the button that ends the session and the roll call. The page looks up its view model by the
 * route's ref and hands it to the screen, which keeps the display awake while mounted and disposes
 * the view model when it leaves. Each part subscribes to that view model by itself, so a new code
 * or mark renders the parts that read it. After a confirmed and successful check-out, onEnded
 * stores the page result and then pops the page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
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
import { Icon, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RollCallStudent } from '../../../domain/models/roll_call';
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
import { useTextDirection } from '../../../shared/widgets/directionality';
import { useMessenger } from '../../../shared/widgets/messenger';
import { closeTopLayer, useCloseOnSystemBack } from '../../../shared/widgets/system_back';
import { PAppBar } from '../../../shared/widgets/p_app_bar';
import { figures } from '../../../utils/bidi';
import { useListenable } from '../../../utils/use_listenable';
import { useMounted } from '../../../utils/use_mounted';
import { useSelector } from '../../../utils/use_selector';
import { PCard } from '../../../shared/widgets/p_card';
import { type LiveSessionViewModel, QrState } from '../view_models/live_session_view_model';
import { confirmEndSession } from './teacher_session_screen';
import { QrCodeView } from './qr_code_view';
import { EmptyRollCall, RollCallHeader, RollCallRow } from './roll_call_view';

const QR_MAX = 360;
/**
 * Used twice, and both uses must agree: as the margin around the projected code, and subtracted
 * from both sides when its size is computed.
 */
const PROJECTION_MARGIN = 16;

/** Runs a platform request without waiting for it; its failure does not matter. */
function fireAndForget(request: () => Promise<void>): void {
  // Two kinds of failure are caught: catch on the promise takes a rejection, and the try block
  // takes an error thrown before any promise exists.
  try {
    request().catch(() => {});
  } catch {
    // A platform without the service refuses at once.
  }
}

/**
 * hasQr matters only while live, where it separates a code on show from the wait for one. An error
 * without its own message falls back to the general connection text.
 */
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
  // qrText can be null while the state is live, before the first code or between two codes, so the
  // card checks both values instead of deriving one from the other.
  const look = useSelector(viewModel, (vm) => ({
    state: vm.qrState,
    qrText: vm.qrText,
    error: vm.error,
    stopNotConfirmed: vm.stopNotConfirmed,
    present: vm.presentCount,
    total: vm.students.length,
  }));
  // Stays 0 until the first layout. Until then no code is drawn, and the placeholder icon uses its
  // lower limit of 48; at a size of 250 it would be 150.
  const [size, setSize] = useState(0);
  // Measures the stretched outer box, not the square inside, whose width depends on this very
  // value. A width of 411.4 gives 360, and 250.5 gives 250.
  const measure = (event: LayoutChangeEvent) =>
    setSize(Math.floor(Math.min(event.nativeEvent.layout.width, QR_MAX)));
  // Only the live state offers the stop button. Connecting shows the start button disabled, which
  // prevents a second start while the first is under way; stopped and error show it enabled.
  const live = look.state === QrState.live;
  return (
    <PCard testID="qr-card">
      <View style={styles.squareBox} onLayout={measure} testID="qr-box">
        <View style={[styles.square, { width: size, height: size }]}>
          {look.qrText !== null ? (
            <View key={look.qrText} testID={`live-qr|${look.qrText}`}>
              {size > 0 && (
                <QrCodeView text={look.qrText} size={size} margin={0} label={l10n.liveQrCodeName} />
              )}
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
  label,
  onClose,
}: {
  /**
   * The same view model as the card's, so both show the same code and the same counts.
   */
  viewModel: LiveSessionViewModel;
  /** Names the full-screen dialog: the live page's title. */
  label: string;
  /**
   * Called by a tap anywhere on the projection, by the close button and by the system's back
   * action.
   */
  onClose: () => void;
}) {
  const direction = useTextDirection();
  const l10n = useAppLocalizations();
  const bold = useFont('bold');
  // When a code expires, qrText turns null and the spinner takes its place. The projection stays
  // open and draws the next code when it comes.
  const look = useSelector(viewModel, (vm) => ({
    qrText: vm.qrText,
    present: vm.presentCount,
    total: vm.students.length,
  }));
  const [area, setArea] = useState({ width: 0, height: 0 });
  // An area of 400 by 600 gives 400 - 2 * 16 = 368. Before the first layout the sum is -32, raised
  // to 0, and no code is drawn.
  const size = Math.max(0, Math.floor(Math.min(area.width, area.height)) - 2 * PROJECTION_MARGIN);
  // While a Modal is open, Android sends the back button to its onRequestClose, which here calls
  // closeTopLayer. Registering onClose through this hook is what ties that call to the projection.
  // The flag is constantly true because this component is mounted only while projecting.
  useCloseOnSystemBack(true, onClose);
  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      onRequestClose={closeTopLayer}
      aria-label={label}
    >
      <SafeAreaView style={[styles.projection, { direction }]}>
        <Pressable style={styles.projectionPress} onPress={onClose} testID="projection">
          <IconButton
            testID="projection-close"
            icon="close"
            onPress={onClose}
            style={styles.projectionClose}
            accessibilityLabel={l10n.closeLabel}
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
                {size > 0 && (
                  <QrCodeView text={look.qrText} size={size} label={l10n.liveQrCodeName} />
                )}
              </View>
            ) : (
              <ActivityIndicator color={PColors.main} size="large" testID="projection-spinner" />
            )}
          </View>
          <Text style={[styles.projectionCount, bold]} testID="projection-count">
            {figures(`${look.present} / ${look.total}`, direction === 'rtl')}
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
  // Disables the button while the check-out runs, so a second press cannot start another one.
  const running = useSelector(viewModel.complete, (c) => c.running);
  // Asks for confirmation, runs the check-out, then reports the outcome. The page may be left
  // during either wait, so mounted is checked after both.
  const end = async () => {
    // Stops if the teacher cancelled, and also if the page went away while the dialog was open, so
    // that no check-out is sent from a page no longer shown.
    if (!(await confirmEndSession(show)) || !mounted.current) return;
    await viewModel.complete.execute();
    // Without this check, a teacher who has already left would still get the snack, and onEnded
    // would pop through the shared navigator when this page is no longer the one on show.
    if (!mounted.current) return;
    // The outcome is read from the command's stored result rather than from what execute returns.
    if (viewModel.complete.result?.kind === 'ok') {
      messenger.showSnackBar(l10n.liveSessionCompleted);
      onEnded();
    } else {
      // A fixed text, whatever the failure says. onEnded is not called, so the page stays open for
      // another try.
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
  // Renders the list at each notification of the view model or of the student load. The header and
  // the empty view are memoized, so these renders do not pass down into them; they depend on their
  // own subscriptions.
  useListenable(viewModel);
  useListenable(viewModel.loadStudents);
  // Passed to the list as an element that stays the same between renders. An inline component
  // would be a new type each time, so the header would be mounted again and the card would lose
  // its measured size. Keep onProject and onEnded stable, or the memo has no effect.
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
  // Read once per render and given to all rows, so the rows agree on whether group codes are
  // shown.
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

/**
 * Uses the student's own id because userId can be null, and two such rows would share a key. The
 * constant stands below LiveList but is read only on render, when the module has finished loading.
 */
const keyOf = (student: RollCallStudent) => student.id;

/** The live page of a started session: the rotating QR code, the end of the session, the roll call. */
export function LiveSessionScreen({
  title,
  viewModel,
  onEnded,
}: {
  /**
   * May be empty; the app bar and the projection's label then both use the default title.
   */
  title: string;
  viewModel: LiveSessionViewModel;
  /**
   * Called only after a successful check-out. Going back by the app bar does not call it.
   */
  onEnded: () => void;
}) {
  const l10n = useAppLocalizations();
  const [projecting, setProjecting] = useState(false);
  // Ties the wake lock and the view model to the time the screen is mounted. The screen ends the
  // life of a view model it did not create, so the caller must not use it after the screen has
  // gone.
  useEffect(() => {
    fireAndForget(() => wakeLock.instance.enable());
    return () => {
      // A failing release cannot throw here, so the dispose on the next line still runs.
      fireAndForget(() => wakeLock.instance.release());
      viewModel.dispose();
    };
  }, [viewModel]);
  // Kept stable because LiveList builds its memoized header from it.
  const project = useCallback(() => setProjecting(true), []);
  return (
    <View style={styles.screen} testID="LiveSessionScreen">
      <PAppBar
        title={title === '' ? l10n.liveDefaultTitle : title}
        onBack={() => popPage(navigatorKey)}
      />
      <LiveList viewModel={viewModel} onProject={project} onEnded={onEnded} />
      {projecting && (
        <Projection
          viewModel={viewModel}
          label={title === '' ? l10n.liveDefaultTitle : title}
          onClose={() => setProjecting(false)}
        />
      )}
    </View>
  );
}

/**
 * Connects the screen to navigation: finds the view model by the route's ref and turns the end of
 * the session into a page result.
 */
export function LiveSessionPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'liveSession'>) {
  const { ref, title } = route.params;
  // The option matches the cleanup in LiveSessionScreen, which disposes this view model itself.
  // Changing one side means changing the other.
  const viewModel = usePageModel<LiveSessionViewModel>(ref, { disposedByScreen: true });
  const onEnded = useCallback(() => {
    // Stored under this route's key before the pop, so that the result is in place when the page
    // closes. Leaving by the back button stores nothing here.
    setPageResult(route.key, true);
    popPage(navigatorKey);
  }, [route.key]);
  // Stands after the hooks because React needs them to run in the same order on every render, also
  // when there is no view model for the ref.
  if (!viewModel) return null;
  return <LiveSessionScreen title={title} viewModel={viewModel} onEnded={onEnded} />;
}

/**
 * squareBox stretches over the card so that its layout reports the width available, while square
 * gets its size inline from that measure. The red border of the end button is a separate style
 * because it applies only while the button is enabled.
 */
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
