import './text_decoder_polyfill';

import PDFDocument from 'pdfkit';
import SVGtoPDF from 'svg-to-pdfkit';

import {
  layoutText,
  type FontFace,
  type TextDirection,
  type TextLayout,
  type TextSpan,
} from './pdf_text';

// Our layer over pdfkit: TrueType fonts from bytes, a page flow with a cursor, paragraphs laid
// out by pdf_text (bidi, font fallback, wrapping), boxes and rules, SVG drawings, and a table
// whose header row is repeated at the top of each page it continues on.

export const A4 = { width: 595.28, height: 841.89 } as const;

/** Handed to every text call: pdfkit then shapes the whole run at once instead of word by word. */
const SHAPE_WHOLE_RUN: PDFKit.Mixins.OpenTypeFeatures[] = [];

export interface PdfDocumentInfo {
  readonly title: string;
  readonly author: string;
  readonly creationDate: Date;
}

export interface PdfFontFile {
  readonly key: string;
  readonly data: Uint8Array;
}

export interface PdfWriterOptions {
  /** The first font is the document's default. */
  readonly fonts: readonly PdfFontFile[];
  readonly margin: number;
  readonly info: PdfDocumentInfo;
}

export type BoxAlign = 'left' | 'center' | 'right';

export interface StrokeStyle {
  readonly width: number;
  readonly color: string;
}

export interface TableColumn {
  /** A width in points, or a share of the width left after the fixed columns. */
  readonly fixed?: number;
  readonly flex?: number;
}

export interface TableCell {
  readonly spans: readonly TextSpan[];
  readonly direction: TextDirection;
}

export interface TableContent {
  readonly columns: readonly TableColumn[];
  readonly header: readonly TableCell[];
  readonly rows: readonly (readonly TableCell[])[];
  readonly border: StrokeStyle;
  readonly headerBackground: string;
  readonly padding: number;
  /** Where the cell content sits horizontally; it is always centred vertically. */
  readonly cellAlign: 'left' | 'right';
}

interface EmbeddedFont {
  ascender: number;
  descender: number;
  font: { hasGlyphForCodePoint(codePoint: number): boolean };
  layout(text: string, features?: unknown, onlyWidth?: boolean): unknown;
  widthOfString(text: string, size: number, features?: unknown): number;
}

/** The document's current font as pdfkit keeps it (not part of its typed interface). */
function currentFont(doc: PDFKit.PDFDocument): EmbeddedFont {
  return (doc as unknown as { _font: EmbeddedFont })._font;
}

interface ShapedRun {
  direction?: string;
  glyphs: { codePoints: number[] }[];
}

/**
 * A ligature of a right-to-left run (lam-alef) stands for its letters in logical order, but
 * readers of the file reverse right-to-left text as a whole, letters of ligatures included: its
 * letters are mapped in reverse so that copied or extracted text comes out in logical order.
 */
function mapLigaturesForReaders(run: ShapedRun): ShapedRun {
  if (run.direction !== 'rtl') return run;
  run.glyphs = run.glyphs.map((glyph) =>
    glyph.codePoints.length > 1
      ? Object.create(glyph, { codePoints: { value: glyph.codePoints.slice().reverse() } })
      : glyph,
  );
  return run;
}

/** pdfkit lays out whole runs anew on every call; a run is measured and drawn several times. */
function cacheWholeRunLayouts(font: EmbeddedFont): void {
  const layout = font.layout.bind(font);
  const runs = new Map<string, unknown>();
  font.layout = (text, features, onlyWidth) => {
    if (features !== SHAPE_WHOLE_RUN) return layout(text, features, onlyWidth);
    let run = runs.get(text);
    if (run === undefined) {
      run = mapLigaturesForReaders(layout(text, features, false) as ShapedRun);
      runs.set(text, run);
    }
    return run;
  };
}

class PdfFontFace implements FontFace {
  readonly ascent: number;
  readonly descent: number;
  private readonly widths = new Map<string, number>();
  private readonly glyphs = new Map<number, boolean>();

  constructor(
    readonly key: string,
    private readonly embedded: EmbeddedFont,
  ) {
    this.ascent = embedded.ascender / 1000;
    this.descent = -embedded.descender / 1000;
    cacheWholeRunLayouts(embedded);
  }

