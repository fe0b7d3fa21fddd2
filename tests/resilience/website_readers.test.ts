// Whatever the club website answers, the home content readers end quietly and hand the
// screens only the kinds they draw: texts for names, titles and table cells, whole numbers for
// counts, a text or nothing for picture addresses.

import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startClubSite } from '../../demo/club_site/server.mjs';
import { decodeEvents } from '../../src/data/club_site/events';
import { parseJson, type Json } from '../../src/data/network/json';
import { HomeController } from '../../src/screen/home_screen/controller/home_controller';
import type { AppEvents } from '../../src/platform/app_events';
import { startFixtureServer, type FixtureServer } from '../fixtures/http_server';
import { newsAddress } from '../../src/data/network/news_address';

/**
 * This path and the three below are fetched from the demo site, used as keys of `real` and set as
 * fixture routes, so the spelling must match in all three uses.
 */
const NEWS = newsAddress('', 10);
const TABLES = '/wp-json/sportspress/v2/tables';
const LISTS = '/wp-json/sportspress/v2/lists';
const EVENTS = '/wp-json/sportspress/v2/events?page=1&per_page=20';
const RUNS = 1000;

const quiet: AppEvents = { onWake: () => () => {} };
const COUNTS = [
  'eventsattended',
  'eventsplayed',
  'eventssubbed',
  'eventminutes',
  'goals',
  'assists',
  'yellowcards',
  'redcards',
] as const;
const COLUMNS = ['pos', 'name', 'p', 'w', 'd', 'l', 'gd', 'pts'] as const;

let server: FixtureServer;
/**
 * Filled by `beforeAll`, so it is still empty while the tests are being declared; read it only
 * inside a test body.
 */
const real: Record<string, string> = {};
/**
 * Gathered over the whole file and never emptied: a rejection that surfaces late, after its own
 * run was checked, still fails the check of a later run.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  // Real answers of the demo site, as starting points for mutation.
  const site = await startClubSite({ port: 0 });
  for (const path of [NEWS, TABLES, LISTS, EVENTS, '/wp-json/wp/v2/media/1']) {
    real[path] = await (await fetch(site.url + path)).text();
  }
  const posts = JSON.parse(real[NEWS] ?? '[]') as { featured_media: number }[];
  // The first post with a picture names the media item: with ids 0, 0, 12 that is item 12. With no
  // picture at all it is item 1.
  const mediaId = posts.find((post) => post.featured_media > 0)?.featured_media ?? 1;
  real.media = await (await fetch(`${site.url}/wp-json/wp/v2/media/${mediaId}`)).text();
  await site.close();
  server = await startFixtureServer({});
  process.on('unhandledRejection', onUnhandled);
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await server.close();
});

/** Every place in a JSON value, as a path of keys and indexes. */
function paths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  // A container comes before its members, and the root is the empty path, so the result is never
  // empty. For {"a":[5]} it is [], ['a'], ['a', 0]. `concat` opens up one level only, which joins
  // the members' lists but keeps each path whole.
  const here = [prefix];
  if (Array.isArray(value)) return here.concat(...value.map((v, i) => paths(v, [...prefix, i])));
  if (value !== null && typeof value === 'object') {
    return here.concat(...Object.entries(value).map(([k, v]) => paths(v, [...prefix, k])));
  }
  return here;
}

/** The real answer with one place replaced, one member dropped, or the text cut short. */
const mutated = (text: string) =>
  fc
    .tuple(fc.nat(), fc.jsonValue({ maxDepth: 3 }), fc.constantFrom('replace', 'drop', 'cut'))
    .map(([pick, replacement, how]) => {
      // The remainder is below the length, so at least one character goes: pick 12 on a text of 10
      // keeps the first 2.
      if (how === 'cut') return text.slice(0, pick % text.length);
      // Parsed afresh for each case, because the steps below change the value in place.
      const value: unknown = JSON.parse(text);
      const all = paths(value);
      const path = all[pick % all.length] ?? [];
      // The root has no parent to change, so the whole answer becomes the replacement, or null
      // when dropped.
      if (path.length === 0) return JSON.stringify(how === 'drop' ? null : replacement);
      let parent = value as Record<string | number, unknown>;
      for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
      const last = path[path.length - 1] as string | number;
      // Only object members are really deleted. A dropped array element takes the replacement
      // instead, so the array keeps its length and gets no hole: path [0, 'title'] loses the
      // title, path [0] swaps the whole post.
      if (how === 'drop' && !Array.isArray(parent)) delete parent[last];
      else parent[last] = replacement;
      return JSON.stringify(value);
    });

