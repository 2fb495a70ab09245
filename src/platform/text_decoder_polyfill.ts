// The font parser of the PDF writer decodes font tables as "ascii" and "utf-16be" when it loads.
// The phone's TextDecoder (Expo's) knows UTF-8 only, so this module, imported before the writer,
// wraps it with those single-byte and UTF-16 decoders. Where the platform's decoder already
// knows them (Node, browsers) nothing changes.

type DecoderInput = ArrayBuffer | ArrayBufferView | undefined;

// Bytes 0x80 to 0x9F of windows-1252, which the encoding standard uses for "ascii" and "latin1".
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

const LABELS: Record<string, 'windows-1252' | 'utf-16be' | 'utf-16le'> = {
  ascii: 'windows-1252',
  'us-ascii': 'windows-1252',
  'ansi_x3.4-1968': 'windows-1252',
  latin1: 'windows-1252',
  l1: 'windows-1252',
  'iso-8859-1': 'windows-1252',
  'iso8859-1': 'windows-1252',
  cp1252: 'windows-1252',
  'windows-1252': 'windows-1252',
  'x-cp1252': 'windows-1252',
  'utf-16be': 'utf-16be',
  unicodefffe: 'utf-16be',
  'utf-16le': 'utf-16le',
  'utf-16': 'utf-16le',
  unicode: 'utf-16le',
  'ucs-2': 'utf-16le',
};

function bytesOf(input: DecoderInput): Uint8Array {
  if (input === undefined) return new Uint8Array(0);
  if (ArrayBuffer.isView(input)) {
    return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
  }
  return new Uint8Array(input);
}

function fromCodeUnits(units: ArrayLike<number>): string {
  let text = '';
  for (let i = 0; i < units.length; i += 4096) {
    text += String.fromCharCode(...Array.prototype.slice.call(units, i, i + 4096));
  }
  return text;
}

export function decodeSingleByte(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    units[i] = b >= 0x80 && b <= 0x9f ? WINDOWS_1252_HIGH[b - 0x80] : b;
  }
  return fromCodeUnits(units);
}

export function decodeUtf16(bytes: Uint8Array, bigEndian: boolean, ignoreBOM: boolean): string {
  const count = bytes.length >> 1;
  const units = new Uint16Array(count);
  for (let i = 0; i < count; i++) {
    const hi = bytes[2 * i + (bigEndian ? 0 : 1)];
    const lo = bytes[2 * i + (bigEndian ? 1 : 0)];
    units[i] = (hi << 8) | lo;
  }
  const start = !ignoreBOM && count > 0 && units[0] === 0xfeff ? 1 : 0;
  const text = fromCodeUnits(units.subarray(start));
  return bytes.length % 2 === 1 ? text + '\ufffd' : text;
}

function knows(decoder: typeof TextDecoder, label: string): boolean {
  try {
    new decoder(label);
    return true;
  } catch {
    return false;
  }
}

/** A TextDecoder that adds the single-byte and UTF-16 encodings to `platform`. */
export function extendTextDecoder(platform: typeof TextDecoder): typeof TextDecoder {
  class ExtendedTextDecoder {
    readonly encoding: string;
    readonly fatal: boolean;
    readonly ignoreBOM: boolean;
    private readonly inner: TextDecoder | null;

    constructor(label = 'utf-8', options: TextDecoderOptions = {}) {
      const own = LABELS[String(label).trim().toLowerCase()];
      this.fatal = options.fatal === true;
      this.ignoreBOM = options.ignoreBOM === true;
      this.inner = own ? null : new platform(label, options);
      this.encoding = own ?? this.inner!.encoding;
    }

    decode(input?: DecoderInput, options?: TextDecodeOptions): string {
      if (this.inner) return this.inner.decode(input, options);
      const bytes = bytesOf(input);
      if (this.encoding === 'windows-1252') return decodeSingleByte(bytes);
      return decodeUtf16(bytes, this.encoding === 'utf-16be', this.ignoreBOM);
    }
  }
  return ExtendedTextDecoder as unknown as typeof TextDecoder;
}

const current = globalThis.TextDecoder;
if (!current || !knows(current, 'utf-16be') || !knows(current, 'ascii')) {
  globalThis.TextDecoder = extendTextDecoder(
    current ??
      (class {
        constructor() {
          throw new RangeError('No UTF-8 decoder on this platform.');
        }
      } as unknown as typeof TextDecoder),
  );
}
