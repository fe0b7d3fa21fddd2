import type { JsonField } from '../network/json';

// WordPress sends titles and names as HTML-ready text: typographic quotes and dashes as
// character references, sometimes a tag or two. Screens show them as plain text, decoded here
// once; the result is never handed to the page as HTML.

// Maps, not plain objects: a title's "&constructor;" must not find what every object inherits.
const NAMED: ReadonlyMap<string, string> = new Map(
  Object.entries({
    amp: '&',
    lt: '<',
    gt: '>',
    quot: '"',
    apos: "'",
    nbsp: '\u00a0',
    shy: '\u00ad',
    hellip: '\u2026',
    ndash: '\u2013',
    mdash: '\u2014',
    lsquo: '\u2018',
    rsquo: '\u2019',
    sbquo: '\u201a',
    ldquo: '\u201c',
    rdquo: '\u201d',
    bdquo: '\u201e',
    laquo: '\u00ab',
    raquo: '\u00bb',
    lsaquo: '\u2039',
    rsaquo: '\u203a',
    prime: '\u2032',
    Prime: '\u2033',
    bull: '\u2022',
    middot: '\u00b7',
    dagger: '\u2020',
    Dagger: '\u2021',
    permil: '\u2030',
    copy: '\u00a9',
    reg: '\u00ae',
    trade: '\u2122',
    deg: '\u00b0',
    plusmn: '\u00b1',
    times: '\u00d7',
    divide: '\u00f7',
    minus: '\u2212',
    frac12: '\u00bd',
    frac14: '\u00bc',
    frac34: '\u00be',
    sup2: '\u00b2',
    sup3: '\u00b3',
    euro: '\u20ac',
    pound: '\u00a3',
    yen: '\u00a5',
    cent: '\u00a2',
    sect: '\u00a7',
    para: '\u00b6',
    iexcl: '\u00a1',
    iquest: '\u00bf',
    ensp: '\u2002',
    emsp: '\u2003',
    thinsp: '\u2009',
    zwnj: '\u200c',
    zwj: '\u200d',
    lrm: '\u200e',
    rlm: '\u200f',
  }),
);

// Numeric references in 0x80-0x9F name Windows-1252 characters, the way browsers read them.
const WINDOWS_1252: ReadonlyMap<number, number> = new Map([
  [0x80, 0x20ac],
  [0x82, 0x201a],
  [0x83, 0x0192],
  [0x84, 0x201e],
  [0x85, 0x2026],
  [0x86, 0x2020],
  [0x87, 0x2021],
  [0x88, 0x02c6],
  [0x89, 0x2030],
  [0x8a, 0x0160],
  [0x8b, 0x2039],
  [0x8c, 0x0152],
  [0x8e, 0x017d],
  [0x91, 0x2018],
  [0x92, 0x2019],
  [0x93, 0x201c],
  [0x94, 0x201d],
  [0x95, 0x2022],
  [0x96, 0x2013],
  [0x97, 0x2014],
  [0x98, 0x02dc],
  [0x99, 0x2122],
  [0x9a, 0x0161],
  [0x9b, 0x203a],
  [0x9c, 0x0153],
  [0x9e, 0x017e],
  [0x9f, 0x0178],
]);

// A tag opens with "<" and a letter (or "/" and a letter, or "!" for a comment); a "<" followed
// by anything else is text, as in "3 < 4".
const COMMENT = /<!--[\s\S]*?(?:-->|$)/g;
const LINE_BREAK = /<br\s*\/?>/gi;
const TAG = /<\/?[A-Za-z][^>]*>/g;
const REFERENCE = /&(?:#(\d+);?|#[xX]([0-9A-Fa-f]+);?|([A-Za-z][A-Za-z0-9]*);)/g;

function fromCodePoint(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(WINDOWS_1252.get(code) ?? code);
}

/** Plain text for display: tags dropped, character references decoded, in one pass. */
export function decodeHtmlText(text: string): string {
  return text
    .replace(COMMENT, '')
    .replace(LINE_BREAK, '\n')
    .replace(TAG, '')
    .replace(REFERENCE, (whole, decimal?: string, hex?: string, name?: string) => {
      if (decimal !== undefined) return fromCodePoint(Number.parseInt(decimal, 10));
      if (hex !== undefined) return fromCodePoint(Number.parseInt(hex, 16));
      return (name !== undefined ? NAMED.get(name) : undefined) ?? whole;
    });
}

/**
 * The text a screen shows for a record field: decoded text as it came, an integer in plain
 * decimal digits, and "" for absent or for a kind that has no text form.
 */
export function displayText(value: JsonField): string {
  if (typeof value === 'string') return decodeHtmlText(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// A score: digits, a hyphen or dash with or without spaces around it, digits.
const SCORE = /\p{Nd}+\s*[-‐‑‒–—]\s*\p{Nd}+/gu;

/** A piece of a title: plain text, or a score ("3 – 1") that a line must not break inside. */
export interface TextPiece {
  readonly text: string;
  readonly score: boolean;
}

/** The text in pieces, each score a piece of its own; the pieces put together are the text. */
export function scorePieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(SCORE)) {
    if (match.index > from) pieces.push({ text: text.slice(from, match.index), score: false });
    pieces.push({ text: match[0], score: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), score: false });
  return pieces;
}
