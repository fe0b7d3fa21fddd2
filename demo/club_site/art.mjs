// Flat vector artwork for the demo club site, written as SVG and rendered to PNG by the
// generator: the news pictures (1200x506 scenes) and the player portraits (360x480, clear
// background). Everything is drawn from simple shapes; the crest is the invented Vorlith
// shield, and no person shown is anyone real.

import { seededRandom } from '../../scripts/lib/seeded_random.mjs';

/**
 * crest() and shirt() fall back to this red, so a change here recolours every badge and shirt
 * drawn without a fill of its own, along with the scenes and the player's shirt, which name it
 * directly.
 */
export const RED = '#D3202B';
const DARK_RED = '#9E1620';
const INK = '#1B1B1F';
const WHITE = '#FFFFFF';
const GOLD = '#F2B632';
const GOLD_DARK = '#C98A12';
/**
 * The scenes mix these two sizes with literal coordinates such as 1200, 506 and the centre at 600,
 * 253. Changing W or H alone moves the backgrounds and the view box but leaves the drawings where
 * they are.
 */
const W = 1200;
const H = 506;

/** The Vorlith shield: red with a white chevron and a star, centred on (x, y), `s` high. */
function crest(x, y, s, { fill = RED, mark = WHITE } = {}) {
  // The paths below are drawn in a box 80 wide and 100 high, so the shift takes off 40 and 50
  // scaled units to bring its middle to (x, y). crest(600, 170, 110) gives k = 1.1 and a shift to
  // (556, 115). The outline scales too: its width of 5 becomes 5.5.
  const k = s / 100;
  return `<g transform="translate(${x - 40 * k} ${y - 50 * k}) scale(${k})">
<path d="M0 8 L40 0 L80 8 L80 48 C80 76 60 92 40 100 C20 92 0 76 0 48 Z" fill="${fill}" stroke="${mark}" stroke-width="5"/>
<path d="M16 30 L40 74 L64 30 L53 30 L40 55 L27 30 Z" fill="${mark}"/>
<path d="M40 10 l4 9 l10 1 l-7.5 6.5 l2.3 9.8 L40 31 l-8.8 5.3 l2.3 -9.8 L26 20 l10 -1 Z" fill="${mark}"/>
</g>`;
}

/** A football: white disc, a dark centre pentagon and five clipped side patches. */
function ball(cx, cy, r, id) {
  // Builds the points attribute of a regular pentagon with radius pr. With rot at 0 the first
  // corner points straight up, because x takes the sine and y the negative cosine; a larger angle
  // turns it clockwise on screen. For the middle of ball(600, 440, 46) the radius is 15.64, so the
  // first corner is "600.0,424.4".
  const pentagon = (px, py, pr, rot) =>
    [...Array(5).keys()]
      .map((i) => {
        // Corners are a fifth of a turn apart, 72 degrees.
        const a = rot + (i * 2 * Math.PI) / 5;
        return `${(px + pr * Math.sin(a)).toFixed(1)},${(py - pr * Math.cos(a)).toFixed(1)}`;
      })
      .join(' ');
  // The five patches sit almost on the rim, at 0.98 of the radius, so about half of each falls
  // outside the ball and has to be clipped away.
  const patches = [...Array(5).keys()]
    .map((i) => {
      // Starting at 36 degrees puts each patch opposite an edge of the centre pentagon, whose
      // corners are at 0, 72, 144 degrees and so on.
      const a = Math.PI / 5 + (i * 2 * Math.PI) / 5;
      const px = cx + r * 0.98 * Math.sin(a);
      const py = cy - r * 0.98 * Math.cos(a);
      // Half a turn added to the patch's own angle makes its first corner point at the middle of
      // the ball.
      return `<polygon points="${pentagon(px, py, r * 0.3, a + Math.PI)}" fill="${INK}"/>`;
    })
    .join('');
  // The id must be unique within one SVG, which is why the caller passes it. With a repeated id, a
  // second ball's patches would be clipped to the first ball's circle and vanish; the academy
  // scene therefore uses a1, a2 and a3 for its three balls.
  return `<clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}" stroke="${INK}" stroke-width="${r * 0.06}"/>
<g clip-path="url(#${id})"><polygon points="${pentagon(cx, cy, r * 0.34, 0)}" fill="${INK}"/>${patches}</g>`;
}

