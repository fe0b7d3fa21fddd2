import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  freePort,
  startFixtureServer,
  type FixtureRoutes,
  type FixtureServer,
} from '../../../../tests/fixtures/http_server';
import type { AppEvents } from '../../../platform/app_events';
import { settings } from '../../../settings';
import { getClubLogo, getPlayerLogo } from '../../../utilities/get_club_logo';
import {
  clubContentFromText,
  clubContentText,
  type ClubContent,
  type KeptClubContent,
  type KeptContent,
} from '../../../data/storage/kept_content';
import { HomeController, type HomeControllerOptions } from './home_controller';

const NEWS =
  '/wp-json/wp/v2/posts/?post_status=publish&post_type=post&categories%5B%5D=116&per_page=10';
const TABLES = '/wp-json/sportspress/v2/tables';
const LISTS = '/wp-json/sportspress/v2/lists';
const media = (id: number | string) => `/wp-json/wp/v2/media/${id}`;
const isMedia = (path: string) => path.startsWith('/wp-json/wp/v2/media/');
const photo = (n: string) => `${settings.clubSiteUrl}/wp-content/uploads/2026/11/player-${n}.png`;

// Raw answers, as small as the behaviour allows.
const post = (id: number, title: string, featured: string) =>
  `{"id":${id},"status":"publish","type":"post","title":{"rendered":"${title}"},"featured_media":${featured}}`;
const mediaItem = (id: number) =>
  `{"id":${id},"link":"http://site/news/photo-${id}/","source_url":"http://site/wp-content/uploads/photo-${id}.png"}`;
const team = (pos: number, name: string, pts: string) =>
  `{"p":"3","w":"2","d":"1","l":"0","f":"5","a":"2","gd":"3","pts":"${pts}","name":"${name}","pos":${pos}}`;
const player = (name: string, goals: string, assists: string) =>
  `{"0":"goals","eventsattended":3,"goals":${goals},"assists":${assists},"number":"7","name":"${name}","team":"812"}`;
const secondOf = (data: string) => `[{"id":1,"data":{}},{"id":2,"data":{${data}}}]`;

// Standings in standings order under non-monotonic post ids, the label row "0" last. The
// second name has a bare alef where the logo table has an alef with hamza.
const STANDINGS = secondOf(
  `"812":${team(1, 'فورليث', '7')},"77":${team(2, 'اسود الوادي', '4')},` +
    `"0":{"pos":"Pos","name":"Team","p":"P","pts":"PTS"}`,
);
// The four-player example (A 3+1, B 0+0, C 2+5, D 4+0) with one excluded staff row and the
// label row last; D has no photo entry.
const SQUAD = secondOf(
  `"301":${player('يوسف العمري', '3', '1')},"45":${player('كريم الشامي', '0', '0')},` +
    `"990":${player('سامر الحداد', '9', '9')},"1200":${player('عمر بن سالم', '2', '5')},` +
    `"9":${player('لاعب جديد', '4', '0')},"0":{"goals":"Goals","name":"Player"}`,
);

