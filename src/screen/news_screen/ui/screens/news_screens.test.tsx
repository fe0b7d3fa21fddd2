// @vitest-environment jsdom
// jsdom, not happy-dom: the article screen runs DOMPurify, which is not safe on happy-dom.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  startFixtureServer,
  type FixtureRoute,
  type FixtureServer,
} from '../../../../../tests/fixtures/http_server';
import { renderScreen } from '../../../../../tests/support/render_screen';
import { RecentNewsModel } from '../../../../data/model/recent_news_model';
import { newsPageAddress } from '../../../../data/club_site/addresses';
import { parseJson } from '../../../../data/network/json';
import type { EndObserver } from '../../../../toolkit/end_of_list';
import { AllNewsController } from '../../controller/all_news_controller';
import { ALL_NEWS_TITLE, AllNewsScreen, NEWS_FAILED, NO_NEWS, RETRY } from './all_news_screen';
import { ArticleScreen } from './article_screen';
import { settings } from '../../../../settings';

const json = (value: unknown) => JSON.stringify(value);

/**
 * The title carries an encoded dash, so the titles expected below also prove the decoding. A
 * `featured_media` of 0 makes the controller skip the picture request, which has no route here.
 */
function post(id: number, body = `<p>نص الخبر ${id}</p>`) {
  return {
    id,
    date_gmt: '2026-12-01T10:00:00',
    link: `https://club.example/${id}/`,
    title: { rendered: `خبر ${id} &#8211; عاجل` },
    content: { rendered: body, protected: false },
    featured_media: 0,
  };
}

/**
 * The header gives the number of pages, which decides whether the list ends: page 1 of 2 leaves it
 * 'ready', page 2 of 2 makes it 'end'.
 */
function page(ids: readonly number[], totalPages: number): FixtureRoute {
  return {
    body: json(ids.map((id) => post(id))),
    headers: { 'X-WP-TotalPages': String(totalPages) },
  };
}

/** Stands in for the browser's sight of the list's end: the test says when it comes into view. */
function endOfList() {
  // Holds the latest callback; undefined means that the screen is not watching the end.
  let watcher: (() => void) | undefined;
  const observe: EndObserver = (_sentinel, _root, onEndVisible) => {
    watcher = onEndVisible;
    return () => {
      // Clears only its own callback, so a late cleanup cannot drop a newer watch.
      if (watcher === onEndVisible) watcher = undefined;
    };
  };
  return {
    observe,
    watching: () => watcher !== undefined,
    // Inside `act`, so the redraw that the callback sets off is applied before the test goes on.
    // With nothing watching it does nothing.
    reach: () => act(() => watcher?.()),
  };
}

/**
 * Shared with the tests so that a route can be changed midway; closed and cleared after each one.
 */
let server: FixtureServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Starts a server with the given routes, draws the list against it and hands back the controls.
 * `perPage` has to agree with the page size used in `path`, or the requests miss their routes.
 */
async function openList(routes: Record<string, FixtureRoute>, perPage = 2) {
  server = await startFixtureServer(routes);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const url = server.url;
  const end = endOfList();
  let made: AllNewsController | undefined;
  const rendered = renderScreen(
    <AllNewsScreen
      observeEnd={end.observe}
      makeController={() => (made = new AllNewsController({ baseUrl: url, perPage }))}
    />,
  );
  // The controller is made while the screen renders, so it must exist by now.
  if (made === undefined) throw new Error('the screen made no controller');
  const controller = made;
  /**
   * Settles once the list's controller holds `done`, and the screen has drawn it: the pages
   * take as long as a busy machine needs, with no clock of the test's own racing them.
   */
  const until = (done: (list: AllNewsController) => boolean) =>
    act(
      () =>
        new Promise<void>((resolve) => {
          // Looked at first because a listener hears only later changes: a condition that already
          // holds would otherwise wait for good.
          if (done(controller)) return resolve();
          const stop = controller.addListener(() => {
            if (!done(controller)) return;
            stop();
            resolve();
          });
        }),
    );
  return { ...rendered, end, until };
}

const list = () => screen.getByRole('region', { name: ALL_NEWS_TITLE });
/**
 * The retry button lies in the same region and has no title element, so it gives undefined and is
 * filtered out.
 */
const titles = () =>
  within(list())
    .queryAllByRole('button')
    .map((row) => row.querySelector('.all-news-title')?.textContent)
    .filter((title) => title !== undefined);
const path = (n: number) => newsPageAddress('', n, 2);

