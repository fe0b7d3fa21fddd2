// Team crests of the league standings, 64 x 64 points on transparent. The club's own crest is
// the red and white shield; every other team has its own colours, frame and emblem.

import { crestColour } from './crest.mjs';
import { GREY_900, WHITE, n, polygon, star } from './draw.mjs';
import { picture } from './output.mjs';

/**
 * d is the outline in the 64 x 64 box and cy the height at which teamCrest centres the emblem.
 * Frames that narrow towards the bottom use a smaller cy, such as 27 for the pennant, so the
 * emblem sits in their wide part.
 */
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

/**
 * Each emblem is drawn around (0, 0) and moved into place by teamCrest, which passes c, bg and
 * accent in that order. Details in bg are painted over the shape and are not real holes, so bg has
 * to be the frame's own fill to look cut out.
 */
const EMBLEMS = {
  paw: (c) =>
    `<g fill="${c}"><ellipse cx="0" cy="5" rx="8" ry="6.5"/>` +
    `<ellipse cx="-9" cy="-3" rx="3.2" ry="4" transform="rotate(-20 -9 -3)"/>` +
    `<ellipse cx="-3.5" cy="-9" rx="3.2" ry="4.2"/><ellipse cx="3.5" cy="-9" rx="3.2" ry="4.2"/>` +
    `<ellipse cx="9" cy="-3" rx="3.2" ry="4" transform="rotate(20 9 -3)"/></g>`,
  dunes: (c) => {
    const rays = [];
    for (let i = 0; i < 7; i++) {
      // The seven rays go from 195 to 345 degrees in steps of 25. With y pointing down, these
      // angles lie above the horizon; the fourth, at 270, points straight up from y -10 to -14.5.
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
  // The ring is stroked twice, first 5 wide in bg and then 2.4 in c. The 1.3 left on each side
  // separates it from the disc, which has the same colour.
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
  // The unused second parameter keeps accent in third place, where teamCrest passes it.
  storm: (c, _bg, accent) =>
    `<path d="M-13 2A6 6 0 0 1 -9 -9A8 8 0 0 1 6 -11A7 7 0 0 1 13 2Z" fill="${c}"/>` +
    `<path d="M1 -1L-6 9H-1L-4 16L6 5H1L4 -1Z" fill="${accent}"/>`,
  // The trunk and all five leaves start at (1, -6), so moving the crown means changing that point
  // in each path.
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
  // The accent bands follow the taper of the tower, whose half-width goes from 7 at y 15 to 4.5 at
  // y -6. At y 8.5 that gives about 6.2, the band's own edge, so a change to the tower needs new
  // band corners.
  lighthouse: (c, bg, accent) =>
    `<path d="M-7 15L-4.5 -6H4.5L7 15Z" fill="${c}"/>` +
    `<path d="M-6.2 8.5H6.2L5.6 3.5H-5.6ZM-5.1 -1H5.1L4.7 -4.5H-4.7Z" fill="${accent}"/>` +
    `<path d="M-5 -6V-12H5V-6Z" fill="${c}"/><path d="M-3 -11H3V-7H-3Z" fill="${bg}"/>` +
    `<path d="M-5.5 -12L0 -16L5.5 -12Z" fill="${accent}"/>` +
    `<path d="M-8 -11L-15 -14M-8 -8L-15 -6M8 -11L15 -14M8 -8L15 -6" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/>`,
  // White in the mask keeps the disc and black bites the crescent out of it, so the background
  // shows through without bg. The small dot is drawn outside the mask, or the bite would hide it.
  // The mask id is fixed, which allows one such emblem per picture.
  crescent: (c) =>
    `<mask id="crescent" maskUnits="userSpaceOnUse" x="-20" y="-20" width="40" height="40">` +
    `<circle cx="-2" cy="0" r="14" fill="#fff"/><circle cx="4" cy="-3" r="11.5" fill="#000"/></mask>` +
    `<circle cx="-2" cy="0" r="14" fill="${c}" mask="url(#crescent)"/>` +
    `<circle cx="9" cy="1" r="1.6" fill="${c}"/>`,
};

/**
 * A row holds the file name, frame, primary colour, secondary colour, emblem and an optional
 * accent. Frame and emblem must be keys of the tables above, since teamCrest throws on an unknown
 * one. The accent is given for the storm, flame and lighthouse, the emblems that use it.
 */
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

/**
 * A row without an accent passes undefined here, which is what makes the default apply; null would
 * not.
 */
function teamCrest(frameName, primary, secondary, emblemName, accent = secondary) {
  const frame = FRAMES[frameName];
  const emblem = EMBLEMS[emblemName];
  // The rim is the frame's outline shrunk about the centre (32, 32), so the round frame's radius
  // of 29 becomes about 24.4. Scaling thins the stroke as well, and dividing by the inset makes up
  // for it: 2.14 drawn at 0.84 shows as 1.8.
  const inset = 0.84;
  const rim =
    `<path d="${frame.d}" fill="none" stroke="${secondary}" stroke-width="${n(1.8 / inset)}" ` +
    `stroke-linejoin="round" transform="translate(32 32) scale(${inset}) translate(-32 -32)"/>`;
  // The emblem goes on last and takes the secondary colour as its own and the primary as bg,
  // matching the fill beneath it.
  return (
    `<path d="${frame.d}" fill="${primary}" stroke="rgba(0,0,0,0.18)" stroke-width="1" stroke-linejoin="round"/>` +
    rim +
    `<g transform="translate(32 ${frame.cy}) scale(1.08)">${emblem(secondary, primary, accent)}</g>`
  );
}

export async function teamLogos() {
  // The club's crest comes from crestColour, so it has no row in TEAMS.
  await picture('team_vorlith.png', 64, 64, crestColour(7, 2, 60));
  for (const [file, frame, primary, secondary, emblem, accent] of TEAMS) {
    await picture(file, 64, 64, teamCrest(frame, primary, secondary, emblem, accent));
  }
}
