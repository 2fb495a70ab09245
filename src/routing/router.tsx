/*
 * Maps locations to pages of the root stack and draws that stack. A location passes through
 * `resolve`, which follows redirects until one stays, then through `matchLocation`, and the match
 * is either pushed above the current pages or used to reset the stack. The router keeps no
 * location of its own: it reads it back from the navigator's state, the same state that pages
 * without a location are pushed on. When the accounts notify, that location is resolved again and
 * the stack is reset only if the answer differs. RouterView attaches the navigator key to the
 * container; until then moves do nothing.
 */
import { CommonActions, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { JustificationCasesScreen } from '../core/justifications/screens/justification_cases_screen';
import { PeriodJustificationPage } from '../core/justifications/screens/period_justification_screen';
import { JustificationDetailScreen } from '../core/justifications/screens/justification_detail_screen';
import { JustificationHistoryScreen } from '../core/justifications/screens/justification_history_screen';
import { FullNameSignaturePage } from '../core/home/screens/full_name_signature_screen';
import { SessionDetailsPage } from '../core/home/screens/session_details_screen';
import { QrCodeSignatureScreen } from '../core/qr_code/screens/qr_code_signature_screen';
import { SessionSheetPage } from '../ui/teacher_session/widgets/session_sheet_screen';
import { LiveSessionPage } from '../ui/teacher_session/widgets/live_session_screen';
import { TeacherSessionPage } from '../ui/teacher_session/widgets/teacher_session_screen';
import { HelpAndSupportScreen } from '../core/profile/screens/help_and_support_screen';
import { LanguageOptionsScreen } from '../core/profile/screens/language/language_options_screen';
import { ProfileDetailsScreen } from '../core/profile/screens/profile_details/profile_details_screen';
import { TeacherProfileRepositoryRemote } from '../data/repositories/profile/teacher_profile_repository';
import { PonvarApi } from '../shared/config/ponvar_api';
import { DialogHost } from '../shared/widgets/dialog_host';
import { TeacherProfileViewModel } from '../ui/profile/view_models/teacher_profile_view_model';
import { TeacherProfileScreen } from '../ui/profile/widgets/teacher_profile_screen';
import { ForgotPasswordScreen } from '../core/auth/screens/forgot_password_screen';
import { LoginScreen } from '../core/auth/screens/login_screen';
import { SelectUniversityScreen } from '../core/university/screens/select_university_screen';
import { CohortPage } from '../ui/teacher_groups/widgets/cohort_page';
import { JustifiedAbsencesScreen } from '../core/statistics/screens/justified_absences_screen';
import { UnjustifiedAbsencesScreen } from '../core/statistics/screens/unjustified_absences_screen';
import {
  AcceptedJustificationPage,
  PendingJustificationPage,
  RefusedJustificationPage,
  WaitingJustificationPage,
} from '../core/statistics/screens/attendance_screens/absence_pages';
import type { Listenable } from '../utils/change_notifier';
import { Exception } from '../utils/exceptions';
import { log } from '../utils/log';
import type { NavigatorKey, RootStackParamList } from './navigator_key';
import { popToFirstPage, pushPage } from './page_results';
import { Routes, isUuid } from './routes';

/** What the redirect reads: whether an account is active; it notifies when that may change. */
export interface RouterAccounts extends Listenable {
  /**
   * Only null and undefined count as no account; the router looks at nothing inside the value.
   */
  readonly account: unknown;
}

/**
 * The pages that have a location. The other pages of the stack are opened by name and cannot be
 * reached through `push` or `go` here.
 */
type Match =
  { name: 'root' } | { name: 'justifications' } | { name: 'justification'; params: { id: string } };

const JUSTIFICATION_PREFIX = '/attendance/justification/';
/**
 * The number of redirects followed in a row; one more makes `resolve` throw.
 */
export const REDIRECT_LIMIT = 5;

/**
 * Thrown by `resolve`. `push` and `go` let it through, and `push` throws it directly instead of
 * returning a rejected promise; the refresh after an account change catches and logs it.
 */
export class RedirectLimitException extends Exception {}

/**
 * decodeURIComponent throws on a malformed escape such as a lone "%". Null turns that into a
 * location that matches nothing.
 */
function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The route of a location, or null for a location the app does not have. */
export function matchLocation(location: string): Match | null {
  // The query and the fragment play no part in matching: "/justifications?a=1#b" is matched as
  // "/justifications".
  const path = location.split(/[?#]/)[0];
  if (path === Routes.root) return { name: 'root' };
  if (path === Routes.justifications) return { name: 'justifications' };
  if (path.startsWith(JUSTIFICATION_PREFIX)) {
    const segment = path.slice(JUSTIFICATION_PREFIX.length);
    // The slash is looked for before decoding. "a/b" is two segments and gives null, while "a%2Fb"
    // is one segment and gives the id "a/b".
    const id = segment === '' || segment.includes('/') ? null : decodeSegment(segment);
    if (id !== null) return { name: 'justification', params: { id } };
  }
  return null;
}

/**
 * The way back from a route to its location. Null means the page has none, and the `location`
 * getter then looks at the page below it.
 */
function locationOf(route: { name: string; params?: object }): string | null {
  switch (route.name) {
    case 'root':
      return Routes.root;
    case 'justifications':
      return Routes.justifications;
    case 'justification': {
      const id = (route.params as { id?: unknown } | undefined)?.id;
      // Encoding undoes the decoding in `matchLocation`, so an id holding a slash stays one
      // segment when the location is matched again.
      return typeof id === 'string' ? Routes.justification(encodeURIComponent(id)) : null;
    }
    default:
      return null;
  }
}

/**
 * The app's location router over the root stack: the root page "/" and the two pages that
 * notifications open. Redirects run at every navigation and whenever the accounts notify.
 */
export class AppRouter {
  /**
   * Makes a refresh that still arrives after `dispose` do nothing.
   */
  private _disposed = false;

  constructor(
    private readonly _accounts: RouterAccounts,
    readonly navigatorKey: NavigatorKey,
    readonly root: ReactElement,
  ) {
    // Listening starts before any container is drawn; `_refresh` ignores notifications until the
    // navigator is ready.
    _accounts.addListener(this._refresh);
  }

  /** The redirect of one location, or null to stay. */
  redirect(location: string): string | null {
    const match = matchLocation(location);
    // The root is accepted before the account is looked at, so there is a place to stay without
    // one. The redirects below all lead here, which ends a chain after one step.
    if (match?.name === 'root') return null;
    if (this._accounts.account === null || this._accounts.account === undefined) return '/';
    if (match === null) return '/';
    // The id comes from outside the app, in a notification for instance, so its form is checked
    // before a page is opened for it.
    if (match.name === 'justification' && !isUuid(match.params.id)) return '/';
    return null;
  }

  /** The location reached after the redirects; more than five in a row is an error. */
  resolve(location: string): string {
    let current = location;
    // The loop has no end condition: it leaves when a location stays or when the limit is passed.
    for (let redirects = 0; ; redirects += 1) {
      const next = this.redirect(current);
      // A redirect to the same location counts as staying, otherwise it would run into the limit.
      if (next === null || next === current) return current;
      // Tested before the step is taken: with `redirects` at 0 to 4 the redirect is followed, and
      // at 5, the sixth answer, it throws.
      if (redirects >= REDIRECT_LIMIT) throw new RedirectLimitException(`Too many redirects`);
      current = next;
    }
  }

  /** The location of the topmost routed page. */
  get location(): string {
    const routes = this.navigatorKey.getRootState()?.routes ?? [];
    // Searches from the top down and passes over pages without a location. With root,
    // justifications and languageOptions on the stack, the answer is the location of
    // justifications.
    for (let i = routes.length - 1; i >= 0; i -= 1) {
      const location = locationOf(routes[i]);
      if (location !== null) return location;
    }
    return Routes.root;
  }

  /**
   * Pushes the page of a location above the current pages; completes when it is closed. A
   * location redirected to "/" opens nothing: the root page is already at the bottom.
   */
  push(location: string): Promise<unknown> {
    // Redirects come first, so the page pushed is the one for where the location leads, not for
    // the one asked for.
    const match = matchLocation(this.resolve(location));
    if (match === null || match.name === 'root') return Promise.resolve(undefined);
    if (match.name === 'justification') {
      // Pushed apart from the other page because the parameters pushPage accepts depend on the
      // page name, and only this match carries some.
      return pushPage(this.navigatorKey, 'justification', match.params);
    }
    return pushPage(this.navigatorKey, match.name);
  }

  /** Replaces every page by those of a location (the root page stays the same one). */
  go(location: string): void {
    const navigator = this.navigatorKey;
    // A location given before the navigator is ready is dropped, not kept for later.
    if (!navigator.isReady()) return;
    const match = matchLocation(this.resolve(location)) ?? { name: 'root' };
    const current = navigator.getRootState();
    const rootRoute = current?.routes.find((route) => route.name === 'root');
    const routes: { key?: string; name: keyof RootStackParamList; params?: object }[] = [
      { key: rootRoute?.key, name: 'root' },
    ];
    if (match.name !== 'root') {
      // This route has no key, so the page is created anew even when the same page was already
      // open.
      routes.push(match.name === 'justification' ? match : { name: match.name });
    }
    // The index names the page on top: 0 for the root alone, 1 with a page above it.
    navigator.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  }

  /** Closes every page above the first one. */
  popToTop(): void {
    popToFirstPage(this.navigatorKey);
  }

  /**
   * An arrow function held in a field, so `this` is bound and `dispose` can remove the very
   * function the constructor added.
   */
  private readonly _refresh = (): void => {
    if (this._disposed || !this.navigatorKey.isReady()) return;
    try {
      const location = this.location;
      const target = this.resolve(location);
      // Resetting only on a difference keeps open pages through ordinary account changes. Pages
      // without a location directly above the root also stay: with root and login on the stack the
      // location is "/", which resolves to itself. Once a reset is due, it removes whatever lies
      // above the root.
      if (target !== location) this.go(target);
    } catch (error) {
      // The error is logged here so that it does not reach the code that notified the account
      // change.
      log.error('Redirect failed', error);
    }
  };

  /**
   * Ends the reaction to account changes only; the navigator and its pages are left as they are.
   */
  dispose(): void {
    this._disposed = true;
    this._accounts.removeListener(this._refresh);
  }
}

/** The root's router, for the views below it. */
export const AppRouterContext = createContext<AppRouter | null>(null);

/**
 * The context is null by default, so a view used outside RouterView fails here with a clear
 * message instead of later on a null router.
 */
export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('No AppRouter above this view.');
  return router;
}

/**
 * The router listens to the accounts from this call on, so whoever builds one has to dispose it.
 */
export function buildRouter(
  accounts: RouterAccounts,
  navigatorKey: NavigatorKey,
  root: ReactElement,
): AppRouter {
  return new AppRouter(accounts, navigatorKey, root);
}

/**
 * Created once for the module: a navigator made during render would be a new component type each
 * time, and its pages would be mounted again.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Every routed page stays clear of the unsafe areas on the left and the right only, and has
 * its dialog host.
 */
function PageFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView edges={['left', 'right']} style={{ flex: 1 }}>
      <DialogHost>{children}</DialogHost>
    </SafeAreaView>
  );
}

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
  // The initializer function runs once per mounted page, so later renders keep the same view model
  // and what it has loaded.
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
  router: AppRouter;
  theme?: Theme;
  /**
   * Drawn inside the navigation container but beside the stack, so these views stay while pages
   * come and go.
   */
  children?: ReactNode;
}) {
  // The context sits outside the container, so both the pages and `children` can call
  // useAppRouter. The session details are a transparent modal without animation, which keeps the
  // page below visible behind them. A page name added to RootStackParamList also needs a screen
  // here, or pushing it finds no route.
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
          screenLayout={({ children: page }) => <PageFrame>{page}</PageFrame>}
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
