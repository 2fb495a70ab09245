/*
 * Renders shared widgets through `renderInApp`, in a chosen language where that matters, and
 * checks what ends up in the tree. The refresh tests call the handler found on the rendered
 * `RefreshControl` and follow the outcome in a `Messenger` that the test holds itself. Timed
 * behaviour runs on fake timers, moved on inside `act` so that the resulting renders are done
 * before the next expectation. Spies and fake timers are undone after use, because later tests in
 * the file share the same globals.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, PixelRatio, Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import { renderInApp } from '../../../test/render_in_app';
import { lookupAppLocalizations } from '../config/l10n';
import { MemoryScreenOrientation, screenOrientation } from '../../platform/screen_orientation';
import { FormatException } from '../../utils/exceptions';
import { BadgedIcon } from './badged_icon';
import { EmailAddress } from './email_address';
import { ExpandTransition } from './expand_transition';
import { Messenger } from './messenger';
import { PageErrorBoundary } from './page_error_boundary';
import { PortraitOnly } from './portrait_only';
import { PullToRefresh } from './pull_to_refresh';
import { RefreshableMessage } from './refreshable_message';
import { Thumbnail } from './thumbnail';

const icon = <View testID="icon" />;

describe('BadgedIcon', () => {
  // Counts above 9 collapse to a nine with a plus, which leads in English and French and trails in
  // Arabic: 10 gives "+9" in `en` and "9+" in `ar`. The row with 9 fixes the border, the highest
  // count still shown as it is.
  it.each([
    ['en', 10, '+9'],
    ['fr', 42, '+9'],
    ['ar', 10, '9+'],
    ['en', 9, '9'],
    ['ar', 1, '1'],
  ])('in %s shows %i as "%s"', (language, count, label) => {
    const { getByTestId } = renderInApp(<BadgedIcon icon={icon} count={count} />, { language });
    expect(getByTestId('badge')).toHaveTextContent(label);
    expect(getByTestId('icon')).toBeTruthy();
  });

  // Zero and a negative count both leave the badge out. `queryByTestId` returns null for a missing
  // element, where `getByTestId` would throw.
  it.each([0, -3])('shows no badge for %i', (count) => {
    const { queryByTestId } = renderInApp(<BadgedIcon icon={icon} count={count} />);
    expect(queryByTestId('badge')).toBeNull();
  });
});

describe('PullToRefresh', () => {
  // Creates the messenger here and passes it in, so that a test can still read it once the tree is
  // unmounted.
  function renderRefreshable(onRefresh: () => Promise<unknown>, language = 'en') {
    const messenger = new Messenger();
    const rendered = renderInApp(
      <PullToRefresh onRefresh={onRefresh}>
        <ScrollView>
          <Text>Sessions</Text>
        </ScrollView>
      </PullToRefresh>,
      { language, messenger },
    );
    // Calls the handler directly, as no native gesture exists in the test renderer. Its promise is
    // passed on so that a test can wait for the refresh to settle. The control is looked up at
    // each call, which gives the handler of the latest render.
    const pull = () => rendered.UNSAFE_getByType(RefreshControl).props.onRefresh() as Promise<void>;
    return { ...rendered, messenger, pull };
  }

  it('shows the failure snack bar in place of the visible one and keeps the content', async () => {
    const { messenger, pull, getByText } = renderRefreshable(
      () => Promise.reject(new FormatException('offline')),
      'fr',
    );
    // The messenger shows one snack bar at a time. Were this one not hidden by the failed refresh,
    // the failure message would queue behind it and `current` would still be the earlier message.
    act(() => void messenger.showSnackBar('Earlier message'));
    await act(pull);
    expect(messenger.current?.message).toBe("Impossible d'actualiser. Vérifiez votre connexion.");
    expect(getByText("Impossible d'actualiser. Vérifiez votre connexion.")).toBeTruthy();
    expect(getByText('Sessions')).toBeTruthy();
    expect(messenger.lastShown).toBe(messenger.current);
  });

  it('closes the indicator and shows nothing after a successful refresh', async () => {
    const { messenger, pull, UNSAFE_getByType } = renderRefreshable(() => Promise.resolve());
    await act(pull);
    expect(messenger.current).toBeNull();
    expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('lets a programming error through without a snack bar', async () => {
    const { messenger, pull, UNSAFE_getByType } = renderRefreshable(() =>
      Promise.reject(new TypeError('x is undefined')),
    );
    // The rejection is expected inside `act`, which would otherwise reject itself. The state
    // change in the `finally` of `refresh` also falls within it, so `refreshing` can be read right
    // after.
    await act(async () => {
      await expect(pull()).rejects.toThrow(TypeError);
    });
    expect(messenger.current).toBeNull();
    expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows nothing when the view left the tree during the refresh', async () => {
    // Receives the `reject` of the pending refresh. A promise runs its executor at once, so the
    // real function is in place as soon as `onRefresh` has been called.
    let fail: (e: Error) => void = () => {};
    const { messenger, pull, unmount } = renderRefreshable(
      () => new Promise((_, reject) => (fail = reject)),
    );
    let refreshing: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned: `act` would wait for it, yet it settles
    // only after `fail` is called below.
    act(() => {
      refreshing = pull();
    });
    // The order matters: unmounting clears `mounted` in `PullToRefresh`, so the failure that
    // follows returns before it reaches the messenger. That return also swallows the error, which
    // is why `refreshing` resolves instead of rejecting.
    unmount();
    fail(new FormatException('offline'));
    await refreshing;
    expect(messenger.current).toBeNull();
  });

  it('makes a message pullable through RefreshableMessage', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    const { pull, getByText } = renderInAppMessage(onRefresh);
    await act(pull);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(getByText('No sessions')).toBeTruthy();
  });

  // Proves that `RefreshableMessage` hands on the `refreshControl` cloned into it. If it dropped
  // that prop, the lookup in `pull` would find no `RefreshControl` and throw.
  function renderInAppMessage(onRefresh: () => Promise<unknown>) {
    const rendered = renderInApp(
      <PullToRefresh onRefresh={onRefresh}>
        <RefreshableMessage>
          <Text>No sessions</Text>
        </RefreshableMessage>
      </PullToRefresh>,
    );
    const pull = () => rendered.UNSAFE_getByType(RefreshControl).props.onRefresh() as Promise<void>;
    return { ...rendered, pull };
  }
});

describe('Messenger', () => {
  it('shows snack bars one at a time in the order asked', () => {
    const messenger = new Messenger();
    const first = messenger.showSnackBar('first');
    messenger.showSnackBar('second');
    expect(messenger.current?.message).toBe('first');
    messenger.dismiss(first);
    expect(messenger.current?.message).toBe('second');
    // Dismissing a snack bar that is already gone must not close its successor, so a second
    // request to close the first leaves "second" visible.
    messenger.dismiss(first);
    expect(messenger.current?.message).toBe('second');
    messenger.hideCurrentSnackBar();
    expect(messenger.current).toBeNull();
    // `lastShown` outlives the hiding: `current` is null by now, while the last message can still
    // be read.
    expect(messenger.lastShown?.message).toBe('second');
  });

  it('hides a snack bar whose time ran out', () => {
    // The fake clock has to be in place before the snack bar starts its countdown. The `finally`
    // brings the real one back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { messenger, queryByText } = renderInApp(<View />);
      act(() => void messenger.showSnackBar('Saved', { duration: 1000 }));
      expect(queryByText('Saved')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1500));
      expect(messenger.current).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('PortraitOnly', () => {
  it('keeps the screen upright while shown and frees it when it goes', async () => {
    const orientation = new MemoryScreenOrientation();
    // Set before rendering, so that the widget's request reaches this object, where the test can
    // read it.
    screenOrientation.instance = orientation;
    const { unmount, getByText } = renderInApp(
      <PortraitOnly>
        <Text>Scan</Text>
      </PortraitOnly>,
    );
    expect(getByText('Scan')).toBeTruthy();
    expect(orientation.portraitOnly).toBe(true);
    unmount();
    expect(orientation.portraitOnly).toBe(false);
  });
});

/** The nearest layout direction set on `node` or above it. */
type TreeNode = { props: { style?: unknown }; parent: TreeNode | null };

