/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AssetNotFoundException,
  MemoryAssetFiles,
  assetFiles,
} from '../../../platform/asset_files';
import { lookupAppLocalizations } from '../../../shared/config/l10n';
import { FormatException } from '../../../utils/exceptions';
import { pageLines, readPdf, type PdfContent } from '../../../../test/pdf_reader';
import {
  largeSheet,
  makeSheet,
  sheetJson,
  studentJson,
} from '../../../../test/session_sheet_fixture';
import { SheetPdfAssets, buildSessionSheetPdf, sessionSheetFileName } from './session_sheet_pdf';

const en = lookupAppLocalizations('en');
const fr = lookupAppLocalizations('fr');
const ar = lookupAppLocalizations('ar');

/**
 * The test sits four folders below the root (src, ui, teacher_session, pdf), so moving it to
 * another depth breaks the font paths and the output folder.
 */
const ROOT = join(__dirname, '../../../..');
const OUTPUT = join(ROOT, 'test-output');

const ASSET_PATHS = [
  'assets/fonts/Poppins/Poppins-Regular.ttf',
  'assets/fonts/Poppins/Poppins-SemiBold.ttf',
  'assets/fonts/Cairo/Cairo-Regular.ttf',
  'assets/fonts/Cairo/Cairo-Bold.ttf',
];

/**
 * Serves the real fonts and logo from disk through the in-memory asset store. Each call gives a
 * new store, so a test may delete or replace an entry without touching what the next one reads.
 */
function bundledFiles(): MemoryAssetFiles {
  const files: Record<string, Uint8Array | string> = {};
  for (const path of ASSET_PATHS) files[path] = new Uint8Array(readFileSync(join(ROOT, path)));
  // The logo is kept as a string because it is read back as text, while the fonts above are stored
  // as bytes.
  files['assets/vectors/ponvar.svg'] = readFileSync(
    join(ROOT, 'assets/vectors/ponvar.svg'),
    'utf8',
  );
  return new MemoryAssetFiles(files);
}

/** Poppler's text tool draws the page as a reader would; .ci/run installs it. */
const POPPLER = spawnSync('pdftotext', ['-v']).status === 0;

/** The words of a page as poppler places them: the left and right edge of each, in points. */
function popplerWords(
  file: string,
  page: number,
): { text: string; left: number; right: number; top: number }[] {
  // The same number for the first and the last page limits the output to that page, and the
  // closing "-" sends it to stdout instead of a file.
  const run = spawnSync('pdftotext', ['-f', `${page}`, '-l', `${page}`, '-bbox', file, '-'], {
    encoding: 'utf8',
  });
  // Without this check a failed run would look like a page with no words, and the tests would fail
  // later with a less telling error.
  if (run.status !== 0) throw new Error(`pdftotext failed: ${run.stderr}`);
  // The groups come in the order xMin, yMin, xMax, text, which is why top is taken before right
  // below. yMax is matched but not captured.
  return [
    ...run.stdout.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)"[^>]*>([^<]*)</g),
  ].map(([, left, top, right, text]) => ({
    text,
    left: Number(left),
    right: Number(right),
    top: Number(top),
  }));
}

/** Every text of the document in the order it was written, blanks collapsed. */
function allText(pdf: PdfContent): string {
  // A phrase may be split over several text items, so they are joined with blanks before a test
  // searches for it. Collapsing runs of blanks then keeps the expected strings simple.
  return pdf.pages
    .flatMap((page) => page.items.map((item) => item.text))
    .join(' ')
    .replace(/\s+/g, ' ');
}

