/*
 * Shows a session in a bottom sheet on the root stack and lets the student check in or justify an
 * absence from there. `showSheet` pushes the page with the session as JSON, the page rebuilds it,
 * and one view model per page decides through its `panel` what appears under the details. A sent
 * justification travels back the same way: the button closes the sheet with true, the page stores
 * that result under its route key and leaves, and the promise of `showSheet` resolves to true.
 * Every other way of closing gives false.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Divider, TouchableRipple } from 'react-native-paper';

import {
  navigatorKey,
  type NavigatorKey,
  type RootStackParamList,
} from '../../../routing/navigator_key';
import { pushPage, setPageResult } from '../../../routing/page_results';
import { AssetsManager } from '../../../shared/config/assets_manager';
import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { FilledButton } from '../../../shared/themes/p_buttons';
import { PColors, useFont, withAlpha } from '../../../shared/themes/p_theme';
import { AssetVector } from '../../../shared/widgets/asset_vector';
import { BottomSheetPage, useSheetClose } from '../../../shared/widgets/bottom_sheet_page';
import { Messenger, MessengerHost } from '../../../shared/widgets/messenger';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { PeriodJustificationScreen } from '../../justifications/screens/period_justification_screen';
import { log } from '../../../utils/log';
import { useListenable } from '../../../utils/use_listenable';
import { Session } from '../../../domain/models/session';
import {
  Panel,
  SessionDetailsViewModel,
  StartCheck,
  type SessionDetailsOptions,
} from '../view_models/session_details_view_model';
import { SessionDetailsSection } from './widgets/session_details_section';

const PRESENT_COLOR = '#4CAF50';
const ABSENT_COLOR = '#F44336';
/**
 * Used for the bar's own height and for the content's minimum height, so both follow a change
 * here.
 */
const BAR_HEIGHT = 56;

/**
 * One colour drives the whole card: full strength for the icon and the value, and a tenth of it
 * for the background.
 */