/**
 * Splits the area into n upright bars, starting with colour b at index 0 and then alternating with
 * a. Each bar is half a unit wider than its step so that no thin seam shows between neighbours.
 * With a width of 1200 and 24 bars the step is 50 and each bar 50.5, so the last one ends at
 * 1200.5, just past the area.
 */
function stripes(x, y, w, h, n, a, b) {
  return [...Array(n).keys()]
    .map(
      (i) =>
        `<rect x="${x + (i * w) / n}" y="${y}" width="${w / n + 0.5}" height="${h}" fill="${i % 2 ? a : b}"/>`,
    )
    .join('');
}

/**
 * The `fill` option colours only the body of the shirt: the collar, the sleeve ends and the number
 * stay white, so a white fill would hide them.
 */
function shirt(x, y, s, number, { fill = RED } = {}) {
  // The shirt is drawn in a 100 by 100 box centred on (x, y). shirt(600, 260, 340, '10') gives k =
  // 3.4 and a shift to (430, 90).
  const k = s / 100;
  // An absent number leaves the shirt plain, and so would a numeric 0. The text is anchored at its
  // middle, so one digit and two digits both sit centred without separate positions.
  const num = number
    ? `<text x="50" y="72" font-family="Noto Sans" font-weight="700" font-size="34" text-anchor="middle" fill="${WHITE}">${number}</text>`
    : '';
  return `<g transform="translate(${x - 50 * k} ${y - 50 * k}) scale(${k})">
<path d="M30 4 L40 0 Q50 8 60 0 L70 4 L98 20 L90 40 L78 34 L78 100 L22 100 L22 34 L10 40 L2 20 Z" fill="${fill}"/>
<path d="M40 0 Q50 8 60 0 L62 2 Q50 14 38 2 Z" fill="${WHITE}"/>
<path d="M2 20 L10 40 L14 38 L6 18 Z M98 20 L90 40 L86 38 L94 18 Z" fill="${WHITE}"/>
${num}
</g>`;
}

/**
 * Each entry is a function returning the inside of an SVG, without the outer element, which
 * newsSvg() adds; nothing is drawn until a scene is asked for. SVG has no depth order: later
 * shapes cover earlier ones, so the order of the lines in each scene is part of the picture.
 */
