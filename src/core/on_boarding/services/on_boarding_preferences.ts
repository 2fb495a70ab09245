import { keyValueStore } from '../../../platform/key_value_store';
import { secureStore } from '../../../platform/secure_store';
import { ACCESS_TOKEN_KEY } from '../../../shared/auth/session_manager';
import { UNIVERSITY_URL_KEY } from '../../../shared/config/storage_keys';
import { ValueNotifier } from '../../../utils/change_notifier';

export const HAS_SEEN_ON_BOARDING_KEY = 'HAS_SEEN_ON_BOARDING';

/** Whether the first-run introduction is due, and the flag that it has been seen. */
export class OnBoardingPreferences {
  /** Set once by the boot; the root page follows it. */
  static readonly visible = new ValueNotifier(false);

  private constructor() {}

  static async shouldShow(): Promise<boolean> {
    const store = keyValueStore.instance;
    if ((await store.getBool(HAS_SEEN_ON_BOARDING_KEY)) === true) return false;
    const url = (await store.getString(UNIVERSITY_URL_KEY)) ?? '';
    const token = (await secureStore.instance.get(ACCESS_TOKEN_KEY)) ?? '';
    if (url === '' && token === '') return true;
    // A university or a sign-in is already stored: the introduction is not needed.
    await store.setBool(HAS_SEEN_ON_BOARDING_KEY, true);
    return false;
  }

  static markShown(): Promise<void> {
    return keyValueStore.instance.setBool(HAS_SEEN_ON_BOARDING_KEY, true);
  }
}
