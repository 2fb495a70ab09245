import { UTCDate } from '@date-fns/utc';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { FormatException } from './exceptions';

/**
 * Date-times are either local (a plain `Date`, read through its local fields) or UTC (a
 * `UTCDate`, whose fields are UTC). date-fns keeps that distinction through its operations.
 */
export function isUtc(date: Date): date is UTCDate {
  return date instanceof UTCDate;
}

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function localDateTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): Date | null {
  const local = new Date(year, month - 1, day, hour, minute, second, ms);
  // Date's two-digit-year quirk: years 0..99 map onto 1900..1999.
  if (year >= 0 && year < 100) local.setFullYear(year);
  return holdable(local);
}

/** The value, or null when it lies beyond what a Date can hold (an Invalid Date). */
function holdable<T extends Date>(date: T): T | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The number of the decimal digits from `from` to `to`, or -1 when one is not a digit. */
function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** "yyyy-MM-dd", the commonest form, read without the full pattern; undefined for others. */
function tryParseDateOnly(text: string): Date | null | undefined {
  if (text.length !== 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45)
    return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  if (year < 0 || month < 0 || day < 0) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return localDateTime(year, month, day, 0, 0, 0, 0);
}

/**
 * Parses an ISO 8601 text. A date alone or a date-time without offset is local; "Z" or an
 * offset gives a UTC value. Returns null for anything else, including impossible dates.
 */
export function tryParseDateTime(text: string): Date | null {
  const dateOnly = tryParseDateOnly(text);
  if (dateOnly !== undefined) return dateOnly;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (!zone) return localDateTime(year, month, day, hour, minute, second, ms);
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return holdable(new UTCDate(utc.getTime() - offsetMinutes * 60_000));
}

export function parseDateTime(text: string): Date {
  const parsed = tryParseDateTime(text);
  if (!parsed) throw new FormatException(`Invalid date: ${text}`);
  return parsed;
}

/** A local date at midnight from a "yyyy-MM-dd" text (never UTC midnight). */
export function parseLocalDate(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  const parsed = m ? tryParseDateTime(m[0]) : null;
  if (!parsed) throw new FormatException(`Invalid date: ${text}`);
  return parsed;
}

/** "yyyy-MM-dd" of the calendar date as the value holds it (local or UTC fields). */
export function toDateOnlyText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** ISO text: a local value without offset, a UTC value with "Z". */
export function toIsoText(date: Date): string {
  if (isUtc(date)) return new Date(date.getTime()).toISOString();
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * The same moment read through the phone's local fields: an instant (a UTC value) as the screens
 * show it; a local value stays as it is.
 */
export function localMoment(date: Date): Date {
  return isUtc(date) ? new Date(date.getTime()) : date;
}

/** Local midnight of the value's local calendar day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The local calendar day `days` after `date` (calendar steps, safe across DST). */
export function addLocalDays(date: Date, days: number): Date {
  return addDays(date, days);
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
