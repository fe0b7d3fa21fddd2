/*
 * Follows the match results from the home page's short section to the paged results screen, and on
 * to the copy kept for a start without the site. Expected names, scores and ids come from the demo
 * site's fixed data, so a change there has to be made here as well. The tests that switch the
 * site's mode or read its request log are tagged serial, as they act on the site's shared state.
 * That log is cleared just before the step whose reads are counted.
 */
import { HomePage } from './pages/home_page';
import { readKeptEntry } from './pages/kept_copy';
import { LatestResultsSection, ResultsScreen } from './pages/results';
import { expect, test } from './support/fixtures';

// Playwright's trace recording swallows synthetic touch drags in Chromium.
test.use({ trace: 'off' });

/**
 * Used as a prefix on logged paths, which include the query string, so the page number and page
 * size can be compared too.
 */
const EVENTS = '/wp-json/sportspress/v2/events';

test('the home page shows the latest two played matches, the score with its team', async ({
  page,
}) => {
  await new HomePage(page).open();
  const results = new LatestResultsSection(page);
  // The newest played match has no result entered yet: a dash, never 0 – 0.
  await expect(results.cards).toHaveCount(2);
  await expect(results.cards.nth(0)).toHaveAccessibleName('فورليث – أهلي الوديان');
  await expect(results.cards.nth(0)).not.toContainText('0 – 0');
  // The site keys the score by team id, the away side's id first in its text.
  await expect(results.cards.nth(1)).toHaveAccessibleName('نسور الجبل 1 – 2 فورليث');
  await expect(results.cards.nth(1)).toContainText('1 – 2');
  // Both teams' logos; the app's own asset for each league team.
  const logos = results.cards.nth(1).locator('img');
  await expect(logos).toHaveCount(2);
  await expect(logos.nth(0)).toHaveJSProperty('complete', true);
  // An image that failed to load has a natural width of 0, so this tells a drawn logo from a
  // broken one.
  expect(
    await logos.evaluateAll((images) =>
      images.map((i) => (i as HTMLImageElement).naturalWidth > 0),
    ),
  ).toEqual([true, true]);
});

test(
  'every result and fixture: scheduled soonest first, then played newest first, paged',
  { tag: '@serial' },
  async ({ page, clubSite: site }) => {
    await new HomePage(page).open();
    const section = new LatestResultsSection(page);
    await expect(section.cards).toHaveCount(2);
    // Drops the home page's own reads of events, which would otherwise stand ahead of the two
    // pages expected below.
    await site.clearRequests();
    await section.allResultsLink.click();
    const screen = new ResultsScreen(page);
    await expect(screen.title).toBeVisible();
    await expect(screen.cards.first()).toBeVisible();
    // The ids do not rise or fall with the dates, so the order has to be compared id by id. The
    // fourth one, 5644, is the newest played match.
    const firstPage = await screen.eventIds();
    // The three scheduled matches, soonest first, before every played one.
    expect(firstPage.slice(0, 4)).toEqual([5902, 5518, 5731, 5644]);
    await expect(screen.cards.first()).toHaveAccessibleName(
      /^اتحاد المرفأ – فورليث، .+ \d\d:\d\d .+$/u,
    );
    await expect(screen.list.locator('[data-event-id="5072"]')).toHaveAccessibleName(
      'فرسان القلعة 0 – 0 فورليث',
    );
    // A cup opponent outside the league table, named by the site's teams route, with the placeholder.
    await expect(screen.list.locator('[data-event-id="5860"]')).toHaveAccessibleName(
      'فورليث 3 – 0 نادي الميناء – الرديف',
    );
    await screen.scrollToEnd();
    await expect(screen.list.locator('[data-event-id="5615"]')).toBeVisible();
    const all = await screen.eventIds();
    expect(all).toHaveLength(15);
    // A match delivered by both pages would make the set smaller than the list, so 15 in each
    // means no duplicates.
    expect(new Set(all).size).toBe(15);
    // The 3 scheduled matches are cut off, leaving 12 played ones, which with them make the 15
    // counted above.
    expect(all.slice(3)).toEqual([
      5644, 5287, 5860, 5163, 5399, 5072, 5745, 5210, 5936, 5024, 5481, 5615,
    ]);
    const asked = (await site.requests()).filter((path) => path.startsWith(EVENTS));
    // Exact and in order: reaching the end asks for page 2 once, and neither page is read twice.
    expect(asked).toEqual([`${EVENTS}?page=1&per_page=10`, `${EVENTS}?page=2&per_page=10`]);

    // A pull reads the first page again.
    await site.clearRequests();
    // The list was left at its end by the paging, and a pull to refresh has to begin at the top.
    await screen.list.evaluate((list) => list.scrollTo({ top: 0 }));
    await screen.pullDown();
    await expect
      .poll(async () => (await site.requests()).filter((path) => path.startsWith(EVENTS)))
      .toEqual([`${EVENTS}?page=1&per_page=10`]);
    // Down from 15 cards to 9: the fresh first page replaces the list instead of being merged into
    // it.
    await expect(screen.cards).toHaveCount(9);
  },
);

test(
  'a page of events that fails says so, and its retry reads it',
  { tag: '@serial' },
  async ({ page, clubSite: site }) => {
    await new HomePage(page).open();
    await expect(new LatestResultsSection(page).cards).toHaveCount(2);
    // The site fails only once the home page is up, so it is the results screen's own read that
    // meets the error.
    await site.setMode('status500');
    await new LatestResultsSection(page).allResultsLink.click();
    const screen = new ResultsScreen(page);
    await expect(page.getByRole('alert').filter({ hasText: 'تعذر تحميل المباريات' })).toBeVisible();
    await site.setMode('normal');
    await screen.list.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(screen.cards.first()).toHaveAttribute('data-event-id', '5902');
  },
);

test(
  'the results are kept: a start without the site shows them, with the offline line',
  { tag: '@serial' },
  async ({ page, clubSite: site }) => {
    const home = new HomePage(page);
    await home.open();
    const results = new LatestResultsSection(page);
    await expect(results.cards).toHaveCount(2);
    // Both kept entries, the results and the default one, must be written before the reload.
    // Without these waits the page could restart with nothing to show.
    await expect.poll(async () => (await readKeptEntry(page, 'results'))?.version).toBe(1);
    await expect.poll(async () => (await readKeptEntry(page))?.version).toBe(1);
    await site.setMode('status500');
    await page.reload();
    await expect(results.cards).toHaveCount(2);
    await expect(results.cards.nth(1)).toHaveAccessibleName('نسور الجبل 1 – 2 فورليث');
    // The offline line tells these kept results from freshly read ones, which would look the same.
    await expect(home.offlineLine).toBeVisible();
  },
);