const scenes = {
  'match-night': () => {
    // One floodlight at each side. Each beam starts 80 wide at the lamps and slants towards the
    // middle: the left one lands between 400 and 760, the right one between 440 and 800. The four
    // lamps are 22 apart, from 33 left of the mast, so they are centred on it.
    const beams = [150, 1050]
      .map(
        (
          x,
        ) => `<polygon points="${x - 40},70 ${x + 40},70 ${x < 600 ? 760 : 800},470 ${x < 600 ? 400 : 440},470" fill="#FFF6C8" opacity="0.12"/>
<rect x="${x - 6}" y="70" width="12" height="200" fill="#2A3350"/>
<rect x="${x - 48}" y="40" width="96" height="40" rx="6" fill="#2A3350"/>
${[0, 1, 2, 3].map((i) => `<circle cx="${x - 33 + i * 22}" cy="60" r="8" fill="#FFF6C8"/>`).join('')}`,
      )
      .join('');
    // The beams come after the stands, to light them, but before the opaque grass, which hides
    // their part below y 330. The darker grass bands are 170 wide at the far edge and 205 at the
    // near one, which gives the pitch its perspective; the last runs past the right edge and is
    // cropped.
    return `<rect width="${W}" height="${H}" fill="#101A3A"/>
<circle cx="960" cy="120" r="4" fill="#fff" opacity="0.6"/><circle cx="300" cy="90" r="3" fill="#fff" opacity="0.5"/><circle cx="620" cy="60" r="3" fill="#fff" opacity="0.5"/>
<path d="M0 240 L1200 240 L1200 330 L0 330 Z" fill="#1E2747"/>
${stripes(0, 250, 1200, 24, 24, RED, WHITE)}
<path d="M0 290 L1200 290 L1200 330 L0 330 Z" fill="#161D36"/>
${beams}
<path d="M0 330 L1200 330 L1200 506 L0 506 Z" fill="#2F8F4E"/>
${[0, 2, 4, 6].map((i) => `<path d="M${i * 170} 330 L${i * 170 + 170} 330 L${i * 205 + 205 - 120} 506 L${i * 205 - 120} 506 Z" fill="#2A8146"/>`).join('')}
<path d="M0 360 L1200 360" stroke="#fff" stroke-width="4" opacity="0.85"/>
<ellipse cx="600" cy="430" rx="170" ry="48" fill="none" stroke="#fff" stroke-width="4" opacity="0.85"/>
<path d="M600 360 L600 506" stroke="#fff" stroke-width="4" opacity="0.85"/>
${ball(600, 440, 46, 'b1')}
${crest(600, 170, 110)}`;
  },

  'press-conference': () => {
    // A backdrop of 27 pale crests in three rows. The middle row is shifted by 65, half the column
    // step of 130, so the crests are staggered; its last one, centred at 1185, is cropped a little
    // by the right edge.
    const pattern = [];
    for (let r = 0; r < 3; r += 1) {
      for (let c = 0; c < 9; c += 1) {
        pattern.push(
          crest(80 + c * 130 + (r % 2) * 65, 70 + r * 110, 52, {
            fill: '#E9E9EE',
            mark: '#D0D0D8',
          }),
        );
      }
    }
    // `x` is the foot of the stand. The head turns around (x + 31, 290), which is its own centre,
    // so tilting it does not move it off the stand.
    const mic = (
      x,
    ) => `<path d="M${x} 360 L${x + 30} 300" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>
<rect x="${x + 18}" y="270" width="26" height="40" rx="13" fill="#3A3A44" transform="rotate(27 ${x + 31} 290)"/>`;
    // The table is painted over the speaker, whose body runs down to 360 while the table starts at
    // 350, so no gap shows. The microphones follow the table because their feet, at 360, stand on
    // it.
    return `<rect width="${W}" height="${H}" fill="#F4F4F7"/>
${pattern.join('')}
<path d="M470 210 Q600 150 730 210 L760 360 L440 360 Z" fill="#2B2F3E"/>
<circle cx="600" cy="150" r="62" fill="#C68A5E"/>
<path d="M538 140 Q540 82 600 82 Q662 82 662 140 Q640 110 600 112 Q560 110 538 140 Z" fill="${INK}"/>
<ellipse cx="578" cy="150" rx="6" ry="7" fill="${INK}"/><ellipse cx="622" cy="150" rx="6" ry="7" fill="${INK}"/>
<path d="M584 180 Q600 190 616 180" stroke="#6B2A22" stroke-width="4" fill="none" stroke-linecap="round"/>
<path d="M575 212 L600 260 L625 212 Z" fill="${WHITE}"/><path d="M594 222 L606 222 L610 270 L600 282 L590 270 Z" fill="${RED}"/>
<rect x="0" y="350" width="${W}" height="156" fill="${INK}"/>
<rect x="0" y="350" width="${W}" height="18" fill="#30303A"/>
<rect x="380" y="392" width="440" height="80" rx="8" fill="${RED}"/>
${crest(600, 432, 60)}
${mic(520)}${mic(600)}${mic(680)}
<rect x="860" y="280" width="34" height="76" rx="8" fill="#9AD0F0" opacity="0.9"/><rect x="866" y="268" width="22" height="14" rx="3" fill="#2F6FA8"/>`;
  },

  'home-kit-2026': () => `<rect width="${W}" height="${H}" fill="#F3EFEA"/>
<path d="M0 506 L520 0 L1200 0 L1200 506 Z" fill="#ECE6DF"/>
<circle cx="600" cy="253" r="210" fill="${WHITE}"/>
${shirt(600, 260, 340, '10')}
${crest(660, 170, 36)}
<rect x="120" y="420" width="140" height="10" rx="5" fill="${RED}"/><rect x="940" y="76" width="140" height="10" rx="5" fill="${RED}"/>`,

  'academy-open-day': () => {
    // Seven cones, 140 apart, alternate between two heights to form a zigzag: x 170 at y 300, x
    // 310 at y 340, and so on to x 1010.
    const cones = [...Array(7).keys()]
      .map((i) => {
        const x = 170 + i * 140;
        const y = 300 + (i % 2) * 40;
        return `<ellipse cx="${x}" cy="${y + 40}" rx="30" ry="8" fill="#1F6B37"/><path d="M${x - 24} ${y + 38} L${x} ${y - 20} L${x + 24} ${y + 38} Z" fill="#F27B1F"/><rect x="${x - 16}" y="${y + 8}" width="32" height="7" fill="${WHITE}"/>`;
      })
      .join('');
    // The cones and balls are painted after the grass and the pitch lines. Each ball needs an id
    // of its own here, since all three share this one SVG.
    return `<rect width="${W}" height="${H}" fill="#3AA35B"/>
${stripes(0, 0, 1200, 506, 10, '#3AA35B', '#35985A')}
<rect x="40" y="40" width="1120" height="426" fill="none" stroke="#fff" stroke-width="5" opacity="0.9"/>
<path d="M600 40 L600 466" stroke="#fff" stroke-width="5" opacity="0.9"/>
<rect x="860" y="110" width="220" height="120" fill="none" stroke="${WHITE}" stroke-width="8"/>
<path d="M860 110 L900 150 L1040 150 L1080 110 M900 150 L900 230 M1040 150 L1040 230" stroke="${WHITE}" stroke-width="4" fill="none" opacity="0.7"/>
${[...Array(8).keys()].map((i) => `<rect x="${130 + i * 52}" y="110" width="40" height="10" fill="${GOLD}"/>`).join('')}
<rect x="128" y="108" width="420" height="14" fill="none" stroke="${GOLD_DARK}" stroke-width="3"/>
${cones}
${ball(330, 430, 30, 'a1')}${ball(720, 200, 26, 'a2')}${ball(1010, 400, 34, 'a3')}`;
  },

  'player-of-the-month': () => {
    // Sixteen wedges start 22.5 degrees apart and are 11.25 degrees wide, so the red background
    // shows through as the rays between them. Their length of 900 reaches past the corners of the
    // picture, which are about 651 from the centre, so no outer edge can be seen.
    const rays = [...Array(16).keys()]
      .map((i) => {
        const a1 = (i * Math.PI) / 8;
        const a2 = a1 + Math.PI / 16;
        const p = (a) => `${600 + 900 * Math.cos(a)},${253 + 900 * Math.sin(a)}`;
        return `<polygon points="600,253 ${p(a1)} ${p(a2)}" fill="${DARK_RED}"/>`;
      })
      .join('');
    // The generator is created anew with a fixed seed for each drawing, so no random state is
    // shared with other pictures. Each of the 26 pieces takes four values in order: x, y, colour,
    // angle. An added draw shifts the values used by everything after it.
    const random = seededRandom(11);
    const confetti = [...Array(26).keys()]
      .map(() => {
        const x = Math.round(random() * 1200);
        const y = Math.round(random() * 506);
        // Relies on random() staying below 1: a value of 0.5 gives index 1, white, while exactly 1
        // would give index 3 and no colour.
        const color = [GOLD, WHITE, '#F7D774'][Math.floor(random() * 3)];
        // The turn is around the piece's top left corner, not its middle.
        return `<rect x="${x}" y="${y}" width="14" height="6" fill="${color}" transform="rotate(${Math.round(random() * 180)} ${x} ${y})"/>`;
      })
      .join('');
    // Rays and confetti come before the cup, so pieces that land in the middle fall behind it and
    // never cover the star.
    return `<rect width="${W}" height="${H}" fill="${RED}"/>
${rays}${confetti}
<path d="M520 110 L680 110 L676 170 Q668 250 600 262 Q532 250 524 170 Z" fill="${GOLD}"/>
<path d="M524 130 Q470 130 478 180 Q486 222 536 226 L540 208 Q500 204 496 178 Q492 150 526 150 Z M676 130 Q730 130 722 180 Q714 222 664 226 L660 208 Q700 204 704 178 Q708 150 674 150 Z" fill="${GOLD_DARK}"/>
<rect x="588" y="260" width="24" height="60" fill="${GOLD_DARK}"/>
<path d="M540 320 L660 320 L676 360 L524 360 Z" fill="${GOLD}"/>
<rect x="510" y="360" width="180" height="40" rx="6" fill="${INK}"/>
<path d="M600 130 l13 27 l30 4 l-22 20 l6 29 L600 196 l-27 14 l6 -29 l-22 -20 l30 -4 Z" fill="${WHITE}"/>`;
  },

  'contract-renewal': () => `<rect width="${W}" height="${H}" fill="#8B5A3C"/>
${stripes(0, 0, 1200, 506, 6, '#8B5A3C', '#935F40')}
<g transform="rotate(-6 520 260)">
<rect x="330" y="40" width="380" height="440" rx="6" fill="#FFFDF8"/>
${crest(520, 100, 60)}
${[...Array(8).keys()].map((i) => `<rect x="370" y="${160 + i * 26}" width="${i % 3 === 2 ? 200 : 300}" height="10" rx="5" fill="#D8D3CA"/>`).join('')}
<path d="M400 420 C430 380 450 440 480 400 S540 420 560 395 S600 420 620 405" stroke="#1F3C88" stroke-width="5" fill="none" stroke-linecap="round"/>
<rect x="370" y="436" width="300" height="4" fill="#BDB6AA"/>
</g>
<g transform="rotate(35 820 300)"><rect x="800" y="140" width="26" height="300" rx="12" fill="${INK}"/><path d="M800 440 L826 440 L813 480 Z" fill="${GOLD}"/><rect x="800" y="170" width="26" height="14" fill="${GOLD}"/></g>
<g transform="rotate(-10 990 330)"><rect x="900" y="290" width="200" height="80" rx="14" fill="${RED}"/><rect x="900" y="300" width="200" height="8" fill="${WHITE}"/><rect x="900" y="352" width="200" height="8" fill="${WHITE}"/><text x="1000" y="346" font-family="Noto Sans" font-weight="700" font-size="44" text-anchor="middle" fill="${WHITE}">C</text></g>`,

  'season-tickets': () => {
    // Draws a ticket 460 by 200 with its top left corner at (x, y), turned around its own centre.
    // Each short side is 70 straight, a half circle 60 high cut inwards, then 70 straight, which
    // adds up to 200. The nine bars on the stub are 9 apart, and every third one is 6 wide instead
    // of 4. Nothing in it carries an id, so it can be repeated in one scene.
    const ticket = (x, y, rot, fill) => `<g transform="rotate(${rot} ${x + 230} ${y + 100})">
<path d="M${x} ${y} h460 v70 a30 30 0 0 0 0 60 v70 h-460 v-70 a30 30 0 0 0 0 -60 Z" fill="${fill}"/>
<path d="M${x + 330} ${y + 12} V${y + 188}" stroke="${INK}" stroke-width="3" stroke-dasharray="8 8" opacity="0.5"/>
<path d="M${x + 40} ${y + 140} Q${x + 160} ${y + 70} ${x + 280} ${y + 140} Z" fill="${RED}"/>
<rect x="${x + 40}" y="${y + 140}" width="240" height="14" fill="${RED}"/>
${crest(x + 160, y + 60, 50)}
${[...Array(9).keys()].map((i) => `<rect x="${x + 352 + i * 9}" y="${y + 50}" width="${i % 3 ? 4 : 6}" height="100" fill="${INK}"/>`).join('')}
</g>`;
    // The second ticket is painted last and lies over the first where the two meet: before
    // turning, the first ends at x 610 and the second starts at 590.
    return `<rect width="${W}" height="${H}" fill="${RED}"/>
<circle cx="1100" cy="60" r="220" fill="${DARK_RED}"/><circle cx="80" cy="480" r="180" fill="${DARK_RED}"/>
${ticket(150, 120, -8, '#FFF7E8')}${ticket(590, 170, 6, WHITE)}`;
  },

  'hospital-visit': () => `<rect width="${W}" height="${H}" fill="#E3F1FA"/>
<circle cx="160" cy="90" r="60" fill="#F6FBFE"/><circle cx="220" cy="100" r="44" fill="#F6FBFE"/>
<circle cx="1010" cy="80" r="50" fill="#F6FBFE"/><circle cx="1060" cy="96" r="36" fill="#F6FBFE"/>
<path d="M600 440 C420 330 380 240 420 180 C460 120 560 130 600 200 C640 130 740 120 780 180 C820 240 780 330 600 440 Z" fill="${RED}"/>
<rect x="584" y="230" width="32" height="100" rx="6" fill="${WHITE}"/><rect x="550" y="264" width="100" height="32" rx="6" fill="${WHITE}"/>
${
  /** @type {Array<[number, number, string]>} */ ([
    [250, 200, GOLD],
    [330, 150, '#4FA3E0'],
    [880, 160, '#6CC08B'],
    [960, 220, GOLD],
  ])
    .map(
      ([x, y, c]) =>
        `<path d="M${x} ${y + 56} Q${x + 10} ${y + 140} ${x - 10} ${y + 230}" stroke="#7A8794" stroke-width="3" fill="none"/><ellipse cx="${x}" cy="${y}" rx="44" ry="56" fill="${c}"/>`,
    )
    .join('')
}
${ball(180, 420, 48, 'h1')}
${shirt(1030, 410, 120, '7')}`,

  'stadium-panorama': () => `<rect width="${W}" height="${H}" fill="#8FD3FF"/>
<ellipse cx="220" cy="90" rx="90" ry="26" fill="#fff"/><ellipse cx="290" cy="76" rx="60" ry="24" fill="#fff"/>
<ellipse cx="930" cy="70" rx="110" ry="28" fill="#fff"/>
<ellipse cx="600" cy="330" rx="600" ry="190" fill="#C9CED6"/>
<ellipse cx="600" cy="330" rx="560" ry="170" fill="${RED}"/>
${[...Array(5).keys()].map((i) => `<ellipse cx="600" cy="${340 + i * 3}" rx="${520 - i * 40}" ry="${152 - i * 12}" fill="none" stroke="${i % 2 ? DARK_RED : '#E0454F'}" stroke-width="10"/>`).join('')}
<ellipse cx="600" cy="356" rx="330" ry="90" fill="#3AA35B"/>
<ellipse cx="600" cy="356" rx="330" ry="90" fill="none" stroke="#fff" stroke-width="4"/>
<path d="M600 266 L600 446" stroke="#fff" stroke-width="4"/>
<ellipse cx="600" cy="356" rx="60" ry="18" fill="none" stroke="#fff" stroke-width="4"/>
<path d="M40 260 Q600 90 1160 260 L1160 240 Q600 66 40 240 Z" fill="#E9ECF1"/>
<rect x="0" y="470" width="${W}" height="36" fill="#5E6B7A"/>`,
};

