/*
 * Tests the browser's pull-to-refresh at two levels: the gesture class alone, fed with plain
 * coordinates, and the control, fed with touch events. The expected values follow from the
 * finger's travel being halved, capped at 96 and compared with the threshold of 64.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PULL_THRESHOLD, PullGesture, PullRefreshControl } from './pull_refresh_control.web';

describe('the browser pull gesture', () => {
  // Moves are distances from the start point. A drag of 128 gives a travel of 64 and refreshes;
  // 126 gives 63 and does not. The sideways and upward drags are dropped at their first move, so
  // the later 300 down counts for nothing. In the last row the travel falls from 96 to 10 before
  // the release.
  it.each([
    ['a pull far enough down', true, [[0, 2 * PULL_THRESHOLD]], true],
    ['a pull not far enough', true, [[0, 2 * PULL_THRESHOLD - 2]], false],
    ['a pull that starts below the top of the content', false, [[0, 300]], false],
    [
      'a sideways swipe that then goes down',
      true,
      [
        [40, 5],
        [40, 300],
      ],
      false,
    ],
    [
      'a drag up that then comes down',
      true,
      [
        [0, -20],
        [0, 300],
      ],
      false,
    ],
    [
      'a pull that goes back up before the release',
      true,
      [
        [0, 300],
        [0, 20],
      ],
      false,
    ],
  ] as const)('%s refreshes: %s', (_, atTop, moves, refreshes) => {
    const gesture = new PullGesture();
    gesture.start(100, 100, atTop);
    for (const [dx, dy] of moves) gesture.move(100 + dx, 100 + dy);
    expect(gesture.end()).toBe(refreshes);
  });

  it('follows the finger with resistance up to a limit', () => {
    const gesture = new PullGesture();
    gesture.start(0, 0, true);
    expect(gesture.move(0, 100)).toBe(50);
    // Half of 1000 would be 500; the cap holds it at 96.
    expect(gesture.move(0, 1000)).toBe(96);
  });
});

describe('the browser pull-to-refresh control', () => {
  // x stays at 10, so the drag is purely vertical. The event carries no target, and the control
  // then takes the content as scrolled to its top.
  const touch = (y: number) => ({ nativeEvent: { touches: [{ pageX: 10, pageY: y }] } });

  it('shows the indicator while pulled and refreshes once released past the threshold', () => {
    const onRefresh = jest.fn();
    const { getByTestId, queryByTestId } = render(
      <PullRefreshControl refreshing={false} onRefresh={onRefresh}>
        <Text>Sessions</Text>
      </PullRefreshControl>,
    );
    const control = getByTestId('pull-to-refresh');
    fireEvent(control, 'touchStart', touch(0));
    // A travel of 20: enough to show the indicator, too little to refresh.
    fireEvent(control, 'touchMove', touch(40));
    expect(getByTestId('pull-to-refresh-pulling')).toBeTruthy();
    fireEvent(control, 'touchEnd', touch(40));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(queryByTestId('pull-to-refresh-pulling')).toBeNull();

    fireEvent(control, 'touchStart', touch(0));
    fireEvent(control, 'touchMove', touch(200));
    fireEvent(control, 'touchEnd', touch(200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps turning while refreshing and takes no new pull', () => {
    const onRefresh = jest.fn();
    const { getByTestId } = render(
      <PullRefreshControl refreshing onRefresh={onRefresh}>
        <Text>Sessions</Text>
      </PullRefreshControl>,
    );
    expect(getByTestId('pull-to-refresh-refreshing')).toBeTruthy();
    const control = getByTestId('pull-to-refresh');
    // While refreshing, the control does not start the gesture, so the move yields 0 and the
    // release reports no refresh.
    fireEvent(control, 'touchStart', touch(0));
    fireEvent(control, 'touchMove', touch(300));
    fireEvent(control, 'touchEnd', touch(300));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
