/*
 * Turns the bytes of an HTTP body into text. decodeBody gets the media type and charset from
 * parseContentType, settles on one charset name and passes the bytes to the UTF-8 or the
 * single-byte decoder. Both decoders throw FormatException on bytes they cannot accept, so no
 * replacement characters are inserted.
 */
import { FormatException } from './exceptions';

/** The media type and the "charset" parameter of a Content-Type header, lower case. */
export function parseContentType(header: string | null | undefined): {
  mediaType: string;
  charset: string | null;
} {
  const [type, ...parameters] = (header ?? '').split(';');
  let charset: string | null = null;
  for (const parameter of parameters) {
    const [name, value] = parameter.split('=', 2).map((part) => part.trim());
    // An empty value is ignored, so the default still applies; if charset occurs twice, the last
    // one wins.
    if (name.toLowerCase() === 'charset' && value) {
      charset = value.replace(/^"(.*)"$/, '$1').toLowerCase();
    }
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'iso_8859-1', 'cp819', 'ibm819']);
const ASCII = new Set(['us-ascii', 'ascii']);
const UTF8 = new Set(['utf-8', 'utf8']);

/**
 * The text of an HTTP body: in the charset that the Content-Type names; without one, UTF-8
 * for "application/json" and Latin-1 for anything else. Malformed bytes and unknown charsets
 * are format errors.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const { mediaType, charset } = parseContentType(contentType);
  const name = charset ?? (mediaType === 'application/json' ? 'utf-8' : 'iso-8859-1');
  if (UTF8.has(name)) return decodeUtf8(bytes);
  if (LATIN1.has(name)) return decodeSingleByte(bytes, 0xff, name);
  if (ASCII.has(name)) return decodeSingleByte(bytes, 0x7f, name);
  throw new FormatException(`Unsupported encoding "${name}"`);
}

/**
 * Works because Latin-1 and ASCII bytes equal their Unicode code points. With max 0xff no byte can
 * fail; with 0x7f, byte 0x80 throws.
 */
function decodeSingleByte(bytes: Uint8Array, max: number, name: string): string {
  let text = '';
  for (const byte of bytes) {
    if (byte > max) throw new FormatException(`Invalid ${name} byte ${byte}`);
    text += String.fromCharCode(byte);
  }
  return text;
}

/** Strict UTF-8 (no overlong forms, no surrogates); a leading byte-order mark is dropped. */
export function decodeUtf8(bytes: Uint8Array): string {
  const codes: number[] = [];
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const first = bytes[i];
    let length: number;
    let code: number;
    let min: number;
    if (first < 0x80) {
      codes.push(first);
      i += 1;
      continue;
    } else if (first >= 0xc2 && first <= 0xdf) {
      [length, code, min] = [2, first & 0x1f, 0x80];
    } else if (first >= 0xe0 && first <= 0xef) {
      [length, code, min] = [3, first & 0x0f, 0x800];
    } else if (first >= 0xf0 && first <= 0xf4) {
      [length, code, min] = [4, first & 0x07, 0x10000];
    } else {
      throw new FormatException(`Invalid UTF-8 byte at ${i}`);
    }
    if (i + length > bytes.length) throw new FormatException('Truncated UTF-8 sequence');
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw new FormatException(`Invalid UTF-8 byte at ${i + k}`);
      // Each continuation byte adds six bits. For c3 a9, code starts at 3, and (3 << 6) | 0x29
      // gives 0xe9, "é".
      code = (code << 6) | (next & 0x3f);
    }
    // Here min is the smallest code point that needs this length, which catches overlong forms
    // such as e0 80 af, where 0x2f is below 0x800.
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      throw new FormatException(`Invalid UTF-8 sequence at ${i}`);
    }
    codes.push(code);
    i += length;
  }
  let text = '';
  // Converts in slices of 4096 because spreading a very large array into one call can exceed the
  // engine's argument limit.
  for (let start = 0; start < codes.length; start += 4096) {
    text += String.fromCodePoint(...codes.slice(start, start + 4096));
  }
  return text;
}
