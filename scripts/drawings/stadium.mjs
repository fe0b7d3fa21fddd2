// The stadium picture of the home page: a photo-like scene, shipped as JPEG.

import { seededRandom } from '../lib/seeded_random.mjs';
import {
  GREY_500,
  GREY_700,
  GREY_900,
  RED,
  RED_DARK,
  RED_DEEP,
  RED_LIGHT,
  WHITE,
  n,
  renderPng,
  svgDoc,
} from './draw.mjs';
import { lettering } from './lettering.mjs';

/**
 * Paints the scene from back to front, so the order of the pushes decides what hides what. It
 * returns the PNG and writes no file; main() hands the result to writeJpeg.
 */
export async function stadium() {
  const W = 375;
  const H = 240;
  // The seed is constant and each fan takes four draws in turn: x, y, colour and radius. An added
  // or moved draw changes the crowd from there on.
  const rnd = seededRandom(21);
  const parts = [];
  // Sky.
  parts.push(`<rect width="${W}" height="${H}" fill="url(#sky)"/>`);
  // Floodlight masts behind the stands.
  for (const x of [38, 337]) {
    parts.push(`<path d="M${x - 2} 28H${x + 2}L${x + 3} 120H${x - 3}Z" fill="${GREY_500}"/>`);
    parts.push(`<rect x="${x - 16}" y="14" width="32" height="16" rx="2" fill="${GREY_700}"/>`);
    for (let r = 0; r < 2; r++) {
      for (let c = 0; c < 4; c++) {
        // Four lamps 7.5 apart and 5.5 wide span 28, which leaves a margin of 2 on each side of
        // the 32 wide panel.
        parts.push(
          `<rect x="${x - 14 + c * 7.5}" y="${16 + r * 7}" width="5.5" height="5" rx="1" fill="#FFF7D6"/>`,
        );
      }
    }
  }
  // Roof over the far stand.
  parts.push(`<path d="M0 62L40 50H335L375 62V76H0Z" fill="${GREY_900}"/>`);
  parts.push(
    `<path d="M0 62L40 50H335L375 62" fill="none" stroke="${GREY_500}" stroke-width="2"/>`,
  );
  // Far stand: tiers of seats in the club colours with the name picked out in white.
  parts.push(`<rect x="0" y="76" width="${W}" height="70" fill="${RED_DARK}"/>`);
  // The step of 7.4 is larger than the row height of 4.6, so the dark stand shows between the
  // rows. The last row ends at 141.8, above the boards at 146.
  for (let row = 0; row < 9; row++) {
    const y = 78 + row * 7.4;
    parts.push(
      `<rect x="0" y="${n(y)}" width="${W}" height="4.6" fill="${row % 3 === 1 ? RED_DEEP : RED}"/>`,
    );
  }
  // Fans dotted along the stand.
  for (let i = 0; i < 260; i++) {
    const x = rnd() * W;
    const y = 80 + rnd() * 62;
    const c = rnd();
    // One draw picks the colour by rising limits: 45% white, the next 30% skin tone, then 15% dark
    // and 10% yellow.
    const fill = c < 0.45 ? WHITE : c < 0.75 ? '#F1C9A5' : c < 0.9 ? GREY_900 : '#FFD54A';
    parts.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(1 + rnd() * 0.7)}" fill="${fill}" opacity="0.75"/>`,
    );
  }
  // The name panel is painted after the fans, otherwise their dots would speckle the letters.
  parts.push(`<rect x="120" y="92" width="135" height="26" rx="2" fill="${RED}"/>`);
  parts.push(lettering('VORLITH', { x: W / 2, y: 98, size: 14, color: WHITE, weight: 0.22 }).svg);
  // Advertising boards and the pitch.
  parts.push(`<rect x="0" y="146" width="${W}" height="8" fill="${GREY_900}"/>`);
  for (let i = 0; i < 8; i++) {
    parts.push(
      `<rect x="${6 + i * 47}" y="148" width="40" height="4" rx="1" fill="${i % 2 ? WHITE : RED_LIGHT}" opacity="0.8"/>`,
    );
  }
  parts.push(`<rect x="0" y="154" width="${W}" height="86" fill="#3E8C4D"/>`);
  // Bands 7.2 high every 14.3 leave about the same height of plain grass between them, so six
  // pairs fill the 86 points of pitch.
  for (let i = 0; i < 6; i++) {
    const y0 = 154 + i * 14.3;
    parts.push(`<rect x="0" y="${n(y0)}" width="${W}" height="7.2" fill="#459655"/>`);
  }
  // Pitch markings in perspective.
  parts.push(
    `<g fill="none" stroke="${WHITE}" stroke-width="1.6" opacity="0.9">` +
      `<path d="M-40 240L28 160H347L415 240"/>` +
      `<path d="M187.5 160V240"/>` +
      `<ellipse cx="187.5" cy="196" rx="54" ry="17"/>` +
      `<path d="M28 160L-8 202H60L84 160M347 160L383 202H315L291 160"/>` +
      `</g>`,
  );
  parts.push(`<ellipse cx="187.5" cy="196" rx="2.4" ry="1.2" fill="${WHITE}"/>`);
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C9D6DF"/>` +
    `<stop offset="1" stop-color="#F4F6F7"/></linearGradient>`;
  // Twice the design width gives 750 pixels, the same width that main() passes to writeJpeg along
  // with 480.
  const png = renderPng(svgDoc(W, H, parts.join(''), defs), W * 2);
  return png;
}
