/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

describe('pdf.js served with the browser build', () => {
  // The worker must come from the same release as the library that starts it.
  it.each(['pdf.min.mjs', 'pdf.worker.min.mjs'])('public/pdfjs/%s is the installed one', (name) => {
    const served = readFileSync(join(ROOT, 'public', 'pdfjs', name));
    const installed = readFileSync(join(ROOT, 'node_modules', 'pdfjs-dist', 'build', name));
    expect(served.equals(installed)).toBe(true);
  });
});
