/*
 * Checks how a `Retry-After` value becomes a wait in milliseconds, and how those waits are kept
 * per site. Both parts work from one fixed moment instead of the real clock, so dates in the
 * header give exact results. The second part moves that clock by hand through a single sequence,
 * in which each step builds on the waits noted before it.
 */
import { describe, expect, it } from 'vitest';
import { RETRY_AFTER_CAP_MS, retryAfterMs, SiteWaits } from './retry_after';

/**
 * Months count from 0 here, so 11 is December, as in the HTTP dates below.
 */
const NOW = Date.UTC(2026, 11, 20, 12, 0, 0);

describe('retryAfterMs', () => {
  it.each([
    ['seconds', '120', 120_000],
    ['seconds with spaces', ' 3 ', 3000],
    ['an HTTP date', 'Sun, 20 Dec 2026 12:00:30 GMT', 30_000],
    ['a date already past', 'Sun, 20 Dec 2026 11:00:00 GMT', 0],
    ['an hour, capped', '3600', RETRY_AFTER_CAP_MS],
    ['a date a day away, capped', 'Mon, 21 Dec 2026 12:00:00 GMT', RETRY_AFTER_CAP_MS],
    ['nothing', null, undefined],
    ['words', 'soon', undefined],
    ['a negative number', '-5', undefined],
  ])('%s', (_what, value, ms) => {
    expect(retryAfterMs(value, NOW)).toBe(ms);
  });
});

describe('SiteWaits', () => {
  it('keeps the wait of a 429 or 503 per site, and counts it down', () => {
    let now = NOW;
    const waits = new SiteWaits(() => now);
    waits.note('http://club.example/wp-json/wp/v2/posts', 429, '10');
    waits.note('http://other.example/x', 503, '60');
    // A 500 or a 200 notes nothing, even with a header: 600 s here would otherwise outlast the 10
    // s already noted.
    waits.note('http://club.example/x', 500, '600');
    waits.note('http://club.example/x', 200, '600');
    expect(waits.waitMs('http://club.example/wp-json/sportspress/v2/tables')).toBe(10_000);
    expect(waits.waitMs('http://other.example/')).toBe(60_000);
    now += 4000;
    expect(waits.waitMs('http://club.example/')).toBe(6000);
    // A shorter wait does not cut a longer one short.
    waits.note('http://club.example/x', 503, '1');
    expect(waits.waitMs('http://club.example/')).toBe(6000);
    now += 6000;
    // Exactly 10 s after the 429 the wait is used up.
    expect(waits.waitMs('http://club.example/')).toBe(0);
    expect(waits.waitMs('http://unknown.example/')).toBe(0);
    // A 429 whose header the page cannot read waits 30 s; a 503 without one, not at all.
    waits.note('http://club.example/x', 503, null);
    expect(waits.waitMs('http://club.example/')).toBe(0);
    waits.note('http://club.example/x', 429, null);
    expect(waits.waitMs('http://club.example/')).toBe(30_000);
  });
});
