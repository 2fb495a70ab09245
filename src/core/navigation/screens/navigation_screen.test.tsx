/*
 * Renders the tab shell inside the app wrapper and drives it by tab presses and by a simulated
 * phone back button. Small Tab components stand in for the screens and record their mounts, while
 * the unread count is a spy that resolves to 4 and counts its calls. The cases check tab names,
 * mounting, counting and the back target. The counters, the button and its back handler are new
 * for each test, so no case depends on the one before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import { FakeAuthRepository } from '../../../../test/fake_auth_repository';
import { renderInApp } from '../../../../test/render_in_app';
import { MemoryBackButton } from '../../../platform/back_button';
import { PhoneBack } from '../../../routing/browser_back';
import { navigatorKey } from '../../../routing/navigator_key';
import { openLayers } from '../../../utils/layers';
import { AuthRepositoryContext } from '../../../data/repositories/auth/auth_repository_context';
import type { SessionsRepository } from '../../../data/repositories/sessions/sessions_repository';
import { teacherNavigationItems } from '../../../ui/shell/teacher_tabs';
import { SessionsProvider, SessionsProviderContext } from '../../home/providers/sessions_provider';
import { NotificationsService } from '../../notifications/services/notifications_service';
import { NavigationItem } from '../models/navigation_item';
import { NavigationScreen } from './navigation_screen';

/**
 * Mounts per tab name since the test began; a name that has not been mounted has no key.
 */
let mounts: Record<string, number>;

/** The student home reads the app-wide sessions holder. */
function withSessions(ui: ReactElement) {
  // An empty answer is enough here: the cases look at the shell around the home screen, not at its
  // sessions.
  const repository: SessionsRepository = { isTeacherSpace: false, between: async () => [] };
  return (
    <SessionsProviderContext.Provider value={new SessionsProvider({ repository })}>
      {ui}
    </SessionsProviderContext.Provider>
  );
}

function Tab({ name }: { name: string }) {
  // The name never changes for a given tab, so the effect runs once per mount and ignores plain
  // redraws. That makes the counter tell a remounted screen from a redrawn one.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return <Text>{name}</Text>;
}

function items(): NavigationItem[] {
  return [
    new NavigationItem(<Tab name="home" />, 'home', 'home_bold'),
    new NavigationItem(<Tab name="stats" />, 'chart', 'chart_bold'),
    new NavigationItem(<Tab name="inbox" />, 'notification', 'notification_bold', true),
    new NavigationItem(<Tab name="me" />, 'profile', 'profile_bold'),
  ];
}

let counts: number;
let button: MemoryBackButton;
let phoneBack: PhoneBack;

beforeEach(() => {
  mounts = {};
  counts = 0;
  button = new MemoryBackButton();
  phoneBack = new PhoneBack(navigatorKey, button, openLayers);
  // Set before any render, because the shell asks for the count as soon as it mounts.
  jest.spyOn(NotificationsService, 'getNotificationsCount').mockImplementation(async () => {
    counts += 1;
    return 4;
  });
});

afterEach(() => {
  phoneBack.dispose();
  jest.restoreAllMocks();
});

/** The phone's back; false when it would leave the app. */
function back(): boolean {
  let taken = false;
  // The press runs inside act so that the tab change is drawn before the caller's next assertion.
  // The result leaves through a variable, as act does not hand back the callback's plain value.
  act(() => {
    taken = button.press();
  });
  return taken;
}

describe('NavigationScreen', () => {
  // Names follow each item's icon, not the text of its screen: the 'home' icon gives "My Classes"
  // although its Tab says "home". The trailing 4 is the spy's count.
  it.each<[string, string, (() => NavigationItem[]) | undefined, string[]]>([
    ['en', 'student', items, ['My Classes', 'Statistics', 'Notifications 4', 'My Profile']],
    [
      'fr',
      'teacher',
      teacherNavigationItems,
      ['Mes cours', 'Statistiques', 'Groupes', 'Notifications 4', 'Mon profile'],
    ],
    ['ar', 'student', items, ['محاضراتي', 'إحصائيات', 'الإشعارات 4', 'حسابي']],
  ])(
    'names each %s %s tab by its page title, the inbox with its unread count',
    async (language, _, tabs, names) => {
      renderInApp(withSessions(<NavigationScreen items={tabs} />), { language });
      // Lets the pending count resolve and redraw the badge; before that the inbox name has no
      // number.
      await act(async () => {});
      expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(names);
    },
  );

  it('mounts only the selected tab, afresh at each selection', async () => {
    renderInApp(<NavigationScreen items={items} />);
    await act(async () => {});
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('stats')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(screen.queryByText('home')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-0'));
    // Home is mounted at first show and again on return, stats once in between, which gives 2 and
    // 1.
    expect(mounts).toEqual({ home: 2, stats: 1 });
  });

  it('counts unread at first show and at each change of tab, not on a re-tap', async () => {
    renderInApp(<NavigationScreen items={items} />);
    await act(async () => {});
    expect(counts).toBe(1);
    expect(screen.getByTestId('badge')).toHaveTextContent('4');
    // The tab's name says the count its badge shows.
    expect(screen.getByRole('tab', { name: 'Notifications 4' })).toBe(screen.getByTestId('tab-2'));
    // Tab 0 is already selected, so this press notifies without changing the index: no new count
    // is asked for, and the screen keeps its mount.
    await act(async () => fireEvent.press(screen.getByTestId('tab-0')));
    expect(counts).toBe(1);
    expect(mounts.home).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('tab-2')));
    // The press before this one moved from tab 0 to 2 and raised the count to 2; this re-tap must
    // leave it there.
    await act(async () => fireEvent.press(screen.getByTestId('tab-2')));
    expect(counts).toBe(2);
  });

  // The last column is the index of the profile tab: 3 of four student tabs, 4 of five teacher
  // tabs, because the groups tab comes before it.
  it.each<[string, (() => NavigationItem[]) | undefined, number]>([
    ['student', items, 3],
    ['teacher', teacherNavigationItems, 4],
  ])('back in the %s space selects the profile tab and never leaves', async (_, tabs, profile) => {
    renderInApp(
      <AuthRepositoryContext.Provider value={new FakeAuthRepository()}>
        <NavigationScreen items={tabs} />
      </AuthRepositoryContext.Provider>,
    );
    await act(async () => {});
    expect(back()).toBe(true);
    // The first press moved from tab 0 to the profile tab. The second finds that tab already
    // selected and must still be taken, or the app would close.
    expect(back()).toBe(true);
    expect(screen.getByTestId(`tab-${profile}`)).toBeSelected();
  });

  it('selects the first tab on back when there is no profile tab', async () => {
    // Without a 'profile' icon the lookup gives -1, which the navigation holder raises to 0.
    // Starting from tab 1 makes the move to the first tab visible.
    const noProfile = () => items().slice(0, 3);
    renderInApp(<NavigationScreen items={noProfile} />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('tab-1'));
    back();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('shows the student tabs by default and the teacher groups tab for a teacher', async () => {
    const { unmount } = renderInApp(withSessions(<NavigationScreen />));
    await act(async () => {});
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.getByTestId('HomeScreen')).toBeTruthy();
    // The first shell goes away before the second is rendered, so the two never exist side by
    // side.
    unmount();
    renderInApp(<NavigationScreen items={teacherNavigationItems} />);
    await act(async () => {});
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(screen.getByTestId('GroupsScreen')).toBeTruthy();
  });
});
