// Fans in a stand, for the fans' banner (375 x 170 points, under a dark layer and white text).

import { seededRandom } from '../lib/seeded_random.mjs';
import { GREY_300, GREY_700, GREY_900, RED, RED_DARK, RED_DEEP, WHITE, n } from './draw.mjs';
import { HAIR_BLACK, HAIR_BROWN, SKIN } from './members.mjs';
import { phonePicture } from './output.mjs';

/**
 * Gives one fan as SVG text, centred on `x`, with heights measured up from `base` and lengths
 * scaled by `s`. Later parts paint over earlier ones: arms, body, head, hair, then the scarf. The
 * random draws come from one shared sequence, so adding, removing or reordering a `rnd()` call
 * changes this fan and those drawn after it.
 */
function fan(x, base, s, rnd) {
  // Repeats act as weights: five of the eight entries are shades of red. A draw of 0.5 gives index
  // 4, `RED_DEEP`.
  const shirts = [RED, RED, RED_DARK, RED_DARK, RED_DEEP, WHITE, GREY_900, GREY_700];
  const skins = SKIN;
  const shirt = shirts[Math.floor(rnd() * shirts.length)] ?? RED;
  const skin = skins[Math.floor(rnd() * skins.length)] ?? SKIN[0];
  const pose = rnd();
  const parts = [];
  // `side` is -1 for left and 1 for right. A lifted hand ends 40 to 46 units above `base`, a
  // lowered one 6, before scaling. The hand's position is returned so that the scarf can be hung
  // on it.
  const arm = (side, lift) => {
    const hx = x + side * (15 + rnd() * 4) * s;
    const hy = base - (lift ? 40 + rnd() * 6 : 6) * s;
    parts.push(
      `<path d="M${n(x + side * 10 * s)} ${n(base - 12 * s)}L${n(hx)} ${n(hy)}" stroke="${shirt}" stroke-width="${n(6 * s)}" stroke-linecap="round"/>`,
      `<circle cx="${n(hx)}" cy="${n(hy)}" r="${n(3.2 * s)}" fill="${skin}"/>`,
    );
    return [hx, hy];
  };
  let scarf = '';
  // Draws below 0.14 raise both arms with a scarf, those up to 0.34 raise one arm, and the rest
  // show no arms.
  if (pose < 0.14) {
    const [lx, ly] = arm(-1, true);
    const [rx] = arm(1, true);
    // The scarf lies level at the left hand's height, cut into six stripes: hands at 100 and 130
    // give stripes 5 wide, starting at 100, 105 and so on. The extra 0.3 of width overlaps the
    // next stripe and hides the seams.
    const w = rx - lx;
    const stripes = [];
    for (let i = 0; i < 6; i++) {
      stripes.push(
        `<rect x="${n(lx + (i * w) / 6)}" y="${n(ly - 3.5 * s)}" width="${n(w / 6 + 0.3)}" height="${n(7 * s)}" fill="${i % 2 ? WHITE : RED}"/>`,
      );
    }
    scarf = stripes.join('');
  } else if (pose < 0.34) {
    arm(rnd() < 0.5 ? -1 : 1, true);
  }
  parts.push(
    `<rect x="${n(x - 13 * s)}" y="${n(base - 17 * s)}" width="${n(26 * s)}" height="${n(36 * s)}" rx="${n(9 * s)}" fill="${shirt}"/>`,
  );
  if (shirt === WHITE) {
    parts.push(
      `<rect x="${n(x - 13 * s)}" y="${n(base - 6 * s)}" width="${n(26 * s)}" height="${n(3 * s)}" fill="${RED}"/>`,
    );
  }
  parts.push(`<circle cx="${n(x)}" cy="${n(base - 25 * s)}" r="${n(8.5 * s)}" fill="${skin}"/>`);
  // Below 0.4 the hair is black, up to 0.55 brown, up to 0.7 a hat replaces it, and above that the
  // head stays bare.
  const hair = rnd();
  if (hair < 0.55) {
    parts.push(
      `<path d="M${n(x - 8.6 * s)} ${n(base - 26 * s)}A${n(8.6 * s)} ${n(8.6 * s)} 0 0 1 ${n(x + 8.6 * s)} ${n(base - 26 * s)}Z" fill="${hair < 0.4 ? HAIR_BLACK : HAIR_BROWN}"/>`,
    );
  } else if (hair < 0.7) {
    // A knitted hat in the club colours.
    parts.push(
      `<path d="M${n(x - 9 * s)} ${n(base - 26 * s)}A${n(9 * s)} ${n(9.5 * s)} 0 0 1 ${n(x + 9 * s)} ${n(base - 26 * s)}Z" fill="${RED}"/>`,
      `<rect x="${n(x - 9.4 * s)}" y="${n(base - 28 * s)}" width="${n(18.8 * s)}" height="${n(3.4 * s)}" rx="${n(1.5 * s)}" fill="${WHITE}"/>`,
      `<circle cx="${n(x)}" cy="${n(base - 35.5 * s)}" r="${n(2.6 * s)}" fill="${WHITE}"/>`,
    );
  }
  return parts.join('') + scarf;
}

