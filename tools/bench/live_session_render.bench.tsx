// The live page with a roll call of 2,000 students, one keystroke of the search at a time:
// React's commit time per keystroke (Profiler, test renderer) against a bare FlatList of the
// same filtered rows. The ratio shows whether a keystroke renders only the list, not the QR card
// or the counts. Run by `npm run bench` through Jest (React Native views need its environment).
import { Profiler, useEffect, useState, type ProfilerOnRenderCallback } from 'react';
import { FlatList } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { RollCallStudent } from '../../src/domain/models/roll_call';
import { SessionSheet } from '../../src/domain/models/session_sheet';
import { MemoryWakeLock } from '../../src/platform/wake_lock_memory';
import { wakeLock } from '../../src/platform/wake_lock';
import { AppScope } from '../../src/shared/widgets/app_scope';
import { DialogHost } from '../../src/shared/widgets/dialog_host';
import { Messenger } from '../../src/shared/widgets/messenger';
import { Ok } from '../../src/utils/result';
import type { LiveQrChannel } from '../../src/ui/teacher_session/view_models/live_qr_channel';
import {
  type LiveSessionRepository,
  LiveSessionViewModel,
} from '../../src/ui/teacher_session/view_models/live_session_view_model';
import { LiveSessionScreen } from '../../src/ui/teacher_session/widgets/live_session_screen';
import { RollCallRow } from '../../src/ui/teacher_session/widgets/roll_call_view';

const STUDENTS = 2000;
const ROUNDS = 15;
const NAME = 'benoit';

const LAST = ['Martin', 'Bernard', 'Dubois', 'Lefèvre', 'Haddad', 'Benali', 'Mercier', 'Girard'];
const FIRST = ['Élodie', 'Chloë', 'Yanis', 'Inès', 'Amine', 'Léa', 'Noël', 'Sarah', 'Benoît'];

function roster(): RollCallStudent[] {
  let seed = 7;
  // A linear congruential generator with a fixed seed, so each run searches the same names. The
  // first step turns 7 into 1282168116, and modulo 8 that gives 4, "Haddad". The order of the
  // calls matters: drawing the first name before the last would change the whole roster.
  const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
  return Array.from({ length: STUDENTS }, (_, i) => {
    const last = `${LAST[next(LAST.length)]}${next(100)}`;
    return new RollCallStudent(
      `${i}`,
      `u${i}`,
      FIRST[next(FIRST.length)],
      last,
      `2024${String(i).padStart(5, '0')}`,
      i % 2 ? 'G1' : 'G2',
    );
  });
}

/**
 * An event source that never emits; it only satisfies callers that subscribe and cancel.
 */
