import { onForgetSpaceData } from '../../../shared/auth/space_data';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { createLazyHolderContext, useLazyHolder } from '../../../utils/lazy_holder';
import { rethrowUnlessException } from '../../../utils/exceptions';
import { log } from '../../../utils/log';
import type { Attendance } from '../models/attendance';
import { AbsencesService, type StatisticsRange } from '../services/absences_service';

type Read = (range: StatisticsRange) => Promise<Attendance[]>;

/** One list with its loading flag and the number of its latest load. */
class AbsenceList {
  items: readonly Attendance[] = [];
  loading = false;
  /** The latest load failed: the items are not the list. */
  failed = false;
  latest = 0;

  constructor(
    readonly name: string,
    readonly read: Read,
  ) {}
}

/**
 * The justified and unjustified absences. Full loads and silent reloads of a list share its
 * load counter: whichever started last decides the list.
 */
export class AbsencesProvider extends ChangeNotifier {
  private readonly _justified = new AbsenceList('justified', (range) =>
    AbsencesService.getJustifiedAbsences(range),
  );
  private readonly _unjustified = new AbsenceList('unjustified', (range) =>
    AbsencesService.getUnjustifiedAbsences(range),
  );
  private readonly _unregister = onForgetSpaceData(() => this.reset());

  /** Empties both lists and drops the loads in flight: they belong to the previous space. */
  reset(): void {
    for (const list of [this._justified, this._unjustified]) {
      list.latest += 1;
      list.items = [];
      list.loading = false;
      list.failed = false;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this._unregister();
    super.dispose();
  }

  get justifiedAbsences(): readonly Attendance[] {
    return this._justified.items;
  }

  get isLoadingJustified(): boolean {
    return this._justified.loading;
  }

  get justifiedFailed(): boolean {
    return this._justified.failed;
  }

  get unjustifiedAbsences(): readonly Attendance[] {
    return this._unjustified.items;
  }

  get isLoadingUnjustified(): boolean {
    return this._unjustified.loading;
  }

  get unjustifiedFailed(): boolean {
    return this._unjustified.failed;
  }

  /** A full load with the loading flag; a failure empties the list and sets its failed flag. */
  fetchJustifiedAbsences(range: StatisticsRange): Promise<void> {
    return this._fetch(this._justified, range);
  }

  fetchUnjustifiedAbsences(range: StatisticsRange): Promise<void> {
    return this._fetch(this._unjustified, range);
  }

  /** A silent reload for pull-to-refresh; its failure goes to the caller, the list stays. */
  refreshJustifiedAbsences(range: StatisticsRange): Promise<void> {
    return this._refresh(this._justified, range);
  }

  refreshUnjustifiedAbsences(range: StatisticsRange): Promise<void> {
    return this._refresh(this._unjustified, range);
  }

  private async _fetch(list: AbsenceList, range: StatisticsRange): Promise<void> {
    const load = ++list.latest;
    list.loading = true;
    this.notifyListeners();
    try {
      const items = await list.read(range);
      if (load === list.latest) {
        list.items = items;
        list.failed = false;
      }
    } catch (error) {
      log.debug(`Loading the ${list.name} absences failed`, rethrowUnlessException(error));
      if (load === list.latest) {
        list.items = [];
        list.failed = true;
      }
    } finally {
      list.loading = false;
      this.notifyListeners();
    }
  }

  private async _refresh(list: AbsenceList, range: StatisticsRange): Promise<void> {
    const load = ++list.latest;
    const items = await list.read(range);
    if (load !== list.latest) return;
    list.items = items;
    list.failed = false;
    this.notifyListeners();
  }
}

/** The app-wide holder that the root provides and creates when a view first reads it. */
export const AbsencesProviderContext = createLazyHolderContext<AbsencesProvider>();

export function useAbsencesProvider(): AbsencesProvider {
  return useLazyHolder(AbsencesProviderContext, 'AbsencesProvider');
}