/**
 * Builds the stand from back to front and hands it to `phonePicture`. The fixed seed makes each
 * run draw the same crowd.
 */
export async function audience() {
  const W = 375;
  const H = 170;
  const rnd = seededRandom(5);
  const parts = [`<rect width="${W}" height="${H}" fill="url(#standglow)"/>`];
  // Two big flags waving at the back.
  const flag = (x, y, w, h, tilt) =>
    `<g transform="rotate(${tilt} ${x} ${y + h})">` +
    `<path d="M${x} ${y + h + 30}V${y}" stroke="${GREY_300}" stroke-width="1.6"/>` +
    `<path d="M${x} ${y}C${x + w * 0.3} ${y - 8} ${x + w * 0.6} ${y + 8} ${x + w} ${y}V${y + h}C${x + w * 0.6} ${y + h + 8} ${x + w * 0.3} ${y + h - 8} ${x} ${y + h}Z" fill="${RED}"/>` +
    `<path d="M${x} ${y + h * 0.38}C${x + w * 0.3} ${y + h * 0.38 - 8} ${x + w * 0.6} ${y + h * 0.38 + 8} ${x + w} ${y + h * 0.38}V${y + h * 0.62}C${x + w * 0.6} ${y + h * 0.62 + 8} ${x + w * 0.3} ${y + h * 0.62 - 8} ${x} ${y + h * 0.62}Z" fill="${WHITE}"/>` +
    '</g>';
  // Added before the rows, so the crowd covers the lower ends of the poles.
  parts.push(flag(60, 8, 70, 40, -8), flag(262, 4, 64, 38, 6));
  const rows = 6;
  for (let r = 0; r < rows; r++) {
    // `t` runs from 0 at the back to 1 at the front, so rows grow from scale 0.48 to 1.08 and move
    // down from 36 to 176. The third row has `t` 0.4, scale 0.72 and base 92. `rows` must stay
    // above 1, or this divides by zero.
    const t = r / (rows - 1);
    const s = 0.48 + t * 0.6;
    const base = 36 + t * 140;
    parts.push(
      `<rect x="0" y="${n(base - 4 * s)}" width="${W}" height="${n(30 * s)}" fill="${r % 2 ? '#3A1114' : '#2A0C0F'}"/>`,
    );
    const step = 27 * s;
    // Starting up to one step left of the edge and running one step past the right keeps both
    // sides filled, and the varying start keeps the rows from lining up.
    let x = -rnd() * step;
    while (x < W + step) {
      parts.push(fan(x + (rnd() - 0.5) * 5 * s, base + (rnd() - 0.5) * 3 * s, s, rnd));
      x += step * (0.85 + rnd() * 0.3);
    }
  }
  // A quieter middle where the banner's title and welcome text stand: flat steps of shade,
  // which keep the file small where a smooth gradient would not.
  parts.push(`<rect width="${W}" height="${H}" fill="#000" opacity="0.12"/>`);
  // The ellipses overlap, so the shade deepens inwards: with the flat layer above, the centre
  // keeps 0.88 × 0.86³, about 56% of its brightness.
  for (const [rx, ry] of [
    [200, 80],
    [150, 62],
    [105, 46],
  ]) {
    parts.push(
      `<ellipse cx="${W / 2}" cy="${H / 2}" rx="${rx}" ry="${ry}" fill="#000" opacity="0.14"/>`,
    );
  }
  // The id has to match the `url(#standglow)` fill of the first rectangle, or the background loses
  // its gradient.
  const defs =
    `<linearGradient id="standglow" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4A4A4A"/>` +
    `<stop offset="1" stop-color="#1A1A1A"/></linearGradient>`;
  await phonePicture('audience', W, H, parts.join(''), { defs });
}
