/*
 * Checks the font choice, visual order and line breaking of `layoutText` with fake fonts whose
 * widths can be counted by hand. At size 1 without letter spacing, a text is as wide as its number
 * of characters. The run tests compare lines flattened by `render`; the wrapping tests compare
 * line texts, positions and heights.
 */
import {
  layoutText,
  type FontFace,
  type FontPair,
  type SpanStyle,
  type TextDirection,
  type TextSpan,
} from './pdf_text';

// Two fake fonts, each glyph one unit wide: "latin" lacks the Arabic block, "arabic" has all.
function fakeFace(key: string, has: (codePoint: number) => boolean): FontFace {
  return {
    key,
    ascent: 1,
    descent: 0.25,
    hasGlyph: has,
    // Counts code points, so a surrogate pair is one unit wide.
    advance: (text) => Array.from(text).length,
  };
}
const latin = fakeFace('latin', (cp) => cp < 0x0600 || cp > 0x06ff);
/**
 * With a glyph for everything, this face never needs a fallback, so tests using it alone depend
 * only on order and direction.
 */
const arabic = fakeFace('arabic', () => true);
const LATIN: FontPair = { regular: latin, bold: latin };
const ARABIC: FontPair = { regular: arabic, bold: arabic };

function style(fonts: FontPair, fallbacks: FontPair[] = []): SpanStyle {
  return { fonts, fallbacks, size: 1, bold: false, color: '#000000', letterSpacing: 0 };
}

/** Each line as its runs in visual order: "font|text", and "|rtl" for right-to-left runs. */
function render(spans: TextSpan[], direction: TextDirection, maxWidth = 100): string[][] {
  // The texts passed here are all shorter than the default width of 100, so each stays on one
  // line.
  return layoutText(spans, maxWidth, direction).lines.map((line) =>
    line.runs.map((run) => `${run.font.key}|${run.text}${run.rtl ? '|rtl' : ''}`),
  );
}

describe('layoutText runs', () => {
  // In the left-to-right fallback case the space is a run of its own: it takes the Arabic font
  // from the letter before it but the paragraph's direction. In the "(1) [2]" case the middle
  // piece ") [" is mirrored to "( ]" and then reversed to "] (", while the piece with Arabic
  // letters is mirrored but stays in logical order.
  it.each<[string, string, TextDirection, SpanStyle, string[]]>([
    [
      'Arabic words stay one logical run',
      'ورقة الحضور',
      'rtl',
      style(ARABIC),
      ['arabic|ورقة الحضور|rtl'],
    ],
    [
      'a Latin name inside Arabic text comes first from the left',
      'محمد Benali',
      'rtl',
      style(ARABIC, [LATIN]),
      ['arabic|Benali', 'arabic|محمد |rtl'],
    ],
    [
      'an Arabic name in a Latin paragraph falls back to the Arabic font',
      'محمد Benali',
      'ltr',
      style(LATIN, [ARABIC]),
      ['arabic|محمد|rtl', 'arabic| ', 'latin|Benali'],
    ],
    [
      'Latin text keeps the primary font',
      'Benali Mohamed',
      'ltr',
      style(LATIN, [ARABIC]),
      ['latin|Benali Mohamed'],
    ],
    [
      'digits inside right-to-left text run left to right, brackets are mirrored',
      '(حاضر · 08:05)',
      'rtl',
      style(ARABIC),
      ['arabic|(|rtl', 'arabic|08:05', 'arabic|)حاضر · |rtl'],
    ],
    [
      'a right-to-left run without Arabic letters is reversed here',
      'حاضر (1) [2]',
      'rtl',
      style(ARABIC),
      ['arabic|[|rtl', 'arabic|2', 'arabic|] (|rtl', 'arabic|1', 'arabic|حاضر )|rtl'],
    ],
    [
      'bidi marks are not drawn',
      '\u200f15/1/2025\u200f',
      'rtl',
      style(ARABIC),
      ['arabic|15/1/2025'],
    ],
  ])('%s', (_name, text, direction, spanStyle, expected) => {
    // The single expected list also asserts that the text gives exactly one line.
    expect(render([{ text, style: spanStyle }], direction)).toEqual([expected]);
  });

  it('sets an isolated span apart in its own direction', () => {
    const spans: TextSpan[] = [
      { text: 'Subject  ', style: style(LATIN, [ARABIC]) },
      { text: 'برمجة 2', style: style(ARABIC), direction: 'rtl' },
      { text: ' (INF101)', style: style(LATIN, [ARABIC]) },
    ];
    // Without the isolate, "2" and "(INF101)" would be pulled into the Arabic run.
    expect(render(spans, 'ltr')).toEqual([
      ['latin|Subject  ', 'arabic|2', 'arabic|برمجة |rtl', 'latin| (INF101)'],
    ]);
  });
});

describe('layoutText wrapping', () => {
  // The space after a word counts when the next one is tried: at width 7, "aaa " takes 4 and "bbb"
  // fills the line exactly, while "ccc" would reach 8 + 3 = 11 and starts a new line. The space at
  // a break is left out of the line's text.
  it.each<[string, string, TextDirection, number, string[]]>([
    ['breaks between words', 'aaa bbb ccc', 'ltr', 7, ['aaa bbb', 'ccc']],
    ['keeps a word that fits exactly', 'aaa bbb', 'ltr', 7, ['aaa bbb']],
    ['cuts a word longer than the line', 'abcdefghij', 'ltr', 4, ['abcd', 'efgh', 'ij']],
    ['keeps a long Arabic word whole', 'ب الرقم', 'rtl', 4, ['ب', 'الرقم']],
    ['honours line breaks', 'a\n\nb', 'ltr', 10, ['a', '', 'b']],
    ['wraps Arabic in reading order', 'واحد اثنان ثلاثة', 'rtl', 11, ['واحد اثنان', 'ثلاثة']],
  ])('%s', (_name, text, direction, width, expected) => {
    const layout = layoutText([{ text, style: style(ARABIC) }], width, direction);
    // Joining runs gives back reading order here because no line in these cases has more than one
    // run.
    expect(layout.lines.map((line) => line.runs.map((run) => run.text).join(''))).toEqual(expected);
  });

  it('places right-to-left runs from the left edge in visual order', () => {
    const [line] = layoutText([{ text: 'محمد Benali', style: style(ARABIC) }], 100, 'rtl').lines;
    expect(line.runs.map((run) => [run.text, run.x, run.width])).toEqual([
      ['Benali', 0, 6],
      ['محمد ', 6, 5],
    ]);
    // The Latin name takes 0 to 6; the Arabic name and its space, 4 + 1 = 5, take 6 to 11.
    expect(line.width).toBe(11);
  });

  // Without characters there are no runs, so the height comes from the first span's primary font:
  // 1 + 0.25 = 1.25.
  it('gives an empty text one line of the style height', () => {
    const layout = layoutText([{ text: '', style: style(LATIN) }], 10, 'ltr');
    expect(layout.lines).toHaveLength(1);
    expect(layout.height).toBe(1.25);
  });
});
