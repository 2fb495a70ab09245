/*
 * Renders the page of one case with `JustificationCaseService.find` mocked and checks what the
 * card shows or hides for given statuses, texts, dates and sessions. It also follows the two ways
 * back to the service, a retry after a failure and a reload after a new request is sent. The last
 * group calls the text helpers of the session tile directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderInApp } from '../../../../test/render_in_app';
import { SpaceApi } from '../../../data/services/space_api';
import { CaseAttendance, JustificationCase } from '../models/justification_case';
import { JustificationCaseService } from '../services/justification_case_service';
import { caseDetailLine, hhmm } from '../widgets/case_session_tile';
import { JustificationCasesScreen } from './justification_cases_screen';
import { PeriodJustificationScreen } from './period_justification_screen';

// Only `useNavigation` is replaced, by an object that can do nothing but go back; the rest of the
// navigation module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

type SessionFields = Partial<{
  [K in keyof CaseAttendance]: CaseAttendance[K];
}>;

/**
 * A field passed as null replaces its default, while one left out keeps it. That is how a row
 * below can take away the room but keep the teacher.
 */
function session(id: string, realDate: string, fields: SessionFields = {}): CaseAttendance {
  const f = {
    startTime: '08:00:00',
    endTime: '09:30',
    subjectName: `Subject ${id}`,
    justificationId: null,
    sessionType: null,
    teacherName: 'Dr. Amrani',
    roomName: 'A1',
    address: 'Port',
    sectionName: 'Section B',
    groupCode: 'G2',
    justificationStatus: null,
    ...fields,
  };
  return new CaseAttendance(
    id,
    realDate,
    f.startTime,
    f.endTime,
    f.subjectName,
    f.justificationId,
    f.sessionType,
    f.teacherName,
    f.roomName,
    f.address,
    f.sectionName,
    f.groupCode,
    f.justificationStatus,
  );
}

/**
 * The id matches the `caseId` given to the screen in `show` and is also the card's testID. The
 * three nulls are the decision comment and the two times, so a test that needs a decision comment
 * builds its own case.
 */
function aCase(status: string, attendances: CaseAttendance[]): JustificationCase {
  return new JustificationCase(
    'case-7',
    '2024-03-03',
    '2024-03-04',
    status,
    'Illness',
    'Fever',
    null,
    null,
    null,
    attendances,
  );
}

/**
 * Returns the spy so that a test can count the loads or change the next answer. An Error makes the
 * load reject; anything else is the case that is found.
 */
async function show(found: JustificationCase | Error) {
  const find = jest.spyOn(JustificationCaseService, 'find');
  if (found instanceof Error) find.mockRejectedValue(found);
  else find.mockResolvedValue(found);
  renderInApp(<JustificationCasesScreen caseId="case-7" />);
  // The load starts in an effect and ends in a promise. The empty act lets it settle and the
  // result render, otherwise the assertions would still see the loading state.
  await act(async () => {});
  return find;
}

afterEach(() => {
  jest.restoreAllMocks();
  SpaceApi.prefix = '/api/student';
});

