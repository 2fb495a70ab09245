import { DefaultTheme, type Theme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionsProvider, SessionsProviderContext } from './core/home/providers/sessions_provider';
import {
  StartDateEndDateFilter,
  StartDateEndDateFilterContext,
} from './core/home/providers/start_date_end_date_filter';
import {
  JustifyAbsenceProvider,
  JustifyAbsenceProviderContext,
} from './core/justifications/providers/justify_absence_provider';
import { JustificationService } from './core/justifications/services/justification_service';
import { NotificationsService } from './core/notifications/services/notifications_service';
import { OnBoardingPreferences } from './core/on_boarding/services/on_boarding_preferences';
import {
  LanguageProvider,
  LanguageProviderContext,
  useLanguageProvider,
} from './core/profile/screens/language/language_provider';
import { AuthService } from './core/auth/services/auth_service';
import {
  AbsencesProvider,
  AbsencesProviderContext,
} from './core/statistics/providers/absences_provider';
import {
  UniversityProvider,
  UniversityProviderContext,
} from './core/university/providers/university_provider';
import {
  StatisticsProvider,
  StatisticsProviderContext,
} from './core/statistics/providers/statistics_provider';
import { moveTokensToSecureStore } from './data/repositories/auth/account_store';
import { AuthRepositoryContext } from './data/repositories/auth/auth_repository_context';
import { AuthRepositoryRemote } from './data/repositories/auth/auth_repository_remote';
import { AccountRole } from './domain/models/account';
import { keyValueStore } from './platform/key_value_store';
import type { LocalNotificationResponse } from './platform/local_notifications';
import { pageGestures } from './platform/page_gestures';
import { pushMessaging, type PushMessage } from './platform/push_messaging';
import { secureStore } from './platform/secure_store';
import { splashScreen } from './platform/splash_screen';
import { NotificationOpener, type NotificationData } from './routing/notification_opener';
import { navigatorKey } from './routing/navigator_key';
import { buildRouter, type AppRouter } from './routing/router';
import { ACCESS_TOKEN_KEY, SessionEndReason, SessionManager } from './shared/auth/session_manager';
import { isSupportedLocale, lookupAppLocalizations } from './shared/config/l10n';
import { setDefaultDateLanguage } from './shared/config/l10n/date_time_formatter';
import {
  FCMNotificationsManager,
  LocalNotificationsManager,
} from './shared/config/notifications/notifications_manager';
import { DEFAULT_SUPPORT_EMAIL, PonvarApi, profile } from './shared/config/ponvar_api';
import {
  LANG_CODE_KEY,
  UNIVERSITY_EMAIL_KEY,
  UNIVERSITY_URL_KEY,
} from './shared/config/storage_keys';
import { AcademicPeriodService } from './shared/services/academic_period_service';
import { useAppFontsReady } from './shared/themes/p_fonts';
import { PColors } from './shared/themes/p_theme';
import { AppScope } from './shared/widgets/app_scope';
import { useDocumentLanguage } from './shared/widgets/directionality';
import { Messenger } from './shared/widgets/messenger';
import { AppRoot } from './ui/shell/app_root';
import { RouterView } from './ui/shell/router_view';
import { isJsonObject } from './utils/json';
import { LazyHolder } from './utils/lazy_holder';
import { log } from './utils/log';

export { navigatorKey };

/** Process-wide values of the start-up and the root. */
export const Main = {
  /** The stored language, read at start-up; the language holder starts with it. */
  initialLanguageCode: 'en',
  /** A notification opened before the opener existed. */
  pendingNotification: null as NotificationData | null,
  /** The opener of the running root. */
  notificationOpener: null as NotificationOpener | null,
  /** The push manager made at start-up. */
  pushManager: null as FCMNotificationsManager | null,
};

/**
 * One start-up step. A platform service that fails (no messaging service on the phone,
 * offline, permission refused, a store that cannot be read) is logged and start-up goes on:
 * the splash must always give way to the first screen.
 */
async function step<T>(what: string, run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    log.warn(`Start-up: ${what} failed`, error);
    return fallback;
  }
}

/** The push's data map as the payload text of the local notification that shows it. */
function showInForeground(message: PushMessage): void {
  log.debug('📩 Foreground notification received');
  LocalNotificationsManager.showNotification({
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
    imageUrl: message.notification?.imageUrl ?? null,
    payload: JSON.stringify(message.data),
  }).catch((error: unknown) => log.warn('Could not show the notification', error));
}

