/*
 * Checks the cohort view model against a fake repository that records each request and a fake
 * clock that drives the search delay. The helper `open` answers the scope read at once, while the
 * students and report requests stay pending until a test answers them, which lets tests settle
 * them late, out of order or with an error. Most assertions read the recorded arguments by
 * position, so a change in the repository's parameter order breaks them. The groups cover filters,
 * the paged student list and the report sorted on the client.
 */
import { flushMicrotasks } from '../../../../test/deferred';
import { FakeTime } from '../../../../test/fake_time';
import {
  FakeTeacherGroupsRepository,
  scopeOf,
} from '../../../../test/fake_teacher_groups_repository';
import { ApiFailure } from '../../../data/services/api_error';
import {
  AttendanceReportRow,
  CohortStudent,
  type SectionScope,
} from '../../../domain/models/teacher_groups';
import { Err, Ok } from '../../../utils/result';
import { CohortViewModel, ReportSort } from './cohort_view_model';

let repository: FakeTeacherGroupsRepository;
let time: FakeTime;
let vm: CohortViewModel;

/**
 * The lecture belongs to the whole section, TD to both groups and TP to G2 alone. The filter tests
 * rely on this asymmetry.
 */
const LECTURE_AND_TDS = scopeOf(
  ['Cour'],
  [
    ['G1', ['TD']],
    ['G2', ['TD', 'TP']],
  ],
);

function student(id: string): CohortStudent {
  return new CohortStudent('active', id, 'A', id, id, '', 'G1');
}

beforeEach(() => {
  repository = new FakeTeacherGroupsRepository();
  time = new FakeTime(new Date(2026, 0, 5, 10));
});

// This also runs after a test that disposed the view model itself, so `dispose` must accept a
// second call.
afterEach(() => vm?.dispose());

/** A page opened with these choices over a scope answered at once. */
async function open(
  groupIds: string[],
  types: string[],
  scope: SectionScope = LECTURE_AND_TDS,
): Promise<CohortViewModel> {
  repository.auto.set('scope', () => new Ok(scope));
  vm = new CohortViewModel(groupIds, types, repository, 'S1', 'ALGO', { timers: time });
  // Once the microtasks are flushed, the scope has arrived and the first students and report
  // requests have been sent, but neither has an answer yet.
  await flushMicrotasks();
  return vm;
}

/** The group ids and session types of the last students and report requests. */
function lastFilters() {
  const students = repository.last('students').args;
  const report = repository.last('report').args;
  // Both sides must carry the same group filter: it is argument 6 of the students request and
  // argument 2 of the report request.
  expect(students[6]).toEqual(report[2]);
  return { groupIds: report[2], types: report[3] };
}

