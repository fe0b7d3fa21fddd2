import type { CDPSession, Page } from '@playwright/test';
import { AppBar } from './pages/app_bar';
import { AuthScreen } from './pages/auth_screen';
import { HomePage } from './pages/home_page';
import { BookTicketsScreen } from './pages/matches';
import { AllNewsScreen, ArticleScreen } from './pages/news';
import { FirstTeamSection, PlayerDetailsScreen, TeamPlayersScreen } from './pages/players';
import { FullTeamsTableScreen, StandingsSection } from './pages/standings';
import { AboutScreen } from './pages/club_pages';
import { LatestResultsSection, ResultsScreen } from './pages/results';
import { expect, test } from './support/fixtures';
import { transitionsEnded } from './support/transitions';

/** The computed font size of every drawn text of the top page, by its text. */
function textSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('[data-page-depth]:not(.page-leave)')].pop();
    const sizes: Record<string, number> = {};
    if (top === undefined) return sizes;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const owner = node.parentElement;
      const text = (node.textContent ?? '').trim();
      // The documents' text layer is laid over the page's picture at the picture's own scale.
      if (text === '' || owner === null || owner.closest('.textLayer') !== null) continue;
      if (!owner.checkVisibility({ visibilityProperty: true })) continue;
      sizes[text] = parseFloat(getComputedStyle(owner).fontSize);
    }
    return sizes;
  });
}

const sessions = new WeakMap<Page, CDPSession>();

/**
 * The Chromium setting a fan changes for a larger text: the default font size, 16 by default.
 * It holds while its session is open, across the page's loads.
 */
async function setDefaultFontSize(page: Page, size: number): Promise<void> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await session.send('Page.setFontSizes', { fontSizes: { standard: size, fixed: size - 3 } });
}

async function openHome(page: Page): Promise<void> {
  await new HomePage(page).open();
  await expect(new StandingsSection(page).teamRows).toHaveCount(3);
  await expect(new FirstTeamSection(page).tiles).toHaveCount(5);
}

/** Each screen, reached from the home page, and what shows it has drawn its content. */
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'the home page', open: async () => {} },
  {
    name: 'the full table',
    open: async (page) => {
      await new StandingsSection(page).fullTableLink.click();
      await expect(new FullTeamsTableScreen(page).teamRows).toHaveCount(18);
    },
  },
  {
    name: 'the players list and a player',
    open: async (page) => {
      await new FirstTeamSection(page).allPlayersLink.click();
      const list = new TeamPlayersScreen(page);
      await expect(list.rows).toHaveCount(10);
      await list.rows.first().click();
      await expect(new PlayerDetailsScreen(page).heading).toBeVisible();
    },
  },
  {
    name: 'an article',
    open: async (page) => {
      await new HomePage(page).newsCards.first().click();
      await expect(new ArticleScreen(page).body).not.toBeEmpty();
    },
  },
  {
    name: 'all the news',
    open: async (page) => {
      await AllNewsScreen.link(page).click();
      await expect(new AllNewsScreen(page).rows.first()).toBeVisible();
    },
  },
  {
    name: 'the results',
    open: async (page) => {
      await new LatestResultsSection(page).allResultsLink.click();
      await expect(new ResultsScreen(page).cards.first()).toBeVisible();
    },
  },
  {
    name: 'the about screen',
    open: async (page) => {
      await new AppBar(page).choose('عن Vorlith');
      await expect(new AboutScreen(page).members).toHaveCount(8);
    },
  },
  {
    name: 'the booking screen',
    open: async (page) => {
      await new AppBar(page).choose('التذاكر');
      await expect(new BookTicketsScreen(page).cards.first()).toBeVisible();
    },
  },
  { name: 'the sign-in screen', open: async (page) => void (await AuthScreen.open(page)) },
];

/**
 * The fan's two ways to larger text, and how much every text should grow: the text size alone
 * (the default font size doubled), and the browser's zoom at 200%, which halves the width in
 * points while the text keeps its size in points.
 */
const CHANGES = [
  {
    name: 'the text size doubled',
    grows: 2,
    apply: (page: Page) => setDefaultFontSize(page, 32),
  },
  {
    name: 'a 200% zoom',
    grows: 1,
    apply: (page: Page) => page.setViewportSize({ width: 187, height: 406 }),
  },
];

for (const change of CHANGES) {
  test(`with ${change.name}, every text of every screen grows with it`, async ({ page }) => {
    test.slow();
    for (const screen of SCREENS) {
      await page.setViewportSize({ width: 375, height: 812 });
      await setDefaultFontSize(page, 16);
      await openHome(page);
      await screen.open(page);
      await transitionsEnded(page);
      const before = await textSizes(page);
      expect(Object.keys(before).length, `${screen.name}: texts measured`).toBeGreaterThan(0);
      const notGrown = async () => {
        const after = await textSizes(page);
        return Object.entries(before)
          .filter(
            ([text, size]) => text in after && Math.abs(after[text]! / size - change.grows) > 0.02,
          )
          .map(([text, size]) => `"${text.slice(0, 40)}" ${size} → ${after[text]}`);
      };
      const expected = change.grows === 1 ? 'keeps its size in points' : 'doubles';
      // While the screen is open, and on a screen opened afresh with the setting in place.
      await change.apply(page);
      await expect
        .poll(notGrown, { message: `${screen.name}: every text ${expected}` })
        .toEqual([]);
      await openHome(page);
      await screen.open(page);
      await transitionsEnded(page);
      expect(await notGrown(), `${screen.name} opened afresh: every text ${expected}`).toEqual([]);
    }
  });
}
