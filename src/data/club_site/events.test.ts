/*
 * Exercises the events path twice: by decoding JSON text directly, then through ClubSiteReader
 * against a running demo site. The direct cases settle when a match has a score and when an event
 * is dropped; the reader cases settle naming, paging and the outcome of a bad answer. The reader
 * tests share one server whose request log and answer mode outlive a test, so a test that depends
 * on either clears or restores it itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startClubSite } from '../../../demo/club_site/server.mjs';
import { clubPictures } from '../../utilities/get_club_logo';
import { hasScore, type MatchEvent } from '../model/match_event';
import { parseJson } from '../network/json';
import { decodeEvents } from './events';
import { ClubSiteReader } from './reader';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * `members` is pasted in as raw text, so it must be comma-separated members without braces.
 * Building an object and stringifying it would lose the order: JavaScript lists integer-like keys
 * ascending, putting 1187 before 2981. Only `date_gmt` is read for the kickoff; `date` is three
 * hours ahead of it.
 */
const event = (members: string) =>
  `{"id":7,"date":"2026-12-18T20:00:00","date_gmt":"2026-12-18T17:00:00",${members}}`;

// Each body is JSON text as the site writes it: member order in the text is the point.
const CASES: Array<{
  name: string;
  body: string;
  /**
   * Scores follow the order of `teams`, not of `main_results`: teams [2981,1187] with 1187 at "2"
   * and 2981 at "1" read as ['1', '2'].
   */
  read: { played: boolean; scores: Array<string | undefined> } | 'skipped';
}> = [
  {
    name: 'results keyed by team id, the members out of the teams order',
    body: event(
      '"status":"publish","teams":[2981,1187],"main_results":{"1187":"2","2981":"1"},' +
        '"outcome":{"1187":["win"],"2981":["loss"]},"winner":1187',
    ),
    read: { played: true, scores: ['1', '2'] },
  },
  {
    name: 'a played match whose results are not entered: "0" and "0", no outcome',
    body: event(
      '"status":"publish","teams":[1187,3872],"main_results":{"1187":"0","3872":"0"},' +
        '"outcome":[],"winner":0,"results":{"0":{"goals":"Goals"},"1187":{"goals":""},"3872":{"goals":""}}',
    ),
    read: { played: true, scores: [undefined, undefined] },
  },
  {
    name: 'a goalless draw: "0" and "0" with its outcome',
    body: event(
      '"status":"publish","teams":[1876,1187],"main_results":{"1876":"0","1187":"0"},' +
        '"outcome":{"1876":["draw"],"1187":["draw"]},"winner":0',
    ),
    read: { played: true, scores: ['0', '0'] },
  },
  {
    name: 'a goalless draw told by the detailed results alone',
    body: event(
      '"status":"publish","teams":[1876,1187],"main_results":{"1876":"0","1187":"0"},' +
        '"results":{"1876":{"goals":"0"},"1187":{"goals":"0"}}',
    ),
    read: { played: true, scores: ['0', '0'] },
  },
  {
    name: 'a scheduled match reads 0 to 0 and has no score',
    body: event('"status":"future","teams":[1630,1187],"main_results":{"1630":"0","1187":"0"}'),
    read: { played: false, scores: [undefined, undefined] },
  },
  {
    name: 'one side entered and the other missing: no score at all',
    body: event('"status":"publish","teams":[1630,1187],"main_results":{"1630":"3"}'),
    read: { played: true, scores: [undefined, undefined] },
  },
  {
    name: 'no teams (PHP writes the empty lists as arrays)',
    body: event('"status":"publish","teams":[],"main_results":[],"outcome":[]'),
    read: 'skipped',
  },
  {
    name: 'one team only',
    body: event('"status":"publish","teams":[1187],"main_results":{"1187":"1"}'),
    read: 'skipped',
  },
  {
    name: 'no UTC time',
    body: '{"id":8,"status":"publish","teams":[1,2],"main_results":{"1":"1","2":"0"}}',
    read: 'skipped',
  },
  { name: 'not an object', body: '"event"', read: 'skipped' },
];

