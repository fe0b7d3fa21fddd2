// Trophies for the titles strip: three different shapes in silver with red accents, each at
// 70 x 80 points on the light grey strip.

import { GREY_500, GREY_700, GREY_900, RED, WHITE, n, polygon, star } from './draw.mjs';
import { picture } from './output.mjs';

const SILVER = '#CFD3D6';
const SILVER_LIGHT = '#EEF0F1';
const SILVER_DARK = '#9EA4A8';

/**
 * The foot ends at y 76 whatever top is, so the trophies stand on one line: a top of 58 gives a
 * block from 62 to 76, and a larger top makes it lower. The red band and the thin line are
 * measured from top and move with it.
 */
function trophyBase(top, left = 20, right = 50) {
  return (
    `<rect x="${left + 4}" y="${top}" width="${right - left - 8}" height="4" rx="1" fill="${GREY_700}"/>` +
    `<rect x="${left}" y="${top + 4}" width="${right - left}" height="${76 - top - 4}" rx="2.5" fill="${GREY_900}"/>` +
    `<rect x="${left}" y="${top + 9}" width="${right - left}" height="4" fill="${RED}"/>` +
    `<rect x="${left + 6}" y="${top + 16}" width="${right - left - 12}" height="1.6" rx="0.8" fill="${GREY_500}"/>`
  );
}

/**
 * Each trophy is built as one string, back to front, and ends with its base. The top passed to
 * trophyBase is the lower edge of the collar above it, as 54 + 4 = 58 for the cup, so moving one
 * means moving the other.
 */
export async function trophies() {
  // A cup with two handles.
  const cup =
    `<path d="M15 14H9.5C3.5 14 4 31 19 34M55 14H60.5C66.5 14 66 31 51 34" fill="none" ` +
    `stroke="${SILVER_DARK}" stroke-width="3.6" stroke-linecap="round"/>` +
    `<path d="M15 8H55V22C55 37 46 46 35 46C24 46 15 37 15 22Z" fill="${SILVER}"/>` +
    `<path d="M35 8H55V22C55 37 46 46 35 46Z" fill="${SILVER_DARK}" opacity="0.35"/>` +
    `<path d="M21 13V22C21 30 24 36 28 40" fill="none" stroke="${SILVER_LIGHT}" stroke-width="3" stroke-linecap="round"/>` +
    `<rect x="13" y="6" width="44" height="4" rx="2" fill="${SILVER_DARK}"/>` +
    `<path d="${star(35, 25, 7)}" fill="${RED}"/>` +
    `<path d="M31 46H39L38 55H32Z" fill="${SILVER_DARK}"/>` +
    `<rect x="27" y="54" width="16" height="4" rx="1.5" fill="${SILVER}"/>` +
    trophyBase(58);
  await picture('trophy_1.png', 70, 80, cup);

  // A ball held up on a slim column.
  const ball =
    `<path d="M22 25H48L40 40H30Z" fill="${SILVER}"/>` +
    `<path d="M35 25H48L40 40H35Z" fill="${SILVER_DARK}" opacity="0.45"/>` +
    `<clipPath id="ballclip"><circle cx="35" cy="15" r="11"/></clipPath>` +
    `<circle cx="35" cy="15" r="11" fill="${WHITE}"/>` +
    `<g clip-path="url(#ballclip)" fill="${GREY_900}">` +
    `<path d="${polygon(35, 15, 4.4, 5)}"/>` +
    [0, 72, 144, 216, 288]
      .map((a) => {
        // r is the angle in radians here, not a radius. The patches sit 12.5 from the centre of a
        // ball of radius 11, so the clip path trims them at its edge; the first is centred at (35,
        // 2.5).
        const r = ((a - 90) * Math.PI) / 180;
        return `<path d="${polygon(35 + 12.5 * Math.cos(r), 15 + 12.5 * Math.sin(r), 5, 5, a + 90)}"/>`;
      })
      .join('') +
    '</g>' +
    `<circle cx="35" cy="15" r="11" fill="none" stroke="${SILVER_DARK}" stroke-width="1.4"/>` +
    `<path d="M31 40H39L37.5 56H32.5Z" fill="${SILVER}"/>` +
    `<path d="M35 40H39L37.5 56H35Z" fill="${SILVER_DARK}" opacity="0.45"/>` +
    `<path d="M30 41H40" stroke="${RED}" stroke-width="2.6"/>` +
    `<rect x="25" y="55" width="20" height="4" rx="1.5" fill="${SILVER_DARK}"/>` +
    trophyBase(59, 18, 52);
  await picture('trophy_2.png', 70, 80, ball);

  // A star inside a laurel wreath.
  const leaves = [];
  const branch = [];
  // Both branches come from the same angles, and side mirrors them about x = 35: -1 gives the left
  // one and 1 the right.
  for (const side of [-1, 1]) {
    // Angles run from the bottom outwards and up. At 95 degrees the point is just beside the
    // middle near y 44; at 220 it is high on the outer side near y 13.
    const at = (deg, r = 19) => {
      const a = (deg * Math.PI) / 180;
      return [35 - side * r * Math.cos(a), 25 + r * Math.sin(a)];
    };
    const [sx, sy] = at(95);
    const [ex, ey] = at(220);
    // The mirrored branch turns the other way round, so the arc's sweep flag has to flip with side
    // or it would bulge inwards.
    branch.push(`M${n(sx)} ${n(sy)}A19 19 0 0 ${side < 0 ? 1 : 0} ${n(ex)} ${n(ey)}`);
    for (let i = 0; i < 5; i++) {
      // The leaves stand at 112 to 216 degrees, inside the stem's 95 to 220, and 1.5 further out
      // than its radius of 19.
      const deg = 112 + i * 26;
      const [x, y] = at(deg, 20.5);
      // A mirrored leaf needs the opposite rotation: the first is turned by 147 degrees on the
      // left and -147 on the right.
      const rot = side < 0 ? deg + 35 : -deg - 35;
      leaves.push(
        `<ellipse cx="${n(x)}" cy="${n(y)}" rx="2.3" ry="5" ` +
          `transform="rotate(${n(rot)} ${n(x)} ${n(y)})" fill="${SILVER_DARK}"/>`,
      );
    }
  }
  const laurel =
    `<path d="M32 46H38L37 54H33Z" fill="${SILVER}"/>` +
    `<path d="${branch.join('')}" fill="none" stroke="${SILVER_DARK}" stroke-width="1.6"/>` +
    leaves.join('') +
    `<path d="M35 44L30 51L32.5 52L35 47.5L37.5 52L40 51Z" fill="${RED}"/>` +
    `<circle cx="35" cy="44" r="2.6" fill="${RED}"/>` +
    `<path d="${star(35, 24, 14, 6.2)}" fill="${SILVER}" stroke="${SILVER_DARK}" ` +
    `stroke-width="1.2" stroke-linejoin="round"/>` +
    `<path d="${star(35, 24, 7, 3.1)}" fill="${RED}"/>` +
    `<rect x="26" y="53" width="18" height="4" rx="1.5" fill="${SILVER_DARK}"/>` +
    trophyBase(57, 19, 51);
  await picture('trophy_3.png', 70, 80, laurel);
}

/** A football: white with dark patches, centred at (cx, cy). */