/** Everything before the root view, each step finished before the next. */
export async function startUp(): Promise<void> {
  // The system UI is edge to edge on Android with this SDK; the bars' look is set at build.
  await step('page gestures', async () => pageGestures.instance.keepInApp(), undefined);
  await step('token move', () => moveTokensToSecureStore(), undefined);
  const kv = keyValueStore.instance;
  const language = await step('language read', () => kv.getString(LANG_CODE_KEY), null);
  Main.initialLanguageCode = language ?? 'en';
  setDefaultDateLanguage(Main.initialLanguageCode);
  const token = await step('token read', () => secureStore.instance.get(ACCESS_TOKEN_KEY), null);
  PonvarApi.accessToken = token ?? '';
  PonvarApi.baseUrl =
    (await step('address read', () => kv.getString(UNIVERSITY_URL_KEY), null)) ?? '';
  PonvarApi.universityEmail =
    (await step('e-mail read', () => kv.getString(UNIVERSITY_EMAIL_KEY), null)) ??
    DEFAULT_SUPPORT_EMAIL;

  const messaging = pushMessaging.instance;
  await step('push messaging set-up', () => messaging.initialize(), undefined);
  const pushManager = new FCMNotificationsManager(messaging);
  Main.pushManager = pushManager;
  await step('push registration', () => pushManager.initializeFCM(), undefined);
  await step(
    'local notifications set-up',
    () => LocalNotificationsManager.initNotifications(onTapNotification),
    undefined,
  );
  await step(
    'push listeners',
    async () => {
      messaging.onMessage(showInForeground);
      messaging.onMessageOpenedApp((message) => void handleMessage(message));
    },
    undefined,
  );

  const initial = await step('launch push read', () => messaging.getInitialMessage(), null);
  const launch = await step(
    'launch notification read',
    () => LocalNotificationsManager.localNotifications.getLaunchDetails(),
    null,
  );
  if (initial !== null) {
    Main.pendingNotification = initial.data;
  } else if (launch?.didNotificationLaunchApp && launch.notificationResponse) {
    onTapNotification(launch.notificationResponse);
  }
  // The date library carries the data of its locales: nothing to initialise.
}

/** A tap on one of the app's notifications: its payload is the push's data as JSON. */
export function onTapNotification(response: LocalNotificationResponse): void {
  let decoded: unknown;
  try {
    decoded = JSON.parse(response.payload ?? '{}');
  } catch (error) {
    log.debug(
      `Invalid notification payload: ${error instanceof Error ? error.name : typeof error}`,
    );
    return;
  }
  if (isJsonObject(decoded)) {
    openNotification(decoded).catch((error: unknown) =>
      log.warn('Could not open the notification', error),
    );
  }
}

/** Hands the data to the opener, or keeps it (replacing any kept before) until there is one. */
export async function openNotification(data: NotificationData): Promise<void> {
  const opener = Main.notificationOpener;
  if (opener === null) {
    Main.pendingNotification = data;
    return;
  }
  await opener.open(data);
}

export function handleMessage(message: PushMessage): Promise<void> {
  return openNotification(message.data);
}

/** Runs in the push service's own background context, which shares nothing with the app. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  try {
    await pushMessaging.instance.initialize();
  } catch (error) {
    log.warn('Background push set-up failed', error);
  }
  log.debug('📩 Background notification received');
}

/** Calls `callback` once the next frame has been drawn. */
function afterNextFrame(callback: () => void): void {
  const frame = globalThis.requestAnimationFrame ?? ((run: () => void) => setTimeout(run, 16));
  frame(() => setTimeout(callback, 0));
}

/** What the root view owns for the life of the app. */
export class PonvarAppState {
  /** Created first, so its session-end listener runs first. */
  readonly accounts = new AuthRepositoryRemote();
  private _opener: NotificationOpener | null = null;
  private _boot: Promise<void> | null = null;
  private _router: AppRouter | null = null;
  private _root: ReactElement | null = null;

  constructor(private readonly _language: LanguageProvider) {}

  get opener(): NotificationOpener | null {
    return this._opener;
  }

  get boot(): Promise<void> {
    return (this._boot ??= this._loadBootProfile().then((result) => this._afterBoot(result)));
  }

  get router(): AppRouter {
    this._root ??= <AppRoot boot={this.boot} />;
    return (this._router ??= buildRouter(this.accounts, navigatorKey, this._root));
  }

  start(): void {
    const opener = new NotificationOpener(
      this.accounts,
      (location) => this.router.push(location),
      (id) => NotificationOpener._findInActiveSpace(id, JustificationService.find),
      NotificationsService.readANotification,
    );
    this._opener = opener;
    Main.notificationOpener = opener;
    const pending = Main.pendingNotification;
    if (pending !== null) {
      Main.pendingNotification = null;
      void opener.open(pending);
    }
    this.boot
      .catch((error: unknown) => log.warn('The boot failed', error))
      .finally(() => {
        splashScreen.instance.remove();
        afterNextFrame(() => opener.ready());
      });
    SessionManager.instance.addListener(this._onSessionEnded);
  }

  /** True when the app may go on signed in: a profile is loaded, or a space is to be chosen. */
  async _loadBootProfile(): Promise<boolean> {
    OnBoardingPreferences.visible.value = await OnBoardingPreferences.shouldShow();
    await this.accounts.restore();
    if (this.accounts.needsChoice) return true;
    const account = this.accounts.account;
    if (account === null) return false;
    const isTeacher = account.role === AccountRole.teacher;
    const read = await AuthService.getProfile(isTeacher);
    // Another space or none became active meanwhile: its own home reads its profile.
    if (this.accounts.account !== account) return true;
    if (read === null) return false;
    profile.value = read;
    if (!isTeacher) void AcademicPeriodService.load();
    return true;
  }

