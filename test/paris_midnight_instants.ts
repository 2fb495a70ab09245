/**
 * Server texts near midnight in Europe/Paris (the zone the tests run in), in winter (UTC+1) and
 * in summer (UTC+2), with "Z", with offsets and without: each with its Paris day and time.
 */
export const PARIS_MIDNIGHT: readonly (readonly [text: string, day: string, time: string])[] = [
  ['2026-12-28T23:30:00Z', '2026-12-29', '00:30'],
  ['2026-12-28T22:59:00Z', '2026-12-28', '23:59'],
  ['2026-12-28T23:00:00.000Z', '2026-12-29', '00:00'],
  ['2027-06-15T22:30:00Z', '2027-06-16', '00:30'],
  ['2027-06-15T21:59:00Z', '2027-06-15', '23:59'],
  ['2026-12-29T00:30:00+01:00', '2026-12-29', '00:30'],
  ['2026-12-28T20:30:00-04:00', '2026-12-29', '01:30'],
  ['2027-06-16T01:00:00+05:00', '2027-06-15', '22:00'],
  ['2027-06-16T00:15:00+0200', '2027-06-16', '00:15'],
  // Without offset the text is already local: it stays as written.
  ['2026-12-28T23:30:00', '2026-12-28', '23:30'],
  ['2027-06-16T00:10:00', '2027-06-16', '00:10'],
];