describe('sessionSheetFileName', () => {
  // Each row gives a test name, the session values to override, the expected name and the
  // language. In "a long raw date", "next Monday" has eleven characters, so the cut at ten leaves
  // "next Monda", and its blank becomes a hyphen.
  it.each<[string, Record<string, unknown>, string, typeof en]>([
    ['the example', {}, 'Attendance-sheet_2025-01-15_TD_INF-101_G2.pdf', en],
    ['French', {}, 'Feuille-presence_2025-01-15_TD_INF-101_G2.pdf', fr],
    ['Arabic', {}, 'ورقة-الحضور_2025-01-15_TD_INF-101_G2.pdf', ar],
    [
      'blanks and slashes',
      { subject: { code: 'INF 1/2' } },
      'Attendance-sheet_2025-01-15_TD_INF-1-2_G2.pdf',
      en,
    ],
    [
      'a run of separators',
      { subject: { code: 'a / b' } },
      'Attendance-sheet_2025-01-15_TD_a-b_G2.pdf',
      en,
    ],
    [
      'every unsafe character',
      { sessionType: 'T\\P:*?"<>|x' },
      'Attendance-sheet_2025-01-15_T-P-x_INF-101_G2.pdf',
      en,
    ],
    [
      'the subject name without a code',
      { subject: { name: 'Bases de données' } },
      'Attendance-sheet_2025-01-15_TD_Bases-de-données_G2.pdf',
      en,
    ],
    [
      'the section without a group code',
      { group: {} },
      'Attendance-sheet_2025-01-15_TD_INF-101_L2-Informatique.pdf',
      en,
    ],
    ['no date', { realDate: '' }, 'Attendance-sheet_TD_INF-101_G2.pdf', en],
    [
      'a date that does not parse',
      { realDate: 'tomorrow' },
      'Attendance-sheet_tomorrow_TD_INF-101_G2.pdf',
      en,
    ],
    [
      'a long raw date',
      { realDate: 'next Monday' },
      'Attendance-sheet_next-Monda_TD_INF-101_G2.pdf',
      en,
    ],
    [
      'empty parts left out',
      { realDate: '', sessionType: '', subject: {}, group: {}, section: {} },
      'Attendance-sheet.pdf',
      en,
    ],
  ])('%s', (_name, session, expected, l10n) => {
    expect(sessionSheetFileName(makeSheet(sheetJson({ session })), l10n)).toBe(expected);
  });
});

describe('SheetPdfAssets.load', () => {
  afterEach(() => {
    // The asset store is shared by the whole module, so it is emptied again to keep one test's
    // fonts from reaching the next.
    assetFiles.instance = new MemoryAssetFiles();
  });

  it('reads the four fonts and the logo', async () => {
    assetFiles.instance = bundledFiles();
    const assets = await SheetPdfAssets.load();
    expect(assets.poppinsRegular).toEqual(new Uint8Array(readFileSync(join(ROOT, ASSET_PATHS[0]))));
    expect(assets.cairoBold.byteLength).toBeGreaterThan(0);
    expect(assets.logoSvg).toContain('<svg');
  });

  it('fails with the error of a missing asset', async () => {
    const files = bundledFiles();
    // Cairo-Bold is the last font that load reads, so the three before it succeed and the error
    // still has to reach the caller.
    files.files.delete('assets/fonts/Cairo/Cairo-Bold.ttf');
    assetFiles.instance = files;
    await expect(SheetPdfAssets.load()).rejects.toBeInstanceOf(AssetNotFoundException);
  });

  it('refuses a file that is not a TrueType font', async () => {
    const files = bundledFiles();
    // An HTML page in place of a font begins with "<htm", which matches none of the accepted tags.
    files.files.set('assets/fonts/Poppins/Poppins-SemiBold.ttf', '<html>not found</html>');
    assetFiles.instance = files;
    await expect(SheetPdfAssets.load()).rejects.toBeInstanceOf(FormatException);
  });
});

