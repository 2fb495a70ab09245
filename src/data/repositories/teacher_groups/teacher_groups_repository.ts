/*
 * Reads the teacher's groups, filter options, section scope, students and attendance rows from the
 * HTTP API. The public methods build a query and a URL, then run the request inside `_guard`,
 * which turns the outcome into an `Ok` or an `Err`, so callers inspect a `Result` instead of
 * catching expected failures. List answers go through `items` before the domain models decode
 * them. The class keeps no state besides the injected client, so no call depends on an earlier
 * one.
 */
import type { AxiosInstance } from 'axios';

import {
  AttendanceReportRow,
  CohortStudent,
  type FilterOption,
  GroupFilter,
  type GroupsQuery,
  SectionScope,
  TeacherGroupRow,
} from '../../../domain/models/teacher_groups';
import { FormatException, rethrowUnlessException } from '../../../utils/exceptions';
import { type JsonObject, asList, isJsonObject } from '../../../utils/json';
import { pathSegment } from '../../../utils/path_segment';
import { Err, Ok, type Result } from '../../../utils/result';
import { dataOf, FIRST_PAGE, totalPagesOf } from '../../services/api_conventions';
import { ApiFailure } from '../../services/api_error';

const MY = '/api/teacher/teachers/my';
/**
 * Size of one request, not a cap on the result: `groups` keeps asking until the last page, so 120
 * groups reported as 3 pages take three requests.
 */
const GROUPS_LIMIT = 50;
const STUDENTS_LIMIT = 10;

const OPTION_PATHS: Record<GroupFilter, string> = {
  [GroupFilter.subject]: `${MY}/subjects`,
  [GroupFilter.speciality]: '/api/teacher/specialities/search',
  [GroupFilter.year]: '/api/teacher/study-years/search',
};

/**
 * Here the caller does the paging, using `totalPages`, while `groups` joins its pages itself.
 */
export interface StudentsPage {
  readonly students: CohortStudent[];
  readonly totalPages: number;
}

/** The teacher's groups, filter options, a section's scope, students and attendance report. */
export interface TeacherGroupsRepository {
  groups(query: GroupsQuery): Promise<Result<TeacherGroupRow[]>>;
  filterOptions(filter: GroupFilter): Promise<Result<FilterOption[]>>;
  scope(sectionId: string, subjectId: string): Promise<Result<SectionScope>>;
  students(
    sectionId: string,
    subjectId: string,
    page: number,
    search: string,
    sortBy: string,
    ascending: boolean,
    groupIds: readonly string[] | null,
  ): Promise<Result<StudentsPage>>;
  report(
    sectionId: string,
    subjectId: string,
    groupIds: readonly string[] | null,
    sessionTypes: readonly string[],
  ): Promise<Result<AttendanceReportRow[]>>;
}

/** The JSON objects of "data"; none counts as empty. */
function items(body: unknown): JsonObject[] {
  // Elements that are not objects are dropped silently: `[{...}, 3, 'x']` yields one item.
  const data = dataOf(body);
  if (data === undefined || data === null) return [];
  return asList(data, 'data').filter(isJsonObject);
}

/**
 * Numbers and booleans become text (7 gives '7'). Objects and arrays give null, so that `optionOf`
 * moves on to its next key instead of showing '[object Object]'.
 */
function optionText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'object' ? null : String(value);
}

/**
 * `??` falls through on null but not on empty text: `{ id: 7, label: 'L1' }` gives id '7' and name
 * 'L1', while a `name` of '' stays and hides the label.
 */
function optionOf(item: JsonObject): FilterOption {
  return {
    id: optionText(item['id']) ?? '',
    name: optionText(item['name']) ?? optionText(item['label']) ?? optionText(item['title']) ?? '',
  };
}

export class TeacherGroupsRepositoryRemote implements TeacherGroupsRepository {
  constructor(readonly client: AxiosInstance) {}

