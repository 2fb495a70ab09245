/*
 * Runs the chosen journeys one after another in a shared world of servers and browser, and turns
 * the result into the process's exit code. The servers are reset before each case, and the
 * journeys a case opens are remembered so that they can be captured on failure and then closed.
 * One failed case does not stop the next.
 */
import { writeFile } from 'node:fs/promises';

import { Journey, type World, resetServers, startWorld, stopWorld } from './harness';
import { JOURNEYS } from './journeys';

/** One end-to-end case: it opens its journeys through `open`, so failures are captured. */
export interface E2eCase {
  name: string;
  run(
    world: World,
    open: (name: string, storage?: Record<string, string>) => Promise<Journey>,
  ): Promise<void>;
}

const CASE_TIMEOUT_MS = 120_000;

/**
 * The race does not cancel the losing promise; it only stops waiting for it. Clearing the timer
 * keeps a finished case from leaving it pending.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/**
 * `npm run e2e [-- filter] [--json file]`: runs the journeys in a real browser against the local
 * servers and prints "e2e: N passed, M failed".
 */
async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const jsonAt = args.indexOf('--json');
  const jsonFile = jsonAt >= 0 ? args[jsonAt + 1] : undefined;
  // Drops the flag and its value: "sign --json out.json" has the flag at 1, so 1 and 2 go and
  // "sign" remains as a filter.
  const filters = args.filter((_, i) => jsonAt < 0 || (i !== jsonAt && i !== jsonAt + 1));
  const cases = JOURNEYS.filter(
    (c) => filters.length === 0 || filters.some((f) => c.name.includes(f)),
  );

  console.log('e2e: starting the servers, building the web app and launching Chromium ...');
  const world = await startWorld();
  let passed = 0;
  let failed = 0;
  try {
    for (const c of cases) {
      resetServers(world);
      const opened: Journey[] = [];
      const open = async (name: string, storage?: Record<string, string>) => {
        const journey = await Journey.open(world, name, storage);
        opened.push(journey);
        return journey;
      };
      const started = Date.now();
      try {
        await withTimeout(c.run(world, open), CASE_TIMEOUT_MS);
        passed += 1;
        console.log(`  ✓ ${c.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (error) {
        failed += 1;
        console.log(`  ✕ ${c.name}\n    ${(error as Error).message.split('\n').join('\n    ')}`);
        for (const journey of opened) {
          // Taken before the finally block closes the journeys; an error from the capture itself
          // is swallowed so the remaining output still appears.
          await journey.shot('failure').catch(() => {});
          for (const problem of journey.problems) console.log(`    ${problem}`);
        }
      } finally {
        for (const journey of opened) await journey.close().catch(() => {});
      }
    }
  } finally {
    await stopWorld(world);
  }
  if (jsonFile) await writeFile(jsonFile, JSON.stringify({ passed, failed }));
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  // A filter that matches no case gives 1, so a mistyped name does not pass as success.
  return failed === 0 && cases.length > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(`e2e: ${error.message}`);
    process.exit(1);
  },
);