describe('JustificationCasesScreen', () => {
  // Chips on sessions are all or nothing: one session that is not approved brings a chip for each,
  // the approved one included. Hence 2 chips for two sessions, never 1.
  it.each([
    ['all approved', ['approved', 'approved'], 0],
    ['approved and pending', ['approved', 'pending'], 2],
    ['approved and none', ['approved', null], 2],
  ])('%s: as many session chips as expected', async (_, statuses, chips) => {
    await show(
      aCase(
        'pending',
        statuses.map((s, i) => session(`s${i}`, '2024-03-03', { justificationStatus: s })),
      ),
    );
    const card = within(screen.getByTestId('case-7'));
    // The case's own status chip is the full one; the sessions' chips are pills.
    expect(card.queryAllByTestId('pill')).toHaveLength(chips);
    // The two texts are the case's own status and the session whose status is null, which is shown
    // as pending. The approved session adds none.
    if (chips > 0 && statuses.includes(null)) expect(card.getAllByText('Pending')).toHaveLength(2);
  });

  it('groups 3, 4, 3 March under two headers, 3 March first, in the case order', async () => {
    await show(
      aCase('pending', [
        session('a', '2024-03-03'),
        session('b', '2024-03-04'),
        session('c', '2024-03-03'),
      ]),
    );
    // The pattern matches both day headers and subjects, so one list shows their order on the
    // page. Session c comes after b in the case but moves up to join a, as its day was already
    // opened by a.
    const texts = screen
      .getAllByText(/^(Sunday|Monday), March|^Subject /)
      .map((node) => node.props.children);
    expect(texts).toEqual([
      'Sunday, March 3, 2024',
      'Subject a',
      'Subject c',
      'Monday, March 4, 2024',
      'Subject b',
    ]);
    expect(screen.getByTestId('case-count')).toHaveTextContent('3 sessions');
    expect(screen.getByTestId('case-period')).toHaveTextContent('03/03/2024 → 04/03/2024');
  });

  // The comparison is exact: 'Rejected' with a capital is not a refusal here and offers no new
  // request.
  it.each([
    ['approved', false],
    ['pending', false],
    ['Rejected', false],
    ['rejected', true],
  ])('a %s case offers a new request: %s', async (status, offered) => {
    await show(aCase(status, [session('a', '2024-03-03')]));
    expect(screen.queryByTestId('case-new-request') !== null).toBe(offered);
  });

  // Only null and the empty text hide a line. Texts are not trimmed, so blanks alone still show
  // it.
  it.each([
    ['empty texts', '', '', false],
    ['texts of blanks', '  ', ' ', true],
    ['texts', 'Fever', 'Accepted', true],
  ])('with %s, shows the comment and the answer: %s', async (_, comment, answer, shown) => {
    const base = aCase('rejected', [session('a', '2024-03-03')]);
    await show(
      new JustificationCase(
        base.id,
        base.startDate,
        base.endDate,
        base.status,
        base.absenceTypeName,
        comment,
        answer,
        null,
        null,
        base.attendances,
      ),
    );
    expect(screen.queryByTestId('case-comment') !== null).toBe(shown);
    expect(screen.queryByTestId('case-decision') !== null).toBe(shown);
  });

  // The period comes from the case, and the ids keep the case's order, b before a, although a has
  // the earlier day.
  it('opens the form on the refused period with its sessions, and reloads after a sending', async () => {
    const open = jest.spyOn(PeriodJustificationScreen, 'open').mockResolvedValue(true);
    const find = await show(
      aCase('rejected', [session('b', '2024-03-04'), session('a', '2024-03-03')]),
    );
    await act(async () => fireEvent.press(screen.getByTestId('case-new-request')));
    expect(open).toHaveBeenCalledWith({
      initialStart: '2024-03-03',
      initialEnd: '2024-03-04',
      preselectedAttendanceIds: ['b', 'a'],
    });
    // One call from opening the page and one from the reload, which happens because the mocked
    // form resolves to true.
    expect(find).toHaveBeenCalledTimes(2);
  });

  // The document id is taken from the first session, so a case without sessions has no button even
  // when it is approved.
  it('shows no document button, header or count above 0 for a case without sessions', async () => {
    await show(aCase('approved', []));
    expect(screen.getByTestId('case-count')).toHaveTextContent('0 sessions');
    expect(screen.queryByTestId('case-view-document')).toBeNull();
    expect(screen.queryByText(/March/)).toBeNull();
  });

  it('a failed load offers Refresh, which loads again', async () => {
    const find = await show(new Error('offline'));
    expect(screen.getByTestId('cases-failed')).toBeTruthy();
    // The answer has to change before the press, because the retry calls `find` again at once.
    find.mockResolvedValue(aCase('approved', []));
    await act(async () => fireEvent.press(screen.getByTestId('cases-retry')));
    expect(screen.getByTestId('case-7')).toBeTruthy();
  });

  // Each date falls back on its own: the start is shown as it came while the readable end beside
  // it is still formatted as 04/03/2024.
  it.each([
    ['no ISO date', 'soon', 'someday'],
    ['a year no Date can hold', '999999-03-03', '999999-03-04'],
  ])('shows a date that is %s as its text', async (_, start, day) => {
    const found = new JustificationCase(
      'case-7',
      start,
      '2024-03-04',
      'pending',
      'Illness',
      null,
      null,
      null,
      null,
      [session('a', day)],
    );
    await show(found);
    expect(screen.getByTestId('case-period')).toHaveTextContent(`${start} → 04/03/2024`);
    expect(screen.getByText(day)).toBeTruthy();
  });
});

describe('case session details', () => {
  // Students see the teacher and teachers see the group, or the section when the group is empty. A
  // session of type 'ST' shows its address in place of the room. Blank or missing parts are
  // dropped along with the separator, so the last row gives an empty line.
  it.each([
    ['/api/student', {}, 'Dr. Amrani · A1'],
    ['/api/teacher', {}, 'G2 · A1'],
    ['/api/teacher', { groupCode: '' }, 'Section B · A1'],
    ['/api/student', { sessionType: 'ST' }, 'Dr. Amrani · Port'],
    ['/api/student', { teacherName: '  ', roomName: null }, ''],
  ])('in %s with %j: "%s"', (prefix, fields, line) => {
    expect(caseDetailLine(session('a', '2024-03-03', fields), prefix)).toBe(line);
  });

  // Seconds are cut off, but a short hour is not padded: '8:30' stays as it is.
  it.each([
    ['08:30:00', '08:30'],
    ['8:30', '8:30'],
  ])('hhmm(%s) is %s', (time, shown) => {
    expect(hhmm(time)).toBe(shown);
  });
});
