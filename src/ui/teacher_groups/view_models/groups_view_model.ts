/*
 * Keeps the query of the groups list and reloads the rows whenever it changes. Setters replace the
 * query object and go through one path, which notifies listeners and starts the load command
 * unless it is already running; a running load notices the replacement and reads again. Cohorts
 * are derived from the command's last result, so there is no second copy of the rows to keep in
 * step. Filter options are loaded separately, on request.
 */
import type { TeacherGroupsRepository } from '../../../data/repositories/teacher_groups/teacher_groups_repository';
import {
  Cohort,
  type FilterOption,
  GroupFilter,
  GroupsQuery,
  type TeacherGroupRow,
  groupFilters,
} from '../../../domain/models/teacher_groups';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Command0 } from '../../../utils/command';
import { Exception } from '../../../utils/exceptions';
import type { Result } from '../../../utils/result';
import { type TimerHandle, type Timers, systemTimers } from '../../../utils/timers';

export const SEARCH_DEBOUNCE_MS = 300;

/** One line of a cohort card's summary: the types given to some groups, or to the whole section. */
export interface SummaryLine {
  /**
   * Group codes joined with commas, or null when the line is about the whole section.
   */
  readonly groups: string | null;
  readonly types: string;
}

const LECTURE = 'Cour';

const FILTER_IDS = {
  [GroupFilter.subject]: 'subjectId',
  [GroupFilter.speciality]: 'specialityId',
  [GroupFilter.year]: 'studyYearId',
} as const;

/** The teacher's groups list: its query, its filter options and its loading command. */
export class GroupsViewModel extends ChangeNotifier {
  readonly load: Command0<TeacherGroupRow[]>;
  /**
   * A filter without an entry has not been loaded, or its read failed; loadOptions asks for it
   * again.
   */
  readonly options = new Map<GroupFilter, readonly FilterOption[]>();

  /**
   * Replaced, never changed in place: _fetch relies on a new object to see that the query moved
   * on.
   */
  private _query = new GroupsQuery();
  private _searchTimer: TimerHandle | null = null;
  private readonly _timers: Timers;

  constructor(
    readonly repository: TeacherGroupsRepository,
    { timers = systemTimers }: { timers?: Timers } = {},
  ) {
    super();
    this._timers = timers;
    this.load = new Command0(() => this._fetch());
    void this.load.execute();
  }

  get query(): GroupsQuery {
    return this._query;
  }

  get cohorts(): Cohort[] {
    const result = this.load.result;
    if (result?.kind !== 'ok') return [];
    const byKey = new Map<string, TeacherGroupRow[]>();
    for (const row of result.value) {
      // Both ids are needed: the same subject taught in two sections makes two cohorts. The Map
      // keeps the order in which the keys first appear.
      const key = `${row.sectionId}__${row.subjectId}`;
      const rows = byKey.get(key);
      if (rows) rows.push(row);
      else byKey.set(key, [row]);
    }
    return [...byKey.values()].map((rows) => new Cohort(rows));
  }

  /**
   * Puts the whole section first, then gathers groups by their types without the lecture. G1 and
   * G2 with TD give "G1, G2" and "TD"; a group with Cour and TP counts under "TP".
   */
  static summary(cohort: Cohort): SummaryLine[] {
    const lines: SummaryLine[] = [];
    const whole = cohort.wholeSection;
    if (whole) lines.push({ groups: null, types: whole.sessionTypes.join(', ') });
    const buckets = new Map<string, string[]>();
    for (const row of cohort.groups) {
      const types = row.sessionTypes.filter((t) => t !== LECTURE).join('/');
      // A group with lectures only, or with no types, leaves an empty key and gets no line.
      if (types === '' || row.groupCode === null) continue;
      const codes = buckets.get(types);
      if (codes) codes.push(row.groupCode);
      else buckets.set(types, [row.groupCode]);
    }
    for (const [types, codes] of buckets) lines.push({ groups: codes.join(', '), types });
    return lines;
  }

  setSearch(text: string): void {
    this._cancelSearch();
    this._searchTimer = this._timers.setTimeout(() => {
      this._searchTimer = null;
      // Copies the query as it is when the timer fires, so a sort or filter chosen during the wait
      // is kept.
      this._apply(this._query.copyWith({ search: text }));
    }, SEARCH_DEBOUNCE_MS);
  }

  setFilter(filter: GroupFilter, id: string | null): void {
    // A null id clears this one filter and leaves the others as they are.
    this._apply(this._query.copyWith({ [FILTER_IDS[filter]]: () => id }));
  }

  resetFilters(): void {
    const none = () => null;
    this._apply(this._query.copyWith({ subjectId: none, specialityId: none, studyYearId: none }));
  }

  setSort(column: string): void {
    this._apply(this._query.copyWith({ sortBy: column }));
  }

  toggleDirection(): void {
    this._apply(this._query.copyWith({ ascending: !this._query.ascending }));
  }

  /** Loads, one after the other, the options of each filter not loaded yet. */
  async loadOptions(): Promise<void> {
    for (const filter of groupFilters) {
      if (this.options.has(filter)) continue;
      const result = await this.repository.filterOptions(filter);
      // The page may have gone during the read; then nothing more is stored, asked for or
      // notified.
      if (this.disposed) return;
      if (result.kind === 'ok') this.options.set(filter, result.value);
    }
    // One notification after the last filter, rather than one for each.
    this.notifyListeners();
  }

  /** The pull-down refresh: reloads and fails when the load gives an error. */
  async refresh(): Promise<void> {
    await this.load.execute();
    if (this.load.result?.kind === 'error') throw new Exception('groups reload failed');
  }

  override dispose(): void {
    this._cancelSearch();
    this.load.dispose();
    super.dispose();
  }

  private _apply(query: GroupsQuery): void {
    this._query = query;
    this.notifyListeners();
    // A running load sees the new query when its pass ends and reads again.
    if (!this.load.running) void this.load.execute();
  }

  /** Reads until the query it read for is still the current one. */
  private async _fetch(): Promise<Result<TeacherGroupRow[]>> {
    for (;;) {
      const query = this._query;
      const result = await this.repository.groups(query);
      // If a sort replaces the query during the read, that answer is dropped and the loop reads
      // with the new one. Disposal ends the loop even when the query has changed.
      if (query === this._query || this.disposed) return result;
    }
  }

  private _cancelSearch(): void {
    if (this._searchTimer === null) return;
    this._timers.clearTimeout(this._searchTimer);
    this._searchTimer = null;
  }
}
