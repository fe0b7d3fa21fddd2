// @vitest-environment happy-dom
// happy-dom has no IndexedDB: fake-indexeddb gives the kept content one that follows the standard.
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freePort,
  startFixtureServer,
  type FixtureRoute,
  type FixtureServer,
} from '../../tests/fixtures/http_server';
import { RecentNewsModel } from '../data/model/recent_news_model';
import { parseJson } from '../data/network/json';
import { FIRST_SCREEN_COPY_VERSION } from '../data/storage/first_screen_copy';
import { KeptContentStore } from '../data/storage/kept_content';
import { FIRST_SCREEN_COPY_KEY } from '../data/storage/store_names';
import {
  pageFirstScreenDone,
  pageParsed,
  removeFirstPaint,
  takeEarlyResponse,
  takeOverPage,
} from './handoff';
import { APP_DRAWS_LATEST_MS } from './handoff_contract';
import { firstCardTitle, startFirstPaint } from './page_script';
import { firstPaintMarkup, firstScreenMarkup } from './first_screen';

/**
 * The title is unknown so that rows can pass titles of the wrong kind, such as a bare string, a
 * list or a number under rendered.
 */
const post = (title: unknown) => ({ id: 1, title, featured_media: 7 });

describe('firstCardTitle', () => {
  // The expected value tells two cases apart: undefined means the page paints no card, while an
  // empty string still means a card, one that keeps its built-in caption. In the third row the
  // first three entries are each passed over, so the fourth gives the title.
  it.each<[string, string, string | undefined]>([
    ['the first post', JSON.stringify([post({ rendered: 'أ' }), post({ rendered: 'ب' })]), 'أ'],
    [
      'character references decoded as text',
      JSON.stringify([post({ rendered: 'فوز &#8211; <b>2</b> &amp; 1' })]),
      'فوز – 2 & 1',
    ],
    [
      'the first post the app can read',
      JSON.stringify([7, post('title'), post({ rendered: 3 }), post({ rendered: 'ج' })]),
      'ج',
    ],
    ['a post without a title, as an empty card', JSON.stringify([{ id: 1 }]), ''],
    [
      'a post with a member named by a number, read again from the text',
      '[{"12":{"rendered":"x"},"title":{"rendered":"د"}}]',
      'د',
    ],
    ['no posts', '[]', undefined],
    ['no post the app can read', JSON.stringify([null, post([])]), undefined],
    ['an object instead of a list', '{"code":"rest_no_route"}', undefined],
    ['an HTML page', '<!doctype html><p>error</p>', undefined],
    ['cut-off JSON', JSON.stringify([post({ rendered: 'أ' })]).slice(0, 20), undefined],
  ])('%s', (_, text, title) => {
    expect(firstCardTitle(text)).toBe(title);
  });
});

