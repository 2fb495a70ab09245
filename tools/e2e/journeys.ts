import type { E2eCase } from './run';

/** The journeys, in the order they run. */
export const JOURNEYS: E2eCase[] = [
  {
    name: 'the web build starts',
    async run(_, open) {
      const j = await open('start');
      await j.goto();
      await j.page.waitForLoadState('networkidle');
      await j.shot('first-screen');
      if (j.problems.length > 0) throw new Error(j.problems.join('\n'));
    },
  },
];
