import { useEffect, useState } from 'react';

import { NavigationItem } from '../../core/navigation/models/navigation_item';
import {
  SessionsProvider,
  SessionsProviderContext,
} from '../../core/home/providers/sessions_provider';
import { TeacherSessionsRepository } from '../../data/repositories/sessions/sessions_repository';
import { HomeScreen } from '../../core/home/screens/home_screen';
import { NotificationsScreen } from '../../core/notifications/screens/notifications_screen';
import { ProfileScreen } from '../../core/profile/screens/profile_screen';
import { GroupsScreen, StatisticsScreen } from './placeholder_screens';

/** The teacher home with a timetable holder of its own, living only while the tab is shown. */
export function TeacherHome() {
  const [sessions] = useState(
    () => new SessionsProvider({ repository: new TeacherSessionsRepository() }),
  );
  useEffect(() => () => sessions.dispose(), [sessions]);
  return (
    <SessionsProviderContext.Provider value={sessions}>
      <HomeScreen />
    </SessionsProviderContext.Provider>
  );
}

/** The teacher space's five tabs; a new list at each call. */
export function teacherNavigationItems(): NavigationItem[] {
  return [
    new NavigationItem(<TeacherHome />, 'home', 'home_bold'),
    new NavigationItem(<StatisticsScreen />, 'chart', 'chart_bold'),
    new NavigationItem(<GroupsScreen />, 'people', 'people'),
    new NavigationItem(<NotificationsScreen />, 'notification', 'notification_bold', true),
    new NavigationItem(<ProfileScreen />, 'profile', 'profile_bold'),
  ];
}
