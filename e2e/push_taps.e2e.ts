/*
 * Plays taps on push notifications against the running app and checks which screen opens and what
 * the club site is asked for on the way. Each test brings the home page up first, takes the
 * service worker and hands it a payload naming a post or an event, so the tap comes through the
 * worker and not through a click in the page. The list of REST paths is a live array that a page
 * listener goes on filling, so it has to be started before the tap it measures.
 */
import type { Page } from '@playwright/test';
import { clearAppStorage, expect, test } from './support/fixtures';
import { HomePage } from './pages/home_page';
import { ArticleScreen } from './pages/news';
import { ResultsScreen } from './pages/results';
import { appWorker, tapNotification } from './support/push_taps';
import { transitionsEnded } from './support/transitions';

// The 11th post of the demo site: older than the ten the home page holds.
const OLDER_POST = { id: '4796', media: '4801', title: 'ثلاثية نظيفة أمام أسود الوادي' };
const NEWEST_TITLE = 'فوز ثمين على نسور الجبل 2 – 1 في الجولة الخامسة عشرة';

test.use({ serviceWorkers: 'allow' });

/** The paths of the club site's REST answers the page asks for from now on. */
function restRequests(page: Page): string[] {
  // The array is returned while still empty and grows with later requests. Only the path is kept,
  // so an expected entry needs no query string.
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/wp-json/')) paths.push(url.pathname);
  });
  return paths;
}

async function openHome(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await home.open();
  await expect(home.newsCards).toHaveCount(10);
  return home;
}

test('a tapped push opens an older article, read from the club site by its id', async ({
  page,
}) => {
  await openHome(page);
  const worker = await appWorker(page);
  // Listening starts after the ten cards are up, which keeps the start-up reads out of the exact
  // comparison below.
  const asked = restRequests(page);
  await tapNotification(worker, { post: OLDER_POST.id });

  const article = new ArticleScreen(page);
  await expect(article.title).toHaveText(OLDER_POST.title);
  await expect(article.body).not.toBeEmpty();
  await expect(article.picture.locator('img')).toHaveJSProperty('complete', true);
  expect(asked).toEqual([
    `/wp-json/wp/v2/posts/${OLDER_POST.id}`,
    `/wp-json/wp/v2/media/${OLDER_POST.media}`,
  ]);
  await transitionsEnded(page);
  await page.screenshot({ path: test.info().outputPath('article-from-push.png') });
});

test('a post the home page holds opens without a read; one the site lacks says so', async ({
  page,
}) => {
  const home = await openHome(page);
  const worker = await appWorker(page);
  const asked = restRequests(page);
  const article = new ArticleScreen(page);

  await tapNotification(worker, { post: '4907' });
  await expect(article.title).toHaveText(NEWEST_TITLE);
  expect(asked).toEqual([]);

  await page.goBack();
  // The first article must be gone before the second tap, or its title could be mistaken for the
  // outcome of the missing post.
  await expect(article.title).toHaveCount(0);
  await tapNotification(worker, { post: '999999' });
  await expect(page.getByRole('alert')).toContainText('تعذر فتح الخبر');
  // The same array has run since before the first tap, so this one entry also confirms that the
  // held post caused no late read.
  expect(asked).toEqual(['/wp-json/wp/v2/posts/999999']);
  await expect(home.newsCards.first()).toBeVisible();
  await expect(article.title).toHaveCount(0);
});

test('a tapped push about a match opens the results at that match', async ({ page }) => {
  await openHome(page);
  const worker = await appWorker(page);
  // The oldest match of the demo site.
  await tapNotification(worker, { event: '5615' });
  const results = new ResultsScreen(page);
  await expect(results.title).toBeVisible();
  await expect(results.marked).toHaveAttribute('data-event-id', '5615');
});

test(
  'a tap that started the app opens its target once the home page is up',
  { tag: '@serial' },
  async ({ page, clubSite }) => {
    await openHome(page);
    const worker = await appWorker(page);
    // Nothing kept and the club site late: the app's own splash is up while the tap arrives.
    await clearAppStorage(page);
    await clubSite.setDelay(2500);
    await page.reload();
    await expect(page.locator('#root .splash')).toBeVisible();
    // The worker handle was taken before the reload and is used again here, since a service worker
    // outlives the page's document.
    await tapNotification(worker, { post: OLDER_POST.id });
    const article = new ArticleScreen(page);
    await expect(page.locator('#root .splash')).toBeVisible();
    await expect(article.title).toHaveCount(0);
    await expect(new HomePage(page).newsCards.first()).toBeVisible({ timeout: 15_000 });
    await expect(article.title).toHaveText(OLDER_POST.title, { timeout: 15_000 });
  },
);
