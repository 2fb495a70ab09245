/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { Dimensions, ScrollView, StatusBar, StyleSheet } from 'react-native';

import { closeApp, freshDevice, launchApp, settle } from '../../../../test/launch_app';
import { UniversityService } from '../../university/services/university_service';

/**
 * The same window width sizes the pages, so multiples of it are page offsets.
 */
const width = Dimensions.get('window').width;

let device: ReturnType<typeof freshDevice>;
/**
 * Offsets asked of the scroll view during one test, in order, including each frame of an
 * animation.
 */
let scrolls: number[];

beforeEach(() => {
  device = freshDevice();
  // Nothing listens there: the university screen that follows shows an empty list.
  UniversityService.centralUrl = 'http://127.0.0.1:9';
  scrolls = [];
  // The test renderer's scroll view does not move: it reports each offset asked, as a phone does.
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(function (
    this: ScrollView,
    options?: { x?: number } | number,
  ) {
    const x = typeof options === 'object' ? (options.x ?? 0) : 0;
    scrolls.push(x);
    // Reporting the offset back is what moves the controller's position. Without it the next
    // animation would start from the old place.
    swipeTo(x);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  closeApp();
});

/**
 * Only a scroll event is fired, with no start of a drag, so this never stops a running animation.
 * That matters because the mocked `scrollTo` calls it on every frame.
 */
function swipeTo(x: number) {
  fireEvent.scroll(screen.getByTestId('on-boarding-pager'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  // Past the 300 ms page animation.
  await settle(400);
}

const lastScroll = () => scrolls.at(-1);
/**
 * These helpers query the tree on each call, so they read the bars as last rendered and throw once
 * the screen is gone.
 */
const page = () => screen.getByTestId('OnBoardingScreen');
const statusIcons = () => page().findByType(StatusBar).props.barStyle;
const navigationBar = () => page().findByType(NavigationBar).props.style;

it('opens on a fresh installation and counts as seen from then on', async () => {
  const app = await launchApp(device.splash);
  expect(screen.getByTestId('OnBoardingScreen')).toBeTruthy();
  expect(screen.getByText('Sign your presence in a flash')).toBeTruthy();
  expect(device.kv.values.get('HAS_SEEN_ON_BOARDING')).toBe('true');

  // Closed on its first page, the next start goes on to the university choice.
  app.unmount();
  // The second launch uses the same `device`, so what the first one stored is still there.
  closeApp();
  await launchApp(device.splash);
  expect(screen.queryByTestId('OnBoardingScreen')).toBeNull();
  expect(screen.getByTestId('SelectUniversityScreen')).toBeTruthy();
});

it('is not due when a token is stored, and the flag is written', async () => {
  // Stored before the launch, because the boot decides whether the introduction is due.
  device.secure.values.set('ACCESS_TOKEN', 'old-token');
  await launchApp(device.splash);
  expect(screen.queryByTestId('OnBoardingScreen')).toBeNull();
  expect(device.kv.values.get('HAS_SEEN_ON_BOARDING')).toBe('true');
});

it('"Continue" moves one page, "Skip" to the last page, "Continue" there closes it', async () => {
  await launchApp(device.splash);
  expect(statusIcons()).toBe('dark-content');
  expect(navigationBar()).toBe('dark');

  await press('on-boarding-continue');
  expect(lastScroll()).toBeCloseTo(width);
  // More than two offsets show that the page was animated; a jump would have asked for just one.
  expect(scrolls.length).toBeGreaterThan(2);
  expect(statusIcons()).toBe('dark-content');

  await press('on-boarding-skip');
  expect(lastScroll()).toBeCloseTo(2 * width);
  expect(screen.getByTestId('OnBoardingScreen')).toBeTruthy();
  expect(statusIcons()).toBe('light-content');
  // Both looks used by the pages have light navigation bar icons, so this value stays the same
  // while the status bar changes on the last page.
  expect(navigationBar()).toBe('dark');

  await press('on-boarding-continue');
  expect(screen.queryByTestId('OnBoardingScreen')).toBeNull();
  expect(screen.getByTestId('SelectUniversityScreen')).toBeTruthy();
});

// At 0.6 of a page the nearest is page 1, so "Continue" goes on to page 2. At 1.4 the nearest is
// page 1 again and it goes to page 2 once more; had page 2 been taken as current, the press would
// have closed the screen.
it('takes the page a swipe ends nearest to as the current one', async () => {
  await launchApp(device.splash);
  await act(async () => swipeTo(0.6 * width));
  await press('on-boarding-continue');
  expect(lastScroll()).toBeCloseTo(2 * width);
  await act(async () => swipeTo(1.4 * width));
  await press('on-boarding-continue');
  expect(lastScroll()).toBeCloseTo(2 * width);
  expect(screen.getByTestId('OnBoardingScreen')).toBeTruthy();
});

it('moves to the page of a tapped dot', async () => {
  await launchApp(device.splash);
  await press('page-dot-2');
  expect(lastScroll()).toBeCloseTo(2 * width);
  await press('page-dot-0');
  expect(lastScroll()).toBeCloseTo(0);
});

it('reads from right to left in Arabic', async () => {
  // The language has to be in the store before the launch to apply to the first screen shown.
  device.kv.values.set('LANG_CODE', 'ar');
  await launchApp(device.splash);
  expect(screen.getByText('وقّع حضورك في لمح البصر')).toBeTruthy();
  expect(screen.getByText('تخطَّ')).toBeTruthy();
  expect(screen.getByText('متابعة')).toBeTruthy();
  // The pager's style is an array with conditional entries, so it is flattened to read the
  // transform that is in effect.
  const pager = StyleSheet.flatten(screen.getByTestId('on-boarding-pager').props.style);
  expect(pager.transform).toEqual([{ scaleX: -1 }]);
});
