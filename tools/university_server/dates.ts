import { addDays, addMinutes, format, startOfDay } from 'date-fns';

/** Local calendar date as yyyy-MM-dd. */
export function dateText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a yyyy-MM-dd text, or null when it is not a real date. */
export function parseDateText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATE_ONLY.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** The local date-time of an "HH:mm" time on a day. */
export function atTime(day: Date, time: string): Date {
  const [hours, minutes] = time.split(':').map(Number);
  return addMinutes(startOfDay(day), hours * 60 + minutes);
}

export function dayOffset(today: Date, days: number): Date {
  return addDays(startOfDay(today), days);
}

/** "HH:mm" as the API writes it, "HH:mm:ss". */
export function timeText(time: string): string {
  return `${time}:00`;
}
