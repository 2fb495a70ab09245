/*
 * Checks the course cards on two levels: texts, colours, names and grid layouts are computed
 * directly from a Session, while labels, icons, alignment and taps are checked on rendered cards.
 * One base session, a scheduled TD in room B12, is spread into the cases, so a row states only the
 * fields that differ from it. Expected labels are English unless a test passes the Arabic
 * localizations or language.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../../../test/render_in_app';
import { lookupAppLocalizations } from '../../../../shared/config/l10n';
import { Room } from '../../../../domain/models/room';
import { Session, SessionCancellationReason } from '../../../../domain/models/session';
import { SessionAttendanceStatus } from '../../../../domain/models/session_attendance_status';
import { SessionStatus } from '../../../../domain/models/session_status';
import { Subject } from '../../../../domain/models/subject';
import { Teacher } from '../../../../domain/models/teacher';
import {
  _accentOf,
  _CourseText,
  GridCourseCard,
  type GridBlockLayout,
  gridBlockName,
  gridBlockLayout,
  ListCourseCard,
  tooltipOf,
} from './course_card';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const algo = new Subject(null, 'ALGO', 'Algorithms');
/**
 * A plain hour and minute pair: at(9, 45) appears as 09:45 in the expected texts.
 */
const at = (hour: number, minute = 0) => ({ hour, minute });

/**
 * The room name has spaces around it on purpose of the location checks: the expected 'Room B12'
 * holds only if the card trims it.
 */
const base = {
  id: 's1',
  sessionType: 'TD',
  status: SessionStatus.scheduled,
  startTime: at(9, 45),
  endTime: at(11, 15),
  subject: algo,
  teacher: new Teacher(null, null, 'Nadia', 'Benali'),
  room: new Room(null, 'B12', ' Room B12 '),
  locationType: 'presentiel',
};

describe('the texts of a card', () => {
  // Each row gives the replaced fields, then only the results it is about. The field trip row also
  // pads its address with spaces, and the blank reason and blank last name check that whitespace
  // counts as no text.
  it.each([
    [
      'a canceled TD with a reason',
      {
        status: SessionStatus.canceled,
        cancellationReason: new SessionCancellationReason('teacher', 'En mission', 'في مهمة'),
      },
      { headline: 'Canceled session · Algorithms', reason: 'En mission', accent: '#555E67' },
    ],
    [
      'a canceled TD whose reason is blank',
      {
        status: SessionStatus.canceled,
        cancellationReason: new SessionCancellationReason('room', '  ', null),
      },
      { headline: 'Canceled session · Algorithms', reason: null, accent: '#555E67' },
    ],
    [
      'a session the teacher missed keeps its colour',
      { status: SessionStatus.teacherAbsent },
      { headline: 'Algorithms', reason: null, accent: '#278451' },
    ],
    [
      'an unknown status',
      { status: SessionStatus.unknown, sessionType: 'TP' },
      { headline: 'Status unavailable · Algorithms', reason: null, accent: '#555E67' },
    ],
    [
      'a hybrid session in B12',
      { locationType: 'hybride' },
      { location: 'Hybrid · Room B12', accent: '#278451' },
    ],
    ['a remote session', { locationType: 'distanciel' }, { location: 'Remote' }],
    ['an on-site session without a room', { room: null }, { location: '' }],
    [
      'a field trip',
      { sessionType: 'ST', address: '  12 Harbour Road ', room: null },
      { location: '12 Harbour Road', accent: '#7C4EA3' },
    ],
    ['a lecture', { sessionType: 'Cour' }, { accent: '#2E78AE' }],
    ['no type', { sessionType: null }, { accent: '#2E78AE', type: '' }],
    ['no start time', { startTime: null }, { time: '–11:15' }],
    ['no times', { startTime: null, endTime: null }, { time: '–' }],
    [
      'a blank last name',
      { teacher: new Teacher(null, null, 'Nadia', '  ') },
      { teacher: 'Nadia' },
    ],
  ])('%s', (_name, fields, expected) => {
    const session = new Session({ ...base, ...fields });
    const text = new _CourseText(session, en);
    // The accent is taken out because _accentOf computes it from the session; left among the texts
    // it would fail the match, as the object built below has no such property.
    const { accent, ...texts } = expected as Record<string, unknown>;
    const actual = {
      headline: text.headline,
      reason: text.reason,
      location: text.location,
      time: text.time,
      teacher: text.teacher,
      type: text.type,
    };
    // Only the properties named in the row are compared, so a row about the location says nothing
    // of the headline.
    expect(actual).toMatchObject(texts);
    // Rows without an accent skip the colour check.
    if (accent) expect(_accentOf(session)).toBe(accent);
  });

  // Both sessions are read with the Arabic localizations. The second has null as its Arabic label,
  // so the expected French text shows the fallback rather than a language switch.
  it('takes the Arabic reason in Arabic, the French one when there is none', () => {
    const canceled = (labelAr: string | null) =>
      new Session({
        ...base,
        status: SessionStatus.canceled,
        cancellationReason: new SessionCancellationReason('teacher', 'En mission', labelAr),
      });
    expect(new _CourseText(canceled('في مهمة'), ar).reason).toBe('في مهمة');
    expect(new _CourseText(canceled(null), ar).reason).toBe('En mission');
  });
});

