/*
 * Tests the groups list's view model against a fake repository that records calls and a clock
 * moved by hand. Replies are normally given one at a time, which lets a test act while a load is
 * still running; an entry in the repository's auto map replies by itself instead. The cases cover
 * grouping into cohorts, the search delay, query changes during a load, failures, the filter
 * options and the summary lines.
 */
import { flushMicrotasks } from '../../../../test/deferred';
import { FakeTime } from '../../../../test/fake_time';
import {
  FakeTeacherGroupsRepository,
  groupOf,
  groupRow,
} from '../../../../test/fake_teacher_groups_repository';
import { Cohort, GroupFilter, type GroupsQuery } from '../../../domain/models/teacher_groups';
import { ApiFailure } from '../../../data/services/api_error';
import { Exception } from '../../../utils/exceptions';
import { Err, Ok } from '../../../utils/result';
import { GroupsViewModel } from './groups_view_model';

let repository: FakeTeacherGroupsRepository;
let time: FakeTime;
let vm: GroupsViewModel;

beforeEach(() => {
  repository = new FakeTeacherGroupsRepository();
  time = new FakeTime(new Date(2026, 0, 5, 10));
  // The constructor starts a load, so each test begins with one unanswered 'groups' call.
  vm = new GroupsViewModel(repository, { timers: time });
});

// The test that disposes the view model itself reaches this as a second dispose, which therefore
// has to be harmless.
afterEach(() => vm.dispose());

const queries = () => repository.of('groups').map((c) => c.args[0] as GroupsQuery);

/**
 * Answers the most recent read, then lets the awaiting code run, so that the expectations see the
 * settled state.
 */
async function answerLastGroups(rows = [groupRow()]) {
  repository.answerOk(repository.last('groups'), rows);
  await flushMicrotasks();
}

describe('loading', () => {
  it('loads at construction and gathers cohorts by section and subject, in first-seen order', async () => {
    expect(vm.load.running).toBe(true);
    expect(vm.cohorts).toEqual([]);
    // The two Algorithms rows are kept apart by a Databases row, which shows that grouping does
    // not depend on neighbouring rows.
    await answerLastGroups([
      groupOf('G1', ['TD']),
      groupRow({ subjectId: 'DB', subjectName: 'Databases' }),
      groupRow({ sessionTypes: ['Cour'] }),
    ]);
    expect(vm.cohorts.map((c) => [c.title, c.rows.length])).toEqual([
      ['Algorithms', 2],
      ['Databases', 1],
    ]);
    expect(vm.cohorts[0].wholeSection?.sessionTypes).toEqual(['Cour']);
  });

  // The texts come at 0, 100 and 399 ms, each restarting the wait. At 698 ms the last has waited
  // 299 ms and nothing is sent; one more millisecond sends it, trailing space included.
  it('three keystrokes within 300 ms send one request, with the last text', async () => {
    await answerLastGroups();
    vm.setSearch('G');
    time.advance(100);
    vm.setSearch('G1');
    time.advance(299);
    vm.setSearch('G1 ');
    time.advance(299);
    expect(queries()).toHaveLength(1);
    time.advance(1);
    expect(queries().map((q) => q.search)).toEqual(['', 'G1 ']);
  });

  it('a filter change mid-load reads again and gives the new rows only, without a parallel load', async () => {
    const first = repository.last('groups');
    vm.setFilter(GroupFilter.subject, 'ALGO');
    expect(vm.query.subjectId).toBe('ALGO');
    // The new filter is in the query at once, but no second read starts beside the running one.
    expect(repository.of('groups')).toHaveLength(1);
    repository.answerOk(first, [groupRow({ subjectName: 'Old' })]);
    await flushMicrotasks();
    // The answer to the old query was dropped and the same run of the command reads again, so it
    // never stopped running and 'Old' is not shown.
    expect(vm.load.running).toBe(true);
    expect(vm.cohorts).toEqual([]);
    expect(queries()[1].subjectId).toBe('ALGO');
    await answerLastGroups([groupRow({ subjectName: 'New' })]);
    expect(vm.load.running).toBe(false);
    expect(vm.cohorts.map((c) => c.title)).toEqual(['New']);
  });

  it('a search then a sort within 300 ms: the sort is read first, the search 300 ms later', async () => {
    await answerLastGroups();
    vm.setSearch('G2');
    time.advance(100);
    vm.setSort('groupCapacity');
    // The search is still waiting, so the sort's read goes out with the empty search text.
    expect(queries()[1]).toMatchObject({ search: '', sortBy: 'groupCapacity' });
    // At 300 ms the search fires while the sort's read is unanswered. It only replaces the query,
    // so the count stays at two until that answer arrives and the loop reads once more.
    time.advance(200);
    expect(queries()).toHaveLength(2);
    await answerLastGroups();
    expect(queries()[2]).toMatchObject({ search: 'G2', sortBy: 'groupCapacity' });
  });

  it('each change makes a new query; direction is kept by setSort and reset clears the ids', async () => {
    await answerLastGroups();
    const before = vm.query;
    vm.toggleDirection();
    await answerLastGroups();
    vm.setSort('groupCapacity');
    await answerLastGroups();
    vm.setFilter(GroupFilter.year, 'Y');
    vm.setFilter(GroupFilter.speciality, 'S');
    expect(vm.query.activeFilters).toBe(2);
    vm.resetFilters();
    // A new object matters, not just new values: the loading loop detects a change by comparing
    // identity.
    expect(vm.query).not.toBe(before);
    expect(vm.query).toMatchObject({
      sortBy: 'groupCapacity',
      ascending: false,
      specialityId: null,
      studyYearId: null,
    });
    // Zero although the sort and direction still differ from the start: only the three ids count
    // as filters.
    expect(vm.query.activeFilters).toBe(0);
  });

  it('a failed load gives no cohorts and the pull-down refresh fails', async () => {
    repository.answerError(repository.last('groups'), 'down');
    await flushMicrotasks();
    expect(vm.load.result?.kind).toBe('error');
    expect(vm.cohorts).toEqual([]);
    // From here reads fail without a manual answer, so refresh can be awaited directly.
    repository.auto.set('groups', () => new Err(ApiFailure.unknown));
    await expect(vm.refresh()).rejects.toEqual(new Exception('groups reload failed'));
  });

  it('dispose cancels the pending search', async () => {
    await answerLastGroups();
    vm.setSearch('x');
    vm.dispose();
    expect(time.pendingCount).toBe(0);
  });
});

