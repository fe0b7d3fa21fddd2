/*
 * Measures what the screens really look like at two phone sizes: text that fits its box, scores on
 * one line, a header that stays put, right-to-left placement. The tests open the app, go to a
 * screen and read boxes, scroll sizes or character positions from the browser, since a plain text
 * check would pass on clipped or wrapped content. Several also save a screenshot and run the
 * shared layout check. Missing boxes are mostly given fallback values that make the comparison
 * fail instead of passing unnoticed.
 */
import type { Locator, Page } from '@playwright/test';
import { AppBar } from './pages/app_bar';
import { AboutScreen } from './pages/club_pages';
import { HomePage } from './pages/home_page';
import { UpcomingMatchesSection } from './pages/matches';
import { AllNewsScreen } from './pages/news';
import { FirstTeamSection, PlayerDetailsScreen, TeamPlayersScreen } from './pages/players';
import { FullTeamsTableScreen, StandingsSection } from './pages/standings';
import { layoutFaults, NO_LAYOUT_FAULTS } from './support/clipping';
import { appSettings } from '../scripts/lib/services.mjs';
import { clubSiteUrl, demoMatches, expect, test } from './support/fixtures';

// What a fan reads on the screens, at the design phone's size and a larger one.
const SIZES = [
  { width: 375, height: 812 },
  { width: 414, height: 896 },
];

const seeded = demoMatches(clubSiteUrl);

async function openHome(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await home.open();
  // Waiting for the news and the standings lets the page settle, so later measurements are not
  // taken while content is still pushing things down.
  await expect(home.newsCards).toHaveCount(10, { timeout: 15_000 });
  await expect(new StandingsSection(page).teamRows).toHaveCount(3);
  return home;
}

/** The tops of the lines the figures and the dash of a score ("3 – 1") are laid out on. */
function scoreLines(element: Locator): Promise<number[]> {
  // The function runs inside the browser, so it can use nothing from this file's scope, just the
  // node it is given.
  return element.evaluate((node) => {
    // Each character of the element's text, with the text node it stands in.
    const chars: [Text, number][] = [];
    // Text nodes come in document order, the order textContent joins them in. Entry i of the array
    // is therefore character i of the text, even when a score is split over several elements.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let at = walker.nextNode(); at !== null; at = walker.nextNode()) {
      for (let offset = 0; offset < (at.textContent ?? '').length; offset += 1)
        chars.push([at as Text, offset]);
    }
    const text = node.textContent ?? '';
    // The last dash is taken, as a title may have others before its score. With no dash the result
    // is empty, which fails a check for one line.
    const dash = text.lastIndexOf('–');
    if (dash < 0) return [];
    const top = (index: number) => {
      const [textNode, offset] = chars[index] ?? [];
      if (textNode === undefined || offset === undefined) return NaN;
      const range = document.createRange();
      range.setStart(textNode, offset);
      range.setEnd(textNode, offset + 1);
      // Rounded to whole pixels, so tiny differences between characters on the same line do not
      // count as two lines.
      return Math.round(range.getBoundingClientRect().top);
    };
    // Finds the last digit before the dash, and the next line the first digit after it. In "3 – 1"
    // the dash is at 2, the search in "3 " gives 0, and the one in "– 1" gives 2, so the figures
    // are at 0 and 4.
    const before = text.slice(0, dash).search(/\d\D*$/);
    const after = dash + text.slice(dash).search(/\d/);
    // Equal tops collapse in the set: one entry means one line, two or three mean that the score
    // was broken.
    return [...new Set([top(before), top(dash), top(after)])];
  });
}

/**
 * How far an element's text reaches past its box sideways, in points: 0 when it shows whole,
 * with no ellipsis (the clipping check sees the rest).
 */
function widthPast(element: Locator): Promise<number> {
  // A box 118 wide holding text 120 wide gives 2. Both figures are rounded by the browser, which
  // is why callers accept 1.
  return element.evaluate((node) => Math.max(0, node.scrollWidth - node.clientWidth));
}