describe("the page's first screen and the app taking it over", () => {
  const NEWS = '/news';
  let server: FixtureServer;
  const body = JSON.stringify([
    post({ rendered: 'خبر &#8220;أول&#8221;' }),
    post({ rendered: 'ثان' }),
  ]);

  beforeAll(async () => {
    server = await startFixtureServer({});
    // The fixture server sends no cross-origin headers: the page is given its address.
    (globalThis as { happyDOM?: { setURL(url: string): void } }).happyDOM?.setURL(`${server.url}/`);
  });
  afterAll(() => server.close());

  // The storage is emptied first because startFirstPaint reads the kept card from it at once, and
  // a leftover one would be painted in place of the splash.
  beforeEach(() => {
    localStorage.clear();
    // The page as the build makes it.
    document.body.innerHTML = `<div id="root"></div>${firstPaintMarkup()}`;
  });

  // These look the elements up on each call, since the body is replaced before every test and a
  // stored element would belong to an earlier page.
  const layer = () => document.getElementById('first-paint');
  const root = () => document.getElementById('root');
  const cardTitle = () => root()?.querySelector('.news-card-title')?.textContent;
  // The route is set before startFirstPaint, which sends its request within the call.
  const start = (route: FixtureRoute | string) => {
    server.setRoute(NEWS, route);
    startFirstPaint(server.url + NEWS);
  };

  it("puts the first screen into the app's root, then hands the very answer to the app, once", async () => {
    start(body);
    // Waiting for the answer is also waiting for the card: the page paints and lets the pictures
    // settle before it hands the response over.
    const answer = await takeEarlyResponse(server.url + NEWS);
    // The splash goes: the first screen is in the app's root, where the app adopts it.
    expect(layer()).toBeNull();
    // Exactly what the app's components draw for the first post before its picture has come.
    const expected = document.createElement('template');
    // Going through a template makes the browser parse and write out both sides alike, so the
    // comparison does not depend on how the markup was spelled. The references &#8220; and &#8221;
    // in the body have become curly quotes here.
    expected.innerHTML = firstScreenMarkup('خبر “أول”');
    expect(root()?.innerHTML).toBe(expected.innerHTML);
    expect(takeOverPage().painted).toEqual({ titleText: 'خبر “أول”' });
    expect(answer?.status).toBe(200);
    // The page has already read the network body, which can be read only once; this succeeds
    // because handOver builds a new Response around the text.
    expect(await answer?.text()).toBe(body);
    // Any later request, and any other address, goes to the network.
    expect(takeEarlyResponse(server.url + NEWS)).toBeUndefined();
  });

  it('keeps the hidden name of a card whose post has no title, as the app draws it', async () => {
    start(JSON.stringify([{ id: 1 }]));
    await takeEarlyResponse(server.url + NEWS);
    const expected = document.createElement('template');
    expected.innerHTML = firstScreenMarkup('');
    expect(root()?.innerHTML).toBe(expected.innerHTML);
    // This caption comes from the template: with an empty title, paintFirstCard puts the card up
    // but leaves its text alone.
    expect(cardTitle()).toBe('خبر 1 من 1');
  });

  // The order matters: asking for the other address first shows that a mismatch does not use up
  // the answer waiting for the right one.
  it('gives no answer for an address it did not ask for', () => {
    start(body);
    expect(takeEarlyResponse(`${server.url}/other`)).toBeUndefined();
    expect(takeEarlyResponse(server.url + NEWS)).toBeInstanceOf(Promise);
  });

  // All three end with no title, by different ways: a 500 leaves the text empty, which does not
  // parse, the empty list has no post to read, and the HTML is not JSON.
  it.each<[string, FixtureRoute | string, number]>([
    ['an error status', { status: 500, body: '{"code":"internal"}' }, 500],
    ['an empty list', '[]', 200],
    ['an HTML page', { body: '<!doctype html><p>down</p>', contentType: 'text/html' }, 200],
  ])('keeps the splash on %s, which the app reads the same', async (_, route, status) => {
    start(route);
    const answer = await takeEarlyResponse(server.url + NEWS);
    expect(answer?.status).toBe(status);
    expect(layer()?.querySelector('.splash')).not.toBeNull();
    expect(root()?.childElementCount).toBe(0);
    expect(takeOverPage().painted).toBeUndefined();
    // The app's own splash, identical, takes over at once.
    removeFirstPaint();
    expect(layer()).toBeNull();
  });

  it('paints nothing once the app draws the page itself, while the request was out', async () => {
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver when start
    // returns, and the test decides when the answer may come.
    start({ body, hold: new Promise<void>((resolve) => (release = resolve)) });
    const answer = takeEarlyResponse(server.url + NEWS);
    // Taking over before the release is the point: by the time the title is known, paintFirstCard
    // finds the app drawing and leaves the root empty.
    takeOverPage();
    release();
    // The app still gets the answer, and draws the card itself.
    expect(await (await answer)?.text()).toBe(body);
    expect(root()?.childElementCount).toBe(0);
  });

  it('tells the app once its first screen is up, and at the latest after the time the app waits', async () => {
    let release = () => {};
    start({ body, hold: new Promise<void>((resolve) => (release = resolve)) });
    const answer = takeEarlyResponse(server.url + NEWS);
    let done = false;
    void pageFirstScreenDone().then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(done).toBe(false);
    release();
    await pageFirstScreenDone();
    expect(cardTitle()).toBe('خبر “أول”');
    await answer;

    // The clock is replaced before start, because startFirstPaint notes performance.now() as its
    // starting time. The two steps below stop 10 ms short of the limit, then pass it by 10 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
    let releaseLate = () => {};
    try {
      start({ body, hold: new Promise<void>((resolve) => (releaseLate = resolve)) });
      let late = false;
      void pageFirstScreenDone().then(() => (late = true));
      await vi.advanceTimersByTimeAsync(APP_DRAWS_LATEST_MS - 10);
      expect(late).toBe(false);
      await vi.advanceTimersByTimeAsync(20);
      expect(late).toBe(true);
    } finally {
      // Real timers come back before the answer is released, as the wait for the pictures sets
      // timeouts that a stopped fake clock would never fire.
      vi.useRealTimers();
      releaseLate();
    }
    // Lets the held request finish here, so that it cannot paint into the next test's page.
    await takeEarlyResponse(server.url + NEWS);
  });

  it("lets the app wait until the page's body has been read", async () => {
    // An own property hides the getter that document inherits; deleting it below brings the real
    // state back for this test and later ones.
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    let parsed = false;
    const waiting = pageParsed().then(() => (parsed = true));
    // One turn of the microtask queue would let an already settled wait set the flag, so false
    // shows that it is still pending.
    await Promise.resolve();
    expect(parsed).toBe(false);
    Reflect.deleteProperty(document, 'readyState');
    document.dispatchEvent(new Event('DOMContentLoaded'));
    await waiting;
    expect(parsed).toBe(true);
  });

  it('hands a failed request to the app as the failure', async () => {
    const url = `http://127.0.0.1:${await freePort()}${NEWS}`;
    // With no answer at all, fetch itself rejects, outside the try block that turns later errors
    // into undefined, so the rejection reaches the app.
    startFirstPaint(url);
    await expect(takeEarlyResponse(url)).rejects.toThrow();
    expect(layer()?.querySelector('.splash')).not.toBeNull();
  });

  it('hands the app the control last tapped before it took over, and no later one', async () => {
    start(body);
    await takeEarlyResponse(server.url + NEWS);
    const card = root()?.querySelector<HTMLElement>('.news-card-title');
    // The tap lands on a span inside the control, so the page has to climb to the enclosing button
    // to record it.
    const link = root()?.querySelector<HTMLElement>('.all-news-link span');
    link?.click();
    card?.click();
    const { tapped } = takeOverPage();
    expect(tapped).toBe(root()?.querySelector('.news-card-button'));
    // The page's click listener ignores taps once the app draws, and the card tap handed over
    // above is not given a second time.
    link?.click();
    expect(takeOverPage().tapped).toBeUndefined();
  });

  describe('with the first card the last run kept', () => {
    // A string is stored as it stands, which lets a row below store broken JSON; anything else is
    // stringified first.
    const keep = (content: unknown) =>
      localStorage.setItem(
        FIRST_SCREEN_COPY_KEY,
        typeof content === 'string' ? content : JSON.stringify(content),
      );

    it('puts it up at once, before the news has come, and keeps it when the news comes', async () => {
      keep({ version: FIRST_SCREEN_COPY_VERSION, title: 'خبر محفوظ' });
      start(body);
      // Nothing is awaited since start, so the card can only be the kept one. The news later
      // brings another title, but a screen already painted is not painted again.
      expect(layer()).toBeNull();
      expect(cardTitle()).toBe('خبر محفوظ');
      const answer = await takeEarlyResponse(server.url + NEWS);
      expect(await answer?.text()).toBe(body);
      // What the app's first frame must draw to adopt it.
      expect(cardTitle()).toBe('خبر محفوظ');
      expect(takeOverPage().painted).toEqual({ titleText: 'خبر محفوظ' });
    });

    it.each<[string, unknown]>([
      ['of another version', { version: FIRST_SCREEN_COPY_VERSION + 1, title: 'خبر' }],
      ['with no version', { title: 'خبر' }],
      ['whose title is not text', { version: FIRST_SCREEN_COPY_VERSION, title: ['خبر'] }],
      ['that is not JSON', '{"version":1,"title":"خ'],
      ['that is null', 'null'],
    ])('drops an entry %s and shows the splash', async (_, entry) => {
      keep(entry);
      start(body);
      expect(layer()?.querySelector('.splash')).not.toBeNull();
      expect(root()?.childElementCount).toBe(0);
      // The unusable entry is removed as well as ignored. These checks come before the wait below,
      // after which the news has painted its own card.
      expect(localStorage.getItem(FIRST_SCREEN_COPY_KEY)).toBeNull();
      await takeEarlyResponse(server.url + NEWS);
    });

    it('is what the kept content leaves, and goes with it', async () => {
      // A database name of its own keeps this test apart from content stored under other names.
      const kept = new KeptContentStore(`first-screen-test-${Date.now()}`);
      const first = RecentNewsModel.fromJson(
        parseJson('{"id":4,"title":{"rendered":"أ &amp; ب"}}'),
      );
      const content = { news: [first], standings: [], players: [] };
      expect(await kept.keepClubContent(content)).toBe(true);
      start(body);
      expect(cardTitle()).toBe('أ & ب');
      await takeEarlyResponse(server.url + NEWS);

      await kept.clear();
      // The page is rebuilt because the first start filled the root and removed the splash; only
      // then does a missing kept card show.
      document.body.innerHTML = `<div id="root"></div>${firstPaintMarkup()}`;
      start(body);
      expect(layer()?.querySelector('.splash')).not.toBeNull();
      await takeEarlyResponse(server.url + NEWS);
    });
  });
});
