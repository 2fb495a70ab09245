/*
 * Hands onBack listeners to BackHandler, which runs the newest first and stops at true.
 */
import { BackHandler } from 'react-native';

import type { BackButton } from './back_button';

/** React Native's back handler. */
export function createPlatformBackButton(): BackButton | null {
  return {
    onBack: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
  };
}
