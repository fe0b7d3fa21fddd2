// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  freePort,
  startFixtureServer,
  type FixtureRoute,
  type FixtureServer,
} from '../../tests/fixtures/http_server';
import { appDrewSplash, removeFirstPaint, takeEarlyResponse } from './handoff';
import { firstCardTitle, startFirstPaint } from './page_script';
import { firstPaintMarkup, firstScreenMarkup } from './first_screen';

const post = (title: unknown) => ({ id: 1, title, featured_media: 7 });

describe('firstCardTitle', () => {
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

  beforeEach(() => {
    // The page as the build makes it.
    document.body.innerHTML = `<div id="root"></div>${firstPaintMarkup()}`;
  });

  const layer = () => document.getElementById('first-paint');
  const start = (route: FixtureRoute | string) => {
    server.setRoute(NEWS, route);
    startFirstPaint(server.url + NEWS);
  };

  it('puts the first card up, then hands the very answer to the app, once', async () => {
    start(body);
    const answer = await takeEarlyResponse(server.url + NEWS);
    expect(layer()?.querySelector('.splash')).toBeNull();
    // Exactly what the app's components draw for the first post before its picture has come.
    const expected = document.createElement('template');
    expected.innerHTML = firstScreenMarkup('خبر “أول”');
    expect(layer()?.innerHTML).toBe(expected.innerHTML);
    expect(layer()?.getAttribute('aria-hidden')).toBe('true');
    expect(layer()?.inert).toBe(true);
    expect(answer?.status).toBe(200);
    expect(await answer?.text()).toBe(body);
    // Any later request, and any other address, goes to the network.
    expect(takeEarlyResponse(server.url + NEWS)).toBeUndefined();
    // The card stays over the app's splash until the app's main screen is drawn.
    appDrewSplash();
    expect(layer()).not.toBeNull();
    removeFirstPaint();
    expect(layer()).toBeNull();
  });

  it('gives no answer for an address it did not ask for', () => {
    start(body);
    expect(takeEarlyResponse(`${server.url}/other`)).toBeUndefined();
    expect(takeEarlyResponse(server.url + NEWS)).toBeInstanceOf(Promise);
  });

  it.each<[string, FixtureRoute | string, number]>([
    ['an error status', { status: 500, body: '{"code":"internal"}' }, 500],
    ['an empty list', '[]', 200],
    ['an HTML page', { body: '<!doctype html><p>down</p>', contentType: 'text/html' }, 200],
  ])('keeps the splash on %s, which the app reads the same', async (_, route, status) => {
    start(route);
    const answer = await takeEarlyResponse(server.url + NEWS);
    expect(answer?.status).toBe(status);
    expect(layer()?.querySelector('.splash')).not.toBeNull();
    // The app's own splash, identical, takes over at once.
    appDrewSplash();
    expect(layer()).toBeNull();
  });

  it("gives way to the app's splash while the request is out, and then paints nothing", async () => {
    let release = () => {};
    start({ body, hold: new Promise<void>((resolve) => (release = resolve)) });
    const answer = takeEarlyResponse(server.url + NEWS);
    appDrewSplash();
    expect(layer()).toBeNull();
    release();
    // The app still gets the answer, and draws the card itself.
    expect(await (await answer)?.text()).toBe(body);
    expect(document.querySelector('.news-card-title')).toBeNull();
  });

  it('hands a failed request to the app as the failure', async () => {
    const url = `http://127.0.0.1:${await freePort()}${NEWS}`;
    startFirstPaint(url);
    await expect(takeEarlyResponse(url)).rejects.toThrow();
    appDrewSplash();
    expect(layer()).toBeNull();
  });
});
