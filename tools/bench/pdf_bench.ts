// The attendance sheet PDF of 300 students in English and in Arabic, built through our layout
// layer, against pdfkit writing the same cell texts at fixed places with no layout (no bidi, no
// font choice, no wrapping, no table). The ratio shows what the layer costs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import PDFDocument from 'pdfkit';

import { lookupAppLocalizations, type AppLocalizations } from '../../src/shared/config/l10n';
import {
  SheetPdfAssets,
  buildSessionSheetPdf,
} from '../../src/ui/teacher_session/pdf/session_sheet_pdf';
import {
  justificationLabel,
  rowModeText,
  rowStatusLabel,
  sheetTimeOfDay,
} from '../../src/ui/teacher_session/pdf/sheet_labels';
import type { SessionSheet } from '../../src/domain/models/session_sheet';
import { largeSheet } from '../../test/session_sheet_fixture';

const ROWS = 300;
const ROUNDS = 5;
const root = join(__dirname, '../..');
const read = (path: string) => new Uint8Array(readFileSync(join(root, path)));

/**
 * Read once while the module loads, so file reading falls outside every timed run and both
 * builders work from the same font bytes.
 */
const assets = new SheetPdfAssets(
  read('assets/fonts/Poppins/Poppins-Regular.ttf'),
  read('assets/fonts/Poppins/Poppins-SemiBold.ttf'),
  read('assets/fonts/Cairo/Cairo-Regular.ttf'),
  read('assets/fonts/Cairo/Cairo-Bold.ttf'),
  readFileSync(join(root, 'assets/vectors/ponvar.svg'), 'utf8'),
);

/** The same cell texts, each written once at a fixed place in the document's base font. */
function plainPdfkit(l10n: AppLocalizations, sheet: SessionSheet): Promise<number> {
  const arabic = l10n.localeName === 'ar';
  const doc = new PDFDocument({
    size: 'A4',
    margin: 34,
    font: (arabic ? assets.cairoRegular : assets.poppinsRegular) as unknown as string,
  });
  // The listeners are attached before anything is written. Reading `data` is what keeps the stream
  // flowing, and without a reader `end` would not arrive and the promise would stay pending. It
  // resolves to the byte count of the finished PDF.
  const done = new Promise<number>((resolve) => {
    let length = 0;
    doc.on('data', (chunk: Uint8Array) => (length += chunk.byteLength));
    doc.on('end', () => resolve(length));
  });
  doc.fontSize(8.5);
  let y = 34;
  sheet.rows.forEach((row, index) => {
    // Checked before a row is drawn. From 34 in steps of 14 the last row that fits starts at 790,
    // which makes 55 rows a page, so 300 rows take six pages.
    if (y > 800) {
      doc.addPage();
      y = 34;
    }
    const cells = [
      String(index + 1),
      row.lastName,
      row.firstName,
      row.cardNumber,
      rowStatusLabel(row, l10n),
      row.arrivedAt ? sheetTimeOfDay(row.arrivedAt, l10n) : '—',
      rowModeText(row, l10n),
      justificationLabel(row.justificationStatus, l10n),
    ];
    // Eight columns start 66 points apart, from 34 to 496. With `lineBreak` off a long text runs
    // on past its column instead of wrapping.
    cells.forEach((text, column) => doc.text(text, 34 + column * 66, y, { lineBreak: false }));
    y += 14;
  });
  doc.end();
  return done;
}

async function median(run: () => Promise<unknown>): Promise<number> {
  // An untimed run first, so loading and compilation on first use do not count in the rounds.
  await run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  // The comparator is needed because the default sort compares numbers as text. With five rounds
  // the median is index 2.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function main(): Promise<void> {
  const sheet = largeSheet(ROWS);
  console.log(`attendance sheet PDF: ${ROWS} rows, median of ${ROUNDS} rounds`);
  const ratios: string[] = [];
  for (const language of ['en', 'ar']) {
    const l10n = lookupAppLocalizations(language);
    // The two builders are timed one after the other in the same process with the same sheet and
    // language, so their ratio depends less on the machine than the milliseconds do.
    const sheetTime = await median(() => buildSessionSheetPdf(l10n, assets, sheet));
    const plainTime = await median(() => plainPdfkit(l10n, sheet));
    console.log(
      `${language}: sheet ${sheetTime.toFixed(0)} ms, pdfkit alone ${plainTime.toFixed(0)} ms`,
    );
    ratios.push(`${language} ${(sheetTime / plainTime).toFixed(2)}`);
  }
  console.log(`pdf ratio: ${ratios.join(', ')} (goal: at most 3, the Arabic sheet under 1500 ms)`);
}

// Only an error gives exit code 1. A ratio above the goal is printed and the run still succeeds.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
