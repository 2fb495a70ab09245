/*
 * Reads the signed-in user's absence lists and attendance counters for one statistics range
 * through the shared API client. The two list reads differ only in their endpoint and share one
 * private fetch, which sends the range as a query parameter, unwraps the body's data field and
 * turns each item into a model. A missing or null data field counts as an empty answer, not as an
 * error.
 */
import { bodyObject } from '../../../data/services/api_conventions';
import { SpaceApi } from '../../../data/services/space_api';
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { asList, asObject } from '../../../utils/json';
import { Attendance } from '../models/attendance';
import { AttendanceStats } from '../models/attendance_stats';

/** The statistics ranges, in their order of display; sent as they are. */
export const STATISTICS_RANGES = [
  'this_week',
  'last_week',
  'this_month',
  'last_month',
  'this_year',
] as const;

export type StatisticsRange = (typeof STATISTICS_RANGES)[number];

/**
 * Unlike the two absence endpoints, this path is fixed and takes no space prefix.
 */
export const USER_STATISTICS_ENDPOINT = '/api/user/user_statistics';

/** The signed-in user's absences and attendance counters. The reads throw. */
export class AbsencesService {
  private constructor() {}

  /**
   * A getter, so the prefix is read at each call and not frozen when the module loads.
   */
  static get justifiedAbsencesEndpoint(): string {
    return `${SpaceApi.prefix}/attendances/justified`;
  }

  static get unjustifiedAbsencesEndpoint(): string {
    return `${SpaceApi.prefix}/attendances/unjustified`;
  }

  static getJustifiedAbsences(range: StatisticsRange): Promise<Attendance[]> {
    return AbsencesService._fetchAbsences(AbsencesService.justifiedAbsencesEndpoint, range);
  }

  static getUnjustifiedAbsences(range: StatisticsRange): Promise<Attendance[]> {
    return AbsencesService._fetchAbsences(AbsencesService.unjustifiedAbsencesEndpoint, range);
  }

  /** The counters of the range; none when the answer holds none. */
  static async getStatistics(range: StatisticsRange): Promise<AttendanceStats | null> {
    const response = await PonvarApi.client.get<unknown>(USER_STATISTICS_ENDPOINT, {
      params: { range },
    });
    const data = bodyObject(response.data)['data'];
    if (data === undefined || data === null) return null;
    return AttendanceStats.fromJson(asObject(data, 'data'));
  }

  private static async _fetchAbsences(
    endpoint: string,
    range: StatisticsRange,
  ): Promise<Attendance[]> {
    const response = await PonvarApi.client.get<unknown>(endpoint, { params: { range } });
    const data = bodyObject(response.data)['data'];
    // No data means an empty list here, where getStatistics gives null, so callers can use the
    // result without a null check.
    if (data === undefined || data === null) return [];
    return asList(data, 'data').map((item) => Attendance.fromJson(asObject(item, 'absence')));
  }
}
