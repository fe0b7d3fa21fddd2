// @vitest-environment jsdom
// The HTML parser of jsdom stands in for the browser's, as the measure of what each character
// reference means.
import { describe, expect, it } from 'vitest';
import { JsonObject, type JsonField } from '../network/json';
import { decodeHtmlText, displayText, scorePieces } from './html_text';

describe('decodeHtmlText', () => {
  it.each([
    // What WordPress's typographic conversion writes.
    ['Vorlith&#8217;s win', 'Vorlith’s win'],
    ['3 &#8211; 1', '3 – 1'],
    ['&#8220;quoted&#8221;', '“quoted”'],
    ['Tom &#038; Jerry &amp; co', 'Tom & Jerry & co'],
    ['wait&#8230;', 'wait…'],
    ['&#x2019;&#X2014;', '’—'],
    ['&lt;b&gt; &quot;x&quot; &apos;y&apos;', '<b> "x" \'y\''],
    ['a&nbsp;b', 'a\u00a0b'],
    ['&hellip;&ndash;&mdash;&laquo;&raquo;', '…–—«»'],
    // One pass only: an escaped reference stays a reference.
    ['&amp;#8217;', '&#8217;'],
    // Tags are dropped, a line break becomes one; a "<" that opens no tag is text.
    ['<strong>هدف</strong> <em>رائع</em>', 'هدف رائع'],
    ['one<br />two', 'one\ntwo'],
    ['x <!-- note --> y', 'x  y'],
    ['x <!-- a note never closed', 'x '],
    ['3 < 4 and 5 > 2', '3 < 4 and 5 > 2'],
    ['<script>alert(1)</script>', 'alert(1)'],
    // Unknown or broken references are left alone; numbers out of range become U+FFFD.
    ['&bogus; & &', '&bogus; & &'],
    // Names the lookup table inherits from Object are no references either.
    [
      '&constructor; &toString; &__proto__; &hasOwnProperty;',
      '&constructor; &toString; &__proto__; &hasOwnProperty;',
    ],
    ['&#0;&#xD800;&#x110000;', '\ufffd\ufffd\ufffd'],
    ['&#128512;', '😀'],
    ['&#150;', '–'],
    ['&#8217', '’'],
    ['&#x2019 s', '’ s'],
    ['فورليث', 'فورليث'],
  ])('%j → %j', (text, plain) => {
    expect(decodeHtmlText(text)).toBe(plain);
  });
});

describe('decodeHtmlText against the HTML parser', () => {
  const parsed = (html: string) =>
    new DOMParser().parseFromString(`<p>${html}</p>`, 'text/html').body.textContent;

  // The names WordPress and the club's editors write.
  const NAMES = (
    'amp lt gt quot apos nbsp shy hellip ndash mdash lsquo rsquo sbquo ldquo rdquo bdquo ' +
    'laquo raquo lsaquo rsaquo prime Prime bull middot dagger Dagger permil copy reg trade ' +
    'deg plusmn times divide minus frac12 frac14 frac34 sup2 sup3 euro pound yen cent sect ' +
    'para iexcl iquest ensp emsp thinsp zwnj zwj lrm rlm'
  ).split(' ');

  it.each(NAMES)('&%s; is the character the browser shows', (name) => {
    const decoded = decodeHtmlText(`«&${name};»`);
    expect(decoded).toBe(parsed(`«&${name};»`));
    expect(decoded).not.toBe(`«&${name};»`);
  });

  // 0x80-0x9F: the Windows-1252 characters, and the five codes that name none stay as they are.
  const C1 = Array.from({ length: 0x20 }, (_, index) => 0x80 + index);
  it.each(C1)('&#%i; and its hexadecimal form are what the browser shows', (code) => {
    const hex = code.toString(16);
    const text = `«&#${code};&#x${hex};&#X${hex.toUpperCase()};»`;
    expect(decodeHtmlText(text)).toBe(parsed(text));
  });

  // The edges of what a numeric reference may name.
  it.each([0, 0xd7ff, 0xd800, 0xdfff, 0xe000, 0xfffd, 0x10ffff, 0x110000])(
    'the code %i is what the browser shows',
    (code) => {
      const text = `«&#${code};&#x${code.toString(16)};»`;
      expect(decodeHtmlText(text)).toBe(parsed(text));
    },
  );

  it.each(['one<br>two', 'one<br/>two', 'one<br />two', 'one<BR>two', 'one<br\t/>two'])(
    '%j breaks the line',
    (text) => {
      expect(decodeHtmlText(text)).toBe('one\ntwo');
    },
  );
});

describe('displayText', () => {
  it.each<[JsonField, string]>([
    ['هلال &#8211; الجنوب', 'هلال – الجنوب'],
    [12, '12'],
    [-3, '-3'],
    [1.5, '1.5'],
    [undefined, ''],
    [true, ''],
    [new JsonObject([]), ''],
    [[], ''],
  ])('%j → %j', (value, text) => {
    expect(displayText(value)).toBe(text);
  });
});

describe('scorePieces', () => {
  const score = (text: string) => ({ text, score: true });
  const plain = (text: string) => ({ text, score: false });
  it.each([
    ['فوز ودي على منتخب الشباب 3 – 1', [plain('فوز ودي على منتخب الشباب '), score('3 – 1')]],
    ['خسارة 0 - 2 في الجولة', [plain('خسارة '), score('0 - 2'), plain(' في الجولة')]],
    ['انتهت 2–1', [plain('انتهت '), score('2–1')]],
    ['بنتيجة ٣ – ١', [plain('بنتيجة '), score('٣ – ١')]],
    ['10 – 1 ثم 2 – 2', [score('10 – 1'), plain(' ثم '), score('2 – 2')]],
    // A dash between words, or between a word and a figure, is no score.
    ['موعد الديربي – الجولة 16', [plain('موعد الديربي – الجولة 16')]],
    ['هلال – الجنوب', [plain('هلال – الجنوب')]],
    ['', []],
  ])('%j', (text, pieces) => {
    expect(scorePieces(text)).toEqual(pieces);
    expect(pieces.map((piece) => piece.text).join('')).toBe(text);
  });
});