/**
 * The names newsSvg() accepts, in the order the scenes are written. A new scene joins the list by
 * itself, and reordering the scenes reorders it.
 */
export const NEWS_ART = Object.keys(scenes);

/** A news scene as SVG; `square` crops the centre for WordPress's 150x150 thumbnail. */
export function newsSvg(name, { square = false } = {}) {
  // An unknown name stops here with the name in the message, rather than as a failed call of
  // undefined further down.
  const draw = scenes[name];
  if (!draw) throw new Error(`No news art "${name}"`);
  // The square version draws the same scene and only narrows the view: (1200 - 506) / 2 = 347, so
  // x from 347 to 853 stays visible. Whatever a scene must show in its thumbnail has to lie within
  // that range.
  const viewBox = square ? `${(W - H) / 2} 0 ${H} ${H}` : `0 0 ${W} ${H}`;
  // The SVG carries no width or height, only its view box, so the pixel size is left to whatever
  // renders it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${draw()}</svg>`;
}

/**
 * A random value is turned into an index by the length of the list, so adding or removing a colour
 * here or in HAIR can change the look of existing players, not just add variety.
 */
const SKIN = ['#F1C7A1', '#E0AC7E', '#C68A5E', '#A86B45', '#8A5434', '#6B3F26'];
const HAIR = ['#1B1B1F', '#2E1D14', '#4A2F1D', '#6B4A2B', '#141414'];