function StatusCard({
  color,
  icon,
  title,
  value,
}: {
  color: string;
  icon: string;
  title: string;
  value: string;
}) {
  const regular = useFont('regular');
  const bold = useFont('bold');
  return (
    <View
      style={[styles.statusCard, { backgroundColor: withAlpha(color, 0.1) }]}
      testID="status-card"
    >
      <AssetVector path={AssetsManager.getVector(icon)} size={24} color={color} />
      <Text style={[styles.statusTitle, regular]}>{title}</Text>
      <Text style={[styles.statusValue, bold, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * Serves both the open session and the one that has not started; only `onPress` differs. While the
 * model is checking, a spinner of the same size takes the icon's place, so the label does not
 * move.
 */
function ScanPanel({ model, onPress }: { model: SessionDetailsViewModel; onPress: () => void }) {
  const l10n = useAppLocalizations();
  const medium = useFont('medium');
  return (
    <View style={styles.panel}>
      <Text style={[styles.centred, medium]}>{l10n.chooseSignatureMethod}</Text>
      <FilledButton
        testID="details-scan"
        accessibilityLabel={l10n.checkInViaQr}
        onPress={onPress}
        icon={({ size }) =>
          model.checking ? (
            <ActivityIndicator size={size} color={PColors.onMain} testID="details-checking" />
          ) : (
            <AssetVector
              path={AssetsManager.getVector('scan')}
              size={size}
              color={PColors.onMain}
            />
          )
        }
        style={styles.wide}
        contentStyle={styles.wideContent}
        labelStyle={styles.iconLabel}
      >
        {l10n.checkInViaQr}
      </FilledButton>
    </View>
  );
}

/**
 * Draws the one panel the model has chosen and holds no state of its own. `onCheckStart` comes
 * from the screen because its outcome is told in the sheet's messenger.
 */
function AttendancePanel({
  model,
  onCheckStart,
}: {
  model: SessionDetailsViewModel;
  onCheckStart: () => void;
}) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const medium = useFont('medium');
  const statusTitle = `${l10n.attendanceStatus}${l10n.detailsColon}`;
  const absentCard = (
    <StatusCard
      color={ABSENT_COLOR}
      icon="close_bold"
      title={statusTitle}
      value={l10n.attendanceAbsent}
    />
  );
  // Read once, so the branch taken and the press handler chosen below rest on the same value.
  const panel = model.panel;
  switch (panel) {
    case Panel.present:
      return (
        <View style={styles.panel} testID="panel-present">
          <StatusCard
            color={PRESENT_COLOR}
            icon="tick_bold"
            title={statusTitle}
            value={l10n.attendancePresent}
          />
        </View>
      );
    // Only the card is drawn here. The justify button sits outside the scroll view, in the screen
    // itself, so it stays visible while the details scroll.
    case Panel.justify:
      return (
        <View style={styles.panel} testID="panel-justify">
          {absentCard}
        </View>
      );
    case Panel.markedAbsentByTeacher:
      return (
        <View style={styles.panel} testID="panel-markedAbsentByTeacher">
          {absentCard}
          <Text style={[styles.centred, regular]}>{l10n.markedAbsentByTeacher}</Text>
        </View>
      );
    case Panel.teacherAbsent:
      return (
        <View style={styles.panel} testID="panel-teacherAbsent">
          <Text style={[styles.centred, styles.red, medium]}>{l10n.sessionCanceledByTeacher}</Text>
        </View>
      );
    case Panel.scan:
    case Panel.waitForStart:
      // The test ID is built from the enum's value, so changing that value also changes IDs such
      // as 'panel-waitForStart' that tests look up. An open session goes straight to the scan
      // step, while a waiting one first checks whether the teacher has started.
      return (
        <View testID={`panel-${panel}`}>
          <ScanPanel
            model={model}
            onPress={panel === Panel.scan ? () => void model.openScan() : onCheckStart}
          />
        </View>
      );
    case Panel.none:
      return null;
  }
}

/**
 * The empty box on the left is as wide as the one holding the close button, which keeps the title
 * centred in the bar.
 */
function SheetBar() {
  const l10n = useAppLocalizations();
  const close = useSheetClose();
  const semiBold = useFont('semiBold');
  return (
    <View style={styles.bar}>
      <View style={styles.barSide} />
      <Text style={[styles.barTitle, semiBold]} accessibilityRole="header" numberOfLines={1}>
        {l10n.detailsTitle}
      </Text>
      <View style={styles.barSide}>
        <TouchableRipple
          testID="details-close"
          accessibilityRole="button"
          accessibilityLabel={l10n.closeLabel}
          onPress={close}
          borderless
          style={styles.closeButton}
        >
          <AssetVector
            path={AssetsManager.getVector('close_bold')}
            size={20}
            color={PColors.text}
          />
        </TouchableRipple>
      </View>
    </View>
  );
}

/** The details sheet's state holder, created with the page and disposed with it. */
function useDetailsModel(session: Session, options: Omit<SessionDetailsOptions, 'isOnTop'>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The initializer runs on the first render only, so the session and callbacks given then are
  // kept for the page's whole life; different ones passed on a later render have no effect.
  const [model] = useState(
    () =>
      new SessionDetailsViewModel(session, {
        ...options,
        // Asked at the moment of need, not stored: the answer turns false while another page
        // covers the sheet and true again when that page closes.
        isOnTop: () => navigation.isFocused(),
      }),
  );
  useEffect(() => () => model.dispose(), [model]);
  // Subscribes the screen to the model, so a change it announces redraws the panel.
  return useListenable(model);
}

function JustifyButton({ session }: { session: Session }) {
  const l10n = useAppLocalizations();
  const close = useSheetClose();
  // The form can stay open for a long time, and this page may be gone when it answers. The ref
  // lets the pending call find that out.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Opens the form for this one absence and waits until it closes. The sheet stays underneath, and
  // remains open if nothing was sent.
  const justify = async () => {
    const sent = await PeriodJustificationScreen.open(
      PeriodJustificationScreen.forAbsence(session.attendaceId, session.realDate),
    );
    // Closes only a sheet that is still mounted; true is the value that ends up as the result of
    // `showSheet`.
    if (sent && mounted.current) close(true);
  };
  return (
    <View style={styles.bottom}>
      <FilledButton
        testID="details-justify"
        onPress={() => void justify()}
        icon={({ size }) => (
          <AssetVector
            path={AssetsManager.getVector('document')}
            size={size}
            color={PColors.onMain}
          />
        )}
        style={styles.wide}
        contentStyle={styles.wideContent}
        labelStyle={styles.iconLabel}
      >
        {l10n.justifyAbsence}
      </FilledButton>
    </View>
  );
}

/**
 * A session's details and the student's attendance panel, in a sheet over the page below. It
 * closes with true once a justification was sent from it.
 */
export function SessionDetailsScreen({
  session,
  onClosed,
}: {
  session: Session;
  /**
   * Receives true only if the sheet closed with exactly true; the close button and a drag both
   * give false.
   */
  onClosed: (justified: boolean) => void;
}) {
  const l10n = useAppLocalizations();
  const { height } = useWindowDimensions();
  // The sheet has a messenger of its own, created once, so messages appear inside the sheet and
  // not on the page it covers.
  const [messenger] = useState(() => new Messenger());
  const model = useDetailsModel(session, {
    // The promise settles when the confirmation page closes, which tells the model when the
    // student is back. The session goes as JSON because it becomes a route parameter.
    openConfirmation: () =>
      pushPage(navigatorKey, 'fullNameSignature', { session: session.toJson() }),
  });

  // Speaks up for two outcomes only, a class not yet started and a server out of reach. Any other
  // outcome returns without a message.
  const checkStart = async () => {
    const check = await model.checkSessionStarted();
    if (check !== StartCheck.notStarted && check !== StartCheck.unreachable) return;
    // Takes down a message that is still showing, so repeated presses show the newest answer
    // instead of a row of old ones.
    messenger.hideCurrentSnackBar();
    messenger.showSnackBar(
      check === StartCheck.notStarted ? l10n.classNotStarted : l10n.unableToReachServer,
    );
  };

  // The minimum height fills the sheet below its bar even when the content is short, which also
  // centres the loading spinner: a window 800 high gives 800 × 0.92 − 56 = 680. The 0.92 there
  // must match `heightShare`. `Math.max` keeps the value from going negative in a very low window.
  return (
    <BottomSheetPage
      testID="SessionDetailsScreen"
      heightShare={0.92}
      onClosed={(result) => onClosed(result === true)}
      header={<SheetBar />}
    >
      <MessengerHost messenger={messenger}>
        <PullToRefresh onRefresh={() => model.refresh()}>
          <ScrollView
            alwaysBounceVertical
            contentContainerStyle={[
              styles.content,
              { minHeight: Math.max(0, height * 0.92 - BAR_HEIGHT) },
            ]}
          >
            {model.loaded ? (
              <>
                <SessionDetailsSection session={session} />
                <Divider style={styles.divider} />
                <AttendancePanel
                  model={model}
                  onCheckStart={() =>
                    void checkStart().catch((error: unknown) =>
                      log.warn('Start check failed', error),
                    )
                  }
                />
              </>
            ) : (
              <View style={styles.loading}>
                <ActivityIndicator color={PColors.main} testID="details-loading" />
              </View>
            )}
          </ScrollView>
        </PullToRefresh>
        {model.loaded && model.panel === Panel.justify ? <JustifyButton session={session} /> : null}
      </MessengerHost>
    </BottomSheetPage>
  );
}

/** Opens the sheet over the current pages; true when a justification was sent from it. */
SessionDetailsScreen.showSheet = async (
  navigator: NavigatorKey,
  session: Session,
): Promise<boolean> =>
  (await pushPage(navigator, 'sessionDetails', { session: session.toJson() })) === true;

/** The sheet's page on the root stack (the session travels as its JSON). */
export function SessionDetailsPage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'sessionDetails'>) {
  // Tied to the route object, so redrawing the page does not parse the JSON again or hand the
  // screen a new session.
  const session = useMemo(() => Session.fromJson(route.params.session), [route]);
  return (
    <SessionDetailsScreen
      session={session}
      onClosed={(justified) => {
        // Stored before leaving, since going back ends the page and settles the waiting push.
        // Without a justification nothing is stored, and `showSheet` turns that into false.
        if (justified) setPageResult(route.key, true);
        // If the page is no longer on top, going back would close some other page.
        if (navigation.isFocused()) navigation.goBack();
      }}
    />
  );
}

/**
 * Some sizes depend on each other: `barSide` must stay wider than the 40 of `closeButton`, and
 * `loading` can fill the height only because the content container has a minimum height.
 */
const styles = StyleSheet.create({
  iconLabel: { marginHorizontal: 22 },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  barSide: { width: 48, alignItems: 'center' },
  barTitle: { flex: 1, fontSize: 18, lineHeight: 26, color: PColors.text, textAlign: 'center' },
  closeButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingBottom: 24 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { marginHorizontal: 16, marginVertical: 8 },
  panel: { paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  centred: { fontSize: 14, lineHeight: 22, color: PColors.text, textAlign: 'center' },
  red: { color: ABSENT_COLOR },
  statusCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
  },
  statusTitle: { flex: 1, fontSize: 14, lineHeight: 21, color: PColors.text },
  statusValue: { fontSize: 15, lineHeight: 22 },
  wide: { alignSelf: 'stretch', borderRadius: 14 },
  wideContent: { height: 52 },
  bottom: { paddingHorizontal: 16, paddingVertical: 12 },
});
