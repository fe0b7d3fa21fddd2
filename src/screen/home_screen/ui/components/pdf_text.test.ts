/*
 * Builds small page contents by hand, in the order and markup of browser-printed right-to-left
 * text, and checks what `inReadingOrder` makes of them. The helpers supply glyphs and marks, and
 * `texts` reduces a result to its strings.
 */
import { describe, expect, it } from 'vitest';
import type { TextContent, TextItem } from 'pdfjs-dist/types/src/display/api';
import { inReadingOrder } from './pdf_text';

/**
 * `transform[4]` and `transform[5]` carry the position; the constant 12 in `transform[0]` leaves
 * `y` alone to decide whether glyphs share a line.
 */
const glyph = (str: string, x: number, y = 100, width = 10): TextItem => ({
  str,
  dir: 'rtl',
  width,
  height: 12,
  transform: [12, 0, 0, 12, x, y],
  fontName: 'f1',
  hasEOL: false,
});
const open = (tag: string) => ({ type: 'beginMarkedContent', tag }) as never;
/**
 * Nests inside the run, so its `close` must not end the run early.
 */
const span = { type: 'beginMarkedContentProps', id: null, tag: 'Span' } as never;
const close = { type: 'endMarkedContent' } as never;

/** A word as a browser prints it: its glyphs from the left, one span each. */
const word = (glyphs: TextItem[]) => [
  open('ReversedChars'),
  ...glyphs.flatMap((g) => [span, g, close]),
  close,
];

const texts = (content: TextContent) =>
  content.items.flatMap((item) => ('str' in item ? [item.str] : []));

describe("a page's text in reading order", () => {
  it('joins the words of a line from the right, in plain letters, over their whole box', () => {
    // "باب بيت" on one line: "باب" on the right, printed first; then " بيت" to its left.
    const content: TextContent = {
      items: [
        ...word([glyph('ﺏ', 40), glyph('ﺎ', 50), glyph('ﺑ', 60)]),
        ...word([glyph('ﺖ', 0), glyph('ﻴ', 10), glyph('ﺑ', 20), glyph(' ', 30)]),
        glyph('2026', 10, 80, 30),
      ],
      styles: {},
      lang: 'ar',
    };
    const read = inReadingOrder(content);
    // The plain number ends the joined line and passes unchanged.
    expect(texts(read)).toEqual(['باب بيت', '2026']);
    const [line] = read.items as TextItem[];
    expect(line?.transform[4]).toBe(0);
    // Glyphs start at 0 through 60, each 10 wide: 60 + 10 - 0 = 70.
    expect(line?.width).toBe(70);
    expect(line?.dir).toBe('rtl');
  });

  it('keeps lines apart, and leaves text that is not reversed as it came', () => {
    const content: TextContent = {
      items: [
        open('P'),
        ...word([glyph('ﺏ', 0), glyph('ﺃ', 10)]),
        ...word([glyph('ﻦ', 0, 80), glyph('ﻣ', 10, 80)]),
        glyph('1 / 4', 50, 10, 20),
        close,
      ],
      styles: {},
      lang: 'ar',
    };
    // Baselines 100 and 80 differ by more than 0.5, so the words stay separate.
    expect(texts(inReadingOrder(content))).toEqual(['أب', 'من', '1 / 4']);
    // The two survivors are the `P` mark and its close; marks within reversed runs are dropped.
    expect(inReadingOrder(content).items.filter((item) => !('str' in item))).toHaveLength(2);
  });
});
