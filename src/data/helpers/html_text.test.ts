import { describe, expect, it } from 'vitest';
import { JsonObject, type JsonField } from '../network/json';
import { decodeHtmlText, displayText } from './html_text';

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
    ['فورليث', 'فورليث'],
  ])('%j → %j', (text, plain) => {
    expect(decodeHtmlText(text)).toBe(plain);
  });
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
