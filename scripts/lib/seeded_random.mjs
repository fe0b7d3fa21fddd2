// The one seeded random source of the artwork generators: the app's drawings and the demo club
// site's pictures, results and player figures. The same seed always gives the same numbers, so
// running a generator again writes the same files; changing this changes every one of them.

/**
 * Numbers in [0, 1) that depend only on `seed`.
 * @param {number} seed
 * @returns {() => number}
 */
export function seededRandom(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
