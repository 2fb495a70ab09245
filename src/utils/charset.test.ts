/*
 * Pins down how response bytes become text: decodeUtf8 must read sequences of one to four bytes
 * and refuse malformed ones, and decodeBody must pick the charset from the header or the media
 * type.
 */
import { FormatException } from './exceptions';
import { decodeBody, decodeUtf8 } from './charset';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('decodeUtf8', () => {
  it.each<[string, string]>([
    ['ASCII', 'Ponvar'],
    ['two-byte letters', 'Université'],
    ['Arabic', 'جامعة'],
    ['three-byte signs', '–€'],
    ['four-byte signs', 'QR 📱'],
  ])('reads %s', (_, text) => {
    expect(decodeUtf8(Buffer.from(text, 'utf8'))).toBe(text);
  });

  it('drops a leading byte-order mark', () => {
    expect(decodeUtf8(bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d))).toBe('{}');
  });

  // The first two fail on their first byte and e2 82 fails the length check. The others decode
  // fully and fail the range test: e0 80 af gives 0x2f, ed a0 80 gives 0xd800 and f4 90 80 80
  // gives 0x110000.
  it.each<[string, Uint8Array]>([
    ['a lone continuation byte', bytes(0x80)],
    ['an overlong form', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a truncated sequence', bytes(0xe2, 0x82)],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ])('refuses %s', (_, malformed) => {
    expect(() => decodeUtf8(malformed)).toThrow(FormatException);
  });
});

describe('decodeBody', () => {
  // Two bytes, c3 a9: UTF-8 reads them as one letter, Latin-1 as two, so the output reveals which
  // decoder ran.
  const e = Buffer.from('é', 'utf8');
  it.each<[string | undefined, string]>([
    ['application/json', 'é'],
    ['application/json; charset="UTF-8"', 'é'],
    ['text/plain', 'Ã©'],
    ['text/plain; charset=ISO-8859-1', 'Ã©'],
    [undefined, 'Ã©'],
  ])('reads %p', (type, text) => {
    expect(decodeBody(e, type)).toBe(text);
  });

  it('refuses a charset it does not know', () => {
    expect(() => decodeBody(e, 'text/plain; charset=koi8-r')).toThrow(FormatException);
  });
});
