import { ChangeNotifier } from '../../../utils/change_notifier';
import { isException } from '../../../utils/exceptions';
import { log } from '../../../utils/log';
import type { Session } from '../../../domain/models/session';
import { SessionAttendanceStatus } from '../../../domain/models/session_attendance_status';
import { SessionStatus } from '../../../domain/models/session_status';
import type { SessionsProvider } from '../providers/sessions_provider';

/** One read of a view's sessions as the screen shows it. */
export class SessionsLoad {
  status: 'running' | 'done' | 'failed' = 'running';
  sessions: Session[] = [];
  error: unknown = null;

  /** `view` names the schedule view that shows it: a refresh keeps the view of its load. */
  constructor(readonly view: number) {}

  static done(view: number, sessions: Session[]): SessionsLoad {
    const load = new SessionsLoad(view);
    load.status = 'done';
    load.sessions = sessions;
    return load;
  }
}

export type WelcomeCounts = { present: number; absent: number; remaining: number };

/** The welcome card's counts over a loaded list. */
export function welcomeCounts(sessions: readonly Session[]): WelcomeCounts {
  const counts = { present: 0, absent: 0, remaining: 0 };
  for (const session of sessions) {
    const attendance = session.attendanceStatus;
    const status = session.status;
    if (
      attendance === SessionAttendanceStatus.present &&
      (status === SessionStatus.completed || status === SessionStatus.ongoing)
    ) {
      counts.present += 1;
    } else if (
      attendance === SessionAttendanceStatus.absent &&
      status === SessionStatus.completed
    ) {
      counts.absent += 1;
    } else if (attendance === null && status === SessionStatus.scheduled) {
      counts.remaining += 1;
    }
  }
  return counts;
}

/**
 * The home screen's two loads (day list and week grid) over a sessions holder. A load is
 * replaced, never cancelled: an answer to a replaced load is ignored.
 */
export class HomeViewModel extends ChangeNotifier {
  private _dayLoad: SessionsLoad | null = null;
  private _weekLoad: SessionsLoad | null = null;
  private _views = 0;

  constructor(readonly sessions: SessionsProvider) {
    super();
  }

  get dayLoad(): SessionsLoad | null {
    return this._dayLoad;
  }

  get weekLoad(): SessionsLoad | null {
    return this._weekLoad;
  }

  /** The load of the current view. */
  get load(): SessionsLoad | null {
    return this.sessions.isWeekView ? this._weekLoad : this._dayLoad;
  }

  /** The first load, of the holder's current view. */
  start(): void {
    if (this.sessions.isWeekView) this.reloadWeekSessions();
    else this.reloadDaySessions();
  }

  reloadDaySessions(): void {
    this._reload('day');
  }

  reloadWeekSessions(): void {
    this._reload('week');
  }

  refreshDaySessions(): Promise<void> {
    return this._refresh('day');
  }

  refreshWeekSessions(): Promise<void> {
    return this._refresh('week');
  }

  switchMode(): void {
    if (this.sessions.isWeekView) {
      this.sessions.useSingleDayView();
      this.reloadDaySessions();
    } else {
      this.sessions.useWeekView();
      this.reloadWeekSessions();
    }
  }

  back(): void {
    if (this.sessions.isWeekView) {
      this.sessions.setFilterToPreviousWeek();
      this.reloadWeekSessions();
    } else {
      this.sessions.setFilterToPreviousDate();
      this.reloadDaySessions();
    }
  }

  forward(): void {
    if (this.sessions.isWeekView) {
      this.sessions.setFilterToNextWeek();
      this.reloadWeekSessions();
    } else {
      this.sessions.setFilterToNextDate();
      this.reloadDaySessions();
    }
  }

  /** The range of the date filter; no check of order (an inverted range reads no session). */
  applyFilter(start: Date, end: Date): void {
    this.sessions.setFilterDates(start, end);
    this.reloadDaySessions();
  }

  private _read(kind: 'day' | 'week'): Promise<Session[]> {
    return kind === 'day' ? this.sessions.getDaySessions() : this.sessions.getWeekSessions();
  }

  private _current(kind: 'day' | 'week'): SessionsLoad | null {
    return kind === 'day' ? this._dayLoad : this._weekLoad;
  }

  private _set(kind: 'day' | 'week', load: SessionsLoad): void {
    if (kind === 'day') this._dayLoad = load;
    else this._weekLoad = load;
    this.notifyListeners();
  }

  private _reload(kind: 'day' | 'week'): void {
    const load = new SessionsLoad(++this._views);
    this._set(kind, load);
    let read: Promise<Session[]>;
    try {
      read = this._read(kind);
    } catch (error) {
      read = Promise.reject(error);
    }
    read.then(
      (sessions) => {
        load.status = 'done';
        load.sessions = sessions;
        if (this._current(kind) === load) this.notifyListeners();
      },
      (error: unknown) => {
        if (!isException(error)) log.error('The timetable read failed', error);
        load.status = 'failed';
        load.error = error;
        if (this._current(kind) === load) this.notifyListeners();
      },
    );
  }

  /** Reads again without the indicator; an answer that a reload overtook is dropped. */
  private async _refresh(kind: 'day' | 'week'): Promise<void> {
    const remembered = this._current(kind);
    const sessions = await this._read(kind);
    if (this.disposed || this._current(kind) !== remembered) return;
    this._set(kind, SessionsLoad.done(remembered?.view ?? ++this._views, sessions));
  }
}
