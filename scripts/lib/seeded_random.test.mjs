import { describe, expect, it } from 'vitest';
import { seededRandom } from './seeded_random.mjs';

// The committed pictures and the demo site's content were drawn from these numbers; if they
// change, every generated file changes with them. Values are the first draws times 2^32.
describe('seededRandom', () => {
  it.each([
    [0, [1144304738, 1416247, 958946056]],
    [5, [2962560684, 3318907087, 943874942]],
    [909, [3852274780, 4170809855, 250016839]],
    [20261218, [2828965427, 2703084207, 374563399]],
    // Seeds are taken as unsigned 32-bit numbers.
    [2 ** 32 + 5, [2962560684, 3318907087, 943874942]],
  ])('seed %d starts with the same numbers on every run', (seed, first) => {
    const next = seededRandom(seed);
    expect([next(), next(), next()].map((x) => x * 2 ** 32)).toEqual(first);
  });
});
