import { useState } from 'react';

import { LoginScreen } from '../../core/auth/screens/login_screen';
import type { Account } from '../../domain/models/account';
import { useAuthRepository } from '../../data/repositories/auth/auth_repository_context';
import { ChooseSpaceScreen } from '../auth/widgets/choose_space_screen';
import { SpaceHome } from './space_home';

/** Counts the changes of the active account, so that each one builds a new space home. */
function useAccountGeneration(account: Account | null): number {
  const [seen, setSeen] = useState({ account, generation: 0 });
  const changed = account !== null && (seen.account === null || !seen.account.equals(account));
  if (changed) setSeen({ account, generation: seen.generation + 1 });
  return changed ? seen.generation + 1 : seen.generation;
}

/** The space of the active account; the choice of space while none is active. */
export function SpaceGate() {
  const accounts = useAuthRepository();
  const account = accounts.account;
  const generation = useAccountGeneration(account);
  if (accounts.needsChoice) return <ChooseSpaceScreen />;
  if (account === null) return <LoginScreen />;
  return <SpaceHome key={generation} role={account.role} />;
}
