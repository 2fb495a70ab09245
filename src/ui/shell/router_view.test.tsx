/*
 * Mounts the real router and `RouterView` in an `AppScope` and checks which pages are on the stack
 * after pushes, pops, taps and moves of the browser history. Each test starts with a router and an
 * account source of its own, which share the global `navigatorKey`. A test that needs another root
 * page therefore disposes the router from `beforeEach` before it builds its own. Pushes are
 * started inside `act` without being awaited, because the promise of an opened page settles when
 * that page closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { browserHistory, MemoryBrowserHistory } from '../../platform/browser_history';
import { navigatorKey } from '../../routing/navigator_key';
import { popPage, pushPage, setPageResult } from '../../routing/page_results';
import { buildRouter, type AppRouter } from '../../routing/router';
import { Routes } from '../../routing/routes';
import { AppScope } from '../../shared/widgets/app_scope';
import { BottomSheet } from '../../shared/widgets/bottom_sheet';
import { useShowDialog } from '../../shared/widgets/dialog_host';
import { ChangeNotifier } from '../../utils/change_notifier';
import { RouterView } from './router_view';

/**
 * Well formed on purpose: a justification route whose id is not a UUID opens nothing.
 */
const uuid = '3f2b8c1e-9d4a-4e7b-8a6c-1b2d3e4f5a6b';

// The history page fails while it renders when told to.
let mockHistoryFails = false;
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// start with `mock`. The flag is read when the page renders, not when the factory runs, so a test
// can switch it at any time.
jest.mock('../../core/justifications/screens/justification_history_screen', () => {
  const actual = jest.requireActual(
    '../../core/justifications/screens/justification_history_screen',
  );
  return {
    ...actual,
    // Calls the real component as a plain function, so its hooks run as part of this wrapper. The
    // other exports of the module stay as they are.
    JustificationHistoryScreen: (props: object) => {
      if (mockHistoryFails) throw new RangeError('Invalid time value');
      return actual.JustificationHistoryScreen(props);
    },
  };
});

/**
 * The least the router needs of an account source. `set` tells the listeners, whereas assigning
 * `account` directly changes it silently.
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

/**
 * Names of the open pages, bottom first; empty while the navigator has no state yet.
 */
function routeNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

async function mount() {
  render(
    <AppScope language="en">
      <RouterView router={router} />
    </AppScope>,
  );
  // Lets effects and promises started by the first render finish, so that the navigator is ready
  // for a push.
  await act(async () => {});
}

beforeEach(() => {
  accounts = new Accounts();
  router = buildRouter(accounts, navigatorKey, <Text>root page</Text>);
});

afterEach(() => {
  router.dispose();
  // Set back here so that a failing history page cannot carry over into the next test.
  mockHistoryFails = false;
  jest.restoreAllMocks();
});

