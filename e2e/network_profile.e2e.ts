/*
 * Loads the app over an emulated slow connection while the club site is switched between failure
 * modes, and checks that content still opens and how requests are spaced. Emulation is set before
 * the page first opens, so the first load is slow too. watchInFlight hears only requests made
 * after it is called, and the tests place it accordingly. Two tests first use startAndKeep to get
 * a kept copy that a later reload can fall back on; each test resets the site before pullAndWait,
 * which accepts no alert.
 */
import type { Page, Request } from '@playwright/test';
import { clubSiteUrl, expect, test } from './support/fixtures';
import { readKeptEntry } from './pages/kept_copy';
import { HomePage } from './pages/home_page';
import { AllNewsScreen, ArticleScreen } from './pages/news';
import { FirstTeamSection } from './pages/players';

// A crowded stadium's mobile network, emulated by Chromium itself: the phone stays online and
// only the club site misbehaves, in the demo site's failure modes.
const SLOW_MOBILE = {
  offline: false,
  latency: 800,
  // 400 kbit/s down, 200 kbit/s up, in bytes per second.
  downloadThroughput: 50_000,
  uploadThroughput: 25_000,
};
/**
 * This is the limit for a single wait, not for a test. Three waits that used it up would take 270
 * of the 300 seconds a test is given.
 */
const SLOW_MS = 90_000;

async function slowNetwork(page: Page): Promise<void> {
  // A DevTools protocol session exists only for Chromium-based browsers, and it is opened for this
  // one page.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_MOBILE);
}

/**
 * The origin has no path or trailing slash, so the prefixes below join with exactly one slash.
 */
const SITE = new URL(clubSiteUrl).origin;
const isPicture = (url: string) => url.startsWith(`${SITE}/wp-content/uploads/`);
const isRest = (url: string) => url.startsWith(`${SITE}/wp-json/`);

/** The club site's requests the page has open, and the most pictures it ever had open at once. */
function watchInFlight(page: Page) {
  // Holds request objects rather than addresses, so two simultaneous requests for one picture
  // count as two, and the finishing events can remove the very object that was added.
  const open = new Set<Request>();
  const seen = { pictures: 0 };
  const times: { url: string; at: number }[] = [];
  const pictures = () => [...open].filter((request) => isPicture(request.url())).length;
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(SITE)) return;
    times.push({ url, at: Date.now() });
    open.add(request);
    // The number open grows only when a request starts, so measuring here catches every peak. With
    // two pictures open, a third makes it 3, and it stays 3 after one of them ends.
    seen.pictures = Math.max(seen.pictures, pictures());
  });
  // An answer with an error status such as 429 still counts as finished; failed means the transfer
  // itself broke off. A stalled picture raises neither event and stays in the set until it is
  // given up.
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  // The collections and the seen object are live, and pictures() counts afresh on each call, so
  // callers can read them at any later moment.
  return { open, seen, times, pictures };
}

async function startAndKeep(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await home.open();
  await expect(home.newsCards).toHaveCount(10, { timeout: SLOW_MS });
  // Cards on the screen do not prove that the copy has been stored yet. Without this wait a reload
  // could find nothing to fall back on.
  await expect.poll(async () => (await readKeptEntry(page))?.version, { timeout: SLOW_MS }).toBe(1);
  return home;
}

async function pullAndWait(home: HomePage): Promise<void> {
  await home.pullDown();
  // The ring has to be seen first: a count of zero would also hold before the refresh had begun,
  // and the wait below would pass at once.
  await expect(home.refreshRing).toBeVisible();
  await expect(home.refreshRing).toHaveCount(0, { timeout: SLOW_MS });
  await expect(home.page.getByRole('alert')).toHaveCount(0);
}

