/*
 * Boots the whole app inside a test on in-memory platform services. A test first calls
 * `freshDevice`, passes the splash screen it returns to `launchApp`, and ends with `closeApp`. The
 * reset matters because these services and values live at module or class level and would
 * otherwise carry over from one test to the next in the same file.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { OnBoardingPreferences } from '../src/core/on_boarding/services/on_boarding_preferences';
import { Main, PonvarApp, startUp } from '../src/main';
import { MemoryDeviceInfo, deviceInfo } from '../src/platform/device_info';
import { MemoryKeyValueStore, keyValueStore } from '../src/platform/key_value_store';
import { MemoryLocalNotifications, localNotifications } from '../src/platform/local_notifications';
import { MemoryPushMessaging, pushMessaging } from '../src/platform/push_messaging';
import { MemorySecureStore, secureStore } from '../src/platform/secure_store';
import { MemorySplashScreen, splashScreen } from '../src/platform/splash_screen';
import { SessionManager } from '../src/shared/auth/session_manager';
import { DEFAULT_SUPPORT_EMAIL, PonvarApi, profile } from '../src/shared/config/ponvar_api';
import {
  DeviceIdentityService,
  DeviceIdentityStore,
} from '../src/shared/services/device_identity_service';
import { Messenger } from '../src/shared/widgets/messenger';

/** A fresh device for the whole app: in-memory platform services and process values. */
export function freshDevice() {
  const kv = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  const splash = new MemorySplashScreen();
  // The same objects are returned below, so a test can seed or inspect the stores the app uses.
  keyValueStore.instance = kv;
  secureStore.instance = secure;
  pushMessaging.instance = new MemoryPushMessaging('push-token');
  localNotifications.instance = new MemoryLocalNotifications();
  splashScreen.instance = splash;
  deviceInfo.instance = new MemoryDeviceInfo({ manufacturer: 'Acme', model: 'Phone' });
  // Its store reads the new `kv`, so an identity saved by an earlier test is not found here.
  DeviceIdentityService.instance = new DeviceIdentityService({
    androidIdReader: async () => 'android-id',
    platform: () => 'android',
    store: new DeviceIdentityStore(() => kv),
  });
  SessionManager.resetForTesting();
  PonvarApi.accessToken = '';
  PonvarApi.baseUrl = '';
  PonvarApi.universityEmail = DEFAULT_SUPPORT_EMAIL;
  profile.value = null;
  OnBoardingPreferences.visible.value = false;
  Main.pendingNotification = null;
  Main.notificationOpener = null;
  Messenger.instance.clearSnackBars();
  return { kv, secure, splash };
}

/** Starts the app as the phone does and waits until its first screen is up. */
export async function launchApp(splash: MemorySplashScreen) {
  // Start-up has to finish before the first render, as `PonvarApp` is mounted only after it.
  await startUp();
  const rendered = render(<PonvarApp />);
  // Expects exactly one removal: a count of 0 keeps waiting, and a count of 2 never passes.
  await waitFor(() => expect(splash.removed).toBe(1));
  await settle();
  return rendered;
}

/** Lets timers, requests and renders that are under way finish. */
export async function settle(ms = 40) {
  // The pause relies on real timers; under Jest's fake timers it would not end unless something
  // advanced them. `act` applies the state updates that arrive meanwhile.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Stops the app's process-wide pieces that outlive a test. */
export function closeApp() {
  // The manager may be unset if the app never got that far, hence the optional call.
  Main.pushManager?.dispose();
}
