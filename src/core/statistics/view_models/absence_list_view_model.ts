import type { Attendance } from '../models/attendance';
import type { AbsencesProvider } from '../providers/absences_provider';
import type { StatisticsRange } from '../services/absences_service';
import { JustificationStatus } from '../../../domain/models/justification_status';

/** The page of one absence. */
export type AbsencePage = 'waiting' | 'pending' | 'refused' | 'accepted';

/** The page of an unjustified absence, by its justification: none, pending, or any other. */
export function unjustifiedAbsencePage(attendance: Attendance): AbsencePage {
  const justification = attendance.justification;
  if (justification === null) return 'waiting';
  return justification.status === JustificationStatus.pending ? 'pending' : 'refused';
}

/** What a list opens; each completes with the opened page's result once it is closed. */
export interface AbsenceListOpeners {
  openAbsencePage(page: AbsencePage, attendance: Attendance): Promise<unknown>;
  openJustificationCases(caseId: string | null): Promise<unknown>;
}

export type AbsenceListKind = 'justified' | 'unjustified';

/**
 * One of the two absence lists, over the app-wide holder, for the range held when it opened.
 * Until its first full load starts it shows the indicator, never the list of an earlier visit.
 */
export class AbsenceListViewModel {
  private _started = false;
  private _disposed = false;

  constructor(
    readonly kind: AbsenceListKind,
    private readonly _provider: AbsencesProvider,
    readonly filter: StatisticsRange,
    private readonly _openers: AbsenceListOpeners,
  ) {}

  get loading(): boolean {
    if (!this._started) return true;
    return this.kind === 'justified'
      ? this._provider.isLoadingJustified
      : this._provider.isLoadingUnjustified;
  }

  /** The latest load failed: the page shows the failure, not "No absences". */
  get failed(): boolean {
    return this.kind === 'justified'
      ? this._provider.justifiedFailed
      : this._provider.unjustifiedFailed;
  }

  get absences(): readonly Attendance[] {
    return this.kind === 'justified'
      ? this._provider.justifiedAbsences
      : this._provider.unjustifiedAbsences;
  }

  start(): void {
    if (this._started || this._disposed) return;
    this._started = true;
    void this._load();
  }

  /** The full load again, after a failure. */
  retry(): Promise<void> {
    return this._load();
  }

  /** The silent reload of pull-to-refresh; its failure goes to the caller. */
  refresh(): Promise<void> {
    return this.kind === 'justified'
      ? this._provider.refreshJustifiedAbsences(this.filter)
      : this._provider.refreshUnjustifiedAbsences(this.filter);
  }

  /** Opens the absence's page; an unjustified list loads again after a true result. */
  async open(attendance: Attendance): Promise<void> {
    if (this.kind === 'justified') {
      await this._openers.openAbsencePage('accepted', attendance);
      return;
    }
    const result = await this._openers.openAbsencePage(
      unjustifiedAbsencePage(attendance),
      attendance,
    );
    if (result === true && !this._disposed) await this._load();
  }

  /** "My requests": the list loads again whatever the requests page returns. */
  async openMyRequests(): Promise<void> {
    await this._openers.openJustificationCases(null);
    if (!this._disposed) await this._load();
  }

  dispose(): void {
    this._disposed = true;
  }

  private _load(): Promise<void> {
    return this.kind === 'justified'
      ? this._provider.fetchJustifiedAbsences(this.filter)
      : this._provider.fetchUnjustifiedAbsences(this.filter);
  }
}
