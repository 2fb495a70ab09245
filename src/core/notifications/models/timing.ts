/** The age buckets of the inbox, newest first. */
export enum Timing {
  today = 'today',
  yesterday = 'yesterday',
  lastWeek = 'lastWeek',
  lastMonth = 'lastMonth',
  older = 'older',
}

export const timings: readonly Timing[] = [
  Timing.today,
  Timing.yesterday,
  Timing.lastWeek,
  Timing.lastMonth,
  Timing.older,
];

export function timingText(timing: Timing): string {
  return `Timing.${timing}`;
}
