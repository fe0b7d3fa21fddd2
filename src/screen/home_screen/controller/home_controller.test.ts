/*
 * Runs HomeController against a small local HTTP server whose answers each test scripts, with the
 * store, the retry timers and the wake events replaced by in-memory versions. `open` starts a
 * server and hands it to `watch`, which builds the controller and turns each notification into a
 * short note by comparing snapshots. A test then awaits `startup`, swaps routes, fires a timer or
 * a wake, and looks at the requests, the notes and what was kept. Servers and controllers go on
 * one shared cleanup list that is emptied after each test. Retry waits pass when a test fires
 * them, so the order of events does not hang on the speed of the machine.
 */
import { describe, expect, it, vi, afterEach, beforeEach } from 'vitest';
import {
  startFixtureServer,
  type FixtureRoutes,
  type FixtureServer,
} from '../../../../tests/fixtures/http_server';
import type { RetryTimers } from '../../../data/network/retry';
import type { AppEvents } from '../../../platform/app_events';
import { settings } from '../../../settings';
import type { ChangeNotifier } from '../../../toolkit/change_notifier';
import { getClubLogo, getPlayerLogo } from '../../../utilities/get_club_logo';
import {
  clubContentFromText,
  clubContentText,
  type ClubContent,
  type KeptClubContent,
  type KeptContent,
} from '../../../data/storage/kept_content';
import { newsAddress } from '../../../data/network/news_address';
import { HomeController, type HomeControllerOptions } from './home_controller';
import { goalsAndAssists } from './player_ranking';
/**
 * Built on an empty base, so it is the bare address that serves both as a route key and as the
 * entry expected in `server.requests`. It asks for ten posts; a controller asking for another
 * number would miss this route.
 */
const NEWS = newsAddress('', 10);
const TABLES = '/wp-json/sportspress/v2/tables';
const LISTS = '/wp-json/sportspress/v2/lists';
const media = (id: number | string) => `/wp-json/wp/v2/media/${id}`;
/**
 * Picture requests run alongside the other reads, so their place in the request log is not fixed.
 * Tests about the order of news, standings and players filter them out with this.
 */
const isMedia = (path: string) => path.startsWith('/wp-json/wp/v2/media/');
const photo = (n: string) => `${settings.clubSiteUrl}/wp-content/uploads/2026/11/player-${n}.png`;

// Raw answers, as small as the behaviour allows.
const post = (id: number, title: string, featured: string) =>
  `{"id":${id},"status":"publish","type":"post","title":{"rendered":"${title}"},"featured_media":${featured}}`;
/**
 * `link` and `source_url` differ on purpose: a controller that took the attachment's web page for
 * the picture file would show a different address.
 */
const mediaItem = (id: number) =>
  `{"id":${id},"link":"http://site/news/photo-${id}/","source_url":"http://site/wp-content/uploads/photo-${id}.png"}`;
const team = (pos: number, name: string, pts: string) =>
  `{"p":"3","w":"2","d":"1","l":"0","f":"5","a":"2","gd":"3","pts":"${pts}","name":"${name}","pos":${pos}}`;
/**
 * Goals and assists are pasted in as raw JSON, so a test can pass `'"9"'`, `'1.5'` or `'null'` to
 * get text, a fraction or null in the answer.
 */
const player = (name: string, goals: string, assists: string) =>
  `{"0":"goals","eventsattended":3,"goals":${goals},"assists":${assists},"number":"7","name":"${name}","team":"812"}`;
/**
 * Puts the rows in the second entry of the array, which is the one the controller reads; the first
 * is left empty, so reading the wrong entry would yield no rows.
 */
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

/**
 * Stands in for the device's wake events. `count` shows how many listeners are registered, which
 * lets a test check that the controller has let go of its own.
 */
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
    // Goes over a copy of the set. A listener that is removed and added again during the loop
    // would otherwise be visited a second time in the same wake.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The retry's timers, fired by the test: a wait between tries passes when the test says so,
 * never because the machine was slow.
 */
class TestTimers implements RetryTimers {
  /**
   * A Map keeps insertion order, so its first entry is the wait that was set earliest among those
   * pending.
   */
  private readonly timers = new Map<number, () => void>();
  private last = 0;
  private onSet: (() => void) | undefined;
  /**
   * Every delay ever asked for, including those since fired or cleared, whereas `count` covers the
   * pending ones alone. An empty `waits` therefore proves that no timer was set at all, not merely
   * that none is left.
   */
  readonly waits: number[] = [];
  get count(): number {
    return this.timers.size;
  }
  set(run: () => void, ms: number): number {
    this.waits.push(ms);
    this.timers.set(++this.last, run);
    this.onSet?.();
    return this.last;
  }
  /** Settles when the next wait is set: the round before it is over. */
  next(): Promise<void> {
    // Holds a single resolver: calling this again before a wait is set leaves the earlier promise
    // unsettled. It has to be called before the action that leads to the wait, since a wait
    // already set is not reported.
    return new Promise((resolve) => (this.onSet = resolve));
  }
  /** The pending wait passes; settles once the round it starts has set the next wait. */
  async fireAndWait(): Promise<void> {
    // Taken before firing, so that a wait set during the callback itself is not missed.
    const next = this.next();
    this.fire();
    await next;
  }
  clear(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  /** The wait that is pending passes. */
  fire(): void {
    const [first] = this.timers.entries();
    if (first === undefined) throw new Error('no timer is pending');
    // Removed before it runs, so that `count` and the Map already describe the state after this
    // timer when the callback sets the next one.
    this.timers.delete(first[0]);
    first[1]();
  }
}

/** Settles once `done` holds, looked at now and at each notification of `notifier`. */
function until(notifier: ChangeNotifier, done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    // Looked at first because a state already reached may bring no further notification, and the
    // promise would then stay open until the test times out.
    if (done()) return resolve();
    const stop = notifier.addListener(() => {
      if (!done()) return;
      stop();
      resolve();
    });
  });
}

/** Once the promise callbacks queued now have run (a timer of 0 runs after all of them). */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What a notification brought, as named by `watch`. 'image' is also the name for a notification in
 * which none of the other four changed, such as the end of a refresh or news that failed to come.
 */
type Note = 'news' | 'standings' | 'players' | 'selection' | 'image';

