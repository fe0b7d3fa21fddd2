import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { HomePage } from './pages/home_page';
import { readKeptEntry, writeKeptEntry, type KeptEntry } from './pages/kept_copy';
import { StandingsSection } from './pages/standings';
import { FirstTeamSection } from './pages/players';
import { UpcomingMatchesSection } from './pages/matches';

// Playwright's trace recording swallows synthetic touch drags in Chromium.
test.use({ trace: 'off' });

/** Which of the content reads a request to the club site is, by its path. */
function contentRead(path: string): string | undefined {
  if (path.startsWith('/wp-json/wp/v2/posts/?')) return 'news';
  if (path === '/wp-json/sportspress/v2/tables') return 'standings';
  if (path === '/wp-json/sportspress/v2/lists') return 'players';
  return undefined;
}
const FIRESTORE = /^http:\/\/127\.0\.0\.1:8080\//;

/** Collects errors thrown to the window. */
function watchForErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Notes whether the app itself ever drew its splash (the page's own layer does not count). */
async function watchForAppSplash(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    const seen = { splash: false };
    (globalThis as { appSplashSeen?: typeof seen }).appSplashSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('#root .splash') !== null) seen.splash = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(
      () => (globalThis as { appSplashSeen?: { splash: boolean } }).appSplashSeen?.splash ?? false,
    );
}

// The app tries the site again by itself, at most this long apart; the phone stays online.
const BACK_WITHIN_MS = 30_000 + 10_000;

/** A first start against the healthy site, until the app has kept what it read. */
async function startAndKeep(page: Page): Promise<{ home: HomePage; entry: KeptEntry }> {
  const home = new HomePage(page);
  await home.open();
  await expect(home.newsCards).toHaveCount(10);
  await expect(new FirstTeamSection(page).tiles).toHaveCount(5);
  await expect.poll(async () => (await readKeptEntry(page))?.version).toBe(1);
  const entry = await readKeptEntry(page);
  if (entry === undefined) throw new Error('nothing kept');
  return { home, entry };
}

/** The kept text with every news title replaced, so that fresh news can be told apart. */
function withOlderTitles(entry: KeptEntry): KeptEntry {
  const body = String(entry.body).replace(
    /"rendered":"((?:[^"\\]|\\.)*)"/g,
    (_, title: string) => `"rendered":"قديم ${title.slice(0, 12)}"`,
  );
  return { ...entry, body, savedAt: Date.UTC(2026, 11, 19, 18, 45) };
}

