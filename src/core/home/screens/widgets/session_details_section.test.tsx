/*
 * Renders the session details card in English, French and Arabic and compares its rows with what a
 * session holds or lacks. It then follows a remote link from the press through address building to
 * the launcher, replaced by one in memory so that no application opens. The launcher sits in a
 * shared holder, so the link tests set it afresh before each run. The last suite checks separately
 * which route parameters an absence gives to the justification screen.
 */
import { UTCDate } from '@date-fns/utc';
import { act, fireEvent } from '@testing-library/react-native';

import { renderInApp } from '../../../../../test/render_in_app';
import { MemoryUrlLauncher, urlLauncher } from '../../../../platform/url_launcher';
import { PeriodJustificationScreen } from '../../../justifications/screens/period_justification_screen';
import { log } from '../../../../utils/log';
import { Group } from '../../../../domain/models/group';
import { Room } from '../../../../domain/models/room';
import { Section } from '../../../../domain/models/section';
import {
  Session,
  SessionCancellationReason,
  type SessionFields,
} from '../../../../domain/models/session';
import { SessionStatus } from '../../../../domain/models/session_status';
import { Subject } from '../../../../domain/models/subject';
import { Teacher } from '../../../../domain/models/teacher';
import {
  SessionDetailsSection,
  launchRemoteLink,
  remoteLinkAddress,
} from './session_details_section';

/**
 * Builds a complete ongoing session. The given fields are spread last, so a test can replace a
 * default even with null, as the hybrid class without a room does. Months count from zero, so
 * Date(2025, 2, 10) is March 10.
 */
function session(fields: SessionFields = {}): Session {
  return new Session({
    id: 's-1',
    sessionType: 'TD',
    realDate: new Date(2025, 2, 10),
    status: SessionStatus.ongoing,
    startTime: { hour: 9, minute: 45 },
    endTime: { hour: 11, minute: 15 },
    teacher: new Teacher(null, null, 'Amina', 'Haddad'),
    room: new Room(null, null, 'B12', null),
    subject: new Subject(null, null, 'Algebra'),
    section: new Section(null, null, 'L2 Info'),
    group: new Group(null, 'G3'),
    ...fields,
  });
}

function show(value: Session, language = 'en') {
  return renderInApp(<SessionDetailsSection session={value} />, { language });
}