/** A stylised footballer, head and shoulders, in the red home shirt with his number. */
export function playerSvg(seed, number) {
  // A player's look depends on the seed alone; the number only sets the print on the shirt. The
  // values are taken in a set order: skin, hair colour, hairstyle, beard, face width. Inserting a
  // pick between them changes every feature chosen after it.
  const random = seededRandom(seed * 7919);
  // The index is the value times the list's length, rounded down: 0.5 picks entry 3 of the six
  // skins and entry 2 of the five hair colours, counting from 0.
  const pick = (list) => list[Math.floor(random() * list.length)];
  const skin = pick(SKIN);
  const hair = pick(HAIR);
  // These names must match the keys of hairShapes, and the beard names those of beards; an
  // unmatched one would put the word "undefined" into the SVG.
  const hairStyle = pick(['short', 'buzz', 'curly', 'quiff', 'side', 'bald']);
  // "none" is listed twice on purpose of weight: two of the five entries leave the face without a
  // beard.
  const beard = pick(['none', 'none', 'stubble', 'full', 'moustache']);
  // Half the width of the face, a whole number from 62 to 69. Ears, hair and jaw are all measured
  // from it, so they fit whichever width is drawn.
  const faceRx = 62 + Math.floor(random() * 8);
  // The middle of the 360 wide portrait. The shoulders and the height of the neck are literal
  // numbers, so moving cx or cy alone would part the head from the body.
  const cx = 180;
  const cy = 190;
  const ry = 80;
  // The crown of the head, y 110. Hair paths subtract from it to rise above the skull and add to
  // it to come down over the forehead.
  const top = cy - ry;
  // All the styles are built on each call and one is used at the end. The bald one draws no hair,
  // just a faint highlight on the scalp.
  const hairShapes = {
    short: `<path d="M${cx - faceRx - 1} ${cy - 28} Q${cx - faceRx} ${top - 16} ${cx} ${top - 14} Q${cx + faceRx} ${top - 16} ${cx + faceRx + 1} ${cy - 28} Q${cx + faceRx - 10} ${top + 22} ${cx} ${top + 18} Q${cx - faceRx + 10} ${top + 22} ${cx - faceRx - 1} ${cy - 28} Z" fill="${hair}"/>`,
    buzz: `<path d="M${cx - faceRx + 2} ${cy - 18} Q${cx - faceRx} ${top - 6} ${cx} ${top - 6} Q${cx + faceRx} ${top - 6} ${cx + faceRx - 2} ${cy - 18} Q${cx} ${top + 12} ${cx - faceRx + 2} ${cy - 18} Z" fill="${hair}" opacity="0.75"/>`,
    curly:
      [...Array(9).keys()]
        .map((i) => {
          // Nine curls run from the left side over the crown to the right, half a turn in steps of
          // 22.5 degrees. The middle one, i = 4, lands at (180, 90), above the crown; the ellipse
          // that follows fills the space under the arc.
          const a = Math.PI + (i * Math.PI) / 8;
          return `<circle cx="${(cx + (faceRx - 4) * Math.cos(a)).toFixed(1)}" cy="${(cy - 26 + (ry - 6) * Math.sin(a)).toFixed(1)}" r="22" fill="${hair}"/>`;
        })
        .join('') +
      `<ellipse cx="${cx}" cy="${top + 4}" rx="${faceRx - 10}" ry="22" fill="${hair}"/>`,
    quiff: `<path d="M${cx - faceRx - 1} ${cy - 34} Q${cx - faceRx + 4} ${top - 30} ${cx + 10} ${top - 38} Q${cx + faceRx + 10} ${top - 28} ${cx + faceRx + 1} ${cy - 34} Q${cx + faceRx - 14} ${top + 12} ${cx + 16} ${top + 14} Q${cx - 30} ${top + 10} ${cx - faceRx - 1} ${cy - 34} Z" fill="${hair}"/>`,
    side: `<path d="M${cx - faceRx - 1} ${cy - 24} Q${cx - faceRx - 4} ${top - 18} ${cx - 10} ${top - 16} Q${cx + faceRx + 4} ${top - 14} ${cx + faceRx + 1} ${cy - 30} Q${cx + faceRx - 12} ${top + 20} ${cx - 14} ${top + 10} L${cx - 22} ${top + 24} Q${cx - faceRx + 6} ${top + 30} ${cx - faceRx - 1} ${cy - 24} Z" fill="${hair}"/>`,
    bald: `<ellipse cx="${cx - 22}" cy="${top + 22}" rx="16" ry="8" fill="#FFFFFF" opacity="0.25"/>`,
  };
  // The outline shared by the stubble and the full beard: from one cheek round under the chin to
  // the other, then back along a higher curve. It reaches y 278, 8 below the chin at 270, so the
  // beard covers the edge of the face.
  const jaw = `M${cx - faceRx + 6} ${cy + 18} Q${cx - faceRx + 10} ${cy + ry + 6} ${cx} ${cy + ry + 8} Q${cx + faceRx - 10} ${cy + ry + 6} ${cx + faceRx - 6} ${cy + 18} Q${cx + faceRx - 16} ${cy + 58} ${cx} ${cy + 60} Q${cx - faceRx + 16} ${cy + 58} ${cx - faceRx + 6} ${cy + 18} Z`;
  // The full beard ends with a patch of skin colour around the mouth, which keeps the mouth line,
  // painted later, readable against dark hair.
  const beards = {
    none: '',
    stubble: `<path d="${jaw}" fill="${hair}" opacity="0.22"/>`,
    full: `<path d="${jaw}" fill="${hair}"/><path d="M${cx - 24} ${cy + 40} Q${cx} ${cy + 30} ${cx + 24} ${cy + 40} Q${cx} ${cy + 52} ${cx - 24} ${cy + 40} Z" fill="${skin}"/>`,
    moustache: `<path d="M${cx - 26} ${cy + 36} Q${cx} ${cy + 22} ${cx + 26} ${cy + 36} Q${cx} ${cy + 30} ${cx - 26} ${cy + 36} Z" fill="${hair}"/>`,
  };
  // As on shirt(), an absent number or a numeric 0 prints nothing.
  const num = number
    ? `<text x="${cx}" y="440" font-family="Noto Sans" font-weight="700" font-size="92" text-anchor="middle" fill="${WHITE}">${number}</text>`
    : '';
  // Painted from back to front: shirt, neck, collar, ears, face, beard, features, hair. The face
  // has to follow the neck and ears, because it hides the top of the neck and the inner half of
  // each ear, and the hair comes last to lie over the forehead. No background is painted, so the
  // area around the figure stays transparent.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 480">
<path d="M8 480 L8 372 Q14 318 74 300 L140 282 L220 282 L286 300 Q346 318 352 372 L352 480 Z" fill="${RED}"/>
<path d="M8 400 Q14 330 60 308 L74 300 L70 320 Q40 340 36 400 Z M352 400 Q346 330 300 308 L286 300 L290 320 Q320 340 324 400 Z" fill="${DARK_RED}"/>
<rect x="${cx - 30}" y="236" width="60" height="62" fill="${skin}"/>
<path d="M${cx - 30} 270 Q${cx} 292 ${cx + 30} 270 L${cx + 30} 280 Q${cx} 300 ${cx - 30} 280 Z" fill="#000" opacity="0.12"/>
<path d="M${cx - 44} 282 L${cx} 336 L${cx + 44} 282 L${cx + 30} 280 L${cx} 316 L${cx - 30} 280 Z" fill="${WHITE}"/>
${crest(262, 350, 40)}
${num}
<ellipse cx="${cx - faceRx}" cy="${cy + 6}" rx="12" ry="20" fill="${skin}"/>
<ellipse cx="${cx + faceRx}" cy="${cy + 6}" rx="12" ry="20" fill="${skin}"/>
<ellipse cx="${cx}" cy="${cy}" rx="${faceRx}" ry="${ry}" fill="${skin}"/>
${beards[beard]}
<rect x="${cx - 40}" y="${cy - 22}" width="26" height="7" rx="3.5" fill="${hair}"/>
<rect x="${cx + 14}" y="${cy - 22}" width="26" height="7" rx="3.5" fill="${hair}"/>
<ellipse cx="${cx - 26}" cy="${cy - 2}" rx="7" ry="8" fill="${INK}"/>
<ellipse cx="${cx + 26}" cy="${cy - 2}" rx="7" ry="8" fill="${INK}"/>
<path d="M${cx - 2} ${cy + 4} Q${cx - 10} ${cy + 24} ${cx + 4} ${cy + 24}" stroke="#000" stroke-opacity="0.25" stroke-width="4" fill="none" stroke-linecap="round"/>
<path d="M${cx - 18} ${cy + 42} Q${cx} ${cy + 54} ${cx + 18} ${cy + 42}" stroke="#6B2A22" stroke-width="5" fill="none" stroke-linecap="round"/>
${hairShapes[hairStyle]}
</svg>`;
}
