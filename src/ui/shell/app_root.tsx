/*
 * Decides what the app opens on once the boot promise has settled, whether fulfilled or rejected.
 * An active account or a pending choice leads to the space gate; otherwise the signed-out path
 * shows onboarding while it is flagged visible, then login or the university choice.
 */
import { View } from 'react-native';

import { LoginScreen } from '../../core/auth/screens/login_screen';
import { OnBoardingScreen } from '../../core/on_boarding/screens/on_boarding_screen';
import { OnBoardingPreferences } from '../../core/on_boarding/services/on_boarding_preferences';
import { SelectUniversityScreen } from '../../core/university/screens/select_university_screen';
import { useAuthRepository } from '../../data/repositories/auth/auth_repository_context';
import { PonvarApi } from '../../shared/config/ponvar_api';
import { useListenable } from '../../utils/use_listenable';
import { usePromise } from '../../utils/use_promise';
import { SpaceGate } from './space_gate';

function SignedOut() {
  const visible = useListenable(OnBoardingPreferences.visible).value;
  if (visible) return <OnBoardingScreen />;
  // Login is offered only once a base URL is set; until then the university choice takes its
  // place.
  return PonvarApi.baseUrl !== '' ? <LoginScreen /> : <SelectUniversityScreen />;
}

function FirstScreen() {
  const accounts = useAuthRepository();
  if (accounts.account !== null || accounts.needsChoice) return <SpaceGate />;
  return <SignedOut />;
}

/** The page "/": empty under the splash while the boot runs, then the first screen. */
export function AppRoot({ boot }: { boot: Promise<unknown> }) {
  const state = usePromise(boot);
  if (state.status === 'pending') return <View style={{ flex: 1 }} testID="boot" />;
  return <FirstScreen />;
}