/**
 * Walks from `node` up through its parents and returns the first direction found, or undefined
 * when the root is passed without one. Styles may be nested arrays with empty entries, so they are
 * flattened first: `[[{ flex: 1 }, null], { direction: 'rtl' }]` gives 'rtl'.
 */
function directionAt(node: TreeNode | null): string | undefined {
  for (; node; node = node.parent) {
    const styles = [node.props.style].flat(Infinity) as ({ direction?: string } | null)[];
    const direction = styles.find((style) => style?.direction)?.direction;
    if (direction) return direction;
  }
  return undefined;
}

describe('reading direction', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
  ])('lays the app out in %s %s', (language, expected) => {
    const { getByTestId } = renderInApp(<View testID="content" />, { language });
    expect(directionAt(getByTestId('content'))).toBe(expected);
  });

  it('keeps the e-mail row left to right in Arabic', () => {
    const { getByTestId } = renderInApp(<EmailAddress email="a@univ.dz" />, { language: 'ar' });
    expect(directionAt(getByTestId('email-address'))).toBe('ltr');
  });
});

describe('PageErrorBoundary', () => {
  // Read at each render of `Page`, so a test can mend the page between two renders. It is set back
  // to true before each test.
  let fails = true;
  function Page() {
    if (fails) throw new RangeError('Invalid time value');
    return <Text>Page</Text>;
  }

  beforeEach(() => {
    fails = true;
    // React reports the caught fault on the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['en', 'fr', 'ar'])('shows the failure with a way back in %s', (language) => {
    const t = lookupAppLocalizations(language);
    const onBack = jest.fn();
    const { getByTestId, getByText } = renderInApp(
      <PageErrorBoundary onBack={onBack}>
        <Page />
      </PageErrorBoundary>,
      { language },
    );
    expect(getByTestId('page-failed')).toHaveTextContent(t.somethingWentWrong, { exact: false });
    fireEvent.press(getByText(t.goBack));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('renders the page afresh on Retry where there is no way back', () => {
    const { getByText, queryByTestId } = renderInApp(
      <PageErrorBoundary>
        <Page />
      </PageErrorBoundary>,
    );
    // Cleared before the press, since Retry renders `Page` again and it would otherwise throw once
    // more.
    fails = false;
    fireEvent.press(getByText('Retry'));
    expect(getByText('Page')).toBeTruthy();
    expect(queryByTestId('page-failed')).toBeNull();
  });
});

describe('ExpandTransition', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Host() {
    const [expanded, setExpanded] = useState(false);
    return (
      <>
        <Pressable testID="toggle" onPress={() => setExpanded((value) => !value)} />
        <ExpandTransition expanded={expanded} testID="content">
          <Text>Answer</Text>
        </ExpandTransition>
      </>
    );
  }
  // The last height in the flattened styles wins, as when React Native merges them; a style
  // without one keeps the height found so far. The result is undefined when no style sets a
  // height.
  const heightOf = (node: { props: { style?: unknown } }) =>
    ([node.props.style].flat(Infinity) as ({ height?: number } | undefined)[]).reduce<
      number | undefined
    >((height, style) => style?.height ?? height, undefined);
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('grows to the height of its children over 200 ms, and shrinks back before they go', () => {
    const { queryByTestId, getByTestId, getByText } = renderInApp(<Host />);
    expect(queryByTestId('content')).toBeNull();

    fireEvent.press(getByTestId('toggle'));
    // Nothing is laid out in the test renderer, so the measured height has to be reported by hand.
    // 120 becomes the height to grow to.
    fireEvent(getByText('Answer'), 'layout', { nativeEvent: { layout: { height: 120 } } });
    wait(100);
    const halfway = heightOf(getByTestId('content'));
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(120);
    // 100 + 150 = 250 ms is past the 200 ms of the transition. The fixed height is gone by then,
    // which lets the content follow its children's own size.
    wait(150);
    expect(heightOf(getByTestId('content'))).toBeUndefined();

    fireEvent.press(getByTestId('toggle'));
    wait(100);
    expect(heightOf(getByTestId('content'))).toBeLessThan(120);
    wait(150);
    expect(queryByTestId('content')).toBeNull();
  });

  it('shrinks back from where it was when closed while opening', () => {
    const { queryByTestId, getByTestId, getByText } = renderInApp(<Host />);
    fireEvent.press(getByTestId('toggle'));
    fireEvent(getByText('Answer'), 'layout', { nativeEvent: { layout: { height: 120 } } });
    wait(100);
    fireEvent.press(getByTestId('toggle'));
    // Closing halfway must not remove the children at once; they go when the shrinking is over.
    expect(getByText('Answer')).toBeTruthy();
    wait(250);
    expect(queryByTestId('content')).toBeNull();
  });
});

describe('Thumbnail', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([1, 2, 2.75, 3, 4])(
    'decodes the image 168 pixels wide at a pixel ratio of %p',
    (ratio) => {
      jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
      const { getByTestId } = renderInApp(
        <View testID="row">
          <Thumbnail uri="file:///photo.jpg" size={56} decodeWidth={168} />
        </View>,
      );
      const image = getByTestId('row').findByType(Image).props;
      expect(image.resizeMethod).toBe('resize');
      // At a ratio of 2.75 the view is 56 × 2.75 = 154 pixels wide and the multiplier 168 / 154,
      // about 1.09, which gives 168 again. At 4 it is 224 pixels and 0.75. The outer rounding
      // absorbs the floating-point error of dividing and multiplying back.
      expect(Math.round(Math.round(56 * ratio) * image.resizeMultiplier)).toBe(168);
    },
  );
});
