/*
 * Checks the profile page as a user meets it: which entries show for one or two spaces, where each
 * press leads and how the chevrons follow the language. Each test renders the page through one
 * helper, over a fake repository and an in-memory browser, and then reads what those recorded. The
 * session manager and the profile are shared by the whole app, so both are set afresh before each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeAuthRepository } from '../../../../test/fake_auth_repository';
import { renderInApp } from '../../../../test/render_in_app';
import { AuthRepositoryContext } from '../../../data/repositories/auth/auth_repository_context';
import { AccountRole } from '../../../domain/models/account';
import { MemoryInAppBrowser } from '../../../platform/in_app_browser_memory';
import { inAppBrowser } from '../../../platform/in_app_browser';
import { SessionEndReason, SessionManager } from '../../../shared/auth/session_manager';
import { CENTRAL_CONFIG_URL } from '../../../shared/config/central_config';
import { PonvarApi, profile } from '../../../shared/config/ponvar_api';
import { NavigationProviderContext } from '../../navigation/providers/navigation_context';
import { NavigationProvider } from '../../navigation/providers/navigation_provider';
import { NavigationItem } from '../../navigation/models/navigation_item';
import { Profile } from '../../../shared/auth/profile';
import { ProfileScreen } from './profile_screen';

const ENTRIES = [
  'profile-details',
  'switch-space',
  'language-options',
  'help-and-support',
  'privacy',
];

/**
 * Signs the fake repository in before rendering, so the page finds the roles and the active space
 * on its first draw. The repository is returned because it records the spaces selected, which a
 * test reads after a press.
 */
function show(roles: AccountRole[], active: AccountRole, language = 'en') {
  const repository = new FakeAuthRepository();
  repository.signIn(roles, active);
  renderInApp(
    <AuthRepositoryContext.Provider value={repository}>
      <NavigationProviderContext.Provider
        value={new NavigationProvider([new NavigationItem(<></>, 'home', 'home_bold')])}
      >
        <ProfileScreen />
      </NavigationProviderContext.Provider>
    </AuthRepositoryContext.Provider>,
    { language },
  );
  return repository;
}

/**
 * Uses queryByTestId, which gives null for an absent entry where getByTestId would throw. The
 * result keeps the order of ENTRIES, so it tells which entries are present and not where they
 * stand on the page.
 */
const shownEntries = () => ENTRIES.filter((id) => screen.queryByTestId(id) !== null);

// Listeners and a profile left by one test would otherwise reach the next, as both live outside
// the rendered tree.
beforeEach(() => {
  SessionManager.resetForTesting();
  profile.value = Profile.fromJson({ firstName: 'Lina', lastName: 'Benali' });
});

describe('ProfileScreen', () => {
  it('shows four entries with one space and five, the switch second, with two', () => {
    show([AccountRole.student], AccountRole.student);
    expect(shownEntries()).toEqual(ENTRIES.filter((id) => id !== 'switch-space'));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Lina Benali');
    // The first tree is taken down before the second render, so the entries counted next belong to
    // the teacher's page alone.
    screen.unmount();
    show([AccountRole.student, AccountRole.teacher], AccountRole.teacher);
    expect(shownEntries()).toEqual(ENTRIES);
  });

  it.each<[AccountRole, string, AccountRole]>([
    [AccountRole.teacher, 'Switch to the student space', AccountRole.student],
    [AccountRole.student, 'Switch to the teacher space', AccountRole.teacher],
  ])(
    'in the %s space the switch reads "%s" and selects the other',
    async (active, label, other) => {
      const repository = show([AccountRole.student, AccountRole.teacher], active);
      expect(screen.getByTestId('switch-space')).toHaveTextContent(label);
      // The async act lets the promises started by the press settle before the selections are
      // read.
      await act(async () => fireEvent.press(screen.getByTestId('switch-space')));
      expect(repository.selections).toEqual([other]);
    },
  );

  it.each([
    ['en', 'chevron-right'],
    ['ar', 'chevron-left'],
  ])('in %s points the chevrons with the reading direction', (language, chevron) => {
    show([AccountRole.student], AccountRole.student, language);
    expect(within(screen.getByTestId('privacy')).getByTestId(chevron)).toBeTruthy();
  });

  it('opens the privacy page on the central address', async () => {
    const browser = new MemoryInAppBrowser();
    // Put in place before the press, so the page opens its link in the memory browser, which keeps
    // the addresses in a list.
    inAppBrowser.instance = browser;
    show([AccountRole.student], AccountRole.student);
    await act(async () => fireEvent.press(screen.getByTestId('privacy')));
    expect(browser.opened).toEqual([`${CENTRAL_CONFIG_URL}/confidentialite`]);
  });

  it('signs out as asked with nothing sent, and "Cancel" does nothing', async () => {
    PonvarApi.baseUrl = 'http://127.0.0.1:9';
    const ends: SessionEndReason[] = [];
    SessionManager.instance.addListener((reason) => ends.push(reason));
    // The spy records calls and still lets them through, which is why the base address above is a
    // loopback one: a request sent by mistake would stay on this machine.
    const requests = jest.spyOn(PonvarApi.client, 'request');
    show([AccountRole.student], AccountRole.student);
    fireEvent.press(screen.getByTestId('logout-tile'));
    await act(async () => fireEvent.press(screen.getByTestId('logout-cancel')));
    expect(ends).toEqual([]);
    // The sheet is opened a second time because "Cancel" closed it; the list of ends then goes
    // from empty to exactly one manual end.
    fireEvent.press(screen.getByTestId('logout-tile'));
    await act(async () => fireEvent.press(screen.getByTestId('logout-confirm')));
    expect(ends).toEqual([SessionEndReason.manual]);
    expect(requests).not.toHaveBeenCalled();
  });
});
