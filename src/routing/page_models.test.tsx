/*
 * Drives the hand-over of a view model through a real navigation stack and counts how often each
 * model is disposed. pushModelPage holds the model under a number and puts that number in the
 * route, and the page picks the model up from there. The tests then remove the page at different
 * moments: after it was shown, after a failed render, or before it was drawn. The first group runs
 * against two kinds of page, one that disposes the model itself and one whose screen does. The
 * last group covers a navigator that is not ready and a reference read twice.
 */
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppScope } from '../shared/widgets/app_scope';
import { PageErrorBoundary } from '../shared/widgets/page_error_boundary';
import type { RootStackParamList } from './navigator_key';
import { handOffPage, modelPage, pushModelPage, usePageModel } from './page_models';

/**
 * Counts instead of setting a flag, so that a second disposal shows up as 2 and a forgotten one as
 * 0.
 */
class Model {
  disposals = 0;
  dispose(): void {
    this.disposals += 1;
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();

// The screens fail while they render when told to.
let screensFail = false;

/**
 * Reads the flag at each render, so a test can make a page fail at its first render or at a later
 * one.
 */
function Screen({ viewModel }: { viewModel: Model }) {
  if (screensFail) throw new RangeError('Invalid time value');
  return <Text testID="page">{viewModel.disposals}</Text>;
}

/**
 * The cleanup exists only once the screen has mounted. A first render that throws registers no
 * effect, and the model is then left to pushModelPage to dispose.
 */
function SelfDisposingScreen({ viewModel }: { viewModel: Model }) {
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  return <Screen viewModel={viewModel} />;
}

const pages = {
  page: modelPage(Screen),
  screen: modelPage(SelfDisposingScreen, { disposedByScreen: true }),
};

/** The root stack as the app frames it: every page inside its failure guard. */
function renderStack(disposer: keyof typeof pages) {
  const navigator = createNavigationContainerRef<RootStackParamList>();
  const rendered = render(
    <AppScope language="en">
      <NavigationContainer ref={navigator}>
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          screenLayout={({ children, navigation }) => (
            <PageErrorBoundary
              onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
            >
              {children}
            </PageErrorBoundary>
          )}
        >
          <Stack.Screen name="root">{() => <Text>root</Text>}</Stack.Screen>
          <Stack.Screen name="sessionSheet" component={pages[disposer]} />
          <Stack.Screen name="cohort" component={pages[disposer]} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppScope>,
  );
  return { ...rendered, navigator };
}

/**
 * Gives an empty list while the navigator has no state, so an assertion fails on the names instead
 * of on a missing object.
 */
function routeNames(navigator: ReturnType<typeof renderStack>['navigator']): string[] {
  return navigator.getRootState()?.routes.map((route) => route.name) ?? [];
}

beforeEach(() => {
  screensFail = false;
});

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['the page', 'page'],
  ['its screen', 'screen'],
] as const)('handing a page its model, disposed by %s', (_, disposer) => {
  it('the pushed page takes it; leaving disposes it once', async () => {
    const { navigator } = renderStack(disposer);
    const model = new Model();
    // The placeholder differs from undefined, so the later check on the result cannot pass unless
    // pushModelPage has replaced this promise.
    let closed: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      closed = pushModelPage(navigator, 'sessionSheet', model, {});
    });
    await waitFor(() => expect(screen.getByTestId('page').props.children).toBe(0));
    act(() => navigator.goBack());
    await expect(closed).resolves.toBeUndefined();
    expect(model.disposals).toBe(1);
  });

  it('a page that fails while it first renders shows its failure; Back disposes its model once', async () => {
    // React reports errors caught by a boundary on console.error; the failure here is wanted, so
    // the output is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = renderStack(disposer);
    const model = new Model();
    screensFail = true;
    act(() => {
      void pushModelPage(navigator, 'sessionSheet', model, {});
    });
    await waitFor(() => expect(screen.getByTestId('page-failed')).toBeTruthy());
    expect(screen.getByText('Go Back')).toBeTruthy();
    // The failed page is still a route and never took its model, so the model stays held,
    // undisposed, while the failure is shown.
    expect(model.disposals).toBe(0);
    // Back removes the route. The state listener of pushModelPage then finds the model untaken and
    // disposes it, for both kinds of page.
    fireEvent.press(screen.getByTestId('page-failed-back'));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['root']));
    expect(screen.queryByTestId('page-failed')).toBeNull();
    expect(model.disposals).toBe(1);
  });

  it('a page that fails after it was shown disposes its model once', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = renderStack(disposer);
    const model = new Model();
    act(() => {
      void pushModelPage(navigator, 'sessionSheet', model, {});
    });
    await waitFor(() => expect(screen.getByTestId('page')).toBeTruthy());
    screensFail = true;
    // Changing the flag renders nothing by itself. Setting empty parameters gives the route a new
    // params object, which renders the page again, and merges into the old ones, so `ref` is kept.
    act(() => navigator.dispatch(CommonActions.setParams({})));
    await waitFor(() => expect(screen.getByTestId('page-failed')).toBeTruthy());
    fireEvent.press(screen.getByTestId('page-failed-back'));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['root']));
    // This page had mounted and taken its model, so the disposal comes from an effect cleanup when
    // the failure replaces it. Closing the failure must not add a second one.
    expect(model.disposals).toBe(1);
  });

  it.each([
    [
      'a second Back in the same turn',
      (n: ReturnType<typeof renderStack>['navigator']) => n.goBack(),
    ],
    [
      'the stack reset to the root',
      (n: ReturnType<typeof renderStack>['navigator']) =>
        n.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'root' }] })),
    ],
  ])('pages removed before they were drawn (%s) dispose their models once', async (_, remove) => {
    const { navigator } = renderStack(disposer);
    const sheet = new Model();
    const cohort = new Model();
    act(() => {
      void pushModelPage(navigator, 'sessionSheet', sheet, {});
      void pushModelPage(navigator, 'cohort', cohort, {});
      remove(navigator);
      // Back removes one page per call, while the reset leaves the root alone at once; the second
      // call runs only when a page is left.
      if (routeNames(navigator).length > 1) remove(navigator);
    });
    await waitFor(() => expect(routeNames(navigator)).toEqual(['root']));
    expect(screen.queryByTestId('page')).toBeNull();
    // Neither page mounted, so no effect could dispose a model: this rests on pushModelPage alone,
    // even where the screen is the one in charge of disposal.
    expect([sheet.disposals, cohort.disposals]).toEqual([1, 1]);
  });
});

describe('handing a page its model', () => {
  it('a navigator that is not ready pushes nothing and disposes the model', async () => {
    // No container is given this ref, so it is never ready and the model has to be disposed within
    // the call.
    const navigator = createNavigationContainerRef<RootStackParamList>();
    const model = new Model();
    await expect(pushModelPage(navigator, 'teacherSession', model, {})).resolves.toBeUndefined();
    expect(model.disposals).toBe(1);
  });

  it('a model is taken once', () => {
    const ref = handOffPage(new Model());
    function Probe() {
      return <Text testID="probe">{usePageModel<Model>(ref) ? 'model' : 'none'}</Text>;
    }
    const first = render(<Probe />);
    // The first probe is still mounted and its effect has marked the entry as taken, so the second
    // finds the entry but gets no model. The first keeps its own in state.
    const second = render(<Probe />);
    expect(first.getByTestId('probe').props.children).toBe('model');
    expect(second.getByTestId('probe').props.children).toBe('none');
  });
});
