import { keyValueStore } from '../../../platform/key_value_store';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { UNIVERSITY_EMAIL_KEY, UNIVERSITY_URL_KEY } from '../../../shared/config/storage_keys';
import { AcademicPeriodService } from '../../../shared/services/academic_period_service';
import { PlanningSettingsService } from '../../../shared/services/planning_settings_service';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { createLazyHolderContext, useLazyHolder } from '../../../utils/lazy_holder';
import { log } from '../../../utils/log';
import { SerialQueue } from '../../../utils/serial_queue';
import type { JustifyAbsenceProvider } from '../../justifications/providers/justify_absence_provider';
import { JustificationFileCache } from '../../statistics/services/justification_file_cache';
import type { University } from '../models/university';
import { UniversityService } from '../services/university_service';

export { UNIVERSITY_EMAIL_KEY, UNIVERSITY_URL_KEY };

/** The universities of the central list and the app-wide choice among them. */
export class UniversityProvider extends ChangeNotifier {
  private _universities: University[] = [];
  private _selectedUniversityId: string | null = null;
  private readonly _selections = new SerialQueue();

  /** `justifyAbsence` gives the app's justification types holder once it exists. */
  constructor(private readonly _justifyAbsence: () => JustifyAbsenceProvider | null = () => null) {
    super();
  }

  get universities(): readonly University[] {
    return this._universities;
  }

  get selectedUniversityId(): string | null {
    return this._selectedUniversityId;
  }

  get universitiesIds(): string[] {
    return this._universities.map((university) => university.id);
  }

  /** Loads the central list once; a list once loaded is kept for the run. */
  async loadUniversities(): Promise<void> {
    if (this._universities.length > 0) return;
    this.notifyListeners();
    const list = await UniversityService.getUniversities();
    this._universities = list;
    log.debug(`[${list.join(', ')}]`);
    this.notifyListeners();
  }

  /**
   * Chooses a loaded university: its address and e-mail become the API's and are stored.
   * Selections apply one after another, so the last one chosen is the one that holds.
   */
  selectUniversity(id: string | null): Promise<void> {
    if (id === null) return Promise.resolve();
    const university = this._find(id);
    if (university === undefined) return Promise.resolve();
    this._selectedUniversityId = id;
    return this._selections.run(() => this._apply(university));
  }

  private async _apply(university: University): Promise<void> {
    if (PonvarApi.baseUrl !== '' && PonvarApi.baseUrl !== university.apiUrl) {
      try {
        await JustificationFileCache.instance.clearAll();
      } catch (error) {
        const type = error instanceof Error ? error.name : typeof error;
        log.debug(`Justification cache cleanup failed: ${type}`);
      }
    }
    PlanningSettingsService.reset();
    AcademicPeriodService.reset();
    this._justifyAbsence()?.reset();
    PonvarApi.baseUrl = university.apiUrl;
    PonvarApi.universityEmail = university.email;
    try {
      const store = keyValueStore.instance;
      await store.setString(UNIVERSITY_URL_KEY, university.apiUrl);
      await store.setString(UNIVERSITY_EMAIL_KEY, university.email);
    } finally {
      this.notifyListeners();
    }
  }

  getUniversityUrlById(id: string | null): string {
    return (id === null ? undefined : this._find(id))?.apiUrl ?? '';
  }

  getUniversityNameById(id: string | null): string {
    return (id === null ? undefined : this._find(id))?.name ?? '';
  }

  getUniversitySvgUrlById(id: string | null): string | null {
    return (id === null ? undefined : this._find(id))?.logoUrl ?? null;
  }

  private _find(id: string): University | undefined {
    return this._universities.find((university) => university.id === id);
  }
}

export const UniversityProviderContext = createLazyHolderContext<UniversityProvider>();

/** The app's university holder, created at its first read; the view rebuilds when it notifies. */
export function useUniversityProvider(): UniversityProvider {
  return useLazyHolder(UniversityProviderContext, 'UniversityProvider');
}
