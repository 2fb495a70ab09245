/*
 * Tests the location router at three levels: matching a location, following redirects, and moving
 * a mounted navigator. Each test gets new accounts and a new router over the one shared
 * navigatorKey. Matching and redirects need no view, so those tests call the router directly; the
 * navigation tests call `mount` first, because pushing does nothing until the container is ready.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppScope } from '../shared/widgets/app_scope';
import { useShowDialog } from '../shared/widgets/dialog_host';
import { ChangeNotifier } from '../utils/change_notifier';
import { navigatorKey } from './navigator_key';
import { setPageResult } from './page_results';
import { AppRouter, RouterView, buildRouter, matchLocation } from './router';
import { Routes } from './routes';

const uuid = '3f2b8c1e-9d4a-4e7b-8a6c-1b2d3e4f5a6b';

/**
 * The smallest accounts the router accepts. `set` notifies and so triggers the router's refresh;
 * assigning `account` directly changes what the next redirect reads without triggering anything.
 */
class Accounts extends ChangeNotifier {
  account: object | null = null;
  set(account: object | null) {
    this.account = account;
    this.notifyListeners();
  }
}

let accounts: Accounts;
let router: AppRouter;

function routeNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

async function mount() {
  render(
    <AppScope language="en">
      <RouterView router={router} />
    </AppScope>,
  );
  // Lets the updates queued by the first render settle inside act before a test reads the
  // navigation state.
  await act(async () => {});
}

beforeEach(() => {
  accounts = new Accounts();
  router = buildRouter(accounts, navigatorKey, <Text>root page</Text>);
});

afterEach(() => router.dispose());

describe('matchLocation', () => {
  // The encoded slash in `a%2Fb` belongs to the id, because slashes are looked for before
  // decoding; the plain one in `a/b` makes a second segment and matches nothing.
  it.each<[string, ReturnType<typeof matchLocation>]>([
    ['/', { name: 'root' }],
    ['/justifications', { name: 'justifications' }],
    [`/attendance/justification/${uuid}`, { name: 'justification', params: { id: uuid } }],
    ['/attendance/justification/a%2Fb', { name: 'justification', params: { id: 'a/b' } }],
    ['/attendance/justification/a/b', null],
    ['/attendance/justification/', null],
    ['/elsewhere', null],
  ])('%s', (location, match) => {
    expect(matchLocation(location)).toEqual(match);
  });
});

describe('redirects', () => {
  // Without an account every row ends at "/". With one, the id must also be a UUID: 36 times "z"
  // has the right length and is still refused.
  it.each<[string, object | null, string]>([
    ['/', null, '/'],
    ['/justifications', null, '/'],
    [Routes.justification(uuid), null, '/'],
    ['/justifications', {}, '/justifications'],
    [Routes.justification(uuid), {}, Routes.justification(uuid)],
    [Routes.justification('1234'), {}, '/'],
    [Routes.justification('z'.repeat(36)), {}, '/'],
  ])('%s with account %j resolves to %s', (location, account, target) => {
    accounts.account = account;
    expect(router.resolve(location)).toBe(target);
  });

  it('stops after five redirects in a row', () => {
    let hops = 0;
    // Each answer is a new location, so the chain never settles. Five redirects are followed and
    // the sixth answer throws, hence six hops.
    router.redirect = () => `/hop${(hops += 1)}`;
    expect(() => router.resolve('/start')).toThrow('Too many redirects');
    expect(hops).toBe(6);
  });
});

describe('navigation', () => {
  it('pushes a justification page and completes with its result once it is closed', async () => {
    accounts.set({});
    await mount();
    expect(screen.getByText('root page')).toBeTruthy();
    let result: unknown = 'pending';
    await act(async () => {
      // The promise is not awaited here: it completes only when the page closes, so act would wait
      // for ever.
      void router.push(Routes.justification(uuid)).then((r) => (result = r));
    });
    expect(routeNames()).toEqual(['root', 'justification']);
    expect(router.location).toBe(Routes.justification(uuid));
    expect(screen.getByTestId('JustificationDetailScreen')).toBeTruthy();
    expect(result).toBe('pending');
    const top = navigatorKey.getRootState()!.routes[1];
    await act(async () => {
      // The result is stored under the route's key before the page closes, since the listener in
      // pushPage reads it once that key has left the stack.
      setPageResult(top.key, true);
      navigatorKey.goBack();
    });
    expect(result).toBe(true);
    expect(routeNames()).toEqual(['root']);
  });

  // Both locations redirect to "/", for which push completes at once, so awaiting it inside act is
  // fine.
  it.each<[string, object | null, string]>([
    ['signed out', null, '/justifications'],
    ['a bad id', {}, Routes.justification('not-a-uuid')],
  ])('opens nothing when %s', async (_, account, location) => {
    accounts.account = account;
    await mount();
    await act(async () => {
      await expect(router.push(location)).resolves.toBeUndefined();
    });
    expect(routeNames()).toEqual(['root']);
  });

  it('goes back to "/" when the accounts change and no account is left', async () => {
    accounts.set({});
    await mount();
    await act(async () => {
      void router.push('/justifications');
    });
    expect(routeNames()).toEqual(['root', 'justifications']);
    const rootKey = navigatorKey.getRootState()!.routes[0].key;
    // Another account is still an account: the location resolves to itself and the stack is left
    // alone.
    await act(async () => accounts.set({ other: true }));
    expect(routeNames()).toEqual(['root', 'justifications']);
    await act(async () => accounts.set(null));
    expect(routeNames()).toEqual(['root']);
    // The root page is the same one: nothing below it was rebuilt.
    expect(navigatorKey.getRootState()!.routes[0].key).toBe(rootKey);
  });

  it('replaces the pages with go', async () => {
    accounts.set({});
    await mount();
    await act(async () => {
      void router.push('/justifications');
      void router.push(Routes.justification(uuid));
    });
    expect(routeNames()).toEqual(['root', 'justifications', 'justification']);
    // The target page is built anew above the root, and the justification page that was on top is
    // gone.
    await act(async () => router.go('/justifications'));
    expect(routeNames()).toEqual(['root', 'justifications']);
    await act(async () => router.popToTop());
    expect(routeNames()).toEqual(['root']);
  });

  it('gives every page a dialog host', async () => {
    let show: ReturnType<typeof useShowDialog> | null = null;
    function Page() {
      show = useShowDialog();
      return <Text>root page</Text>;
    }
    // The router made in beforeEach still listens to the accounts, so it is disposed before
    // another takes its place.
    router.dispose();
    router = buildRouter(accounts, navigatorKey, <Page />);
    await mount();
    let answer: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The braces keep act from receiving the dialog's promise, which stays open until `close` is
      // called below.
      answer = show!<string>((close) => <Text onPress={() => close('yes')}>asked</Text>);
    });
    await act(async () => screen.getByText('asked').props.onPress());
    await expect(answer).resolves.toBe('yes');
  });
});