  hasGlyph(codePoint: number): boolean {
    let known = this.glyphs.get(codePoint);
    if (known === undefined) {
      known = this.embedded.font.hasGlyphForCodePoint(codePoint);
      this.glyphs.set(codePoint, known);
    }
    return known;
  }

  advance(text: string): number {
    let width = this.widths.get(text);
    if (width === undefined) {
      width = this.embedded.widthOfString(text, 1, SHAPE_WHOLE_RUN);
      this.widths.set(text, width);
    }
    return width;
  }
}

function collectBytes(doc: PDFKit.PDFDocument): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    doc.on('data', (chunk: Uint8Array) => chunks.push(chunk));
    doc.on('error', reject);
    doc.on('end', () => {
      const length = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
      const bytes = new Uint8Array(length);
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.byteLength;
      }
      resolve(bytes);
    });
  });
}

/** Width and height of an SVG's root element, from its viewBox or its width and height. */
export function svgSize(svg: string): { width: number; height: number } | null {
  const root = /<svg\b[^>]*>/i.exec(svg)?.[0];
  if (!root) return null;
  const attribute = (name: string) =>
    new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(root)?.[1];
  const box = attribute('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box && box.length === 4 && box[2] > 0 && box[3] > 0) return { width: box[2], height: box[3] };
  const width = parseFloat(attribute('width') ?? '');
  const height = parseFloat(attribute('height') ?? '');
  return width > 0 && height > 0 ? { width, height } : null;
}

export class PdfWriter {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  /** The flow's cursor: the top of the next block. */
  y: number;
  private readonly doc: PDFKit.PDFDocument;
  private readonly faces = new Map<string, PdfFontFace>();
  private readonly output: Promise<Uint8Array>;
  private pages = 1;

  constructor(options: PdfWriterOptions) {
    const [first] = options.fonts;
    this.doc = new PDFDocument({
      size: [A4.width, A4.height],
      margin: options.margin,
      // A font given here keeps the browser build from looking for a standard font file.
      font: first.data as unknown as string,
      info: {
        Title: options.info.title,
        Author: options.info.author,
        CreationDate: options.info.creationDate,
      },
    });
    this.output = collectBytes(this.doc);
    for (const font of options.fonts) {
      this.doc.registerFont(font.key, font.data as unknown as string);
      this.doc.font(font.key);
      this.faces.set(font.key, new PdfFontFace(font.key, currentFont(this.doc)));
    }
    this.left = options.margin;
    this.right = A4.width - options.margin;
    this.top = options.margin;
    this.bottom = A4.height - options.margin;
    this.y = this.top;
  }

  get width(): number {
    return this.right - this.left;
  }

  get pageCount(): number {
    return this.pages;
  }

  face(key: string): FontFace {
    const face = this.faces.get(key);
    if (!face) throw new Error(`Font ${key} is not registered.`);
    return face;
  }

  layout(spans: readonly TextSpan[], maxWidth: number, direction: TextDirection): TextLayout {
    return layoutText(spans, maxWidth, direction);
  }

  newPage(): void {
    this.doc.addPage();
    this.pages++;
    this.y = this.top;
  }

  /** Starts a new page when a block of this height does not fit below the cursor. */
  ensureSpace(height: number): void {
    if (this.y + height > this.bottom && this.y > this.top) this.newPage();
  }

  /**
   * Draws a laid-out paragraph with its top at `y`. The paragraph's box (as wide as its widest
   * line) sits in `[x, x + width]` as `boxAlign` says; inside it each line goes to the start of
   * the paragraph's direction, or to the middle when `centerLines` is set.
   */
  drawText(
    layout: TextLayout,
    x: number,
    y: number,
    width: number,
    boxAlign: BoxAlign,
    centerLines = false,
  ): void {
    const boxX =
      boxAlign === 'left'
        ? x
        : boxAlign === 'right'
          ? x + width - layout.width
          : x + (width - layout.width) / 2;
    let top = y;
    for (const line of layout.lines) {
      const lineX = centerLines
        ? boxX + (layout.width - line.width) / 2
        : layout.direction === 'rtl'
          ? boxX + layout.width - line.width
          : boxX;
      const baseline = top + line.ascent;
      // Written in logical order so that text extracted from the file reads in that order.
      const runs = line.runs.slice().sort((a, b) => a.logicalStart - b.logicalStart);
      for (const run of runs) {
        this.doc
          .font(run.font.key)
          .fontSize(run.style.size)
          .fillColor(run.style.color)
          .text(run.text, lineX + run.x, baseline, {
            lineBreak: false,
            features: SHAPE_WHOLE_RUN,
            baseline: 'alphabetic',
            characterSpacing: run.style.letterSpacing || undefined,
          });
      }
      top += line.ascent + line.descent;
    }
  }

  line(x1: number, y1: number, x2: number, y2: number, stroke: StrokeStyle): void {
    this.doc
      .save()
      .moveTo(x1, y1)
      .lineTo(x2, y2)
      .lineWidth(stroke.width)
      .strokeColor(stroke.color)
      .stroke()
      .restore();
  }

  box(
    x: number,
    y: number,
    width: number,
    height: number,
    options: { stroke?: StrokeStyle; fill?: string; radius?: number },
  ): void {
    const doc = this.doc.save();
    if (options.radius) doc.roundedRect(x, y, width, height, options.radius);
    else doc.rect(x, y, width, height);
    if (options.fill && options.stroke) {
      doc.lineWidth(options.stroke.width).fillAndStroke(options.fill, options.stroke.color);
    } else if (options.fill) {
      doc.fill(options.fill);
    } else if (options.stroke) {
      doc.lineWidth(options.stroke.width).strokeColor(options.stroke.color).stroke();
    }
    doc.restore();
  }

  /** Draws an SVG scaled to fit the box, keeping its proportions, centred. */
  svg(svg: string, x: number, y: number, width: number, height: number): void {
    SVGtoPDF(this.doc, svg, x, y, { width, height, preserveAspectRatio: 'xMidYMid meet' });
  }

  /** Width of each column: fixed ones as given, flexible ones sharing what is left. */
  static columnWidths(columns: readonly TableColumn[], total: number): number[] {
    const fixed = columns.reduce((sum, column) => sum + (column.fixed ?? 0), 0);
    const flex = columns.reduce(
      (sum, column) => sum + (column.fixed == null ? (column.flex ?? 1) : 0),
      0,
    );
    const share = flex > 0 ? Math.max(0, total - fixed) / flex : 0;
    return columns.map((column) => column.fixed ?? (column.flex ?? 1) * share);
  }

  /** Draws a table across the full width from the cursor, continuing on new pages as needed. */
  table(content: TableContent): void {
    const widths = PdfWriter.columnWidths(content.columns, this.width);
    const edges = [this.left];
    for (const width of widths) edges.push(edges[edges.length - 1] + width);
    const layoutRow = (cells: readonly TableCell[]) => {
      const layouts = cells.map((cell, i) =>
        layoutText(cell.spans, Math.max(1, widths[i] - 2 * content.padding), cell.direction),
      );
      const height = Math.max(0, ...layouts.map((layout) => layout.height)) + 2 * content.padding;
      return { layouts, height };
    };
    const header = layoutRow(content.header);
    let segmentTop = 0;
    let boundaries: number[] = [];

    const drawRow = (row: ReturnType<typeof layoutRow>, background?: string) => {
      if (background) {
        this.box(this.left, this.y, this.width, row.height, { fill: background });
      }
      row.layouts.forEach((layout, i) => {
        const cellTop = this.y + (row.height - layout.height) / 2;
        const inner = widths[i] - 2 * content.padding;
        this.drawText(layout, edges[i] + content.padding, cellTop, inner, content.cellAlign);
      });
      this.y += row.height;
      boundaries.push(this.y);
    };
    const closeSegment = () => {
      if (boundaries.length < 2) return;
      const bottom = boundaries[boundaries.length - 1];
      for (const y of boundaries) this.line(this.left, y, this.right, y, content.border);
      for (const x of edges) this.line(x, segmentTop, x, bottom, content.border);
    };
    const openSegment = () => {
      segmentTop = this.y;
      boundaries = [this.y];
      drawRow(header, content.headerBackground);
    };

    const first = content.rows.length > 0 ? layoutRow(content.rows[0]) : null;
    this.ensureSpace(header.height + (first?.height ?? 0));
    openSegment();
    content.rows.forEach((cells, index) => {
      const row = index === 0 && first ? first : layoutRow(cells);
      if (this.y + row.height > this.bottom) {
        closeSegment();
        this.newPage();
        openSegment();
      }
      drawRow(row);
    });
    closeSegment();
  }

  /** Ends the document and gives the bytes of the file. */
  finish(): Promise<Uint8Array> {
    this.doc.end();
    return this.output;
  }
}
