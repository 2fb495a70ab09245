/*
 * Holds the state behind one section and subject page: the scope is read first, and its arrival
 * starts two independent reads, one page of students and the attendance report. The stored group
 * and type choices are only wishes; the getters check them against the scope, and the requests use
 * the checked values. A filter change reloads both sides, a search or student sort reloads only
 * the students, and a report sort merely reorders rows already held. Each read has its own request
 * counter, so a late answer cannot overwrite a newer one.
 */
import type { TeacherGroupsRepository } from '../../../data/repositories/teacher_groups/teacher_groups_repository';
import {
  type AttendanceReportRow,
  type CohortStudent,
  type ScopeGroup,
  type SectionScope,
  presenceRate,
} from '../../../domain/models/teacher_groups';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Command0 } from '../../../utils/command';
import type { Result } from '../../../utils/result';
import { type TimerHandle, type Timers, systemTimers } from '../../../utils/timers';
import { SEARCH_DEBOUNCE_MS } from './groups_view_model';

/** The sort keys of the attendance report, in this order. */
export enum ReportSort {
  student = 'student',
  presence = 'presence',
  justified = 'justified',
  unjustified = 'unjustified',
  ratio = 'ratio',
}

export const reportSorts: readonly ReportSort[] = [
  ReportSort.student,
  ReportSort.presence,
  ReportSort.justified,
  ReportSort.unjustified,
  ReportSort.ratio,
];

/** The session types offered as chips, in this order. */
const TYPES = ['Cour', 'TD', 'TP', 'ST'];

/**
 * Compares by UTF-16 code units, not by the rules of a language, so the order is the same on every
 * device: "Thomas" comes before "Élodie", because "É" lies above the ASCII letters.
 */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const REPORT_KEYS: Record<ReportSort, (a: AttendanceReportRow, b: AttendanceReportRow) => number> =
  {
    [ReportSort.student]: (a, b) => compareCodeUnits(a.fullName, b.fullName),
    [ReportSort.presence]: (a, b) => a.totalPresent - b.totalPresent,
    [ReportSort.justified]: (a, b) => a.justifiedAbsences - b.justifiedAbsences,
    [ReportSort.unjustified]: (a, b) => a.absentWithoutJustification - b.absentWithoutJustification,
    [ReportSort.ratio]: (a, b) =>
      presenceRate(a.totalPresent, a.totalAbsent) - presenceRate(b.totalPresent, b.totalAbsent),
  };

/** One cohort's page: its scope, a page of its students and its attendance report. */
export class CohortViewModel extends ChangeNotifier {
  readonly loadScope: Command0<SectionScope>;

  private _scope: SectionScope | null = null;
  /**
   * The raw choice, which may be empty or hold ids that the scope does not know. Read it through
   * selectedGroups, which resolves both cases; the same holds for _types and selectedTypes.
   */
  private _groupIds: readonly string[];
  private _types: readonly string[];

  private _students: CohortStudent[] = [];
  private _page = 1;
  private _pageCount = 1;
  private _studentsLoading = false;
  private _studentsFailed = false;
  private _search = '';
  /**
   * Number of the latest students read. An answer whose own number differs is out of date.
   */
  private _studentsRequest = 0;
  private _studentSort = 'cardNumber';
  private _studentsAscending = true;

  private _reportRows: AttendanceReportRow[] = [];
  private _reportSort = ReportSort.student;
  private _reportAscending = true;
  private _reportLoading = false;
  private _reportFailed = false;
  private _reportRequest = 0;

  private _searchTimer: TimerHandle | null = null;
  private readonly _timers: Timers;

  constructor(
    groupIds: readonly string[],
    sessionTypes: readonly string[],
    private readonly _repository: TeacherGroupsRepository,
    readonly sectionId: string,
    readonly subjectId: string,
    { timers = systemTimers }: { timers?: Timers } = {},
  ) {
    super();
    this._groupIds = groupIds;
    this._types = sessionTypes;
    this._timers = timers;
    this.loadScope = new Command0(() => this._loadScope());
    // Starts the chain: until the scope is in, goToPage and _reloadReport return without asking
    // the repository.
    void this.loadScope.execute();
  }

