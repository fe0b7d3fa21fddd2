// Icons: 24 x 24, drawn with one path where the shape allows. Icons the app tints draw in
// currentColor; the root's `color` gives their colour where nothing tints them.

import { BLACK, GREY_700, RED, WHITE, n } from './draw.mjs';
import { ICONS_DIR, writeAsset } from './output.mjs';

/**
 * Leaves out the root's `color` when none is passed, as for the two icons with a fixed stroke
 * colour. The root's fill is none, so a shape that should be solid has to set its own fill.
 */
function icon(body, color) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"' +
    (color ? ` color="${color}"` : '') +
    `>\n  ${body}\n</svg>\n`
  );
}

/**
 * Two half-turn arcs, because an SVG arc that ends where it starts draws nothing. The subpath is
 * closed, so an icon can append its own, starting with M, in the same path.
 */
const RING = 'M12 2.75a9.25 9.25 0 1 0 0 18.5a9.25 9.25 0 1 0 0-18.5z';
const STROKE = 'stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/** A ball: the outline, the centre patch with its seams, and the edge patches cut by the rim. */
function footballIcon() {
  // A point at radius `r` from the icon's centre (12, 12). SVG's y axis points down, so -90
  // degrees is the top and angles grow clockwise.
  const at = (r, deg) => {
    const a = (deg * Math.PI) / 180;
    return `${n(12 + r * Math.cos(a))} ${n(12 + r * Math.sin(a))}`;
  };
  const patches = [];
  const seams = [];
  const centre = [];
  // Five-fold symmetry in steps of 72 degrees. For k = 0 the centre patch's corner is (12, 8.3)
  // and its seam runs up to (12, 5.6), where the edge patch begins.
  for (let k = 0; k < 5; k++) {
    const deg = -90 + k * 72;
    centre.push(at(3.7, deg));
    seams.push(`M${at(3.7, deg)}L${at(6.4, deg)}`);
    // Widens to 21 degrees either side, then closes along an arc at radius 9.4. That arc lies
    // within the rim's stroke, 8.45 to 10.05, so no gap shows between patch and rim.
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

/**
 * The keys are the file names as written, capitals included. The bodies are built when the module
 * loads, so `RING` and `STROKE` must be defined above this table.
 */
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

export async function icons() {
  for (const [name, text] of Object.entries(ICONS)) {
    // The text becomes a Buffer first, so the length recorded by `writeAsset` counts bytes, not
    // characters.
    await writeAsset(ICONS_DIR, name, Buffer.from(text), '24x24 view box');
  }
}
