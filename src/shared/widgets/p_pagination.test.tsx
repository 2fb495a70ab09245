/*
 * Checks the page bar in two ways: `pageWindow` directly, with a table of pages and expected
 * numbers, and the drawn bar through its buttons. `page` is a fixed prop in these renders, so a
 * press shows up in the `onPage` mock and does not move the bar.
 */
import { fireEvent } from '@testing-library/react-native';

import { flatStyle } from '../../../test/flat_style';
import { renderInApp } from '../../../test/render_in_app';
import { PColors } from '../themes/p_theme';
import { pageWindow, PPagination } from './p_pagination';

describe('PPagination', () => {
  it('shows nothing for a single page', () => {
    const { queryByTestId, getByTestId } = renderInApp(
      <PPagination page={1} pageCount={1} onPage={jest.fn()} />,
    );
    expect(getByTestId('pagination-empty')).toBeTruthy();
    expect(queryByTestId('page-1')).toBeNull();
  });

  it('lists every page, marks the current one and pages from both ends', () => {
    const onPage = jest.fn(() => Promise.resolve());
    const { getByTestId, queryByTestId } = renderInApp(
      <PPagination page={1} pageCount={3} onPage={onPage} />,
    );
    expect(queryByTestId('page-4')).toBeNull();
    expect(getByTestId('page-back')).toBeDisabled();
    expect(getByTestId('page-back').props.accessibilityLabel).toBe('Previous page');
    expect(getByTestId('page-forward').props.accessibilityLabel).toBe('Next page');
    expect(getByTestId('page-forward')).not.toBeDisabled();
    expect(getByTestId('page-1')).toBeDisabled();
    expect(flatStyle(getByTestId('page-1')).borderColor).toBe(PColors.main);
    expect(flatStyle(getByTestId('page-2')).borderWidth).toBeUndefined();

    // Page 1 is the current page, so its button is disabled and the press must not reach `onPage`.
    fireEvent.press(getByTestId('page-1'));
    expect(onPage).not.toHaveBeenCalled();
    fireEvent.press(getByTestId('page-3'));
    fireEvent.press(getByTestId('page-forward'));
    // Forward asks for 2 even after the press on 3, since it counts from the `page` prop, which is
    // still 1.
    expect(onPage.mock.calls).toEqual([[3], [2]]);
  });

  it('disables the forward chevron on the last page', () => {
    const onPage = jest.fn(() => Promise.resolve());
    const { getByTestId } = renderInApp(<PPagination page={3} pageCount={3} onPage={onPage} />);
    expect(getByTestId('page-forward')).toBeDisabled();
    fireEvent.press(getByTestId('page-back'));
    expect(onPage).toHaveBeenCalledWith(2);
  });

  // The rows sit on both sides of each switch. Of 50 pages, 4 still joins the start and 5 opens a
  // gap there; 46 still has a gap before the end and 47 joins it. The row with 7 pages is the
  // longest list shown without gaps.
  it.each<[number, number, (number | null)[]]>([
    [1, 2, [1, 2]],
    [4, 7, [1, 2, 3, 4, 5, 6, 7]],
    [1, 50, [1, 2, 3, 4, 5, null, 50]],
    [4, 50, [1, 2, 3, 4, 5, null, 50]],
    [5, 50, [1, null, 4, 5, 6, null, 50]],
    [46, 50, [1, null, 45, 46, 47, null, 50]],
    [47, 50, [1, null, 46, 47, 48, 49, 50]],
    [50, 50, [1, null, 46, 47, 48, 49, 50]],
  ])('on page %i of %i shows %j', (page, pageCount, shown) => {
    expect(pageWindow(page, pageCount)).toEqual(shown);
  });

  it('shows a window of numbers, however many pages there are', () => {
    const onPage = jest.fn(() => Promise.resolve());
    // 2 ** 32 is one more than the longest array JavaScript allows, so a bar that first listed
    // every page would throw here.
    const { getByTestId, getAllByTestId, getAllByRole } = renderInApp(
      <PPagination page={1000} pageCount={2 ** 32} onPage={onPage} />,
    );
    // The current page counts as a button though it is disabled; the two gaps are plain texts and
    // do not appear.
    expect(getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'page-back',
      'page-1',
      'page-999',
      'page-1000',
      'page-1001',
      `page-${2 ** 32}`,
      'page-forward',
    ]);
    expect(getAllByTestId('page-gap')).toHaveLength(2);
    fireEvent.press(getByTestId(`page-${2 ** 32}`));
    expect(onPage).toHaveBeenCalledWith(2 ** 32);
  });

  it.each([
    ['en', 'chevron-left', 'chevron-right'],
    ['ar', 'chevron-right', 'chevron-left'],
  ])('points the chevrons along the reading direction in %s', (language, back, forward) => {
    const { UNSAFE_getByProps } = renderInApp(
      <PPagination page={2} pageCount={3} onPage={jest.fn()} />,
      { language },
    );
    // The icon's name is a prop of the `IconButton` element, so it is read there and not from what
    // is drawn.
    expect(UNSAFE_getByProps({ testID: 'page-back' }).props.icon).toBe(back);
    expect(UNSAFE_getByProps({ testID: 'page-forward' }).props.icon).toBe(forward);
  });
});
