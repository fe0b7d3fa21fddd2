import { clubSiteUrl, expect, test } from './support/fixtures';
import { HomePage } from './pages/home_page';
import { StandingsSection } from './pages/standings';

// Playwright's trace recording swallows synthetic touch drags in Chromium.
test.use({ trace: 'off' });

test('a swipe moves the news strip by exactly one card', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await expect(home.newsCards).toHaveCount(10);
  expect(await home.cardIndex()).toBe(0);
  // Dragging towards the right brings the next card in from the left. The drags go past half a
  // card, so the outcome does not hang on the speed of the finger: synthetic touches reach a
  // busy page late and bunched, which reads as a slow drag. Each drag starts once the strip
  // has come to rest on a card.
  await home.swipe(220);
  await expect.poll(() => home.cardIndex()).toBe(1);
  await home.swipe(220);
  await expect.poll(() => home.cardIndex()).toBe(2);
  await home.swipe(-220);
  await expect.poll(() => home.cardIndex()).toBe(1);
});

test('pictures load within a screenful of what is shown, and the rest as they come near', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/wp-content/uploads/')) requested.push(path);
  });
  const newsPictures = () => requested.filter((path) => path.endsWith('-1024x432.png'));
  const home = new HomePage(page);
  await home.open();
  await expect(home.newsCards).toHaveCount(10);
  // The players' strip is within a screenful below the top of the home page.
  await expect
    .poll(() => requested.filter((path) => /\/player-\d+\.png$/.test(path)).length)
    .toBeGreaterThan(0);
  // The first card's picture and those of the cards a screen width beside it; the others wait.
  await expect.poll(() => newsPictures().length).toBeGreaterThanOrEqual(2);
  await page.waitForTimeout(500);
  const atStart = newsPictures().length;
  expect(atStart).toBeLessThanOrEqual(3);
  await home.swipe(220);
  await home.swipe(220);
  await expect.poll(() => newsPictures().length).toBeGreaterThan(atStart);
  expect(newsPictures().length).toBeLessThan(10);
});

test('the strip draws only the cards near the one in view, and swipes onto them', async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.open();
  await expect(home.newsCards).toHaveCount(10);
  await expect(home.newsCards.first()).toHaveAttribute('aria-setsize', '10');
  // The first card and the two after it.
  await expect(home.drawnCards).toHaveCount(3);
  await home.swipe(220);
  await expect.poll(() => home.cardIndex()).toBe(1);
  await home.swipe(220);
  await expect.poll(() => home.cardIndex()).toBe(2);
  await expect(home.drawnCards).toHaveCount(5);
  await expect(home.newsCards.nth(2).locator('.news-card')).toBeInViewport({ ratio: 0.9 });
  await home.showCard(9);
  await expect(home.drawnCards).toHaveCount(3);
  await expect(home.newsCards.nth(9).locator('.news-card')).toBeInViewport({ ratio: 0.9 });
  await expect(home.newsCards.first().locator('*')).toHaveCount(0);
});

test(
  'a site that sends 10,000 posts: ten cards, their pictures a few at a time, and the standings',
  { tag: '@serial' },
  async ({ page, clubSite }) => {
    // A site that ignores the page size it is asked for.
    await clubSite.setMode('manyposts');
    await clubSite.clearRequests();
    const home = new HomePage(page);
    await home.open();
    await expect(home.newsCards).toHaveCount(10);
    await expect(home.newsTitles.first()).toHaveText('خبر 1');
    await expect(new StandingsSection(page).teamRows).toHaveCount(3);
    expect(
      await home.newsStrip.evaluate((strip) => strip.querySelectorAll('*').length),
    ).toBeLessThan(60);
    await page.waitForTimeout(500);
    const asked = await clubSite.requests();
    const newsReads = asked.filter((path) => path.startsWith('/wp-json/wp/v2/posts/'));
    expect(newsReads.length).toBeGreaterThan(0);
    for (const read of newsReads) {
      expect(new URL(read, clubSiteUrl).searchParams.get('per_page')).toBe('10');
    }
    const media = asked.filter((path) => path.startsWith('/wp-json/wp/v2/media/'));
    expect(media.length).toBeGreaterThan(0);
    expect(media.length).toBeLessThanOrEqual(10);
  },
);