class TestEvents implements AppEvents {
  private readonly listeners = new Set<() => void>();
  get count(): number {
    return this.listeners.size;
  }
  onWake(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  wake(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

type Note = 'news' | 'standings' | 'players' | 'selection' | 'image';

/** The device's store, in memory: what is kept goes through the same text as on a phone. */
class MemoryKept implements KeptContent {
  copy: KeptClubContent | undefined;
  writes = 0;
  loadClubContent = () => Promise.resolve(this.copy);
  keepClubContent(content: ClubContent, savedAt = new Date()): Promise<boolean> {
    this.copy = { ...clubContentFromText(clubContentText(content)), savedAt };
    this.writes += 1;
    return Promise.resolve(true);
  }
  loadMatches = () => Promise.resolve(undefined);
  keepMatches = () => Promise.resolve(true);
  clear(): Promise<void> {
    this.copy = undefined;
    return Promise.resolve();
  }
}

let log: MockInstance<typeof console.log>;
const cleanups: Array<() => unknown> = [];

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

function logged(text: string): boolean {
  return log.mock.calls.some(([line]) => String(line).includes(text));
}

/** A controller on a fresh server, with a record of what each notification brought. */
type ControllerOptions = Pick<
  HomeControllerOptions,
  'kept' | 'keptCopy' | 'retry' | 'requestTimeLimitMs'
>;

async function open(
  routes: FixtureRoutes,
  options: { port?: number; server?: FixtureServer } & ControllerOptions = {},
) {
  const server = options.server ?? (await startFixtureServer(routes));
  if (options.server === undefined) cleanups.push(() => server.close());
  return watch(server.url, server, options);
}

// Short waits between tries, so that the tests see several of them.
const QUICK_RETRY = { firstMs: 10, maxMs: 40 };

/** The lists' contents by identity: a list replaced in place by other records differs. */
const sameItems = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

function watch(baseUrl: string, server?: FixtureServer, options: ControllerOptions = {}) {
  const events = new TestEvents();
  const dismissOverlay = vi.fn();
  const controller = new HomeController({
    baseUrl,
    events,
    dismissOverlay,
    kept: options.kept ?? new MemoryKept(),
    keptCopy: options.keptCopy,
    retry: options.retry,
    requestTimeLimitMs: options.requestTimeLimitMs,
  });
  cleanups.push(() => controller.dispose());
  const notes: Note[] = [];
  const snapshot = () => ({
    news: controller.recentNews,
    teams: [...controller.teamsTable],
    players: [...controller.players],
    selected: controller.selectedPlayer,
  });
  let seen = snapshot();
  controller.addListener(() => {
    const now = snapshot();
    // A reader that fails part-way changes its list without notifying, so a notification is
    // named after the latest step whose state changed since the one before.
    if (now.selected !== seen.selected) notes.push('selection');
    else if (!sameItems(now.players, seen.players)) notes.push('players');
    else if (!sameItems(now.teams, seen.teams)) notes.push('standings');
    else if (now.news !== seen.news) notes.push('news');
    else notes.push('image');
    seen = now;
  });
  const requests = () => server?.requests.filter((path) => !isMedia(path)) ?? [];
  return { controller, server, events, dismissOverlay, notes, requests };
}

const names = (controller: HomeController) => controller.players.map((p) => p.nameText);

describe('HomeController start-up', () => {
  it('reads news, standings and players in order, with the pictures alongside', async () => {
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { controller, server, notes, requests } = await open({
      [NEWS]: `[${post(1, 'Derby &#8211; 3&#038;1', '11')},${post(2, 'B', '12')}]`,
      [media(11)]: { body: mediaItem(11), hold: held },
      [media(12)]: mediaItem(12),
      [TABLES]: STANDINGS,
      [LISTS]: SQUAD,
    });
    await controller.startup;

    expect(requests()).toEqual([NEWS, TABLES, LISTS]);
    expect(server?.requests.slice(1, 3).sort()).toEqual([media(11), media(12)]);
    expect(controller.recentNews.map((p) => p.titleText)).toEqual(['Derby – 3&1', 'B']);

    // The label row "0" is neither a team nor a player.
    expect(controller.teamsTableKeys).toEqual(['812', '77']);
    expect(controller.teamsTable.map((row) => row.pos)).toEqual([1, 2]);
    expect(controller.teamsLogos).toEqual(['assets/images/team_vorlith.png', '']);

    expect(controller.playersKeys).toEqual(['301', '45', '990', '1200', '9']);
    expect(names(controller)).toEqual(['عمر بن سالم', 'يوسف العمري', 'لاعب جديد', 'كريم الشامي']);
    expect(controller.players.map((p) => p.image)).toEqual([
      photo('03'),
      photo('01'),
      undefined,
      photo('02'),
    ]);
    expect(controller.selectedIndex).toBe(0);
    expect(controller.selectedPlayer).toBe(controller.players[0]);
    expect(controller.selectedPlayerImage).toBe(photo('03'));

    // The held picture arrives only now, after the selection: start-up did not wait for it.
    expect(controller.recentNews[0]?.image).toBeUndefined();
    release();
    await vi.waitFor(() => expect(controller.recentNews[0]?.image).toBeDefined());
    expect(controller.recentNews.map((p) => p.image)).toEqual([
      'http://site/wp-content/uploads/photo-11.png',
      'http://site/wp-content/uploads/photo-12.png',
    ]);
    expect(notes.filter((note) => note !== 'image')).toEqual([
      'news',
      'standings',
      'players',
      'selection',
    ]);
    expect(notes.filter((note) => note === 'image')).toHaveLength(2);
    expect(notes[0]).toBe('news');
    expect(notes.at(-1)).toBe('image');
  });

  it('moves the selection on a tap and notifies once', async () => {
    const { controller, notes } = await open({ [NEWS]: '[]', [TABLES]: STANDINGS, [LISTS]: SQUAD });
    await controller.startup;
    const third = controller.players[2];
    if (third === undefined) throw new Error('no third player');
    notes.length = 0;
    controller.changeSelectedPlayer(2, third, third.image);
    expect([
      controller.selectedIndex,
      controller.selectedPlayer,
      controller.selectedPlayerImage,
    ]).toEqual([2, third, undefined]);
    expect(notes).toEqual(['selection']);
  });

  it('still reads standings and players when the news answers 500', async () => {
    const { controller, notes, requests, dismissOverlay } = await open({
      [NEWS]: { status: 500, body: '{"code":"internal_server_error"}' },
      [TABLES]: STANDINGS,
      [LISTS]: SQUAD,
    });
    await controller.startup;
    expect(requests()).toEqual([NEWS, TABLES, LISTS]);
    expect(controller.recentNews).toEqual([]);
    expect(notes).toEqual(['standings', 'players', 'selection']);
    expect(dismissOverlay).not.toHaveBeenCalled();
  });

  it.each([
    ['an object', '{"code":"rest_no_route"}'],
    ['an HTML page', '<html><body>maintenance</body></html>'],
  ])(
    'keeps the news unchanged and dismisses the overlay for a body that is %s',
    async (_, body) => {
      const { controller, notes, dismissOverlay, requests } = await open({
        [NEWS]: { body },
        [TABLES]: STANDINGS,
        [LISTS]: SQUAD,
      });
      await controller.startup;
      expect(controller.recentNews).toEqual([]);
      expect(notes).toEqual(['standings', 'players', 'selection']);
      expect(dismissOverlay).toHaveBeenCalledOnce();
      expect(requests()).toEqual([NEWS, TABLES, LISTS]);
      expect(logged('fetchRecentNews')).toBe(true);
    },
  );

  it('skips a post it cannot read and keeps the others', async () => {
    const { controller, notes, dismissOverlay } = await open({
      [NEWS]: `[${post(1, 'first', '0')},{"title":"plain"},{"title":{"rendered":5}},42,${post(5, 'last', '0')}]`,
      [TABLES]: STANDINGS,
      [LISTS]: SQUAD,
    });
    await controller.startup;
    expect(controller.recentNews.map((p) => p.titleText)).toEqual(['first', 'last']);
    expect(notes[0]).toBe('news');
    expect(log.mock.calls.filter(([line]) => String(line).includes('skipped'))).toHaveLength(3);
    expect(dismissOverlay).not.toHaveBeenCalled();
  });
});

describe('HomeController news pictures', () => {
  it('asks for each integer media id and sets the first post that uses it', async () => {
    const { controller, server, notes } = await open({
      [NEWS]:
        `[${post(1, 'shared a', '7')},${post(2, 'shared b', '7')},${post(3, 'none', '0')},` +
        `{"title":{"rendered":"no media"}},${post(5, 'text id', '"8"')},${post(6, 'link only', '8')},` +
        `${post(7, 'no address', '9')}]`,
      [media(7)]: mediaItem(7),
      [media(8)]: '{"id":8,"link":"http://site/news/photo-8/","source_url":null}',
      [media(9)]: '{"id":9,"source_url":42}',
      [TABLES]: STANDINGS,
      [LISTS]: SQUAD,
    });
    await controller.startup;
    // Two answers for media 7, one for media 8; media 0 fails with 404 and media 9 has no address.
    await vi.waitFor(() => expect(notes.filter((note) => note === 'image')).toHaveLength(3));
    await vi.waitFor(() => expect(logged(media(0))).toBe(true));
    expect(server?.requests.filter(isMedia).sort()).toEqual(
      [media(7), media(7), media(0), media(8), media(9)].sort(),
    );
    expect(controller.recentNews.map((p) => p.image)).toEqual([
      'http://site/wp-content/uploads/photo-7.png',
      undefined,
      undefined,
      undefined,
      undefined,
      'http://site/news/photo-8/',
      undefined,
    ]);
  });

  it('keeps ten of a site that sends 10,000 posts, and asks for their pictures a few at a time', async () => {
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const posts = Array.from({ length: 10_000 }, (_, i) => post(i + 1, `p${i + 1}`, `${i + 1}`));
    const routes: FixtureRoutes = { [NEWS]: `[${posts.join(',')}]`, [TABLES]: STANDINGS };
    for (let id = 1; id <= 10_000; id += 1) routes[media(id)] = { body: mediaItem(id), hold: held };
    const { controller, server, requests } = await open(routes);
    // While the first pictures hang, the standings still go out and come back.
    await vi.waitFor(() => expect(controller.teamsTable).toHaveLength(2));
    expect(requests().slice(0, 2)).toEqual([NEWS, TABLES]);
    expect(controller.recentNews.map((p) => p.titleText)).toEqual(
      Array.from({ length: 10 }, (_, i) => `p${i + 1}`),
    );
    expect(server?.requests.filter(isMedia)).toHaveLength(4);
    release();
    await vi.waitFor(() => expect(controller.recentNews.every((p) => p.image)).toBe(true));
    await controller.startup;
    expect(server?.requests.filter(isMedia).sort()).toEqual(
      Array.from({ length: 10 }, (_, i) => media(i + 1)).sort(),
    );
  });

  it('takes the smallest size WordPress made that still fills a card', async () => {
    const size = (name: string, width: unknown) =>
      `"${name}":{"width":${JSON.stringify(width)},"source_url":"http://site/up/${name}.png"}`;
    const { controller } = await open({
      [NEWS]: `[${post(1, 'sized', '5')}]`,
      [media(5)]:
        '{"id":5,"source_url":"http://site/up/full.png","media_details":{"sizes":{' +
        [
          size('thumbnail', 150),
          size('large', 1024),
          size('medium_large', 768),
          size('odd', '700'),
        ].join(',') +
        '}}}',
      [TABLES]: STANDINGS,
      [LISTS]: SQUAD,
    });
    await vi.waitFor(() =>
      expect(controller.recentNews[0]?.image).toBe('http://site/up/medium_large.png'),
    );
  });
});

describe('HomeController players and standings', () => {
  it('ranks goals or assists that are absent or not integers as 0', async () => {
    const { controller } = await open({
      [NEWS]: '[]',
      [TABLES]: STANDINGS,
      [LISTS]: secondOf(
        `"1":${player('يوسف العمري', '"9"', '1')},"2":{"name":"كريم الشامي","assists":2},` +
          `"3":${player('عمر بن سالم', '1.5', 'null')},"4":${player('خالد المصري', '1', '2')}`,
      ),
    });
    await controller.startup;
    expect(controller.players.map((p) => controller.getTotalGoalsAssists(p))).toEqual([3, 2, 1, 0]);
    expect(names(controller)).toEqual(['خالد المصري', 'كريم الشامي', 'يوسف العمري', 'عمر بن سالم']);
  });

  it.each([
    ['a single list', '[{"id":1,"data":{}}]', [], undefined],
    ['no "data" in the second list', '[{},{"id":2}]', [], undefined],
    ['not an array', '{"data":{}}', [], undefined],
    [
      'a row that is not an object',
      secondOf(
        `"1":${player('يوسف العمري', '1', '0')},"2":"row","3":${player('عمر بن سالم', '5', '0')}`,
      ),
      ['يوسف العمري'],
      'يوسف العمري',
    ],
    [
      'a name that is not text',
      secondOf(`"1":${player('يوسف العمري', '1', '0')},"2":{"name":7}`),
      ['يوسف العمري'],
      'يوسف العمري',
    ],
  ])('stops the player read at %s, keeping what came before', async (_, body, kept, selected) => {
    const { controller, notes } = await open({
      [NEWS]: `[${post(1, 'news', '0')}]`,
      [TABLES]: STANDINGS,
      [LISTS]: body,
    });
    await controller.startup;
    expect(names(controller)).toEqual(kept);
    expect(controller.selectedPlayer?.nameText).toBe(selected);
    expect(notes.filter((note) => note !== 'image')).toEqual(
      selected === undefined ? ['news', 'standings'] : ['news', 'standings', 'selection'],
    );
    expect(controller.recentNews).toHaveLength(1);
    expect(controller.teamsTable).toHaveLength(2);
    expect(logged('fetchPlayers')).toBe(true);
  });

  it.each([
    ['a row that is not an object', `"812":${team(1, 'فورليث', '7')},"77":[]`, 1, 0],
    ['a name that is not text', `"812":${team(1, 'فورليث', '7')},"77":{"name":5}`, 2, 1],
  ])('stops the standings read at %s, keeping what came before', async (_, data, rows, logos) => {
    const { controller, notes } = await open({
      [NEWS]: '[]',
      [TABLES]: secondOf(data),
      [LISTS]: SQUAD,
    });
    await controller.startup;
    expect([controller.teamsTable.length, controller.teamsLogos.length]).toEqual([rows, logos]);
    expect(notes).toEqual(['news', 'players', 'selection']);
    expect(logged('fetchTeamsTable')).toBe(true);
  });
});

describe('HomeController after a start without news', () => {
  it.each([
    [
      'once the device comes back online',
      { firstMs: 60_000 },
      (events: TestEvents) => {
        events.wake();
        events.wake(); // a second wake while the first read is out starts nothing
      },
    ],
    ['by itself, after a wait', QUICK_RETRY, () => undefined],
  ])('reads everything, in order, %s', async (_, retry, nudge) => {
    const port = await freePort();
    const { controller, events, notes } = watch(`http://127.0.0.1:${port}`, undefined, { retry });
    await controller.startup;
    expect([controller.recentNews, controller.teamsTable, controller.players]).toEqual([
      [],
      [],
      [],
    ]);
    expect(notes).toEqual([]);
    expect(logged('ECONNREFUSED')).toBe(true);

    const server = await startFixtureServer(
      {
        [NEWS]: `[${post(1, 'back', '11')}]`,
        [media(11)]: mediaItem(11),
        [TABLES]: STANDINGS,
        [LISTS]: SQUAD,
      },
      { port },
    );
    cleanups.push(() => server.close());
    nudge(events);
    await vi.waitFor(() => expect(controller.selectedPlayer).toBeDefined());
    await vi.waitFor(() => expect(controller.recentNews[0]?.image).toBeDefined());

    expect(server.requests.filter((path) => !isMedia(path))).toEqual([NEWS, TABLES, LISTS]);
    expect(notes.filter((note) => note !== 'image')).toEqual([
      'news',
      'standings',
      'players',
      'selection',
    ]);
    expect(controller.selectedPlayer?.nameText).toBe('عمر بن سالم');
    // Everything came: neither a wake nor a timer asks again.
    expect(events.count).toBe(0);
    events.wake();
    await new Promise((resolve) => setTimeout(resolve, 5 * QUICK_RETRY.maxMs));
    expect(server.requests.filter((path) => path === NEWS)).toHaveLength(1);
  });

  it('tries standings and players that failed again, in order, until they come', async () => {
    const { controller, server, notes, requests } = await open(
      {
        [NEWS]: `[${post(1, 'news', '0')}]`,
        [TABLES]: { status: 503 },
        [LISTS]: { body: '<html>busy</html>', contentType: 'text/html' },
      },
      { retry: QUICK_RETRY },
    );
    await controller.startup;
    await vi.waitFor(() => expect(requests().length).toBeGreaterThanOrEqual(7));
    expect(controller.teamsTable).toEqual([]);
    // The site comes back between two tries: the next players read is held until it has.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server?.setRoute(LISTS, { status: 503, hold: held });
    const asked = requests().length;
    await vi.waitFor(() => expect(requests().slice(asked)).toContain(LISTS));
    server?.setRoute(TABLES, STANDINGS);
    server?.setRoute(LISTS, SQUAD);
    release();
    await vi.waitFor(() => expect(controller.selectedPlayer?.nameText).toBe('عمر بن سالم'));

    // The news came at once and is never asked for again; each try asks for both, in order.
    const [first, ...tries] = requests();
    expect(first).toBe(NEWS);
    expect(tries.length % 2).toBe(0);
    expect(tries.filter((_, index) => index % 2 === 0).every((path) => path === TABLES)).toBe(true);
    expect(tries.filter((_, index) => index % 2 === 1).every((path) => path === LISTS)).toBe(true);
    expect(notes.filter((note) => note !== 'image')).toEqual([
      'news',
      'standings',
      'players',
      'selection',
    ]);
    const total = requests().length;
    await new Promise((resolve) => setTimeout(resolve, 5 * QUICK_RETRY.maxMs));
    expect(requests()).toHaveLength(total);
  });

  it('gives up on an answer that never comes and asks again', async () => {
    const never = new Promise<void>(() => undefined);
    const { controller, server } = await open(
      { [NEWS]: { hold: never }, [TABLES]: { hold: never }, [LISTS]: { hold: never } },
      { retry: QUICK_RETRY, requestTimeLimitMs: 100 },
    );
    await controller.startup;
    expect(logged('TimeoutError')).toBe(true);
    server?.setRoute(NEWS, `[${post(1, 'at last', '0')}]`);
    server?.setRoute(TABLES, STANDINGS);
    server?.setRoute(LISTS, SQUAD);
    await vi.waitFor(() => expect(controller.selectedPlayer).toBeDefined());
    expect(controller.recentNews.map((p) => p.titleText)).toEqual(['at last']);
  });

  it('reads only the news again when standings and players came', async () => {
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { controller, server, events, requests } = await open({
      [NEWS]: { status: 500, hold: held },
      [TABLES]: STANDINGS,
      [LISTS]: SQUAD,
    });
    await vi.waitFor(() => expect(server?.requests).toEqual([NEWS]));
    events.wake(); // the start-up read is still out
    release();
    await controller.startup;
    const second = controller.players[1];
    if (second === undefined) throw new Error('no second player');
    controller.changeSelectedPlayer(1, second, second.image);

    server?.setRoute(NEWS, `[${post(1, 'late', '0')}]`);
    events.wake();
    await vi.waitFor(() => expect(controller.recentNews).toHaveLength(1));
    await vi.waitFor(() => expect(logged(media(0))).toBe(true));
    expect(requests()).toEqual([NEWS, TABLES, LISTS, NEWS]);
    expect(controller.teamsTable).toHaveLength(2);
    expect(controller.players).toHaveLength(4);
    expect([controller.selectedIndex, controller.selectedPlayer]).toEqual([1, second]);
  });
});

// A second season: other teams on top, under other post ids, and other news.
const LATER_STANDINGS = secondOf(
  `"44":${team(1, 'أسود الوادي', '9')},"812":${team(2, 'فورليث', '7')},"3001":${team(3, 'جديد', '1')}`,
);
const LATER_NEWS = `[${post(21, 'fresh a', '11')},${post(22, 'fresh b', '12')}]`;

/** What a first run against the site kept: one post with its picture, STANDINGS and SQUAD. */
async function keptFromFirstRun(): Promise<{ store: MemoryKept; copy: KeptClubContent }> {
  const store = new MemoryKept();
  const { controller } = await open(
    {
      [NEWS]: `[${post(1, 'kept news', '11')}]`,
      [media(11)]: mediaItem(11),
      [TABLES]: STANDINGS,
      [LISTS]: SQUAD,
    },
    { kept: store },
  );
  await vi.waitFor(() => expect(store.writes).toBe(1));
  controller.dispose();
  if (store.copy === undefined) throw new Error('nothing was kept');
  return { store, copy: store.copy };
}

const titles = (controller: HomeController) => controller.recentNews.map((p) => p.titleText);
const teamNames = (controller: HomeController) => controller.teamsTable.map((t) => t.nameText);

describe('HomeController with a kept copy', () => {
  it('shows the copy at once, then the fresh answers with the usual notifications', async () => {
    const { store, copy } = await keptFromFirstRun();
    expect(copy.news[0]?.image).toBe('http://site/wp-content/uploads/photo-11.png');
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { controller, notes } = await open(
      {
        [NEWS]: LATER_NEWS,
        [media(11)]: { body: mediaItem(11), hold: held },
        [media(12)]: { body: mediaItem(12), hold: held },
        [TABLES]: LATER_STANDINGS,
        [LISTS]: SQUAD,
      },
      { kept: store, keptCopy: copy },
    );
    // Drawn from the copy before anything has been read.
    expect(titles(controller)).toEqual(['kept news']);
    expect(teamNames(controller)).toEqual(['فورليث', 'اسود الوادي']);
    expect(controller.teamsLogos).toEqual(['assets/images/team_vorlith.png', '']);
    expect(names(controller)).toEqual(['عمر بن سالم', 'يوسف العمري', 'لاعب جديد', 'كريم الشامي']);
    expect(controller.selectedPlayer).toBe(controller.players[0]);
    expect(controller.keptAt).toEqual(copy.savedAt);
    expect(controller.offlineSince).toBeUndefined();

    await controller.startup;
    expect(notes).toEqual(['news', 'standings', 'players', 'selection']);
    expect(titles(controller)).toEqual(['fresh a', 'fresh b']);
    // The fresh post with the kept post's media id shows the kept picture until its own comes.
    expect(controller.recentNews.map((p) => p.image)).toEqual([copy.news[0]?.image, undefined]);
    expect(teamNames(controller)).toEqual(['أسود الوادي', 'فورليث', 'جديد']);
    expect(controller.teamsTableKeys).toEqual(['44', '812', '3001']);
    expect(controller.teamsLogos).toHaveLength(3);
    expect(controller.players).toHaveLength(4);
    expect(controller.keptAt).toBeUndefined();
    expect(store.writes).toBe(1);

    // The fresh read is kept once its pictures have come.
    release();
    await vi.waitFor(() => expect(store.writes).toBe(2));
    expect(store.copy?.news.map((p) => [p.titleText, p.image])).toEqual([
      ['fresh a', 'http://site/wp-content/uploads/photo-11.png'],
      ['fresh b', 'http://site/wp-content/uploads/photo-12.png'],
    ]);
    expect(store.copy?.teamsTableKeys).toEqual(['44', '812', '3001']);
  });

  it('keeps the copy with the site down, says so, and takes the site once it is back', async () => {
    const { store, copy } = await keptFromFirstRun();
    const port = await freePort();
    const { controller, events, notes } = watch(`http://127.0.0.1:${port}`, undefined, {
      kept: store,
      keptCopy: copy,
    });
    await controller.startup;
    expect(controller.offlineSince).toEqual(copy.savedAt);
    expect(notes[0]).toBe('image'); // the notification that the news did not come
    expect(titles(controller)).toEqual(['kept news']);
    expect(teamNames(controller)).toEqual(['فورليث', 'اسود الوادي']);
    expect(controller.players).toHaveLength(4);
    expect(store.writes).toBe(1);

    const server = await startFixtureServer(
      { [NEWS]: LATER_NEWS, [TABLES]: LATER_STANDINGS, [LISTS]: SQUAD },
      { port },
    );
    cleanups.push(() => server.close());
    events.wake();
    await vi.waitFor(() => expect(store.writes).toBe(2));
    expect(titles(controller)).toEqual(['fresh a', 'fresh b']);
    expect(teamNames(controller)).toEqual(['أسود الوادي', 'فورليث', 'جديد']);
    expect([controller.offlineSince, controller.keptAt]).toEqual([undefined, undefined]);
    expect(server.requests.filter((path) => !isMedia(path))).toEqual([NEWS, TABLES, LISTS]);
  });

  it('keeps the copied standings when only they fail, and keeps nothing new', async () => {
    const { store, copy } = await keptFromFirstRun();
    const { controller } = await open(
      {
        [NEWS]: LATER_NEWS,
        [TABLES]: secondOf(`"44":${team(1, 'x', '1')},"9":[]`),
        [LISTS]: SQUAD,
      },
      { kept: store, keptCopy: copy },
    );
    await controller.startup;
    expect(titles(controller)).toEqual(['fresh a', 'fresh b']);
    expect(teamNames(controller)).toEqual(['فورليث', 'اسود الوادي']);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.writes).toBe(1);
  });

  it('does not trade the kept news for an empty answer', async () => {
    const { store, copy } = await keptFromFirstRun();
    const { controller } = await open(
      { [NEWS]: '[]', [TABLES]: STANDINGS, [LISTS]: SQUAD },
      { kept: store, keptCopy: copy },
    );
    await controller.startup;
    expect(titles(controller)).toEqual(['kept news']);
    expect(controller.offlineSince).toBeUndefined();
  });
});

describe('HomeController.refresh', () => {
  async function started() {
    const store = new MemoryKept();
    const opened = await open(
      { [NEWS]: `[${post(1, 'first', '0')}]`, [TABLES]: STANDINGS, [LISTS]: SQUAD },
      { kept: store },
    );
    await opened.controller.startup;
    await vi.waitFor(() => expect(store.writes).toBe(1));
    opened.notes.length = 0;
    return { ...opened, store };
  }

  it('reads news, standings and players again and keeps the new read', async () => {
    const { controller, server, store, notes } = await started();
    server?.setRoute(NEWS, LATER_NEWS);
    server?.setRoute(TABLES, LATER_STANDINGS);
    const before = server?.requests.length ?? 0;
    const refreshing = controller.refresh();
    expect(controller.refreshing).toBe(true);
    expect(controller.refresh()).toBe(refreshing); // a second pull joins the first
    expect(await refreshing).toBe(true);
    expect(controller.refreshing).toBe(false);
    const again = server?.requests.slice(before).filter((path) => !isMedia(path));
    expect(again?.sort()).toEqual([NEWS, TABLES, LISTS].sort());
    expect(titles(controller)).toEqual(['fresh a', 'fresh b']);
    expect(teamNames(controller)).toEqual(['أسود الوادي', 'فورليث', 'جديد']);
    expect(controller.selectedPlayer).toBe(controller.players[0]);
    expect(notes.at(-1)).toBe('image'); // the read is over: the ring goes
    await vi.waitFor(() => expect(store.writes).toBe(2));
    expect(store.copy?.news.map((p) => p.titleText)).toEqual(['fresh a', 'fresh b']);
  });

  it.each<[string, string, FixtureRoutes[string]]>([
    ['the news answers 500', NEWS, { status: 500 }],
    ['the news is empty', NEWS, '[]'],
    ['the standings are cut short', TABLES, '[{"id":1'],
    [
      'a player row is not an object',
      LISTS,
      secondOf(`"1":${player('يوسف العمري', '1', '0')},"2":5`),
    ],
  ])('changes nothing and keeps nothing when %s', async (_, path, route) => {
    const { controller, server, store } = await started();
    server?.setRoute(NEWS, LATER_NEWS);
    server?.setRoute(TABLES, LATER_STANDINGS);
    server?.setRoute(path, route);
    const shown = [controller.recentNews, [...controller.teamsTable], [...controller.players]];
    expect(await controller.refresh()).toBe(false);
    expect([controller.recentNews, controller.teamsTable, controller.players]).toEqual(shown);
    expect(controller.recentNews).toBe(shown[0]);
    expect(controller.refreshing).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.writes).toBe(1);
    expect(logged('HomeController.refresh')).toBe(true);
  });
});

describe('logo and photo lookups', () => {
  it.each([
    ['فورليث', 'assets/images/team_vorlith.png'],
    ['أسود الوادي', 'assets/images/team_02.png'],
    ['هلال &#8211; الجنوب', 'assets/images/team_18.png'],
    ['فورليث ', ''],
    ['اسود الوادي', ''],
    ['هلال – الجنوب', ''],
    ['', ''],
  ])('team %j → %j', (name, logo) => {
    expect(getClubLogo(name)).toBe(logo);
  });

  it.each([
    ['يوسف العمري', photo('01')],
    ['عبد الرحمن الشريف', photo('25')],
    ['عبدو الشريف', photo('25')],
    ['يوسف العمري ', undefined],
    ['لاعب جديد', undefined],
  ])('player %j → %j', (name, address) => {
    expect(getPlayerLogo(name)).toBe(address);
  });
});
