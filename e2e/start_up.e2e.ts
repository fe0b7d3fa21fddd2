import type { Locator, Page } from '@playwright/test';
import { clubSiteUrl, expect, test } from './support/fixtures';
import { HomePage } from './pages/home_page';
import { ArticleScreen } from './pages/news';
import { StandingsSection } from './pages/standings';

const POSTS = '/wp-json/wp/v2/posts/?post_status=publish&post_type=post&categories%5B%5D=116';

/** The titles as a reader sees them: character references decoded, tags dropped. */
async function expectedTitles(): Promise<string[]> {
  const posts = (await (await fetch(clubSiteUrl + POSTS)).json()) as {
    title: { rendered: string };
  }[];
  return posts.map((post) => {
    const text = post.title.rendered
      .replace(/<[^>]*>/g, '')
      .replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)))
      .replace(/&amp;/g, '&');
    return text;
  });
}

test('the splash gives way to the home page with one card per news post, in order', async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.open();
  await expect(home.newsCards).toHaveCount(10);
  await expect(home.splash).toHaveCount(0);
  const titles = await expectedTitles();
  expect(titles).toHaveLength(10);
  // The strip draws the cards near the one in view; each shows its post as it comes into view.
  for (const [index, title] of titles.entries()) {
    await home.showCard(index);
    const card = home.newsCards.nth(index);
    await expect(card).toHaveAttribute('aria-posinset', String(index + 1));
    await expect(card.locator('.news-card-title')).toHaveText(title);
    // No raw character reference reaches the screen.
    expect(await card.textContent()).not.toMatch(/&#?\w+;/);
  }
  await home.showCard(0);
  // The first post stands at the right, in the reading direction.
  const first = await home.newsCards.first().boundingBox();
  expect(first && first.x + first.width).toBeGreaterThan(300);
});

/**
 * The top bar, the news title and the first news card as drawn in `scope`: each element's tag,
 * classes and box, in document order. What the card's picture box holds is left out: the app's
 * picture is on its way.
 */
function drawnTop(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) =>
    ['.app-bar', '.section-title', '.news-card']
      .flatMap((selector) => {
        const top = root.querySelector(selector);
        return top === null ? [] : [top, ...Array.from(top.querySelectorAll('*'))];
      })
      .filter((element) => element.parentElement?.closest('.news-card-image') === null)
      .map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        const name = [element.tagName.toLowerCase(), ...Array.from(element.classList)].join('.');
        return `${name} ${[x, y, width, height].map((n) => n.toFixed(1)).join(' ')}`;
      }),
  );
}