/** The device's store, in memory: what is kept goes through the same text as on a phone. */
class MemoryKept implements KeptContent {
  /**
   * The latest copy kept, or undefined while there is none. Tests read it directly to see what the
   * next start would be given.
   */
  copy: KeptClubContent | undefined;
  writes = 0;
  private readonly waiting = new Set<() => void>();
  loadClubContent = () => Promise.resolve(this.copy);
  keepClubContent(content: ClubContent, savedAt = new Date()): Promise<boolean> {
    // `savedAt` is written after the spread, so the time passed in wins over one that the text
    // round trip might bring back.
    this.copy = { ...clubContentFromText(clubContentText(content)), savedAt };
    // Counted before the waiting checks run, since each of them compares `writes` with the count
    // it wants.
    this.writes += 1;
    for (const check of [...this.waiting]) check();
    return Promise.resolve(true);
  }
  /** Settles once `count` copies have been kept. */
  untilWrites(count: number): Promise<void> {
    // The count is the total since the store was made, not since this call: after a first run has
    // kept one copy, the next one is awaited with `untilWrites(2)`.
    return new Promise((resolve) => {
      const check = () => {
        if (this.writes < count) return;
        this.waiting.delete(check);
        resolve();
      };
      // Added before the first check, so that a count already reached takes the entry out again
      // instead of leaving it in the set.
      this.waiting.add(check);
      check();
    });
  }
  loadMatches = () => Promise.resolve(undefined);
  keepMatches = () => Promise.resolve(true);
  clear(): Promise<void> {
    this.copy = undefined;
    return Promise.resolve();
  }
}

const cleanups: Array<() => unknown> = [];

