import bidiFactory from 'bidi-js';

// Text layout for the PDF writer: the Unicode bidirectional algorithm per paragraph, a font
// chosen for every character from a fallback chain, lines wrapped in reading order, and each
// line cut into runs of one font and one direction placed in visual order.
//
// The writer's shaper reverses the glyphs of a run written in a right-to-left script itself
// (the Arabic letters must reach it in logical order to be joined), so such runs keep their
// logical text; a right-to-left run without such letters (brackets, dashes) is reversed here.

export type TextDirection = 'ltr' | 'rtl';

/** One font file as the layout sees it. Sizes are per unit of font size. */
export interface FontFace {
  readonly key: string;
  readonly ascent: number;
  readonly descent: number;
  hasGlyph(codePoint: number): boolean;
  advance(text: string): number;
}

export interface FontPair {
  readonly regular: FontFace;
  readonly bold: FontFace;
}

export interface SpanStyle {
  /** Tried first, then `fallbacks` in order, character by character. */
  readonly fonts: FontPair;
  readonly fallbacks: readonly FontPair[];
  readonly size: number;
  readonly bold: boolean;
  readonly color: string;
  readonly letterSpacing: number;
}

export interface TextSpan {
  readonly text: string;
  readonly style: SpanStyle;
  /** Sets the span apart as a bidi isolate with this direction. */
  readonly direction?: TextDirection;
}

/** A piece of one line, ready to be written from its left edge. */
export interface PlacedRun {
  /** The text to hand to the writer (mirrored, and reversed when the shaper will not do it). */
  readonly text: string;
  /** Index of the run's first character in the paragraph, for writing in logical order. */
  readonly logicalStart: number;
  readonly rtl: boolean;
  readonly font: FontFace;
  readonly style: SpanStyle;
  readonly x: number;
  readonly width: number;
}

export interface TextLine {
  /** In visual order, left to right. */
  readonly runs: readonly PlacedRun[];
  readonly width: number;
  readonly ascent: number;
  readonly descent: number;
}

export interface TextLayout {
  readonly direction: TextDirection;
  readonly lines: readonly TextLine[];
  readonly width: number;
  readonly height: number;
}

const bidi = bidiFactory();

const LRI = '\u2066';
const RLI = '\u2067';
const PDI = '\u2069';

/** Letters the shaper lays out right to left (Hebrew to Arabic Extended, presentation forms). */
const RTL_SCRIPT = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/** Bidi types that take the font of the character before them when it has a glyph. */
const INHERITING = new Set(['WS', 'ON', 'CS', 'ES', 'ET', 'NSM', 'BN', 'S']);

/** Characters that are never drawn. */
const INVISIBLE = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069\n\r]/;

const BREAKABLE_SPACE = /[ \t\u3000]/;

interface Piece {
  readonly start: number;
  readonly end: number;
  readonly level: number;
  readonly font: FontFace;
  readonly style: SpanStyle;
}

interface Paragraph {
  readonly text: string;
  readonly pieces: readonly Piece[];
  /** Index of the piece holding each code unit, -1 for invisible ones. */
  readonly pieceAt: Int32Array;
}

function faceFor(style: SpanStyle, pair: FontPair): FontFace {
  return style.bold ? pair.bold : pair.regular;
}

/** The font of each code point: the first of the span's chain that has a glyph for it. */
export function chooseFont(
  style: SpanStyle,
  codePoint: number,
  previous: FontFace | null,
): FontFace {
  const char = String.fromCodePoint(codePoint);
  if (previous && INHERITING.has(bidi.getBidiCharTypeName(char)) && previous.hasGlyph(codePoint)) {
    return previous;
  }
  const primary = faceFor(style, style.fonts);
  if (primary.hasGlyph(codePoint)) return primary;
  for (const pair of style.fallbacks) {
    const face = faceFor(style, pair);
    if (face.hasGlyph(codePoint)) return face;
  }
  return primary;
}

