import { ChangeNotifier } from '../../../utils/change_notifier';
import { rethrowUnlessException } from '../../../utils/exceptions';
import { log } from '../../../utils/log';
import type { AttendanceStats } from '../models/attendance_stats';
import type { StatisticsProvider } from '../providers/statistics_provider';

/** Whole number nearest to `value`, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Present ÷ (present + absent) × 100, rounded; 0 when there was no session. */
export function attendanceRate(stats: AttendanceStats): number {
  const total = stats.attendancesPresent + stats.attendancesAbsent;
  if (total === 0) return 0;
  return roundHalfAwayFromZero((stats.attendancesPresent / total) * 100);
}

/** 100 minus the attendance rate; 0 when there was no session. */
export function absenceRate(stats: AttendanceStats): number {
  const total = stats.attendancesPresent + stats.attendancesAbsent;
  return total === 0 ? 0 : 100 - attendanceRate(stats);
}

/** A tile's value: a count, or a rate shown with " %". */
export type StatisticsValue = { readonly kind: 'count' | 'rate'; readonly value: number };

export const count = (value: number): StatisticsValue => ({ kind: 'count', value });
export const rate = (value: number): StatisticsValue => ({ kind: 'rate', value });

/** The value rounded up, followed by " %" for a rate. */
export function statisticsValueText({ kind, value }: StatisticsValue): string {
  const whole = String(Math.ceil(value));
  return kind === 'rate' ? `${whole} %` : whole;
}

export type StatisticsState =
  | { readonly loading: true }
  | { readonly loading: false; readonly statistics: AttendanceStats | null };

const LOADING: StatisticsState = { loading: true };

/**
 * The statistics of the selected range: a read at the start and at every notification of the
 * range holder; a pull-to-refresh swaps the cards in place unless a reload replaced its read.
 */
export class StatisticsViewModel extends ChangeNotifier {
  private _state: StatisticsState = LOADING;
  // Number of the current read; a read or refresh whose number is no longer it is dropped.
  private _read = 0;
  private _started = false;

  constructor(private readonly _provider: StatisticsProvider) {
    super();
  }

  get state(): StatisticsState {
    return this._state;
  }

  get range() {
    return this._provider.range;
  }

  start(): void {
    if (this._started || this.disposed) return;
    this._started = true;
    this._provider.addListener(this._reload);
    this._reload();
  }

  /** A new read whose answer, when still current, replaces the cards without the indicator. */
  async refresh(): Promise<void> {
    const read = this._read;
    const statistics = await this._provider.getStatistics(this._provider.range);
    if (this.disposed || read !== this._read) return;
    this._read += 1;
    this._state = { loading: false, statistics };
    this.notifyListeners();
  }

  private readonly _reload = (): void => {
    const read = ++this._read;
    this._state = LOADING;
    this.notifyListeners();
    void this._settle(read);
  };

  private async _settle(read: number): Promise<void> {
    let statistics: AttendanceStats | null = null;
    let failure: unknown = null;
    try {
      statistics = await this._provider.getStatistics(this._provider.range);
    } catch (error) {
      failure = error;
    }
    if (!this.disposed && read === this._read) {
      this._state = { loading: false, statistics };
      this.notifyListeners();
    }
    if (failure !== null)
      log.debug('Reading the statistics failed', rethrowUnlessException(failure));
  }

  override dispose(): void {
    this._provider.removeListener(this._reload);
    super.dispose();
  }
}
