/*
 * Checks the doubling, the cap and the reset of `Backoff`, with a fixed random number so that
 * jittered waits come out exact.
 */
import { describe, expect, it } from 'vitest';
import { Backoff } from './backoff';

const waits = (backoff: Backoff, count: number) =>
  Array.from({ length: count }, () => backoff.nextDelayMs());

describe('Backoff', () => {
  // The spread is 0.8 + 0.4 × random. The fifth nominal wait is 32,000 cut to 30,000: at random 0
  // that gives 24,000, and near 1 the 36,000 is cut to 30,000 again.
  it.each([
    ['the middle', 0.5, [2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000]],
    ['the short end', 0, [1600, 3200, 6400, 12_800, 24_000, 24_000, 24_000]],
    ['the long end', 0.999_999, [2400, 4800, 9600, 19_200, 30_000, 30_000, 30_000]],
  ])('doubles from 2 s up to 30 s, jittered at %s', (_, random, expected) => {
    expect(waits(new Backoff({ random: () => random }), 7)).toEqual(expected);
  });

  it('starts over from the first wait after a reset', () => {
    const backoff = new Backoff({ firstMs: 100, maxMs: 1000, random: () => 0.5 });
    expect(waits(backoff, 3)).toEqual([100, 200, 400]);
    backoff.reset();
    expect(waits(backoff, 2)).toEqual([100, 200]);
  });

  it('never waits longer than the cap, however many tries', () => {
    const backoff = new Backoff({ random: () => 0.999_999 });
    expect(Math.max(...waits(backoff, 200))).toBe(30_000);
  });
});
