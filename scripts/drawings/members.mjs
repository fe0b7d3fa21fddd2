// Board members: friendly flat portraits, head and shoulders, on a transparent ground (the card
// lays them over the red pattern). 170 x 250 points.

import { BLACK, GREY_300, GREY_500, GREY_700, GREY_900, RED, RED_DARK, WHITE, n } from './draw.mjs';
import { picture } from './output.mjs';

/**
 * Members pick a tone by its index here, so reordering the list changes existing portraits; append
 * new tones at the end.
 */
export const SKIN = ['#F2CBA8', '#E2AE86', '#C98B62', '#A56A44', '#7E4E31', '#F5D7BF'];
export const HAIR_BLACK = '#231F20';
export const HAIR_BROWN = '#5A3A24';
/**
 * `portrait` compares the hair colour with this and the white below to choose grey brows; any
 * other pale tone would give brows of that same tone.
 */
const HAIR_GREY = '#B9B9B9';
const HAIR_WHITE = '#E3E3E3';

// One portrait per member of the board, in the order of the members list the about page shows
// (src/data/constants/constants.ts), each fitting the name beneath it.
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
  { skin: 5, hair: 'side', hairColor: HAIR_BROWN, suit: GREY_900, tie: RED, moustache: HAIR_BROWN },
  { skin: 4, hair: 'bald', hairColor: HAIR_WHITE, suit: BLACK, tie: RED, beard: HAIR_WHITE },
  { skin: 3, hair: 'curly', hairColor: HAIR_BLACK, suit: '#5E5E5E', openCollar: true },
  {
    skin: 2,
    hair: 'curly',
    hairColor: HAIR_BROWN,
    suit: BLACK,
    tie: GREY_300,
    beard: HAIR_BROWN,
    glasses: true,
  },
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

/**
 * Paints back to front, each part covering the ones before it, so the order of the pushes matters.
 * The face follows `hy`, but neck, jacket and beard use fixed coordinates: moving the head means
 * moving those too.
 */
