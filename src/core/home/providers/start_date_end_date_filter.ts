/*
 * Holds an optional date range and notifies listeners when it changes. The two setters replace one
 * date each, while the select methods work out both from the clock, the cached planning settings
 * or the academic period and hand them to one private method. Views reach a shared instance
 * through the context and its hook.
 */
import { addDays } from 'date-fns/addDays';
import { createContext, useContext } from 'react';

import { PlanningSettings } from '../../../shared/config/planning_settings';
import { AcademicPeriodService } from '../../../shared/services/academic_period_service';
import { PlanningSettingsService } from '../../../shared/services/planning_settings_service';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { type Clock, systemClock } from '../../../utils/timers';

/** The start and end dates of the timetable's date filter; none at start. */
export class StartDateEndDateFilter extends ChangeNotifier {
  private readonly _now: Clock;
  private _startDate: Date | null = null;
  private _endDate: Date | null = null;

  constructor({ now = systemClock }: { now?: Clock } = {}) {
    super();
    this._now = now;
  }

  get startDate(): Date | null {
    return this._startDate;
  }

  get endDate(): Date | null {
    return this._endDate;
  }

  setStartDate(date: Date): void {
    this._startDate = date;
    this.notifyListeners();
  }

  setEndDate(date: Date): void {
    this._endDate = date;
    this.notifyListeners();
  }

  /** Now for both dates, keeping the time of day. */
  selectToday(): void {
    this._set(this._now(), this._now());
  }

  /** The planning week that holds today. */
  selectThisWeek(): void {
    // Read at each call without waiting for a load, so settings that arrive later count from the
    // next selection on.
    const settings = PlanningSettingsService.cached ?? PlanningSettings.defaults;
    const start = settings.weekStart(this._now());
    // The end is the last day itself, hence 6 and not 7.
    this._set(start, addDays(start, 6));
  }

  selectThisMonth(): void {
    const now = this._now();
    const year = now.getFullYear();
    const month = now.getMonth();
    // Day 0 of a month is the last day of the one before. December works too: month 12 rolls over,
    // so new Date(2026, 12, 0) is 31 December 2026.
    this._set(new Date(year, month, 1), new Date(year, month + 1, 0));
  }

  /** The current academic period when known, else the semester the month falls in. */
  selectThisSemester(): void {
    const period = AcademicPeriodService.currentPeriod;
    if (period) {
      this._set(period.start, period.end);
      return;
    }
    const now = this._now();
    const year = now.getFullYear();
    const month = now.getMonth();
    // Months count from 0, so 8 is September. October 2026 gives 1 September 2026 to 31 January
    // 2027, January 2026 looks back to September 2025, and February to August give 1 February to
    // 31 July.
    if (month >= 8) this._set(new Date(year, 8, 1), new Date(year + 1, 0, 31));
    else if (month === 0) this._set(new Date(year - 1, 8, 1), new Date(year, 0, 31));
    else this._set(new Date(year, 1, 1), new Date(year, 6, 31));
  }

  private _set(start: Date, end: Date): void {
    // Both dates change before the single notification, so a listener does not see a new start
    // beside an old end.
    this._startDate = start;
    this._endDate = end;
    this.notifyListeners();
  }
}

export const StartDateEndDateFilterContext = createContext<StartDateEndDateFilter | null>(null);

/** The app-wide date filter. */
export function useStartDateEndDateFilter(): StartDateEndDateFilter {
  const filter = useContext(StartDateEndDateFilterContext);
  // The context defaults to null, so a view without a provider fails here with a clear message.
  if (!filter) throw new Error('No StartDateEndDateFilter above this view.');
  return filter;
}