describe('decodeEvents', () => {
  it.each(CASES)('$name', ({ body, read }) => {
    // The odd one stands between two good events: it costs itself, never the list.
    const good = event('"status":"future","teams":[1,2],"main_results":{"1":"0","2":"0"}');
    // An undefined list becomes an empty one, so a refused body fails on the length checks below.
    // The neighbours share id 7 with most bodies, and the decoder does not merge equal ids.
    const events = decodeEvents(parseJson(`[${good},${body},${good}]`)) ?? [];
    if (read === 'skipped') {
      expect(events).toHaveLength(2);
      return;
    }
    expect(events).toHaveLength(3);
    const [, decoded] = events;
    expect(decoded?.played).toBe(read.played);
    expect(decoded?.teams.map((team) => team.score)).toEqual(read.scores);
    // Holds for every case that is read, since they all come from `event`. 20:00 here would mean
    // that `date` was used, and another hour that the text was taken as local time.
    expect(decoded?.kickoff.toISOString()).toBe('2026-12-18T17:00:00.000Z');
  });

  // An error object must stay distinct from an empty list: the reader turns undefined into "page
  // not read", but an empty list into a page with no events.
  it('gives nothing for a body that is not a list', () => {
    expect(decodeEvents(parseJson('{"code":"rest_no_route"}'))).toBeUndefined();
  });
});

describe('ClubSiteReader.readEvents against the demo club site', () => {
  let site: Awaited<ReturnType<typeof startClubSite>>;
  beforeAll(async () => {
    // Port 0 leaves the choice of a free port to the system, so the address is known only from
    // `site.url` afterwards.
    site = await startClubSite({ port: 0 });
  });
  afterAll(() => site.close());

  // A function, because `site` is not assigned until `beforeAll` has run.
  const reader = () => new ClubSiteReader({ baseUrl: site.url, pictures: clubPictures });
  const byId = (events: readonly MatchEvent[], id: number) => events.find((e) => e.id === id);
  const sides = (event: MatchEvent | undefined) =>
    event?.teams.map((team) => [team.name, team.score, team.logo]);

  it('names the teams from the standings, and only the others through the teams route', async () => {
    const { rows } = await reader().readStandings();
    // Drops the standings request from the log, so the list below holds only what `readEvents`
    // asked for.
    site.clearRequests();
    const page = await reader().readEvents(1, 20, rows);
    const events = page?.events ?? [];
    // The teams request comes second because its ids are known only once the events are decoded.
    // 3872 and 4410 are the ids without a standings row, asked for together in ascending order.
    expect(site.requests).toEqual([
      '/wp-json/sportspress/v2/events?page=1&per_page=20',
      '/wp-json/sportspress/v2/teams?include=3872,4410&per_page=100',
    ]);
    expect(page?.totalPages).toBe(1);
    // Sixteen events, one without teams.
    expect(events.map((e) => e.id)).not.toContain(5377);
    expect(events).toHaveLength(15);
    expect(sides(byId(events, 5287))).toEqual([
      ['نسور الجبل', '1', 'assets/images/team_04.png'],
      ['فورليث', '2', 'assets/images/team_vorlith.png'],
    ]);
    // A cup opponent outside the table: the site's name, and no logo of the app's.
    expect(sides(byId(events, 5860))).toEqual([
      ['فورليث', '3', 'assets/images/team_vorlith.png'],
      ['نادي الميناء &#8211; الرديف', '0', ''],
    ]);
    const unentered = byId(events, 5644);
    expect(unentered?.played).toBe(true);
    // A missing event would give false here too; the check above has already ruled that out.
    expect(unentered !== undefined && hasScore(unentered)).toBe(false);
    expect(byId(events, 5072)?.teams.map((t) => t.score)).toEqual(['0', '0']);
    const scheduled = events.filter((e) => !e.played).map((e) => e.id);
    // The order is the site's own, not by id: neither decoding nor naming sorts the events.
    expect(scheduled).toEqual([5731, 5518, 5902]);
    expect(byId(events, 5287)?.kickoff.toISOString()).toBe('2026-12-18T17:00:00.000Z');
  });

  it('names every team through the teams route while no standings are there', async () => {
    const page = await reader().readEvents(2, 5);
    // The count comes from the site's header, so the unreadable event still counts: 16 events at
    // five a page make four pages, where the 15 readable ones would make three.
    expect(page?.totalPages).toBe(4);
    // Page 2 holds the event without teams: four of five are read.
    expect(page?.events.map((e) => e.teams.map((t) => t.name))).toEqual([
      ['فورليث', 'نادي الميناء &#8211; الرديف'],
      ['شباب الرمال', 'فورليث'],
      ['فورليث', 'نجوم الواحة'],
      ['فرسان القلعة', 'فورليث'],
    ]);
  });

  it.each(['status500', 'html200', 'truncated'] as const)(
    'gives nothing when the site answers %s',
    async (mode) => {
      site.setMode(mode);
      try {
        expect(await reader().readEvents(1, 20)).toBeUndefined();
      } finally {
        // In `finally`, so that a failed expectation does not leave the shared server in this mode
        // for the next test.
        site.setMode('normal');
      }
    },
  );
});
