/*
 * Fetches the student's periods and keeps the one marked current in static state, where callers
 * read it after `load`. Simultaneous loads share one promise, and a finished one makes way for a
 * fresh request. Forgetting the space's data resets the state, and a generation counter keeps an
 * older load from writing into it afterwards.
 */
import { onForgetSpaceData } from '../auth/space_data';
import { PonvarApi } from '../config/ponvar_api';
import { tryParseDateTime } from '../../utils/dates';
import { isJsonObject } from '../../utils/json';
import { log } from '../../utils/log';

export interface DateRange {
  start: Date;
  end: Date;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** The signed-in student's current academic period. */
export class AcademicPeriodService {
  static currentPeriod: DateRange | null = null;
  static inFlight: Promise<void> | null = null;
  static generation = 0;

  private constructor() {}

  /**
   * A failed request is logged, not thrown, and leaves the earlier period in place.
   */
  static load(): Promise<void> {
    return (AcademicPeriodService.inFlight ??= AcademicPeriodService._fetch());
  }

  /** Forgets the period and drops any load still running. */
  static reset(): void {
    AcademicPeriodService.currentPeriod = null;
    AcademicPeriodService.inFlight = null;
    // A load begun at generation 0 that ends after this step to 1 neither stores its period nor
    // clears `inFlight`, which may by then belong to a newer load.
    AcademicPeriodService.generation += 1;
  }

  private static async _fetch(): Promise<void> {
    const generation = AcademicPeriodService.generation;
    const current = () => AcademicPeriodService.generation === generation;
    try {
      const response = await PonvarApi.client.get<unknown>('/api/student/my/periods');
      const data = isJsonObject(response.data) ? response.data['data'] : undefined;
      if (Array.isArray(data) && current()) {
        AcademicPeriodService.currentPeriod = AcademicPeriodService._currentOf(data);
      }
    } catch (error) {
      log.warn('academic periods unavailable, keeping the fallback: ', error);
    } finally {
      if (current()) AcademicPeriodService.inFlight = null;
    }
  }

  /**
   * The first current item with two readable dates wins; one with a bad date is passed over. With
   * none left, null replaces the earlier period.
   */
  private static _currentOf(items: unknown[]): DateRange | null {
    for (const item of items) {
      if (!isJsonObject(item) || item['isCurrent'] !== true) continue;
      const start = tryParseDateTime(textOf(item['startDate']));
      const end = tryParseDateTime(textOf(item['endDate']));
      if (start && end) return { start, end };
    }
    return null;
  }
}

onForgetSpaceData(() => AcademicPeriodService.reset());
