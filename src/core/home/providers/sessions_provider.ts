import { addDays } from 'date-fns/addDays';
import { createContext, useContext } from 'react';

import {
  type SessionsRepository,
  StudentSessionsRepository,
} from '../../../data/repositories/sessions/sessions_repository';
import { PlanningSettings } from '../../../shared/config/planning_settings';
import { PlanningSettingsService } from '../../../shared/services/planning_settings_service';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { type Clock, systemClock } from '../../../utils/timers';
import type { Session } from '../../../domain/models/session';

export interface SessionsProviderOptions {
  repository?: SessionsRepository;
  now?: Clock;
}

/** The planning week holding `date`: local midnights of its first and last days. */
function weekOf(settings: PlanningSettings, date: Date): [Date, Date] {
  const start = settings.weekStart(date);
  return [start, addDays(start, 6)];
}

/** The home screen's state: whose sessions, which period, week grid or day list. */
export class SessionsProvider extends ChangeNotifier {
  readonly repository: SessionsRepository;
  private readonly _now: Clock;
  private _start: Date;
  private _end: Date;
  private _isWeekView = true;

  constructor({
    repository = new StudentSessionsRepository(),
    now = systemClock,
  }: SessionsProviderOptions = {}) {
    super();
    this.repository = repository;
    this._now = now;
    [this._start, this._end] = this._currentWeek();
  }

  /** First day of the period (its calendar date is what the reads use). */
  get start(): Date {
    return this._start;
  }

  /** Last day of the period, included. */
  get end(): Date {
    return this._end;
  }

  get isWeekView(): boolean {
    return this._isWeekView;
  }

  get isTeacherSpace(): boolean {
    return this.repository.isTeacherSpace;
  }

  getDaySessions(): Promise<Session[]> {
    return this.repository.between(this._start, this._end);
  }

  /** Aligns the week to the university's first day of the week, then reads it. */
  async getWeekSessions(): Promise<Session[]> {
    const settings = await PlanningSettingsService.load();
    this.alignWeekTo(settings);
    return this.repository.between(this._start, this._end);
  }

  /**
   * Moves a week computed with other settings to the current week by these ones; gives
   * whether the period changed. Does not notify.
   */
  alignWeekTo(settings: PlanningSettings): boolean {
    if (!this._isWeekView) return false;
    if (this._start.getTime() === settings.weekStart(this._start).getTime()) return false;
    [this._start, this._end] = weekOf(settings, this._now());
    return true;
  }

  setFilterToNextDate(): void {
    this._setDay(addDays(this._start, 1));
  }

  setFilterToPreviousDate(): void {
    this._setDay(addDays(this._start, -1));
  }

  setFilterToNextWeek(): void {
    this._shiftWeeks(1);
  }

  setFilterToPreviousWeek(): void {
    this._shiftWeeks(-1);
  }

  setCurrentWeekDates(): void {
    [this._start, this._end] = this._currentWeek();
    this.notifyListeners();
  }

  useWeekView(): void {
    this._isWeekView = true;
    this.setCurrentWeekDates();
    this.notifyListeners();
  }

  /** Today, keeping the time of day. */
  setFilterToToday(): void {
    this._start = this._now();
    this._end = this._now();
    this.notifyListeners();
  }

  useSingleDayView(): void {
    this._isWeekView = false;
    this.setFilterToToday();
    this.notifyListeners();
  }

  /** The period chosen in the date filter; the mode stays. */
  setFilterDates(start: Date, end: Date): void {
    this._start = start;
    this._end = end;
    this.notifyListeners();
  }

  // Days and weeks are calendar steps, so a week keeps its midnight across a DST change.
  private _setDay(day: Date): void {
    this._start = day;
    this._end = day;
    this.notifyListeners();
  }

  private _shiftWeeks(weeks: number): void {
    this._start = addDays(this._start, 7 * weeks);
    this._end = addDays(this._end, 7 * weeks);
    this.notifyListeners();
  }

  private _currentWeek(): [Date, Date] {
    return weekOf(PlanningSettingsService.cached ?? PlanningSettings.defaults, this._now());
  }
}

export const SessionsProviderContext = createContext<SessionsProvider | null>(null);

/** The nearest sessions holder: the app-wide one, or the teacher home's own. */
export function useSessionsProvider(): SessionsProvider {
  const provider = useContext(SessionsProviderContext);
  if (!provider) throw new Error('No SessionsProvider above this view.');
  return provider;
}