describe('navigation', () => {
  it('pushes a justification page and completes with its result once it is closed', async () => {
    accounts.set({});
    await mount();
    expect(screen.getByText('root page')).toBeTruthy();
    let result: unknown = 'pending';
    // Awaiting the push here would never end, as the page is closed only further down. The
    // callback records the result instead, and 'pending' shows that it has not run.
    await act(async () => {
      void router.push(Routes.justification(uuid)).then((r) => (result = r));
    });
    expect(routeNames()).toEqual(['root', 'justification']);
    expect(router.location).toBe(Routes.justification(uuid));
    expect(screen.getByTestId('JustificationDetailScreen')).toBeTruthy();
    expect(result).toBe('pending');
    const top = navigatorKey.getRootState()!.routes[1];
    // The result is stored under the page's key before the page goes, the same order as in
    // `PeriodJustificationPage`, so it is there when the push completes.
    await act(async () => {
      setPageResult(top.key, true);
      navigatorKey.goBack();
    });
    expect(result).toBe(true);
    expect(routeNames()).toEqual(['root']);
  });

  it.each<[string, object | null, string]>([
    ['signed out', null, '/justifications'],
    ['a bad id', {}, Routes.justification('not-a-uuid')],
  ])('opens nothing when %s', async (_, account, location) => {
    accounts.account = account;
    await mount();
    await act(async () => {
      // A refused push can be awaited: it resolves with undefined at once instead of waiting for a
      // page that never opened.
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
    // A change to another account keeps the pages; the step back to the root comes only when the
    // account is null.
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
    });
    await act(async () => {
      void router.push(Routes.justification(uuid));
    });
    expect(routeNames()).toEqual(['root', 'justifications', 'justification']);
    // `go` keeps the root and puts the target above it: three pages become `root` and
    // `justifications`, with no second history page on top.
    await act(async () => router.go('/justifications'));
    expect(routeNames()).toEqual(['root', 'justifications']);
    await act(async () => router.popToTop());
    expect(routeNames()).toEqual(['root']);
  });

  it('shows a page that fails to render as a failure with a way back to the page below', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    accounts.set({});
    await mount();
    mockHistoryFails = true;
    await act(async () => {
      void router.push('/justifications');
    });
    expect(screen.getByTestId('page-failed')).toHaveTextContent('Something went wrong', {
      exact: false,
    });
    await act(async () => fireEvent.press(screen.getByText('Go Back')));
    expect(routeNames()).toEqual(['root']);
    expect(screen.getByText('root page')).toBeTruthy();
  });

  it('offers Retry on the root page, which has no page below', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let fails = true;
    function Root() {
      if (fails) throw new RangeError('Invalid time value');
      return <Text>root page</Text>;
    }
    // The router from `beforeEach` is given up first, since the new one takes over the same
    // `navigatorKey`.
    router.dispose();
    router = buildRouter(accounts, navigatorKey, <Root />);
    await mount();
    expect(screen.queryByText('Go Back')).toBeNull();
    fails = false;
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByText('root page')).toBeTruthy();
  });

  it('gives every page a dialog host', async () => {
    let show: ReturnType<typeof useShowDialog> | null = null;
    function Page() {
      show = useShowDialog();
      return <Text>root page</Text>;
    }
    router.dispose();
    router = buildRouter(accounts, navigatorKey, <Page />);
    await mount();
    let answer: Promise<unknown> = Promise.resolve();
    // `show` was captured while `Page` rendered. The braces keep `act` from waiting for the
    // answer, which comes only when the dialog's text is pressed below.
    await act(async () => {
      answer = show!<string>((close) => <Text onPress={() => close('yes')}>asked</Text>);
    });
    await act(async () => screen.getByText('asked').props.onPress());
    await expect(answer).resolves.toBe('yes');
  });
});

describe('taps', () => {
  /** A root page whose one button pushes a page. */
  async function mountOpener(): Promise<void> {
    router.dispose();
    accounts.set({});
    router = buildRouter(
      accounts,
      navigatorKey,
      <Pressable testID="open" onPress={() => void pushPage(navigatorKey, 'justifications')}>
        <Text>root page</Text>
      </Pressable>,
    );
    await mount();
  }

  it('push one page for a double tap; the page below takes taps again once it is on top', async () => {
    await mountOpener();
    fireEvent.press(screen.getByTestId('open'));
    // By now the first press may have hidden the page below from accessibility queries, so hidden
    // elements are included to find the button again.
    fireEvent.press(screen.getByTestId('open', { includeHiddenElements: true }));
    await act(async () => {});
    expect(routeNames()).toEqual(['root', 'justifications']);
    await act(async () => popPage(navigatorKey));
    fireEvent.press(screen.getByTestId('open'));
    await act(async () => {});
    expect(routeNames()).toEqual(['root', 'justifications']);
  });

  it('push one page for two presses before the next render', async () => {
    await mountOpener();
    // Both presses share one `act`, so no render comes between them. The second has to be refused
    // without the help of anything drawn by the first.
    await act(async () => {
      fireEvent.press(screen.getByTestId('open'));
      fireEvent.press(screen.getByTestId('open'));
    });
    expect(routeNames()).toEqual(['root', 'justifications']);
    await act(async () => popPage(navigatorKey));
    // Pushing the same page again after the pop shows that the refusal ends with the page and does
    // not block later pushes.
    await act(async () => {
      void router.push('/justifications');
    });
    expect(routeNames()).toEqual(['root', 'justifications']);
  });

  describe('a page coming on top holds its touches', () => {
    const shields = () =>
      screen.queryAllByTestId('opening-shield', { includeHiddenElements: true });
    // The native screens of the stack, bottom first: they report the end of a transition.
    const nativeScreens = () =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && typeof node.props.onAppear === 'function',
      );
    const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // With a reported end, the touches are held for 300 ms after it. Without one, they are
    // released after 1000 ms, so a lost event cannot block the page for good.
    it.each<[string, boolean, number]>([
      ['its transition has ended and a double tap is over', true, 300],
      ['its transition never reports its end, at most', false, 1000],
    ])('until %s', async (_, reported, releasedAt) => {
      accounts.set({});
      await mount();
      expect(shields()).toHaveLength(0);
      await act(async () => {
        void router.push('/justifications');
      });
      expect(shields()).toHaveLength(1);
      // Index 1 is the pushed page, as the native screens are listed bottom first. The time starts
      // to count from this report.
      if (reported) await act(async () => nativeScreens()[1].props.onAppear());
      // Stops one millisecond short, at 299 or 999, to pin the moment of release: the shield is
      // still there now and gone after one more.
      await advance(releasedAt - 1);
      expect(shields()).toHaveLength(1);
      await advance(1);
      expect(shields()).toHaveLength(0);

      // The page below, uncovered again, holds them as well.
      await act(async () => popPage(navigatorKey));
      expect(shields()).toHaveLength(1);
      if (reported) await act(async () => nativeScreens()[0].props.onAppear());
      await advance(releasedAt);
      expect(shields()).toHaveLength(0);
    });
  });
});

