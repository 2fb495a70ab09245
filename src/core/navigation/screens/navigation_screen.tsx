import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PColors } from '../../../shared/themes/p_theme';
import { useBackFloor } from '../../../shared/widgets/system_back';
import { useListenable } from '../../../utils/use_listenable';
import { NotificationsProvider } from '../../notifications/providers/notifications_provider';
import type { NavigationItem } from '../models/navigation_item';
import { studentNavigationItems } from '../models/student_navigation_items';
import {
  NavigationProviderContext,
  NotificationsProviderContext,
} from '../providers/navigation_context';
import { NavigationProvider } from '../providers/navigation_provider';
import { NavigationItemButton } from './widgets/navigation_item_button';
import { NotificationIcon } from './widgets/notification_icon';

/**
 * A space's tab shell: the selected tab's screen above the bottom bar. Only that screen is in
 * the tree, so a tab's screen is built afresh each time its tab is selected; back never leaves
 * the shell, it selects the profile tab.
 */
export function NavigationScreen({ items }: { items?: () => NavigationItem[] }) {
  const [navigation] = useState(
    () => new NavigationProvider(items ? items() : studentNavigationItems()),
  );
  const [notifications] = useState(() => new NotificationsProvider());
  useEffect(
    () => () => {
      navigation.dispose();
      notifications.dispose();
    },
    [navigation, notifications],
  );
  useListenable(navigation);

  // Below the pages pushed above the shell, which close on back as usual; in the browser, an
  // entry of its history while another tab than the profile tab is selected.
  useBackFloor(navigation.currentIndex !== navigation.backIndex, () => {
    const index = navigation.backIndex;
    navigation.navigateTo(navigation.screens[index], index);
  });

  return (
    <NavigationProviderContext.Provider value={navigation}>
      <NotificationsProviderContext.Provider value={notifications}>
        <View style={styles.page}>
          <View style={styles.body} key={navigation.currentIndex}>
            {navigation.currentScreen}
          </View>
          <SafeAreaView edges={['bottom']} style={styles.bar}>
            <View style={styles.buttons} accessibilityRole="tablist">
              {navigation.navigationItems.map((item, index) =>
                item.badge ? (
                  <NotificationIcon key={index} index={index} />
                ) : (
                  <NavigationItemButton key={index} index={index} />
                ),
              )}
            </View>
          </SafeAreaView>
        </View>
      </NotificationsProviderContext.Provider>
    </NavigationProviderContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PColors.background },
  body: { flex: 1 },
  bar: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 8,
  },
  buttons: { flexDirection: 'row' },
});