describe('the list card', () => {
  it('shows the canceled line with its reason, the field trip label and the attendance', () => {
    const onTap = jest.fn();
    // With type ST the location comes from the address, so the room inherited from the base
    // session is not shown.
    const session = new Session({
      ...base,
      sessionType: 'ST',
      address: 'Harbour Road',
      status: SessionStatus.canceled,
      attendanceStatus: SessionAttendanceStatus.absent,
      cancellationReason: new SessionCancellationReason('teacher', 'En mission'),
    });
    renderInApp(<ListCourseCard session={session} onTap={onTap} />);
    // The list card's status line joins the label and the reason without the subject, unlike the
    // headline, which would read 'Canceled session · Algorithms'.
    expect(screen.getByText('Canceled session · En mission')).toBeTruthy();
    expect(screen.getByText('Field trip')).toBeTruthy();
    expect(screen.getByText('Absent')).toBeTruthy();
    expect(screen.getByTestId('assets/vectors/location.svg')).toBeTruthy();
    // Its name says what it shows, the attendance too.
    expect(screen.getByRole('button', { name: /, Absent, Canceled session · En mission$/ })).toBe(
      screen.getByTestId('course-card-s1'),
    );
    fireEvent.press(screen.getByTestId('course-card-s1'));
    // The card wraps the press handler, so the callback gets the session and not the press event.
    expect(onTap).toHaveBeenCalledWith(session);
  });

  it('shows the teacher-absent line and the camera for a hybrid session', () => {
    const session = new Session({
      ...base,
      status: SessionStatus.teacherAbsent,
      locationType: 'hybride',
    });
    // Without onTap the card is still rendered in full, only with a frame that is no button.
    renderInApp(<ListCourseCard session={session} />);
    expect(screen.getByText('Session canceled by the teacher')).toBeTruthy();
    expect(screen.getByText('Hybrid · Room B12')).toBeTruthy();
    // The icon is chosen by session.isRemote, so this also fixes that a hybrid session counts as
    // remote there, even though its text names a room.
    expect(screen.getByTestId('assets/vectors/camera.svg')).toBeTruthy();
  });

  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ])('starts its Latin texts at the reading side in %s', (language, side) => {
    const session = new Session({ ...base, status: SessionStatus.teacherAbsent });
    renderInApp(<ListCourseCard session={session} />, { language });
    for (const text of ['Algorithms', 'Nadia Benali', 'Room B12']) {
      // The style prop is an array in which later entries win, so it has to be flattened before
      // the resulting alignment can be read.
      expect(StyleSheet.flatten(screen.getByText(text).props.style).textAlign).toBe(side);
    }
  });
});