function portrait(m) {
  // An index outside the list falls back to the first tone.
  const skin = SKIN[m.skin] ?? SKIN[0];
  const shade = 'rgba(0,0,0,0.12)';
  const cx = 85;
  // With radii 36 and 44 around (85, 112), the head spans x 49 to 121 and y 68 to 156.
  const hy = 112;
  const parts = [];
  // Shoulders and jacket.
  const jacket = 'M6 250C6 204 34 184 85 180C136 184 164 204 164 250Z';
  // The neck runs from y = 140 to 190, so the head and jacket painted later hide both its ends.
  parts.push(`<rect x="70" y="140" width="30" height="50" rx="8" fill="${skin}"/>`);
  // The same shape again in translucent black darkens the neck, which sets the chin off from it.
  parts.push(`<rect x="70" y="140" width="30" height="50" rx="8" fill="${shade}"/>`);
  parts.push(`<path d="${jacket}" fill="${m.suit}"/>`);
  parts.push(`<path d="M64 182L85 222L106 182Z" fill="${WHITE}"/>`);
  // Without an open collar the member needs a `tie`, since its colour goes straight into the fill.
  if (m.openCollar) {
    parts.push(`<path d="M74 182L85 204L96 182Z" fill="${skin}"/>`);
  } else {
    parts.push(`<path d="M80 189H90L93 226L85 236L77 226Z" fill="${m.tie}"/>`);
    // The knot goes over the top of the blade, overlapping it from y = 189 to 192.
    parts.push(`<path d="M79 184H91L89 192H81Z" fill="${m.tie}"/>`);
  }
  // Lapels.
  parts.push(`<path d="M64 182L85 236L70 204L58 196Z" fill="rgba(255,255,255,0.12)"/>`);
  parts.push(`<path d="M106 182L85 236L100 204L112 196Z" fill="rgba(0,0,0,0.18)"/>`);
  // Ears and head.
  parts.push(`<ellipse cx="49" cy="${hy + 4}" rx="7" ry="10" fill="${skin}"/>`);
  // The ears are centred on the head's side edges, 85 - 36 and 85 + 36, and painted first, so the
  // head covers their inner halves.
  parts.push(`<ellipse cx="121" cy="${hy + 4}" rx="7" ry="10" fill="${skin}"/>`);
  parts.push(`<ellipse cx="${cx}" cy="${hy}" rx="36" ry="44" fill="${skin}"/>`);
  // Hair goes over the head but under the beard, brows and glasses.
  parts.push(hair(m.hair, m.hairColor, cx, hy));
  // Face.
  if (m.beard) {
    // Starts near the ears and ends at y = 160, just past the chin at 156, so no skin shows below
    // it.
    parts.push(
      `<path d="M50 110C50 150 66 160 85 160C104 160 120 150 120 110C116 128 110 138 100 140C94 134 76 134 70 140C60 138 54 128 50 110Z" fill="${m.beard}"/>`,
    );
  }
  const browY = hy - 10;
  // Bald is tested first, because its `hairColor` describes only the side patches: the bald member
  // with white hair gets `GREY_700` brows, not `GREY_500`. Other white or grey heads get
  // `GREY_500`, and the rest match their hair.
  parts.push(
    `<path d="M64 ${browY}Q71 ${browY - 5} 78 ${browY}M92 ${browY}Q99 ${browY - 5} 106 ${browY}" fill="none" stroke="${m.hair === 'bald' ? GREY_700 : m.hairColor === HAIR_WHITE || m.hairColor === HAIR_GREY ? GREY_500 : m.hairColor}" stroke-width="3" stroke-linecap="round"/>`,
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
  // The mouth is painted after the beard and lies on it, so it turns white there to stay visible.
  parts.push(
    `<path d="M74 ${hy + 29}Q85 ${hy + 38} 96 ${hy + 29}" fill="none" stroke="${m.beard ? WHITE : '#8C3B2E'}" stroke-width="3" stroke-linecap="round"/>`,
  );
  parts.push(
    `<circle cx="62" cy="${hy + 18}" r="5" fill="#E8746A" opacity="0.18"/><circle cx="108" cy="${hy + 18}" r="5" fill="#E8746A" opacity="0.18"/>`,
  );
  // Last, so the frames lie over eyes and brows. The lenses are centred on y = 114, the height of
  // the eyes, and the side arms stop at x = 50 and 120, by the head's edges.
  if (m.glasses) {
    parts.push(
      `<g fill="none" stroke="${GREY_900}" stroke-width="2.4"><rect x="59" y="${hy - 6}" width="23" height="16" rx="6"/><rect x="88" y="${hy - 6}" width="23" height="16" rx="6"/><path d="M82 ${hy}Q85 ${hy - 3} 88 ${hy}M59 ${hy - 1}L50 ${hy - 4}M111 ${hy - 1}L120 ${hy - 4}"/></g>`,
    );
  }
  return parts.join('');
}

/**
 * Returns the markup for one hair style, placed relative to the head's centre; `top` is the crown,
 * 44 above it, matching the head's vertical radius.
 */
function hair(style, color, cx, hy) {
  const top = hy - 44;
  switch (style) {
    case 'short':
      return `<path d="M49 ${hy + 2}C42 ${top - 26} 128 ${top - 26} 121 ${hy + 2}C118 ${hy - 20} 112 ${hy - 26} 104 ${hy - 28}C92 ${hy - 22} 70 ${hy - 22} 62 ${hy - 30}C56 ${hy - 26} 52 ${hy - 18} 49 ${hy + 2}Z" fill="${color}"/>`;
    case 'side':
      return `<path d="M48 ${hy + 4}C40 ${top - 28} 130 ${top - 28} 122 ${hy + 4}C120 ${hy - 18} 116 ${hy - 26} 110 ${hy - 30}C96 ${hy - 30} 76 ${hy - 24} 70 ${hy - 36}C62 ${hy - 24} 52 ${hy - 16} 48 ${hy + 4}Z" fill="${color}"/>`;
    case 'bald':
      // Two patches at the temples in the hair colour, plus a faint white shine on the bare crown.
      return `<path d="M48 ${hy + 8}C46 ${hy - 8} 50 ${hy - 16} 54 ${hy - 18}L56 ${hy + 4}ZM122 ${hy + 8}C124 ${hy - 8} 120 ${hy - 16} 116 ${hy - 18}L114 ${hy + 4}Z" fill="${color}"/><ellipse cx="${cx - 12}" cy="${top + 14}" rx="10" ry="5" fill="#fff" opacity="0.18"/>`;
    case 'curly': {
      const curls = [];
      for (let i = 0; i < 9; i++) {
        // Sweeps the upper half turn from left to right: i = 0 puts a curl at (49, 104), i = 4 at
        // (85, 64) and i = 8 at (121, 104).
        const a = Math.PI + (i / 8) * Math.PI;
        curls.push(
          `<circle cx="${n(cx + 36 * Math.cos(a))}" cy="${n(hy - 8 + 40 * Math.sin(a))}" r="13"/>`,
        );
      }
      // Fills the space inside the arch of curls, down to y = 98, just above the brows.
      curls.push(`<ellipse cx="${cx}" cy="${top + 14}" rx="32" ry="16"/>`);
      return `<g fill="${color}">${curls.join('')}</g>`;
    }
    case 'swept':
      return `<path d="M48 ${hy + 2}C40 ${top - 2} 64 ${top - 14} 92 ${top - 10}C120 ${top - 8} 132 ${top + 14} 122 ${hy + 2}C120 ${hy - 20} 116 ${hy - 28} 104 ${hy - 30}C88 ${hy - 34} 66 ${hy - 30} 56 ${hy - 22}C52 ${hy - 14} 50 ${hy - 8} 48 ${hy + 2}Z" fill="${color}"/><path d="M62 ${top + 2}C80 ${top - 6} 104 ${top - 4} 114 ${top + 8}" fill="none" stroke="rgba(0,0,0,0.12)" stroke-width="3" stroke-linecap="round"/>`;
    // An unknown style leaves the head bare without an error.
    default:
      return '';
  }
}

export async function members() {
  // File numbers follow the list position, starting at 1, so reordering `MEMBERS` changes which
  // face each file holds.
  for (const [i, m] of MEMBERS.entries()) {
    await picture(`member${i + 1}.png`, 170, 250, portrait(m));
  }
}