const anyJsonText = fc.oneof(fc.json({ maxDepth: 4 }), fc.string());

/**
 * Routes are set before the controller is built, since no later call starts its reads. The server
 * is shared and keeps old routes, so callers spread `real` first to put back what an earlier run
 * replaced.
 */
async function readWith(routes: Record<string, string>): Promise<HomeController> {
  for (const [path, body] of Object.entries(routes)) server.setRoute(path, { body });
  const controller = new HomeController({ baseUrl: server.url, events: quiet });
  await controller.startup;
  // Let the picture requests of the news answer too.
  await new Promise((resolve) => setTimeout(resolve, 2));
  controller.dispose();
  return controller;
}

function expectScreenSafe(controller: HomeController): void {
  for (const post of controller.recentNews) {
    expect(typeof post.titleText).toBe('string');
    expect(post.image === undefined || typeof post.image === 'string').toBe(true);
  }
  for (const { row, logo } of controller.standings) {
    for (const column of COLUMNS) expect(typeof row.cell(column)).toBe('string');
    expect(typeof logo).toBe('string');
  }
  for (const player of controller.players) {
    expect(typeof player.displayName).toBe('string');
    expect(typeof player.displayNumber).toBe('string');
    // `Number.isInteger` refuses NaN, infinities and numeric text such as '7', not only fractions.
    for (const count of COUNTS) expect(Number.isInteger(player.countOf(count))).toBe(true);
  }
  if (controller.selectedPlayer !== undefined) {
    expect(controller.players[controller.selectedIndex]).toBe(controller.selectedPlayer);
  }
  expect(unhandled).toEqual([]);
}

describe('the home content readers on any answer', () => {
  it.each([
    ['news posts', NEWS],
    ['league tables', TABLES],
    ['player lists', LISTS],
  ])(
    '%s: arbitrary JSON and mutated real answers',
    async (_name, path) => {
      const start = real[path] ?? '[]';
      await fc.assert(
        fc.asyncProperty(fc.oneof(anyJsonText, mutated(start)), async (body) => {
          // The override comes after the spread, so only the answer under test changes and the
          // other readers get real content.
          expectScreenSafe(await readWith({ ...real, [path]: body }));
        }),
        { numRuns: RUNS },
      );
    },
    120_000,
  );

  it('media items: arbitrary JSON and mutated real answers', async () => {
    // Two real posts without their embedded pictures, pointing at the one media item the route
    // below answers.
    const news = (JSON.parse(real[NEWS] ?? '[]') as { _embedded?: unknown }[]).slice(0, 2);
    const posts = JSON.stringify(
      news.map(({ _embedded: _, ...post }) => ({ ...post, featured_media: 7 })),
    );
    await fc.assert(
      fc.asyncProperty(fc.oneof(anyJsonText, mutated(real.media ?? '{}')), async (body) => {
        const controller = await readWith({
          ...real,
          [NEWS]: posts,
          '/wp-json/wp/v2/media/7': body,
        });
        expectScreenSafe(controller);
        // A bad media answer may cost a post its picture but not its place in the list.
        expect(controller.recentNews).toHaveLength(news.length);
      }),
      { numRuns: RUNS },
    );
  }, 120_000);
});

describe('the events reader on any answer', () => {
  it('arbitrary JSON and mutated real answers: two teams, a real kick-off, a score only when played', () => {
    fc.assert(
      fc.property(fc.oneof(anyJsonText, mutated(real[EVENTS] ?? '[]')), (body) => {
        let json: Json;
        try {
          json = parseJson(body);
        } catch {
          return; // The gateway gives no answer for text that is not JSON.
        }
        for (const event of decodeEvents(json) ?? []) {
          expect(Number.isInteger(event.id)).toBe(true);
          expect(Number.isNaN(event.kickoff.getTime())).toBe(false);
          expect(event.teams).toHaveLength(2);
          const scores = event.teams.map((team) => team.score);
          // Both sides or neither, in digits, and never before kick-off.
          expect(
            scores.every((score) => score === undefined) ||
              scores.every((score) => /^\d+$/.test(score ?? '')),
          ).toBe(true);
          // A played event may still lack a score; an unplayed one must not have any.
          if (!event.played) expect(scores).toEqual([undefined, undefined]);
        }
      }),
      { numRuns: RUNS },
    );
  });
});
