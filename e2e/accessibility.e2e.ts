import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { AppBar } from './pages/app_bar';
import { AudienceBanner, AudienceScreen } from './pages/audience_screen';
import { AuthScreen, signInAsFan } from './pages/auth_screen';
import { ClubSections, AboutScreen } from './pages/club_pages';
import { DocumentScreen } from './pages/document_screen';
import { HomePage } from './pages/home_page';
import { AllNewsScreen, ArticleScreen } from './pages/news';
import { BookTicketsScreen } from './pages/matches';
import { FirstTeamSection, PlayerDetailsScreen, TeamPlayersScreen } from './pages/players';
import { FullTeamsTableScreen, StandingsSection } from './pages/standings';

/** axe on what is on screen now: the top page, its bar, and any open menu or dialog. */
async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  // Pages under the top one are inert and hidden from assistive technology.
  const results = await new AxeBuilder({ page }).exclude('[inert]').analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (v) =>
        `${screen}: ${v.id} (${v.impact}) at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  expect(serious).toEqual([]);
}

async function openHome(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await home.open();
  await expect(home.newsCards).toHaveCount(10);
  return home;
}

test('the home page, with its menu open, and the sign-in screen', async ({ page }) => {
  await openHome(page);
  // Let the late sections (standings, players, matches) arrive before looking.
  await expect(new StandingsSection(page).teamRows).toHaveCount(3);
  await expectNoSeriousViolations(page, 'home');
  const bar = new AppBar(page);
  await bar.openMenu();
  await expectNoSeriousViolations(page, 'menu');
  await page.keyboard.press('Escape');
  await AuthScreen.open(page);
  await expectNoSeriousViolations(page, 'sign-in');
});

test('the standings, the players list and a player sheet', async ({ page }) => {
  await openHome(page);
  await new StandingsSection(page).fullTableLink.click();
  await expect(new FullTeamsTableScreen(page).teamRows).toHaveCount(18);
  await expectNoSeriousViolations(page, 'full table');
  await new AppBar(page).backButton.click();

  await new FirstTeamSection(page).allPlayersLink.click();
  const players = new TeamPlayersScreen(page);
  await expect(players.rows).toHaveCount(10);
  await expectNoSeriousViolations(page, 'players list');
  await players.rows.first().click();
  await expect(new PlayerDetailsScreen(page).heading).toBeVisible();
  await expectNoSeriousViolations(page, 'player sheet');
});

test('the list of all news and a news article', async ({ page }) => {
  await openHome(page);
  await AllNewsScreen.link(page).click();
  const news = new AllNewsScreen(page);
  await expect(news.rows).toHaveCount(10);
  await expectNoSeriousViolations(page, 'all news');
  await news.rows.first().click();
  await expect(new ArticleScreen(page).body).toBeVisible();
  await expectNoSeriousViolations(page, 'article');
});

test('the about screen, the booking screen and the two documents', async ({ page }) => {
  await openHome(page);
  await new ClubSections(page).aboutLink.click();
  await expect(new AboutScreen(page).title).toBeVisible();
  await expectNoSeriousViolations(page, 'about');

  await new AppBar(page).choose('التذاكر');
  await expect(new BookTicketsScreen(page).cards.first()).toBeVisible();
  await expectNoSeriousViolations(page, 'booking');

  for (const name of ['finalReport', 'strategy'] as const) {
    const document = new DocumentScreen(page, name);
    await document.open();
    await document.expectShown();
    await expectNoSeriousViolations(page, name);
  }
});

test('the poll of a signed-in fan, and a confirmation dialog', async ({ page }) => {
  await openHome(page);
  await signInAsFan(page);
  await new AudienceBanner(page).banner.click();
  await expect(new AudienceScreen(page).checkboxes).toHaveCount(3);
  await expectNoSeriousViolations(page, 'poll');
  const bar = new AppBar(page);
  await bar.choose('تسجيل الخروج');
  await expect(bar.dialog).toBeVisible();
  await expectNoSeriousViolations(page, 'sign-out dialog');
});

test('icon-only controls carry Arabic names and tap targets of at least 44 points', async ({
  page,
}) => {
  await openHome(page);
  const bar = new AppBar(page);
  // The menu's code loads right after the first screen; until then its button is disabled.
  await expect(bar.menuButton).toBeEnabled();
  const box = await bar.menuButton.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);
  await new StandingsSection(page).fullTableLink.click();
  // The screen itself, not the bar shown while its code loads.
  await expect(new FullTeamsTableScreen(page).table).toBeVisible();
  await expect(bar.backButton).toBeVisible();
  const back = await bar.backButton.boundingBox();
  expect(back?.width).toBeGreaterThanOrEqual(44);
  // Reading order runs from the right: the back button comes before the menu button.
  await page.keyboard.press('Tab');
  await expect(bar.backButton).toBeFocused();
});

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test(
    'the splash dots and the page transitions do not move',
    { tag: '@serial' },
    async ({ page, clubSite }) => {
      // The site answers late, so the splash is there to look at.
      await clubSite.setDelay(1500);
      await page.goto('/');
      const dot = page.locator('.ball-beat-dot').first();
      await expect(dot).toBeVisible();
      expect(await dot.evaluate((d) => getComputedStyle(d).animationIterationCount)).toBe('1');
      await clubSite.setDelay(0);
      await expect(new HomePage(page).newsCards).toHaveCount(10);
      await new StandingsSection(page).fullTableLink.click();
      const pushed = page.locator('.page-enter').last();
      expect(await pushed.evaluate((p) => getComputedStyle(p).animationDuration)).toBe('0.001s');
    },
  );
});
