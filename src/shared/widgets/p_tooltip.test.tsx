import { act, fireEvent, screen } from '@testing-library/react-native';
import { IconButton } from 'react-native-paper';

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
    fireEvent(screen.getByTestId('next'), 'longPress');
    expect(screen.getByText('Next day')).toBeTruthy();
    fireEvent(screen.getByTestId('next'), 'pressOut');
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