describe('SessionDetailsSection', () => {
  it.each([
    ['en', 'Module:\nAlgebra', 'March 10, 2025'],
    ['fr', 'Module :\nAlgebra', '10 mars 2025'],
    ['ar', 'المادة:\nAlgebra', '10 مارس 2025'],
  ])('in %s shows the title and the rows in order', (language, title, date) => {
    const { getByTestId } = show(session(), language);
    expect(getByTestId('details-title').props.children).toBe(title);
    expect(getByTestId('details-date')).toHaveTextContent(date);
    expect(getByTestId('details-time')).toHaveTextContent('09:45 - 11:15');
    expect(getByTestId('details-location')).toHaveTextContent('B12');
    expect(getByTestId('details-type')).toHaveTextContent('TD');
    expect(getByTestId('details-people')).toHaveTextContent('L2 Info, G3');
    expect(getByTestId('details-teacher')).toHaveTextContent('Amina Haddad');
  });

  it('shows empty texts for what the session lacks, and no date for an undated session', () => {
    const bare = new Session({ status: SessionStatus.scheduled });
    const { getByTestId, queryByTestId } = show(bare);
    expect(getByTestId('details-title').props.children).toBe('Module:\n');
    expect(getByTestId('details-date')).toHaveTextContent('');
    // Both times are missing, so only the separator is left in the row, compared as '-' without
    // its spaces.
    expect(getByTestId('details-time')).toHaveTextContent('-');
    expect(getByTestId('details-people')).toHaveTextContent('');
    expect(queryByTestId('details-cancellation')).toBeNull();
  });

  it('shows the cancellation reason in the language, even an empty one', () => {
    const reason = new SessionCancellationReason('calendar', 'Jour férié', 'عطلة');
    expect(
      show(session({ cancellationReason: reason }), 'ar').getByTestId('details-cancellation'),
    ).toHaveTextContent('عطلة');
    expect(
      show(session({ cancellationReason: reason }), 'fr').getByTestId('details-cancellation'),
    ).toHaveTextContent('Jour férié');
    // A reason without labels is still not null, so the row must exist with an empty text;
    // getByTestId would throw if it were left out.
    expect(
      show(session({ cancellationReason: new SessionCancellationReason() })).getByTestId(
        'details-cancellation',
      ),
    ).toHaveTextContent('');
  });

  // The last two columns are the expected text and icon. The field trip shows its address although
  // the session also has room B12, and the hybrid class without a room shows the label alone, with
  // no bullet behind it.
  it.each<[string, SessionFields, string, string]>([
    ['a field trip', { sessionType: 'ST', address: 'Parc national' }, 'Parc national', 'location'],
    ['an on-site class', { locationType: 'presentiel' }, 'B12', 'location'],
    ['a hybrid class', { locationType: 'hybride' }, 'Hybrid • B12', 'camera'],
    ['a hybrid class without room', { locationType: 'hybride', room: null }, 'Hybrid', 'camera'],
    ['a remote class', { locationType: 'distanciel' }, 'Remote', 'camera'],
  ])('shows the place of %s', (_name, fields, text, icon) => {
    const { getByTestId } = show(session(fields));
    const row = getByTestId('details-location');
    expect(row).toHaveTextContent(text);
    expect(getByTestId(`assets/vectors/${icon}.svg`, { exact: true })).toBeTruthy();
  });

  it('shows a remote session with the French label', () => {
    const { getByTestId } = show(session({ locationType: 'distanciel' }), 'fr');
    expect(getByTestId('details-location')).toHaveTextContent('Distanciel');
  });

  describe('remote link', () => {
    let launcher: MemoryUrlLauncher;
    beforeEach(() => {
      launcher = new MemoryUrlLauncher();
      urlLauncher.instance = launcher;
    });

    it('opens the trimmed link with a scheme in front when it has none', async () => {
      const { getByTestId } = show(
        session({ locationType: 'distanciel', remoteLink: '  meet.example.org/abc ' }),
      );
      expect(getByTestId('details-remote-link')).toHaveTextContent('meet.example.org/abc');
      // The press handler does not return its promise, so the async act gives the launch time to
      // finish before the opened addresses are read.
      await act(async () => fireEvent.press(getByTestId('details-remote-link')));
      expect(launcher.opened).toEqual(['https://meet.example.org/abc']);
    });

    it.each([null, '', '   '])('shows no link line for %p', (remoteLink) => {
      const { queryByTestId } = show(session({ locationType: 'hybride', remoteLink }));
      expect(queryByTestId('details-remote-link')).toBeNull();
    });

    it.each([
      ['http://meet.example.org', 'http://meet.example.org'],
      ['https://meet.example.org/x', 'https://meet.example.org/x'],
      ['meet.example.org', 'https://meet.example.org'],
      ['ftp://files.example.org', 'https://ftp://files.example.org'],
    ])('addresses %s as %s', (link, address) => {
      expect(remoteLinkAddress(link)).toBe(address);
    });

    it('logs a link that no application takes, and opens nothing for an unparsable one', async () => {
      const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
      urlLauncher.instance = new MemoryUrlLauncher(() => false);
      await launchRemoteLink('meet.example.org');
      expect(warn).toHaveBeenCalledWith('Could not launch remote link: https://meet.example.org');
      warn.mockClear();
      // A launcher that rejects must end like one that refuses: the error is caught and a single
      // warning is logged. The mock was cleared just before, so the count of 1 belongs to this
      // call.
      urlLauncher.instance = {
        openExternal: () => Promise.reject(new Error('refused')),
      };
      await launchRemoteLink('meet.example.org');
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockClear();
      urlLauncher.instance = launcher;
      await launchRemoteLink('https://');
      expect(launcher.opened).toEqual([]);
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
    });
  });
});

describe('PeriodJustificationScreen.forAbsence', () => {
  // The day of the date becomes both ends of the period, and the id the only preselected
  // attendance. The UTC case at 23:30 must stay on March 10 even where local time is already March
  // 11, so the day has to come from the date's own fields. Without a date, or with a null or empty
  // id, the parameters are empty.
  it.each<[string | null, Date | null, object]>([
    [
      'a-1',
      new Date(2025, 2, 10, 14, 30),
      {
        initialStart: '2025-03-10',
        initialEnd: '2025-03-10',
        preselectedAttendanceIds: ['a-1'],
      },
    ],
    [
      'a-1',
      new UTCDate(Date.UTC(2025, 2, 10, 23, 30)),
      {
        initialStart: '2025-03-10',
        initialEnd: '2025-03-10',
        preselectedAttendanceIds: ['a-1'],
      },
    ],
    [null, new Date(2025, 2, 10), {}],
    ['', new Date(2025, 2, 10), {}],
    ['a-1', null, {}],
  ])('for %p on %p gives %p', (id, date, params) => {
    expect(PeriodJustificationScreen.forAbsence(id, date)).toEqual(params);
  });
});
