import { useEffect, useState } from 'react';

import { NavigationItem } from '../../core/navigation/models/navigation_item';
import { NavigationScreen } from '../../core/navigation/screens/navigation_screen';
import {
  SessionsProvider,
  SessionsProviderContext,
} from '../../core/home/providers/sessions_provider';
import { TeacherSessionsRepository } from '../../data/repositories/sessions/sessions_repository';
import { TeacherGroupsRepositoryRemote } from '../../data/repositories/teacher_groups/teacher_groups_repository';
import { HomeScreen } from '../../core/home/screens/home_screen';
import { PonvarApi } from '../../shared/config/ponvar_api';
import type { ChangeNotifier } from '../../utils/change_notifier';
import { GroupsViewModel } from '../teacher_groups/view_models/groups_view_model';
import { GroupsScreen } from '../teacher_groups/widgets/groups_screen';
import { StatisticsScreen } from '../../core/statistics/screens/statistics_screen';
import { NotificationsScreen } from '../../core/notifications/screens/notifications_screen';
import { ProfileScreen } from '../../core/profile/screens/profile_screen';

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

/**
 * The teacher space's five tabs; a new list at each call. The groups view model starts loading
 * at once; it is added to `holders`, which their owner disposes when the shell goes.
 */
export function teacherNavigationItems(holders: ChangeNotifier[] = []): NavigationItem[] {
  const groups = new GroupsViewModel(new TeacherGroupsRepositoryRemote(PonvarApi.client));
  holders.push(groups);
  return [
    new NavigationItem(<TeacherHome />, 'home', 'home_bold'),
    new NavigationItem(<StatisticsScreen />, 'chart', 'chart_bold'),
    new NavigationItem(<GroupsScreen viewModel={groups} />, 'people', 'people'),
    new NavigationItem(<NotificationsScreen />, 'notification', 'notification_bold', true),
    new NavigationItem(<ProfileScreen />, 'profile', 'profile_bold'),
  ];
}

/** The teacher's tab shell; the holders its tab list created go with it. */
export function TeacherNavigationScreen() {
  const [holders] = useState<ChangeNotifier[]>(() => []);
  useEffect(() => () => holders.forEach((holder) => holder.dispose()), [holders]);
  return <NavigationScreen items={() => teacherNavigationItems(holders)} />;
}
