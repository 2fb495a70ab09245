/*
 * Builds small PDF and PNG files byte by byte, recognises uploaded files by their leading bytes
 * and draws a logo as SVG text. The PDF path assembles numbered objects in a string and records
 * where each one starts, since the closing table needs those positions. The PNG path paints raw
 * pixel rows, compresses them and wraps each part in a checksummed chunk. Both end in a
 * StoredDocument whose type and extension match what detectDocument finds in the same bytes.
 */
import { deflateSync } from 'node:zlib';

import type { StoredDocument } from './model';

/**
 * Backslash and parentheses delimit PDF strings, so they get a backslash: "a(b)" becomes "a\(b\)".
 * The second replace leaves one byte per character, which the latin1 lengths rely on; a line break
 * also turns into "?".
 */
function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
}

/** A one-page PDF showing the given lines (ASCII; other characters become "?"). */
export function makePdf(title: string, lines: readonly string[]): Buffer {
  // Each Td moves relative to the start of the previous line, so the title sits at y 770, the
  // first line at 746 and the next at 722. Nothing wraps or starts a second page.
  const content = [
    'BT /F1 20 Tf 60 770 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.map((line) => `0 -24 Td (${pdfText(line)}) Tj`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
      '/Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, so it points at its "1 0 obj" line. The
    // first is 9, the length of the "%PDF-1.4" header with its newline.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // The count is one more than the objects because entry 0 is the reserved head of the free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes, hence the ten-digit padding and the space before the
  // newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Eight shift steps, one per bit of n. For n = 128 seven plain shifts leave 1, and the eighth
  // gives 0xedb88320.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The unsigned shift matters: XOR yields a signed number, and writeUInt32BE throws on a negative
  // one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum below covers type and data. An empty IEND
  // is therefore 12 bytes with length 0.
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function rgb(hex: string): [number, number, number] {
  // Expects "#rrggbb": "#1e88e5" gives 30, 136, 229. The three-digit short form is not expanded.
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** A small PNG picture of a paper form: a coloured header and grey lines of "text". */
export function makePng(colour: string, width = 120, height = 160): Buffer {
  const [hr, hg, hb] = rgb(colour);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, left at 0 for "no filter", so a 120-pixel row takes 361
    // bytes and pixel x starts at 1 + x * 3.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      let pixel: [number, number, number] = [255, 255, 255];
      if (y < 24) pixel = [hr, hg, hb];
      else if (y > 36 && (y - 36) % 14 < 3 && x > 12 && x < width - 12 - ((y * 7) % 30)) {
        pixel = [170, 170, 170];
      }
      row.set(pixel, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per sample, colour type 2 (RGB without alpha), then the standard compression and filter
  // methods and no interlacing. The row layout above depends on these values.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The file type of a document from its first bytes; only what the app accepts as a proof. */
export function detectDocument(bytes: Buffer): Omit<StoredDocument, 'bytes'> | null {
  // Reading past the end gives undefined, so a file shorter than the signature simply does not
  // match.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return { contentType: 'image/jpeg', extension: 'jpg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) {
    return { contentType: 'image/png', extension: 'png' };
  }
  // The PDF marker may follow some leading bytes, so the first 1024 are searched. This test comes
  // last so that a JPEG or PNG containing the marker keeps its own type.
  if (bytes.subarray(0, 1024).includes(Buffer.from('%PDF-', 'latin1'))) {
    return { contentType: 'application/pdf', extension: 'pdf' };
  }
  return null;
}

export function pdfDocument(title: string, lines: readonly string[]): StoredDocument {
  return { bytes: makePdf(title, lines), contentType: 'application/pdf', extension: 'pdf' };
}

export function pngDocument(colour: string): StoredDocument {
  return { bytes: makePng(colour), contentType: 'image/png', extension: 'png' };
}

/**
 * The university's logo as an SVG: a silhouette on a transparent ground, since the app draws it
 * in one colour (white) over its own background.
 */
export function logoSvg(code: string, colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    `<title>${code}</title><g fill="${colour}">` +
    '<path d="M8 24 L32 8 L56 24 Z"/>' +
    '<rect x="12" y="28" width="7" height="20"/>' +
    '<rect x="23" y="28" width="7" height="20"/>' +
    '<rect x="34" y="28" width="7" height="20"/>' +
    '<rect x="45" y="28" width="7" height="20"/>' +
    '<rect x="8" y="51" width="48" height="5"/></g></svg>'
  );
}
