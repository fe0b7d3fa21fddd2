// Builds every picture, icon and font file the app ships, from drawings written here.
//
// Pictures are drawn as SVG in design points (the 375 x 812 phone screen) and rendered at twice
// that size so they stay sharp on phones. Flat colours keep the PNG files small. The one JPEG
// (the stadium) is encoded by the system Chromium through playwright-core, which the project
// already uses for its browser tests, so no image library is needed.
//
// Everything is invented for the club: crests, wordmarks, sponsors and portraits. Lettering is
// drawn with the small stroke alphabet below instead of a font, so the output does not depend on
// the fonts installed on the machine that runs this script.
//
// Run with `npm run assets`. The output is committed; run it again after changing a drawing.

import { mkdir, writeFile, readFile, copyFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = join(ROOT, 'assets/images');
const ICONS_DIR = join(ROOT, 'assets/icons');
const ROOT_ASSETS = join(ROOT, 'assets');
const FONTS = join(ROOT, 'assets/fonts');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Club palette.
const RED = '#D3202B';
const RED_DARK = '#A8141D';
const RED_DEEP = '#8E1018';
const RED_LIGHT = '#E2414A';
const WHITE = '#FFFFFF';
const BLACK = '#111111';
const GREY_900 = '#2B2B2B';
const GREY_700 = '#4F4F4F';
const GREY_500 = '#8A8A8A';
const GREY_300 = '#C9C9C9';
const GREY_200 = '#DEDEDE';

// ---------------------------------------------------------------------------------------------
// Small helpers

/** Deterministic pseudo-random numbers, so every run draws the same crowd and pattern. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const n = (v) => Number(v.toFixed(2));

function svgDoc(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** Renders an SVG document to PNG bytes, `pixelWidth` wide (height follows the view box). */
function renderPng(svg, pixelWidth) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: pixelWidth },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  return resvg.render().asPng();
}

const written = [];

async function writeAsset(dir, name, bytes, note) {
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, name), bytes);
  written.push({ path: join(dir, name).slice(ROOT.length + 1), bytes: bytes.length, note });
}

/** Draws a picture at `width` x `height` points and writes it at `scale` pixels per point. */
async function picture(name, width, height, body, { defs = '', scale = 2 } = {}) {
  const png = renderPng(svgDoc(width, height, body, defs), Math.round(width * scale));
  await writeAsset(
    IMAGES,
    name,
    png,
    `${Math.round(width * scale)}x${Math.round(height * scale)} px, ${width}x${height} pt`,
  );
  return png;
}

function star(cx, cy, outer, inner = outer * 0.42, points = 5, rotation = -90) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotation + (i * 180) / points) * Math.PI) / 180;
    pts.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