describe("the browser's Back and Forward", () => {
  let history: MemoryBrowserHistory;

  function SheetOpener() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Pressable testID="open-sheet" onPress={() => setOpen(true)}>
          <Text>root page</Text>
        </Pressable>
        <BottomSheet visible={open} onDismiss={() => setOpen(false)}>
          <Text>the sheet</Text>
        </BottomSheet>
      </>
    );
  }

  beforeEach(() => {
    history = new MemoryBrowserHistory();
    // Put in place before the router is rebuilt, so that the new router works with this history.
    // The outer `beforeEach` has already run, which is why there is a router to dispose.
    browserHistory.instance = history;
    router.dispose();
    router = buildRouter(accounts, navigatorKey, <SheetOpener />);
    accounts.set({});
  });

  afterEach(() => {
    browserHistory.instance = null;
  });

  const flush = () => act(async () => {});

  it('give each page its entry; Back closes the top page, Forward reopens nothing', async () => {
    await mount();
    await act(async () => {
      void router.push('/justifications');
    });
    await act(async () => {
      void router.push(Routes.justification(uuid));
    });
    expect(history.entries).toEqual([0, 1, 2]);
    expect(history.index).toBe(2);
    await act(async () => history.go(-1));
    expect(routeNames()).toEqual(['root', 'justifications']);
    // Forward moves the history to an entry whose page is closed. No page opens, and the history
    // returns to index 1, the entry of the page on top; `flush` gives that correction time to
    // happen.
    await act(async () => history.go(1));
    await flush();
    expect(routeNames()).toEqual(['root', 'justifications']);
    expect(history.index).toBe(1);
    await act(async () => history.go(-1));
    expect(routeNames()).toEqual(['root']);
    expect(history.index).toBe(0);
  });

  it('closes an open sheet before the page, and gives back the entry of a sheet closed in the app', async () => {
    await mount();
    await act(async () => {
      void router.push('/justifications');
    });
    await act(async () => popPage(navigatorKey));
    await flush();
    // Closing the page in the app also gives up its history entry, so the sheet opened next starts
    // from index 0 and takes index 1.
    expect(history.index).toBe(0);
    fireEvent.press(screen.getByTestId('open-sheet'));
    await flush();
    expect(screen.getByText('the sheet')).toBeTruthy();
    expect(history.index).toBe(1);
    // The sheet's entry is the newest, so Back uses it up and closes the sheet while the page
    // below stays.
    await act(async () => history.go(-1));
    expect(screen.queryByText('the sheet')).toBeNull();
    expect(routeNames()).toEqual(['root']);
    expect(history.index).toBe(0);
  });

  it('ends a reload of an inner entry on the first one', async () => {
    // Imitates the history after a reload two pages deep: the entries of the closed pages remain,
    // but just the root is mounted. The router has to walk back from index 2 to 0 so that the
    // position matches the stack again.
    history.entries.push(1, 2);
    history.index = 2;
    await mount();
    await flush();
    expect(history.index).toBe(0);
  });
});
