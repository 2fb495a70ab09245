// The day list's first render (test renderer) over a semester of 600 sessions against one week
// of 30: only the days on screen are built, so the two should cost about the same.
import { render } from '@testing-library/react-native';

import { MemoryAppLifecycle } from '../../src/platform/app_lifecycle';
import { Session } from '../../src/domain/models/session';
import { SessionStatus } from '../../src/domain/models/session_status';
import { Subject } from '../../src/domain/models/subject';
import { Teacher } from '../../src/domain/models/teacher';
import { DayScheduleView } from '../../src/core/home/screens/day_view/day_schedule_view';
import { AppScope } from '../../src/shared/widgets/app_scope';
import { FakeTime } from '../../test/fake_time';

const ROUNDS = 15;
/**
 * 11 March 2026, 10:05. It lies inside both the week and the semester below, so both renders have
 * the current day in range.
 */
const TODAY = new Date(2026, 2, 11, 10, 5);

/** `count` sessions, five a day from `first` on. */
function sessions(first: Date, count: number): Session[] {
  return Array.from({ length: count }, (_, i) => {
    // Day numbers past the month's end roll over in the `Date` constructor. With five sessions a
    // day, 30 sessions fill 8 to 13 March, and 600 fill 120 days, from 1 February to 31 May.
    const day = new Date(
      first.getFullYear(),
      first.getMonth(),
      first.getDate() + Math.floor(i / 5),
    );
    // The five slots of a day start at 8, 10, 12, 14 and 16 o'clock and last an hour and a half,
    // so they never overlap.
    return new Session({
      id: `s${i}`,
      realDate: day,
      status: SessionStatus.scheduled,
      sessionType: i % 2 ? 'TD' : 'Cour',
      startTime: { hour: 8 + 2 * (i % 5), minute: 0 },
      endTime: { hour: 9 + 2 * (i % 5), minute: 30 },
      subject: new Subject(null, `S${i % 7}`, `Subject ${i % 7}`),
      teacher: new Teacher(null, null, 'Amina', 'Haddad'),
    });
  });
}

/**
 * Each render gets its own `FakeTime`, which stands still at `TODAY`: timers set by one run cannot
 * fire in another, and the clock shows every run the same moment.
 */
function firstRender(start: Date, end: Date, list: Session[]): number {
  const time = new FakeTime(TODAY);
  const began = performance.now();
  const rendered = render(
    <AppScope language="en">
      <DayScheduleView
        start={start}
        end={end}
        sessions={list}
        onTap={() => {}}
        time={{ now: time.now, timers: time, lifecycle: new MemoryAppLifecycle() }}
      />
    </AppScope>,
  );
  // Taken before the unmount, so tearing the tree down is not counted.
  const took = performance.now() - began;
  rendered.unmount();
  return took;
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's samples in measuring order.
  const sorted = [...values].sort((a, b) => a - b);
  // The exact middle for an odd count: 15 rounds give index 7. An even count would take the upper
  // of the two middle values.
  return sorted[Math.floor(sorted.length / 2)];
}

test('day list first render: semester against week', async () => {
  const semesterStart = new Date(2026, 1, 1);
  const semester = sessions(semesterStart, 600);
  const weekStart = new Date(2026, 2, 8);
  const week = sessions(weekStart, 30);
  const semesterEnd = new Date(2026, 5, 30);
  const weekEnd = new Date(2026, 2, 14);
  // Warm-up: the first renders compile the views.
  firstRender(weekStart, weekEnd, week);
  // Both sizes are warmed, so that neither list meets its code paths for the first time in a timed
  // round.
  firstRender(semesterStart, semesterEnd, semester);
  const weekTimes: number[] = [];
  const semesterTimes: number[] = [];
  // The two cases alternate, so a slow spell of the machine falls on both rather than skewing one
  // median.
  for (let round = 0; round < ROUNDS; round++) {
    weekTimes.push(firstRender(weekStart, weekEnd, week));
    semesterTimes.push(firstRender(semesterStart, semesterEnd, semester));
  }
  const w = median(weekTimes);
  const s = median(semesterTimes);
  // The goal is only printed: a ratio above 2 does not fail the test.
  process.stdout.write(
    `day list first render, median of ${ROUNDS}: week of 30 ${w.toFixed(2)} ms, ` +
      `semester of 600 ${s.toFixed(2)} ms\nratio semester/week: ${(s / w).toFixed(2)} (goal ≤ 2)\n`,
  );
  // Lets the views' after-frame work end before the test environment goes.
  await new Promise((resolve) => setTimeout(resolve, 100));
});
