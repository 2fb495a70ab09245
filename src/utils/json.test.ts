/*
 * Checks that the strict readers either return a value of the requested type or throw
 * FormatException, and that this exception counts as an expected failure while built-in
 * programming errors do not.
 */
import { FormatException, isException } from './exceptions';
import { decodeJson, readInt, readOptString, readString } from './json';

describe('strict readers', () => {
  const json = { text: 'a', int: 3, real: 3.5, nil: null, list: [] };

  it.each<[string, () => unknown, unknown]>([
    ['a text', () => readString(json, 'text'), 'a'],
    ['an integral number as an integer', () => readInt(json, 'int'), 3],
    ['an absent optional text', () => readOptString(json, 'missing'), null],
    ['a null optional text', () => readOptString(json, 'nil'), null],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A missing key reads as undefined, which a required reader refuses; an optional reader forgives
  // only undefined and null, so the list still fails.
  it.each<[string, () => unknown]>([
    ['a missing required text', () => readString(json, 'missing')],
    ['a number as text', () => readString(json, 'int')],
    ['a real as integer', () => readInt(json, 'real')],
    ['a list as optional text', () => readOptString(json, 'list')],
    ['malformed JSON', () => decodeJson('{')],
  ])('throws FormatException for %s', (_, read) => {
    // The reader is passed uncalled, so that `expect` makes the call and catches what it throws.
    expect(read).toThrow(FormatException);
  });
});

describe('isException', () => {
  it('separates expected failures from programming errors', () => {
    expect(isException(new FormatException('x'))).toBe(true);
    expect(isException(new TypeError('x'))).toBe(false);
    expect(isException(new RangeError('x'))).toBe(false);
    expect(isException('text')).toBe(false);
  });
});