for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test("the full table names every team, marks the club's row and keeps its header in view", async ({
      page,
    }) => {
      await openHome(page);
      await new StandingsSection(page).fullTableLink.click();
      const table = new FullTeamsTableScreen(page);
      await expect(table.teamRows).toHaveCount(18);
      const { names } = table;
      await expect(names).toHaveCount(18);
      const texts = await names.allTextContents();
      expect(texts.every((name) => name.trim() !== '')).toBe(true);
      // The site writes this name with a character reference.
      expect(texts).toContain('هلال – الجنوب');
      for (const name of await names.all()) expect(await widthPast(name)).toBeLessThanOrEqual(1);
      for (const cell of await table.table.locator('th').all()) {
        // The cell's text is passed as the message, so a failure says which header is too wide.
        expect(await widthPast(cell), await cell.innerText()).toBeLessThanOrEqual(1);
      }
      const own = table.ownRow;
      await expect(own).toHaveCount(1);
      await expect(own.locator('.standings-full-name')).toHaveText('فورليث');

      const header = table.table.locator('thead th').first();
      // Measured before the scroll. Together with the later position it shows that the header
      // moved up and then stuck, and did not simply start at the top.
      const before = await header.boundingBox();
      // Instant scrolling matters here: with a smooth scroll the header could be measured on its
      // way.
      await page
        .locator('.full-teams-table')
        .evaluate((column) => column.scrollTo({ top: column.scrollHeight, behavior: 'instant' }));
      await expect(table.teamRows.last()).toBeInViewport();
      const after = await header.boundingBox();
      const column = await page.locator('.full-teams-table').boundingBox();
      // With 0 digits the two positions may differ by less than half a pixel. A missing column
      // gives NaN, which fails.
      expect(after?.y).toBeCloseTo(column?.y ?? NaN, 0);
      expect(before?.y).toBeGreaterThan(after?.y ?? Infinity);
      await page.screenshot({ path: test.info().outputPath(`full_table_end_${size.width}.png`) });
      expect(await layoutFaults(page)).toEqual(NO_LAYOUT_FAULTS);
    });

    test('the short table writes "+/-" from left to right', async ({ page }) => {
      await openHome(page);
      // The column is found by its accessible name, while the text it shows is the short sign
      // checked next.
      const cell = new StandingsSection(page).table.getByRole('columnheader', {
        name: 'فارق الأهداف',
      });
      await expect(cell).toHaveText('+/-');
      // In a right-to-left page the signs could be drawn mirrored while the text stays the same,
      // so the position of each character is measured. The cell itself is searched along with its
      // descendants, as the text may stand directly in it.
      const [plus, minus] = await cell.evaluate((node) => {
        const text = [...node.querySelectorAll('*'), node]
          .flatMap((element) => [...element.childNodes])
          .find((child) => child.nodeType === Node.TEXT_NODE && child.textContent === '+/-');
        if (text === undefined) return [NaN, NaN];
        const at = (offset: number) => {
          const range = document.createRange();
          range.setStart(text, offset);
          range.setEnd(text, offset + 1);
          return range.getBoundingClientRect().left;
        };
        // Offset 0 is the plus and offset 2 the minus. The plus must have the smaller left edge.
        return [at(0), at(2)];
      });
      expect(plus).toBeLessThan(minus ?? -Infinity);
    });

    test('the home match cards show the whole competition and round', async ({ page }) => {
      await openHome(page);
      const section = new UpcomingMatchesSection(page);
      await expect(section.cards).toHaveCount(2);
      const competitions = section.list.locator('.upcoming-match-competition');
      // An array makes this check the number of elements and their order too: the first two seeded
      // matches, in the order they were seeded.
      await expect(competitions).toHaveText(
        seeded.slice(0, 2).map((match) => match.competition_title ?? ''),
      );
      for (const competition of await competitions.all()) {
        expect(await widthPast(competition)).toBeLessThanOrEqual(1);
        // Inside its card, above the card's lower edge.
        const box = await competition.boundingBox();
        const card = await competition.locator('xpath=ancestor::button[1]').boundingBox();
        // Compares the lower edges, with one pixel of tolerance. A competition line without a box
        // counts as infinitely tall and fails.
        expect((box?.y ?? 0) + (box?.height ?? Infinity)).toBeLessThanOrEqual(
          (card?.y ?? 0) + (card?.height ?? 0) + 1,
        );
      }
      await section.list.scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath(`home_matches_${size.width}.png`) });
      expect(await layoutFaults(page)).toEqual(NO_LAYOUT_FAULTS);
    });

    test('the news strip shows the edge of the next card, at the left', async ({ page }) => {
      const home = await openHome(page);
      const strip = await home.newsStrip.boundingBox();
      const first = await home.newsCards.nth(0).locator('.news-card').boundingBox();
      const next = await home.newsCards.nth(1).locator('.news-card').boundingBox();
      if (strip === null || first === null || next === null) throw new Error('no strip');
      // The first card whole, at the right; the next one's edge between it and the strip's left.
      expect(first.x + first.width).toBeLessThanOrEqual(strip.x + strip.width + 1);
      expect(first.x).toBeGreaterThanOrEqual(strip.x);
      // The visible part of the second card, from the strip's left edge to the card's right edge.
      // A card at x -250 and 280 wide, in a strip at x 0, shows 30, which passes the minimum of
      // 16.
      const peek = next.x + next.width - strip.x;
      expect(peek).toBeGreaterThanOrEqual(16);
      expect(next.x + next.width).toBeLessThan(first.x);
    });

    test('a score in a title stays on one line in the list of all news', async ({ page }) => {
      await openHome(page);
      await AllNewsScreen.link(page).click();
      const list = new AllNewsScreen(page);
      const title = list.titles.filter({ hasText: 'فوز ودي على منتخب الشباب' });
      // Further down the list, a page or two on.
      await expect(list.rows.first()).toBeVisible();
      // Inside this loop "page" is the counter and hides the browser page, so the body has to work
      // through the list object. It stops as soon as the title is found, or after five scrolls.
      for (let page = 0; page < 5 && (await title.count()) === 0; page += 1) {
        const shown = await list.rows.count();
        await list.scrollToEnd();
        // Waits until rows have been added, otherwise the next round would look for the title
        // before the new page is drawn.
        await expect.poll(() => list.rows.count()).toBeGreaterThan(shown);
      }
      await title.scrollIntoViewIfNeeded();
      await expect(title).toBeVisible();
      expect(await scoreLines(title)).toHaveLength(1);
    });

    test('the shirt line opens the store; the board cards draw no dead link', async ({
      page,
      context,
    }) => {
      await openHome(page);
      await new FirstTeamSection(page).allPlayersLink.click();
      const players = new TeamPlayersScreen(page);
      await expect(players.rows).toHaveCount(10);
      await players.rows.first().click();
      await expect(new PlayerDetailsScreen(page).heading).toBeVisible();
      const shirt = page.getByRole('button', { name: /^اشتري تيشرت / });
      // The wait for the new tab starts before the tap and is awaited after it. Started later, it
      // could miss a tab that opens at once.
      const opened = context.waitForEvent('page');
      await shirt.click();
      expect((await opened).url()).toBe(appSettings().VITE_STORE_URL);

      // Two steps back, from the player to the list and from the list to the home page, before the
      // menu is used.
      await page.goBack();
      await page.goBack();
      await new AppBar(page).choose('عن Vorlith');
      const { members } = new AboutScreen(page);
      await expect(members).toHaveCount(8);
      const bio = members.first().getByText('السيرة الذاتية');
      const role = members.first().getByText('رئيس مجلس الإدارة');
      const colour = (element: Locator) => element.evaluate((node) => getComputedStyle(node).color);
      // The biography label has the same colour as the plain role text beside it, so it does not
      // look like something to tap.
      expect(await colour(bio)).toBe(await colour(role));
    });
  });
}

