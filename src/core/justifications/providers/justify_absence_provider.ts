import { onForgetSpaceData } from '../../../shared/auth/space_data';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { createLazyHolderContext, useLazyHolder } from '../../../utils/lazy_holder';
import type { JustificationType } from '../models/justification_type';
import { JustificationService } from '../services/justification_service';

export const UNKNOWN_JUSTIFICATION_TYPE_NAME = 'Others';

/**
 * The university's justification types, for showing a reason's name. Loaded at creation; a
 * name asked for after a failed load, or after a reset (another university), loads them again.
 */
export class JustifyAbsenceProvider extends ChangeNotifier {
  private _types: JustificationType[] = [];
  private _lastLoadFailed = false;
  // Nothing is loaded for the university chosen since the last reset.
  private _stale = false;
  private _loading: Promise<void> | null = null;
  private _generation = 0;
  // The types are read in the active space, so a session end or a change of space forgets them.
  private readonly _unregister = onForgetSpaceData(() => this.reset());

  constructor() {
    super();
    void this.loadJustificationTypes();
  }

  override dispose(): void {
    this._unregister();
    super.dispose();
  }

  get justificationTypes(): readonly JustificationType[] {
    return this._types;
  }

  get lastLoadFailed(): boolean {
    return this._lastLoadFailed;
  }

  get isLoading(): boolean {
    return this._loading !== null;
  }

  /** Loads the types when none are held; joins a load already running. */
  loadJustificationTypes(): Promise<void> {
    if (this._types.length > 0) return Promise.resolve();
    return (this._loading ??= this._load());
  }

  getJustificationTypeNameById(id: string): string {
    if (this._types.length === 0) {
      if ((this._lastLoadFailed || this._stale) && this._loading === null) {
        void this.loadJustificationTypes();
      }
      return '';
    }
    return this._types.find((type) => type.id === id)?.name ?? UNKNOWN_JUSTIFICATION_TYPE_NAME;
  }

  /** Forgets the types of the previous university; the next name asked for loads them. */
  reset(): void {
    this._generation += 1;
    this._loading = null;
    this._types = [];
    this._lastLoadFailed = false;
    this._stale = true;
    this.notifyListeners();
  }

  private async _load(): Promise<void> {
    const generation = this._generation;
    const result = await JustificationService.loadJustificationTypes();
    if (generation !== this._generation) return;
    this._loading = null;
    const failedAgain = result.kind === 'error' && this._lastLoadFailed;
    this._stale = false;
    this._lastLoadFailed = result.kind === 'error';
    if (result.kind === 'ok') this._types = result.value;
    // A failure after a failure changes nothing a reader shows: telling them would only make
    // them ask, and load, again.
    if (!failedAgain) this.notifyListeners();
  }
}

/** The app-wide holder that the root provides and creates when a view first reads it. */
export const JustifyAbsenceProviderContext = createLazyHolderContext<JustifyAbsenceProvider>();

export function useJustifyAbsenceProvider(): JustifyAbsenceProvider {
  return useLazyHolder(JustifyAbsenceProviderContext, 'JustifyAbsenceProvider');
}