test.describe('the content kept on the phone', { tag: '@serial' }, () => {
  test('a start without the club site shows the kept content, and the fresh news once it is back', async ({
    page,
    clubSite,
  }) => {
    test.setTimeout(BACK_WITHIN_MS + 30_000);
    const errors = watchForErrors(page);
    const appSplash = await watchForAppSplash(page);
    const { home, entry } = await startAndKeep(page);
    const freshTitles = await home.newsTitles.allTextContents();
    const standings = new StandingsSection(page);
    const standingsText = await standings.teamRows.allTextContents();
    const players = await new FirstTeamSection(page).tiles.evaluateAll((tiles) =>
      tiles.map((tile) => tile.getAttribute('aria-label')),
    );
    await writeKeptEntry(page, withOlderTitles(entry));

    await expect.poll(async () => (await readKeptEntry(page, 'matches'))?.version).toBe(1);

    await clubSite.stop();
    // Firestore is out of reach too: the matches come from the kept copy as well.
    await page.context().route(FIRESTORE, (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(home.newsCards).toHaveCount(10);
    await expect(new UpcomingMatchesSection(page).cards).toHaveCount(2);
    const keptTitles = await home.newsTitles.allTextContents();
    expect(keptTitles.length).toBeGreaterThan(0);
    expect(keptTitles.every((title) => title.startsWith('قديم '))).toBe(true);
    expect(await standings.teamRows.allTextContents()).toEqual(standingsText);
    await expect(new FirstTeamSection(page).tiles).toHaveCount(5);
    expect(
      await new FirstTeamSection(page).tiles.evaluateAll((tiles) =>
        tiles.map((tile) => tile.getAttribute('aria-label')),
      ),
    ).toEqual(players);
    // 18:45 UTC is 21:45 in the test's time zone (UTC+3). The phone is online: only the club
    // site is out of reach.
    await expect(home.offlineLine).toHaveText(
      'تعذر الوصول إلى موقع النادي – آخر تحديث: 19 ديسمبر 09:45 م',
    );
    expect(await appSplash()).toBe(false);

    await clubSite.resume();
    await expect(home.newsTitles.first()).toHaveText(freshTitles[0] ?? '', {
      timeout: BACK_WITHIN_MS,
    });
    expect(await home.newsTitles.allTextContents()).toEqual(freshTitles);
    await expect(home.newsCards).toHaveCount(10);
    await expect(home.offlineLine).toHaveCount(0);
    // The fresh read is kept in place of the old copy.
    await expect.poll(async () => String((await readKeptEntry(page))?.body)).not.toContain('قديم');
    expect(errors).toEqual([]);
  });

  test('a start with a kept copy paints its first card at once, before the club site answers, and the app adopts it', async ({
    page,
    clubSite,
  }) => {
    const errors = watchForErrors(page);
    const { home } = await startAndKeep(page);
    const firstTitle = (await home.newsTitles.first().textContent()) ?? '';
    await clubSite.setDelay(5000);
    // The app's script is held back: what shows first is the page's own.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/static\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await expect(home.firstCard.locator('.news-card-title')).toHaveText(firstTitle);
    await expect(home.pageSplash).toHaveCount(0);
    const painted = await home.firstCard.elementHandle();
    release();
    // The whole home page from the kept copy, long before the site's answers.
    await expect(home.newsCards).toHaveCount(10, { timeout: 4000 });
    expect(await home.firstCard.evaluate((card, was) => card === was, painted)).toBe(true);
    expect(errors).toEqual([]);
  });

  for (const [what, copy] of [
    ['of an older format', (entry: KeptEntry) => ({ ...withOlderTitles(entry), version: 0 })],
    [
      'that cannot be read',
      (entry: KeptEntry) => ({ ...entry, body: String(entry.body).slice(0, 200) }),
    ],
  ] as const) {
    test(`a kept copy ${what} is ignored and replaced`, async ({ page, clubSite }) => {
      test.setTimeout(BACK_WITHIN_MS + 30_000);
      const errors = watchForErrors(page);
      const { home, entry } = await startAndKeep(page);
      await writeKeptEntry(page, copy(entry));

      await clubSite.stop();
      await page.reload();
      // Nothing to show: the splash waits for the site, as on a first start.
      await expect(home.splash.getByRole('progressbar')).toBeVisible();
      await page.waitForTimeout(500);
      await expect(home.newsCards).toHaveCount(0);

      await clubSite.resume();
      await expect(home.newsCards).toHaveCount(10, { timeout: BACK_WITHIN_MS });
      await expect(home.newsTitles.first()).not.toHaveText(/^قديم/);
      await expect
        .poll(async () => {
          const kept = await readKeptEntry(page);
          return kept?.version === 1 && kept.body === entry.body;
        })
        .toBe(true);
      expect(errors).toEqual([]);
    });
  }

  test('pull to refresh reads everything again, and keeps the content when it fails', async ({
    page,
    clubSite,
  }) => {
    const errors = watchForErrors(page);
    const home = new HomePage(page);
    await home.open();
    await expect(home.newsCards).toHaveCount(10);
    await expect(new FirstTeamSection(page).tiles).toHaveCount(5);
    // The start's own read of the matches is over.
    await expect(new UpcomingMatchesSection(page).cards).toHaveCount(2);
    const titles = await home.newsTitles.allTextContents();
    const matchReads: string[] = [];
    page.on('request', (request) => {
      // Firestore Lite names the document in the body of its request.
      const asked = `${request.url()} ${request.postData() ?? ''}`;
      if (FIRESTORE.test(request.url()) && asked.includes('matches/data')) matchReads.push(asked);
    });

    await clubSite.clearRequests();
    await clubSite.setDelay(800);
    await home.pullDown();
    await expect(home.refreshRing).toBeVisible();
    await expect(home.refreshRing).toHaveCount(0, { timeout: 15_000 });
    const reads = (await clubSite.requests()).map(contentRead).filter((read) => read !== undefined);
    expect(reads.sort()).toEqual(['news', 'players', 'standings']);
    expect(matchReads).toHaveLength(1);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await home.newsTitles.allTextContents()).toEqual(titles);

    await clubSite.setDelay(0);
    await clubSite.setMode('status500');
    await home.pullDown();
    await expect(page.getByRole('alert')).toHaveText('تعذر تحديث المحتوى، حاول مرة أخرى');
    expect(await home.newsTitles.allTextContents()).toEqual(titles);
    await expect(new FirstTeamSection(page).tiles).toHaveCount(5);
    await expect(new StandingsSection(page).teamRows).toHaveCount(3);
    expect(errors).toEqual([]);
  });
});
