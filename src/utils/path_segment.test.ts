/*
 * Checks that an id is escaped into a single path segment or refused when it is empty or a dot
 * segment.
 */
import { FormatException } from './exceptions';
import { pathSegment } from './path_segment';

describe('pathSegment', () => {
  // "%2E" becomes "%252E" because the percent sign itself is escaped, so decoding once gives back
  // the id and not a dot.
  it.each([
    ['s1', 's1'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['s 1', 's%201'],
    ['../x', '..%2Fx'],
    ['...', '...'],
    ['.a', '.a'],
    ['%2E', '%252E'],
    ['é', '%C3%A9'],
  ])('%j → %j', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it.each(['', '.', '..'])('refuses %j as a format error', (id) => {
    expect(() => pathSegment(id)).toThrow(FormatException);
  });
});
