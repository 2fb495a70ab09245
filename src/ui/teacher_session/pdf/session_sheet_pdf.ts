/*
 * Builds the printable attendance sheet of one session as PDF bytes, together with the file name
 * it is shared under. Fonts and logo are loaded and checked first, then handed to the builder with
 * the sheet and the localizations. A layout object chooses fonts, text direction and start or end
 * side for the language, and owns the PDF writer. The drawing functions share that writer's
 * vertical position: each one starts at it and moves it below what it drew, so the order of the
 * calls is the order on the page. The writer is finished last, which gives the bytes.
 */
import type { SessionSheet, SheetRow } from '../../../domain/models/session_sheet';
import { assetFiles } from '../../../platform/asset_files';
import type { FontPair, SpanStyle, TextDirection, TextSpan } from '../../../platform/pdf_text';
import { PdfWriter, svgSize, type TableCell } from '../../../platform/pdf_writer';
import { AssetsManager } from '../../../shared/config/assets_manager';
import type { AppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { FormatException } from '../../../utils/exceptions';
import {
  DASH,
  justificationLabel,
  orDash,
  rowModeText,
  rowStatusLabel,
  sheetDateText,
  sheetIssueMoment,
  sheetStatusLabel,
  sheetTimeOfDay,
  sheetTimeText,
  sheetTypeLabel,
  teacherAttendanceLabel,
} from './sheet_labels';

/**
 * The keys match the font fields of the assets class, and load reads the paths in this order.
 */
export const SHEET_FONT_PATHS = {
  poppinsRegular: 'assets/fonts/Poppins/Poppins-Regular.ttf',
  poppinsSemiBold: 'assets/fonts/Poppins/Poppins-SemiBold.ttf',
  cairoRegular: 'assets/fonts/Cairo/Cairo-Regular.ttf',
  cairoBold: 'assets/fonts/Cairo/Cairo-Bold.ttf',
} as const;

/** TrueType (and OpenType with TrueType outlines) files begin with one of these tags. */
function assertTrueType(bytes: Uint8Array, path: string): Uint8Array {
  // A file shorter than four bytes gives a shorter tag, which matches nothing and is refused like
  // any other wrong content.
  const tag = String.fromCharCode(...bytes.subarray(0, 4));
  if (tag !== '\u0000\u0001\u0000\u0000' && tag !== 'true' && tag !== 'OTTO') {
    throw new FormatException(`not a TrueType font: ${path}`);
  }
  return bytes;
}

/** The document's fonts and logo, loaded anew for every export. */
export class SheetPdfAssets {
  /**
   * Takes the bytes as they are; the check of the font tags happens in load.
   */
  constructor(
    readonly poppinsRegular: Uint8Array,
    readonly poppinsSemiBold: Uint8Array,
    readonly cairoRegular: Uint8Array,
    readonly cairoBold: Uint8Array,
    readonly logoSvg: string,
  ) {}

  /**
   * Reads the files one after another. The first one that is missing or has the wrong tag rejects
   * the whole load, so no half-filled object is returned.
   */
  static async load(): Promise<SheetPdfAssets> {
    const files = assetFiles.instance;
    // The path is passed along so that the error names the file that failed.
    const font = async (path: string) => assertTrueType(await files.readBytes(path), path);
    const poppinsRegular = await font(SHEET_FONT_PATHS.poppinsRegular);
    const poppinsSemiBold = await font(SHEET_FONT_PATHS.poppinsSemiBold);
    const cairoRegular = await font(SHEET_FONT_PATHS.cairoRegular);
    const cairoBold = await font(SHEET_FONT_PATHS.cairoBold);
    const logoSvg = await files.readText(AssetsManager.logo);
    return new SheetPdfAssets(poppinsRegular, poppinsSemiBold, cairoRegular, cairoBold, logoSvg);
  }
}

/**
 * The voided grey serves both the rows of invalidated students and the small issue note at the
 * foot.
 */
const COLORS = {
  title: '#4D597A',
  grey: '#6B7280',
  rule: '#D1D5DB',
  present: '#15803D',
  absent: '#B91C1C',
  voided: '#9CA3AF',
  headerBackground: '#F3F4F6',
  text: '#000000',
} as const;

/** 12 mm. */
const MARGIN = (12 / 25.4) * 72;
/**
 * The text size in points wherever a style names none.
 */
const BASE_SIZE = 9.5;

/**
 * Covers the Arabic block, its supplement and both presentation form ranges. There is no global
 * flag, so test() keeps no position between calls and the pattern can be shared.
 */
const _arabic = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/;

/**
 * Testing the prefix also takes in regional locales such as "ar_DZ". The layout's direction, fonts
 * and sides all follow from this answer.
 */
function isArabicDocument(l10n: AppLocalizations): boolean {
  return l10n.localeName.startsWith('ar');
}

/**
 * The plus sign makes a whole run one match, so "a / b" becomes "a-b" and not "a---b".
 */
const FILE_NAME_SEPARATORS = /[\\/:*?"<>|\s]+/g;

/** The name of the shared document, always ending in ".pdf". */
export function sessionSheetFileName(sheet: SessionSheet, l10n: AppLocalizations): string {
  const header = sheet.header;
  // Cuts a timestamp such as "2025-01-15T08:00:00Z" down to its day without parsing it. Shorter
  // text is kept whole, and longer text that is no date is cut at ten characters too.
  const date = header.realDate.length >= 10 ? header.realDate.slice(0, 10) : header.realDate;
  // The order here is the order in the name. The subject's name stands in for a missing code, and
  // the section for a missing group.
  const parts = [
    l10n.sheetPdfFileNamePrefix,
    date,
    header.sessionType,
    header.subjectCode !== '' ? header.subjectCode : header.subjectName,
    header.groupCode !== '' ? header.groupCode : header.section,
  ];
  // Empty parts are dropped before joining, so no double underscore appears: without a date the
  // name starts "Attendance-sheet_TD". The underscore is not among the replaced characters and
  // survives the next step.
  const name = parts.filter((part) => part !== '').join('_');
  return `${name.replace(FILE_NAME_SEPARATORS, '-')}.pdf`;
}

/**
 * Every option may be left out; style() fills in the defaults.
 */
interface StyleOptions {
  size?: number;
  bold?: boolean;
  color?: string;
  letterSpacing?: number;
}

/** Everything one document's layout needs: fonts, direction and the page flow. */
class SheetLayout {
  readonly rtl: boolean;
  readonly direction: TextDirection;
  readonly writer: PdfWriter;
  private readonly base: FontPair;
  /**
   * The family that is not the base: Cairo in a Latin document, Poppins in an Arabic one. It
   * supplies characters that the base fonts lack.
   */
  private readonly fallback: FontPair;
  /**
   * Kept apart from base and fallback because Arabic values use Cairo in every language.
   */
  private readonly cairo: FontPair;

  /**
   * The time is passed in and not read here, so that the creation date and the printed issue note
   * come from the same moment.
   */
  constructor(l10n: AppLocalizations, assets: SheetPdfAssets, title: string, now: Date) {
    this.rtl = isArabicDocument(l10n);
    this.direction = this.rtl ? 'rtl' : 'ltr';
    const poppins = [
      { key: 'Poppins-Regular', data: assets.poppinsRegular },
      { key: 'Poppins-SemiBold', data: assets.poppinsSemiBold },
    ];
    const cairo = [
      { key: 'Cairo-Regular', data: assets.cairoRegular },
      { key: 'Cairo-Bold', data: assets.cairoBold },
    ];
    // All four fonts are registered whatever the language, with the document's own family first.
    // This must come before the faces are looked up by key below.
    this.writer = new PdfWriter({
      fonts: this.rtl ? [...cairo, ...poppins] : [...poppins, ...cairo],
      margin: MARGIN,
      info: { title, author: 'Ponvar', creationDate: now },
    });
    const pair = (regular: string, bold: string): FontPair => ({
      regular: this.writer.face(regular),
      bold: this.writer.face(bold),
    });
    const poppinsPair = pair('Poppins-Regular', 'Poppins-SemiBold');
    this.cairo = pair('Cairo-Regular', 'Cairo-Bold');
    // In an Arabic document base and cairo are the same object, which the comparison in style()
    // relies on.
    this.base = this.rtl ? this.cairo : poppinsPair;
    this.fallback = this.rtl ? poppinsPair : this.cairo;
  }

  /**
   * Fills in the defaults with ??, so an explicit 0, as for the letter spacing, is kept. When the
   * fonts given are not the base pair, as for an Arabic value in a French sheet, the base family
   * is the first fallback.
   */
  style(options: StyleOptions = {}, fonts: FontPair = this.base): SpanStyle {
    return {
      fonts,
      fallbacks: fonts === this.base ? [this.fallback] : [this.base, this.fallback],
      size: options.size ?? BASE_SIZE,
      bold: options.bold ?? false,
      color: options.color ?? COLORS.text,
      letterSpacing: options.letterSpacing ?? 0,
    };
  }

  /** A fixed text of the document, in the document's fonts. */
  fixed(text: string, options: StyleOptions = {}): TextSpan {
    return { text, style: this.style(options) };
  }

  /** A value from the server: Arabic letters put it in Cairo, right to left. */
  value(text: string, options: StyleOptions = {}): TextSpan {
    // One Arabic letter anywhere is enough to switch the whole text. Other text gets no direction
    // of its own, and the callers then apply that of the document.
    if (!_arabic.test(text)) return { text, style: this.style(options) };
    return { text, style: this.style(options, this.cairo), direction: 'rtl' };
  }

  /**
   * The cell takes the direction of its text, so an Arabic name in an English table still runs
   * right to left.
   */
  cell(text: string, options: StyleOptions = {}): TableCell {
    const span = this.value(text, options);
    return { spans: [span], direction: span.direction ?? this.direction };
  }

  /** The x of a block of this width placed at the start (or end) of a band. */
  startX(left: number, bandWidth: number, width: number): number {
    // In a band that starts at 34 and is 500 wide, a block of 100 stands at 34 in English and at
    // 434 in Arabic.
    return this.rtl ? left + bandWidth - width : left;
  }

  /**
   * The mirror of startX: in the same band the block stands at 434 in English and at 34 in Arabic.
   */
  endX(left: number, bandWidth: number, width: number): number {
    return this.rtl ? left : left + bandWidth - width;
  }

  get startAlign(): 'left' | 'right' {
    return this.rtl ? 'right' : 'left';
  }

  get endAlign(): 'left' | 'right' {
    return this.rtl ? 'left' : 'right';
  }
}

/**
 * Places the logo at the start side and the university and department names at the end side, then
 * closes the band with a rule.
 */
function drawHeader(layout: SheetLayout, sheet: SessionSheet, logoSvg: string): void {
  const { writer } = layout;
  const header = sheet.header;
  const logoHeight = 34;
  const size = svgSize(logoSvg);
  // Keeps the proportions of the logo: a drawing of 200 by 100 becomes 68 by 34. Without a
  // readable size it is fitted into a square.
  const logoWidth = size ? (logoHeight * size.width) / size.height : logoHeight;
  // The names wrap before they reach the logo, with 12 points between them; the lower bound keeps
  // a very wide logo from giving a negative width.
  const columnWidth = Math.max(0, writer.width - logoWidth - 12);
  const lines = [
    header.universityName !== '' ? layout.value(header.universityName, { bold: true }) : null,
    header.departmentName !== ''
      ? layout.value(header.departmentName, { color: COLORS.grey })
      : null,
  ]
    .filter((span): span is TextSpan => span !== null)
    .map((span) => writer.layout([span], columnWidth, span.direction ?? layout.direction));
  const columnHeight = lines.reduce((sum, line) => sum + line.height, 0);
  // The taller of logo and names sets the height of the band, and the other is centred in it. With
  // both names empty the column is 0 high and the logo decides.
  const height = Math.max(logoHeight, columnHeight);
  const top = writer.y;

  writer.svg(
    logoSvg,
    layout.startX(writer.left, writer.width, logoWidth),
    top + (height - logoHeight) / 2,
    logoWidth,
    logoHeight,
  );
  let y = top + (height - columnHeight) / 2;
  for (const line of lines) {
    // The full band is passed for alignment, though the lines were wrapped to the narrower column,
    // so they end exactly at the page margin.
    writer.drawText(line, writer.left, y, writer.width, layout.endAlign);
    y += line.height;
  }
  // A line is drawn around its middle, so the extra 0.5 makes the 1-point rule fill the space from
  // 10 to 11 below the band, where the next block begins.
  const ruleY = top + height + 10 + 0.5;
  writer.line(writer.left, ruleY, writer.right, ruleY, { width: 1, color: COLORS.rule });
  writer.y = top + height + 11;
}

function drawTitle(layout: SheetLayout, l10n: AppLocalizations): void {
  const { writer } = layout;
  // Capitals follow the rules of the locale. Arabic has no upper case, and its letters are joined,
  // so the title also gets no letter spacing there.
  const title = layout.rtl
    ? l10n.sheetPdfTitle
    : l10n.sheetPdfTitle.toLocaleUpperCase(l10n.localeName);
  const text = writer.layout(
    [
      layout.fixed(title, {
        size: 15,
        bold: true,
        color: COLORS.title,
        letterSpacing: layout.rtl ? 0 : 0.8,
      }),
    ],
    writer.width,
    layout.direction,
  );
  writer.drawText(text, writer.left, writer.y, writer.width, 'center', true);
  writer.y += text.height;
}

/**
 * The value is printed in bold; the addition follows it in grey after a blank.
 */
interface InfoLine {
  readonly label: string;
  readonly value: string;
  readonly addition?: string;
}

/**
 * Gives two columns: the first goes to the start side of the page, the second to the end side.
 */
function infoLines(sheet: SessionSheet, l10n: AppLocalizations): [InfoLine[], InfoLine[]] {
  const header = sheet.header;
  const type = sheetTypeLabel(header.sessionType, l10n);
  // The blank belongs to the code, so the addition reads "(INF 101) · Field trip" with a code and
  // "· Field trip" without one.
  const code = header.subjectCode !== '' ? `(${header.subjectCode}) ` : '';
  const arrival = header.teacherArrivedAt
    ? ` · ${sheetTimeOfDay(header.teacherArrivedAt, l10n)}`
    : '';
  const group = header.groupCode !== '' ? ` · ${header.groupCode}` : '';
  // A field trip has no room, so its address takes that place, under a label of its own.
  const place =
    header.sessionType === 'ST'
      ? { label: l10n.sheetPdfFieldTripAddress, value: orDash(header.address) }
      : { label: l10n.sheetPdfRoom, value: orDash(header.room) };
  return [
    [
      {
        label: l10n.sheetPdfSubject,
        value: orDash(header.subjectName),
        addition: `${code}· ${type}`,
      },
      { label: l10n.sheetPdfSection, value: `${orDash(header.section)}${group}` },
      {
        label: l10n.sheetPdfTeacher,
        value: orDash(header.teacherName),
        addition: `(${teacherAttendanceLabel(header.teacherStatus, l10n)}${arrival})`,
      },
      { label: l10n.sheetPdfSessionStatus, value: sheetStatusLabel(header.status, l10n) },
    ],
    [
      { label: l10n.sheetPdfDate, value: sheetDateText(header.realDate, l10n) },
      {
        label: l10n.sheetPdfTime,
        value: `${sheetTimeText(header.startTime)} – ${sheetTimeText(header.endTime)}`,
      },
      place,
    ],
  ];
}

/** Lays out one column of information lines; gives its height and a function to draw it. */
function infoColumn(layout: SheetLayout, lines: InfoLine[], width: number) {
  const { writer } = layout;
  // The label is laid out first because the value gets the width that it leaves.
  const rows = lines.map((line) => {
    const label = writer.layout(
      // No-break blanks, so that they count at the end of the line.
      [layout.fixed(`${line.label}\u00a0\u00a0`, { color: COLORS.grey })],
      width,
      layout.direction,
    );
    const spans: TextSpan[] = [layout.value(line.value, { bold: true })];
    if (line.addition !== undefined) {
      spans.push(layout.fixed(' ', { color: COLORS.grey }));
      spans.push(layout.value(line.addition, { color: COLORS.grey }));
    }
    // At least one point remains, even when a long label takes the whole column.
    const value = writer.layout(spans, Math.max(1, width - label.width), layout.direction);
    return { label, value, height: Math.max(label.height, value.height) + 4 };
  });
  const height = rows.reduce((sum, row) => sum + row.height, 0);
  // Drawing is kept apart from measuring, so the caller can start both columns at the same top and
  // then move on by the taller one.
  const draw = (left: number, top: number) => {
    let y = top;
    for (const row of rows) {
      const labelX = layout.startX(left, width, row.label.width);
      writer.drawText(row.label, labelX, y, row.label.width, layout.startAlign);
      // The value fills the space beside the label. In Arabic the label stands at the right, so
      // this space begins at the left edge of the column.
      const valueLeft = layout.rtl ? left : left + row.label.width;
      const valueWidth = width - row.label.width;
      writer.drawText(row.value, valueLeft, y, valueWidth, layout.startAlign);
      y += row.height;
    }
  };
  return { height, draw };
}

function drawInformation(layout: SheetLayout, sheet: SessionSheet, l10n: AppLocalizations): void {
  const { writer } = layout;
  const gap = 20;
  // Two equal columns with 20 points between them: a writer width of 500 gives 240 for each.
  const width = (writer.width - gap) / 2;
  const [first, second] = infoLines(sheet, l10n).map((lines) => infoColumn(layout, lines, width));
  const top = writer.y;
  first.draw(layout.startX(writer.left, writer.width, width), top);
  second.draw(layout.endX(writer.left, writer.width, width), top);
  writer.y = top + Math.max(first.height, second.height);
}

function drawSummary(layout: SheetLayout, sheet: SessionSheet, l10n: AppLocalizations): void {
  const { writer } = layout;
  // Label, figure and colour of each box, from the start side to the end side. With no student
  // enrolled the rate is shown as a dash.
  const boxes: [string, string, string][] = [
    [l10n.sheetPdfEnrolled, String(sheet.total), COLORS.title],
    [l10n.sheetPdfPresentCount, String(sheet.present), COLORS.present],
    [l10n.sheetPdfAbsentCount, String(sheet.absent), COLORS.absent],
    [l10n.sheetPdfJustifiedAbsences, String(sheet.justified), COLORS.title],
    [l10n.sheetPdfAttendanceRate, sheet.total === 0 ? DASH : `${sheet.rate} %`, COLORS.title],
  ];
  // A width of 500 gives slots of 100 and boxes of 94, with 3 points free on each side, and 86 for
  // the text inside.
  const slot = writer.width / boxes.length;
  const boxWidth = slot - 6;
  const innerWidth = Math.max(1, boxWidth - 8);
  const contents = boxes.map(([label, figure, color]) => {
    const figureText = writer.layout(
      [layout.fixed(figure, { size: 15, bold: true, color })],
      innerWidth,
      layout.direction,
    );
    const labelText = writer.layout(
      [layout.fixed(label, { size: 8, color: COLORS.grey })],
      innerWidth,
      layout.direction,
    );
    return { figureText, labelText, height: figureText.height + labelText.height };
  });
  // The tallest content sets the height of every box, so a label that wraps in one language does
  // not make the row uneven.
  const height = Math.max(...contents.map((content) => content.height)) + 12;
  const top = writer.y;
  contents.forEach((content, index) => {
    // In Arabic the slots are counted from the right edge, so the first box still comes first for
    // the reader.
    const slotLeft = layout.rtl ? writer.right - (index + 1) * slot : writer.left + index * slot;
    const x = slotLeft + 3;
    writer.box(x, top, boxWidth, height, {
      stroke: { width: 1, color: COLORS.rule },
      radius: 8,
    });
    let y = top + (height - content.height) / 2;
    writer.drawText(content.figureText, x + 4, y, innerWidth, 'center', true);
    y += content.figureText.height;
    writer.drawText(content.labelText, x + 4, y, innerWidth, 'center', true);
  });
  writer.y = top + height;
}

/**
 * The cells must keep the order of the header and the column widths in drawTable. A voided row is
 * grey throughout and loses the bold name and the status colour.
 */
function rowCells(layout: SheetLayout, row: SheetRow, index: number, l10n: AppLocalizations) {
  const voided = row.invalidated;
  const plain = voided ? { color: COLORS.voided } : {};
  const size = 8.5;
  // An arrival time is printed for a present student alone; an absent row shows a dash even if it
  // holds a time.
  const arrival = row.present && row.arrivedAt ? sheetTimeOfDay(row.arrivedAt, l10n) : DASH;
  return [
    layout.cell(String(index + 1), { size, ...plain }),
    layout.cell(orDash(row.lastName), { size, ...(voided ? plain : { bold: true }) }),
    layout.cell(orDash(row.firstName), { size, ...plain }),
    layout.cell(orDash(row.cardNumber), { size, ...plain }),
    layout.cell(rowStatusLabel(row, l10n), {
      size,
      ...(voided ? plain : { bold: true, color: row.present ? COLORS.present : COLORS.absent }),
    }),
    layout.cell(arrival, { size, ...plain }),
    layout.cell(rowModeText(row, l10n), { size, ...plain }),
    layout.cell(justificationLabel(row.justificationStatus, l10n), { size, ...plain }),
  ];
}

/**
 * The column order is the same in every language; in Arabic only the alignment and the direction
 * of the cells change. Header, widths and rowCells each list eight entries, which have to be
 * changed together.
 */
function drawTable(layout: SheetLayout, sheet: SessionSheet, l10n: AppLocalizations): void {
  const headerStyle = { size: 8, bold: true, color: COLORS.title };
  const header = [
    l10n.sheetPdfColumnNumber,
    l10n.sheetPdfColumnLastName,
    l10n.sheetPdfColumnFirstName,
    l10n.sheetPdfColumnStudentNumber,
    l10n.sheetPdfColumnStatus,
    l10n.sheetPdfColumnArrival,
    l10n.sheetPdfColumnMode,
    l10n.sheetPdfColumnJustification,
  ].map((label) => ({ spans: [layout.fixed(label, headerStyle)], direction: layout.direction }));
  layout.writer.table({
    columns: [
      { fixed: 24 },
      { flex: 1.3 },
      { flex: 1.2 },
      { fixed: 56 },
      { flex: 1.0 },
      { fixed: 42 },
      { flex: 1.4 },
      { flex: 1.0 },
    ],
    header,
    rows: sheet.rows.map((row, index) => rowCells(layout, row, index, l10n)),
    border: { width: 0.6, color: COLORS.rule },
    headerBackground: COLORS.headerBackground,
    padding: 3,
    cellAlign: layout.startAlign,
  });
}

function drawEmptySheet(layout: SheetLayout, l10n: AppLocalizations): void {
  const { writer } = layout;
  const text = writer.layout(
    [layout.fixed(l10n.sheetPdfEmpty, { color: COLORS.grey })],
    writer.width,
    layout.direction,
  );
  writer.y += 24;
  // Room is asked for before writer.y is read for drawing, since the call may move the position to
  // a new page.
  writer.ensureSpace(text.height);
  writer.drawText(text, writer.left, writer.y, writer.width, 'center', true);
  writer.y += text.height + 24;
}

function drawFooter(layout: SheetLayout, l10n: AppLocalizations, now: Date): void {
  const { writer } = layout;
  const lineWidth = 160;
  const signature = writer.layout(
    [layout.fixed(l10n.sheetPdfSignature, { color: COLORS.grey })],
    lineWidth,
    layout.direction,
  );
  // Leaves 30 points to sign between the label and the line, and 1 for the line itself.
  const signatureHeight = signature.height + 30 + 1;
  const note = writer.layout(
    [
      layout.fixed(l10n.sheetPdfIssuedOn(sheetIssueMoment(now, l10n)), {
        size: 8,
        color: COLORS.voided,
      }),
    ],
    Math.max(1, writer.width - lineWidth - 12),
    layout.direction,
  );
  const height = Math.max(signatureHeight, note.height);
  // Must come before the bottom edge is computed: signature and note are placed upwards from it
  // and have to stay together on one page.
  writer.ensureSpace(height);
  const bottom = writer.y + height;
  const signatureX = layout.startX(writer.left, writer.width, lineWidth);
  const signatureTop = bottom - signatureHeight;
  writer.drawText(signature, signatureX, signatureTop, lineWidth, layout.startAlign);
  const lineY = bottom - 0.5;
  writer.line(signatureX, lineY, signatureX + lineWidth, lineY, { width: 1, color: COLORS.grey });
  // The note rests on the same bottom edge as the signature line, at the opposite side. It was
  // wrapped to leave 12 points between the two.
  writer.drawText(note, writer.left, bottom - note.height, writer.width, layout.endAlign);
  writer.y = bottom;
}

/** Builds the attendance sheet document and gives the bytes of the PDF file. */
export async function buildSessionSheetPdf(
  localizations: AppLocalizations,
  assets: SheetPdfAssets,
  sheet: SessionSheet,
): Promise<Uint8Array> {
  // Read once, so that the file's metadata and the issue note cannot disagree.
  const now = new Date();
  // The title is the file name without its ending, for example
  // "Attendance-sheet_2025-01-15_TD_INF-101_G2".
  const title = sessionSheetFileName(sheet, localizations).split('.pdf').join('');
  const layout = new SheetLayout(localizations, assets, title, now);
  const { writer } = layout;
  drawHeader(layout, sheet, assets.logoSvg);
  writer.y += 14;
  drawTitle(layout, localizations);
  writer.y += 14;
  drawInformation(layout, sheet, localizations);
  writer.y += 12;
  drawSummary(layout, sheet, localizations);
  writer.y += 14;
  // The rows decide, not the total in the summary, so a table with a header and nothing below it
  // is not drawn.
  if (sheet.rows.length === 0) drawEmptySheet(layout, localizations);
  else drawTable(layout, sheet, localizations);
  writer.y += 24;
  drawFooter(layout, localizations, now);
  // Comes last, after every block has been drawn.
  return writer.finish();
}
