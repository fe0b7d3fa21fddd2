/*
 * Drives AllNewsController over real HTTP against a local server whose routes map an address to a
 * canned answer. Small builders make the posts, pages and addresses, and a helper starts the
 * server and returns a controller pointed at it. Each test then calls loadNextPage and compares
 * the post ids and the state, or the requests the server recorded. The server lives in a shared
 * variable so that it is closed after each test, and a test can change its routes midway to let a
 * failing site recover.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  startFixtureServer,
  type FixtureRoute,
  type FixtureServer,
} from '../../../../tests/fixtures/http_server';
import { newsPageAddress } from '../../../data/club_site/addresses';
import { NEWS_SHAPE } from '../../../data/network/news_address';
import { AllNewsController } from './all_news_controller';
import { decodePosts } from '../../../data/club_site/decode';
import { parseJson } from '../../../data/network/json';

/**
 * The day is id % 9 + 1, so it runs from 1 to 9 and fits behind the literal zero: id 30 gives 3 +
 * 1, the 4th. Slashes and the title are escaped as JSON allows, so decoding is exercised too. A
 * featured_media of 0 is how WordPress says that a post has no picture.
 */
const post = (id: number, media = 0) =>
  `{"id":${id},"date_gmt":"2026-12-0${(id % 9) + 1}T10:00:00","link":"https:\\/\\/club.example\\/${id}\\/",` +
  `"title":{"rendered":"\\u062e\\u0628\\u0631 ${id}"},"content":{"rendered":"<p>${id}<\\/p>"},"featured_media":${media}}`;

/**
 * Leaving totalPages out drops the header altogether, which differs from 0: that is sent as the
 * text 0.
 */
function page(ids: readonly number[], totalPages?: number, media = 0): FixtureRoute {
  const body = `[${ids.map((id) => post(id, media)).join(',')}]`;
  return totalPages === undefined
    ? { body }
    : { body, headers: { 'X-WP-TotalPages': String(totalPages) } };
}

/**
 * With an empty base only the path and query remain, which is the form the routes are keyed by.
 */
const path = (n: number, perPage = 3) => newsPageAddress('', n, perPage);

let server: FixtureServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * perPage is 3 by default, so a page of three posts is full and one of two is short.
 */
async function listOf(routes: Parameters<typeof startFixtureServer>[0], perPage = 3) {
  server = await startFixtureServer(routes);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return new AllNewsController({ baseUrl: server.url, perPage });
}

const ids = (list: AllNewsController) => list.posts.map((p) => p.postId);