const idle = () => ({ listen: () => ({ cancel: () => {} }) });
const quietChannel = (): LiveQrChannel => ({
  updates: idle(),
  stopped: idle(),
  errors: idle(),
  // Never settles, so nothing that awaits the connection goes on, and no live event can add a
  // render to a timed keystroke.
  connect: () => new Promise<void>(() => {}),
  join: async () => {},
  startQr: async () => {},
  refresh: async () => {},
  stopQr: async () => {},
  dispose: () => {},
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Twelve keystrokes over 15 rounds give 180 samples, an even count, so the result is the mean of
  // sorted entries 89 and 90.
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

let commitTime = 0;
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  // Added up rather than assigned, because one keystroke may lead to more than one commit.
  commitTime += actualDuration;
};

type BareControls = { setRows?: (rows: RollCallStudent[]) => void };

/** The same rows in a FlatList of their own, nothing around them. */
function BareList({
  model,
  initial,
  onReady,
}: {
  model: LiveSessionViewModel;
  initial: RollCallStudent[];
  onReady: (setRows: (rows: RollCallStudent[]) => void) => void;
}) {
  const [rows, setRows] = useState(initial);
  // Hands the state setter out once mounted, so the benchmark can swap the rows from outside
  // without rendering any parent again.
  useEffect(() => onReady(setRows), [onReady]);
  return (
    <FlatList
      data={rows}
      keyExtractor={(s) => s.id}
      initialNumToRender={12}
      windowSize={7}
      renderItem={({ item }) => (
        <RollCallRow
          viewModel={model}
          student={item}
          status={model.statusOf(item.userId)}
          inFlight={null}
          markedByTeacher={false}
          showGroup
        />
      )}
    />
  );
}

async function mount(ui: React.ReactElement) {
  const rendered = render(
    <AppScope language="en" messenger={new Messenger()}>
      <DialogHost>
        <Profiler id="bench" onRender={onRender}>
          {ui}
        </Profiler>
      </DialogHost>
    </AppScope>,
  );
  // One turn of the event loop inside `act` lets the repository's already resolved answers arrive
  // and their updates commit before the caller goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return rendered;
}

async function keystroke(action: () => void): Promise<number> {
  // Cleared first, so that mounting and earlier keystrokes do not count. `act` flushes the
  // resulting renders before it returns, which makes the sum complete when it is read.
  commitTime = 0;
  await act(async () => action());
  return commitTime;
}

test('live page search: commit time per keystroke against a bare list', async () => {
  // Set before the screen mounts, so the page finds the in-memory wake lock rather than a device
  // one.
  wakeLock.instance = new MemoryWakeLock();
  const students = roster();
  // Only the two reads are provided; the cast hides the rest, so calling another repository method
  // here would throw.
  const repository = {
    students: async () => new Ok(students),
    sheet: async () => new Ok(SessionSheet.fromJson({})),
  } as unknown as LiveSessionRepository;
  // Twelve queries: "b", "be" and so on up to "benoit", then "benoi" back down to the empty text.
  // Ending on the empty text makes every round start from the same search.
  const keystrokes = [
    ...Array.from({ length: NAME.length }, (_, i) => NAME.slice(0, i + 1)),
    ...Array.from({ length: NAME.length }, (_, i) => NAME.slice(0, NAME.length - 1 - i)),
  ];

  const model = new LiveSessionViewModel(repository, 's1', { channelFactory: quietChannel });
  const page = await mount(
    <LiveSessionScreen title="Algorithms" viewModel={model} onEnded={() => {}} />,
  );
  // Without this check, an empty roster would still yield plausible times, for a list with nothing
  // in it.
  if (model.students.length !== STUDENTS) throw new Error('roster not loaded');
  const pageTimes: number[] = [];
  // Rounds -2 and -1 are warm-up: they run the same keystrokes, but their times are dropped.
  for (let round = -2; round < ROUNDS; round++) {
    for (const query of keystrokes) {
      const time = await keystroke(() => model.setSearch(query));
      if (round >= 0) pageTimes.push(time);
    }
  }
  act(() => page.unmount());
  // The same filtered rows, computed before the timed commits.
  const rowsOf = new Map<string, RollCallStudent[]>();
  // Filtering happens here so that the bare list's commits only receive finished arrays. The map
  // ends up with seven entries, since the prefixes from "b" to "benoi" occur twice.
  for (const query of keystrokes) {
    model.setSearch(query);
    rowsOf.set(query, model.visible);
  }

  // The bare rows get a model of their own, because the first one has been used by the page and
  // its search changed.
  const rowsModel = new LiveSessionViewModel(repository, 's1', { channelFactory: quietChannel });
  // Gives the model's loading a turn to finish before `students` is read for the list's first
  // rows.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  const controls: BareControls = {};
  const bare = await mount(
    <BareList
      model={rowsModel}
      initial={rowsModel.students}
      onReady={(set) => (controls.setRows = set)}
    />,
  );
  const bareTimes: number[] = [];
  for (let round = -2; round < ROUNDS; round++) {
    for (const query of keystrokes) {
      // Never undefined, as the loop above stored rows for each of these queries.
      const rows = rowsOf.get(query)!;
      // `setRows` is filled in by the mount effect of `BareList`, so this must come after `mount`.
      const time = await keystroke(() => controls.setRows!(rows));
      if (round >= 0) bareTimes.push(time);
    }
  }
  act(() => bare.unmount());
  // `BareList` does not dispose the model it is given, so the test does.
  rowsModel.dispose();

  const pageMedian = median(pageTimes);
  const bareMedian = median(bareTimes);
  process.stdout.write(
    [
      `live page search: ${STUDENTS} students, "${NAME}" typed and erased ${ROUNDS} times`,
      `live page: ${pageMedian.toFixed(2)} ms commit per keystroke (median)`,
      `bare list: ${bareMedian.toFixed(2)} ms commit per keystroke (median)`,
      `ratio: ${(pageMedian / bareMedian).toFixed(3)} (goal: at most 1.5)`,
      '',
    ].join('\n'),
  );
  // Checks only that both sides took the same number of samples; the ratio is reported, not
  // enforced.
  expect(pageTimes.length).toBe(bareTimes.length);
});
