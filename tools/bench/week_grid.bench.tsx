// The week grid's placement and first render (test renderer) for a week of 200 sessions with
// overlaps against one of 20: the cost should grow no faster than the sessions.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Session } from '../../src/domain/models/session';
import { SessionStatus } from '../../src/domain/models/session_status';
import { Subject } from '../../src/domain/models/subject';
import { WeekScheduleView } from '../../src/core/home/screens/week_view/week_schedule_view';
import { MemoryAppLifecycle } from '../../src/platform/app_lifecycle';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { AppScope } from '../../src/shared/widgets/app_scope';
import { FakeTime } from '../../test/fake_time';

const ROUNDS = 9;
const START = new Date(2026, 2, 8);
const END = new Date(2026, 2, 14);
const NOW = new Date(2026, 2, 11, 10, 5);

/** `count` sessions over the week, starting every 20 minutes, each 90 long: many overlap. */
function sessions(count: number): Session[] {
  // Sessions are dealt out day by day: 0 to 6 start at 08:00 on the seven days, 7 to 13 at 08:20,
  // and so on. With 200 the last one starts at 17:20 and ends at 18:50. Since 90 minutes span
  // several 20-minute steps, up to five sessions of a day run at once; with 20 it is at most
  // three.
  return Array.from({ length: count }, (_, i) => {
    const minute = 8 * 60 + 20 * Math.floor(i / 7);
    return new Session({
      id: `s${i}`,
      realDate: new Date(2026, 2, 8 + (i % 7)),
      status: SessionStatus.scheduled,
      sessionType: 'TD',
      startTime: { hour: Math.floor(minute / 60) % 24, minute: minute % 60 },
      endTime: { hour: Math.floor((minute + 90) / 60) % 24, minute: (minute + 90) % 60 },
      subject: new Subject(null, `S${i % 5}`, `Subject ${i % 5}`),
    });
  });
}

function firstRender(list: Session[]): number {
  // A new clock and store for each render, so nothing remembered by one render makes the next one
  // cheaper.
  const time = new FakeTime(NOW);
  const store = new MemoryKeyValueStore();
  const began = performance.now();
  const rendered = render(
    <AppScope language="en">
      <WeekScheduleView
        start={START}
        end={END}
        sessions={list}
        onTap={() => {}}
        time={{ now: time.now, timers: time, lifecycle: new MemoryAppLifecycle() }}
        store={() => store}
      />
    </AppScope>,
  );
  // The test renderer computes no layout, so the size has to be sent by hand. It is sent before
  // the clock is read, so the work it sets off counts in the result.
  fireEvent(screen.getByTestId('week-schedule-view'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 640, x: 0, y: 0 } },
  });
  const took = performance.now() - began;
  // Unmounting comes after the time is taken, so the teardown is not measured, and the next render
  // starts with no earlier tree mounted.
  rendered.unmount();
  return took;
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's list in the order of the rounds.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

test('week grid placement and first render: 200 sessions against 20', async () => {
  const small = sessions(20);
  const large = sessions(200);
  // One unmeasured render of each size warms up the code before the rounds.
  firstRender(small);
  firstRender(large);
  const smallTimes: number[] = [];
  const largeTimes: number[] = [];
  // The sizes alternate within a round, so a slowdown of the machine during the run touches both
  // medians.
  for (let round = 0; round < ROUNDS; round++) {
    smallTimes.push(firstRender(small));
    largeTimes.push(firstRender(large));
  }
  const s = median(smallTimes);
  const l = median(largeTimes);
  // The ratio is printed and not asserted: the test fails only if a render throws. Ten times the
  // sessions at a linear cost would give about 10.
  process.stdout.write(
    `week grid first render, median of ${ROUNDS}: 20 sessions ${s.toFixed(2)} ms, ` +
      `200 sessions ${l.toFixed(2)} ms\nratio 200/20: ${(l / s).toFixed(2)} (goal ≤ 12)\n`,
  );
  await new Promise((resolve) => setTimeout(resolve, 100));
});
