/** The right-to-left mark: a sentence starting with it reads right to left, whatever follows. */
export const RLM = '\u200F';

/** A value set apart in a sentence: it keeps its own direction (U+2068 … U+2069). */
export function isolate(value: string): string {
  return `\u2068${value}\u2069`;
}

/**
 * Values side by side in the reading order of the language: right to left, the first stands
 * at the right, each value kept whole in its own direction.
 */
export function inReadingOrder(values: readonly string[], separator: string, rtl: boolean): string {
  if (!rtl || values.length === 0) return values.join(separator);
  return RLM + values.map(isolate).join(separator);
}

/** A period "start → end", its arrow pointing the way the line reads. */
export function periodText(start: string, end: string, rtl: boolean): string {
  return inReadingOrder([start, end], rtl ? ' ← ' : ' → ', rtl);
}

/**
 * Figures kept as one left-to-right group (U+2066 … U+2069): "1 / 6" or a date and its time
 * read from the left in a right-to-left sentence too, instead of each number taking a side.
 */
export function figures(value: string, rtl: boolean): string {
  return rtl ? `\u2066${value}\u2069` : value;
}
