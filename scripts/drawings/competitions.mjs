// Competition emblems: drawn light on transparent, as a quiet centred background behind the text
// of the grey match panel. 120 x 60 points.

import { n, star } from './draw.mjs';
import { picture } from './output.mjs';

/**
 * The soft tone is the lighter of the two, so wings and rays sit back from the shield and disc,
 * which carry the darker one.
 */
const EMBLEM = '#CACACA';
const EMBLEM_SOFT = '#D6D6D6';

/**
 * Builds four feathers a side, mirrored by `side`. Each starts 16 from `cx` and loses 18% of
 * `span` against the one above: a span of 36 gives 36, 29.52, 23.04 and 16.56, so the longest tip
 * reaches x = 112 of 120.
 */
function wings(cx, cy, span, color) {
  const parts = [];
  for (const side of [-1, 1]) {
    for (let i = 0; i < 4; i++) {
      const len = span * (1 - i * 0.18);
      const y = cy - 8 + i * 7;
      const x0 = cx + side * 16;
      const x1 = cx + side * (16 + len);
      parts.push(
        `<path d="M${x0} ${y}L${n(x1)} ${n(y - 6 + i * 1.5)}L${n(x1 - side * 6)} ${n(y + 3)}L${x0} ${y + 4.5}Z" fill="${color}"/>`,
      );
    }
  }
  return parts.join('');
}

export async function leagueLogos() {
  // The wings come first so the shield paints over them; their roots at x = 44 and 76 meet its
  // straight sides.
  const primary =
    wings(60, 30, 36, EMBLEM_SOFT) +
    `<path d="M44 10H76V32C76 44 68 50 60 54C52 50 44 44 44 32Z" fill="${EMBLEM}"/>` +
    `<path d="${star(60, 29, 10, 4.2)}" fill="#E6E6E6"/>` +
    `<path d="M48 16H72" stroke="#E6E6E6" stroke-width="2.4" stroke-linecap="round"/>`;
  await picture('league_logo_primary.png', 120, 60, primary);

  const rays = [];
  // A ray every 30 degrees from radius 23 to 28, clear of the disc's 19 and, caps included, within
  // the 60-point height.
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 * Math.PI) / 180;
    rays.push(
      `M${n(60 + 23 * Math.cos(a))} ${n(30 + 23 * Math.sin(a))}L${n(60 + 28 * Math.cos(a))} ${n(30 + 28 * Math.sin(a))}`,
    );
  }
  const secondary =
    `<path d="M10 30H30M90 30H110" stroke="${EMBLEM_SOFT}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M16 22H32M88 22H104M16 38H32M88 38H104" stroke="${EMBLEM_SOFT}" stroke-width="2" stroke-linecap="round"/>` +
    `<circle cx="60" cy="30" r="19" fill="${EMBLEM}"/>` +
    `<path d="${rays.join('')}" stroke="${EMBLEM_SOFT}" stroke-width="2.4" stroke-linecap="round"/>` +
    `<path d="M51 18H69V26C69 32 65 35 60 35C55 35 51 32 51 26Z" fill="#E6E6E6"/>` +
    `<path d="M51 20H47.5C46 20 46 27 51.5 28M69 20H72.5C74 20 74 27 68.5 28" fill="none" stroke="#E6E6E6" stroke-width="1.6"/>` +
    `<path d="M58 35H62V39H58ZM54 39H66V43H54Z" fill="#E6E6E6"/>`;
  await picture('league_logo_secondary.png', 120, 60, secondary);
}
