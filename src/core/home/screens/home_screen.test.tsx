/*
 * Renders the home screen on a fixed clock with an in-memory repository and drives it by presses,
 * checking the texts, the provider's state and the reads made. The render helper builds the
 * provider, filter and messenger and returns them, so a test can act on the screen and then
 * inspect the very objects it uses. The screen opens in week view, so tests of the day view first
 * wait for the week grid and then press the mode switch. The profile and the planning settings are
 * shared by the module, which is why they are set before each test; the profile is cleared
 * afterwards. The period label is also tested directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeTime } from '../../../../test/fake_time';
import { renderInApp } from '../../../../test/render_in_app';
import type { SessionsRepository } from '../../../data/repositories/sessions/sessions_repository';
import { MemoryAppLifecycle } from '../../../platform/app_lifecycle';
import { profile } from '../../../shared/config/ponvar_api';
import { PlanningSettings } from '../../../shared/config/planning_settings';
import { PlanningSettingsService } from '../../../shared/services/planning_settings_service';
import { Messenger } from '../../../shared/widgets/messenger';
import { TeacherSessionScreen } from '../../../ui/teacher_session/widgets/teacher_session_screen';
import { FormatException } from '../../../utils/exceptions';
import { Profile } from '../../../shared/auth/profile';
import { Session } from '../../../domain/models/session';
import { SessionAttendanceStatus } from '../../../domain/models/session_attendance_status';
import { SessionStatus } from '../../../domain/models/session_status';
import { Subject } from '../../../domain/models/subject';
import { SessionsProvider, SessionsProviderContext } from '../providers/sessions_provider';
import {
  StartDateEndDateFilter,
  StartDateEndDateFilterContext,
} from '../providers/start_date_end_date_filter';
import { _periodLabel, HomeScreen } from './home_screen';
import { SessionDetailsScreen } from './session_details_screen';

/**
 * Months count from zero, so this is Wednesday 11 March 2026 at 9:15. Its week runs from Sunday 8
 * to Saturday 14 March, the range expected in week view.
 */
const NOW = new Date(2026, 2, 11, 9, 15);

/**
 * Returns the same two sessions whatever range is asked for, so tests of navigation check the
 * period and the provider's dates rather than the list.
 */
class FakeRepository implements SessionsRepository {
  readonly calls: [Date, Date][] = [];
  /**
   * Number of coming reads that must fail. It can be raised after a first successful load to make
   * just the next read fail.
   */
  failures = 0;

  constructor(readonly isTeacherSpace = false) {}

  async between(start: Date, end: Date): Promise<Session[]> {
    // The range is recorded before the failure check, so a failing read counts as a call too.
    this.calls.push([start, end]);
    // With failures at 2, the first and second reads throw and the third returns the list.
    if (this.failures > 0) {
      this.failures -= 1;
      throw new FormatException('Invalid page');
    }
    // One completed session marked present and one scheduled session without an attendance status
    // give the counts 1 attendance, 0 absence and 1 remaining.
    return [
      new Session({
        id: 'done',
        realDate: new Date(2026, 2, 11),
        status: SessionStatus.completed,
        attendanceStatus: SessionAttendanceStatus.present,
        subject: new Subject(null, 'ALGO', 'Algorithms'),
        startTime: { hour: 8, minute: 0 },
      }),
      new Session({
        id: 'later',
        realDate: new Date(2026, 2, 11),
        status: SessionStatus.scheduled,
        subject: new Subject(null, 'DB', 'Databases'),
        startTime: { hour: 11, minute: 30 },
      }),
    ];
  }
}

/**
 * The provider, the filter and the screen's timers share one moment, so "today" means the same day
 * in all of them. The failures are set before rendering because the first read starts when the
 * screen mounts.
 */
