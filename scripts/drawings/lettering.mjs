// Stroke alphabet for wordmarks. Each letter is a centre-line path on a grid whose capitals are
// 10 units tall, with its advance width; letters are drawn with a round-capped stroke.

import { n } from './draw.mjs';

const LETTERS = {
  A: [8, 'M0 10L4 0L8 10M1.7 6.2H6.3'],
  B: [6.6, 'M0 5H3.6A2.5 2.5 0 0 0 3.6 0H0V10H4A2.5 2.5 0 0 0 4 5'],
  C: [8.2, 'M8.5 1.9A5 5 0 1 0 8.5 8.1'],
  D: [7, 'M0 0H2A5 5 0 0 1 2 10H0Z'],
  E: [6, 'M6 0H0V10H6M0 5H5'],
  F: [6, 'M6 0H0V10M0 5H5'],
  G: [9.6, 'M8.5 1.9A5 5 0 1 0 10 5.4H5.6'],
  H: [7, 'M0 0V10M7 0V10M0 5H7'],
  I: [0, 'M0 0V10'],
  J: [5, 'M5 0V7.5A2.5 2.5 0 0 1 0 7.5'],
  K: [6.5, 'M0 0V10M6.5 0L0 6.2M2.3 4L6.5 10'],
  L: [5.6, 'M0 0V10H5.6'],
  M: [9, 'M0 10V0L4.5 7L9 0V10'],
  N: [7, 'M0 10V0L7 10V0'],
  O: [10, 'M0 5A5 5 0 1 0 10 5A5 5 0 1 0 0 5Z'],
  P: [6.2, 'M0 10V0H3.4A2.8 2.8 0 0 1 3.4 5.6H0'],
  Q: [10, 'M0 5A5 5 0 1 0 10 5A5 5 0 1 0 0 5ZM6.6 6.6L10 10'],
  R: [6.6, 'M0 10V0H3.4A2.8 2.8 0 0 1 3.4 5.6H0M3.4 5.6L6.6 10'],
  S: [6.6, 'M6.3 1.6C5.4 0.3 1 -0.6 0.4 2.3C-0.2 5.6 6.8 4.4 6.8 7.4C6.8 10.6 1.3 10.8 0 8.4'],
  T: [7, 'M0 0H7M3.5 0V10'],
  U: [7, 'M0 0V6.5A3.5 3.5 0 0 0 7 6.5V0'],
  V: [8, 'M0 0L4 10L8 0'],
  W: [11, 'M0 0L2.7 10L5.5 2.2L8.3 10L11 0'],
  X: [7, 'M0 0L7 10M7 0L0 10'],
  Y: [7, 'M0 0L3.5 5L7 0M3.5 5V10'],
  Z: [7, 'M0 0H7L0 10H7'],
  ' ': [3, ''],
};

/**
 * Letters of `text` as one group, with the top-left of the capitals at (x, y) when `anchor` is
 * "start", or the middle of the line at x when it is "middle". `size` is the capital height in
 * points, `weight` the stroke width as a share of it.
 */
export function lettering(
  text,
  { x, y, size, color, weight = 0.2, spacing = 0.32, anchor = 'middle' },
) {
  const stroke = 10 * weight;
  const gap = 10 * spacing + stroke;
  let advance = 0;
  const parts = [];
  for (const ch of text) {
    const glyph = LETTERS[ch];
    if (!glyph) throw new Error(`no drawing for letter "${ch}"`);
    if (glyph[1]) parts.push(`<path transform="translate(${n(advance)} 0)" d="${glyph[1]}"/>`);
    advance += glyph[0] + gap;
  }
  advance -= gap;
  const scale = size / 10;
  const left = anchor === 'middle' ? x - (advance * scale) / 2 : x;
  return {
    width: advance * scale,
    svg:
      `<g transform="translate(${n(left)} ${n(y)}) scale(${n(scale * 1000) / 1000})" fill="none" ` +
      `stroke="${color}" stroke-width="${n(stroke)}" stroke-linecap="round" stroke-linejoin="round">` +
      parts.join('') +
      '</g>',
  };
}

/** The width in points of `text` set with `lettering` at the given size. */
export function letteringWidth(text, size, weight = 0.2, spacing = 0.32) {
  return lettering(text, { x: 0, y: 0, size, color: '#000', weight, spacing, anchor: 'start' })
    .width;
}