  /** A failed boot signs out on this device; a notification the opener holds stays there. */
  async _afterBoot(result: boolean): Promise<void> {
    if (result) return;
    Main.pendingNotification = null;
    void SessionManager.instance.discard();
    await this.accounts.clear();
  }

  readonly _onSessionEnded = (reason: SessionEndReason): void => {
    Main.pendingNotification = null;
    if (this._opener) this._opener.pending = null;
    if (!navigatorKey.isReady()) return;
    if (reason === SessionEndReason.expired) {
      const language = resolvedLanguage(this._language.locale);
      Messenger.instance.showSnackBar(lookupAppLocalizations(language).sessionExpired);
    }
    this.router.popToTop();
    this.router.go('/');
  };

  dispose(): void {
    SessionManager.instance.removeListener(this._onSessionEnded);
    Main.notificationOpener = null;
    this._opener?.dispose();
    this._router?.dispose();
    this.accounts.dispose();
  }
}

/** A stored language the app does not have falls back to English. */
function resolvedLanguage(locale: string): string {
  return isSupportedLocale(locale) ? locale : 'en';
}

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: PColors.background, primary: PColors.main },
};

/** The routed application, in the language of the language holder. */
function RoutedApp({ router }: { router: AppRouter }) {
  const language = useLanguageProvider();
  const code = resolvedLanguage(language.locale);
  useDocumentLanguage(code);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppScope language={code}>
          <RouterView router={router} theme={navigationTheme} />
          <StatusBar style="dark" />
        </AppScope>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The app-wide holders, kept for the life of the app. The language holder is read at once; the
 * timetable's two are created with the root (their creation does nothing else); the others
 * when a view first reads them.
 */
class AppHolders {
  readonly sessions = new SessionsProvider();
  readonly language = new LanguageProvider(Main.initialLanguageCode);
  readonly justifyAbsence = new LazyHolder(() => new JustifyAbsenceProvider());
  readonly statistics = new LazyHolder(() => new StatisticsProvider('this_week'));
  readonly absences = new LazyHolder(() => new AbsencesProvider());
  readonly dateFilter = new StartDateEndDateFilter();
  // A university choice forgets the justification types, when they were read at all.
  readonly universities = new LazyHolder(
    () =>
      new UniversityProvider(() =>
        this.justifyAbsence.created ? this.justifyAbsence.value : null,
      ),
  );

  dispose(): void {
    this.sessions.dispose();
    this.language.dispose();
    this.justifyAbsence.dispose();
    this.statistics.dispose();
    this.absences.dispose();
    this.dateFilter.dispose();
    this.universities.dispose();
  }
}

/** The root view. */
export function PonvarApp() {
  const [holders] = useState(() => new AppHolders());
  const [state] = useState(() => new PonvarAppState(holders.language));
  useEffect(() => {
    state.start();
    return () => {
      state.dispose();
      holders.dispose();
    };
  }, [state, holders]);
  return (
    <AuthRepositoryContext.Provider value={state.accounts}>
      <SessionsProviderContext.Provider value={holders.sessions}>
        <LanguageProviderContext.Provider value={holders.language}>
          <JustifyAbsenceProviderContext.Provider value={holders.justifyAbsence}>
            <StatisticsProviderContext.Provider value={holders.statistics}>
              <AbsencesProviderContext.Provider value={holders.absences}>
                <StartDateEndDateFilterContext.Provider value={holders.dateFilter}>
                  <UniversityProviderContext.Provider value={holders.universities}>
                    <RoutedApp router={state.router} />
                  </UniversityProviderContext.Provider>
                </StartDateEndDateFilterContext.Provider>
              </AbsencesProviderContext.Provider>
            </StatisticsProviderContext.Provider>
          </JustifyAbsenceProviderContext.Provider>
        </LanguageProviderContext.Provider>
      </SessionsProviderContext.Provider>
    </AuthRepositoryContext.Provider>
  );
}

let _startUp: Promise<void> | null = null;

/** The first screen waits for the start-up and the fonts; the launch splash covers the wait. */
function PonvarEntry() {
  const [started, setStarted] = useState(false);
  const fontsReady = useAppFontsReady();
  useEffect(() => {
    (_startUp ??= startUp()).then(() => setStarted(true));
  }, []);
  return started && fontsReady ? <PonvarApp /> : null;
}

/**
 * The entry point. The background push handler is registered here, at bundle load, because the
 * push service starts its background context from the same bundle; the rest of the start-up
 * runs once the app's own view is mounted, which a background context never does.
 */
export function main(): void {
  splashScreen.instance.keep().catch((error: unknown) => log.warn('Splash kept', error));
  try {
    pushMessaging.instance.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    log.warn('Background push handler not registered', error);
  }
  registerRootComponent(PonvarEntry);
}
