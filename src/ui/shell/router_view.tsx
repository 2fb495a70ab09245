/*
 * Builds the app's root navigation: one native stack inside a navigation container, with the
 * router handed to everything below it through a context. The stack's shared layout wraps each
 * routed page in a frame and, inside that, an error boundary, so the page components need to know
 * of neither. The frame reads the stack's state to tell whether its page is on top and may take
 * touches. Beside the tree, an effect binds the browser's history or the phone's back button to
 * the same navigator key that the container fills, so a system back acts on the very stack shown
 * here.
 */
import { NavigationContainer, type Theme, useNavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { JustificationCasesScreen } from '../../core/justifications/screens/justification_cases_screen';
import { PeriodJustificationPage } from '../../core/justifications/screens/period_justification_screen';
import { JustificationDetailScreen } from '../../core/justifications/screens/justification_detail_screen';
import { JustificationHistoryScreen } from '../../core/justifications/screens/justification_history_screen';
import { FullNameSignaturePage } from '../../core/home/screens/full_name_signature_screen';
import { SessionDetailsPage } from '../../core/home/screens/session_details_screen';
import { QrCodeSignatureScreen } from '../../core/qr_code/screens/qr_code_signature_screen';
import { SessionSheetPage } from '../teacher_session/widgets/session_sheet_screen';
import { LiveSessionPage } from '../teacher_session/widgets/live_session_screen';
import { TeacherSessionPage } from '../teacher_session/widgets/teacher_session_screen';
import { HelpAndSupportScreen } from '../../core/profile/screens/help_and_support_screen';
import { LanguageOptionsScreen } from '../../core/profile/screens/language/language_options_screen';
import { ProfileDetailsScreen } from '../../core/profile/screens/profile_details/profile_details_screen';
import { TeacherProfileRepositoryRemote } from '../../data/repositories/profile/teacher_profile_repository';
import { backButton } from '../../platform/back_button';
import { browserHistory } from '../../platform/browser_history';
import { PonvarApi } from '../../shared/config/ponvar_api';
import { DialogHost } from '../../shared/widgets/dialog_host';
import { OpeningShield, useOpeningGate } from '../../shared/widgets/opening_gate';
import { PageErrorBoundary } from '../../shared/widgets/page_error_boundary';
import { openSheets } from '../../shared/widgets/system_back';
import { TeacherProfileViewModel } from '../profile/view_models/teacher_profile_view_model';
import { TeacherProfileScreen } from '../profile/widgets/teacher_profile_screen';
import { ForgotPasswordScreen } from '../../core/auth/screens/forgot_password_screen';
import { LoginScreen } from '../../core/auth/screens/login_screen';
import { SelectUniversityScreen } from '../../core/university/screens/select_university_screen';
import { CohortPage } from '../teacher_groups/widgets/cohort_page';
import { JustifiedAbsencesScreen } from '../../core/statistics/screens/justified_absences_screen';
import { UnjustifiedAbsencesScreen } from '../../core/statistics/screens/unjustified_absences_screen';
import {
  AcceptedJustificationPage,
  PendingJustificationPage,
  RefusedJustificationPage,
  WaitingJustificationPage,
} from '../../core/statistics/screens/attendance_screens/absence_pages';
import { BrowserBack, PhoneBack } from '../../routing/browser_back';
import type { RootStackParamList } from '../../routing/navigator_key';
import { AppRouterContext, type AppRouter } from '../../routing/router';

/**
 * Made once at module level: created during a render, it would give new component types each time,
 * and React would remount the whole stack and lose its state. The type argument makes a screen
 * name missing from RootStackParamList a compile error.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** What a page frame hears of its page's navigation: the end of its transitions. */
type PageNavigation = {
  /**
   * Declares just the one event the frame listens to. The returned function unsubscribes, which
   * lets the frame's effect hand it straight back as its cleanup.
   */
  addListener(
    type: 'transitionEnd',
    listener: (event: { data: { closing: boolean } }) => void,
  ): () => void;
};

// The stack reports its transitions' ends on the phone only; the browser's has none.
const TRANSITIONS_REPORTED = Platform.OS !== 'web';

/**
 * Every routed page stays clear of the unsafe areas on the left and the right only, and has its
 * dialog host. A page that another covers takes no touch, and one that comes on top takes none
 * until it has opened: the second tap of a double tap lands nowhere.
 */
function PageFrame({
  routeKey,
  navigation,
  children,
}: {
  /**
   * The key belongs to one entry of the stack, while a route name can occur twice: with two pages
   * of the same name stacked, only the key tells which of them is on top.
   */
  routeKey: string;
  navigation: PageNavigation;
  children: ReactNode;
}) {
  // With routes [root, cohort] and index 1, the cohort frame gets true and the root frame false.
  // The selector returns a boolean, so a push or a pop re-renders this frame for it only when its
  // own answer changes.
  const onTop = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  // The page at the bottom of the stack opens over nothing, so it asks for no hold at mount; every
  // page pushed above it does.
  const first = useNavigationState((state) => state.routes[0]?.key === routeKey);
  // The gate must know whether an end will be reported at all: `opened` is called from the
  // transition listener below and nowhere else here, so where no event arrives that call never
  // comes.
  const gate = useOpeningGate(onTop, {
    holdAtMount: !first,
    waitsForEnd: TRANSITIONS_REPORTED,
  });
  // Taken out of the gate so that the effect depends on this function alone, and not on the gate
  // object, whose `holding` changes too.
  const { opened } = gate;
  // The unsubscribe function is returned as the cleanup, so the listener goes with the page and is
  // replaced if either dependency changes.
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        // The event also ends the transition of a page on its way out, with `closing` true; that
        // one must not count as an opening.
        if (!event.data.closing) opened();
      }),
    [navigation, opened],
  );
  // Two separate barriers: `pointerEvents` shuts off a covered page with everything in it, and the
  // shield, placed after the dialog host, lies over the page and its dialogs while the gate holds.
  return (
    <SafeAreaView
      edges={['left', 'right']}
      style={{ flex: 1 }}
      pointerEvents={onTop ? 'auto' : 'none'}
    >
      <DialogHost>{children}</DialogHost>
      <OpeningShield holding={gate.holding} />
    </SafeAreaView>
  );
}

