import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { renderInApp } from '../../../../test/render_in_app';
import { JustificationRangePicker } from './justification_range_picker';

/** The opacity of a day's surface colour, "rgba(r, g, b, a)". */
const surfaceAlpha = (day: string) => {
  const style = getAnimatedStyle(
    within(screen.getByTestId(`range-day-${day}`)).getByTestId('range-day-surface'),
  ) as { backgroundColor: string };
  return Number(/,\s*([\d.]+)\)$/.exec(style.backgroundColor)?.[1]);
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 18, 10, 0));
});
afterEach(() => jest.useRealTimers());

describe('JustificationRangePicker', () => {
  it('fades the colours of the days whose choice changes over 200 ms', () => {
    renderInApp(
      <JustificationRangePicker
        initialRange={{ start: new Date(2026, 2, 2), end: new Date(2026, 2, 2) }}
        onClose={jest.fn()}
      />,
    );
    fireEvent(screen.getByTestId('range-pages-area'), 'layout', {
      nativeEvent: { layout: { width: 350, height: 300 } },
    });
    act(() => jest.advanceTimersByTime(300));
    expect(surfaceAlpha('2026-03-02')).toBe(1);
    // A start and an end are chosen: the tapped day is the new start, alone.
    fireEvent.press(screen.getByTestId('range-day-2026-03-05'));
    act(() => jest.advanceTimersByTime(100));
    for (const day of ['2026-03-02', '2026-03-05']) {
      expect(surfaceAlpha(day)).toBeGreaterThan(0);
      expect(surfaceAlpha(day)).toBeLessThan(1);
    }
    act(() => jest.advanceTimersByTime(150));
    expect(surfaceAlpha('2026-03-05')).toBe(1);
    expect(surfaceAlpha('2026-03-02')).toBe(0);
  });
});

describe('JustificationRangePicker modes', () => {
  const WIDTH = 350;
  const laidOut = () => {
    fireEvent(screen.getByTestId('range-pages-area'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 300 } },
    });
    fireEvent(screen.getByTestId('range-pages'), 'contentSizeChange', WIDTH * 400, 300);
  };
  const scrolled = (onScroll: (event: unknown) => void, x: number) =>
    act(() => onScroll({ nativeEvent: { contentOffset: { x, y: 0 } } }));

  // The browser's pager reports the end of a scroll 100 ms late, even once it is gone, and
  // reads its offset then from a detached node: 0.
  it.each([
    ['month', 'week', 'March 2026'],
    ['week', 'month', '15/03/2026'],
  ])('the %s pager left for the %s one turns no page when it reports late', (from, to, title) => {
    renderInApp(<JustificationRangePicker initialRange={null} onClose={jest.fn()} />);
    if (from === 'week') fireEvent.press(screen.getByTestId('range-mode-week'));
    laidOut();
    const gone = screen.getByTestId('range-pages').props.onScroll;
    fireEvent.press(screen.getByTestId(`range-mode-${to}`));
    laidOut();
    scrolled(gone, 0);
    fireEvent.press(screen.getByTestId(`range-mode-${from}`));
    laidOut();
    expect(screen.getByTestId('range-title')).toHaveTextContent(title, { exact: false });
  });

  // The weeks after a turn of the months open on the month's first week (1 March 2026 is the
  // first day of its week), wherever the pager reports being before the user takes it.
  it.each([
    ['a report before the placing scroll turns no page', false, '01/03/2026'],
    ['a swipe by hand turns the page', true, '22/02/2026'],
  ])('%s', (_, byHand, title) => {
    renderInApp(<JustificationRangePicker initialRange={null} onClose={jest.fn()} />);
    laidOut();
    fireEvent.press(screen.getByTestId('range-mode-week'));
    laidOut();
    fireEvent.press(screen.getByTestId('range-mode-month'));
    laidOut();
    fireEvent.press(screen.getByTestId('range-previous'));
    fireEvent.press(screen.getByTestId('range-next'));
    fireEvent.press(screen.getByTestId('range-mode-week'));
    laidOut();
    const pages = screen.getByTestId('range-pages');
    const shown = Math.round(
      (new Date(2026, 2, 1).getTime() - new Date(1999, 11, 26).getTime()) / (7 * 86_400_000),
    );
    if (byHand) fireEvent(pages, 'touchMove');
    scrolled(pages.props.onScroll, (shown - 1) * WIDTH);
    expect(screen.getByTestId('range-title')).toHaveTextContent(title, { exact: false });
  });
});
