import type { Locator } from '@playwright/test';
import { clubSiteUrl, expect, test } from './support/fixtures';
import { HomePage } from './pages/home_page';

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

test('the page paints the top bar and the first card by itself, and the app takes over in place', async ({
  page,
}) => {
  const home = new HomePage(page);
  // The app's script is held back: what shows is the page's own.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/static\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Whether the app ever draws a splash of its own under the page's card.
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
  await expect(home.firstPaintCard.locator('.news-card-title')).toHaveText(firstTitle ?? '');
  await expect(home.firstPaint.locator('.app-bar-image')).toBeVisible();
  await expect(home.newsCards).toHaveCount(0);
  const painted = await home.firstPaintCard.boundingBox();
  const pageTop = await drawnTop(home.firstPaint);

  release();
  await expect(home.firstPaint).toHaveCount(0);
  await expect(home.newsCards).toHaveCount(10);
  await expect(home.newsTitles.first()).toHaveText(firstTitle ?? '');
  expect(await home.newsCards.first().locator('.news-card').boundingBox()).toEqual(painted);
  // The same elements in the same places: the page drew the app's own components.
  expect(pageTop.length).toBeGreaterThan(10);
  expect(await drawnTop(page.locator('#root'))).toEqual(pageTop);
  // The news was in before the app ran: its first frame is the home page itself.
  await expect(page.locator('html')).not.toHaveAttribute('data-app-drew-splash');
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
  "the app's script is fetched while the news is on its way, and runs once the card is painted",
  { tag: '@serial' },
  async ({ page, clubSite }) => {
    const home = new HomePage(page);
    await clubSite.setDelay(1500);
    const appScript = page.waitForResponse(/\/static\/index-[^/]+\.js$/);
    let newsCame = false;
    page.on('requestfinished', (request) => {
      if (request.url().includes('/wp/v2/posts')) newsCame = true;
    });
    await home.open();
    await appScript;
    expect(newsCame).toBe(false);
    // Fetched, not run: the app has drawn nothing yet, the page's splash is all there is.
    await expect(home.firstPaint.locator('.splash')).toBeVisible();
    expect(await page.locator('#root').innerHTML()).toBe('');
    await expect(home.newsCards).toHaveCount(10, { timeout: 15_000 });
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