beforeEach(() => {
  // The gateway and the readers say on the debug console what failed; the tests look at outcomes.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so nothing is run again after the next test.
  // Reversed because a server is pushed before the controller that uses it: the controller is
  // disposed first, then its server closes.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

type ControllerOptions = Pick<HomeControllerOptions, 'kept' | 'keptCopy' | 'requestTimeLimitMs'>;

async function open(
  routes: FixtureRoutes,
  options: { server?: FixtureServer } & ControllerOptions = {},
) {
  const server = options.server ?? (await startFixtureServer(routes));
  // A server passed in stays with whoever started it; one started here is closed by the cleanup.
  if (options.server === undefined) cleanups.push(() => server.close());
  return watch(server, options);
}

/** A site that is down: every request's connection is closed without an answer. */
function downSite(): Promise<FixtureServer> {
  // A dropped connection differs from an error status: the request fails without any answer to
  // read. Tests bring the site back by replacing these routes with `setRoute`.
  const dropped = { drop: true };
  return startFixtureServer({ [NEWS]: dropped, [TABLES]: dropped, [LISTS]: dropped });
}

/** A controller on `server`, with a record of what each notification brought. */
function watch(server: FixtureServer, options: ControllerOptions = {}) {
  const events = new TestEvents();
  const timers = new TestTimers();
  // The controller begins its reads by itself; no test calls a start method. The listener below is
  // attached in the same synchronous stretch, so no notification that follows an answer can slip
  // by before it.
  const controller = new HomeController({
    baseUrl: server.url,
    events,
    kept: options.kept ?? new MemoryKept(),
    keptCopy: options.keptCopy,
    retry: { timers, random: () => 0.5 },
    requestTimeLimitMs: options.requestTimeLimitMs,
  });
  cleanups.push(() => controller.dispose());
  const notes: Note[] = [];
  // Standings and players are copied because the controller may change those arrays in place, and
  // a kept reference would then equal itself. News is compared by identity, so a picture set on a
  // post does not count as new news.
  const snapshot = () => ({
    news: controller.recentNews,
    teams: [...controller.standings],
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
    // Moved forward at each notification, so a change is named once and the next note describes
    // what came after it.
    seen = now;
  });
  // Evaluated at each call, because the server's log goes on growing while the test runs.
  const requests = () => server.requests.filter((path) => !isMedia(path));
  return { controller, server, events, timers, notes, requests };
}

/** The lists' contents by identity: a list replaced in place by other records differs. */
const sameItems = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

const names = (controller: HomeController) => controller.players.map((p) => p.nameText);
const logos = (controller: HomeController) => controller.standings.map((s) => s.logo);

const VORLITH_LOGO = 'assets/images/team_vorlith.png';
const picture = (id: number) => `http://site/wp-content/uploads/photo-${id}.png`;
/**
 * Keeps a route's answer back until the test calls `release`, to look at the state while a request
 * is out. The Promise executor runs at once, so `release` already points at `resolve` when the
 * object is returned.
 */
const heldRoute = () => {
  let release = (): void => undefined;
  const hold = new Promise<void>((resolve) => (release = resolve));
  return { hold, release: () => release() };
};

describe('HomeController start-up', () => {
  it('reads news, standings and players in order, with the pictures alongside', async () => {
    const held = heldRoute();
    const { controller, server, notes, requests } = await open({
      [NEWS]: `[${post(1, 'Derby &#8211; 3&#038;1', '11')},${post(2, 'B', '12')}]`,
      [media(11)]: { body: mediaItem(11), hold: held.hold },
      [media(12)]: mediaItem(12),
      [TABLES]: STANDINGS,
      [LISTS]: SQUAD,
    });
    expect(controller.standingsRead).toBe(false);
    await controller.startup;

    expect(requests()).toEqual([NEWS, TABLES, LISTS]);
    // Titles arrive with HTML entities and are shown decoded: `&#8211;` becomes an en dash and
    // `&#038;` an ampersand.
    expect(controller.recentNews.map((p) => p.titleText)).toEqual(['Derby – 3&1', 'B']);

    // The label row "0" is neither a team nor a player.
    expect(controller.standings.map(({ key, row }) => [key, row.pos])).toEqual([
      ['812', 1],
      ['77', 2],
    ]);
    // The logo lookup wants the exact spelling. The second team is written with a bare alef, finds
    // no entry and gets an empty string instead of a near match.
    expect(logos(controller)).toEqual([VORLITH_LOGO, '']);
    // Ranked by goals plus assists: 2+5 = 7, then 3+1 = 4 and 4+0 = 4, then 0. Of the two with 4,
    // the one listed earlier in the answer comes first. The staff row would lead with 9+9 = 18, so
    // its absence shows that it was left out and not just ranked low.
    expect(names(controller)).toEqual(['عمر بن سالم', 'يوسف العمري', 'لاعب جديد', 'كريم الشامي']);
    expect(controller.players.map((p) => p.image)).toEqual([
      photo('03'),
      photo('01'),
      undefined,
      photo('02'),
    ]);
    expect(controller.selectedIndex).toBe(0);
    expect(controller.selectedPlayer).toBe(controller.players[0]);

    // The held picture arrives only now, after the selection: start-up did not wait for it.
    await server.whenRequested((paths) => paths.includes(media(11)));
    expect(controller.recentNews[0]?.image).toBeUndefined();
    held.release();
    await until(controller, () => controller.recentNews.every((p) => p.image !== undefined));
    expect(controller.recentNews.map((p) => p.image)).toEqual([picture(11), picture(12)]);
    // Pictures are filtered out before comparing, since the one that is not held may arrive
    // between any two of the ordered steps.
    expect(notes.filter((note) => note !== 'image')).toEqual([
      'news',
      'standings',
      'players',
      'selection',
    ]);
    expect(notes.filter((note) => note === 'image')).toHaveLength(2);
    // News has to come first because a picture needs a post to belong to; the last note is a
    // picture because media 11 was released after start-up had ended.
    expect(notes[0]).toBe('news');
    expect(notes.at(-1)).toBe('image');
  });

  it('shows an empty news answer, and asks again until posts come', async () => {
    const { controller, server, timers } = await open({
      [NEWS]: '[]',
      [TABLES]: STANDINGS,
      [LISTS]: SQUAD,
    });
    await controller.startup;
    // An empty array is a valid answer, so it is shown, yet it still counts as something missing
    // and leaves one retry pending.
    expect([controller.recentNews, controller.somethingMissing, timers.count]).toEqual([
      [],
      true,
      1,
    ]);
    server.setRoute(NEWS, `[${post(1, 'first post', '0')}]`);
    timers.fire();
    await until(controller, () => controller.recentNews.length === 1);
    // `until` resolves in the middle of the round, on the notification. The pending callbacks must
    // run before the timer count says whether the round set another wait.
    await settled();
    expect([titles(controller), timers.count]).toEqual([['first post'], 0]);
  });

  it('moves the selection on a tap and notifies once', async () => {
    const { controller, notes } = await open({ [NEWS]: '[]', [TABLES]: STANDINGS, [LISTS]: SQUAD });
    await controller.startup;
    // Emptied in place: `watch` goes on pushing to this same array, so a new one would receive
    // nothing.
    notes.length = 0;
    controller.selectPlayer(2);
    expect([controller.selectedIndex, controller.selectedPlayer]).toEqual([
      2,
      controller.players[2],
    ]);
    expect(notes).toEqual(['selection']);
    controller.selectPlayer(4); // past the end: nothing to select
    expect([controller.selectedIndex, notes]).toEqual([2, ['selection']]);
  });

  it.each([
    ['answers 500', { status: 500, body: '{"code":"internal_server_error"}' }],
    ['is an object', { body: '{"code":"rest_no_route"}' }],
    ['is an HTML page', { body: '<html><body>maintenance</body></html>' }],
  ])(
    'still reads standings and players when the news %s, and tries the news again',
    async (_, route) => {
      // Holding the standings keeps start-up unfinished, so the 2000 ms wait seen below must have
      // been set when the news failed and not at the end of the round.
      const held = heldRoute();
      const { controller, server, notes, requests, timers } = await open({
        [NEWS]: route,
        [TABLES]: { body: STANDINGS, hold: held.hold },
        [LISTS]: SQUAD,
      });
      // The news is tried again in 2 s, not only once the standings and players have come.
      await server.whenRequested((paths) => paths.includes(TABLES));
      expect(timers.waits).toEqual([2000]);
      held.release();
      await controller.startup;
      expect(requests()).toEqual([NEWS, TABLES, LISTS]);
      expect(controller.recentNews).toEqual([]);
      // No 'news' note here, unlike for an empty array: an answer that cannot be read leaves the
      // news as it was, and with no kept copy there is nothing to announce.
      expect(notes).toEqual(['standings', 'players', 'selection']);
      expect([controller.somethingMissing, timers.count]).toEqual([true, 1]);
    },
  );

  it('skips a post it cannot read and keeps the others', async () => {
    const { controller, notes } = await open({
      [NEWS]: `[${post(1, 'first', '0')},{"title":"plain"},{"title":{"rendered":5}},42,${post(5, 'last', '0')}]`,
      [TABLES]: STANDINGS,
      [LISTS]: SQUAD,
    });
    await controller.startup;
    // The three entries dropped are a title that is plain text, a rendered title that is a number,
    // and a bare 42. A bad post costs itself alone, whereas a bad row in the standings or players
    // ends that read.
    expect(controller.recentNews.map((p) => p.titleText)).toEqual(['first', 'last']);
    expect(notes[0]).toBe('news');
  });
});

describe('HomeController news pictures', () => {
  it('asks for each integer media id, sets the first post that uses it, and never takes the attachment page', async () => {
    const kept = new MemoryKept();
    const { controller, server } = await open(
      {
        [NEWS]:
          `[${post(1, 'shared a', '7')},${post(2, 'shared b', '7')},${post(3, 'none', '0')},` +
          `{"title":{"rendered":"no media"}},${post(5, 'text id', '"8"')},${post(6, 'link only', '8')},` +
          `${post(7, 'no address', '9')}]`,
        [media(7)]: mediaItem(7),
        [media(8)]: '{"id":8,"link":"http://site/news/photo-8/","source_url":null}',
        [media(9)]: '{"id":9,"source_url":42}',
        [TABLES]: STANDINGS,
        [LISTS]: SQUAD,
      },
      { kept },
    );
    // The copy is kept once every picture read is over.
    await kept.untilWrites(1);
    // Two answers for media 7, one each for 8 and 9; none for 0, WordPress's "no picture".
    expect(server.requests.filter(isMedia).sort()).toEqual(
      [media(7), media(7), media(8), media(9)].sort(),
    );
    // `link` is the attachment's web page: a post whose media has no picture file gets none.
    const images = [picture(7), undefined, undefined, undefined, undefined, undefined, undefined];
    // Seven posts end with one picture. Both answers for media 7 go to the first post that uses
    // it, so the second stays bare; the id "8" given as text is not asked for; and media 8 and 9
    // answer with a null and a number where the file address belongs.
    expect(controller.recentNews.map((p) => p.image)).toEqual(images);
    expect(kept.copy?.news.map((p) => p.image)).toEqual(images);
  });

  it('keeps ten of a site that sends 10,000 posts, and asks for their pictures a few at a time', async () => {
    const held = heldRoute();
    const posts = Array.from({ length: 10_000 }, (_, i) => post(i + 1, `p${i + 1}`, `${i + 1}`));
    const routes: FixtureRoutes = { [NEWS]: `[${posts.join(',')}]`, [TABLES]: STANDINGS };
    // Every post gets a picture route, so a controller that asked for more than the ten it shows
    // would be answered and caught by the count at the end.
    for (let id = 1; id <= 10_000; id += 1) {
      routes[media(id)] = { body: mediaItem(id), hold: held.hold };
    }
    const { controller, server, requests } = await open(routes);
    // While the first pictures hang, the standings still go out and come back.
    await until(controller, () => controller.standings.length === 2);
    // Four picture requests go out and the others wait for a free place. The answers are held, so
    // the number cannot grow until `release`; after it the remaining six follow, ten in all.
    await server.whenRequested((paths) => paths.filter(isMedia).length === 4);
    expect(requests().slice(0, 2)).toEqual([NEWS, TABLES]);
    expect(controller.recentNews.map((p) => p.titleText)).toEqual(
      Array.from({ length: 10 }, (_, i) => `p${i + 1}`),
    );
    expect(server.requests.filter(isMedia)).toHaveLength(4);
    held.release();
    await until(controller, () => controller.recentNews.every((p) => p.image !== undefined));
    await controller.startup;
    expect(server.requests.filter(isMedia).sort()).toEqual(
      Array.from({ length: 10 }, (_, i) => media(i + 1)).sort(),
    );
  });

  it('takes the smallest size WordPress made that still fills a card', async () => {
    // `width` goes through JSON.stringify, so '700' stays text while 768 is a number; this yields
    // the malformed size the reader has to pass over.
    const size = (name: string, width: unknown) =>
      `"${name}":{"width":${JSON.stringify(width)},"source_url":"http://site/up/${name}.png"}`;
    const { controller } = await open({
      [NEWS]: `[${post(1, 'sized', '5')}]`,
      [media(5)]:
        '{"id":5,"link":"http://site/news/sized/","source_url":"http://site/up/full.png",' +
        '"media_details":{"sizes":{' +
        // The sizes in no order, a size WordPress lists without a width or a file first.
        [
          size('odd', '700'),
          '"nofile":{"width":700,"source_url":null}',
          size('thumbnail', 150),
          size('medium_large', 768),
          size('large', 1024),
        ].join(',') +
        '}}}',
      [TABLES]: STANDINGS,
      [LISTS]: SQUAD,
    });
    await until(controller, () => controller.recentNews[0]?.image !== undefined);
    // 150 is too narrow and 1024 is wider than needed, which leaves 768. Both entries of 700 would
    // be a closer fit but are unusable: one has its width as text, the other has no file.
    expect(controller.recentNews[0]?.image).toBe('http://site/up/medium_large.png');
  });
});

describe('HomeController.postById', () => {
  const onePost = (id: number) => `/wp-json/wp/v2/posts/${id}`;

  it('finds a post among the news held, without asking the site', async () => {
    const { controller, server } = await open({
      [NEWS]: `[${post(1, 'A', '0')},${post(2, 'B', '0')}]`,
      [TABLES]: STANDINGS,
      [LISTS]: SQUAD,
    });
    await controller.startup;
    // Both posts have media id 0, so no picture request can still be on its way to raise this
    // count during the lookup.
    const asked = server.requests.length;
    expect(await controller.postById(2)).toBe(controller.recentNews[1]);
    expect(server.requests).toHaveLength(asked);
  });

  it.each([
    ['an older post, with its picture', 200, post(7, 'Old', '11'), 'Old', picture(11)],
    ['a post without a picture', 200, post(7, 'Old', '0'), 'Old', undefined],
    ['an id the site does not have', 404, '{"code":"rest_post_invalid_id"}', undefined, undefined],
    ['an answer about another post', 200, post(8, 'Other', '0'), undefined, undefined],
    ['an answer that is no post', 200, '[]', undefined, undefined],
  ])('reads %s from the site by its id', async (_, status, body, title, image) => {
    const { controller, server } = await open({
      [NEWS]: `[${post(1, 'A', '0')}]`,
      [TABLES]: STANDINGS,
      [LISTS]: SQUAD,
      [onePost(7)]: { status, body },
      [media(11)]: mediaItem(11),
    });
    await controller.startup;
    const found = await controller.postById(7);
    // Shows that the site was really asked, so an undefined result below comes from judging the
    // answer and not from skipping the request.
    expect(server.requests).toContain(onePost(7));
    expect(found?.titleText).toBe(title);
    // For a post that is not among the news, `postById` waits for the picture too: the image is
    // already there when the promise settles, unlike at start-up.
    expect(found?.image).toBe(image);
    // The news held stays as it was.
    expect(controller.recentNews.map((p) => p.titleText)).toEqual(['A']);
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
    // Worked out per player: 1+2 = 3; no goals field and 2 assists = 2; goals as the text "9"
    // count 0, plus 1 = 1; 1.5 and null both count 0. Reading the text as a number would have put
    // that player on top with 10.
    expect(controller.players.map(goalsAndAssists)).toEqual([3, 2, 1, 0]);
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
    const { controller, notes, timers } = await open({
      [NEWS]: `[${post(1, 'news', '0')}]`,
      [TABLES]: STANDINGS,
      [LISTS]: body,
    });
    await controller.startup;
    // The rows before the bad one survive and nothing after it is read. In the case of the row
    // that is plain text, the third player's 5 goals would have taken first place, but he is not
    // reached.
    expect(names(controller)).toEqual(kept);
    expect(controller.selectedPlayer?.nameText).toBe(selected);
    // A read that stops early sends no 'players' note, even when it left a player in the list. The
    // selection still settles on that player and is notified.
    expect(notes.filter((note) => note !== 'image')).toEqual(
      selected === undefined ? ['news', 'standings'] : ['news', 'standings', 'selection'],
    );
    expect(controller.recentNews).toHaveLength(1);
    expect(controller.standings).toHaveLength(2);
    // The players did not come whole: they are asked for again.
    expect([controller.somethingMissing, timers.count]).toEqual([true, 1]);
  });

  it.each([
    ['a row that is not an object', `"812":${team(1, 'فورليث', '7')},"77":[]`, [VORLITH_LOGO]],
    [
      'a name that is not text',
      `"812":${team(1, 'فورليث', '7')},"77":{"name":5}`,
      [VORLITH_LOGO, ''],
    ],
  ])('stops the standings read at %s, keeping what came before', async (_, data, shown) => {
    const { controller, notes, timers } = await open({
      [NEWS]: '[]',
      [TABLES]: secondOf(data),
      [LISTS]: SQUAD,
    });
    await controller.startup;
    // The two cases leave different lists: a row that is not an object is not added, while a row
    // whose name is a number stays in, with an empty logo.
    expect(logos(controller)).toEqual(shown);
    expect(notes).toEqual(['news', 'players', 'selection']);
    // `standingsRead` tells that the attempt is over, not that it succeeded, so it is true next to
    // `somethingMissing`. The empty news and the cut standings share one retry timer.
    expect([controller.standingsRead, controller.somethingMissing, timers.count]).toEqual([
      true,
      true,
      1,
    ]);
  });
});

describe('HomeController after a start without news', () => {
  // Three ways out of a failed start that must lead to the same round: a wake, the pending timer,
  // and `retryNow`. Each row supplies the nudge; the body and its expectations are shared.
  it.each([
    [
      'once the device comes back online',
      (events: TestEvents) => {
        events.wake();
        events.wake(); // a second wake while the first read is out starts nothing
      },
    ],
    ['by itself, after a wait', (_: TestEvents, timers: TestTimers) => timers.fire()],
    [
      'when the fan asks for it',
      (_: TestEvents, __: TestTimers, controller: HomeController) => controller.retryNow(),
    ],
  ])('reads everything, in order, %s', async (_, nudge) => {
    const site = await downSite();
    // Registered before `watch` adds the controller, so the reversed cleanup disposes the
    // controller while its server is still up.
    cleanups.push(() => site.close());
    const { controller, events, timers, notes } = watch(site);
    await controller.startup;
    // A news read that fails does not stop the start-up: standings and players are still asked for
    // once each.
    expect(site.requests).toEqual([NEWS, TABLES, LISTS]);
    expect([controller.recentNews, controller.standings, controller.players]).toEqual([[], [], []]);
    expect(notes).toEqual([]);
    expect(timers.count).toBe(1);

    site.setRoute(NEWS, `[${post(1, 'back', '11')}]`);
    site.setRoute(media(11), mediaItem(11));
    site.setRoute(TABLES, STANDINGS);
    site.setRoute(LISTS, SQUAD);
    const before = site.requests.length;
    nudge(events, timers, controller);
    await until(controller, () => controller.selectedPlayer !== undefined);
    // Waited for separately, since pictures are not part of the ordered reads and may come after
    // the selection.
    await until(controller, () => controller.recentNews[0]?.image !== undefined);

    const again = site.requests.slice(before).filter((path) => !isMedia(path));
    expect(again).toEqual([NEWS, TABLES, LISTS]);
    expect(notes.filter((note) => note !== 'image')).toEqual([
      'news',
      'standings',
      'players',
      'selection',
    ]);
    expect(controller.selectedPlayer?.nameText).toBe('عمر بن سالم');
    // Everything came: once the round is over, no timer waits and no wake is listened for.
    await settled();
    expect([timers.count, events.count, controller.somethingMissing]).toEqual([0, 0, false]);
  });

  it('waits longer before each try, and starts over from the shortest on a wake', async () => {
    const site = await downSite();
    cleanups.push(() => site.close());
    const { controller, events, timers } = watch(site);
    await controller.startup;
    // Each pass fires the pending wait and returns when the failed round has set the next, so
    // exactly one try happens per turn.
    for (let tries = 1; tries <= 5; tries += 1) await timers.fireAndWait();
    // The promise is made before the wake because the wait it starts may be set at any point after
    // it.
    const next = timers.next();
    events.wake();
    await next;
    // The first 2000 is set during start-up and each of the five fired tries adds one. The wait
    // doubles until doubling 16,000 would give 32,000, where it is held at 30,000. The last 2000
    // follows the wake. The figures come out exact because `watch` fixes `random` at 0.5.
    expect(timers.waits).toEqual([2000, 4000, 8000, 16_000, 30_000, 30_000, 2000]);
    // Each try asked for the news alone: the rest waits for it.
    expect(site.requests.slice(3)).toEqual(Array<string>(6).fill(NEWS));
    // The wake's round takes the place of the 30,000 ms wait that was pending; had it been left,
    // two timers would now be counted.
    expect(timers.count).toBe(1);
  });

  it('tries standings and players that failed again, in order, until they come', async () => {
    const { controller, server, notes, requests, timers } = await open({
      [NEWS]: `[${post(1, 'news', '0')}]`,
      [TABLES]: { status: 503 },
      [LISTS]: { body: '<html>busy</html>', contentType: 'text/html' },
    });
    await controller.startup;
    expect(requests()).toEqual([NEWS, TABLES, LISTS]);
    await timers.fireAndWait();
    expect(controller.standings).toEqual([]);

    server.setRoute(TABLES, STANDINGS);
    server.setRoute(LISTS, SQUAD);
    // Plain `fire` and not `fireAndWait`: this round succeeds and sets no further wait, so waiting
    // for one would hang.
    timers.fire();
    await until(controller, () => controller.selectedPlayer?.nameText === 'عمر بن سالم');
    // The news came at once and is never asked for again; each try asks for both, in order.
    expect(requests()).toEqual([NEWS, TABLES, LISTS, TABLES, LISTS, TABLES, LISTS]);
    expect(notes.filter((note) => note !== 'image')).toEqual([
      'news',
      'standings',
      'players',
      'selection',
    ]);
    await settled();
    expect(timers.count).toBe(0);
  });

  it.each([
    ['the standings', TABLES, STANDINGS],
    ['the players', LISTS, SQUAD],
  ])(
    'goes on asking for %s alone while only they fail, and keeps the read once they come',
    async (_, failing, good) => {
      const kept = new MemoryKept();
      // In the routes the `[failing]` entry comes last, and a later key replaces an equal earlier
      // one, so the chosen path answers 503 while the other stays good.
      const { controller, server, requests, timers } = await open(
        {
          [NEWS]: `[${post(1, 'news', '0')}]`,
          [TABLES]: STANDINGS,
          [LISTS]: SQUAD,
          [failing]: { status: 503 },
        },
        { kept },
      );
      await controller.startup;
      expect([controller.somethingMissing, timers.count]).toEqual([true, 1]);
      await timers.fireAndWait();
      await timers.fireAndWait();
      expect(requests()).toEqual([NEWS, TABLES, LISTS, failing, failing]);
      // Nothing is stored while a section is missing, although news and the other section came at
      // the start: a copy is kept when the whole read is complete.
      expect(kept.writes).toBe(0);

      server.setRoute(failing, good);
      timers.fire();
      await kept.untilWrites(1);
      expect(requests()).toEqual([NEWS, TABLES, LISTS, failing, failing, failing]);
      // Two teams and four players: the label rows and the excluded staff row are gone from the
      // kept copy as well.
      expect([kept.copy?.standings.length, kept.copy?.players.length]).toEqual([2, 4]);
      await settled();
      expect([timers.count, controller.somethingMissing]).toEqual([0, false]);
    },
  );

  it('still reads at once on a wake when the news came by a retry while the start-up went on', async () => {
    const held = heldRoute();
    const { controller, server, events, timers, requests } = await open({
      [NEWS]: { status: 500 },
      [TABLES]: { status: 503, hold: held.hold },
      [LISTS]: SQUAD,
    });
    // Start-up is now stuck on the held standings while the failed news already has its retry
    // pending, which is the overlap this test needs.
    await server.whenRequested((paths) => paths.includes(TABLES));
    server.setRoute(NEWS, `[${post(1, 'late', '0')}]`);
    timers.fire();
    await until(controller, () => controller.recentNews.length === 1);
    held.release();
    await controller.startup;
    // The standings failed: a wake (the phone back online) must still ask for them at once.
    server.setRoute(TABLES, STANDINGS);
    events.wake();
    await until(controller, () => controller.standings.length === 2);
    // The second NEWS is the retry, sent before the start-up got to the players. After the wake
    // TABLES goes out alone, because news and players have both come by then.
    expect(requests()).toEqual([NEWS, TABLES, NEWS, LISTS, TABLES]);
  });

  it('sets no timer for a read that ends after the controller is disposed', async () => {
    const held = heldRoute();
    const { controller, server, events, timers } = await open({
      [NEWS]: { status: 500, hold: held.hold },
      [TABLES]: STANDINGS,
      [LISTS]: SQUAD,
    });
    await server.whenRequested((paths) => paths.length === 1);
    // Disposed with the news request still out. The cleanup list calls `dispose` once more
    // afterwards, so it has to tolerate a second call.
    controller.dispose();
    held.release();
    await controller.startup;
    await settled();
    // The empty `waits` is the stronger check: no timer was set even briefly, as opposed to one
    // set by the late failure and then cleared.
    expect([timers.count, timers.waits, events.count]).toEqual([0, [], 0]);
  });

  it('gives up on an answer that never comes and asks again', async () => {
    // This promise has no way to settle, so the routes that hold on it stay silent for the whole
    // test. The 100 ms limit passed below runs in real time, unlike the retry waits.
    const never = new Promise<void>(() => undefined);
    const { controller, server, timers } = await open(
      { [NEWS]: { hold: never }, [TABLES]: { hold: never }, [LISTS]: { hold: never } },
      { requestTimeLimitMs: 100 },
    );
    // The start-up ends although no answer ever comes: each request was given up.
    await controller.startup;
    expect([server.requests, controller.recentNews]).toEqual([[NEWS, TABLES, LISTS], []]);
    timers.fire();
    // Three requests belong to the start-up, so the fourth is the first of the next round, and
    // that one is the news again.
    await server.whenRequested((paths) => paths.length === 4);
    expect(server.requests.at(-1)).toBe(NEWS);
  });

  it('reads only the news again when standings and players came', async () => {
    const held = heldRoute();
    const { controller, server, events, requests } = await open({
      [NEWS]: { status: 500, hold: held.hold },
      [TABLES]: STANDINGS,
      [LISTS]: SQUAD,
    });
    await server.whenRequested((paths) => paths.length === 1);
    events.wake(); // the start-up read is still out
    held.release();
    await controller.startup;
    // Moves the selection off the default first player, so that a later reset to index 0 would
    // show.
    controller.selectPlayer(1);
    const second = controller.selectedPlayer;

    server.setRoute(NEWS, `[${post(1, 'late', '0')}]`);
    events.wake();
    await until(controller, () => controller.recentNews.length === 1);
    // One NEWS after the start-up's three: the wake during the held read started nothing, and the
    // second wake asked for the single thing still missing.
    expect(requests()).toEqual([NEWS, TABLES, LISTS, NEWS]);
    expect(controller.standings).toHaveLength(2);
    expect(controller.players).toHaveLength(4);
    // News that arrives late leaves the chosen player alone; the same object is still selected,
    // not just the same index.
    expect([controller.selectedIndex, controller.selectedPlayer]).toEqual([1, second]);
  });

  it('leaves no timer and no wake listener once disposed', async () => {
    const site = await downSite();
    cleanups.push(() => site.close());
    const { controller, events, timers } = watch(site);
    await controller.startup;
    // Checked before disposing, so that the zeros below prove a release and not that nothing had
    // been registered.
    expect([timers.count, events.count]).toEqual([1, 1]);
    controller.dispose();
    expect([timers.count, events.count]).toEqual([0, 0]);
  });
});

// A second season: other teams on top, under other post ids, and other news.
const LATER_STANDINGS = secondOf(
  `"44":${team(1, 'أسود الوادي', '9')},"812":${team(2, 'فورليث', '7')},"3001":${team(3, 'جديد', '1')}`,
);
/**
 * Media 11 is also used by the post that `keptFromFirstRun` stores, while 12 is new. One fresh
 * post can therefore borrow a kept picture and the other cannot.
 */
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
  // The write comes after the picture reads have ended, so the copy returned here already includes
  // the post's image.
  await store.untilWrites(1);
  // Ends the first controller before the store is handed on. Tests count writes from 1, and a late
  // write by this one would upset that.
  controller.dispose();
  if (store.copy === undefined) throw new Error('nothing was kept');
  return { store, copy: store.copy };
}

/**
 * Used by a test further up as well; that works because test bodies run after the whole module has
 * been evaluated.
 */
const titles = (controller: HomeController) => controller.recentNews.map((p) => p.titleText);
const teamNames = (controller: HomeController) => controller.standings.map((s) => s.row.nameText);

describe('HomeController with a kept copy', () => {
  it('shows the copy at once, then the fresh answers with the usual notifications', async () => {
    const { store, copy } = await keptFromFirstRun();
    // Checks the starting point: without a picture in the copy, the later expectation about the
    // borrowed picture would prove nothing.
    expect(copy.news[0]?.image).toBe(picture(11));
    const held = heldRoute();
    const { controller, notes } = await open(
      {
        [NEWS]: LATER_NEWS,
        [media(11)]: { body: mediaItem(11), hold: held.hold },
        [media(12)]: { body: mediaItem(12), hold: held.hold },
        [TABLES]: LATER_STANDINGS,
        [LISTS]: SQUAD,
      },
      { kept: store, keptCopy: copy },
    );
    // Drawn from the copy before anything has been read.
    expect(titles(controller)).toEqual(['kept news']);
    expect(teamNames(controller)).toEqual(['فورليث', 'اسود الوادي']);
    expect(logos(controller)).toEqual([VORLITH_LOGO, '']);
    expect(names(controller)).toEqual(['عمر بن سالم', 'يوسف العمري', 'لاعب جديد', 'كريم الشامي']);
    expect(controller.selectedPlayer).toBe(controller.players[0]);
    expect(controller.keptAt).toEqual(copy.savedAt);
    expect(controller.standingsRead).toBe(true);
    expect(controller.offlineSince).toBeUndefined();

    await controller.startup;
    // The full list can be compared here without filtering, because both pictures are held and no
    // 'image' note can come in between.
    expect(notes).toEqual(['news', 'standings', 'players', 'selection']);
    expect(titles(controller)).toEqual(['fresh a', 'fresh b']);
    // The fresh post with the kept post's media id shows the kept picture until its own comes.
    expect(controller.recentNews.map((p) => p.image)).toEqual([copy.news[0]?.image, undefined]);
    // The fresh answer spells the team of key 44 with the hamza and so finds a logo, where the
    // kept spelling with a bare alef had none.
    expect(controller.standings.map((s) => [s.key, s.row.nameText, s.logo])).toEqual([
      ['44', 'أسود الوادي', 'assets/images/team_02.png'],
      ['812', 'فورليث', VORLITH_LOGO],
      ['3001', 'جديد', ''],
    ]);
    expect(controller.players).toHaveLength(4);
    expect(controller.keptAt).toBeUndefined();
    // Still the write of the first run: news, standings and players are all in, but the held
    // pictures keep this read from being stored.
    expect(store.writes).toBe(1);

    // The fresh read is kept once its pictures have come.
    held.release();
    await store.untilWrites(2);
    expect(store.copy?.news.map((p) => [p.titleText, p.image])).toEqual([
      ['fresh a', picture(11)],
      ['fresh b', picture(12)],
    ]);
    expect(store.copy?.standings.map((s) => s.key)).toEqual(['44', '812', '3001']);
  });

  it('keeps the copy with the site down, says so, and takes the site once it is back', async () => {
    const { store, copy } = await keptFromFirstRun();
    const site = await downSite();
    cleanups.push(() => site.close());
    const { controller, events, notes } = watch(site, { kept: store, keptCopy: copy });
    await controller.startup;
    // The time shown is when the copy was saved, not when the connection was lost, so a reader
    // learns how old the content is.
    expect(controller.offlineSince).toEqual(copy.savedAt);
    expect(notes[0]).toBe('image'); // the notification that the news did not come
    expect(titles(controller)).toEqual(['kept news']);
    expect(teamNames(controller)).toEqual(['فورليث', 'اسود الوادي']);
    expect(controller.players).toHaveLength(4);
    expect(store.writes).toBe(1);

    site.setRoute(NEWS, LATER_NEWS);
    site.setRoute(TABLES, LATER_STANDINGS);
    site.setRoute(LISTS, SQUAD);
    const before = site.requests.length;
    events.wake();
    // The second write is the last step of a complete round, so waiting for it covers the three
    // reads and their pictures.
    await store.untilWrites(2);
    expect(titles(controller)).toEqual(['fresh a', 'fresh b']);
    expect(teamNames(controller)).toEqual(['أسود الوادي', 'فورليث', 'جديد']);
    expect([controller.offlineSince, controller.keptAt]).toEqual([undefined, undefined]);
    const again = site.requests.slice(before).filter((path) => !isMedia(path));
    expect(again).toEqual([NEWS, TABLES, LISTS]);
  });

  it('keeps the copied standings when only they fail, and keeps nothing new', async () => {
    const { store, copy } = await keptFromFirstRun();
    const { controller, server, timers } = await open(
      {
        [NEWS]: LATER_NEWS,
        [TABLES]: secondOf(`"44":${team(1, 'x', '1')},"9":[]`),
        [LISTS]: SQUAD,
      },
      { kept: store, keptCopy: copy },
    );
    await controller.startup;
    expect(titles(controller)).toEqual(['fresh a', 'fresh b']);
    // Row 44 was readable before the bad row 9, yet it is not shown. With a kept copy on screen a
    // partial read is thrown away; without one, as in the tests above, the part that came is
    // shown.
    expect(teamNames(controller)).toEqual(['فورليث', 'اسود الوادي']);
    // Nothing is kept while the standings have not come whole; they are asked for again.
    await timers.fireAndWait();
    expect([store.writes, teamNames(controller)]).toEqual([1, ['فورليث', 'اسود الوادي']]);
    server.setRoute(TABLES, LATER_STANDINGS);
    timers.fire();
    await store.untilWrites(2);
    expect(store.copy?.standings.map((s) => s.key)).toEqual(['44', '812', '3001']);
  });

  it('does not trade the kept news for an empty answer', async () => {
    const { store, copy } = await keptFromFirstRun();
    const { controller } = await open(
      { [NEWS]: '[]', [TABLES]: STANDINGS, [LISTS]: SQUAD },
      { kept: store, keptCopy: copy },
    );
    await controller.startup;
    // Differs from a start without a copy, where an empty answer is shown as it is. Here the kept
    // post stays, and since the site did answer, the controller does not report itself offline.
    expect(titles(controller)).toEqual(['kept news']);
    expect(controller.offlineSince).toBeUndefined();
  });
});

describe('HomeController: what is old, and what is asked for', () => {
  it('says how old each section is that keeps the copy because its own read failed', async () => {
    const { store, copy } = await keptFromFirstRun();
    const { controller, server, timers } = await open(
      { [NEWS]: LATER_NEWS, [TABLES]: { status: 500, body: '{}' }, [LISTS]: SQUAD },
      { kept: store, keptCopy: copy },
    );
    await controller.startup;
    // Fresh news and players came: no top line, a line over the standings alone.
    expect(controller.offlineSince).toBeUndefined();
    // Age is tracked per section. News and players were replaced and have none; the standings
    // still come from the copy and carry its save time.
    expect(
      (['news', 'standings', 'players'] as const).map((s) => controller.ages.staleSince(s)),
    ).toEqual([undefined, copy.savedAt, undefined]);
    server.setRoute(TABLES, LATER_STANDINGS);
    timers.fire();
    await store.untilWrites(2);
    expect(controller.ages.staleSince('standings')).toBeUndefined();
  });

  it('takes the pictures embedded in the posts, asking only for those missing', async () => {
    // Swaps the closing brace at the end of the post's text for the embedded field plus a new
    // brace. Inside this helper `media` is the number passed in and hides the address function of
    // the same name.
    const embedded = (id: number, media: number) =>
      post(id, `p${id}`, String(media)).replace(
        /}$/,
        `,"_embedded":{"wp:featuredmedia":[${mediaItem(media)}]}}`,
      );
    // An error object in the place where the embedded picture would be. It holds no file address,
    // so the post has to be handled as if nothing were embedded, and its media is asked for by id.
    const error = '{"code":"rest_forbidden","message":"x","data":{"status":401}}';
    const { controller, server } = await open({
      [NEWS]:
        `[${embedded(1, 21)},${post(2, 'p2', '22')},${post(3, 'p3', '0')},` +
        `${post(4, 'p4', '24').replace(/}$/, `,"_embedded":{"wp:featuredmedia":[${error}]}}`)}]`,
      [media(22)]: mediaItem(22),
      [media(24)]: mediaItem(24),
      [TABLES]: STANDINGS,
      [LISTS]: SQUAD,
    });
    await controller.startup;
    await vi.waitFor(() => expect(controller.recentNews[3]?.image).toBe(picture(24)));
    expect(controller.recentNews.map((p) => p.image)).toEqual([
      picture(21),
      picture(22),
      undefined,
      picture(24),
    ]);
    // Media 21 came with its post and costs no request; 22 was not embedded and 24 came as an
    // error, so those two are fetched. The post with id 0 has no picture to ask for.
    expect(server.requests.filter(isMedia).sort()).toEqual([media(22), media(24)]);
  });

  it('shows and keeps no more posts than the news count', async () => {
    const { store, copy } = await keptFromFirstRun();
    // The stored copy holds one post, repeated here twelve times, so it is longer than the three
    // this controller may show.
    const many = { ...copy, news: Array.from({ length: 12 }, () => copy.news).flat() };
    const posts = Array.from({ length: 12 }, (_, i) => post(i + 1, `p${i + 1}`, '0'));
    // The address asks for three posts but the answer has twelve, so the limit has to be applied
    // by the controller and cannot be left to the site.
    const server = await startFixtureServer({
      [newsAddress('', 3)]: `[${posts.join(',')}]`,
      [TABLES]: STANDINGS,
      [LISTS]: SQUAD,
    });
    cleanups.push(() => server.close());
    // Built directly, because `watch` has no way to pass `newsPerPage`. With the limit at 3, the
    // first check covers the copy on screen before any answer, the second what is stored
    // afterwards.
    const controller = new HomeController({
      baseUrl: server.url,
      newsPerPage: 3,
      events: new TestEvents(),
      kept: store,
      keptCopy: many,
      retry: { timers: new TestTimers() },
    });
    cleanups.push(() => controller.dispose());
    expect(controller.recentNews).toHaveLength(3);
    await store.untilWrites(2);
    expect(store.copy?.news).toHaveLength(3);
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
    // The start-up's own write has to be over first; otherwise it could be taken for the write of
    // the refresh that a test waits for as number 2.
    await store.untilWrites(1);
    opened.notes.length = 0;
    return { ...opened, store };
  }

  it('reads news, standings and players again and keeps the new read', async () => {
    const { controller, server, store, notes } = await started();
    server.setRoute(NEWS, LATER_NEWS);
    server.setRoute(TABLES, LATER_STANDINGS);
    const before = server.requests.length;
    const refreshing = controller.refresh();
    expect(controller.refreshing).toBe(true);
    // Joining returns the very same promise, so both callers get one result and the site is asked
    // once for each list.
    expect(controller.refresh()).toBe(refreshing); // a second pull joins the first
    expect(await refreshing).toBe(true);
    expect(controller.refreshing).toBe(false);
    const again = server.requests.slice(before).filter((path) => !isMedia(path));
    // Sorted on both sides: the check is that each of the three is requested once, and the order
    // within a refresh is left open.
    expect(again.sort()).toEqual([NEWS, TABLES, LISTS].sort());
    expect(titles(controller)).toEqual(['fresh a', 'fresh b']);
    expect(teamNames(controller)).toEqual(['أسود الوادي', 'فورليث', 'جديد']);
    expect(controller.selectedPlayer).toBe(controller.players[0]);
    expect(notes.at(-1)).toBe('image'); // the read is over: the ring goes
    // No route was added for the pictures of the new posts, yet the copy is kept: it waits for the
    // picture reads to end, not for them to succeed.
    await store.untilWrites(2);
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
    server.setRoute(NEWS, LATER_NEWS);
    server.setRoute(TABLES, LATER_STANDINGS);
    // Set last, so it overrides the good answer for the path under test while the other sections
    // still have new content ready. That makes a partial update visible if one happened.
    server.setRoute(path, route);
    // The players are copied because their array might be changed in place. News and standings are
    // held by reference, so the `toBe` checks below can tell that the arrays were not replaced by
    // equal ones.
    const shown = [controller.recentNews, controller.standings, [...controller.players]];
    expect(await controller.refresh()).toBe(false);
    expect([controller.recentNews, controller.standings, controller.players]).toEqual(shown);
    expect(controller.recentNews).toBe(shown[0]);
    expect(controller.standings).toBe(shown[1]);
    expect(controller.refreshing).toBe(false);
    expect(store.writes).toBe(1);
  });
});

describe('logo and photo lookups', () => {
  // The lookup compares the text exactly as given: a trailing space, a bare alef or a decoded dash
  // all miss. The entry with `&#8211;` shows that the table is keyed by the undecoded name, so the
  // lookup must happen before entities are decoded.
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

  // Two spellings lead to the same photo 25. A miss gives undefined here, whereas a missing team
  // logo gives an empty string, so callers have to test for different values.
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