describe('the grid block', () => {
  it.each<[string, GridBlockLayout, string, string]>([
    [
      'a compact block: what it shows first, then the rest',
      { kind: 'compact', headlineLines: 2, secondary: 'Room B12' },
      'Present',
      'Algorithms\nRoom B12\n09:45–11:15\nTD\nNadia Benali\nPresent',
    ],
    [
      'a compact block without its location',
      { kind: 'compact', headlineLines: 1, secondary: null },
      '',
      'Algorithms\n09:45–11:15\nTD\nRoom B12\nNadia Benali',
    ],
    [
      'a detailed block, in the order it shows its lines',
      { kind: 'detailed', headlineLines: 2 },
      'Absent',
      '09:45–11:15\nAlgorithms\nTD · Room B12\nNadia Benali\nAbsent',
    ],
  ])('names %s, with the session type and the attendance', (_name, layout, attendance, name) => {
    // The constant located is declared further down. That works because this callback runs after
    // the describe body has finished; in the table above it would not be set yet.
    expect(gridBlockName(located, layout, attendance)).toBe(name);
  });

  // Without a room the location is empty and there is no reason, so this text has no candidate for
  // a compact block's second line. Both constants must stand before the next table, which reads
  // them while it is built.
  const plain = new _CourseText(new Session({ ...base, room: null }), en);
  const located = new _CourseText(new Session(base), en);
  // The columns are text, attendance, width, height, text scale and expected layout. At height 60
  // a block fits 60 / 16.25 = 3.69, so 3 lines, and with the location (60 - 19.2) / 16.25 = 2.51,
  // so 2. At scale 1.5 the detailed layout needs a height of 92 * 1.5 = 138, so 128 falls back to
  // compact.
  it.each([
    ['60 high, no secondary text', plain, false, 100, 60, 1, { kind: 'compact', headlineLines: 3 }],
    [
      '60 high, with the location',
      located,
      false,
      100,
      60,
      1,
      { kind: 'compact', headlineLines: 2 },
    ],
    [
      '30 high: too low for the location',
      located,
      false,
      100,
      30,
      1,
      { kind: 'compact', headlineLines: 1, secondary: null },
    ],
    ['narrow', located, false, 70, 300, 1, { kind: 'compact', headlineLines: 12 }],
    ['128 high', located, false, 150, 128, 1, { kind: 'detailed', headlineLines: 2 }],
    [
      '128 high with an attendance',
      located,
      true,
      150,
      128,
      1,
      { kind: 'detailed', headlineLines: 1 },
    ],
    ['192 high', located, false, 150, 192, 1, { kind: 'detailed', headlineLines: 4 }],
    [
      '128 high at text scale 1.5',
      located,
      false,
      150,
      128,
      1.5,
      { kind: 'compact', headlineLines: 4 },
    ],
  ])('%s', (_name, text, attendance, width, height, scale, layout) => {
    // A row that leaves out secondary does not check it; only the row for height 30 requires it to
    // be null.
    expect(gridBlockLayout(text, attendance, width, height, scale)).toMatchObject(layout);
  });

  it('names every text in its tooltip and taps only with a callback', () => {
    const onTap = jest.fn();
    const session = new Session(base);
    const { unmount } = renderInApp(
      <GridCourseCard session={session} onTap={onTap} width={150} height={128} />,
    );
    expect(tooltipOf(located)).toBe('Algorithms\n09:45–11:15\nRoom B12\nNadia Benali');
    // This name is in the compact order, headline before time, although 150 by 128 is detailed at
    // scale 1. The block reads its scale from the window, so the test window's font scale has to
    // be above 128 / 92, about 1.39.
    const block = screen.getByRole('button', {
      name: 'Algorithms\nRoom B12\n09:45–11:15\nTD\nNadia Benali',
    });
    fireEvent.press(block);
    expect(onTap).toHaveBeenCalledTimes(1);
    unmount();
    renderInApp(<GridCourseCard session={session} width={150} height={128} />);
    // Without a callback the frame takes the role text, so a query for a button finds nothing.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