describe('buildSessionSheetPdf', () => {
  // Built from local parts (month 0 is January). The issue note prints this local time, whereas
  // the PDF's creation date is written in UTC.
  const built = new Date(2025, 0, 15, 14, 7, 9);
  let assets: SheetPdfAssets;

  beforeAll(async () => {
    // The assets are read once and shared by the tests of this block, since building a document
    // does not change them.
    assetFiles.instance = bundledFiles();
    assets = await SheetPdfAssets.load();
    mkdirSync(OUTPUT, { recursive: true });
  });

  beforeEach(() => {
    // Only the clock: the PDF writer's streams need real timers.
    jest.useFakeTimers({
      now: built,
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
  });

  // Gives the real clock back, so that the fixed date does not leak into code that runs after the
  // test.
  afterEach(() => {
    jest.useRealTimers();
  });

  // Builds a sheet and parses the bytes back, so that the tests judge the finished file and not
  // the drawing calls. With a sample name the PDF is also kept in the output folder, where a
  // person can open it.
  async function build(
    l10n: typeof en,
    sheet = largeSheet(90),
    sample?: string,
  ): Promise<PdfContent> {
    const bytes = await buildSessionSheetPdf(l10n, assets, sheet);
    if (sample) writeFileSync(join(OUTPUT, sample), bytes);
    return readPdf(bytes);
  }

  describe.each([
    [
      'en',
      en,
      'Last name',
      3,
      ['Poppins-Regular', 'Poppins-SemiBold', 'Cairo-Regular', 'Cairo-Bold'],
    ],
    // Cairo has Latin letters too, and its lines are taller.
    ['ar', ar, 'اللقب', 4, ['Cairo-Regular', 'Cairo-Bold']],
  ] as const)('a 90-row sheet in %s', (language, l10n, lastNameHeader, pageCount, fontNames) => {
    let pdf: PdfContent;

    // One build serves the tests of this language. Jest runs this hook before the outer
    // beforeEach, so the document is made with the real clock, and tests on dates need a build of
    // their own.
    beforeAll(async () => {
      pdf = await build(l10n, largeSheet(90), `sheet_${language}.pdf`);
    });

    it('continues over pages with the header row on each', () => {
      expect(pdf.pages.length).toBe(pageCount);
      for (const page of pdf.pages) {
        expect(page.items.some((item) => item.text === lastNameHeader)).toBe(true);
      }
    });

    it('prints every row once, in order', () => {
      // Picks the last names out of the page items in reading order: "Nom12" passes the pattern
      // and gives 12, while a header or a first name does not match.
      const numbers = pdf.pages
        .flatMap((page) => page.items)
        .map((item) => item.text)
        .filter((text) => /^Nom\d+$/.test(text))
        .map((text) => Number(text.slice(3)));
      // Numbers ending in 5 are not expected in the "Nom" form, which leaves 81 of the 90.
      // Comparing whole lists catches a lost row, a row repeated at a page break and a wrong order
      // alike.
      const expected = Array.from({ length: 90 }, (_, i) => i + 1).filter((n) => n % 10 !== 5);
      expect(numbers).toEqual(expected);
    });

    it('embeds the fonts', () => {
      const fonts = new Set(pdf.pages.flatMap((page) => page.fonts));
      // An embedded subset carries six capitals and a plus sign before its name, so
      // "ABCDEF+Cairo-Bold" has to become "Cairo-Bold" before the comparison.
      const names = [...fonts].map((font) => font.name.replace(/^[A-Z]{6}\+/, ''));
      expect(new Set(names)).toEqual(new Set(fontNames));
      expect([...fonts].every((font) => font.embedded)).toBe(true);
    });

    it('keeps the mixed name in both scripts on one line', () => {
      // The two scripts are drawn with different fonts and so come as separate items; only the
      // rebuilt lines can show that they share a line.
      const lines = pdf.pages.flatMap(pageLines);
      expect(lines.some((line) => line.includes('محمد') && line.includes('Benali'))).toBe(true);
    });
  });

  it.each([
    [en, 'Attendance-sheet_2025-01-15_TD_INF-101_G2'],
    [ar, 'ورقة-الحضور_2025-01-15_TD_INF-101_G2'],
  ])('sets the title, the author and the creation date (%#)', async (l10n, title) => {
    const { info } = await build(l10n, largeSheet(3));
    expect(info).toMatchObject({ Title: title, Author: 'Ponvar', Producer: 'PDFKit' });
    // 14:07:09 local time becomes 13:07:09 UTC, so this expects the tests to run in a time zone
    // one hour ahead of UTC.
    expect(info['CreationDate']).toBe('D:20250115130709Z');
  });

  it('reads Arabic in logical order', async () => {
    const pdf = await build(ar, largeSheet(3));
    const texts = pdf.pages[0].items.map((item) => item.text);
    // The texts are compared as whole items in reading order, so letters stored in visual order,
    // reversed, would not match.
    expect(texts).toEqual(
      expect.arrayContaining(['ورقة الحضور', 'المسجّلون', 'غيابات مبرّرة', 'توقيع الأستاذ']),
    );
    expect(pdf.pages[0].items.find((item) => item.text === 'ورقة الحضور')?.dir).toBe('rtl');
    expect(pageLines(pdf.pages[0]).join('\n')).toContain('صدرت بتاريخ');
  });

  it('lays an Arabic page out from the right', async () => {
    const [page] = (await build(ar, largeSheet(3))).pages;
    // Finds an item by its exact text; a label that is missing or split into pieces makes the
    // lookup throw.
    const x = (text: string) => page.items.find((item) => item.text === text)!.x;
    // The first summary box and the signature stand at the right, the issue note at the left.
    expect(x('المسجّلون')).toBeGreaterThan(x('نسبة الحضور'));
    expect(x('توقيع الأستاذ')).toBeGreaterThan(300);
    // The table is not mirrored.
    expect(x('الرقم')).toBeLessThan(x('المبرّر'));
  });

  (POPPLER ? describe : describe.skip)(
    'as poppler renders it (skipped without poppler-utils)',
    () => {
      it.each([
        ['en', 'left', en],
        ['ar', 'right', ar],
      ] as const)(
        '%s: the columns stand from the left edge, cells aligned to the %s',
        async (language, side, l10n) => {
          const file = join(OUTPUT, `sheet_columns_${language}.pdf`);
          // The file is written first because pdftotext reads it from a path.
          writeFileSync(file, await buildSessionSheetPdf(l10n, assets, largeSheet(3)));
          const words = popplerWords(file, 1);
          // The row's height on the page is taken from "Nom1", and the other words must share it.
          // Otherwise a "1" from a summary box or a date could be picked instead of the row
          // number.
          const top = words.find((w) => w.text === 'Nom1')!.top;
          const word = (text: string) => words.find((w) => w.text === text && w.top === top)!;
          const row = ['1', 'Nom1', 'Prénom1', '20210001', 'QR'].map(word);
          // The same ascending order is expected in both languages, because the columns are not
          // mirrored for Arabic.
          expect(row.map((w) => w.left)).toEqual([...row.map((w) => w.left)].sort((a, b) => a - b));
          // "No." is the first column, 24 points wide from the left margin.
          const margin = Math.min(...words.map((w) => w.left));
          expect(row[0].right).toBeLessThan(margin + 24);
          const number = word('1');
          // Measures the gap between the number and the side it is aligned to: from the left
          // margin in English, from the right edge of the 24-point column in Arabic.
          const inCell = side === 'left' ? number.left - margin : margin + 24 - number.right;
          // The cell padding is 3 points, so a gap under 8 means that the number hugs this side.
          expect(inCell).toBeLessThan(8);
        },
      );
    },
  );

  it('prints the information lines', async () => {
    // One sheet covers several special cases at once: a field trip, a cancelled session, a teacher
    // without attendance and a voided student.
    const sheet = makeSheet(
      sheetJson({
        students: [studentJson(1, { invalidated: true })],
        session: { sessionType: 'ST', address: 'Parc national', status: 'cancelled' },
        teacherAttendance: null,
      }),
    );
    const text = allText(await build(en, sheet));
    for (const expected of [
      'ATTENDANCE SHEET',
      'Université de Constantine 2',
      'Field trip address',
      'Parc national',
      '(INF 101) · Field trip',
      'L2 Informatique · G2',
      '08:30 – 10:00',
      'Amina Haddad',
      '(Not checked in)',
      'Canceled session',
      'Wednesday, January 15, 2025',
      'Voided (no-class day)',
      'Issued on 1/15/2025 14:07 with Ponvar',
    ]) {
      expect(text).toContain(expected);
    }
    // A field trip prints its address in place of the room, so the room label must be gone.
    expect(text).not.toContain('Room');
  });

  it('says so when the sheet has no student', async () => {
    // The total of zero also replaces the attendance rate with a dash, which is checked below.
    const sheet = makeSheet(sheetJson({ summary: { total: 0 } }));
    const texts = (await build(fr, sheet)).pages.flatMap((page) => page.items.map((i) => i.text));
    expect(texts).toContain('Aucun étudiant sur cette feuille.');
    expect(texts).toContain('—');
    // This looks for an item that is exactly "Nom", the French column header, which shows that the
    // table was left out.
    expect(texts).not.toContain('Nom');
    expect(texts).toContain('(Présent · 08:05)');
  });
});
