import type { TextContent, TextItem, TextMarkedContent } from 'pdfjs-dist/types/src/display/api';

type Entry = TextItem | TextMarkedContent;

const isText = (entry: Entry): entry is TextItem => 'str' in entry;

const isReversedRun = (entry: Entry): boolean =>
  !isText(entry) && (entry as { tag?: unknown }).tag === 'ReversedChars';

/**
 * The text of a page in reading order. Right-to-left text printed by a browser comes a glyph
 * or two at a time from left to right, in contextual forms, each word inside a
 * `ReversedChars` span: the words of one line become one piece of text, read from the right
 * and in plain letters, so a screen reader reads words and a search finds them. Everything
 * else passes as it came.
 */
export function inReadingOrder(content: TextContent): TextContent {
  const items: Entry[] = [];
  let line: TextItem[] = [];
  const flush = () => {
    if (line.length > 0) items.push(joinLine(line));
    line = [];
  };
  const source = content.items;
  for (let i = 0; i < source.length; i++) {
    const entry = source[i];
    if (entry === undefined) continue;
    if (!isReversedRun(entry)) {
      flush();
      items.push(entry);
      continue;
    }
    // The run's glyphs, up to the end of the span that opened it.
    const glyphs: TextItem[] = [];
    let depth = 1;
    while (depth > 0 && i + 1 < source.length) {
      const inner = source[++i];
      if (inner === undefined) continue;
      if (isText(inner)) glyphs.push(inner);
      else if (inner.type === 'endMarkedContent') depth--;
      else depth++;
    }
    const first = glyphs[0];
    const last = line.at(-1);
    if (first !== undefined && last !== undefined && !sameLine(first, last)) flush();
    line.push(...glyphs);
  }
  flush();
  return { ...content, items };
}

function sameLine(a: TextItem, b: TextItem): boolean {
  return (
    Math.abs(Number(a.transform[5]) - Number(b.transform[5])) < 0.5 &&
    Math.abs(Number(a.transform[0]) - Number(b.transform[0])) < 0.5
  );
}

/** The glyphs of one line as one item: from the right, across their box. */
function joinLine(glyphs: TextItem[]): TextItem {
  const byX = [...glyphs].sort((a, b) => Number(a.transform[4]) - Number(b.transform[4]));
  const leftmost = byX[0] as TextItem;
  const right = Math.max(...byX.map((glyph) => Number(glyph.transform[4]) + glyph.width));
  const left = Number(leftmost.transform[4]);
  return {
    ...leftmost,
    // A piece of several glyphs is in reading order already.
    str: byX
      .reverse()
      .map((glyph) => glyph.str)
      .join('')
      .normalize('NFKC'),
    dir: 'rtl',
    width: right - left,
    height: Math.max(...byX.map((glyph) => glyph.height)),
    hasEOL: glyphs.some((glyph) => glyph.hasEOL),
  };
}
