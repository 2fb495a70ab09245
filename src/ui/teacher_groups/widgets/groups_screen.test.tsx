/*
 * Renders the groups screen over a fake repository and checks both what is displayed and which
 * queries reach that repository. Handlers stored in `auto` under a method name supply the answers,
 * so a test changes an outcome by replacing a handler, while `of` and `last` read back the
 * recorded calls. Setup creates a new repository for each test, then show() builds the view model
 * on it and mounts the screen. A handler that must affect the first load therefore has to be set
 * before show().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  FakeTeacherGroupsRepository,
  groupOf,
  groupRow,
} from '../../../../test/fake_teacher_groups_repository';
import { renderInApp } from '../../../../test/render_in_app';
import { ApiFailure } from '../../../data/services/api_error';
import { GroupFilter, type GroupsQuery } from '../../../domain/models/teacher_groups';
import { Err, Ok } from '../../../utils/result';
import { GroupsViewModel } from '../view_models/groups_view_model';
import { GroupsScreen } from './groups_screen';

/**
 * The whole-section row comes last here on purpose: the card must move it to the top, so the order
 * expected below cannot come from the input order alone.
 */
const ROWS = [
  groupOf('G1', ['TD'], { groupCapacity: 30 }),
  groupOf('G2', ['TD'], { groupCapacity: 28 }),
  groupRow({ sessionTypes: ['Cour'] }),
];

let repository: FakeTeacherGroupsRepository;
let vm: GroupsViewModel;

beforeEach(() => {
  repository = new FakeTeacherGroupsRepository();
  repository.auto.set('groups', () => new Ok(ROWS));
  // Only the subject filter gets an option; the other two succeed with an empty list.
  repository.auto.set(
    'filterOptions',
    (filter) => new Ok(filter === GroupFilter.subject ? [{ id: 'ALGO', name: 'Algorithms' }] : []),
  );
});

// show() is what assigns `vm`, so every test has to call it; otherwise this would dispose the
// previous test's view model, or fail on undefined in the first test.
afterEach(() => vm.dispose());

async function show(language = 'en') {
  vm = new GroupsViewModel(repository);
  renderInApp(<GroupsScreen viewModel={vm} />, { language });
  // The empty async act lets the pending promises of the first load settle, so assertions see the
  // loaded state and not the spinner.
  await act(async () => {});
}

describe('GroupsScreen', () => {
  it('shows a cohort card: whole section first, its summary, "–" for no capacity', async () => {
    await show();
    expect(screen.getByText('Algorithms')).toBeTruthy();
    expect(
      screen.getByText('L2 Software Engineering · Software Engineering · Second year (L2)'),
    ).toBeTruthy();
    // The summary prints the raw type "Cour", while the row's accessible name further down uses
    // the translated "Lecture".
    expect(screen.getByTestId('cohort-summary')).toHaveTextContent(
      'Cour to the whole section · TD on G1, G2',
    );
    const rows = screen.getAllByRole('button', { name: /Whole section|G1|G2/ });
    expect(rows.map((r) => r.props.testID)).toEqual([
      'group-row-section-ALGO',
      'group-row-id-G1-ALGO',
      'group-row-id-G2-ALGO',
    ]);
    expect(screen.getByTestId('group-row-section-ALGO')).toHaveTextContent(/Whole section.*–/);
    expect(screen.getByTestId('group-row-id-G1-ALGO')).toHaveTextContent(/G1.*TD.*30/);
    // A row's name holds what it shows, not the group's code alone.
    expect(screen.getByRole('button', { name: 'G1, TD, 30' }).props.testID).toBe(
      'group-row-id-G1-ALGO',
    );
    expect(screen.getByRole('button', { name: 'Whole section, Lecture, –' })).toBeTruthy();
  });

  it('filters through the panel, counts them and resets', async () => {
    await show();
    expect(screen.getByText('No active filter')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('groups-filter')));
    // Opening the panel asks for options once per filter: subject, speciality and year.
    expect(repository.of('filterOptions')).toHaveLength(3);
    // With no filter active the reset button is not rendered at all, even though the panel is
    // open.
    expect(screen.queryByTestId('groups-reset')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('filter-subject')));
    // The menu's items come through a portal, a moment after the press.
    const algorithms = await screen.findByTestId('filter-subject-ALGO', {}, { timeout: 5000 });
    await act(async () => fireEvent.press(algorithms));
    expect((repository.last('groups').args[0] as GroupsQuery).subjectId).toBe('ALGO');
    expect(screen.getByText('1 active filter')).toBeTruthy();
    expect(screen.getByTestId('filter-subject')).toHaveTextContent(/Algorithms/);
    await act(async () => fireEvent.press(screen.getByTestId('groups-reset')));
    expect(screen.getByText('No active filter')).toBeTruthy();
    // Reset puts null back in the query, the same value the all-values item carries.
    expect((repository.last('groups').args[0] as GroupsQuery).subjectId).toBeNull();
  });

  it('tapping the active column flips the arrow; the other column keeps the direction', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('sort-groupCode')));
    await act(async () => fireEvent.press(screen.getByTestId('sort-groupCapacity')));
    // The first entry is the initial load, ascending on groupCode. Pressing that same column flips
    // it to descending, and pressing groupCapacity then changes the column but keeps false.
    expect(
      repository.of('groups').map((c) => {
        const q = c.args[0] as GroupsQuery;
        return [q.sortBy, q.ascending];
      }),
    ).toEqual([
      ['groupCode', true],
      ['groupCode', false],
      ['groupCapacity', false],
    ]);
    expect(screen.getByTestId('sort-groupCapacity')).toBeSelected();
  });

  it('shows the failure with "Retry", which loads again', async () => {
    repository.auto.set('groups', () => new Err(ApiFailure.unknown));
    await show();
    expect(screen.getByText('Error loading groups. Please try again.')).toBeTruthy();
    // The handler is swapped before the press because Retry runs the query again; an empty success
    // must then show the empty message in place of the error.
    repository.auto.set('groups', () => new Ok([]));
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByText('No group in your published timetable.')).toBeTruthy();
  });

  it('speaks Arabic', async () => {
    await show('ar');
    expect(screen.getByText('الأفواج')).toBeTruthy();
    expect(screen.getByText('لا يوجد نشاط')).toBeTruthy();
    expect(screen.getByText('الفوج بأكمله')).toBeTruthy();
    // Each value set apart, so that a Latin one does not turn the sentence around.
    expect(screen.getByTestId('cohort-summary')).toHaveTextContent(
      '\u200F\u2068Cour\u2069 للفوج بأكمله · \u200F\u2068TD\u2069 على \u2068G1, G2\u2069',
    );
  });
});
