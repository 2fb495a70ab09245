/*
 * Draws the badged tab and keeps its number current: a change of tab asks the shared inbox holder
 * for a new count, whose notification then redraws the icon and the name.
 */
import { useEffect } from 'react';

import { BadgedIcon, badgeLabel } from '../../../../shared/widgets/badged_icon';
import { useTextDirection } from '../../../../shared/widgets/directionality';
import { useListenable } from '../../../../utils/use_listenable';
import {
  useNavigationProvider,
  useNotificationsProvider,
} from '../../providers/navigation_context';
import { TabButtonFrame, TabIcon } from './navigation_item_button';

/** The notifications tab: its icon with the unread count, recounted at every change of tab. */
export function NotificationIcon({ index }: { index: number }) {
  const navigation = useListenable(useNavigationProvider());
  const notifications = useListenable(useNotificationsProvider());
  const direction = useTextDirection();
  // At zero the frame gets no badge, so the name is the title alone.
  const count = notifications.unreadCount;

  useEffect(() => {
    // No index equals null, so the first call below always counts.
    let seen: number | null = null;
    const recount = () => {
      // A re-tap notifies too, with the same index, and stops here.
      if (navigation.currentIndex === seen) return;
      seen = navigation.currentIndex;
      void notifications.countUnreadNotifications();
    };
    // The listener hears later changes only, so the first count is asked for directly.
    recount();
    navigation.addListener(recount);
    return () => navigation.removeListener(recount);
  }, [navigation, notifications]);

  return (
    <TabButtonFrame
      navigation={navigation}
      index={index}
      badge={count > 0 ? badgeLabel(count, direction) : undefined}
    >
      <BadgedIcon icon={<TabIcon navigation={navigation} index={index} />} count={count} />
    </TabButtonFrame>
  );
}
