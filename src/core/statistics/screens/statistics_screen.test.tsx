/*
 * Runs the statistics screen on a real provider whose getStatistics is replaced by reads that the
 * tests settle by hand. Rendering the screen starts a read, which lands in a shared list, and a
 * helper resolves the newest one, so a test can look at the screen between request and response.
 * The cases cover the tiles, empty and failed reads, a change of range, navigation and the
 * direction of the arrows. The provider and the list are rebuilt before each test, and the spies
 * are restored after it.
 */
import { AxiosError } from 'axios';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { deferred, type Deferred } from '../../../../test/deferred';
import { renderInApp } from '../../../../test/render_in_app';
import { PColors } from '../../../shared/themes/p_theme';
import { LazyHolder } from '../../../utils/lazy_holder';
import { AttendanceStats } from '../models/attendance_stats';
import { StatisticsProvider, StatisticsProviderContext } from '../providers/statistics_provider';
import { statisticsNavigation } from './statistics_navigation';
import { StatisticsScreen } from './statistics_screen';

let provider: StatisticsProvider;
let reads: Deferred<AttendanceStats | null>[];

beforeEach(() => {
  provider = new StatisticsProvider('this_week');
  reads = [];
  // Each call gets its own deferred, so the first load and every reload can be answered separately
  // and in a chosen order.
  jest.spyOn(provider, 'getStatistics').mockImplementation(() => {
    const read = deferred<AttendanceStats | null>();
    reads.push(read);
    return read.promise;
  });
});

afterEach(() => jest.restoreAllMocks());

function show(language = 'en') {
  // The holder's factory returns the provider set up above, so the screen reads through the spied
  // instance that the assertions inspect.
  const holder = new LazyHolder(() => provider);
  return renderInApp(
    <StatisticsProviderContext.Provider value={holder}>
      <StatisticsScreen />
    </StatisticsProviderContext.Provider>,
    { language },
  );
}

/**
 * The default index is worked out at each call, so it points to the latest read at that moment.
 * The async act lets the code waiting for the read, and the state updates that follow, finish
 * before the test goes on.
 */
async function answer(stats: AttendanceStats | null, index = reads.length - 1) {
  await act(async () => reads[index].resolve(stats));
}

// The menu's items come through a portal, a moment after the press.
const findItem = (id: string) => screen.findByTestId(id, {}, { timeout: 5000 });

const value = (id: string) => screen.getByTestId(`${id}-value`).props.children;

describe('StatisticsScreen', () => {
  it('shows the indicator, then the eight tiles of the range', async () => {
    show();
    expect(screen.getByTestId('statistics-loading')).toBeTruthy();
    // 2 present and 1 absent make 3, so the rates are 2/3 = 67 % and 1/3 = 33 %. The other four
    // numbers all differ, which proves that each reaches its own tile: 4 justified, 5 pending, 6
    // rejected, 7 unjustified.
    await answer(new AttendanceStats(2, 1, 4, 5, 6, 7));
    expect(screen.queryByTestId('statistics-loading')).toBeNull();
    expect(
      [
        'total-attendance',
        'attendance-rate',
        'absences',
        'absence-rate',
        'justified-absences',
        'unjustified-absences',
        'pending-justifications',
        'rejected-justifications',
      ].map(value),
    ).toEqual(['2', '67 %', '1', '33 %', '4', '7', '5', '6']);
    expect(screen.getByText('Total attendance')).toBeTruthy();
    expect(screen.getByText('Attendance rate')).toBeTruthy();
  });

  it.each<[string, AttendanceStats | null | Error]>([
    ['no statistics', null],
    ['a failed read', new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
  ])('leaves the area empty after %s, the buttons and the range still there', async (_, end) => {
    show();
    // An Error entry rejects the read and null resolves it; both have to end the loading state and
    // leave no tiles.
    if (end instanceof Error) await act(async () => reads[0].reject(end));
    else await answer(end);
    expect(screen.queryByTestId('statistics-area')).toBeNull();
    expect(screen.queryByTestId('statistics-loading')).toBeNull();
    expect(screen.getByTestId('my-requests')).toBeTruthy();
    expect(screen.getByTestId('new-request')).toBeTruthy();
  });

  it('reloads for the range chosen, the selected one included, drawn as a chip', async () => {
    show();
    await answer(new AttendanceStats(1));
    fireEvent.press(screen.getByTestId('statistics-filter'));
    const selected = await findItem('range-this_week');
    const other = await findItem('range-last_week');
    const colourOf = (item: typeof selected, label: string) =>
      StyleSheet.flatten(within(item).getByText(label).props.style).color;
    expect(colourOf(selected, 'This Week')).toBe(PColors.onMain);
    expect(colourOf(other, 'Last Week')).not.toBe(PColors.onMain);
    // Pressing the range that is already selected must still start a read, which is why
    // "this_week" appears twice in the expected calls: once from the first load, once from here.
    fireEvent.press(selected);
    expect(screen.getByTestId('statistics-loading')).toBeTruthy();
    await answer(new AttendanceStats(3));
    fireEvent.press(screen.getByTestId('statistics-filter'));
    fireEvent.press(await findItem('range-this_year'));
    await answer(new AttendanceStats(8));
    // The menu closes with an animation.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(jest.mocked(provider.getStatistics).mock.calls).toEqual([
      ['this_week'],
      ['this_week'],
      ['this_year'],
    ]);
    expect(value('total-attendance')).toBe('8');
    expect(screen.getByText('This Year')).toBeTruthy();
  });

  it('opens the lists from their cards and the requests from the buttons', async () => {
    const opened: string[] = [];
    for (const name of [
      'openJustifiedAbsences',
      'openUnjustifiedAbsences',
      'openJustificationHistory',
      'openNewRequest',
    ] as const) {
      // The spies must be in place before the screen renders, because the cards and buttons take
      // the navigation functions as props at that point.
      jest.spyOn(statisticsNavigation, name).mockImplementation(() => {
        opened.push(name);
      });
    }
    show();
    await answer(new AttendanceStats(1, 1, 1, 0, 0, 1));
    fireEvent.press(screen.getByTestId('justified-absences'));
    fireEvent.press(screen.getByTestId('unjustified-absences-arrow'));
    // This tile has no action, so the press must add nothing: five presses, four entries in the
    // list.
    fireEvent.press(screen.getByTestId('absences'));
    fireEvent.press(screen.getByTestId('my-requests'));
    fireEvent.press(screen.getByTestId('new-request'));
    expect(opened).toEqual([
      'openJustifiedAbsences',
      'openUnjustifiedAbsences',
      'openJustificationHistory',
      'openNewRequest',
    ]);
  });

  it.each<[string, string, string]>([
    ['en', 'right', 'Statistics'],
    ['ar', 'left', 'إحصائيات'],
    ['fr', 'right', 'Statistiques'],
  ])('in %s the card arrows point %s', async (language, side, title) => {
    show(language);
    await answer(new AttendanceStats(1, 1));
    expect(screen.getByText(title)).toBeTruthy();
    const arrow = within(screen.getByTestId('justified-absences-arrow'));
    // The drawn vector is found by its asset path, so the check covers the file chosen and not
    // just the presence of an arrow.
    expect(arrow.getByTestId(`assets/vectors/${side}.svg`)).toBeTruthy();
  });
});
