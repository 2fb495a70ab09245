/*
 * Checks how attendance rates are rounded and written, then drives a view model whose provider
 * hands out promises that the tests settle by hand. Calls of `getStatistics` are appended to
 * `reads` in order, so `reads[1]` is the second read and answers can arrive in any order. A test
 * settles a read, lets the waiting code run by flushing microtasks or awaiting the pull, and only
 * then looks at the state.
 */
import { AxiosError } from 'axios';

import { deferred, flushMicrotasks, type Deferred } from '../../../../test/deferred';
import { AttendanceStats } from '../models/attendance_stats';
import { StatisticsProvider } from '../providers/statistics_provider';
import type { StatisticsRange } from '../services/absences_service';
import {
  absenceRate,
  attendanceRate,
  count,
  rate,
  statisticsValueText,
  StatisticsViewModel,
} from './statistics_view_model';

const stats = (present: number, absent: number) => new AttendanceStats(present, absent);

describe('rates and tile values', () => {
  // The absence rate is 100 minus the rounded attendance rate, not a rounding of its own. With 1
  // present and 7 absent, 12.5 becomes 13 and absence 87; rounding 87.5 separately would give 88
  // and a sum of 101.
  it.each<[number, number, string, string]>([
    [0, 0, '0 %', '0 %'],
    [2, 1, '67 %', '33 %'],
    [1, 7, '13 %', '87 %'],
    // 23 ÷ 40 × 100 is 57.49999… in floating point: 57 (23 × 100 ÷ 40 would give 58).
    [23, 17, '57 %', '43 %'],
    [0, 5, '0 %', '100 %'],
  ])('%d present and %d absent: %s and %s', (present, absent, attendance, absence) => {
    const s = stats(present, absent);
    expect(statisticsValueText(rate(attendanceRate(s)))).toBe(attendance);
    expect(statisticsValueText(rate(absenceRate(s)))).toBe(absence);
  });

  it.each<[number, string]>([
    [0, '0'],
    [7, '7'],
    [67, '67'],
  ])('a count of %d shows %s, without " %%"', (value, text) => {
    expect(statisticsValueText(count(value))).toBe(text);
  });
});

describe('StatisticsViewModel', () => {
  let provider: StatisticsProvider;
  let reads: { range: StatisticsRange; answer: Deferred<AttendanceStats | null> }[];
  let viewModel: StatisticsViewModel;

  beforeEach(() => {
    provider = new StatisticsProvider('this_week');
    reads = [];
    jest.spyOn(provider, 'getStatistics').mockImplementation((range) => {
      const answer = deferred<AttendanceStats | null>();
      reads.push({ range, answer });
      return answer.promise;
    });
    viewModel = new StatisticsViewModel(provider);
  });

  afterEach(() => viewModel.dispose());

  // Reads the view model afresh at each call; gives undefined when loading ended without
  // statistics.
  const present = () =>
    viewModel.state.loading ? 'loading' : viewModel.state.statistics?.attendancesPresent;

  it('reads at the start and again at every choice, the range already selected included', async () => {
    viewModel.start();
    expect(present()).toBe('loading');
    reads[0].answer.resolve(stats(1, 0));
    await flushMicrotasks();
    expect(present()).toBe(1);
    // The provider notifies even for an unchanged range, and the reload sets the loading state
    // synchronously, so no flush is needed before the next check.
    provider.setRange('this_week');
    expect(present()).toBe('loading');
    provider.setRange('last_month');
    // The newest read is answered first. The older one carries number 2 while the current number
    // is 3, so its 2 is dropped.
    reads[2].answer.resolve(stats(3, 0));
    reads[1].answer.resolve(stats(2, 0));
    await flushMicrotasks();
    expect(reads.map((r) => r.range)).toEqual(['this_week', 'this_week', 'last_month']);
    expect(present()).toBe(3);
  });

  it('swaps the cards after a pull without the indicator', async () => {
    viewModel.start();
    reads[0].answer.resolve(stats(1, 0));
    await flushMicrotasks();
    const states: string[] = [];
    // Added after the first load, so a loading state during the pull would show up as an extra
    // entry before '4'.
    viewModel.addListener(() => states.push(String(present())));
    const pull = viewModel.refresh();
    reads[1].answer.resolve(stats(4, 0));
    await pull;
    expect(states).toEqual(['4']);
  });

  it('drops a pull that ends after a range change', async () => {
    viewModel.start();
    reads[0].answer.resolve(stats(1, 0));
    await flushMicrotasks();
    const pull = viewModel.refresh();
    // The pull remembered read number 1; this reload raises it to 2, so the late 5 no longer
    // matches.
    provider.setRange('this_year');
    reads[2].answer.resolve(stats(9, 0));
    await flushMicrotasks();
    reads[1].answer.resolve(stats(5, 0));
    await pull;
    expect(present()).toBe(9);
  });

  it('lets a failed pull reach the caller and keeps the cards', async () => {
    viewModel.start();
    reads[0].answer.resolve(stats(1, 0));
    await flushMicrotasks();
    const pull = viewModel.refresh();
    // The rejection leaves `refresh` at its await, before the state is touched.
    reads[1].answer.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    await expect(pull).rejects.toThrow('Network Error');
    expect(present()).toBe(1);
  });

  it.each<[string, (answer: Deferred<AttendanceStats | null>) => void]>([
    ['a failed read', (a) => a.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK))],
    ['an answer without statistics', (a) => a.resolve(null)],
  ])('shows an empty area after %s', async (_, settle) => {
    viewModel.start();
    settle(reads[0].answer);
    await flushMicrotasks();
    expect(viewModel.state).toEqual({ loading: false, statistics: null });
  });

  it('stops following the range once disposed', () => {
    viewModel.start();
    // The `afterEach` hook disposes once more, so `dispose` has to bear a second call.
    viewModel.dispose();
    provider.setRange('last_week');
    expect(reads).toHaveLength(1);
  });
});
