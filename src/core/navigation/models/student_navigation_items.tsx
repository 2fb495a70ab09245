/*
 * Builds the student shell's default tabs, in the order in which the bottom bar draws them.
 */
import { HomeScreen } from '../../home/screens/home_screen';
import { StatisticsScreen } from '../../statistics/screens/statistics_screen';
import { NotificationsScreen } from '../../notifications/screens/notifications_screen';
import { ProfileScreen } from '../../profile/screens/profile_screen';
import { NavigationItem } from './navigation_item';

/** The student space's four tabs; a new list at each call. */
export function studentNavigationItems(): NavigationItem[] {
  // A tab's index is its position here: index 0 opens first, and 'profile', which back looks up by
  // icon, is at 3.
  return [
    new NavigationItem(<HomeScreen />, 'home', 'home_bold'),
    new NavigationItem(<StatisticsScreen />, 'chart', 'chart_bold'),
    new NavigationItem(<NotificationsScreen />, 'notification', 'notification_bold', true),
    new NavigationItem(<ProfileScreen />, 'profile', 'profile_bold'),
  ];
}
