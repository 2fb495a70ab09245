// The roll call's live search over 2,000 students, one query per keystroke of a 6-letter name,
// against a plain lower-case `includes` over strings built beforehand. The ratio shows whether
// the search folds the roster once or again at every keystroke.
import { RollCallStudent } from '../../src/domain/models/roll_call';
import { SessionSheet } from '../../src/domain/models/session_sheet';
import { Ok } from '../../src/utils/result';
import type { LiveQrChannel } from '../../src/ui/teacher_session/view_models/live_qr_channel';
import {
  type LiveSessionRepository,
  LiveSessionViewModel,
} from '../../src/ui/teacher_session/view_models/live_session_view_model';

const STUDENTS = 2000;
const ROUNDS = 300;
/**
 * Typed with its capital and its accent, so the lower-cased query still equals the stored 'benoît'
 * in the plain strings, which keep their accents.
 */
const NAME = 'Benoît';

const LAST = ['Martin', 'Bernard', 'Dubois', 'Lefèvre', 'Haddad', 'Benali', 'Mercier', 'Girard'];
const FIRST = ['Élodie', 'Chloë', 'Yanis', 'Inès', 'Amine', 'Léa', 'Noël', 'Sarah', 'Benoît'];

function roster(): RollCallStudent[] {
  let seed = 7;
  // The full value is stored in `seed` before the last remainder is taken, so a small n limits the
  // returned index and not the generator's state. The seed restarts at 7 on each call, which makes
  // the roster repeatable.
  const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
  return Array.from({ length: STUDENTS }, (_, i) => {
    const last = `${LAST[next(LAST.length)]}${next(100)}`;
    const first = FIRST[next(FIRST.length)];
    return new RollCallStudent(
      `${i}`,
      `u${i}`,
      first,
      last,
      `2024${String(i).padStart(5, '0')}`,
      '',
    );
  });
}

const idle = () => ({ listen: () => ({ cancel: () => {} }) });
/**
 * Stands in for the live connection with streams that emit nothing and a connect that stays
 * pending, so the model is busy with nothing but the search.
 */
const quietChannel = (): LiveQrChannel => ({
  updates: idle(),
  stopped: idle(),
  errors: idle(),
  connect: () => new Promise<void>(() => {}),
  join: async () => {},
  startQr: async () => {},
  refresh: async () => {},
  stopQr: async () => {},
  dispose: () => {},
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // With 300 rounds of six queries there are 1,800 samples, so the two middle ones, at indexes 899
  // and 900, are averaged.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const students = roster();
  const repository = {
    students: async () => new Ok(students),
    sheet: async () => new Ok(SessionSheet.fromJson({})),
  } as unknown as LiveSessionRepository;
  const model = new LiveSessionViewModel(repository, 's1', { channelFactory: quietChannel });
  // Promise continuations run before a timer fires, so the roster, which the repository answers at
  // once, can reach the model before the check below.
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (model.students.length !== STUDENTS) throw new Error('roster not loaded');

  // Prepared once and outside the timing. Both name orders are in the string, so a query may start
  // with either the first or the family name.
  const plain = students.map((s) =>
    `${s.lastName} ${s.firstName} ${s.firstName} ${s.lastName} ${s.cardNumber}`.toLowerCase(),
  );
  const keystrokes = Array.from({ length: NAME.length }, (_, i) => NAME.slice(0, i + 1));
  // Collects the result sizes so that neither search is unused work the engine could drop. It also
  // shows at the end that something matched at all.
  let sink = 0;

  const searchTimes: number[] = [];
  const plainTimes: number[] = [];
  // Twenty untimed rounds, 120 queries, let the engine optimise both paths before the first sample
  // is kept.
  for (let round = -20; round < ROUNDS; round++) {
    for (const query of keystrokes) {
      let start = performance.now();
      model.setSearch(query);
      // Reading the visible rows is part of the timed span, so the filtering is counted whether
      // the model does it in the setter or on this read.
      sink += model.visible.length;
      const search = performance.now() - start;

      start = performance.now();
      // Lowering the query is timed as well, because it has to be done again for each keystroke.
      const q = query.toLowerCase();
      sink += plain.filter((s) => s.includes(q)).length;
      const base = performance.now() - start;

      if (round >= 0) {
        searchTimes.push(search);
        plainTimes.push(base);
      }
    }
  }
  model.dispose();

  const searchMedian = median(searchTimes);
  const plainMedian = median(plainTimes);
  // A zero here would mean that both sides were timed while finding nothing, which makes the ratio
  // meaningless.
  if (sink === 0) throw new Error('no student matched');
  console.log(
    `roll call search: ${STUDENTS} students, "${NAME}" typed ${ROUNDS} times, one query per keystroke`,
  );
  // The samples are in milliseconds, so 0.25 is printed as 250.0 µs.
  console.log(`view model:     ${(searchMedian * 1000).toFixed(1)} µs per keystroke (median)`);
  console.log(`plain includes: ${(plainMedian * 1000).toFixed(1)} µs per keystroke (median)`);
  console.log(`ratio: ${(searchMedian / plainMedian).toFixed(3)} (goal: at most 2, under 1 ms)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