test.describe('a slow mobile network and a club site that misbehaves', { tag: '@serial' }, () => {
  test('pictures that stall half way never hold back the news, the list or an article', async ({
    page,
    clubSite,
  }) => {
    test.setTimeout(5 * 60_000);
    const inFlight = watchInFlight(page);
    await slowNetwork(page);
    await clubSite.setMode('stallpictures');
    const home = new HomePage(page);
    await home.open();
    await expect(home.newsCards).toHaveCount(10, { timeout: SLOW_MS });
    // Long enough for every picture near the screen to have started, and stalled.
    await page.waitForTimeout(8000);
    // A snapshot for the log only. The assertion uses the peak, which covers the whole time since
    // before the page opened.
    const stalled = inFlight.pictures();
    console.log(
      `in flight after 8 s: ${inFlight.open.size} club-site requests, ${stalled} pictures; ` +
        `at most ${inFlight.seen.pictures} pictures at once`,
    );
    expect(inFlight.seen.pictures).toBeLessThanOrEqual(3);

    await AllNewsScreen.link(page).click();
    const list = new AllNewsScreen(page);
    await expect(list.rows.first()).toBeVisible({ timeout: SLOW_MS });
    await list.rows.first().click();
    await expect(new ArticleScreen(page).title).toBeVisible({ timeout: SLOW_MS });
    await page.goBack();
    await page.goBack();
    await expect(home.newsCards).toHaveCount(10);

    // The site sends whole pictures again. Once the tries still stalled have given up, a pull to
    // refresh asks once more for those pictures.
    await clubSite.reset();
    await expect.poll(() => inFlight.pictures(), { timeout: 30_000 }).toBe(0);
    await pullAndWait(home);
    // A blob: source means the picture is drawn from data the page already holds, so an image
    // pointing straight at the site would not satisfy this.
    await expect(home.newsCards.first().locator('img[src^="blob:"]')).toBeVisible({
      timeout: SLOW_MS,
    });
  });

  test('answers dropped after their headers leave the kept copy, its age said, and every screen open', async ({
    page,
    clubSite,
  }) => {
    test.setTimeout(5 * 60_000);
    await slowNetwork(page);
    const home = await startAndKeep(page);
    // Set only after the copy is stored, so that copy comes from complete answers and only the
    // reload meets the dropped ones.
    await clubSite.setMode('dropafterheaders');
    await page.reload();
    await expect(home.newsCards).toHaveCount(10, { timeout: SLOW_MS });
    // The pattern is anchored at the start and left open at the end, because the time that follows
    // depends on when the copy was kept.
    await expect(home.offlineLine).toHaveText(/^تعذر الوصول إلى موقع النادي – آخر تحديث: /, {
      timeout: SLOW_MS,
    });

    // The list starts from the kept posts with the same line, and reads on once the site is back.
    await AllNewsScreen.link(page).click();
    const list = new AllNewsScreen(page);
    await expect(list.rows).toHaveCount(10, { timeout: SLOW_MS });
    const keptLine = page.locator('.all-news-kept');
    await expect(keptLine).toHaveText(/^تعذر الوصول إلى موقع النادي – آخر تحديث: /);
    await expect(list.failure).toHaveCount(0);
    await clubSite.reset();
    await list.retryButton.click();
    await expect(keptLine).toHaveCount(0, { timeout: SLOW_MS });
    await expect(list.rows).toHaveCount(10);
    await list.rows.first().click();
    await expect(new ArticleScreen(page).title).toBeVisible({ timeout: SLOW_MS });
    await page.goBack();
    await page.goBack();

    // The home page is refreshed by a pull of its own here, after which its offline line must be
    // gone.
    await pullAndWait(home);
    await expect(home.offlineLine).toHaveCount(0);
    await expect(new FirstTeamSection(page).tiles).toHaveCount(5);
  });

  test('a 429 with Retry-After is not asked again before its time; pull to refresh asks at once', async ({
    page,
    clubSite,
  }) => {
    test.setTimeout(5 * 60_000);
    await slowNetwork(page);
    const home = await startAndKeep(page);
    await clubSite.setMode('ratelimit');
    // Attached after the first start, so the times list leaves out the successful news read made
    // then, which would otherwise be compared with the first limited one.
    const inFlight = watchInFlight(page);
    await page.reload();
    await expect(home.newsCards).toHaveCount(10, { timeout: SLOW_MS });
    await expect(home.offlineLine).toBeVisible({ timeout: SLOW_MS });
    // Two rounds of tries: the second must wait the 8 s the site asked for.
    await expect
      .poll(
        () => inFlight.times.filter(({ url }) => isRest(url) && url.includes('/posts')).length,
        {
          timeout: 60_000,
        },
      )
      .toBeGreaterThanOrEqual(2);
    // Filtered again because further reads may have been logged since the poll succeeded.
    const newsReads = inFlight.times.filter(({ url }) => isRest(url) && url.includes('/posts'));
    expect(newsReads.length).toBeGreaterThanOrEqual(2);
    // Compares each read with the one before it: reads at 0, 8.3 and 17 seconds give gaps of 8.3
    // and 8.7, and both pass. At least two reads are needed, or the loop would check nothing.
    for (let i = 1; i < newsReads.length; i += 1) {
      expect((newsReads[i]?.at ?? 0) - (newsReads[i - 1]?.at ?? 0)).toBeGreaterThanOrEqual(8000);
    }

    await clubSite.reset();
    // Marks the end of the log before the pull: with 14 entries so far, slice(14) leaves only
    // requests made from then on, so an earlier news read cannot satisfy the check.
    const before = inFlight.times.length;
    await pullAndWait(home);
    expect(inFlight.times.slice(before).some(({ url }) => url.includes('/posts'))).toBe(true);
    await expect(home.offlineLine).toHaveCount(0);
  });
});