describe('scope and filters', () => {
  it('reads the scope, then loads students page 1 and the report together', async () => {
    await open(['id-G1'], ['TD', 'TP']);
    expect(repository.last('scope').args).toEqual(['S1', 'ALGO']);
    expect(repository.last('students').args).toEqual([
      'S1',
      'ALGO',
      1,
      '',
      'cardNumber',
      true,
      ['id-G1'],
    ]);
    expect(vm.selectedGroups).toEqual(['id-G1']);
    expect(vm.selectedTypes).toEqual(['TD', 'TP']);
    expect(lastFilters()).toEqual({ groupIds: ['id-G1'], types: ['TD', 'TP'] });
  });

  // Each row names only the properties it cares about. A null `param` means the request carries no
  // group filter: that happens with every group selected in a scope that has the lecture, whereas
  // the scope with TD alone sends its ids even though all its groups are chosen.
  it.each<[string, string[], string[], SectionScope, object]>([
    [
      'from the whole-section row: every group, no "groupIds"',
      [],
      ['Cour'],
      LECTURE_AND_TDS,
      { groups: ['id-G1', 'id-G2'], types: ['Cour'], param: null, allTypes: ['Cour', 'TD', 'TP'] },
    ],
    [
      'unknown ids and types are ignored and fall back to all',
      ['nope'],
      ['XX'],
      LECTURE_AND_TDS,
      { groups: ['id-G1', 'id-G2'], types: ['Cour', 'TD', 'TP'], param: null },
    ],
    [
      'without the lectures the chosen ids are always sent',
      [],
      ['TD'],
      scopeOf([], [['G1', ['TD']]]),
      { groups: ['id-G1'], types: ['TD'], param: ['id-G1'], givesCours: false },
    ],
    [
      'a scope without groups: no type offered by a group, no "groupIds"',
      [],
      [],
      scopeOf(['Cour'], []),
      { groups: [], types: ['Cour'], param: null, typeDisabled: true },
    ],
    [
      'a type outside Cour, TD, TP, ST is never offered',
      [],
      [],
      scopeOf([], [['G1', ['ST', 'Exam', 'TD']]]),
      { allTypes: ['TD', 'ST'] },
    ],
  ])('%s', async (_name, groupIds, types, scope, expected) => {
    await open(groupIds, types, scope);
    const e = expected as Record<string, unknown>;
    // The `in` test separates an expectation that is absent from one that is null or false; a
    // truthiness test would silently skip `param: null` and `givesCours: false`.
    if ('groups' in e) expect(vm.selectedGroups).toEqual(e.groups);
    if ('types' in e) expect(vm.selectedTypes).toEqual(e.types);
    if ('param' in e) expect(lastFilters().groupIds).toEqual(e.param);
    if ('allTypes' in e) expect(vm.allTypes).toEqual(e.allTypes);
    if ('givesCours' in e) expect(vm.givesCours).toBe(e.givesCours);
    if ('typeDisabled' in e) expect(vm.allTypes.every((t) => vm.typeDisabled(t))).toBe(true);
  });

  it('deselecting one group sends the rest; the last group and the last type stay selected', async () => {
    await open([], ['Cour']);
    vm.toggleGroup('id-G1');
    expect(lastFilters().groupIds).toEqual(['id-G2']);
    const before = repository.of('report').length;
    vm.toggleGroup('id-G2');
    expect(vm.selectedGroups).toEqual(['id-G2']);
    vm.toggleType('Cour');
    expect(vm.selectedTypes).toEqual(['Cour']);
    // The two refused toggles leave the selection as it was, yet together they still add two
    // report requests.
    expect(repository.of('report').length).toBe(before + 2);
    vm.toggleType('TP');
    expect(lastFilters().types).toEqual(['Cour', 'TP']);
    vm.selectAllGroups();
    // With all groups selected again and the lecture in the scope, the filter goes back to null
    // instead of listing both ids.
    expect(lastFilters().groupIds).toBeNull();
  });

  it('disables groups without a selected type and types without a selected group', async () => {
    await open(['id-G1'], ['TP']);
    // G1 has the lecture and TD only; TP is still the chosen type.
    expect(vm.groupDisabled(LECTURE_AND_TDS.groups[0])).toBe(true);
    expect(vm.groupDisabled(LECTURE_AND_TDS.groups[1])).toBe(false);
    // G1 is the only selected group: it offers TD, the lecture comes from the section, and TP
    // exists only in G2. TP is therefore disabled although it is still selected.
    expect(vm.allTypes.map((t) => [t, vm.typeDisabled(t)])).toEqual([
      ['Cour', false],
      ['TD', false],
      ['TP', true],
    ]);
  });

  it('a failed scope read loads nothing else and can be retried', async () => {
    // `open` is not used here because it would install a successful scope answer.
    repository.auto.set('scope', () => new Err(ApiFailure.unknown));
    vm = new CohortViewModel([], [], repository, 'S1', 'ALGO', { timers: time });
    await flushMicrotasks();
    expect(vm.loadScope.result?.kind).toBe('error');
    expect(vm.scope).toBeNull();
    // Without a scope, a page change must not send a students request.
    await vm.goToPage(2);
    expect(repository.of('students')).toHaveLength(0);
    repository.auto.set('scope', () => new Ok(LECTURE_AND_TDS));
    await vm.loadScope.execute();
    expect(repository.of('students')).toHaveLength(1);
  });
});

