import { createContext, useContext } from 'react';

import { useListenable } from '../../../utils/use_listenable';
import type { AuthRepository } from './auth_repository';

export const AuthRepositoryContext = createContext<AuthRepository | null>(null);

/** The app's account repository; the calling view rebuilds whenever it notifies. */
export function useAuthRepository(): AuthRepository {
  const repository = useContext(AuthRepositoryContext);
  if (!repository) throw new Error('No AuthRepository above this view.');
  return useListenable(repository);
}
