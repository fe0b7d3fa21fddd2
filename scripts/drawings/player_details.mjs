// The player details screen's pictures: the yellow and red cards, the goal areas and the heat map.

import { GREY_500, GREY_900, RED, WHITE } from './draw.mjs';
import { picture } from './output.mjs';

/**
 * Both cards come from one drawing and differ just in the two fills. The second path is a sheen
 * over the upper left: it ends on a slant from y 10 at the right edge to y 22 at the left.
 */
export async function cards() {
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
  // For a shot from outside, both outlines go into one path and the even-odd rule leaves the box
  // as a hole. They run in the same direction, so the default fill rule would shade the box too.
  const shade = inside
    ? `<path d="${box}" fill="${RED}" opacity="0.28"/>`
    : `<path d="${pitch}${box}" fill="${RED}" opacity="0.28" fill-rule="evenodd"/>`;
  // The spot has to agree with the shading: y 23 is inside the box, which ends at y 32, and y 41
  // is below it but still on the pitch.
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

export async function goalAreas() {
  await picture('out.png', 60, 50, goalArea(false));
  await picture('in.png', 60, 50, goalArea(true));
}

export async function heatmap() {
  const W = 150;
  const H = 100;
  const stripes = [];
  // Eight stripes of 17.75 make 142, from x 4 to 146, which is exactly the width of the clip
  // rectangle.
  for (let i = 0; i < 8; i++) {
    stripes.push(
      `<rect x="${4 + i * 17.75}" y="4" width="17.75" height="92" fill="${i % 2 ? '#3F8C4F' : '#46985A'}"/>`,
    );
  }
  // Each row is x, y, radius and opacity. The radius is enlarged 1.6 times when drawn, so the
  // first blob is 32 wide from centre to edge, where the gradient has faded to nothing.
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
  // The clip rounds the corners of the striped grass. The white markings come after the clipped
  // group, so the heat never covers them.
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