describe('loadOptions', () => {
  it('loads each filter once, one after the other, notifying once; a failed one is retried', async () => {
    let notified = 0;
    vm.addListener(() => (notified += 1));
    const done = vm.loadOptions();
    expect(repository.of('filterOptions').map((c) => c.args[0])).toEqual([GroupFilter.subject]);
    repository.answerOk(repository.last('filterOptions'), [{ id: 'a', name: 'Algorithms' }]);
    await flushMicrotasks();
    expect(repository.of('filterOptions')).toHaveLength(2);
    repository.answerError(repository.last('filterOptions'));
    await flushMicrotasks();
    repository.answerOk(repository.last('filterOptions'), []);
    await done;
    expect(notified).toBe(1);
    // The speciality read failed, so it has no entry, and its failure did not stop the year from
    // being read.
    expect([...vm.options.keys()]).toEqual([GroupFilter.subject, GroupFilter.year]);

    repository.auto.set('filterOptions', () => new Ok([]));
    // The first of these two calls asks only for the speciality, the second for nothing, which
    // makes four reads in total.
    await vm.loadOptions();
    await vm.loadOptions();
    expect(repository.of('filterOptions').map((c) => c.args[0])).toEqual([
      GroupFilter.subject,
      GroupFilter.speciality,
      GroupFilter.year,
      GroupFilter.speciality,
    ]);
  });
});

describe('summary', () => {
  // Each case gives a name, a cohort and the expected pairs of groups and types, with null for the
  // whole section. G1 and G2 share the key 'TD' and so one line, while G3 has 'TD/TP' and gets its
  // own.
  it.each<[string, Cohort, [string | null, string][]]>([
    [
      'the example: lecture to all, two TD groups, one TD/TP group',
      new Cohort([
        groupRow({ sessionTypes: ['Cour'] }),
        groupOf('G1', ['TD']),
        groupOf('G2', ['TD']),
        groupOf('G3', ['TD', 'TP']),
      ]),
      [
        [null, 'Cour'],
        ['G1, G2', 'TD'],
        ['G3', 'TD/TP'],
      ],
    ],
    [
      'a whole-section row only',
      new Cohort([groupRow({ sessionTypes: ['Cour', 'TD'] })]),
      [[null, 'Cour, TD']],
    ],
    [
      'lecture-only and typeless groups are in no line',
      new Cohort([groupOf('G1', ['Cour']), groupOf('G2', []), groupOf('G3', ['Cour', 'TP'])]),
      [['G3', 'TP']],
    ],
  ])('%s', (_name, cohort, lines) => {
    expect(GroupsViewModel.summary(cohort).map((l) => [l.groups, l.types])).toEqual(lines);
  });
});
