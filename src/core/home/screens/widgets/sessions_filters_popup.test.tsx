/*
 * These tests drive the date filter sheet through presses and check both the displayed fields and
 * the filter object behind them. The filter and the sheet share one fixed clock, which makes the
 * quick ranges and the hint predictable. An in-memory date picker replaces the platform one and
 * gives the answers prepared by the test. Spies on the apply callback and on the closing of the
 * dialog show when a press has an effect outside the sheet.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInApp } from '../../../../../test/render_in_app';
import { datePicker } from '../../../../platform/date_picker';
import { MemoryDatePicker } from '../../../../platform/date_picker_memory';
import { AcademicPeriodService } from '../../../../shared/services/academic_period_service';
import { PlanningSettingsService } from '../../../../shared/services/planning_settings_service';
import { DialogScope } from '../../../../shared/widgets/dialog_scope';
import {
  StartDateEndDateFilter,
  StartDateEndDateFilterContext,
} from '../../providers/start_date_end_date_filter';
import { SessionsFiltersPopup } from './sessions_filters_popup';

/**
 * Months count from 0, so this is Friday, February 20, 2026.
 */
const NOW = new Date(2026, 1, 20, 10, 30);

/**
 * A test can pass its own filter to start with dates already chosen. The default is built anew on
 * each call, so no dates carry over.
 */
function renderPopup(language = 'en', filter = new StartDateEndDateFilter({ now: () => NOW })) {
  const onApply = jest.fn();
  const pop = jest.fn();
  const picker = new MemoryDatePicker();
  datePicker.instance = picker;
  renderInApp(
    <StartDateEndDateFilterContext.Provider value={filter}>
      <DialogScope onPop={pop}>
        <SessionsFiltersPopup onApply={onApply} now={() => NOW} />
      </DialogScope>
    </StartDateEndDateFilterContext.Provider>,
    { language },
  );
  return { onApply, pop, picker, filter };
}

/**
 * Gives the hint when the field is empty, so the text alone does not prove that a date is set.
 */
const fieldText = (id: string) => screen.getByTestId(`${id}-text`).props.children as string;

beforeEach(() => {
  // Both resets act on the classes themselves, whose state would otherwise outlive a single test.
  PlanningSettingsService.reset();
  AcademicPeriodService.reset();
});

describe('the sessions filter popup', () => {
  it('hints five days before today while the fields are empty', () => {
    renderPopup();
    expect(fieldText('filter-from')).toBe('Feb. 15. 2026');
    expect(fieldText('filter-to')).toBe('Feb. 15. 2026');
  });

  // The week runs from Sunday to Saturday around that Friday, and February 2026 ends on the 28th.
  it.each([
    ['filter-today', 'Feb. 20. 2026', 'Feb. 20. 2026'],
    ['filter-week', 'Feb. 15. 2026', 'Feb. 21. 2026'],
    ['filter-month', 'Feb. 01. 2026', 'Feb. 28. 2026'],
    ['filter-semester', 'Feb. 01. 2026', 'Jul. 31. 2026'],
  ])('%s fills both fields and applies nothing', (button, from, to) => {
    const { onApply, pop } = renderPopup();
    fireEvent.press(screen.getByTestId(button));
    expect([fieldText('filter-from'), fieldText('filter-to')]).toEqual([from, to]);
    expect(onApply).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('"Apply" does nothing with one date, then hands both over unchecked and closes', async () => {
    const { onApply, pop, picker, filter } = renderPopup();
    // The answer is prepared before the press, because the press asks the picker at once. The
    // field changes after a promise, hence the wait.
    picker.answer(new Date(2026, 2, 10));
    fireEvent.press(screen.getByTestId('filter-from'));
    await waitFor(() => expect(fieldText('filter-from')).toBe('Mar. 10. 2026'));
    // The picker opens on the current day, not on the hint of five days before.
    expect(picker.requests[0]).toMatchObject({
      initial: NOW,
      first: new Date(2000, 0, 1),
      last: new Date(2050, 0, 1),
    });
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(onApply).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();

    // The end is nine days before the start on purpose: both dates are handed over as chosen,
    // neither swapped nor refused.
    picker.answer(new Date(2026, 2, 1));
    fireEvent.press(screen.getByTestId('filter-to'));
    await waitFor(() => expect(filter.endDate).toEqual(new Date(2026, 2, 1)));
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(onApply).toHaveBeenCalledWith(new Date(2026, 2, 10), new Date(2026, 2, 1));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a dismissed picker changes nothing', async () => {
    const { picker, filter } = renderPopup();
    // No answer was prepared, which here plays the part of a dismissed picker.
    fireEvent.press(screen.getByTestId('filter-to'));
    await waitFor(() => expect(picker.requests).toHaveLength(1));
    expect(filter.endDate).toBeNull();
  });

  it('shows the dates chosen before in the language of the screen', () => {
    const filter = new StartDateEndDateFilter({ now: () => NOW });
    // The dates live in the filter and not in the sheet, so setting them before the first render
    // is enough for the fields to show them.
    filter.setStartDate(new Date(2026, 2, 10));
    filter.setEndDate(new Date(2026, 2, 14));
    renderPopup('ar', filter);
    expect(screen.getByText('تصفية حسب')).toBeTruthy();
    expect([fieldText('filter-from'), fieldText('filter-to')]).toEqual([
      '2026/03/10',
      '2026/03/14',
    ]);
  });
});
