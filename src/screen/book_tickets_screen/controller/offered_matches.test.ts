/*
 * Pins the time window in which a match is still offered, by passing offeredMatches a fixed
 * kick-off and a moving `now`. The table steps around the closing edge: exactly three hours after
 * kick-off still counts, one millisecond more does not. The last test checks that dropping one
 * match leaves the rest in the order given. No device clock is read, so the results do not depend
 * on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { Match } from '../../../data/model/matches_list_model';
import { OFFERED_AFTER_KICK_OFF_MS, offeredMatches } from './offered_matches';

const KICK_OFF = new Date('2026-12-22T17:00:00Z');
const match = Match.fromRecord({ title: 'فورليث ضد أسود الوادي', match_time: KICK_OFF });
const after = (ms: number) => new Date(KICK_OFF.getTime() + ms);

describe('offeredMatches', () => {
  it.each([
    ['a day before the kick-off', after(-24 * 60 * 60 * 1000), true],
    ['at the kick-off', after(0), true],
    ['two hours and 59 minutes after it', after(OFFERED_AFTER_KICK_OFF_MS - 60_000), true],
    ['three hours after it, to the millisecond', after(OFFERED_AFTER_KICK_OFF_MS), true],
    ['a millisecond past three hours', after(OFFERED_AFTER_KICK_OFF_MS + 1), false],
    ['the day after', after(24 * 60 * 60 * 1000), false],
  ])('%s: offered %s', (_when, now, offered) => {
    expect(offeredMatches([match], now)).toEqual(offered ? [match] : []);
  });

  it('keeps the order of the others', () => {
    const at = (iso: string, title: string) =>
      Match.fromRecord({ title, match_time: new Date(iso) });
    // B kicks off a week after A yet stands first, so a filter that sorted by date would fail
    // here. With `now` at 14:00 the cutoff is 11:00: A, begun at 12:00, stays, and the match of
    // the day before goes.
    const list = [
      at('2026-12-27T15:30:00Z', 'B'),
      at('2026-12-19T17:00:00Z', 'played'),
      at('2026-12-20T12:00:00Z', 'A'),
    ];
    const now = new Date('2026-12-20T14:00:00Z');
    expect(offeredMatches(list, now).map((m) => m.title)).toEqual(['B', 'A']);
  });
});