test.describe('a club site without posts', { tag: '@serial' }, () => {
  for (const size of SIZES) {
    test(`the home page's notice in the strip's place at ${size.width}x${size.height}`, async ({
      page,
      clubSite,
    }) => {
      // The size is set on the page here, before it opens, so the first layout is already made for
      // it.
      await page.setViewportSize(size);
      await clubSite.setMode('nonews');
      const home = new HomePage(page);
      await home.open();
      await expect(home.noNews).toBeVisible({ timeout: 10_000 });
      await expect(new StandingsSection(page).teamRows).toHaveCount(3);
      await expect(new FirstTeamSection(page).tiles).toHaveCount(5);
      const notice = await home.noNews.boundingBox();
      const title = await page.getByRole('heading', { name: 'آخر الأخبار' }).boundingBox();
      // Vertical positions grow downwards, so a larger value puts the notice below the news
      // heading.
      expect(notice?.y).toBeGreaterThan(title?.y ?? Infinity);
      await page.screenshot({ path: test.info().outputPath(`no_news_${size.width}.png`) });
      expect(await layoutFaults(page)).toEqual(NO_LAYOUT_FAULTS);
    });
  }
});

test(
  'the pull ring sits above the content, not on the news picture',
  { tag: '@serial' },
  async ({ page, clubSite }) => {
    const home = await openHome(page);
    // Slowed only after the home page is up. The delay keeps the refresh running long enough for
    // the ring and the card to be measured.
    await clubSite.setDelay(1500);
    await home.pullDown();
    await expect(home.refreshRing).toBeVisible();
    const ring = await page.locator('.refresh-indicator').boundingBox();
    const card = await home.newsCards.first().locator('.news-card').boundingBox();
    const bar = await page.locator('.app-bar').first().boundingBox();
    if (ring === null || card === null || bar === null) throw new Error('nothing to measure');
    // While the refresh runs, the ring has to fit between the lower edge of the app bar and the
    // top of the first card, without touching the picture.
    expect(ring.y + ring.height).toBeLessThanOrEqual(card.y);
    expect(ring.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
    await page.screenshot({ path: test.info().outputPath('pull_ring.png') });
    await expect(home.refreshRing).toHaveCount(0, { timeout: 15_000 });
    // The column is back in its place once the read is over.
    const after = await home.newsCards.first().locator('.news-card').boundingBox();
    // The card was pushed down during the refresh, so its top must now be higher on the screen
    // than the one measured then.
    expect(after?.y).toBeLessThan(card.y);
  },
);
