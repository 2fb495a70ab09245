/*
 * Checks when the tooltip's label comes and goes, on the native path and on the browser path. The
 * tests run on fake timers and step the clock to just before and then up to or past each delay, so
 * they depend on the tooltip's 500 ms hover delay and 1500 ms hide delay. Enabled and disabled
 * buttons go through the same steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { IconButton } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderInApp } from '../../../test/render_in_app';
import { PTooltip } from './p_tooltip';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PTooltip', () => {
  it.each([
    ['an enabled', false],
    ['a disabled', true],
  ])('shows its label on a long press on %s button, until 1.5 s after release', (_, disabled) => {
    const onPress = jest.fn();
    renderInApp(
      <PTooltip title="Next day">
        <IconButton icon="chevron-right" testID="next" disabled={disabled} onPress={onPress} />
      </PTooltip>,
      { language: 'ar' },
    );
    expect(screen.queryByText('Next day')).toBeNull();
    // A disabled button does not handle the event itself; the Pressable that the tooltip holds
    // around it does.
    fireEvent(screen.getByTestId('next'), 'longPress');
    expect(screen.getByText('Next day')).toBeTruthy();
    fireEvent(screen.getByTestId('next'), 'pressOut');
    // 1400 ms is still short of the 1500 ms hide delay; the 200 ms below bring it to 1600. `act`
    // lets the state set by the timer render before the next check.
    act(() => jest.advanceTimersByTime(1400));
    expect(screen.getByText('Next day')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Next day')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('leaves a tap to the button', () => {
    const onPress = jest.fn();
    renderInApp(
      <PTooltip title="More actions">
        <IconButton icon="dots-vertical" testID="more" onPress={onPress} />
      </PTooltip>,
    );
    fireEvent.press(screen.getByTestId('more'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('More actions')).toBeNull();
  });
});

describe('PTooltip in the browser', () => {
  // The tooltip reads `Platform.OS` as it renders, so the value has to be replaced before
  // `renderInApp`.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  /** The host element that holds the button for its label. */
  function holderOf(testID: string): ReactTestInstance {
    let node: ReactTestInstance | null = screen.getByTestId(testID);
    // Climbs from the button to the nearest ancestor with a pointer handler, since the holder has
    // no test ID of its own.
    while (node && !node.props.onPointerEnter) node = node.parent;
    if (!node) throw new Error('no holder takes the pointer');
    return node;
  }

  it.each([
    ['an enabled', false],
    ['a disabled', true],
  ])('shows its label while a mouse is over %s button, from half a second on', (_, disabled) => {
    renderInApp(
      <PTooltip title="Next day">
        <IconButton icon="chevron-right" testID="next" disabled={disabled} onPress={jest.fn()} />
      </PTooltip>,
    );
    const holder = holderOf('next');
    fireEvent(holder, 'pointerEnter', { nativeEvent: { pointerType: 'mouse' } });
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Next day')).toBeNull();
    // 400 + 100 reaches the 500 ms delay exactly.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Next day')).toBeTruthy();
    fireEvent(holder, 'pointerLeave', { nativeEvent: { pointerType: 'mouse' } });
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Next day')).toBeNull();
  });

  it('holds the button without a touch, a press or a focus stop of its own', () => {
    renderInApp(
      <PTooltip title="Next day">
        <IconButton icon="chevron-right" testID="next" disabled onPress={jest.fn()} />
      </PTooltip>,
    );
    const holder = holderOf('next');
    // A touch pointer is ignored, so even 600 ms, past the hover delay, brings no label.
    fireEvent(holder, 'pointerEnter', { nativeEvent: { pointerType: 'touch' } });
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('Next day')).toBeNull();
    // A pressable holder would set props such as these and become a second focus stop around the
    // button.
    for (const prop of ['onStartShouldSetResponder', 'onResponderGrant', 'focusable', 'tabIndex']) {
      expect(holder.props[prop]).toBeUndefined();
    }
  });
});