function renderHome({ language = 'en', teacher = false, failures = 0 } = {}) {
  const repository = new FakeRepository(teacher);
  repository.failures = failures;
  const sessions = new SessionsProvider({ repository, now: () => NOW });
  const filter = new StartDateEndDateFilter({ now: () => NOW });
  const time = new FakeTime(NOW);
  const messenger = new Messenger();
  renderInApp(
    <StartDateEndDateFilterContext.Provider value={filter}>
      <SessionsProviderContext.Provider value={sessions}>
        <HomeScreen time={{ now: time.now, timers: time, lifecycle: new MemoryAppLifecycle() }} />
      </SessionsProviderContext.Provider>
    </StartDateEndDateFilterContext.Provider>,
    { language, messenger },
  );
  return { repository, sessions, filter, messenger };
}

/**
 * Reads the raw string child of the label, so the tests compare its exact spaces and line break.
 */
const periodText = () => screen.getByTestId('home-period').props.children as string;

beforeEach(() => {
  PlanningSettingsService.reset();
  // Stubbing the load keeps the schedule on the default planning settings, with no dependence on
  // stored or fetched ones.
  jest.spyOn(PlanningSettingsService, 'load').mockResolvedValue(PlanningSettings.defaults);
  profile.value = new Profile('u1', 'Sara', 'Mansouri', '', '', '', '', '', '', '');
});

// The spies and the profile outlive a single render, so both are undone here to keep one test from
// affecting the next.
afterEach(() => {
  jest.restoreAllMocks();
  profile.value = null;
});

