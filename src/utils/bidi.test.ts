import { inReadingOrder, periodText } from './bidi';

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
});
