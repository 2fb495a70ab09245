/*
 * Checks the decoder wrapper over a platform decoder that accepts UTF-8 alone, so the other
 * encodings can only come from the wrapper's own tables.
 */
import { extendTextDecoder } from './text_decoder_polyfill';

/** Stands for the phone's decoder, which refuses every encoding but UTF-8. */
class Utf8OnlyDecoder {
  readonly encoding = 'utf-8';
  constructor(label = 'utf-8') {
    if (!/^utf-?8$/i.test(label)) throw new RangeError(`Unknown encoding: ${label}`);
  }
  decode(input?: ArrayBufferView): string {
    return Buffer.from(input as Uint8Array).toString('utf8');
  }
}

const Decoder = extendTextDecoder(Utf8OnlyDecoder as unknown as typeof TextDecoder);

describe('extendTextDecoder', () => {
  // Byte order decides the pairs: 0x06 0x45 read as utf-16be gives U+0645, and utf-16le needs 0x45
  // 0x06 for the same letter. A leftover odd byte ends the text as U+FFFD.
  it.each<[string, number[], string]>([
    ['utf-16be', [0x00, 0x43, 0x06, 0x45], 'Cم'],
    ['utf-16be', [0xfe, 0xff, 0x00, 0x41], 'A'],
    ['utf-16le', [0x43, 0x00, 0x45, 0x06], 'Cم'],
    ['utf-16be', [0x00, 0x41, 0x00], 'A\ufffd'],
    ['ascii', [0x50, 0x6f, 0x6e], 'Pon'],
    ['ascii', [0x80, 0x96, 0xe9], '€–é'],
    ['latin1', [0xa0, 0xff], '\u00a0ÿ'],
    ['utf-8', [0xd9, 0x85], 'م'],
  ])('decodes %s %j', (label, bytes, expected) => {
    const decoder = new Decoder(label);
    expect(decoder.decode(new Uint8Array(bytes))).toBe(expected);
  });

  it('reads views at an offset and whole buffers', () => {
    // The view starts at byte 1. Reading the whole buffer instead would pair 0xff with 0x00 and
    // yield neither letter.
    const bytes = new Uint8Array([0xff, 0x00, 0x41, 0x00, 0x42]);
    const decoder = new Decoder('utf-16be');
    expect(decoder.decode(bytes.subarray(1))).toBe('AB');
    expect(decoder.decode(new Uint8Array([0x00, 0x5a]).buffer)).toBe('Z');
    expect(decoder.encoding).toBe('utf-16be');
  });

  it('still refuses what neither decoder knows', () => {
    expect(() => new Decoder('shift_jis')).toThrow(RangeError);
  });
});
