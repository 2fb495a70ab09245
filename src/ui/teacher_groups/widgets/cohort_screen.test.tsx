/*
 * Tests CohortScreen through what it renders, with a real view model over a fake repository. Each
 * test starts with a fake that answers the scope, students and report reads by itself; a test that
 * needs a failure replaces an answer before the screen is shown, since loading starts then. After
 * that the tests press controls and check both the texts on screen and the arguments the fake
 * recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  FakeTeacherGroupsRepository,
  scopeOf,
} from '../../../../test/fake_teacher_groups_repository';
import { renderInApp } from '../../../../test/render_in_app';
import { ApiFailure } from '../../../data/services/api_error';
import { AttendanceReportRow, CohortStudent } from '../../../domain/models/teacher_groups';
import { Err, Ok } from '../../../utils/result';
import { CohortViewModel } from '../view_models/cohort_view_model';
import { CohortScreen } from './cohort_screen';

const SCOPE = scopeOf(
  ['Cour'],
  [
    ['G1', ['TD']],
    ['G2', ['TD']],
  ],
);

/**
 * The second student has a status other than 'active' and an empty email, the case in which the
 * row leaves its email line out.
 */
const STUDENTS = [
  new CohortStudent('active', 's1', 'Sara', 'Mansouri', '212331001', 'sara@cedar.test', 'G1'),
  new CohortStudent('suspended', 's2', 'Karim', 'Zerrouki', '212331003', '', 'G1'),
];

/**
 * Deliberately not in the order shown: the default sort puts Thomas before Élodie. The first two
 * numbers are presences and absences, so 5 and 1 give "5/6" and 83%.
 */
const REPORT = [
  new AttendanceReportRow('Sara Mansouri', 5, 1, 0, 1),
  new AttendanceReportRow('Élodie Martin', 6, 0, 0, 0),
  new AttendanceReportRow('Thomas Lefèvre', 4, 2, 1, 1),
];

let repository: FakeTeacherGroupsRepository;
let vm: CohortViewModel;

// A new fake for each test keeps recorded calls and replaced answers from leaking into the next
// one.
beforeEach(() => {
  repository = new FakeTeacherGroupsRepository();
  repository.auto.set('scope', () => new Ok(SCOPE));
  repository.auto.set('students', () => new Ok({ students: STUDENTS, totalPages: 1 }));
  repository.auto.set('report', () => new Ok(REPORT));
});

/**
 * The empty async act lets the promises of the first loads settle, so callers find the loaded
 * screen, or its failure, when this returns.
 */
async function show(language = 'en') {
  vm = new CohortViewModel(['id-G1'], ['TD'], repository, 'S1', 'ALGO');
  const rendered = renderInApp(<CohortScreen viewModel={vm} />, { language });
  await act(async () => {});
  return rendered;
}

/**
 * A node without the state yields undefined, which matches neither true nor false, so a missing
 * state fails the test.
 */
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected as boolean;

describe('CohortScreen', () => {
  it('shows the subject, the chosen chips and the students with their pills', async () => {
    await show();
    expect(screen.getByText('Algorithms')).toBeTruthy();
    expect(
      screen.getByText('L2 Software Engineering · Software Engineering · Second year (L2)'),
    ).toBeTruthy();
    // Only the group and type given to the view model are selected. The "all" chip is drawn
    // unselected in every case.
    expect(['group-G1', 'group-G2', 'group-all', 'type-Cour', 'type-TD'].map(selected)).toEqual([
      true,
      false,
      false,
      false,
      true,
    ]);
    expect(screen.getByTestId('cohort-student-s1')).toHaveTextContent(
      /Sara Mansouri.*active.*G1.*sara@cedar.test/,
    );
    // The default normalizer collapses runs of spaces; the identity function keeps the three that
    // separate the card number from the group.
    expect(screen.getByText('212331001   G1', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByTestId('cohort-student-s2')).toHaveTextContent(/suspended/);
    expect(screen.queryByTestId('cohort-no-lecture')).toBeNull();
  });

  it('a chip reloads both sides with the new choice', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('group-all')));
    // Choosing all groups sends null in the group's place, not a list of both ids.
    expect(repository.last('students').args[6]).toBeNull();
    expect(repository.last('report').args.slice(2)).toEqual([null, ['TD']]);
    expect(selected('group-G2')).toBe(true);
  });

  it('shows the report with rates, figures and statuses', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByText('Attendance report')));
    const rows = screen.getAllByTestId('report-row');
    expect(rows[0]).toHaveTextContent(/Sara Mansouri.*83%.*Presence: 5\/6.*Satisfactory/);
    // By code units: "É" comes after every ASCII letter.
    expect(rows[1]).toHaveTextContent(/Thomas Lefèvre.*67%.*Not Justified: 1.*Alert/);
    expect(rows[2]).toHaveTextContent(/Élodie Martin.*100%.*Good/);
  });

  it('a students failure shows only "Retry", which asks for the same page', async () => {
    repository.auto.set('students', () => new Err(ApiFailure.unknown));
    await show();
    expect(screen.queryByTestId('cohort-student-s1')).toBeNull();
    // Counted before the press, so that the next check proves exactly one more request, and the
    // last one that it asks for page 1 again.
    const before = repository.of('students').length;
    await act(async () => fireEvent.press(screen.getByTestId('students-retry')));
    expect(repository.of('students')).toHaveLength(before + 1);
    expect(repository.last('students').args[2]).toBe(1);
  });

  it('a failed scope shows the message and "Retry"; leaving disposes the view model', async () => {
    repository.auto.set('scope', () => new Err(ApiFailure.unknown));
    const { unmount } = await show();
    expect(screen.getByText('Groups')).toBeTruthy();
    expect(screen.getByText('Error loading groups. Please try again.')).toBeTruthy();
    // The good answer has to be in place before "Retry" is pressed, because the press starts the
    // load.
    repository.auto.set('scope', () => new Ok(SCOPE));
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByTestId('cohort-student-s1')).toBeTruthy();
    unmount();
    // Nothing in the test disposes the view model, so this proves that unmounting the screen does.
    expect(vm.disposed).toBe(true);
  });

  it('speaks Arabic', async () => {
    await show('ar');
    expect(screen.getByText('قائمة الطلاب')).toBeTruthy();
    expect(screen.getByText('المجموعات')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('تقرير الحضور')));
    // The escapes are the left-to-right isolate and its end mark, which keep "5/6" from being
    // reordered inside Arabic text.
    expect(screen.getAllByTestId('report-row')[0]).toHaveTextContent(
      /الحضور: \u20665\/6\u2069.*مقبول/,
    );
  });
});