  groups(query: GroupsQuery): Promise<Result<TeacherGroupRow[]>> {
    return this._guard(async () => {
      const rows: TeacherGroupRow[] = [];
      const search = query.search.trim();
      // The loop has no condition, so it ends by the `return` below or by a throw. A failure on a
      // later page discards the rows already gathered.
      for (let page = FIRST_PAGE; ; page += 1) {
        const params: Record<string, string | number> = {
          page,
          limit: GROUPS_LIMIT,
          sortBy: query.sortBy,
          sortOrder: query.ascending ? 'ASC' : 'DESC',
        };
        // A blank search and null filters are left out of the query instead of being sent empty.
        if (search !== '') params.search = search;
        if (query.subjectId !== null) params.subjectId = query.subjectId;
        if (query.specialityId !== null) params.specialityId = query.specialityId;
        if (query.studyYearId !== null) params.studyYearId = query.studyYearId;
        const body = (await this.client.get(`${MY}/groups`, { params })).data;
        const found = items(body);
        for (const item of found) rows.push(TeacherGroupRow.fromJson(item));
        // An empty page ends the list, whatever "totalPages" says.
        if (page >= totalPagesOf(body) || found.length === 0) return rows;
      }
    }, 'List<TeacherGroupRow>');
  }

  filterOptions(filter: GroupFilter): Promise<Result<FilterOption[]>> {
    return this._guard(async () => {
      const body = (await this.client.get(OPTION_PATHS[filter])).data;
      return items(body).map(optionOf);
    }, 'List<FilterOption>');
  }

  scope(sectionId: string, subjectId: string): Promise<Result<SectionScope>> {
    return this._guard(async () => {
      const body = (
        await this.client.get(`${MY}/sections/${pathSegment(sectionId)}/scope`, {
          params: { subjectId },
        })
      ).data;
      const data = dataOf(body);
      // Unlike a list, a scope has no empty form, so a null or non-object `data` is a failure
      // here.
      if (!isJsonObject(data)) throw new FormatException('scope missing');
      return SectionScope.fromJson(data);
    }, 'SectionScope');
  }

  students(
    sectionId: string,
    subjectId: string,
    page: number,
    search: string,
    sortBy: string,
    ascending: boolean,
    groupIds: readonly string[] | null,
  ): Promise<Result<StudentsPage>> {
    return this._guard(async () => {
      // The sort direction is lower case here and upper case in `groups`, so the two parameter
      // sets are not interchangeable.
      const params: Record<string, string | number> = {
        page,
        limit: STUDENTS_LIMIT,
        sortBy,
        sortOrder: ascending ? 'asc' : 'desc',
        subjectId,
      };
      const trimmed = search.trim();
      if (trimmed !== '') params.search = trimmed;
      // Null and an empty list both mean no group filter; `['g1', 'g2']` is sent as 'g1,g2'.
      if (groupIds !== null && groupIds.length > 0) params.groupIds = groupIds.join(',');
      const body = (
        await this.client.get(`${MY}/sections/${pathSegment(sectionId)}/students`, { params })
      ).data;
      // `fromJson` is passed unbound, so it must not rely on `this`, and `map` also hands it the
      // index as a second argument.
      return { students: items(body).map(CohortStudent.fromJson), totalPages: totalPagesOf(body) };
    }, 'StudentsPage');
  }

  report(
    sectionId: string,
    subjectId: string,
    groupIds: readonly string[] | null,
    sessionTypes: readonly string[],
  ): Promise<Result<AttendanceReportRow[]>> {
    return this._guard(async () => {
      const params: Record<string, string> = { subjectId };
      if (sessionTypes.length > 0) params.sessionTypes = sessionTypes.join(',');
      if (groupIds !== null && groupIds.length > 0) params.groupIds = groupIds.join(',');
      const body = (
        await this.client.get(`/api/teacher/attendances/section/${pathSegment(sectionId)}/stats`, {
          params,
        })
      ).data;
      return items(body).map(AttendanceReportRow.fromJson);
    }, 'List<AttendanceReportRow>');
  }

  /** Expected failures (requests, malformed answers) become an `Err` holding an `ApiFailure`. */
  private async _guard<T>(operation: () => Promise<T>, typeName: string): Promise<Result<T>> {
    try {
      // The `await` has to stay inside the `try`: without it a rejected promise would be wrapped
      // in `Ok` instead of reaching the `catch`.
      return new Ok(await operation(), typeName);
    } catch (error) {
      return new Err(ApiFailure.from(rethrowUnlessException(error)), typeName);
    }
  }
}
