// The store banner of the home page: the club's shirts around a football.

import { crestColour } from './crest.mjs';
import {
  GREY_200,
  GREY_300,
  GREY_500,
  GREY_900,
  RED,
  RED_DARK,
  WHITE,
  n,
  polygon,
} from './draw.mjs';
import { lettering } from './lettering.mjs';
import { phonePicture } from './output.mjs';

/**
 * The id names the clip path that cuts the outer patches to the ball. It must be unique within one
 * picture, since url(#id) looks it up across the whole SVG.
 */
function football(cx, cy, r, id) {
  const patches = [0, 72, 144, 216, 288]
    .map((a) => {
      // SVG angles start at the right and grow clockwise, so taking off 90 puts the first patch at
      // the top. Its centre lies outside the ball at 1.12 r, and the clip keeps just the inner
      // part.
      const rad = ((a - 90) * Math.PI) / 180;
      return `<path d="${polygon(cx + r * 1.12 * Math.cos(rad), cy + r * 1.12 * Math.sin(rad), r * 0.45, 5, a + 90)}"/>`;
    })
    .join('');
  const seams = [0, 72, 144, 216, 288]
    .map((a) => {
      const rad = ((a - 90) * Math.PI) / 180;
      // A seam runs from the middle patch's corner radius, 0.4 r, to 0.68 r. That is just past
      // 0.67 r (1.12 r less 0.45 r), the closest an outer patch comes to the centre, so no gap
      // shows.
      const x1 = cx + r * 0.4 * Math.cos(rad);
      const y1 = cy + r * 0.4 * Math.sin(rad);
      const x2 = cx + r * 0.68 * Math.cos(rad);
      const y2 = cy + r * 0.68 * Math.sin(rad);
      return `M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}`;
    })
    .join('');
  return (
    `<clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}"/>` +
    `<g clip-path="url(#${id})" fill="${GREY_900}">` +
    `<path d="${polygon(cx, cy, r * 0.4, 5)}"/>${patches}` +
    `<path d="${seams}" stroke="${GREY_900}" stroke-width="${n(r * 0.06)}"/></g>` +
    `<circle cx="${cx}" cy="${cy}" r="${n(r * 0.97)}" fill="none" stroke="${GREY_500}" stroke-width="${n(r * 0.06)}"/>`
  );
}

/** A football shirt in a 120 x 130 box: body, sleeves, collar and cuffs. */
function shirt({ body, trim, panel, crest = true }) {
  // The sleeves run from x -5 to 125. matjar() holds a copy of this outline for the grey edge of
  // the white away shirt, so change both together.
  const outline = 'M38 0C44 9 76 9 82 0L113 12L125 45L102 53L98 41V128H22V41L18 53L-5 45L7 12Z';
  return (
    `<path d="${outline}" fill="${body}"/>` +
    (panel ? `<path d="M52 6H68V128H52Z" fill="${panel}"/>` : '') +
    `<path d="M-5 45L18 53L20 47L-3 39ZM125 45L102 53L100 47L123 39Z" fill="${trim}"/>` +
    `<path d="M38 0C44 9 76 9 82 0L76 -1C71 6 49 6 44 -1Z" fill="${trim}"/>` +
    `<path d="M44 -1C49 6 71 6 76 -1L60 18Z" fill="${trim}"/>` +
    (crest ? crestColour(30, 26, 20) : '')
  );
}

export async function matjar() {
  const W = 300;
  const H = 220;
  const scarfStripes = [];
  // Nine stripes of 20 make 180, and the clip cuts them to the scarf's 172. With an odd count both
  // ends are red.
  for (let i = 0; i < 9; i++) {
    scarfStripes.push(
      `<rect x="0" y="${i * 20}" width="30" height="20" fill="${i % 2 === 0 ? RED : WHITE}"/>`,
    );
  }
  const fringe = (y) =>
    Array.from(
      { length: 6 },
      (_, i) => `<rect x="${2 + i * 5}" y="${y}" width="2" height="9" rx="1" fill="${RED_DARK}"/>`,
    ).join('');
  // Half of size 9 above the origin centres the word on it, so the turn by 90 degrees keeps it in
  // place at (15, 87), the middle of the red patch from y 52 to 122.
  const scarfWord = lettering('VORLITH', { x: 0, y: -4.5, size: 9, color: WHITE, weight: 0.26 });
  // Later parts cover earlier ones: ground shadow, away shirt, home shirt, scarf, then the ball.
  const body =
    `<ellipse cx="150" cy="205" rx="128" ry="9" fill="${GREY_200}"/>` +
    // Away shirt, behind on the left.
    `<g transform="translate(30 44) rotate(-9 60 64) scale(0.86)">` +
    `<g>${shirt({ body: WHITE, trim: RED, panel: null, crest: true })}</g>` +
    `<path d="M38 0C44 9 76 9 82 0L113 12L125 45L102 53L98 41V128H22V41L18 53L-5 45L7 12Z" fill="none" stroke="${GREY_300}" stroke-width="1.4"/>` +
    `<path d="M22 70L98 48V60L22 82Z" fill="${RED}"/>` +
    '</g>' +
    // Home shirt, in front.
    `<g transform="translate(100 36)">${shirt({ body: RED, trim: WHITE, panel: RED_DARK })}</g>` +
    // Scarf hanging on the right.
    `<g transform="translate(238 20) rotate(12)">` +
    `<clipPath id="scarfclip"><rect x="0" y="0" width="30" height="172" rx="3"/></clipPath>` +
    `<g clip-path="url(#scarfclip)">${scarfStripes.join('')}</g>` +
    `<rect x="0" y="52" width="30" height="70" fill="${RED}"/>` +
    `<rect x="0" y="0" width="30" height="172" rx="3" fill="none" stroke="${GREY_300}" stroke-width="1.2"/>` +
    `<g transform="translate(15 87) rotate(90)">${scarfWord.svg}</g>` +
    fringe(172) +
    '</g>' +
    // Ball in front, bottom left.
    football(74, 178, 26, 'matjarball');
  await phonePicture('matjar', W, H, body);
}