  get scope(): SectionScope | null {
    return this._scope;
  }

  get students(): readonly CohortStudent[] {
    return this._students;
  }

  get page(): number {
    return this._page;
  }

  get pageCount(): number {
    return this._pageCount;
  }

  get studentsLoading(): boolean {
    return this._studentsLoading;
  }

  get studentsFailed(): boolean {
    return this._studentsFailed;
  }

  get search(): string {
    return this._search;
  }

  get studentSort(): string {
    return this._studentSort;
  }

  get studentsAscending(): boolean {
    return this._studentsAscending;
  }

  get reportSort(): ReportSort {
    return this._reportSort;
  }

  get reportAscending(): boolean {
    return this._reportAscending;
  }

  get reportLoading(): boolean {
    return this._reportLoading;
  }

  get reportFailed(): boolean {
    return this._reportFailed;
  }

  /** The teacher gives this subject's section-wide sessions (lectures). */
  get givesCours(): boolean {
    return (this._scope?.coursTypes.length ?? 0) > 0;
  }

  get allTypes(): string[] {
    const scope = this._scope;
    if (scope === null) return [];
    const offered = new Set([...scope.coursTypes, ...scope.groups.flatMap((g) => g.types)]);
    // Filtering TYPES rather than the set fixes the chip order and drops a type that TYPES does
    // not list.
    return TYPES.filter((type) => offered.has(type));
  }

  /**
   * With Cour and TD on offer, a stored ['TD'] stays ['TD'], while a stored ['TP'] or an empty
   * list falls back to both. The result is empty only when nothing is offered.
   */
  get selectedTypes(): string[] {
    const all = this.allTypes;
    const chosen = this._types.filter((type) => all.includes(type));
    return chosen.length > 0 ? chosen : all;
  }

  get selectedGroups(): string[] {
    const groups = this._scope?.groups ?? [];
    const known = new Set(groups.map((g) => g.id));
    const chosen = this._groupIds.filter((id) => known.has(id));
    return chosen.length > 0 ? chosen : groups.map((g) => g.id);
  }

  /**
   * A group is disabled when none of its types is selected. Section-wide types count for each
   * group, so with Cour as one of them and selected, no group is disabled; with only TP selected,
   * a group giving just TD is.
   */
  groupDisabled(group: ScopeGroup): boolean {
    const selected = this.selectedTypes;
    return !this._typesOf(group).some((type) => selected.includes(type));
  }

  /**
   * The mirror of groupDisabled: a type is disabled when no selected group has it, and so also
   * when the scope has no groups.
   */
  typeDisabled(type: string): boolean {
    const groups = this._scope?.groups ?? [];
    return !this.selectedGroups.some((id) => {
      const group = groups.find((g) => g.id === id);
      return group !== undefined && this._typesOf(group).includes(type);
    });
  }

  /** The report rows, sorted on the client. */
  get report(): AttendanceReportRow[] {
    const compare = REPORT_KEYS[this._reportSort];
    // Copied first because sort works in place, and _reportRows must keep the order of the answer.
    const rows = [...this._reportRows];
    // Descending swaps the arguments instead of reversing the result, so rows that compare equal
    // keep the answer's order in both directions.
    return this._reportAscending ? rows.sort(compare) : rows.sort((a, b) => compare(b, a));
  }

  async goToPage(page: number): Promise<void> {
    if (this._scope === null) return;
    const request = ++this._studentsRequest;
    this._studentsLoading = true;
    this._studentsFailed = false;
    this.notifyListeners();
    const result = await this._repository.students(
      this.sectionId,
      this.subjectId,
      page,
      this._search,
      this._studentSort,
      this._studentsAscending,
      this._groupIdsParam,
    );
    // If a read for page 2 is number 1 and a new search starts number 2, answer 1 stops here. It
    // must not clear the loading flag either, since that now belongs to read 2.
    if (request !== this._studentsRequest || this.disposed) return;
    this._studentsLoading = false;
    if (result.kind === 'ok') {
      this._students = result.value.students;
      // The page moves only with a good answer, so page and students stay in step after a failure.
      this._page = page;
      this._pageCount = result.value.totalPages;
    } else {
      this._studentsFailed = true;
    }
    this.notifyListeners();
  }

