import { ChangeNotifier } from '../../../utils/change_notifier';
import { log } from '../../../utils/log';
import type { CaseAttendance, JustificationCase } from '../models/justification_case';
import { JustificationCaseService } from '../services/justification_case_service';

export type CasesState =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'loaded'; cases: readonly JustificationCase[] };

/** One case page's load: the case read by its id. */
export class JustificationCasesViewModel extends ChangeNotifier {
  private _state: CasesState = { kind: 'loading' };
  private _load = 0;

  constructor(
    readonly caseId: string,
    private readonly _find: (id: string) => Promise<JustificationCase> = (id) =>
      JustificationCaseService.find(id),
  ) {
    super();
  }

  get state(): CasesState {
    return this._state;
  }

  /** A new load, with the progress indicator meanwhile. */
  async load(): Promise<void> {
    const load = ++this._load;
    this._state = { kind: 'loading' };
    this.notifyListeners();
    try {
      const found = await this._find(this.caseId);
      if (this.disposed || load !== this._load) return;
      this._state = { kind: 'loaded', cases: [found] };
    } catch (error) {
      if (this.disposed || load !== this._load) return;
      log.warn('Justification case load failed', error);
      this._state = { kind: 'failed' };
    }
    this.notifyListeners();
  }

  /** Pull-to-refresh: keeps the page on a failure (which goes to the caller). */
  async refresh(): Promise<void> {
    const load = this._load;
    const found = await this._find(this.caseId);
    if (this.disposed || load !== this._load) return;
    this._state = { kind: 'loaded', cases: [found] };
    this.notifyListeners();
  }
}

/** A case's sessions by day, and whether each shows its own status. */
export function caseSessionGroups(sessions: readonly CaseAttendance[]): {
  showChips: boolean;
  days: [string, CaseAttendance[]][];
} {
  const statuses = new Set(sessions.map((s) => s.justificationStatus));
  const days = new Map<string, CaseAttendance[]>();
  for (const session of sessions) {
    const list = days.get(session.realDate);
    if (list) list.push(session);
    else days.set(session.realDate, [session]);
  }
  return { showChips: statuses.size >= 2, days: [...days] };
}