describe('students', () => {
  // Page 2 is answered first, with 3 pages in total; the late answer to page 1 must then replace
  // neither the rows nor the page count, nor turn loading back on.
  it('drops the answer to an older request', async () => {
    await open([], []);
    const older = repository.last('students');
    void vm.goToPage(2);
    const newer = repository.last('students');
    repository.answerOk(newer, { students: [student('new')], totalPages: 3 });
    await flushMicrotasks();
    repository.answerOk(older, { students: [student('old')], totalPages: 1 });
    await flushMicrotasks();
    expect(vm.students.map((s) => s.id)).toEqual(['new']);
    expect([vm.page, vm.pageCount, vm.studentsLoading]).toEqual([2, 3, false]);
  });

  it('a failure keeps the held page; retrying asks for the same page', async () => {
    await open([], []);
    repository.answerOk(repository.last('students'), { students: [student('a')], totalPages: 2 });
    await flushMicrotasks();
    void vm.goToPage(2);
    repository.answerError(repository.last('students'));
    await flushMicrotasks();
    expect(vm.studentsFailed).toBe(true);
    // `page` names the page whose rows are held, not the one last asked for, so it stays 1 after
    // page 2 fails.
    expect([vm.page, vm.students.length]).toEqual([1, 1]);
    void vm.goToPage(vm.page);
    // The flag clears as soon as the new request starts, before any answer.
    expect(vm.studentsFailed).toBe(false);
    expect(repository.last('students').args[2]).toBe(1);
  });

  // The last key falls at 100 ms and the sort at 200 ms, so the sort goes out at once with the
  // search still empty. The search is due at 100 + 300 = 400 ms: at 399 ms there are still two
  // requests, and one more millisecond sends the third, which keeps the new sort.
  it('a search then a sort within 300 ms: the sort first, the search 300 ms after the last key', async () => {
    await open([], []);
    vm.setSearch('sa');
    time.advance(100);
    vm.setSearch('sara');
    time.advance(100);
    vm.setStudentSort('lastName');
    expect(repository.last('students').args.slice(2, 5)).toEqual([1, '', 'lastName']);
    time.advance(199);
    expect(repository.of('students')).toHaveLength(2);
    time.advance(1);
    expect(repository.last('students').args.slice(2, 6)).toEqual([1, 'sara', 'lastName', true]);
    vm.toggleStudentDirection();
    expect(repository.last('students').args[5]).toBe(false);
    // Searching and sorting students never reload the report; the one request is from opening.
    expect(repository.of('report')).toHaveLength(1);
  });
});

describe('report', () => {
  const rows = [
    new AttendanceReportRow('bob', 9, 1, 1, 0),
    new AttendanceReportRow('Zed', 0, 0, 0, 0),
    new AttendanceReportRow('Alice', 3, 1, 0, 1),
  ];

  it.each<[ReportSort, boolean, string[]]>([
    [ReportSort.student, true, ['Alice', 'Zed', 'bob']],
    [ReportSort.ratio, false, ['bob', 'Alice', 'Zed']],
    [ReportSort.ratio, true, ['Zed', 'Alice', 'bob']],
    [ReportSort.presence, false, ['bob', 'Alice', 'Zed']],
    [ReportSort.unjustified, false, ['Alice']],
  ])('sorts by %s (ascending %s) on the client', async (key, ascending, first) => {
    await open([], []);
    repository.answerOk(repository.last('report'), rows);
    await flushMicrotasks();
    const requests = repository.calls.length;
    vm.setReportSort(key);
    // Choosing a sort key leaves the order ascending here, so descending takes an extra toggle.
    if (!ascending) vm.toggleReportDirection();
    // Only as many names as the row lists are compared; the last row gives one and leaves the
    // order of the others open.
    expect(vm.report.map((r) => r.fullName).slice(0, first.length)).toEqual(first);
    expect(repository.calls.length).toBe(requests);
  });

  it('a failure sets its own flag only; refresh reloads both sides', async () => {
    await open([], []);
    repository.answerError(repository.last('report'));
    repository.answerOk(repository.last('students'), { students: [student('a')], totalPages: 1 });
    await flushMicrotasks();
    // The students' answer succeeds in the same flush, which shows that the two failure flags are
    // independent.
    expect([vm.reportFailed, vm.studentsFailed]).toEqual([true, false]);
    void vm.refresh();
    expect(repository.of('students')).toHaveLength(2);
    expect(repository.of('report')).toHaveLength(2);
    expect(vm.reportFailed).toBe(false);
  });

  it('answers after dispose change nothing', async () => {
    await open([], []);
    const pending = repository.last('report');
    vm.dispose();
    repository.answerOk(pending, rows);
    await flushMicrotasks();
    expect(vm.report).toEqual([]);
  });
});