function analyse(spans: readonly TextSpan[], direction: TextDirection): Paragraph {
  let text = '';
  const owners: number[] = [];
  spans.forEach((span, index) => {
    const open = span.direction === 'rtl' ? RLI : span.direction === 'ltr' ? LRI : '';
    if (open) {
      text += open;
      owners.push(-1);
    }
    text += span.text;
    for (let i = 0; i < span.text.length; i++) owners.push(index);
    if (open) {
      text += PDI;
      owners.push(-1);
    }
  });
  const { levels } = bidi.getEmbeddingLevels(text, direction);
  const pieces: Piece[] = [];
  const pieceAt = new Int32Array(text.length).fill(-1);
  let previous: FontFace | null = null;
  let previousOwner = -1;
  let i = 0;
  while (i < text.length) {
    const codePoint = text.codePointAt(i)!;
    const width = codePoint > 0xffff ? 2 : 1;
    const owner = owners[i];
    if (owner < 0 || INVISIBLE.test(text[i])) {
      i += width;
      continue;
    }
    const style = spans[owner].style;
    const font = chooseFont(style, codePoint, owner === previousOwner ? previous : null);
    const last = pieces[pieces.length - 1];
    if (
      last &&
      last.end === i &&
      last.style === style &&
      last.font === font &&
      last.level === levels[i]
    ) {
      pieces[pieces.length - 1] = { ...last, end: i + width };
    } else {
      pieces.push({ start: i, end: i + width, level: levels[i], font, style });
    }
    pieceAt[i] = pieces.length - 1;
    if (width === 2) pieceAt[i + 1] = pieces.length - 1;
    previous = font;
    previousOwner = owner;
    i += width;
  }
  return { text, pieces, pieceAt };
}

function measure(paragraph: Paragraph, start: number, end: number): number {
  let width = 0;
  let i = start;
  while (i < end) {
    const index = paragraph.pieceAt[i];
    if (index < 0) {
      i++;
      continue;
    }
    const piece = paragraph.pieces[index];
    const stop = Math.min(end, piece.end);
    const part = paragraph.text.slice(i, stop);
    width += piece.font.advance(part) * piece.style.size + piece.style.letterSpacing * part.length;
    i = stop;
  }
  return width;
}

interface Word {
  readonly start: number;
  /** End of the word's letters; the spaces after it run to `end`. */
  readonly contentEnd: number;
  readonly end: number;
  readonly hardBreakAfter: boolean;
}

function wordsOf(text: string): Word[] {
  const words: Word[] = [];
  let i = 0;
  while (i < text.length) {
    const start = i;
    while (i < text.length && !BREAKABLE_SPACE.test(text[i]) && text[i] !== '\n') i++;
    const contentEnd = i;
    while (i < text.length && BREAKABLE_SPACE.test(text[i])) i++;
    const hardBreakAfter = text[i] === '\n';
    words.push({ start, contentEnd, end: i, hardBreakAfter });
    if (hardBreakAfter) i++;
  }
  return words;
}

/** Cuts a word that is wider than a line between its characters (keeping marks with letters). */
function splitLongWord(paragraph: Paragraph, word: Word, maxWidth: number): [number, number][] {
  const lines: [number, number][] = [];
  let start = word.start;
  let i = start;
  while (i < word.contentEnd) {
    const codePoint = paragraph.text.codePointAt(i)!;
    let next = i + (codePoint > 0xffff ? 2 : 1);
    while (next < word.contentEnd && bidi.getBidiCharTypeName(paragraph.text[next]) === 'NSM') {
      next++;
    }
    if (i > start && measure(paragraph, start, next) > maxWidth) {
      lines.push([start, i]);
      start = i;
    }
    i = next;
  }
  lines.push([start, word.contentEnd]);
  return lines;
}

