import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export interface PdfTextItem {
  readonly text: string;
  readonly dir: 'ltr' | 'rtl' | 'ttb';
  readonly x: number;
  readonly y: number;
}

export interface PdfPage {
  readonly items: PdfTextItem[];
  readonly fonts: { name: string; embedded: boolean }[];
}

export interface PdfContent {
  readonly info: Record<string, unknown>;
  readonly pages: PdfPage[];
}

/**
 * Reads a PDF back with pdf.js. pdf.js ships as ES modules only, so it runs in a Node process
 * of its own rather than inside Jest's module system.
 */
export function readPdf(bytes: Uint8Array): PdfContent {
  const result = spawnSync(process.execPath, [join(__dirname, 'read_pdf.mjs')], {
    input: bytes,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`pdf.js could not read the file: ${result.stderr.toString()}`);
  }
  return JSON.parse(result.stdout.toString()) as PdfContent;
}

/** The page's text items joined line by line (same baseline), top to bottom. */
export function pageLines(page: PdfPage): string[] {
  const lines = new Map<number, PdfTextItem[]>();
  for (const item of page.items) {
    const key = Math.round(item.y);
    lines.set(key, [...(lines.get(key) ?? []), item]);
  }
  return [...lines.entries()]
    .sort(([a], [b]) => b - a)
    .map(([, items]) => items.map((item) => item.text).join(' '));
}
