/*
 * Checks the day list on three levels: the pure position functions with plain numbers,
 * DayScheduleState fed with layouts by hand, and the rendered view. The state tests pass a queue
 * as the after-frame hook, so a scroll happens only when the test runs the queued callbacks. Call
 * order matters there, because the state takes its opening position once, as soon as the boxes it
 * needs are known. The rendered tests look at texts, test IDs, presses and pending timers, not at
 * scroll offsets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FakeTime } from '../../../../../test/fake_time';
import { renderInApp } from '../../../../../test/render_in_app';
import { MemoryAppLifecycle } from '../../../../platform/app_lifecycle';
import { lookupAppLocalizations } from '../../../../shared/config/l10n';
import { Session } from '../../../../domain/models/session';
import { SessionStatus } from '../../../../domain/models/session_status';
import { Subject } from '../../../../domain/models/subject';
import {
  _dayLabel,
  DayScheduleState,
  DayScheduleView,
  nowMarkerPosition,
  openingOffset,
  stickyHeaderTop,
  topDayOf,
} from './day_schedule_view';

const at = (hour: number, minute = 0) => ({ hour, minute });

function session(id: string, day: Date, start: [number, number] | null, end?: [number, number]) {
  return new Session({
    id,
    realDate: day,
    status: SessionStatus.scheduled,
    sessionType: 'TD',
    subject: new Subject(null, id, `Subject ${id}`),
    startTime: start ? at(...start) : null,
    endTime: end ? at(...end) : null,
  });
}

const day = new Date(2026, 2, 11);
const eight = session('a', day, [8, 0], [9, 30]);
const ten = session('b', day, [10, 0], [11, 30]);

describe('the now marker', () => {
  // At 09:15 the current minute is 555: 08:00 (480) has started and 10:00 (600) has not, which
  // gives 1. A start equal to the current minute counts, and the untimed session gives 1 at 07:00
  // although 08:00 is still ahead.
  it.each([
    ['07:30, before the first session', [eight, ten], at(7, 30), 0],
    ['09:15, between 08:00 and 10:00', [eight, ten], at(9, 15), 1],
    ['08:00, as the first starts', [eight, ten], at(8, 0), 1],
    ['after the last has started', [eight, ten], at(16, 0), 2],
    ['an untimed session counts as started', [session('u', day, null), eight], at(7, 0), 1],
    ['a day without sessions', [], at(9, 0), 0],
  ])('%s', (_name, sessions, time, position) => {
    const now = new Date(2026, 2, 11, time.hour, time.minute);
    expect(nowMarkerPosition(sessions, now)).toBe(position);
  });
});

describe('the opening position', () => {
  // The numbers are card top, marker bottom, viewport, largest offset and result. In the first row
  // the card gives 300 - 8 = 292 and the marker asks only for 420 - 600 + 12 = -168; in the second
  // the marker asks for 950 - 600 + 12 = 362 and wins. The last two rows stop at the limits 250
  // and 0.
  it.each([
    ['the card 8 below the top edge', 300, 420, 600, 5000, 292],
    ['lower when the marker would end less than 12 above the bottom', 300, 950, 600, 5000, 362],
    ['clamped to the end of the list', 300, 420, 600, 250, 250],
    ['clamped to the top', 4, 100, 600, 5000, 0],
  ])('%s', (_name, cardTop, markerBottom, viewport, maxOffset, expected) => {
    expect(openingOffset({ cardTop, markerBottom, viewport, maxOffset })).toBe(expected);
  });

  it('stays when no session has started', () => {
    expect(openingOffset({ cardTop: null, markerBottom: 80, viewport: 600, maxOffset: 900 })).toBe(
      null,
    );
  });

  it('jumps once, after the frame, when today, its card and its marker are laid out', () => {
    const time = new FakeTime(new Date(2026, 2, 11, 9, 15));
    const frames: (() => void)[] = [];
    const state = new DayScheduleState(
      new Date(2026, 2, 8),
      new Date(2026, 2, 14),
      { now: time.now, timers: time, lifecycle: new MemoryAppLifecycle() },
      (run) => frames.push(run),
    );
    const scrollToOffset = jest.fn();
    state.attach({ scrollToOffset });
    // Has to come before the layouts: with no sessions grouped, the state would take today as not
    // started and spend its single positioning without waiting for the card.
    state.update(state.days.group([eight, ten]));
    expect(state.anchorDay).toBe(3);
    state.onViewportLayout(600);
    // Only stored, without an attempt to position, so it must be known before the last layout
    // arrives. It caps the offset at 3000 - 600 = 2400.
    state.onContentSize(3000);
    state.onCellLayout(3, 1000, 400);
    state.onMarkerLayout(200, 20);
    expect(frames.filter(Boolean)).toHaveLength(1); // only the tracking so far
    state.onCardLayout(60);
    // splice empties the queue before the callbacks run, so the tracking that the jump itself
    // schedules waits for the next flush.
    frames.splice(0).forEach((run) => run());
    // The card lies at 1000 + 60, less 8 gives 1052. The marker ends at 1000 + 200 + 20 = 1220 and
    // would need only 1220 - 600 + 12 = 632.
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 1052, animated: false });
    state.onCardLayout(80);
    frames.splice(0).forEach((run) => run());
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    state.dispose();
  });
});

describe('a list built from the first day, as in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  // With no session started there is no card to show, so openingOffset plays no part: the target
  // is the top of the anchor day when building from the first day, and null otherwise.
  it.each<[string, boolean, number | null]>([
    ['jumps to today when built from the first day', true, 1200],
    ['stays when opened at today', false, null],
  ])('with no session started: %s', (_name, fromStart, offset) => {
    const time = new FakeTime(new Date(2026, 2, 12, 10, 0));
    const frames: (() => void)[] = [];
    const state = new DayScheduleState(
      new Date(2026, 2, 8),
      new Date(2026, 2, 14),
      { now: time.now, timers: time, lifecycle: new MemoryAppLifecycle() },
      (run) => frames.push(run),
      fromStart,
    );
    const scrollToOffset = jest.fn();
    state.attach({ scrollToOffset });
    state.update(state.days.group([]));
    state.onViewportLayout(600);
    state.onContentSize(3000);
    // Days 0 to 3 leave the state waiting for its anchor. Day 4, 12 March, lies at 4 * 300 = 1200
    // and sets off the positioning.
    for (let day = 0; day < 7; day++) state.onCellLayout(day, day * 300, 300);
    frames.splice(0).forEach((run) => run());
    if (offset === null) expect(scrollToOffset).not.toHaveBeenCalled();
    else expect(scrollToOffset).toHaveBeenCalledWith({ offset, animated: false });
    state.dispose();
  });

  it('builds the days before today in the browser', () => {
    // Must precede the render, since the state reads the platform once, when it is created.
    jest.replaceProperty(Platform, 'OS', 'web');
    const time = new FakeTime(new Date(2026, 2, 12, 10, 0));
    renderInApp(
      <DayScheduleView
        start={new Date(2026, 2, 8)}
        end={new Date(2026, 2, 14)}
        sessions={[]}
        onTap={() => {}}
        time={{ now: time.now, timers: time, lifecycle: new MemoryAppLifecycle() }}
      />,
    );
    // The first batch is the 4 days before today plus the default 4, enough for the whole period
    // of 7.
    for (const date of [8, 9, 10, 11, 12]) {
      expect(screen.getByTestId(`day-2026-3-${date}`)).toBeTruthy();
    }
  });
});

describe('the pinned header', () => {
  // Day 2 is inserted last on purpose of order: the result must depend on the tops, not on the
  // map's order. Its bottom is 0, so it drops out at offset 0 and comes back at -100.
  const boxes = new Map([
    [3, { top: 0, height: 500 }],
    [4, { top: 500, height: 300 }],
    [2, { top: -400, height: 400 }],
  ]);
  it.each([
    ['at the top of its own day', 0, { day: 3, top: 0, bottom: 500 }],
    ['half-way through a day', 250, { day: 3, top: 0, bottom: 500 }],
    ['the next day once the first has gone', 500, { day: 4, top: 500, bottom: 800 }],
    ['an earlier day scrolled into view', -100, { day: 2, top: -400, bottom: 0 }],
  ])('the top day %s', (_name, offset, expected) => {
    expect(topDayOf(boxes, offset)).toEqual(expected);
  });

  it('rests on the top, slides up with the end of its day', () => {
    const top = { day: 3, top: 0, bottom: 500 };
    expect(stickyHeaderTop(top, 250, 40)).toBe(0);
    // The day's end leaves 500 - 480 = 20 for a header 40 high, so it slides up by 20. At offset
    // 400, day 4 still starts 100 below the top, and its header stays there with it.
    expect(stickyHeaderTop(top, 480, 40)).toBe(-20);
    expect(stickyHeaderTop({ day: 4, top: 500, bottom: 800 }, 400, 40)).toBe(100);
  });
});

describe('the day list', () => {
  function renderDays(start: Date, end: Date, sessions: Session[], now: Date, language = 'en') {
    const time = new FakeTime(now);
    const lifecycle = new MemoryAppLifecycle();
    const onTap = jest.fn();
    const rendered = renderInApp(
      <DayScheduleView
        start={start}
        end={end}
        sessions={sessions}
        onTap={onTap}
        time={{ now: time.now, timers: time, lifecycle }}
        initialDays={7}
      />,
      { language },
    );
    return { ...rendered, time, lifecycle, onTap };
  }

  it('opens on today with its marker between the cards', () => {
    const { onTap } = renderDays(
      new Date(2026, 2, 8),
      new Date(2026, 2, 14),
      [eight, ten, session('c', new Date(2026, 2, 9), [8, 0])],
      new Date(2026, 2, 11, 9, 15),
    );
    expect(screen.getByText('Today · Wednesday 11 March')).toBeTruthy();
    expect(screen.getByText('Now · 09:15')).toBeTruthy();
    // Matches come in render order, which is what shows the marker standing between the two cards.
    const texts = screen.getAllByText(/Subject|Now ·/).map((node) => node.props.children as string);
    expect(texts).toEqual(['Subject a', 'Now · 09:15', 'Subject b']);
    // Today and the days after it; the earlier days are built when scrolled to.
    expect(screen.getAllByText('No classes scheduled')).toHaveLength(3);
    expect(screen.queryByText('Subject c')).toBeNull();
    fireEvent.press(screen.getByTestId('course-card-b'));
    expect(onTap).toHaveBeenCalledWith(ten);
  });

  it('opens on the first day of a period without today, with no marker', () => {
    renderDays(new Date(2026, 3, 6), new Date(2026, 3, 8), [], new Date(2026, 2, 11, 9, 15), 'ar');
    expect(screen.getByText('الاثنين 6 أبريل')).toBeTruthy();
    // Today is outside the period, so the list anchors at index 0 and no day gets a marker.
    expect(screen.queryByTestId('now-marker')).toBeNull();
    expect(screen.queryByText(/اليوم/)).toBeNull();
  });

  it('moves the today styling at midnight, and keeps the anchor', () => {
    const { time } = renderDays(
      new Date(2026, 2, 11),
      new Date(2026, 2, 12),
      [],
      new Date(2026, 2, 11, 23, 59, 30),
    );
    expect(screen.getByText('Today · Wednesday 11 March')).toBeTruthy();
    // Goes from 23:59:30 to 00:00:30, past midnight. act lets the clock's change re-render the
    // view before the checks.
    act(() => time.advance(60_000));
    expect(screen.getByText('Wednesday 11 March')).toBeTruthy();
    expect(screen.getByText('Today · Thursday 12 March')).toBeTruthy();
    expect(screen.getByText('Now · 00:00')).toBeTruthy();
  });

  it('stops its clock when it goes', () => {
    const { time, lifecycle, unmount } = renderDays(
      new Date(2026, 2, 11),
      new Date(2026, 2, 11),
      [],
      new Date(2026, 2, 11, 9, 0),
    );
    expect(time.pendingCount).toBe(1);
    unmount();
    // Unmounting runs the effect cleanup that disposes the state, and with it the clock that held
    // the timer and the lifecycle listener.
    expect(time.pendingCount).toBe(0);
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe('day labels', () => {
  it.each([
    ['en', 'Today · Wednesday 11 March', 'Thursday 12 March'],
    ['fr', "Aujourd'hui · mercredi 11 mars", 'jeudi 12 mars'],
    ['ar', 'اليوم · الأربعاء 11 مارس', 'الخميس 12 مارس'],
  ])('%s', (language, today, tomorrow) => {
    const l10n = lookupAppLocalizations(language);
    // At 10:00, while the labelled dates are midnights, so the today prefix has to come from
    // comparing calendar days.
    const now = new Date(2026, 2, 11, 10);
    expect(_dayLabel(new Date(2026, 2, 11), now, l10n)).toBe(today);
    expect(_dayLabel(new Date(2026, 2, 12), now, l10n)).toBe(tomorrow);
  });
});
