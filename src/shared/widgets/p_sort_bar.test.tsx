/*
 * Drives the sort bar through its field, its menu and its direction button, with mocks for the two
 * callbacks. The bar gets a fixed `value`, so a choice is seen in the calls to `onChanged` and not
 * in a changed field.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { renderInApp } from '../../../test/render_in_app';
import { PSortBar } from './p_sort_bar';

describe('PSortBar', () => {
  // A Map keeps its insertion order, and the option test IDs count from 0: 'rate', added second,
  // is `sort-option-1`.
  const options = new Map([
    ['name', 'Name'],
    ['rate', 'Attendance rate'],
  ]);

  function renderSortBar(onChanged: (value: string) => void, language = 'en') {
    return renderInApp(
      <PSortBar
        options={options}
        value="name"
        ascending
        onChanged={onChanged}
        onToggleDirection={jest.fn()}
      />,
      { language },
    );
  }

  it('shows the label and the current choice', () => {
    // The bar's own label follows the language, while the option labels are shown as the map gives
    // them.
    const { getByText } = renderSortBar(jest.fn(), 'fr');
    expect(getByText('Trier par')).toBeTruthy();
    expect(getByText('Name')).toBeTruthy();
  });

  it('calls onChanged with the chosen value, and nothing when closed without a choice', async () => {
    const onChanged = jest.fn();
    const { getByTestId, findByTestId, UNSAFE_getByProps } = renderSortBar(onChanged);
    fireEvent.press(getByTestId('sort-field'));
    const option = await findByTestId('sort-option-1');
    await act(async () => fireEvent.press(option));
    expect(onChanged.mock.calls).toEqual([['rate']]);

    fireEvent.press(getByTestId('sort-field'));
    // Waits until the menu is open again; otherwise the closing below would prove nothing.
    await waitFor(() =>
      expect(UNSAFE_getByProps({ anchorPosition: 'bottom' }).props.visible).toBe(true),
    );
    // Calls the menu's `onDismiss` directly, which stands for closing it without a choice.
    act(() => UNSAFE_getByProps({ anchorPosition: 'bottom' }).props.onDismiss());
    expect(UNSAFE_getByProps({ anchorPosition: 'bottom' }).props.visible).toBe(false);
    // Still the single call from the first opening.
    expect(onChanged.mock.calls).toEqual([['rate']]);
  });

  it('toggles the direction', () => {
    const onToggle = jest.fn();
    const { getByTestId, UNSAFE_getByProps } = renderInApp(
      <PSortBar
        options={options}
        value="rate"
        ascending={false}
        onChanged={jest.fn()}
        onToggleDirection={onToggle}
      />,
    );
    // This render is descending, hence the arrow pointing down.
    expect(UNSAFE_getByProps({ testID: 'sort-direction' }).props.icon).toBe('arrow-down');
    fireEvent.press(getByTestId('sort-direction'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
