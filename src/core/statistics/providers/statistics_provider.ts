import { onForgetSpaceData } from '../../../shared/auth/space_data';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { createLazyHolderContext, useLazyHolder } from '../../../utils/lazy_holder';
import type { AttendanceStats } from '../models/attendance_stats';
import { AbsencesService, type StatisticsRange } from '../services/absences_service';

/** The selected statistics range. Notifying its listeners makes the statistics screen reload. */
export class StatisticsProvider extends ChangeNotifier {
  private _range: StatisticsRange;
  /**
   * The callback reads _initialRange only when it runs, so the constructor may assign it later.
   * dispose drops the registration before the listeners go, or a later reset would still call
   * setRange on a disposed provider.
   */
  private readonly _unregister = onForgetSpaceData(() => this.setRange(this._initialRange));

  constructor(private readonly _initialRange: StatisticsRange = 'this_week') {
    super();
    this._range = _initialRange;
  }

  override dispose(): void {
    this._unregister();
    super.dispose();
  }

  get range(): StatisticsRange {
    return this._range;
  }

  /** Notifies also when the range is unchanged. */
  setRange(range: StatisticsRange): void {
    this._range = range;
    this.notifyListeners();
  }

  getStatistics(range: StatisticsRange): Promise<AttendanceStats | null> {
    return AbsencesService.getStatistics(range);
  }
}

/** The app-wide holder that the root provides and creates when a view first reads it. */
export const StatisticsProviderContext = createLazyHolderContext<StatisticsProvider>();

export function useStatisticsProvider(): StatisticsProvider {
  return useLazyHolder(StatisticsProviderContext, 'StatisticsProvider');
}