describe('the home screen', () => {
  it('opens in week view, then shows today in day view with the welcome counts', async () => {
    const { repository } = renderHome();
    expect(await screen.findByTestId('week-schedule-view')).toBeTruthy();
    expect(screen.getByText('⊞ Per Week')).toBeTruthy();
    // The filter button belongs to the day view, so it must be absent while the week grid shows.
    expect(screen.queryByTestId('home-filter')).toBeNull();
    expect(periodText()).toBe('March 8, 2026  ~ \nMarch 14, 2026');

    fireEvent.press(screen.getByTestId('home-mode-switch'));
    expect(await screen.findByText('Today · Wednesday 11 March')).toBeTruthy();
    expect(screen.getByText('☰ Per Days')).toBeTruthy();
    expect(screen.getByText('Welcome Sara Mansouri')).toBeTruthy();
    expect(screen.getByText('1 Attendance')).toBeTruthy();
    expect(screen.getByText('0 Absence')).toBeTruthy();
    expect(screen.getByText('1 Remaining Course')).toBeTruthy();
    expect(periodText()).toBe('March 11, 2026');
    // One read for the opening week and one for the day after the switch; a third would mean a
    // needless load.
    expect(repository.calls).toHaveLength(2);
  });

  // The columns are the language, the icon of the back arrow, the icon of the forward arrow and
  // the label after one step back. The icons swap in Arabic, but the first arrow still goes from
  // 11 to 10 March.
  it.each([
    ['en', 'arrow_left', 'arrow_right', 'March 10, 2026'],
    ['ar', 'arrow_right', 'arrow_left', '10 مارس 2026'],
  ])('in %s the first arrow shows %s and goes back a day', async (language, first, last, label) => {
    const { sessions } = renderHome({ language });
    await screen.findByTestId('week-schedule-view');
    fireEvent.press(screen.getByTestId('home-mode-switch'));
    await screen.findByTestId('day-schedule-view');
    // The search walks the rendered tree and may meet the same testID on several nested nodes, so
    // the test asks for at least one match instead of exactly one.
    expect(
      screen
        .getByTestId('home-back')
        .findAll(
          (n: { props: Record<string, unknown> }) =>
            n.props.testID === `assets/vectors/${first}.svg`,
        ),
    ).not.toHaveLength(0);
    expect(
      screen
        .getByTestId('home-forward')
        .findAll(
          (n: { props: Record<string, unknown> }) =>
            n.props.testID === `assets/vectors/${last}.svg`,
        ),
    ).not.toHaveLength(0);
    fireEvent.press(screen.getByTestId('home-back'));
    // The period row is drawn only with a finished load, so the day view must be back before the
    // label can be read.
    await screen.findByTestId('day-schedule-view');
    expect(periodText()).toBe(label);
    expect(sessions.start.getDate()).toBe(10);
  });

  it('applies a range of the date filter and shows both dates', async () => {
    const { sessions } = renderHome();
    await screen.findByTestId('week-schedule-view');
    fireEvent.press(screen.getByTestId('home-mode-switch'));
    await screen.findByTestId('day-schedule-view');
    fireEvent.press(screen.getByTestId('home-filter'));
    expect(screen.getByText('Filter by')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-week'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await screen.findByTestId('day-schedule-view');
    expect(periodText()).toBe('March 8, 2026  ~ \nMarch 14, 2026');
    // Choosing a week in the filter widens the day list to seven days; it does not change to the
    // week grid.
    expect(sessions.isWeekView).toBe(false);
    expect(screen.queryByText('Filter by')).toBeNull();
  });

  it('shows the failure with "Retry", which shows the indicator again', async () => {
    // Two failures cover the opening load and the first retry, which leaves the second retry to
    // succeed.
    renderHome({ failures: 2 });
    expect(await screen.findByText('Unable to load the timetable. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    // Checked without waiting, because the indicator must appear as soon as the retry is pressed,
    // before the read settles.
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(await screen.findByText('Unable to load the timetable. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('week-schedule-view')).toBeTruthy();
  });

  it('greets with an empty name once the profile is forgotten', async () => {
    // Overrides the profile set before each test, and must come before rendering because the
    // greeting takes the name at render time.
    profile.value = null;
    renderHome({ language: 'fr' });
    expect(await screen.findByText('Bienvenu ')).toBeTruthy();
    expect(screen.getByText('⊞ Par semaine')).toBeTruthy();
  });

  it.each([
    [false, 'showSheet'],
    [true, 'open'],
  ])('a tapped session in the teacher space (%s) opens %s', async (teacher, opener) => {
    // Both openers are replaced so that no real page or sheet opens. They still resolve a promise,
    // since the screen attaches a catch to whatever the opener returns.
    const showSheet = jest.spyOn(SessionDetailsScreen, 'showSheet').mockResolvedValue(false);
    const open = jest.spyOn(TeacherSessionScreen, 'open').mockResolvedValue(undefined);
    renderHome({ teacher });
    await screen.findByTestId('week-schedule-view');
    fireEvent.press(screen.getByTestId('home-mode-switch'));
    fireEvent.press(await screen.findByTestId('course-card-later'));
    const used = opener === 'open' ? open : showSheet;
    const unused = opener === 'open' ? showSheet : open;
    // The id shows that the tapped session itself was handed over; the navigator argument may be
    // anything.
    expect(used).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ id: 'later' }));
    expect(unused).not.toHaveBeenCalled();
  });
});

describe('the period label', () => {
  it.each([
    ['en', 'March 11, 2026'],
    ['fr', '11 mars 2026'],
    ['ar', '11 مارس 2026'],
  ])('one day in %s', (language, label) => {
    // The hours differ, 9 and 18, but the calendar day is the same, so a single date is expected.
    expect(_periodLabel(new Date(2026, 2, 11, 9), new Date(2026, 2, 11, 18), language)).toBe(label);
  });

  it('two dates on two lines', () => {
    expect(_periodLabel(new Date(2026, 2, 8), new Date(2026, 2, 14), 'ar')).toBe(
      '8 مارس 2026  ~ \n14 مارس 2026',
    );
  });
});

test('a pull that fails keeps the list and says so', async () => {
  const { repository, messenger } = renderHome();
  await screen.findByTestId('week-schedule-view');
  fireEvent.press(screen.getByTestId('home-mode-switch'));
  await screen.findByTestId('day-schedule-view');
  // Set after the week and day loads have succeeded, so the pull is the one read that fails.
  repository.failures = 1;
  // The pull gesture is not simulated: the test finds the node that holds the refresh control and
  // calls its handler directly.
  const list = screen
    .getByTestId('day-schedule-view')
    .findAll((n: { props: Record<string, unknown> }) => !!n.props.refreshControl)[0];
  await act(async () => {
    await list.props.refreshControl.props.onRefresh();
  });
  await waitFor(() =>
    expect(messenger.current?.message).toBe("Couldn't refresh. Check your connection."),
  );
  // A session from the earlier load is still on screen, which shows that the failed pull did not
  // replace the list by an error page.
  expect(screen.getByText('Algorithms')).toBeTruthy();
});