function polygon(cx, cy, r, sides, rotation = -90) {
  const pts = [];
  for (let i = 0; i < sides; i++) {
    const a = ((rotation + (i * 360) / sides) * Math.PI) / 180;
    pts.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

// ---------------------------------------------------------------------------------------------
// Stroke alphabet for wordmarks. Each letter is a centre-line path on a grid whose capitals are
// 10 units tall, with its advance width; letters are drawn with a round-capped stroke.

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
function lettering(text, { x, y, size, color, weight = 0.2, spacing = 0.32, anchor = 'middle' }) {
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
function letteringWidth(text, size, weight = 0.2, spacing = 0.32) {
  return lettering(text, { x: 0, y: 0, size, color: '#000', weight, spacing, anchor: 'start' })
    .width;
}

// ---------------------------------------------------------------------------------------------
// The club crest: a shield with a bold V under three stars. Drawn in a 100 x 120 box.

const SHIELD = 'M12 6H88L96 15V58C96 88 76 106 50 117C24 106 4 88 4 58V15Z';
const SHIELD_INNER = 'M15.5 13H84.5L89 18V58C89 83 72 98 50 108C28 98 11 83 11 58V18Z';
const CREST_V = 'M22 36H38L50 72L62 36H78L58 92H42Z';
const CREST_STARS = [star(32, 24, 6.2), star(50, 22, 7.4), star(68, 24, 6.2)].join('');

/** The crest in colour: red shield, white rim, white V and stars. */
function crestColour(x, y, height) {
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
function crestMono(x, y, height, color, id) {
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
function redPattern(width, height, seed = 7) {
  const rnd = random(seed);
  const shapes = [`<rect width="${width}" height="${height}" fill="${RED}"/>`];
  // Broad diagonal bands in darker and lighter reds, leaning the same way.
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

// ---------------------------------------------------------------------------------------------
// Pictures

async function splashImage() {
  const W = 375;
  const H = 812;
  // The logo sits above the middle: the splash runs its loading dots below it.
  const wordmark = lettering('VORLITH', { x: W / 2, y: 322, size: 30, color: WHITE, weight: 0.22 });
  const tagline = lettering('FOOTBALL CLUB', {
    x: W / 2,
    y: 368,
    size: 9,
    color: WHITE,
    weight: 0.2,
    spacing: 0.8,
  });
  const body =
    redPattern(W, H, 11) +
    crestMono(W / 2 - 66, 140, 158, WHITE, 'splashcrest') +
    wordmark.svg +
    `<path d="M${W / 2 - 80} 359.5H${W / 2 + 80}" stroke="${WHITE}" stroke-width="0.8" opacity="0.45"/>` +
    `<g opacity="0.9">${tagline.svg}</g>`;
  await picture('splash_image.png', W, H, body);
}

async function placeholder() {
  const S = 128;
  const body =
    `<rect width="${S}" height="${S}" fill="${GREY_200}"/>` +
    `<g fill="${GREY_300}">` +
    `<circle cx="82" cy="46" r="10"/>` +
    `<path d="M24 94L50 58L66 78L76 66L104 94Z"/>` +
    '</g>';
  await picture('placeholder.png', S, S, body);
}

async function appBarImage() {
  await picture('app_bar_image.png', 375, 200, redPattern(375, 200, 7));
}

async function whiteLogo() {
  const S = 200;
  const wordmark = lettering('VORLITH', { x: S / 2, y: 160, size: 22, color: WHITE, weight: 0.24 });
  const body = crestMono(S / 2 - 55, 14, 132, WHITE, 'logocrest') + wordmark.svg;
  await picture('white logo.png', S, S, body);
}

async function googleMark() {
  // An original four-colour G: a thick open ring in four arcs, closed by a bar to the centre.
  const S = 40;
  const c = 20;
  const r = 13;
  const w = 7;
  const pt = (deg) => {
    const a = (deg * Math.PI) / 180;
    return `${n(c + r * Math.cos(a))} ${n(c + r * Math.sin(a))}`;
  };
  const arc = (from, to, color) =>
    `<path d="M${pt(from)}A${r} ${r} 0 ${Math.abs(to - from) > 180 ? 1 : 0} 0 ${pt(to)}" ` +
    `stroke="${color}" stroke-width="${w}" fill="none"/>`;
  const body =
    arc(-42, -130, '#E5483B') +
    arc(-130, -205, '#F2B705') +
    arc(-205, -300, '#2E9E4F') +
    arc(-300, -360, '#3B7DDD') +
    `<path d="M${c} ${n(c - w / 2)}H${n(c + r + w / 2)}V${n(c + w / 2)}H${c}Z" fill="#3B7DDD"/>`;
  await picture('google.png', S, S, body);
}

// Trophies for the titles strip: three different shapes in silver with red accents, each at
// 70 x 80 points on the light grey strip.
const SILVER = '#CFD3D6';
const SILVER_LIGHT = '#EEF0F1';
const SILVER_DARK = '#9EA4A8';

function trophyBase(top, left = 20, right = 50) {
  return (
    `<rect x="${left + 4}" y="${top}" width="${right - left - 8}" height="4" rx="1" fill="${GREY_700}"/>` +
    `<rect x="${left}" y="${top + 4}" width="${right - left}" height="${76 - top - 4}" rx="2.5" fill="${GREY_900}"/>` +
    `<rect x="${left}" y="${top + 9}" width="${right - left}" height="4" fill="${RED}"/>` +
    `<rect x="${left + 6}" y="${top + 16}" width="${right - left - 12}" height="1.6" rx="0.8" fill="${GREY_500}"/>`
  );
}

async function trophies() {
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
  for (const side of [-1, 1]) {
    const at = (deg, r = 19) => {
      const a = (deg * Math.PI) / 180;
      return [35 - side * r * Math.cos(a), 25 + r * Math.sin(a)];
    };
    const [sx, sy] = at(95);
    const [ex, ey] = at(220);
    branch.push(`M${n(sx)} ${n(sy)}A19 19 0 0 ${side < 0 ? 1 : 0} ${n(ex)} ${n(ey)}`);
    for (let i = 0; i < 5; i++) {
      const deg = 112 + i * 26;
      const [x, y] = at(deg, 20.5);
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
function football(cx, cy, r, id) {
  const patches = [0, 72, 144, 216, 288]
    .map((a) => {
      const rad = ((a - 90) * Math.PI) / 180;
      return `<path d="${polygon(cx + r * 1.12 * Math.cos(rad), cy + r * 1.12 * Math.sin(rad), r * 0.45, 5, a + 90)}"/>`;
    })
    .join('');
  const seams = [0, 72, 144, 216, 288]
    .map((a) => {
      const rad = ((a - 90) * Math.PI) / 180;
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

async function matjar() {
  const W = 300;
  const H = 220;
  const scarfStripes = [];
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
  const scarfWord = lettering('VORLITH', { x: 0, y: -4.5, size: 9, color: WHITE, weight: 0.26 });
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
  await picture('matjar.png', W, H, body);
}

async function cards() {
  const card = (fill, light) =>
    `<rect x="2" y="1.5" width="18" height="27" rx="2.6" fill="${fill}"/>` +
    `<path d="M4.6 1.5H17.4A2.6 2.6 0 0 1 20 4.1V10L2 22V4.1A2.6 2.6 0 0 1 4.6 1.5Z" fill="${light}" opacity="0.45"/>`;
  await picture('yellow.png', 22, 30, card('#F4C21B', '#FFE27A'));
  await picture('red.png', 22, 30, card(RED, '#F07078'));
}

/** The attacking third with the box, seen from above, for the goal-distribution columns. */
function goalArea(inside) {
  const pitch = 'M2 6H58V48H2Z';
  const box = 'M12 6H48V32H12Z';
  const shade = inside
    ? `<path d="${box}" fill="${RED}" opacity="0.28"/>`
    : `<path d="${pitch}${box}" fill="${RED}" opacity="0.28" fill-rule="evenodd"/>`;
  const ball = inside ? [30, 23] : [22, 41];
  return (
    `<rect x="2" y="6" width="56" height="42" rx="2" fill="${WHITE}"/>` +
    shade +
    `<g fill="none" stroke="${GREY_500}" stroke-width="1">` +
    `<rect x="2" y="6" width="56" height="42" rx="2"/>` +
    `<path d="${box}"/><path d="M22 6V14H38V6"/>` +
    `<path d="M22.5 32A10 10 0 0 0 37.5 32"/></g>` +
    `<path d="M24 6V2H36V6" fill="none" stroke="${GREY_900}" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<path d="M${ball[0]} ${ball[1]}L30 7" stroke="${GREY_900}" stroke-width="0.9" stroke-dasharray="2 1.6"/>` +
    `<circle cx="${ball[0]}" cy="${ball[1]}" r="3" fill="${WHITE}" stroke="${GREY_900}" stroke-width="1.2"/>` +
    `<circle cx="${ball[0]}" cy="${ball[1]}" r="1.1" fill="${GREY_900}"/>`
  );
}

async function goalAreas() {
  await picture('out.png', 60, 50, goalArea(false));
  await picture('in.png', 60, 50, goalArea(true));
}

async function heatmap() {
  const W = 150;
  const H = 100;
  const stripes = [];
  for (let i = 0; i < 8; i++) {
    stripes.push(
      `<rect x="${4 + i * 17.75}" y="4" width="17.75" height="92" fill="${i % 2 ? '#3F8C4F' : '#46985A'}"/>`,
    );
  }
  const blobs = [
    [108, 40, 20, 1],
    [96, 62, 16, 0.9],
    [124, 54, 12, 0.85],
    [76, 34, 13, 0.7],
    [62, 64, 10, 0.55],
    [40, 48, 9, 0.4],
  ];
  const heat =
    `<radialGradient id="heat"><stop offset="0" stop-color="#E0231C" stop-opacity="0.95"/>` +
    `<stop offset="0.35" stop-color="#F07A1A" stop-opacity="0.8"/>` +
    `<stop offset="0.7" stop-color="#F5D33B" stop-opacity="0.5"/>` +
    `<stop offset="1" stop-color="#F5D33B" stop-opacity="0"/></radialGradient>`;
  const body =
    `<clipPath id="pitchclip"><rect x="4" y="4" width="142" height="92" rx="3"/></clipPath>` +
    `<g clip-path="url(#pitchclip)">${stripes.join('')}` +
    blobs
      .map(
        ([x, y, r, o]) =>
          `<circle cx="${x}" cy="${y}" r="${r * 1.6}" fill="url(#heat)" opacity="${o}"/>`,
      )
      .join('') +
    '</g>' +
    `<g fill="none" stroke="${WHITE}" stroke-width="1" opacity="0.9">` +
    `<rect x="7" y="7" width="136" height="86" rx="1"/>` +
    `<path d="M75 7V93"/><circle cx="75" cy="50" r="12"/>` +
    `<path d="M7 29H28V71H7M143 29H122V71H143"/>` +
    `<path d="M7 40H14V60H7M143 40H136V60H143"/>` +
    `<path d="M28 42A10 10 0 0 1 28 58M122 42A10 10 0 0 0 122 58"/></g>` +
    `<circle cx="75" cy="50" r="1.2" fill="${WHITE}"/>`;
  await picture('heatmap.png', W, H, body, { defs: heat });
}

// Board members: friendly flat portraits, head and shoulders, on a transparent ground (the card
// lays them over the red pattern). 170 x 250 points.
const SKIN = ['#F2CBA8', '#E2AE86', '#C98B62', '#A56A44', '#7E4E31', '#F5D7BF'];
const HAIR_BLACK = '#231F20';
const HAIR_BROWN = '#5A3A24';
const HAIR_GREY = '#B9B9B9';
const HAIR_WHITE = '#E3E3E3';

const MEMBERS = [
  { skin: 0, hair: 'short', hairColor: HAIR_GREY, suit: GREY_900, tie: RED, moustache: HAIR_GREY },
  {
    skin: 1,
    hair: 'side',
    hairColor: HAIR_BLACK,
    suit: GREY_700,
    tie: GREY_300,
    beard: HAIR_BLACK,
    glasses: true,
  },
  { skin: 5, hair: 'scarf', hairColor: GREY_700, suit: GREY_900, blouse: true },
  { skin: 4, hair: 'bald', hairColor: HAIR_WHITE, suit: BLACK, tie: RED, beard: HAIR_WHITE },
  { skin: 3, hair: 'curly', hairColor: HAIR_BLACK, suit: '#5E5E5E', openCollar: true },
  { skin: 2, hair: 'bob', hairColor: HAIR_BROWN, suit: BLACK, blouse: true, glasses: true },
  { skin: 0, hair: 'swept', hairColor: HAIR_WHITE, suit: '#3A3A3A', tie: BLACK, glasses: true },
  {
    skin: 2,
    hair: 'short',
    hairColor: HAIR_BLACK,
    suit: GREY_500,
    tie: RED_DARK,
    beard: HAIR_BLACK,
  },
];

function portrait(m) {
  const skin = SKIN[m.skin] ?? SKIN[0];
  const shade = 'rgba(0,0,0,0.12)';
  const cx = 85;
  const hy = 112;
  const parts = [];
  // Shoulders and jacket.
  const jacket = 'M6 250C6 204 34 184 85 180C136 184 164 204 164 250Z';
  if (m.hair === 'scarf') {
    // Head scarf: drapes over the head and shoulders, framing the face.
    parts.push(`<path d="${jacket}" fill="${m.suit}"/>`);
    parts.push(
      `<path d="M85 52C38 52 36 100 38 130C40 160 50 188 30 214C60 222 110 222 140 214C120 188 130 160 132 130C134 100 132 52 85 52Z" fill="${m.hairColor}"/>`,
    );
    parts.push(`<ellipse cx="${cx}" cy="${hy + 4}" rx="32" ry="40" fill="${skin}"/>`);
    parts.push(
      `<path d="M53 104C56 70 114 70 117 104C112 86 58 86 53 104Z" fill="${m.hairColor}"/>`,
    );
    parts.push(
      `<path d="M40 150C52 190 118 190 130 150C124 196 46 196 40 150Z" fill="rgba(0,0,0,0.15)"/>`,
    );
  } else {
    parts.push(`<rect x="70" y="140" width="30" height="50" rx="8" fill="${skin}"/>`);
    parts.push(`<rect x="70" y="140" width="30" height="50" rx="8" fill="${shade}"/>`);
    parts.push(`<path d="${jacket}" fill="${m.suit}"/>`);
    if (m.blouse) {
      parts.push(`<path d="M62 183C70 200 100 200 108 183L85 228Z" fill="${WHITE}"/>`);
      parts.push(`<path d="M72 182C76 192 94 192 98 182L85 200Z" fill="${skin}"/>`);
    } else {
      parts.push(`<path d="M64 182L85 222L106 182Z" fill="${WHITE}"/>`);
      if (m.openCollar) {
        parts.push(`<path d="M74 182L85 204L96 182Z" fill="${skin}"/>`);
      } else {
        parts.push(`<path d="M80 189H90L93 226L85 236L77 226Z" fill="${m.tie}"/>`);
        parts.push(`<path d="M79 184H91L89 192H81Z" fill="${m.tie}"/>`);
      }
    }
    // Lapels.
    parts.push(`<path d="M64 182L85 236L70 204L58 196Z" fill="rgba(255,255,255,0.12)"/>`);
    parts.push(`<path d="M106 182L85 236L100 204L112 196Z" fill="rgba(0,0,0,0.18)"/>`);
    // Ears and head.
    parts.push(`<ellipse cx="49" cy="${hy + 4}" rx="7" ry="10" fill="${skin}"/>`);
    parts.push(`<ellipse cx="121" cy="${hy + 4}" rx="7" ry="10" fill="${skin}"/>`);
    parts.push(`<ellipse cx="${cx}" cy="${hy}" rx="36" ry="44" fill="${skin}"/>`);
    parts.push(hair(m.hair, m.hairColor, cx, hy));
  }
  // Face.
  if (m.beard) {
    parts.push(
      `<path d="M50 110C50 150 66 160 85 160C104 160 120 150 120 110C116 128 110 138 100 140C94 134 76 134 70 140C60 138 54 128 50 110Z" fill="${m.beard}"/>`,
    );
  }
  const browY = hy - 10;
  parts.push(
    `<path d="M64 ${browY}Q71 ${browY - 5} 78 ${browY}M92 ${browY}Q99 ${browY - 5} 106 ${browY}" fill="none" stroke="${m.hair === 'bald' || m.hair === 'scarf' ? GREY_700 : m.hairColor === HAIR_WHITE || m.hairColor === HAIR_GREY ? GREY_500 : m.hairColor}" stroke-width="3" stroke-linecap="round"/>`,
  );
  parts.push(
    `<circle cx="71" cy="${hy + 2}" r="3.6" fill="${GREY_900}"/><circle cx="99" cy="${hy + 2}" r="3.6" fill="${GREY_900}"/>`,
  );
  parts.push(
    `<path d="M85 ${hy + 8}L81 ${hy + 20}H88" fill="none" stroke="rgba(0,0,0,0.22)" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  if (m.moustache) {
    parts.push(
      `<path d="M72 ${hy + 27}C76 ${hy + 20} 94 ${hy + 20} 98 ${hy + 27}C92 ${hy + 25} 78 ${hy + 25} 72 ${hy + 27}Z" fill="${m.moustache}"/>`,
    );
  }
  parts.push(
    `<path d="M74 ${hy + 29}Q85 ${hy + 38} 96 ${hy + 29}" fill="none" stroke="${m.beard ? WHITE : '#8C3B2E'}" stroke-width="3" stroke-linecap="round"/>`,
  );
  parts.push(
    `<circle cx="62" cy="${hy + 18}" r="5" fill="#E8746A" opacity="0.18"/><circle cx="108" cy="${hy + 18}" r="5" fill="#E8746A" opacity="0.18"/>`,
  );
  if (m.glasses) {
    parts.push(
      `<g fill="none" stroke="${GREY_900}" stroke-width="2.4"><rect x="59" y="${hy - 6}" width="23" height="16" rx="6"/><rect x="88" y="${hy - 6}" width="23" height="16" rx="6"/><path d="M82 ${hy}Q85 ${hy - 3} 88 ${hy}M59 ${hy - 1}L50 ${hy - 4}M111 ${hy - 1}L120 ${hy - 4}"/></g>`,
    );
  }
  return parts.join('');
}

function hair(style, color, cx, hy) {
  const top = hy - 44;
  switch (style) {
    case 'short':
      return `<path d="M49 ${hy + 2}C42 ${top - 26} 128 ${top - 26} 121 ${hy + 2}C118 ${hy - 20} 112 ${hy - 26} 104 ${hy - 28}C92 ${hy - 22} 70 ${hy - 22} 62 ${hy - 30}C56 ${hy - 26} 52 ${hy - 18} 49 ${hy + 2}Z" fill="${color}"/>`;
    case 'side':
      return `<path d="M48 ${hy + 4}C40 ${top - 28} 130 ${top - 28} 122 ${hy + 4}C120 ${hy - 18} 116 ${hy - 26} 110 ${hy - 30}C96 ${hy - 30} 76 ${hy - 24} 70 ${hy - 36}C62 ${hy - 24} 52 ${hy - 16} 48 ${hy + 4}Z" fill="${color}"/>`;
    case 'bald':
      return `<path d="M48 ${hy + 8}C46 ${hy - 8} 50 ${hy - 16} 54 ${hy - 18}L56 ${hy + 4}ZM122 ${hy + 8}C124 ${hy - 8} 120 ${hy - 16} 116 ${hy - 18}L114 ${hy + 4}Z" fill="${color}"/><ellipse cx="${cx - 12}" cy="${top + 14}" rx="10" ry="5" fill="#fff" opacity="0.18"/>`;
    case 'curly': {
      const curls = [];
      for (let i = 0; i < 9; i++) {
        const a = Math.PI + (i / 8) * Math.PI;
        curls.push(
          `<circle cx="${n(cx + 36 * Math.cos(a))}" cy="${n(hy - 8 + 40 * Math.sin(a))}" r="13"/>`,
        );
      }
      curls.push(`<ellipse cx="${cx}" cy="${top + 14}" rx="32" ry="16"/>`);
      return `<g fill="${color}">${curls.join('')}</g>`;
    }
    case 'bob':
      return `<path d="M44 ${hy + 40}C30 ${top - 52} 140 ${top - 52} 126 ${hy + 40}C124 ${hy + 46} 114 ${hy + 46} 112 ${hy + 40}C118 ${hy} 116 ${hy - 18} 108 ${hy - 26}C96 ${hy - 16} 70 ${hy - 18} 58 ${hy - 28}C52 ${hy - 16} 50 ${hy + 10} 58 ${hy + 40}C56 ${hy + 46} 46 ${hy + 46} 44 ${hy + 40}Z" fill="${color}"/>`;
    case 'swept':
      return `<path d="M48 ${hy + 2}C40 ${top - 2} 64 ${top - 14} 92 ${top - 10}C120 ${top - 8} 132 ${top + 14} 122 ${hy + 2}C120 ${hy - 20} 116 ${hy - 28} 104 ${hy - 30}C88 ${hy - 34} 66 ${hy - 30} 56 ${hy - 22}C52 ${hy - 14} 50 ${hy - 8} 48 ${hy + 2}Z" fill="${color}"/><path d="M62 ${top + 2}C80 ${top - 6} 104 ${top - 4} 114 ${top + 8}" fill="none" stroke="rgba(0,0,0,0.12)" stroke-width="3" stroke-linecap="round"/>`;
    default:
      return '';
  }
}

async function members() {
  for (const [i, m] of MEMBERS.entries()) {
    await picture(`member${i + 1}.png`, 170, 250, portrait(m));
  }
}

// Sponsors: two rows of invented wordmarks, each with a small mark, white on transparent for the
// red sponsors box. 360 x 80 points per row.
const SPONSOR_MARKS = {
  peak: (x, y, s) =>
    `<path d="M${x} ${y + s}L${x + s * 0.38} ${y + s * 0.22}L${x + s * 0.6} ${y + s * 0.62}L${x + s * 0.74} ${y + s * 0.42}L${x + s} ${y + s}Z" fill="${WHITE}"/>`,
  rings: (x, y, s) =>
    `<g fill="none" stroke="${WHITE}" stroke-width="${n(s * 0.14)}"><circle cx="${n(x + s * 0.36)}" cy="${n(y + s / 2)}" r="${n(s * 0.3)}"/><circle cx="${n(x + s * 0.64)}" cy="${n(y + s / 2)}" r="${n(s * 0.3)}"/></g>`,
  arrow: (x, y, s) =>
    `<path d="M${x} ${y + s * 0.2}L${x + s * 0.55} ${y + s * 0.2}L${x + s} ${y + s * 0.5}L${x + s * 0.55} ${y + s * 0.8}L${x} ${y + s * 0.8}L${x + s * 0.3} ${y + s * 0.5}Z" fill="${WHITE}"/>`,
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
  const blocks = entries.map(([word, kind]) => ({
    word,
    kind,
    width: mark + gapMark + letteringWidth(word, size, 0.2, 0.26),
  }));
  const total = blocks.reduce((sum, b) => sum + b.width, 0);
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
    x += b.width + space;
    if (i < blocks.length - 1) {
      parts.push(
        `<path d="M${n(x - space / 2)} 26V54" stroke="${WHITE}" stroke-width="1" opacity="0.35"/>`,
      );
    }
  }
  await picture(name, W, H, parts.join(''));
}

async function sponsors() {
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

// Competition emblems: drawn light on transparent, as a quiet centred background behind the text
// of the grey match panel. 120 x 60 points.
const EMBLEM = '#CACACA';
const EMBLEM_SOFT = '#D6D6D6';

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

async function leagueLogos() {
  const primary =
    wings(60, 30, 36, EMBLEM_SOFT) +
    `<path d="M44 10H76V32C76 44 68 50 60 54C52 50 44 44 44 32Z" fill="${EMBLEM}"/>` +
    `<path d="${star(60, 29, 10, 4.2)}" fill="#E6E6E6"/>` +
    `<path d="M48 16H72" stroke="#E6E6E6" stroke-width="2.4" stroke-linecap="round"/>`;
  await picture('league_logo_primary.png', 120, 60, primary);

  const rays = [];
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

async function stadium() {
  const W = 375;
  const H = 240;
  const rnd = random(21);
  const parts = [];
  // Sky.
  parts.push(`<rect width="${W}" height="${H}" fill="url(#sky)"/>`);
  // Floodlight masts behind the stands.
  for (const x of [38, 337]) {
    parts.push(`<path d="M${x - 2} 28H${x + 2}L${x + 3} 120H${x - 3}Z" fill="${GREY_500}"/>`);
    parts.push(`<rect x="${x - 16}" y="14" width="32" height="16" rx="2" fill="${GREY_700}"/>`);
    for (let r = 0; r < 2; r++) {
      for (let c = 0; c < 4; c++) {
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
    const fill = c < 0.45 ? WHITE : c < 0.75 ? '#F1C9A5' : c < 0.9 ? GREY_900 : '#FFD54A';
    parts.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(1 + rnd() * 0.7)}" fill="${fill}" opacity="0.75"/>`,
    );
  }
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
  const png = renderPng(svgDoc(W, H, parts.join(''), defs), W * 2);
  return png;
}

// Fans in a stand, for the fans' banner (375 x 170 points, under a dark layer and white text).
function fan(x, base, s, rnd) {
  const shirts = [RED, RED, RED_DARK, RED_DARK, RED_DEEP, WHITE, GREY_900, GREY_700];
  const skins = SKIN;
  const shirt = shirts[Math.floor(rnd() * shirts.length)] ?? RED;
  const skin = skins[Math.floor(rnd() * skins.length)] ?? SKIN[0];
  const pose = rnd();
  const parts = [];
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
  if (pose < 0.14) {
    const [lx, ly] = arm(-1, true);
    const [rx] = arm(1, true);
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

async function audience() {
  const W = 375;
  const H = 170;
  const rnd = random(5);
  const parts = [`<rect width="${W}" height="${H}" fill="url(#standglow)"/>`];
  // Two big flags waving at the back.
  const flag = (x, y, w, h, tilt) =>
    `<g transform="rotate(${tilt} ${x} ${y + h})">` +
    `<path d="M${x} ${y + h + 30}V${y}" stroke="${GREY_300}" stroke-width="1.6"/>` +
    `<path d="M${x} ${y}C${x + w * 0.3} ${y - 8} ${x + w * 0.6} ${y + 8} ${x + w} ${y}V${y + h}C${x + w * 0.6} ${y + h + 8} ${x + w * 0.3} ${y + h - 8} ${x} ${y + h}Z" fill="${RED}"/>` +
    `<path d="M${x} ${y + h * 0.38}C${x + w * 0.3} ${y + h * 0.38 - 8} ${x + w * 0.6} ${y + h * 0.38 + 8} ${x + w} ${y + h * 0.38}V${y + h * 0.62}C${x + w * 0.6} ${y + h * 0.62 + 8} ${x + w * 0.3} ${y + h * 0.62 - 8} ${x} ${y + h * 0.62}Z" fill="${WHITE}"/>` +
    '</g>';
  parts.push(flag(60, 8, 70, 40, -8), flag(262, 4, 64, 38, 6));
  const rows = 6;
  for (let r = 0; r < rows; r++) {
    const t = r / (rows - 1);
    const s = 0.48 + t * 0.6;
    const base = 36 + t * 140;
    parts.push(
      `<rect x="0" y="${n(base - 4 * s)}" width="${W}" height="${n(30 * s)}" fill="${r % 2 ? '#3A1114' : '#2A0C0F'}"/>`,
    );
    const step = 27 * s;
    let x = -rnd() * step;
    while (x < W + step) {
      parts.push(fan(x + (rnd() - 0.5) * 5 * s, base + (rnd() - 0.5) * 3 * s, s, rnd));
      x += step * (0.85 + rnd() * 0.3);
    }
  }
  // A quieter middle where the banner's title and welcome text stand: flat steps of shade,
  // which keep the file small where a smooth gradient would not.
  parts.push(`<rect width="${W}" height="${H}" fill="#000" opacity="0.12"/>`);
  for (const [rx, ry] of [
    [200, 80],
    [150, 62],
    [105, 46],
  ]) {
    parts.push(
      `<ellipse cx="${W / 2}" cy="${H / 2}" rx="${rx}" ry="${ry}" fill="#000" opacity="0.14"/>`,
    );
  }
  const defs =
    `<linearGradient id="standglow" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4A4A4A"/>` +
    `<stop offset="1" stop-color="#1A1A1A"/></linearGradient>`;
  await picture('audience.png', W, H, parts.join(''), { defs });
}

// Team crests of the league standings, 64 x 64 points on transparent. The club's own crest is
// the red and white shield; every other team has its own colours, frame and emblem.
const FRAMES = {
  round: { d: 'M32 3A29 29 0 1 1 32 61A29 29 0 1 1 32 3Z', cy: 32 },
  shield: { d: 'M8 5H56V30C56 46 45 55 32 60C19 55 8 46 8 30Z', cy: 29 },
  heater: { d: 'M5 7Q32 1 59 7V28C59 44 47 54 32 61C17 54 5 44 5 28Z', cy: 29 },
  hexagon: { d: polygon(32, 32, 30, 6), cy: 32 },
  octagon: { d: polygon(32, 32, 30, 8, -67.5), cy: 32 },
  diamond: { d: polygon(32, 32, 29, 4), cy: 32 },
  pennant: { d: 'M9 4H55V42L32 60L9 42Z', cy: 27 },
  square: {
    d: 'M19 5H45A14 14 0 0 1 59 19V45A14 14 0 0 1 45 59H19A14 14 0 0 1 5 45V19A14 14 0 0 1 19 5Z',
    cy: 32,
  },
};

const EMBLEMS = {
  paw: (c) =>
    `<g fill="${c}"><ellipse cx="0" cy="5" rx="8" ry="6.5"/>` +
    `<ellipse cx="-9" cy="-3" rx="3.2" ry="4" transform="rotate(-20 -9 -3)"/>` +
    `<ellipse cx="-3.5" cy="-9" rx="3.2" ry="4.2"/><ellipse cx="3.5" cy="-9" rx="3.2" ry="4.2"/>` +
    `<ellipse cx="9" cy="-3" rx="3.2" ry="4" transform="rotate(20 9 -3)"/></g>`,
  dunes: (c) => {
    const rays = [];
    for (let i = 0; i < 7; i++) {
      const a = ((180 + 15 + i * 25) * Math.PI) / 180;
      rays.push(
        `M${n(11 * Math.cos(a))} ${n(1 + 11 * Math.sin(a))}L${n(15.5 * Math.cos(a))} ${n(1 + 15.5 * Math.sin(a))}`,
      );
    }
    return (
      `<path d="M-8 1A8 8 0 0 1 8 1Z" fill="${c}"/>` +
      `<path d="${rays.join('')}" stroke="${c}" stroke-width="2.4" stroke-linecap="round"/>` +
      `<path d="M-16 6Q-8 2 0 6T16 6V9.5Q8 5.5 0 9.5T-16 9.5Z" fill="${c}"/>` +
      `<path d="M-16 12.5Q-8 8.5 0 12.5T16 12.5V16H-16Z" fill="${c}"/>`
    );
  },
  eagle: (c, bg) =>
    `<path d="M-13 15C-14 2 -9 -9 1 -12C8 -14 14 -10 16 -4L16.5 2C15 -0.5 12 -1 9.5 0L7 2C5 6 3 10 1 15L-2 11L-5 15L-8 11L-11 15Z" fill="${c}"/>` +
    `<circle cx="6" cy="-6" r="2" fill="${bg}"/>` +
    `<path d="M-9 1C-6 -3 -2 -4 2 -3" fill="none" stroke="${bg}" stroke-width="1.6" stroke-linecap="round"/>`,
  anchor: (c) =>
    `<g fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round">` +
    `<circle cx="0" cy="-11" r="3"/><path d="M0 -8V13M-7 -3H7M-12 4C-11 11 -6 13 0 13C6 13 11 11 12 4"/></g>` +
    `<path d="M-14.5 6L-12 1L-9 6ZM14.5 6L12 1L9 6Z" fill="${c}"/>`,
  planet: (c, bg) =>
    `<circle cx="0" cy="0" r="9.5" fill="${c}"/>` +
    `<ellipse cx="0" cy="0" rx="17" ry="5.4" transform="rotate(-22)" fill="none" stroke="${bg}" stroke-width="5"/>` +
    `<ellipse cx="0" cy="0" rx="17" ry="5.4" transform="rotate(-22)" fill="none" stroke="${c}" stroke-width="2.4"/>` +
    `<circle cx="12" cy="-11" r="1.8" fill="${c}"/><circle cx="-13" cy="10" r="1.3" fill="${c}"/>`,
  falcon: (c) =>
    `<path d="M-16 -4C-10 -9 -4 -8 0 -2C4 -8 10 -9 16 -4C10 -5 5 -2 2 4L0 8L-2 4C-5 -2 -10 -5 -16 -4Z" fill="${c}"/>` +
    `<path d="M-14 10Q-10.5 7 -7 10T0 10T7 10T14 10" fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round"/>`,
  stars: (c) =>
    `<path d="${star(0, 1, 13.5, 5.8)}" fill="${c}"/>` +
    `<path d="${star(-13, -10, 3.6, 1.6)}${star(13, -10, 3.6, 1.6)}" fill="${c}"/>`,
  castle: (c, bg) =>
    `<path d="M-12 13V-5H-12V-12H-7V-8H-2.5V-12H2.5V-8H7V-12H12V-5V13Z" fill="${c}"/>` +
    `<path d="M-4 13V5A4 4 0 0 1 4 5V13Z" fill="${bg}"/>` +
    `<rect x="-7.5" y="-3" width="3" height="5" rx="1" fill="${bg}"/><rect x="4.5" y="-3" width="3" height="5" rx="1" fill="${bg}"/>`,
  waves: (c) =>
    `<g fill="none" stroke="${c}" stroke-width="3.2" stroke-linecap="round">` +
    [-8, 0, 8]
      .map((y) => `<path d="M-15 ${y}Q-11.25 ${y - 5} -7.5 ${y}T0 ${y}T7.5 ${y}T15 ${y}"/>`)
      .join('') +
    '</g>',
  storm: (c, _bg, accent) =>
    `<path d="M-13 2A6 6 0 0 1 -9 -9A8 8 0 0 1 6 -11A7 7 0 0 1 13 2Z" fill="${c}"/>` +
    `<path d="M1 -1L-6 9H-1L-4 16L6 5H1L4 -1Z" fill="${accent}"/>`,
  palm: (c) =>
    `<path d="M1 -6C2 2 0 8 -3 15" fill="none" stroke="${c}" stroke-width="3.4" stroke-linecap="round"/>` +
    `<g fill="${c}">` +
    `<path d="M1 -6C-4 -13 -12 -12 -15 -6C-9 -9 -4 -8 1 -6Z"/>` +
    `<path d="M1 -6C6 -13 14 -12 16 -5C10 -9 6 -8 1 -6Z"/>` +
    `<path d="M1 -6C-6 -7 -11 -1 -11 5C-7 -1 -3 -4 1 -6Z"/>` +
    `<path d="M1 -6C8 -7 12 -1 12 5C8 -1 5 -4 1 -6Z"/>` +
    `<path d="M1 -6C-1 -12 2 -16 6 -16C3 -12 2 -9 1 -6Z"/></g>` +
    `<path d="M-14 15H14" stroke="${c}" stroke-width="2.6" stroke-linecap="round"/>`,
  flame: (c, _bg, accent) =>
    `<path d="M0 -16C2 -8 11 -5 11 4A11 11 0 0 1 -11 4C-11 -1 -8 -5 -5 -7C-5 -3 -3 -1 -1 -1C-3 -7 -2 -12 0 -16Z" fill="${c}"/>` +
    `<path d="M0 -2C1 2 5 4 5 8A5 5 0 0 1 -5 8C-5 5 -2 2 0 -2Z" fill="${accent}"/>`,
  bolt: (c) => `<path d="M4 -16L-9 2H-1L-5 16L9 -3H1Z" fill="${c}"/>`,
  wolf: (c, bg) =>
    `<path d="M-13 -14L-5 -6H5L13 -14L13 1L0 15L-13 1Z" fill="${c}"/>` +
    `<path d="M-8 -1L-3 1L-7 3ZM8 -1L3 1L7 3Z" fill="${bg}"/>` +
    `<path d="M-3 8L0 11L3 8Z" fill="${bg}"/>`,
  drop: (c, bg) =>
    `<path d="M0 -16C5 -8 11 -2 11 4A11 11 0 0 1 -11 4C-11 -2 -5 -8 0 -16Z" fill="${c}"/>` +
    `<path d="M-8 2Q-4 -1 0 2T8 2M-8 8Q-4 5 0 8T8 8" fill="none" stroke="${bg}" stroke-width="2" stroke-linecap="round"/>`,
  lighthouse: (c, bg, accent) =>
    `<path d="M-7 15L-4.5 -6H4.5L7 15Z" fill="${c}"/>` +
    `<path d="M-6.2 8.5H6.2L5.6 3.5H-5.6ZM-5.1 -1H5.1L4.7 -4.5H-4.7Z" fill="${accent}"/>` +
    `<path d="M-5 -6V-12H5V-6Z" fill="${c}"/><path d="M-3 -11H3V-7H-3Z" fill="${bg}"/>` +
    `<path d="M-5.5 -12L0 -16L5.5 -12Z" fill="${accent}"/>` +
    `<path d="M-8 -11L-15 -14M-8 -8L-15 -6M8 -11L15 -14M8 -8L15 -6" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`,
  crescent: (c) =>
    `<mask id="crescent" maskUnits="userSpaceOnUse" x="-20" y="-20" width="40" height="40">` +
    `<circle cx="-2" cy="0" r="14" fill="#fff"/><circle cx="4" cy="-3" r="11.5" fill="#000"/></mask>` +
    `<circle cx="-2" cy="0" r="14" fill="${c}" mask="url(#crescent)"/>` +
    `<circle cx="9" cy="1" r="1.6" fill="${c}"/>`,
};

const TEAMS = [
  ['team_02.png', 'round', '#F2A900', GREY_900, 'paw'],
  ['team_03.png', 'shield', '#D9A86C', '#6B3E1D', 'dunes'],
  ['team_04.png', 'heater', '#5D4037', WHITE, 'eagle'],
  ['team_05.png', 'round', '#0E6BA8', WHITE, 'anchor'],
  ['team_06.png', 'hexagon', '#5B2C83', '#F4C542', 'planet'],
  ['team_07.png', 'shield', '#0F8B8D', WHITE, 'falcon'],
  ['team_08.png', 'octagon', '#2E7D32', '#FFD54F', 'stars'],
  ['team_09.png', 'heater', '#455A64', '#E6E6E6', 'castle'],
  ['team_10.png', 'round', '#00A3E0', WHITE, 'waves'],
  ['team_11.png', 'diamond', '#C0641A', GREY_900, 'storm', '#FFE082'],
  ['team_12.png', 'shield', '#6A8E23', WHITE, 'palm'],
  ['team_13.png', 'pennant', '#F57C00', WHITE, 'flame', '#FFD54F'],
  ['team_14.png', 'hexagon', '#1A1A1A', '#FFD400', 'bolt'],
  ['team_15.png', 'heater', '#6B6B6B', WHITE, 'wolf'],
  ['team_16.png', 'square', '#C2185B', WHITE, 'drop'],
  ['team_17.png', 'pennant', '#1A237E', WHITE, 'lighthouse', '#E53935'],
  ['team_18.png', 'round', '#7B1E3A', '#F5E6C8', 'crescent'],
];

function teamCrest(frameName, primary, secondary, emblemName, accent = secondary) {
  const frame = FRAMES[frameName];
  const emblem = EMBLEMS[emblemName];
  const inset = 0.84;
  const rim =
    `<path d="${frame.d}" fill="none" stroke="${secondary}" stroke-width="${n(1.8 / inset)}" ` +
    `stroke-linejoin="round" transform="translate(32 32) scale(${inset}) translate(-32 -32)"/>`;
  return (
    `<path d="${frame.d}" fill="${primary}" stroke="rgba(0,0,0,0.18)" stroke-width="1" stroke-linejoin="round"/>` +
    rim +
    `<g transform="translate(32 ${frame.cy}) scale(1.08)">${emblem(secondary, primary, accent)}</g>`
  );
}

async function teamLogos() {
  await picture('team_vorlith.png', 64, 64, crestColour(7, 2, 60));
  for (const [file, frame, primary, secondary, emblem, accent] of TEAMS) {
    await picture(file, 64, 64, teamCrest(frame, primary, secondary, emblem, accent));
  }
}

// Icons: 24 x 24, drawn with one path where the shape allows. Icons the app tints draw in
// currentColor; the root's `color` gives their colour where nothing tints them.
function icon(body, color) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"' +
    (color ? ` color="${color}"` : '') +
    `>\n  ${body}\n</svg>\n`
  );
}

const RING = 'M12 2.75a9.25 9.25 0 1 0 0 18.5a9.25 9.25 0 1 0 0-18.5z';
const STROKE = 'stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/** A ball: the outline, the centre patch with its seams, and the edge patches cut by the rim. */
function footballIcon() {
  const at = (r, deg) => {
    const a = (deg * Math.PI) / 180;
    return `${n(12 + r * Math.cos(a))} ${n(12 + r * Math.sin(a))}`;
  };
  const patches = [];
  const seams = [];
  const centre = [];
  for (let k = 0; k < 5; k++) {
    const deg = -90 + k * 72;
    centre.push(at(3.7, deg));
    seams.push(`M${at(3.7, deg)}L${at(6.4, deg)}`);
    patches.push(
      `M${at(6.4, deg)}L${at(8.1, deg - 21)}L${at(9.4, deg - 17)}A9.4 9.4 0 0 1 ${at(9.4, deg + 17)}L${at(8.1, deg + 21)}Z`,
    );
  }
  return (
    `<path d="${RING}" stroke="currentColor" stroke-width="1.6"/>\n  ` +
    `<path d="M${centre.join('L')}Z${patches.join('')}" fill="currentColor"/>\n  ` +
    `<path d="${seams.join('')}" stroke="currentColor" stroke-width="1.4" stroke-linecap="round"/>`
  );
}

const ICONS = {
  'ok.svg': icon(`<path d="${RING}M7.6 12.3l3 3l5.8-6.2" stroke="#219653" ${STROKE}/>`),
  'warning.svg': icon(
    `<path d="M10.27 4.1a2 2 0 0 1 3.46 0l7.6 13.4a2 2 0 0 1-1.73 3H4.4a2 2 0 0 1-1.73-3zM12 9.5v4M12 17.2v.1" stroke="#E44D47" ${STROKE}/>`,
  ),
  'cancel.svg': icon(
    `<path d="M6.5 6.5l11 11M17.5 6.5l-11 11" stroke="currentColor" ${STROKE}/>`,
    GREY_700,
  ),
  'menu.svg': icon(
    `<path d="M4 6.5h16M4 12h16M4 17.5h16" stroke="currentColor" ${STROKE}/>`,
    WHITE,
  ),
  'down_circle_arrow.svg': icon(
    `<path d="${RING}M12 7.5v8.5M8.2 12.4l3.8 3.8l3.8-3.8" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    RED,
  ),
  'left_circle_arrow.svg': icon(
    `<path d="${RING}M16.5 12H8M11.6 8.2L7.8 12l3.8 3.8" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    RED,
  ),
  'home.svg': icon(
    `<path d="M12 3.1l-9.2 7.7a1 1 0 0 0 1.28 1.54L5 11.57V20a1 1 0 0 0 1 1h4v-5.5h4V21h4a1 1 0 0 0 1-1v-8.43l.92.77a1 1 0 0 0 1.28-1.54z" fill="currentColor"/>`,
    WHITE,
  ),
  'plane.svg': icon(
    `<path transform="rotate(45 12 12)" d="M12 1.8c.95 0 1.6 1.05 1.6 2.3v5.3l7.6 4.45v2.15l-7.6-2.35v4.6l2.3 1.75v1.7L12 20.75l-3.9 .95v-1.7l2.3-1.75v-4.6l-7.6 2.35V13.85l7.6-4.45V4.1c0-1.25.65-2.3 1.6-2.3z" fill="currentColor"/>`,
    WHITE,
  ),
  'Ticket.svg': icon(
    `<path d="M4 5.5h16a1 1 0 0 1 1 1v3.25a2.25 2.25 0 0 0 0 4.5v3.25a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3.25a2.25 2.25 0 0 0 0-4.5V6.5a1 1 0 0 1 1-1zM15.5 8v1M15.5 11.5v1M15.5 15v1" stroke="currentColor" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
    WHITE,
  ),
  'football.svg': icon(footballIcon(), BLACK),
};

async function icons() {
  for (const [name, text] of Object.entries(ICONS)) {
    await writeAsset(ICONS_DIR, name, Buffer.from(text), '24x24 view box');
  }
}

// Launcher icon and native splash for the phone projects: the white crest on club red.
async function launcherArt() {
  const icon1024 = svgDoc(
    1024,
    1024,
    redPattern(1024, 1024, 3) + crestMono(512 - 250, 512 - 300, 600, WHITE, 'iconcrest'),
  );
  await writeAsset(ROOT_ASSETS, 'icon.png', renderPng(icon1024, 1024), '1024x1024 px');
  const S = 2732;
  const splash = svgDoc(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="${RED}"/>` +
      crestMono(S / 2 - 250, S / 2 - 300, 600, WHITE, 'splashcrest'),
  );
  await writeAsset(ROOT_ASSETS, 'splash.png', renderPng(splash, S), '2732x2732 px');
}

// The stadium picture is a photo-like scene, so it ships as JPEG; Chromium's encoder makes it.
async function writeJpeg(name, png, width, height, quality = 0.86) {
  if (!existsSync(CHROMIUM)) {
    throw new Error(
      `Chromium is needed to encode ${name}; set CHROMIUM_PATH (looked in ${CHROMIUM})`,
    );
  }
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const page = await browser.newPage();
    const dataUrl = await page.evaluate(
      // Runs in the page.
      /* global Image, document */
      async ({ src, w, h, q }) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d');
        ctx.drawImage(img, 0, 0);
        return canvas.toDataURL('image/jpeg', q);
      },
      { src: `data:image/png;base64,${png.toString('base64')}`, w: width, h: height, q: quality },
    );
    const jpeg = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    await writeAsset(IMAGES, name, jpeg, `${width}x${height} px, ${width / 2}x${height / 2} pt`);
  } finally {
    await browser.close();
  }
}

// Fonts: open-licensed stand-ins with Arabic glyphs for the club's "Graphik" (text) and "Kenyan"
// (display numbers) until the club supplies its own files. Each family keeps its licence beside
// the files, as the licence requires.
const FONT_SETS = [
  { family: 'Graphik', pkg: 'cairo', weights: [400, 700], licence: 'LICENSE-Cairo.txt' },
  { family: 'Kenyan', pkg: 'lalezar', weights: [400], licence: 'LICENSE-Lalezar.txt' },
];
const SUBSETS = ['arabic', 'latin'];

/** The unicode-range of one subset file, read from the font package's own stylesheet. */
function unicodeRange(css, file) {
  const at = css.indexOf(`/files/${file}`);
  if (at < 0) throw new Error(`no @font-face for ${file}`);
  const rule = css.slice(at, css.indexOf('}', at));
  const match = /unicode-range:\s*([^;]+);/.exec(rule);
  if (!match?.[1]) throw new Error(`no unicode-range for ${file}`);
  return match[1].trim();
}

async function fonts() {
  await mkdir(FONTS, { recursive: true });
  const rules = [];
  for (const { family, pkg, weights, licence } of FONT_SETS) {
    const base = join(ROOT, 'node_modules/@fontsource', pkg);
    for (const weight of weights) {
      const css = await readFile(join(base, `${weight}.css`), 'utf8');
      for (const subset of SUBSETS) {
        const file = `${pkg}-${subset}-${weight}-normal.woff2`;
        await copyFile(join(base, 'files', file), join(FONTS, file));
        written.push({
          path: `assets/fonts/${file}`,
          bytes: (await readFile(join(FONTS, file))).length,
          note: `${family} ${weight} ${subset}`,
        });
        rules.push(
          `/* ${family}: ${pkg} ${subset} ${weight} */\n` +
            '@font-face {\n' +
            `  font-family: "${family}";\n` +
            '  font-style: normal;\n' +
            `  font-weight: ${weight};\n` +
            '  font-display: swap;\n' +
            `  src: url('../../assets/fonts/${file}') format('woff2');\n` +
            `  unicode-range: ${unicodeRange(css, file)};\n` +
            '}\n',
        );
      }
    }
    await copyFile(join(base, 'LICENSE'), join(FONTS, licence));
  }
  const header =
    "/* The app's two font families, served from the repo. Generated by scripts/generate_assets.mjs:\n" +
    ' * "Graphik" is set in Cairo and "Kenyan" in Lalezar (SIL Open Font License, see\n' +
    ' * assets/fonts/LICENSE-*.txt) until the club supplies its own font files. */\n\n';
  const css = header + rules.join('\n');
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(join(ROOT, 'src/style/fonts.css'))) ?? {};
  const formatted = await prettier.format(css, { ...options, parser: 'css' });
  await mkdir(join(ROOT, 'src/style'), { recursive: true });
  await writeFile(join(ROOT, 'src/style/fonts.css'), formatted);
}

async function main() {
  await splashImage();
  await placeholder();
  await appBarImage();
  await whiteLogo();
  await googleMark();
  await trophies();
  await matjar();
  await cards();
  await goalAreas();
  await heatmap();
  await members();
  await sponsors();
  await leagueLogos();
  await audience();
  await teamLogos();
  await icons();
  await launcherArt();
  await fonts();
  await writeJpeg('stadium.jpeg', await stadium(), 750, 480);
  for (const { path, bytes, note } of written) {
    console.log(`${path.padEnd(44)} ${String(bytes).padStart(8)} B  ${note ?? ''}`);
  }
}

await main();