describe('AllNewsController', () => {
  it('reads page after page until X-WP-TotalPages, asking with page and per_page', async () => {
    const list = await listOf({
      [path(1)]: page([30, 29, 28], 2),
      [path(2)]: page([27, 26], 2),
    });
    await list.loadNextPage();
    expect([ids(list), list.state]).toEqual([[30, 29, 28], 'ready']);
    await list.loadNextPage();
    expect([ids(list), list.state]).toEqual([[30, 29, 28, 27, 26], 'end']);
    // The list is already at its end, so this call must send nothing; the two recorded requests
    // below prove it.
    await list.loadNextPage();
    expect(server?.requests).toEqual([
      `/wp-json/wp/v2/posts/?post_status=publish&post_type=post&categories%5B%5D=116&page=1&per_page=3&${NEWS_SHAPE}`,
      `/wp-json/wp/v2/posts/?post_status=publish&post_type=post&categories%5B%5D=116&page=2&per_page=3&${NEWS_SHAPE}`,
    ]);
  });

  it.each([
    ['no header and a short page', page([30, 29]), 'end'],
    ['no header and a full page', page([30, 29, 28]), 'ready'],
    [
      'a header that is not a number',
      { ...page([30, 29, 28]), headers: { 'X-WP-TotalPages': 'x' } },
      'ready',
    ],
    ['no posts at all', page([], 0), 'end'],
    // The header, when it is a number, wins over the page's length.
    ['a header of one page and a full page', page([30, 29, 28], 1), 'end'],
    ['a header of ten pages and a short page', page([30, 29], 10), 'ready'],
  ])('with %s the list is %s', async (_title, first, state) => {
    const list = await listOf({ [path(1)]: first });
    await list.loadNextPage();
    // Without a usable header the length decides: 2 posts of 3 mean the end, 3 of 3 mean there may
    // be more.
    expect(list.state).toBe(state);
  });

  it('shows a post once when a new one pushed it onto the next page', async () => {
    const list = await listOf({
      [path(1)]: page([30, 29, 28], 3),
      [path(2)]: page([28, 27, 26], 3),
    });
    await list.loadNextPage();
    await list.loadNextPage();
    // Post 28 comes on both pages; it keeps its place from the first and is skipped on the second.
    expect(ids(list)).toEqual([30, 29, 28, 27, 26]);
  });

  it('asks for one page at a time however often the end comes into view', async () => {
    const list = await listOf({ [path(1)]: page([30, 29, 28], 2), [path(2)]: page([27], 2) });
    // The calls overlap, and those made while a page is being read send no request. Page 2 has a
    // route as well, so a stray request would be answered and counted here.
    await Promise.all([list.loadNextPage(), list.loadNextPage(), list.loadNextPage()]);
    expect(server?.requests).toHaveLength(1);
  });

  it.each([
    ['a server error', { status: 500, body: '{"code":"internal_server_error"}' }],
    ['an HTML page', { body: '<html></html>', contentType: 'text/html' }],
    ['an object', { body: '{"posts":[]}' }],
  ])('fails on %s, keeps what it has, and reads the same page again on retry', async (_t, bad) => {
    const list = await listOf({ [path(1)]: page([30, 29, 28], 2), [path(2)]: bad });
    await list.loadNextPage();
    await list.loadNextPage();
    expect([ids(list), list.state]).toEqual([[30, 29, 28], 'failed']);
    // Only the route changes. Retrying is the ordinary loadNextPage call, which works because a
    // failed read does not move on to the next page.
    server?.setRoute(path(2), page([27], 2));
    await list.loadNextPage();
    expect([ids(list), list.state]).toEqual([[30, 29, 28, 27], 'end']);
  });

  it('fails when the site cannot be reached', async () => {
    // The server is started only to get a real address, then closed so that nothing answers there.
    const list = await listOf({});
    await server?.close();
    // Cleared so that the hook after the test does not close the same server again.
    server = undefined;
    await list.loadNextPage();
    expect(list.state).toBe('failed');
  });

  it('starts from the kept posts while the site cannot be reached, and reads on once it is back', async () => {
    server = await startFixtureServer({ [path(1)]: { drop: true } });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Date.UTC counts months from 0, so 11 is December.
    const savedAt = new Date(Date.UTC(2026, 11, 19, 18, 45));
    const keptPosts = decodePosts(parseJson(`[${post(5)},${post(4)}]`)) ?? [];
    // A minimal event source: onWake adds the listener and returns the function that removes it,
    // and the test wakes the list by calling whatever is in the set.
    const wakes = new Set<() => void>();
    const list = new AllNewsController({
      baseUrl: server.url,
      perPage: 3,
      kept: {
        loadClubContent: () =>
          Promise.resolve({ news: keptPosts, standings: [], players: [], savedAt }),
      },
      events: { onWake: (listener) => (wakes.add(listener), () => wakes.delete(listener)) },
    });
    await list.loadNextPage();
    // The kept posts are shown although the state is failed, and keptSince tells how old they are.
    expect([ids(list), list.state, list.keptSince]).toEqual([[5, 4], 'failed', savedAt]);
    server.setRoute(path(1), page([30, 29, 28], 2));
    // No loadNextPage call is made here: the wake alone must start the reading.
    for (const wake of wakes) wake();
    // The listeners return nothing to await, so the end of the reading is recognised by keptSince
    // being cleared.
    await vi.waitFor(() => expect(list.keptSince).toBeUndefined());
    // The kept posts 5 and 4 are replaced by the fresh page, not placed before or after it.
    expect([ids(list), list.state]).toEqual([[30, 29, 28], 'ready']);
    list.dispose();
  });

  it('gives each post the card-sized picture of its media item', async () => {
    // Three addresses are on offer: the full file, a medium one 300 wide and a large one 1024
    // wide. The test expects the large one.
    const media = (id: number) =>
      `{"id":${id},"source_url":"https:\\/\\/club.example\\/full-${id}.jpg","link":"https:\\/\\/club.example\\/att\\/",` +
      `"media_details":{"sizes":{"medium":{"width":300,"source_url":"https:\\/\\/club.example\\/m-${id}.jpg"},` +
      `"large":{"width":1024,"source_url":"https:\\/\\/club.example\\/l-${id}.jpg"}}}}`;
    const list = await listOf({
      [path(1)]: page([30], 1, 501),
      '/wp-json/wp/v2/media/501': media(501),
    });
    const changes = vi.fn();
    list.addListener(changes);
    await list.loadNextPage();
    // The picture comes from a second request that loadNextPage need not wait for, so the test
    // polls for it.
    await vi.waitFor(() => expect(list.posts[0]?.image).toBe('https://club.example/l-501.jpg'));
    // Reading, the page, and the picture.
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('tells nobody once its screen has gone', async () => {
    let release: () => void = () => undefined;
    const hold = new Promise<void>((resolve) => (release = resolve));
    const list = await listOf({ [path(1)]: { ...page([30], 1), hold } });
    // Not awaited yet: the answer is held back, so the list is disposed while its request is under
    // way.
    const reading = list.loadNextPage();
    list.dispose();
    release();
    await reading;
    // The page does arrive after release(), but a disposed list must not take it in.
    expect(list.posts).toEqual([]);
  });
});
