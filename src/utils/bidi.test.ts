/*
 * Checks the direction marks put around values, first as exact strings and then as a reader sees
 * them. The drawn cases pass the text through the bidi-js algorithm and compare what stands from
 * the left. Source strings hold the order in which text is read, so a drawn result can be their
 * mirror.
 */
import bidiFactory from 'bidi-js';

import { figures, inReadingOrder, periodText } from './bidi';

const bidi = bidiFactory();

/** The text as a paragraph of that direction draws it, from the left, without its marks. */
function drawn(text: string, direction: 'ltr' | 'rtl'): string {
  const levels = bidi.getEmbeddingLevels(text, direction);
  // The marks are removed only after reordering: the levels are worked out from them and indexed
  // by character, so removing them earlier would undo the isolation under test.
  return bidi.getReorderedString(text, levels).replace(/[\u200e\u200f\u2066-\u2069]/g, '');
}

describe('values in reading order', () => {
  it.each([
    [false, ['20231234', 'L3-G1'], '20231234   L3-G1'],
    [true, ['20231234', 'L3-G1'], '\u200F\u206820231234\u2069   \u2068L3-G1\u2069'],
    [true, [], ''],
  ])('right to left %s: %j', (rtl, values, text) => {
    expect(inReadingOrder(values, '   ', rtl)).toBe(text);
  });

  it.each([
    [false, '01/03/2024 → 04/03/2024'],
    [true, '\u200F\u206801/03/2024\u2069 ← \u206804/03/2024\u2069'],
  ])('a period right to left %s', (rtl, text) => {
    expect(periodText('01/03/2024', '04/03/2024', rtl)).toBe(text);
  });

  it('draws a period from its start at the reading side, once its line reads right to left', () => {
    const period = periodText('28/12/2026', '05/01/2027', true);
    // Each isolated date moves as one block: the start, first in the text, lands at the right, and
    // its digits keep their order.
    expect(drawn(period, 'rtl')).toBe('05/01/2027 ← 28/12/2026');
    // A left-to-right line (a button's mirrored row) would put the end at the reading side.
    expect(drawn(period, 'ltr')).toBe('28/12/2026 ← 05/01/2027');
  });
});

describe('figures', () => {
  it.each([
    ['a count', 'الحاضرون: ', '1 / 6'],
    ['a date and its time', 'تاريخ الإرسال: ', '04/01/2027 13:10'],
    ['a count without blanks', 'الحضور: ', '5/6'],
  ])('%s reads from the left in a right-to-left line', (_, label, value) => {
    expect(drawn(label + figures(value, true), 'rtl').startsWith(value)).toBe(true);
  });

  it('sets spaced figures apart where each number would take its own side', () => {
    // With blanks around the slash and no isolate, 1 and 6 are separate numbers, laid out from the
    // right.
    expect(drawn('الحاضرون: 1 / 6', 'rtl').startsWith('6 / 1')).toBe(true);
    expect(drawn('تاريخ الإرسال: 04/01/2027 13:10', 'rtl').startsWith('13:10 04/01/2027')).toBe(
      true,
    );
  });

  it('leaves a left-to-right text as it is', () => {
    expect(figures('1 / 6', false)).toBe('1 / 6');
  });
});
