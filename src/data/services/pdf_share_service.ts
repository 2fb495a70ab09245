import { fileSharing, type FileSharing } from '../../platform/file_sharing';

export const PDF_MIME_TYPE = 'application/pdf';

const FALLBACK_NAME = 'document.pdf';
/** Most file systems take names of at most 255 bytes. */
const MAX_NAME_BYTES = 255;
const UNSAFE_CHARACTERS = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;
/** Marks and overrides of the text direction, which can make a name read as another. */
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

function utf8Length(text: string): number {
  let length = 0;
  for (const char of text) {
    const codePoint = char.codePointAt(0)!;
    length += codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
  }
  return length;
}

/**
 * A single file name for the share sheet's file: no path separators, control characters or
 * direction controls,
 * never "." or "..", ending in ".pdf", at most 255 bytes.
 */
export function shareFileName(name: string): string {
  let base = name.replace(BIDI_CONTROLS, '').replace(UNSAFE_CHARACTERS, '-').trim();
  if (base.toLowerCase().endsWith('.pdf')) base = base.slice(0, -4);
  if (/^\.*$/.test(base)) return FALLBACK_NAME;
  const points = Array.from(base);
  while (utf8Length(points.join('') + '.pdf') > MAX_NAME_BYTES) points.pop();
  return points.join('') + '.pdf';
}

/** Hands PDF bytes to the system share sheet under a file name, nothing else. */
export class PdfShareService {
  constructor(private readonly sharing?: FileSharing) {}

  /** Resolves once the share sheet is closed. */
  share(bytes: Uint8Array, fileName: string): Promise<void> {
    const sharing = this.sharing ?? fileSharing.instance;
    return sharing.shareFile(bytes, shareFileName(fileName), PDF_MIME_TYPE);
  }
}
