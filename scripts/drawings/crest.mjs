// The club crest: a shield with a bold V under three stars. Drawn in a 100 x 120 box.

import { seededRandom } from '../lib/seeded_random.mjs';
import { RED, RED_DARK, RED_DEEP, RED_LIGHT, WHITE, n, star } from './draw.mjs';

const SHIELD = 'M12 6H88L96 15V58C96 88 76 106 50 117C24 106 4 88 4 58V15Z';
const SHIELD_INNER = 'M15.5 13H84.5L89 18V58C89 83 72 98 50 108C28 98 11 83 11 58V18Z';
const CREST_V = 'M22 36H38L50 72L62 36H78L58 92H42Z';
const CREST_STARS = [star(32, 24, 6.2), star(50, 22, 7.4), star(68, 24, 6.2)].join('');

/** The crest in colour: red shield, white rim, white V and stars. */
export function crestColour(x, y, height) {
  const s = height / 120;
  return (
    `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s * 1000) / 1000})">` +
    `<path d="${SHIELD}" fill="${WHITE}" stroke="${RED_DARK}" stroke-width="3"/>` +
    `<path d="${SHIELD_INNER}" fill="${RED}"/>` +
    `<path d="${CREST_V}" fill="${WHITE}"/>` +
    `<path d="${CREST_STARS}" fill="${WHITE}"/>` +
    '</g>'
  );
}

/**
 * The crest in one colour: a solid shield with the rim line, V and stars cut out, so the ground
 * shows through them. `id` names the mask, unique within one document.
 */
export function crestMono(x, y, height, color, id) {
  const s = height / 120;
  const mask =
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="120">` +
    `<path d="${SHIELD}" fill="#fff"/>` +
    `<path d="${SHIELD_INNER}" fill="none" stroke="#000" stroke-width="2.6"/>` +
    `<path d="${CREST_V}" fill="#000"/><path d="${CREST_STARS}" fill="#000"/></mask>`;
  return (
    `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s * 1000) / 1000})">` +
    `<defs>${mask}</defs><path d="${SHIELD}" fill="${color}" mask="url(#${id})"/></g>`
  );
}

/** The red abstract pattern of the top bar, drawn over a `width` x `height` box. */
export function redPattern(width, height, seed = 7) {
  const rnd = seededRandom(seed);
  const shapes = [`<rect width="${width}" height="${height}" fill="${RED}"/>`];
  // Broad diagonal bands in darker and lighter reds, leaning the same way.
  /** @type {Array<[number, number, string, number]>} */
  const bands = [
    [0.05, 0.22, RED_DARK, 0.55],
    [0.3, 0.12, RED_LIGHT, 0.5],
    [0.52, 0.3, RED_DARK, 0.45],
    [0.8, 0.1, RED_DEEP, 0.4],
    [0.95, 0.2, RED_LIGHT, 0.45],
  ];
  const lean = height * 0.9;
  for (const [start, w, color, opacity] of bands) {
    const x0 = start * (width + lean) - lean;
    const x1 = x0 + w * width;
    shapes.push(
      `<path d="M${n(x0 + lean)} 0H${n(x1 + lean)}L${n(x1)} ${height}H${n(x0)}Z" ` +
        `fill="${color}" opacity="${opacity}"/>`,
    );
  }
  // Fine lines along the bands.
  for (let i = 0; i < 9; i++) {
    const x = rnd() * (width + lean) - lean * 0.5;
    shapes.push(
      `<path d="M${n(x + lean)} 0L${n(x)} ${height}" stroke="${WHITE}" ` +
        `stroke-width="${n(0.6 + rnd() * 1.2)}" opacity="${n(0.05 + rnd() * 0.08)}"/>`,
    );
  }
  // A soft shade towards the bottom, so white text and photos stand out.
  shapes.push(
    `<rect width="${width}" height="${height}" fill="url(#shade${seed})"/>` +
      `<linearGradient id="shade${seed}" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#000" stop-opacity="0"/>` +
      `<stop offset="1" stop-color="#000" stop-opacity="0.22"/></linearGradient>`,
  );
  return shapes.join('');
}
