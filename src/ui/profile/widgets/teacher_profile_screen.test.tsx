/*
 * Renders the teacher's details screen over a real view model and a scripted repository, then
 * reads the tiles by test ID. A test queues its answers before calling `show`, because creating
 * the view model already takes the first one. The cases cover translated grades, dashes for empty
 * values, and a failure followed by a retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../../test/render_in_app';
import { TeacherGrade, TeacherProfile } from '../../../domain/models/teacher_profile';
import { FormatException } from '../../../utils/exceptions';
import { Err, Ok, type Result } from '../../../utils/result';
import { TeacherProfileViewModel } from '../view_models/teacher_profile_view_model';
import { TeacherProfileScreen } from './teacher_profile_screen';

// Only `useNavigation` is replaced; the rest of the module stays real. Each call builds a new
// `goBack` mock, so a test has no handle to assert on it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

/**
 * Department, phone number, subjects and sections start empty and the groups hold one entry, so
 * the defaults exercise both the dash and the filled tile.
 */
const teacher = (grade: TeacherGrade | null, overrides: Partial<TeacherProfile> = {}) =>
  Object.assign(
    new TeacherProfile('Amina', 'Haddad', 'a@cedar.test', '', '', grade, false, [], ['G1'], []),
    overrides,
  );

class Answers {
  readonly queue: Result<TeacherProfile>[] = [];
  calls = 0;
  async load(): Promise<Result<TeacherProfile>> {
    this.calls += 1;
    // Once the queue is empty, a further load fails instead of hanging, so an unexpected extra
    // read shows up as the failure page.
    return this.queue.shift() ?? new Err(new FormatException('none'));
  }
}

async function show(answers: Answers, language = 'en') {
  renderInApp(<TeacherProfileScreen viewModel={new TeacherProfileViewModel(answers)} />, {
    language,
  });
  // The load began in the constructor; this empty async act lets its promise settle and the screen
  // redraw before any assertion.
  await act(async () => {});
}

describe('TeacherProfileScreen', () => {
  it.each<[string, string, TeacherGrade | null, string]>([
    ['en', 'Grade', TeacherGrade.conferenceMasterA, 'Lecturer A'],
    ['fr', 'Grade', TeacherGrade.assistantMasterA, 'Maître assistant A'],
    ['ar', 'الرتبة', TeacherGrade.professor, 'أستاذ التعليم العالي'],
    ['en', 'Grade', null, '—'],
  ])('in %s shows the grade label (%s) or a dash', async (language, label, grade, value) => {
    const answers = new Answers();
    answers.queue.push(new Ok(teacher(grade)));
    await show(answers, language);
    expect(screen.getByTestId(`info-${label}`)).toHaveTextContent(value);
  });

  it('shows dashes for empty values and "No" for an internal teacher', async () => {
    const answers = new Answers();
    answers.queue.push(new Ok(teacher(null)));
    await show(answers);
    expect(screen.getByTestId('info-Department')).toHaveTextContent('—');
    expect(screen.getByTestId('info-Phone number')).toHaveTextContent('—');
    expect(screen.getByTestId('info-Subjects')).toHaveTextContent('—');
    expect(screen.getByTestId('info-Groups')).toHaveTextContent('G1');
    expect(screen.getByTestId('info-External teacher')).toHaveTextContent('No');
  });

  it('shows the failure with a retry that loads again', async () => {
    const answers = new Answers();
    answers.queue.push(new Err(new FormatException('Invalid teacherSubjects')));
    // The second answer waits for the retry, as the first load takes only the head of the queue.
    answers.queue.push(new Ok(teacher(TeacherGrade.assistant, { subjects: ['Algèbre'] })));
    await show(answers);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('teacher-profile-retry')));
    expect(answers.calls).toBe(2);
    expect(screen.getByTestId('info-Subjects')).toHaveTextContent('Algèbre');
  });
});
