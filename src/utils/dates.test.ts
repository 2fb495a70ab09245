/*
 * Checks how ISO texts become dates and are written back, keeping apart plain Dates, read through
 * local fields, and UTCDate values, read in UTC. Some expectations depend on the time zone of the
 * test process: the next-day case needs a local time at least half an hour ahead of UTC, as in
 * Paris.
 */
import { UTCDate } from '@date-fns/utc';

import { PARIS_MIDNIGHT } from '../../test/paris_midnight_instants';
import {
  addLocalDays,
  isUtc,
  localMoment,
  parseDateTime,
  parseLocalDate,
  toDateOnlyText,
  toIsoText,
  tryParseDateTime,
} from './dates';
import { FormatException } from './exceptions';

describe('tryParseDateTime', () => {
  it('reads a date alone as local midnight, not UTC midnight', () => {
    const d = parseDateTime('2025-03-30');
    expect(isUtc(d)).toBe(false);
    // Months count from 0, so 2 is March. The built-in Date constructor would read this text as
    // UTC midnight, which is 01:00 in Paris.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2025, 2, 30, 0]);
  });

  it('reads a date-time without offset as local', () => {
    const d = parseDateTime('2025-07-01T08:15:30.250');
    expect(isUtc(d)).toBe(false);
    expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([
      8, 15, 30, 250,
    ]);
  });

  // The offset is subtracted to reach UTC: 10:15 at +02:00 loses 120 minutes, and 03:15 at -0500
  // gains 300, both giving 08:15.
  it.each([
    ['2025-07-01T08:15:00Z', Date.UTC(2025, 6, 1, 8, 15)],
    ['2025-07-01T08:15:00.5z', Date.UTC(2025, 6, 1, 8, 15, 0, 500)],
    ['2025-07-01T10:15:00+02:00', Date.UTC(2025, 6, 1, 8, 15)],
    ['2025-07-01T03:15:00-0500', Date.UTC(2025, 6, 1, 8, 15)],
    ['2025-07-01 08:15Z', Date.UTC(2025, 6, 1, 8, 15)],
  ])('reads %s as UTC', (text, ms) => {
    const d = parseDateTime(text);
    expect(isUtc(d)).toBe(true);
    expect(d.getTime()).toBe(ms);
  });

  // 1900 divides by 100 but not by 400, so it has no 29 February. The last text fails because a
  // zone may only follow a time.
  it.each([
    '',
    '2025-02-30',
    '2023-02-29',
    '1900-02-29',
    '2025-04-31',
    '2025-13-01',
    '2025-00-10',
    '2025-1-01',
    'tomorrow',
    '2025-01-01T25:00',
    '2025-01-01Z',
  ])('refuses %j', (text) => {
    expect(tryParseDateTime(text)).toBeNull();
    expect(() => parseDateTime(text)).toThrow('Invalid date');
  });

  // These pass the pattern and the calendar checks and fail only on range. A Date ends at 8.64e15
  // ms on either side of 1970, and the offsets here push a boundary midnight one hour past it.
  it.each([
    '999999-01-01',
    '999999-01-01T08:00',
    '+275760-09-13T00:00:00.001Z',
    '275760-09-13T00:00:00-01:00',
    '-271821-04-19T23:59:59Z',
    '-271821-04-20T00:00:00+01:00',
  ])('refuses %j, beyond what a Date can hold', (text) => {
    expect(tryParseDateTime(text)).toBeNull();
    expect(() => parseDateTime(text)).toThrow(FormatException);
  });

  it('reads the last instant a Date can hold', () => {
    expect(parseDateTime('+275760-09-13T00:00:00Z').getTime()).toBe(8.64e15);
  });

  // Year 50 would become 1950 in the Date constructor and is set back afterwards. The padded text
  // is 12 characters long, so it skips the quick path and is trimmed for the full pattern.
  it.each<[string, number, number, number]>([
    ['2024-02-29', 2024, 1, 29],
    ['2000-02-29', 2000, 1, 29],
    ['0050-06-01', 50, 5, 1],
    [' 2025-12-31 ', 2025, 11, 31],
  ])('reads the date %j at local midnight', (text, year, month, day) => {
    const d = parseDateTime(text);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([
      year,
      month,
      day,
      0,
    ]);
  });

  it('accepts only a date in parseLocalDate', () => {
    expect(toDateOnlyText(parseLocalDate('2024-02-29'))).toBe('2024-02-29');
    expect(() => parseLocalDate('2024-02-29T10:00')).toThrow();
  });
});

describe('date texts', () => {
  it('writes the calendar date as the value holds it', () => {
    // 23:30 UTC is already the next day in Paris.
    const utc = new UTCDate(Date.UTC(2025, 6, 1, 23, 30));
    expect(toDateOnlyText(utc)).toBe('2025-07-01');
    // The same instant in a plain Date is formatted through local fields, hence the later day.
    expect(toDateOnlyText(new Date(utc.getTime()))).toBe('2025-07-02');
  });

  it('writes local values without offset and UTC values with Z', () => {
    expect(toIsoText(new Date(2025, 0, 2, 3, 4, 5, 6))).toBe('2025-01-02T03:04:05.006');
    expect(toIsoText(new UTCDate(Date.UTC(2025, 0, 2, 3, 4, 5, 6)))).toBe(
      '2025-01-02T03:04:05.006Z',
    );
  });

  it.each(PARIS_MIDNIGHT)('reads %s on %s at %s in local time', (text, day, time) => {
    const moment = localMoment(parseDateTime(text));
    expect(isUtc(moment)).toBe(false);
    // The first five characters of the time string are the local hours and minutes.
    expect([toDateOnlyText(moment), moment.toTimeString().slice(0, 5)]).toEqual([day, time]);
  });

  it('keeps a date alone on its day', () => {
    expect(toDateOnlyText(localMoment(parseLocalDate('2026-12-28')))).toBe('2026-12-28');
  });

  // In Paris, Sunday 30 March 2025 lasts 23 hours: adding 48 hours to Saturday midnight would give
  // Monday 01:00, while calendar steps keep hour 0.
  it('steps days by calendar across the daylight-saving change', () => {
    const saturday = new Date(2025, 2, 29);
    const sunday = addLocalDays(saturday, 1);
    const monday = addLocalDays(saturday, 2);
    expect([sunday.getDate(), sunday.getHours()]).toEqual([30, 0]);
    expect([monday.getDate(), monday.getHours()]).toEqual([31, 0]);
  });
});