function breakLines(paragraph: Paragraph, maxWidth: number): [number, number][] {
  const lines: [number, number][] = [];
  let lineStart = -1;
  let lineEnd = -1;
  let width = 0;
  const close = () => {
    if (lineStart >= 0) lines.push([lineStart, lineEnd]);
    lineStart = -1;
    width = 0;
  };
  for (const word of wordsOf(paragraph.text)) {
    const content = measure(paragraph, word.start, word.contentEnd);
    if (lineStart >= 0 && width + content > maxWidth) close();
    // Cutting Arabic letters apart would break their joining: such a word overflows instead.
    const cuttable = !RTL_SCRIPT.test(paragraph.text.slice(word.start, word.contentEnd));
    if (lineStart < 0 && content > maxWidth && cuttable) {
      const parts = splitLongWord(paragraph, word, maxWidth);
      parts.slice(0, -1).forEach((part) => lines.push(part));
      const [start, end] = parts[parts.length - 1];
      lineStart = start;
      lineEnd = end;
      width = measure(paragraph, start, word.end);
    } else {
      if (lineStart < 0) lineStart = word.start;
      lineEnd = word.contentEnd;
      width += measure(paragraph, word.start, word.end);
    }
    if (word.hardBreakAfter) {
      if (lineStart < 0) lines.push([word.end, word.end]);
      else close();
    }
  }
  close();
  if (lines.length === 0) lines.push([0, 0]);
  return lines;
}

function mirrored(text: string): string {
  let out = '';
  for (const char of text) out += bidi.getMirroredCharacter(char) ?? char;
  return out;
}

/** Rule L2 of the bidi algorithm applied to whole runs. */
function visualOrder<T extends { level: number }>(runs: T[]): T[] {
  if (runs.length < 2) return runs;
  const order = runs.slice();
  let highest = 0;
  let lowestOdd = Infinity;
  for (const run of order) {
    highest = Math.max(highest, run.level);
    if (run.level % 2 === 1) lowestOdd = Math.min(lowestOdd, run.level);
  }
  for (let level = highest; level >= lowestOdd; level--) {
    let i = 0;
    while (i < order.length) {
      if (order[i].level < level) {
        i++;
        continue;
      }
      let j = i;
      while (j < order.length && order[j].level >= level) j++;
      const reversed = order.slice(i, j).reverse();
      order.splice(i, j - i, ...reversed);
      i = j;
    }
  }
  return order;
}

function placeLine(
  paragraph: Paragraph,
  start: number,
  end: number,
  fallbackStyle: SpanStyle | undefined,
): TextLine {
  const parts: (Piece & { level: number })[] = [];
  for (const piece of paragraph.pieces) {
    if (piece.end <= start || piece.start >= end) continue;
    parts.push({ ...piece, start: Math.max(start, piece.start), end: Math.min(end, piece.end) });
  }
  let x = 0;
  let ascent = 0;
  let descent = 0;
  const runs: PlacedRun[] = visualOrder(parts).map((part) => {
    const logical = paragraph.text.slice(part.start, part.end);
    const rtl = part.level % 2 === 1;
    let text = rtl ? mirrored(logical) : logical;
    if (rtl && !RTL_SCRIPT.test(text)) text = Array.from(text).reverse().join('');
    const width = measure(paragraph, part.start, part.end);
    ascent = Math.max(ascent, part.font.ascent * part.style.size);
    descent = Math.max(descent, part.font.descent * part.style.size);
    const run: PlacedRun = {
      text,
      logicalStart: part.start,
      rtl,
      font: part.font,
      style: part.style,
      x,
      width,
    };
    x += width;
    return run;
  });
  if (runs.length === 0 && fallbackStyle) {
    const face = faceFor(fallbackStyle, fallbackStyle.fonts);
    ascent = face.ascent * fallbackStyle.size;
    descent = face.descent * fallbackStyle.size;
  }
  return { runs, width: x, ascent, descent };
}

/** Lays out a paragraph of styled spans in lines no wider than `maxWidth`. */
export function layoutText(
  spans: readonly TextSpan[],
  maxWidth: number,
  direction: TextDirection,
): TextLayout {
  const paragraph = analyse(spans, direction);
  const lines = breakLines(paragraph, maxWidth).map(([start, end]) =>
    placeLine(paragraph, start, end, spans[0]?.style),
  );
  let width = 0;
  let height = 0;
  for (const line of lines) {
    width = Math.max(width, line.width);
    height += line.ascent + line.descent;
  }
  return { direction, lines, width, height };
}

/** True when the text holds a letter of a right-to-left script. */
export function hasRtlLetters(text: string): boolean {
  return RTL_SCRIPT.test(text);
}