/**
 * Turns the route's parameter into a plain prop, so the detail screen gets its id without reading
 * the route.
 */
function JustificationPage({ route }: NativeStackScreenProps<RootStackParamList, 'justification'>) {
  return <JustificationDetailScreen id={route.params.id} />;
}

function JustificationCasesPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'justificationCases'>) {
  return <JustificationCasesScreen caseId={route.params.caseId} />;
}

/** The teacher's details page, with a new view model over its own repository. */
function TeacherProfilePage() {
  // The initializer keeps one view model for as long as the page is mounted: re-renders reuse it,
  // and a page pushed anew starts with a new one.
  const [viewModel] = useState(
    () => new TeacherProfileViewModel(new TeacherProfileRepositoryRemote(PonvarApi.client)),
  );
  return <TeacherProfileScreen viewModel={viewModel} />;
}

/** The navigator of a router: the root stack inside the navigation container. */
export function RouterView({
  router,
  theme,
  children,
}: {
  /**
   * Its navigatorKey must be the one given to the container, as the back handlers drive the
   * navigator through it.
   */
  router: AppRouter;
  theme?: Theme;
  /**
   * Drawn after the stack, inside the container but outside the page frames, so these elements get
   * neither a frame's touch blocking nor its error boundary.
   */
  children?: ReactNode;
}) {
  // The phone's back, or the browser's Back and Forward, step back inside the app.
  useEffect(() => {
    // Both instances are read when the effect runs, once per router; one that is set later is not
    // picked up until the router changes.
    const history = browserHistory.instance;
    const button = backButton.instance;
    // The browser's history wins if both exist. With neither, nothing is bound and the cleanup has
    // nothing to dispose.
    const back =
      history !== null
        ? new BrowserBack(router.navigatorKey, history, openSheets)
        : button !== null
          ? new PhoneBack(router.navigatorKey, button, openSheets)
          : null;
    // React runs this before the effect of a new router, so two handlers are never bound from here
    // at once.
    return () => back?.dispose();
  }, [router]);
  // No initial route is named, so the stack starts on the first screen declared: `root` has to
  // stay first. The error boundary gets a back action only when there is a page to go back to.
  // `sessionDetails` is a transparent modal without animation, which leaves the page beneath it
  // visible.
  return (
    // eslint-disable-next-line react-hooks/refs
    <AppRouterContext.Provider value={router}>
      <NavigationContainer
        // The app-wide navigator key is handed over, not read during render.
        // eslint-disable-next-line react-hooks/refs
        ref={router.navigatorKey}
        theme={theme}
      >
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          screenLayout={({ route, children: page, navigation }) => (
            <PageFrame routeKey={route.key} navigation={navigation}>
              <PageErrorBoundary
                onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
              >
                {page}
              </PageErrorBoundary>
            </PageFrame>
          )}
        >
          <Stack.Screen name="root">{() => router.root}</Stack.Screen>
          <Stack.Screen name="justification" component={JustificationPage} />
          <Stack.Screen name="justifications">{() => <JustificationHistoryScreen />}</Stack.Screen>
          <Stack.Screen name="selectUniversity" component={SelectUniversityScreen} />
          <Stack.Screen name="login" component={LoginScreen} />
          <Stack.Screen name="forgotPassword" component={ForgotPasswordScreen} />
          <Stack.Screen name="profileDetails" component={ProfileDetailsScreen} />
          <Stack.Screen name="teacherProfile" component={TeacherProfilePage} />
          <Stack.Screen name="languageOptions" component={LanguageOptionsScreen} />
          <Stack.Screen name="helpAndSupport" component={HelpAndSupportScreen} />
          <Stack.Screen name="cohort" component={CohortPage} />
          <Stack.Screen name="periodJustification" component={PeriodJustificationPage} />
          <Stack.Screen
            name="sessionDetails"
            component={SessionDetailsPage}
            options={{ presentation: 'transparentModal', animation: 'none' }}
          />
          <Stack.Screen name="fullNameSignature" component={FullNameSignaturePage} />
          <Stack.Screen name="qrCodeSignature" component={QrCodeSignatureScreen} />
          <Stack.Screen name="teacherSession" component={TeacherSessionPage} />
          <Stack.Screen name="liveSession" component={LiveSessionPage} />
          <Stack.Screen name="sessionSheet" component={SessionSheetPage} />
          <Stack.Screen name="justifiedAbsences">{() => <JustifiedAbsencesScreen />}</Stack.Screen>
          <Stack.Screen name="unjustifiedAbsences">
            {() => <UnjustifiedAbsencesScreen />}
          </Stack.Screen>
          <Stack.Screen name="justificationCases" component={JustificationCasesPage} />
          <Stack.Screen name="waitingJustification" component={WaitingJustificationPage} />
          <Stack.Screen name="pendingJustification" component={PendingJustificationPage} />
          <Stack.Screen name="refusedJustification" component={RefusedJustificationPage} />
          <Stack.Screen name="acceptedJustification" component={AcceptedJustificationPage} />
        </Stack.Navigator>
        {children}
      </NavigationContainer>
    </AppRouterContext.Provider>
  );
}
