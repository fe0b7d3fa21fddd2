// Sponsors: two rows of invented wordmarks, each with a small mark, white on transparent for the
// red sponsors box. 360 x 80 points per row.

import { RED, WHITE, n, polygon } from './draw.mjs';
import { lettering, letteringWidth } from './lettering.mjs';
import { picture } from './output.mjs';

/**
 * Each mark fills a square of side s whose top left corner is (x, y). Both must be numbers,
 * because the sums would join strings instead of adding. The keys are the second items of the
 * pairs in sponsors(); a key that is not here makes sponsorRow throw.
 */
const SPONSOR_MARKS = {
  peak: (x, y, s) =>
    `<path d="M${x} ${y + s}L${x + s * 0.38} ${y + s * 0.22}L${x + s * 0.6} ${y + s * 0.62}L${x + s * 0.74} ${y + s * 0.42}L${x + s} ${y + s}Z" fill="${WHITE}"/>`,
  rings: (x, y, s) =>
    `<g fill="none" stroke="${WHITE}" stroke-width="${n(s * 0.14)}"><circle cx="${n(x + s * 0.36)}" cy="${n(y + s / 2)}" r="${n(s * 0.3)}"/><circle cx="${n(x + s * 0.64)}" cy="${n(y + s / 2)}" r="${n(s * 0.3)}"/></g>`,
  arrow: (x, y, s) =>
    `<path d="M${x} ${y + s * 0.2}L${x + s * 0.55} ${y + s * 0.2}L${x + s} ${y + s * 0.5}L${x + s * 0.55} ${y + s * 0.8}L${x} ${y + s * 0.8}L${x + s * 0.3} ${y + s * 0.5}Z" fill="${WHITE}"/>`,
  // At s = 20 the squares are 9.2 wide and start 10.8 apart, which leaves a gap of 1.6 and fills
  // the 20 exactly. The two on the r === c diagonal are solid, the others fainter.
  grid: (x, y, s) =>
    [0, 1]
      .flatMap((r) => [0, 1].map((c) => [r, c]))
      .map(
        ([r, c]) =>
          `<rect x="${n(x + c * s * 0.54)}" y="${n(y + r * s * 0.54)}" width="${n(s * 0.46)}" height="${n(s * 0.46)}" rx="${n(s * 0.08)}" fill="${WHITE}" opacity="${r === c ? 1 : 0.6}"/>`,
      )
      .join(''),
  leaf: (x, y, s) =>
    `<path d="M${x} ${y + s}C${x} ${y + s * 0.3} ${x + s * 0.4} ${y} ${x + s} ${y}C${x + s} ${y + s * 0.7} ${x + s * 0.6} ${y + s} ${x} ${y + s}Z" fill="${WHITE}"/>` +
    `<path d="M${x + s * 0.12} ${y + s * 0.88}L${x + s * 0.7} ${y + s * 0.3}" stroke="${RED}" stroke-width="${n(s * 0.08)}" stroke-linecap="round"/>`,
  hex: (x, y, s) =>
    `<path d="${polygon(x + s / 2, y + s / 2, s / 2, 6, 0)}" fill="none" stroke="${WHITE}" stroke-width="${n(s * 0.14)}" stroke-linejoin="round"/>` +
    `<circle cx="${n(x + s / 2)}" cy="${n(y + s / 2)}" r="${n(s * 0.14)}" fill="${WHITE}"/>`,
};

async function sponsorRow(name, entries) {
  const W = 360;
  const H = 80;
  const mark = 20;
  const size = 10.5;
  const gapMark = 7;
  // The size, 0.2 and 0.26 must match the size, weight and spacing given to lettering() below, or
  // the words are spaced by a width they do not have.
  const blocks = entries.map(([word, kind]) => ({
    word,
    kind,
    width: mark + gapMark + letteringWidth(word, size, 0.2, 0.26),
  }));
  const total = blocks.reduce((sum, b) => sum + b.width, 0);
  // The free width is shared equally between the blocks and both ends: three blocks of 270 in
  // total leave 90, so four gaps of 22.5. A total above 360 makes the gap negative and the blocks
  // overlap.
  const space = (W - total) / (blocks.length + 1);
  let x = space;
  const parts = [];
  for (const [i, b] of blocks.entries()) {
    parts.push(SPONSOR_MARKS[b.kind](n(x), (H - mark) / 2, mark));
    parts.push(
      lettering(b.word, {
        x: x + mark + gapMark,
        y: (H - size) / 2,
        size,
        color: WHITE,
        weight: 0.2,
        spacing: 0.26,
        anchor: 'start',
      }).svg,
    );
    // x already points at the next block when the divider is drawn, so going back half a gap puts
    // the line midway between the two. The last block gets none.
    x += b.width + space;
    if (i < blocks.length - 1) {
      parts.push(
        `<path d="M${n(x - space / 2)} 26V54" stroke="${WHITE}" stroke-width="1" opacity="0.35"/>`,
      );
    }
  }
  await picture(name, W, H, parts.join(''));
}

export async function sponsors() {
  await sponsorRow('sponsors1.png', [
    ['NORDAL', 'peak'],
    ['KESTRA', 'rings'],
    ['AVENTO', 'arrow'],
  ]);
  await sponsorRow('sponsors2.png', [
    ['BRIXA', 'grid'],
    ['OLMERA', 'leaf'],
    ['ZENTRO', 'hex'],
  ]);
}
