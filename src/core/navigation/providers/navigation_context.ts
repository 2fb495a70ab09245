import { createContext, useContext } from 'react';

import type { NotificationsProvider } from '../../notifications/providers/notifications_provider';
import type { NavigationProvider } from './navigation_provider';

export const NavigationProviderContext = createContext<NavigationProvider | null>(null);
export const NotificationsProviderContext = createContext<NotificationsProvider | null>(null);

/** The tab shell's navigation holder (no rebuild: pair with useListenable where needed). */
export function useNavigationProvider(): NavigationProvider {
  const provider = useContext(NavigationProviderContext);
  if (!provider) throw new Error('No NavigationProvider above this view.');
  return provider;
}

/** The tab shell's inbox holder, shared by the badge and the inbox screen. */
export function useNotificationsProvider(): NotificationsProvider {
  const provider = useContext(NotificationsProviderContext);
  if (!provider) throw new Error('No NotificationsProvider above this view.');
  return provider;
}