describe('AllNewsScreen', () => {
  // Two pages of two: after page 1 the state is 'ready', since 1 is below 2, and the end is
  // watched. Reaching it reads page 2, where 2 >= 2 ends the list.
  it('shows the first page, then the next each time the end comes into view', async () => {
    const { end, until } = await openList({
      [path(1)]: page([9, 8], 2),
      [path(2)]: page([7], 2),
    });
    expect(screen.getByRole('heading', { level: 1, name: ALL_NEWS_TITLE })).toBeTruthy();
    await until((list) => list.posts.length === 2 && list.state === 'ready');
    expect(titles()).toEqual(['خبر 9 – عاجل', 'خبر 8 – عاجل']);
    expect(end.watching()).toBe(true);
    await end.reach();
    await until((list) => list.state === 'end');
    expect(titles()).toEqual(['خبر 9 – عاجل', 'خبر 8 – عاجل', 'خبر 7 – عاجل']);
    // The last page has been read: nothing watches the end any more.
    expect(end.watching()).toBe(false);
  });

  // The failing page is the second, so the kept posts are not tried and the alert shows. The page
  // number moves on only after an answer, so the retry asks for page 2 again.
  it('says when a page fails and reads it again on retry', async () => {
    const { end, until } = await openList({
      [path(1)]: page([9, 8], 2),
      [path(2)]: { status: 500, body: '{}' },
    });
    await until((list) => list.posts.length === 2 && list.state === 'ready');
    expect(titles()).toHaveLength(2);
    await end.reach();
    await until((list) => list.state === 'failed');
    expect(screen.getByRole('alert').textContent).toBe(NEWS_FAILED);
    // The route has to be mended before the click, which sends the request at once.
    server?.setRoute(path(2), page([7], 2));
    fireEvent.click(screen.getByRole('button', { name: RETRY }));
    await until((list) => list.state === 'end');
    expect(titles()).toHaveLength(3);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says so when the club has no news', async () => {
    // No posts and 0 pages: 1 >= 0 ends the list on its first answer, and the empty message needs
    // both 'end' and no rows.
    const { until } = await openList({ [path(1)]: page([], 0) });
    await until((list) => list.state === 'end');
    expect(screen.getByText(NO_NEWS)).toBeTruthy();
  });

  it('opens a post as an article from its row', async () => {
    const { navigator, until } = await openList({ [path(1)]: page([9], 1) });
    await until((list) => list.state === 'end');
    expect(titles()).toHaveLength(1);
    // The article's code loads on this first tap, which takes as long as a busy machine
    // needs: the test waits for the same module, then for the screen it draws.
    await act(async () => {
      fireEvent.click(within(list()).getAllByRole('button')[0]!);
      await import('./article_screen');
    });
    await screen.findByRole('heading', { level: 1, name: 'خبر 9 – عاجل' });
    // The list is still below the article: two pages deep.
    expect(navigator.depth).toBe(2);
    expect(screen.getByText('نص الخبر 9')).toBeTruthy();
  });
});

describe('ArticleScreen', () => {
  // Goes through JSON text and the model's own parser, so the screen gets a post built as from a
  // reply.
  const article = (body: string) => RecentNewsModel.fromJson(parseJson(json(post(9, body))));

  it('draws the body sanitised, with links that open outside the app, read against the club site', () => {
    const opened: string[] = [];
    // Records each address instead of opening a window, which lets the test see what would have
    // left the app.
    const open = vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    renderScreen(
      <ArticleScreen
        post={article(
          '<p onclick="alert(1)">أ <a href="javascript:alert(1)">خطر</a> <a href="/more/">المزيد</a></p>' +
            '<script>alert(2)</script><iframe src="https://www.youtube.com/embed/abc"></iframe>',
        )}
      />,
    );
    const body = document.querySelector('.article-body');
    // The click handler and the script are gone, the link with a script address has lost its
    // `href` and is drawn as a span, the relative link is made absolute, and the embedded video
    // has become a plain link.
    expect(body?.innerHTML).toBe(
      // The post's link is on another site than the club's: it is no base for the body.
      `<p>أ <span>خطر</span> <a href="${new URL('/more/', settings.clubSiteUrl).href}" target="_blank" rel="noopener noreferrer">المزيد</a></p>` +
        '<p><a href="https://www.youtube.com/watch?v=abc" target="_blank" rel="noopener noreferrer">مشاهدة الفيديو</a></p>',
    );
    // Drawing the body must open nothing by itself; only the click below may.
    expect(open).not.toHaveBeenCalled();
    return act(async () => {
      fireEvent.click(screen.getByRole('link', { name: 'مشاهدة الفيديو' }));
      // The click handler does not wait for the opening, so the address is waited for here.
      await vi.waitFor(() => expect(opened).toEqual(['https://www.youtube.com/watch?v=abc']));
    });
  });

  it('shows the decoded title, the date and a share button', () => {
    renderScreen(<ArticleScreen post={article('<p>x</p>')} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('خبر 9 – عاجل');
    // `date_gmt` names no zone, so this checks that it is read as UTC and not as local time.
    expect(document.querySelector('time')?.getAttribute('datetime')).toBe(
      '2026-12-01T10:00:00.000Z',
    );
    // The button is drawn only when `postPage` finds an address, so this covers that too.
    expect(screen.getByRole('button', { name: 'مشاركة' })).toBeTruthy();
  });
});
