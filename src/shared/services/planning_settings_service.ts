/*
 * Fetches the planning settings over HTTP and shares one result among callers through static
 * fields. A call is answered from the kept settings, else by joining the running request, else by
 * a new one. A failure resolves to the defaults without keeping them, so a later call asks again.
 * After a reset, a request begun earlier still answers its own callers but leaves the shared
 * fields alone.
 */
import { PonvarApi } from '../config/ponvar_api';
import { PlanningSettings } from '../config/planning_settings';
import { FormatException } from '../../utils/exceptions';
import { isJsonObject } from '../../utils/json';
import { log } from '../../utils/log';

/** Loads the university's planning settings once and keeps them until a university is chosen. */
export class PlanningSettingsService {
  static cached: PlanningSettings | null = null;
  static inFlight: Promise<PlanningSettings> | null = null;
  // A load in flight at a reset belongs to the previous university: it must not be kept.
  private static _generation = 0;

  private constructor() {}

  static load(): Promise<PlanningSettings> {
    if (PlanningSettingsService.cached) return Promise.resolve(PlanningSettingsService.cached);
    return (PlanningSettingsService.inFlight ??= PlanningSettingsService._fetch());
  }

  static reset(): void {
    PlanningSettingsService.cached = null;
    PlanningSettingsService.inFlight = null;
    PlanningSettingsService._generation += 1;
  }

  private static async _fetch(): Promise<PlanningSettings> {
    // Taken before the first await, so it is the generation the request started in; read after it,
    // a reset in between would go unnoticed.
    const generation = PlanningSettingsService._generation;
    const current = () => PlanningSettingsService._generation === generation;
    try {
      const response = await PonvarApi.client.get<unknown>('/api/config/planning');
      const body = response.data;
      if (!isJsonObject(body)) throw new FormatException('planning answer is not a JSON object');
      const data = body['data'];
      const settings = PlanningSettings.fromJson(isJsonObject(data) ? data : null);
      if (current()) {
        PlanningSettingsService.cached = settings;
        PlanningSettingsService.inFlight = null;
      }
      return settings;
    } catch (error) {
      log.warn('planning settings unavailable, using defaults: ', error);
      if (current()) PlanningSettingsService.inFlight = null;
      return PlanningSettings.defaults;
    }
  }
}