/** Holds the app's script back until the returned function is called: what shows is the page's. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/static\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('the page paints the first screen by itself, and the app adopts it as it stands', async ({
  page,
}) => {
  const home = new HomePage(page);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const release = await holdAppScript(page);
  // Whether the app ever draws a splash of its own over the page's card.
  await page.addInitScript(() => {
    new MutationObserver((records) => {
      const splash = records.some((record) =>
        Array.from(record.addedNodes).some(
          (node) =>
            node instanceof Element &&
            node.closest('#root') !== null &&
            (node.matches('.splash') || node.querySelector('.splash') !== null),
        ),
      );
      if (splash) document.documentElement.dataset['appDrewSplash'] = 'yes';
    }).observe(document, { childList: true, subtree: true });
  });
  await home.open();
  const [firstTitle] = await expectedTitles();
  await expect(home.firstCard.locator('.news-card-title')).toHaveText(firstTitle ?? '');
  await expect(page.locator('#root .app-bar-image')).toBeVisible();
  await expect(home.pageSplash).toHaveCount(0);
  await expect(home.newsCards).toHaveCount(1);
  const pageTop = await drawnTop(page.locator('#root'));
  const paintedCard = await home.firstCard.elementHandle();
  // What else the page drew of the first screen: headings, links, the standings' header.
  const painted = await page.evaluateHandle(() => [
    ...document.querySelectorAll(
      '#root .home-column > h2, #root .all-news-link, #root .latest-results-link, #root .standings-short thead',
    ),
  ]);

  release();
  await expect(home.newsCards).toHaveCount(10);
  await expect(home.newsTitles.first()).toHaveText(firstTitle ?? '');
  // The app took the page's markup over: the card is the very element the page painted.
  expect(await home.firstCard.evaluate((card, painted) => card === painted, paintedCard)).toBe(
    true,
  );
  // The rest of the page came around the rest of what the page drew, not in its place.
  await expect(page.locator('#root .market-button')).toBeAttached();
  expect(
    await painted.evaluate((elements) => [
      elements.length,
      elements.filter((element) => !element.isConnected).length,
    ]),
  ).toEqual([7, 0]);
  // The same elements in the same places.
  expect(pageTop.length).toBeGreaterThan(10);
  expect(await drawnTop(page.locator('#root'))).toEqual(pageTop);
  await expect(page.locator('html')).not.toHaveAttribute('data-app-drew-splash');
  // Adopted without a mismatch (the crash reporter writes one to the console) or any error.
  await expect(new StandingsSection(page).teamRows).toHaveCount(3);
  expect(errors).toEqual([]);
});

test("a tap on the page's card before the app has come opens its article once it has", async ({
  page,
}) => {
  const home = new HomePage(page);
  const release = await holdAppScript(page);
  await home.open();
  const [firstTitle] = await expectedTitles();
  await expect(home.firstCard.locator('.news-card-title')).toHaveText(firstTitle ?? '');
  await home.firstCard.tap();
  release();
  await expect(new ArticleScreen(page).title).toHaveText(firstTitle ?? '');
});

test('nothing moves on the screen from the first paint to the settled home page', async ({
  page,
}) => {
  // Each shift the browser counts, with the elements that moved and where from.
  await page.addInitScript(() => {
    const shifts: { value: number; moved: string }[] = [];
    (window as { layoutShifts?: typeof shifts }).layoutShifts = shifts;
    const box = (rect: DOMRectReadOnly) => [rect.x, rect.y, rect.width, rect.height].join(',');
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        sources: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      }[]) {
        const moved = entry.sources.map(({ node, previousRect, currentRect }) => {
          const name = node instanceof Element ? `${node.tagName}.${node.className}` : 'text';
          return `${name} ${box(previousRect)} to ${box(currentRect)}`;
        });
        shifts.push({ value: entry.value, moved: moved.join('; ') });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const home = new HomePage(page);
  await home.open();
  await expect(home.newsCards).toHaveCount(10);
  await expect(new StandingsSection(page).teamRows).toHaveCount(3);
  await expect(page.getByRole('list', { name: 'المباريات القادمة' })).toBeVisible();
  await expect(home.drawnCards.first().locator('.news-card-image img')).toHaveJSProperty(
    'complete',
    true,
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const shifts =
    (await page.evaluate(
      () => (window as { layoutShifts?: { value: number; moved: string }[] }).layoutShifts,
    )) ?? [];
  // A line of text a point wider as the font settles is all that may move (0.0014 in all). The
  // page's first screen giving way to the app's had moved the whole home page (0.44), and the
  // matches coming in place of their kept place the sections under them (0.02).
  const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
  expect(total, JSON.stringify(shifts, null, 1)).toBeLessThan(0.005);
});

test(
  'the splash shows while the news is on its way',
  { tag: '@serial' },
  async ({ page, clubSite }) => {
    const home = new HomePage(page);
    await clubSite.setDelay(1500);
    await home.open();
    await expect(home.splash.getByRole('img', { name: 'Vorlith' })).toBeVisible();
    await expect(home.splash.getByRole('progressbar')).toBeVisible();
    await expect(home.newsCards).toHaveCount(10, { timeout: 15_000 });
  },
);

test(
  "on the web the app's script and the manifest wait until the first card is on the screen, not only while the news is on its way",
  { tag: '@serial' },
  async ({ page, clubSite }) => {
    const home = new HomePage(page);
    // Under the second after which the app starts whatever the news does.
    await clubSite.setDelay(600);
    const order: string[] = [];
    page.on('request', (request) => {
      if (/\/static\/index-[^/]+\.js$/.test(request.url())) order.push('app script asked');
      if (request.url().includes('cairo-latin-400')) order.push('Latin font asked');
    });
    page.on('requestfinished', (request) => {
      if (request.url().includes('/wp/v2/posts')) order.push('news came');
    });
    // When the browser put the page's first screen on the screen (the time of its largest
    // paint), and when the page linked its manifest, which the browser would fetch at once.
    await page.addInitScript(() => {
      const times = window as { shownAt?: number; manifestAt?: number };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element })[]) {
          if (entry.element?.closest('#root') != null) times.shownAt ??= entry.startTime;
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new MutationObserver(() => {
        if (document.querySelector('link[rel="manifest"]') !== null) {
          times.manifestAt ??= performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await home.open();
    await expect(home.newsCards).toHaveCount(10, { timeout: 15_000 });
    // Nothing the first card can do without shares the line with the news.
    expect(order.filter((step) => step !== 'Latin font asked')).toEqual([
      'news came',
      'app script asked',
    ]);
    expect(order.indexOf('Latin font asked')).toBeGreaterThan(order.indexOf('news came'));
    // Nor with the first screen's own files, on their way until it is on the screen.
    const times = await page.evaluate(() => {
      const asked = (pattern: RegExp) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
          pattern.test(entry.name),
        );
      return {
        ...(window as { shownAt?: number; manifestAt?: number }),
        newsCame: asked(/\/wp\/v2\/posts/)?.responseEnd,
        scriptAsked: asked(/\/static\/index-[^/]+\.js$/)?.startTime,
      };
    });
    expect(times.shownAt).toBeGreaterThan(times.newsCame ?? Infinity);
    expect(times.scriptAsked).toBeGreaterThan(times.shownAt ?? Infinity);
    expect(times.manifestAt).toBeGreaterThan(times.shownAt ?? Infinity);
  },
);

test(
  "where the app's files are on the phone, the app's script starts at once, and the app waits for the page's card, adopts it and only then locks portrait",
  { tag: '@serial' },
  async ({ page, clubSite, baseURL }) => {
    const home = new HomePage(page);
    await clubSite.setDelay(600);
    const order: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (/\/static\/index-[^/]+\.js$/.test(url)) order.push('app script asked');
      else if (url.includes('cairo-latin-400')) order.push('Latin font asked');
      else if (url.startsWith(clubSiteUrl)) order.push(new URL(url).pathname);
    });
    page.on('requestfinished', (request) => {
      if (request.url().includes('/wp/v2/posts')) order.push('news came');
    });
    // What the app's root showed first: the app's own splash, or the page's news card.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        const first = document.querySelector('#root .splash, #root .news-card');
        if (first === null) return;
        (window as { firstShown?: Element }).firstShown = first;
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
      // Whether the card was up when the app asked to keep the screen upright.
      const orientation = screen.orientation as ScreenOrientation & {
        lock: (orientation: string) => Promise<void>;
      };
      const lock = orientation.lock.bind(orientation);
      orientation.lock = (asked) => {
        (window as { lockedOver?: boolean }).lockedOver =
          document.querySelector('#root .news-card') !== null;
        return lock(asked);
      };
    });
    // The phone apps serve the page from their own files at Capacitor's host.
    const onThePhone = new URL(baseURL ?? '');
    onThePhone.hostname = 'localhost';
    await page.goto(onThePhone.href);
    await expect(home.newsCards).toHaveCount(10, { timeout: 15_000 });
    // The script and the Latin font at once; the page's own news request, and nothing of the
    // app's until it came.
    expect(order.slice(0, 4)).toEqual([
      '/wp-json/wp/v2/posts/',
      'app script asked',
      'Latin font asked',
      'news came',
    ]);
    // The app, there long before the news, waited for the page's card and adopted it.
    expect(
      await home.firstCard.evaluate(
        (card) => card === (window as { firstShown?: Element }).firstShown,
      ),
    ).toBe(true);
    // Nor did the browser's portrait lock take the main thread from the page's first screen.
    await expect
      .poll(() => page.evaluate(() => (window as { lockedOver?: boolean }).lockedOver))
      .toBe(true);
  },
);

test(
  'a news answer whose status line carries a control character still shows the news',
  { tag: '@serial' },
  async ({ page, clubSite }) => {
    const home = new HomePage(page);
    await clubSite.setMode('statustext');
    await home.open();
    await expect(home.newsCards).toHaveCount(10);
    await expect(home.newsTitles.first()).toHaveText((await expectedTitles())[0] ?? '');
  },
);