  refresh(): Promise<void> {
    return this._reloadAll();
  }

  /**
   * Restarts the wait at each call, so only the last text is applied. _search keeps its old value
   * until the timer fires, and the new text then starts again from page 1.
   */
  setSearch(text: string): void {
    this._cancelSearch();
    this._searchTimer = this._timers.setTimeout(() => {
      this._searchTimer = null;
      this._search = text;
      void this.goToPage(1);
    }, SEARCH_DEBOUNCE_MS);
  }

  setStudentSort(column: string): void {
    this._studentSort = column;
    void this.goToPage(1);
  }

  toggleStudentDirection(): void {
    this._studentsAscending = !this._studentsAscending;
    void this.goToPage(1);
  }

  setReportSort(key: ReportSort): void {
    this._reportSort = key;
    this.notifyListeners();
  }

  toggleReportDirection(): void {
    this._reportAscending = !this._reportAscending;
    this.notifyListeners();
  }

  toggleType(type: string): void {
    this._types = toggled(this.selectedTypes, type);
    this._filtersChanged();
  }

  toggleGroup(id: string): void {
    this._groupIds = toggled(this.selectedGroups, id);
    this._filtersChanged();
  }

  selectAllGroups(): void {
    // Empty stands for all: selectedGroups then returns every group of the scope.
    this._groupIds = [];
    this._filtersChanged();
  }

  override dispose(): void {
    // Cancelled first, so that no waiting search starts a read on a disposed view model.
    this._cancelSearch();
    this.loadScope.dispose();
    super.dispose();
  }

  /** None (the whole section) when the teacher gives the lectures and every group is chosen. */
  get _groupIdsParam(): string[] | null {
    const selected = this.selectedGroups;
    // With lectures given and two groups, both chosen gives null and one chosen gives its id.
    // Without lectures, both ids are sent even when all are chosen.
    if (this.givesCours && selected.length === (this._scope?.groups.length ?? 0)) return null;
    return selected;
  }

  private _typesOf(group: ScopeGroup): string[] {
    return [...new Set([...(this._scope?.coursTypes ?? []), ...group.types])];
  }

  private async _loadScope(): Promise<Result<SectionScope>> {
    const result = await this._repository.scope(this.sectionId, this.subjectId);
    if (result.kind === 'ok' && !this.disposed) {
      this._scope = result.value;
      // Not awaited: the command ends as soon as the scope is in, and the two lists report their
      // own loading and failure.
      void this._reloadAll();
    }
    return result;
  }

  private _filtersChanged(): void {
    this.notifyListeners();
    void this._reloadAll();
  }

  private async _reloadAll(): Promise<void> {
    // Both reads run side by side. The students go back to page 1, since a new filter can change
    // how many pages there are.
    await Promise.all([this.goToPage(1), this._reloadReport()]);
  }

  private async _reloadReport(): Promise<void> {
    if (this._scope === null) return;
    const request = ++this._reportRequest;
    this._reportLoading = true;
    this._reportFailed = false;
    this.notifyListeners();
    const result = await this._repository.report(
      this.sectionId,
      this.subjectId,
      this._groupIdsParam,
      this.selectedTypes,
    );
    if (request !== this._reportRequest || this.disposed) return;
    this._reportLoading = false;
    if (result.kind === 'ok') this._reportRows = result.value;
    else this._reportFailed = true;
    this.notifyListeners();
  }

  private _cancelSearch(): void {
    if (this._searchTimer === null) return;
    this._timers.clearTimeout(this._searchTimer);
    this._searchTimer = null;
  }
}

/** Removes the item when present, else appends it; never leaves the list empty. */
function toggled(list: readonly string[], item: string): string[] {
  // Callers pass the resolved selection, not the stored one: with nothing stored and Cour and TD
  // on offer, toggling TD leaves ['Cour']. Toggling TD in ['TD'] would empty the list, so ['TD']
  // is returned.
  const next = list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
  return next.length > 0 ? next : [item];
}
