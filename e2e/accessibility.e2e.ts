/*
 * Opens the app's screens in a browser and scans them with axe, turning any finding into a failure
 * that names its screen. Most tests run once per phone size: openHome waits for the news, page
 * objects lead to a screen, a wait shows that its content has arrived, and expectNoViolations
 * looks at that moment's page. That order matters, since a scan made too early would judge a
 * loading state. What axe cannot measure is checked by hand: title contrast over pictures, tap
 * target sizes, button names before the app runs, and reduced motion. Two tests also change how
 * the club site answers, by stopping it or delaying it.
 */
import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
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
import { readKeptEntry } from './pages/kept_copy';
import { LatestResultsSection, ResultsScreen } from './pages/results';

/** Every rule axe has, those it leaves out by default (the experimental ones) too. */
const EVERY_RULE = axe
  .getRules()
  .map((rule) => rule.ruleId)
  // Level AAA's 7:1 for text; the club's white on red reads at 5.2:1, above AA's 4.5:1.
  .filter((id) => id !== 'color-contrast-enhanced');

/** The two phone sizes the app is drawn for. */
const SIZES = [
  { width: 375, height: 812 },
  { width: 414, height: 896 },
];

/**
 * axe on what is on screen now: the top page, its bar, and any open menu, dialog or toast.
 * Every rule runs, the best-practice ones too, and any finding of any impact fails.
 */
async function expectNoViolations(page: Page, screen: string): Promise<void> {
  // Pages under the top one are inert and hidden from assistive technology.
  const results = await new AxeBuilder({ page }).withRules(EVERY_RULE).exclude('[inert]').analyze();
  // Each finding becomes one line with the screen, the rule, its impact and the elements at fault,
  // such as "home: color-contrast (serious) at .title ...", because the same check runs for many
  // screens and a bare rule name would not say where it failed.
  const found = results.violations.map(
    (v) =>
      `${screen}: ${v.id} (${v.impact}) at ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(', ')}`,
  );
  // Comparing with an empty list, rather than checking a length, makes the failure output print
  // the findings themselves.
  expect(found).toEqual([]);
}

/**
 * Returns once ten news cards are there, so callers start from a loaded home page. The later
 * sections may still be on their way, so a test that scans them waits for them itself.
 */
async function openHome(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await home.open();
  await expect(home.newsCards).toHaveCount(10);
  return home;
}

// Registers the tests below once for each size. The size in the group's title keeps the two sets
// of names apart, and test.use applies the viewport to that group alone.
for (const size of SIZES) {
  test.describe(`at ${size.width} by ${size.height}`, () => {
    test.use({ viewport: size });

    test('the home page, with its menu open, and the sign-in screen', async ({ page }) => {
      await openHome(page);
      // Let the late sections (standings, players, matches) arrive before looking.
      await expect(new StandingsSection(page).teamRows).toHaveCount(3);
      await expectNoViolations(page, 'home');
      const bar = new AppBar(page);
      await bar.openMenu();
      await expectNoViolations(page, 'menu');
      // Closes the menu that was just scanned, so the way to the sign-in screen starts from the
      // plain home page.
      await page.keyboard.press('Escape');
      await AuthScreen.open(page);
      await expectNoViolations(page, 'sign-in');
    });

    test('the standings, the players list and a player sheet', async ({ page }) => {
      await openHome(page);
      await new StandingsSection(page).fullTableLink.click();
      // Eighteen rows tell the full table from the home page's short one, which has three.
      await expect(new FullTeamsTableScreen(page).teamRows).toHaveCount(18);
      await expectNoViolations(page, 'full table');
      // The link to all players is followed from the home page, so the table has to be left first.
      await new AppBar(page).backButton.click();

      await new FirstTeamSection(page).allPlayersLink.click();
      const players = new TeamPlayersScreen(page);
      await expect(players.rows).toHaveCount(10);
      await expectNoViolations(page, 'players list');
      await players.rows.first().click();
      await expect(new PlayerDetailsScreen(page).heading).toBeVisible();
      await expectNoViolations(page, 'player sheet');
    });

    test('the list of all news and a news article', async ({ page }) => {
      await openHome(page);
      await AllNewsScreen.link(page).click();
      const news = new AllNewsScreen(page);
      await expect(news.rows).toHaveCount(10);
      await expectNoViolations(page, 'all news');
      await news.rows.first().click();
      await expect(new ArticleScreen(page).body).toBeVisible();
      await expectNoViolations(page, 'article');
    });

    test('the results and fixtures screen', async ({ page }) => {
      await openHome(page);
      const latest = new LatestResultsSection(page);
      await expect(latest.cards).toHaveCount(2);
      await latest.allResultsLink.click();
      const results = new ResultsScreen(page);
      // One visible card is enough to show that the results have replaced the loading state; their
      // number is not fixed here.
      await expect(results.cards.first()).toBeVisible();
      await expectNoViolations(page, 'results');
    });

    test('the about screen, the booking screen and the two documents', async ({ page }) => {
      await openHome(page);
      await new ClubSections(page).aboutLink.click();
      await expect(new AboutScreen(page).title).toBeVisible();
      await expectNoViolations(page, 'about');

      // Chosen from the menu while the about screen is still open. A page left underneath is inert
      // and so stays out of the scan.
      await new AppBar(page).choose('التذاكر');
      await expect(new BookTicketsScreen(page).cards.first()).toBeVisible();
      await expectNoViolations(page, 'booking');

      // With "as const" the names keep their literal types instead of widening to string.
      for (const name of ['finalReport', 'strategy'] as const) {
        // This name hides the browser's global document inside the loop. The contrast test further
        // down uses the real one, within code that runs in the page.
        const document = new DocumentScreen(page, name);
        await document.open();
        await document.expectShown();
        await expectNoViolations(page, name);
      }
    });

    test('the poll of a signed-in fan, and a confirmation dialog', async ({ page }) => {
      await openHome(page);
      await signInAsFan(page);
      await new AudienceBanner(page).banner.click();
      await expect(new AudienceScreen(page).checkboxes).toHaveCount(3);
      await expectNoViolations(page, 'poll');
      const bar = new AppBar(page);
      // The choice stops at the confirmation and nothing answers it, so the dialog is still open
      // when it is scanned.
      await bar.choose('تسجيل الخروج');
      await expect(bar.dialog).toBeVisible();
      await expectNoViolations(page, 'sign-out dialog');
    });

    test('the news titles read at 4.5:1 over the lightest part of their own pictures', async ({
      page,
    }) => {
      const home = await openHome(page);
      // axe cannot see through a picture: measure the pixels under each drawn title's band.
      await expect(home.newsCards.first().locator('.news-card-image img')).toBeVisible();
      // Cards without a picture are left out, as they have no image pixels to measure.
      const cards = home.newsCards.filter({ has: page.locator('.news-card-image img') });
      // The callback is serialized and run in the page, so it cannot reach this module's constants
      // or imports. Its helpers are therefore declared inside it, and it returns plain numbers.
      const ratios = await cards.evaluateAll(async (articles) => {
        // Relative luminance as WCAG defines it: 0 for black, 1 for white. A fourth entry, the
        // alpha, is ignored by the destructuring.
        const luminance = ([r, g, b]: number[]) => {
          const c = [r, g, b].map((v) => {
            const s = (v ?? 0) / 255;
            // Undoes the sRGB curve before the channels are weighted. A channel of 128 is 0.502 as
            // stored but about 0.216 as light, so weighting the stored values would give wrong
            // ratios.
            return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * (c[0] ?? 0) + 0.7152 * (c[1] ?? 0) + 0.0722 * (c[2] ?? 0);
        };
        // Pulls the numbers out of a computed colour: "rgba(0, 0, 0, 0.6)" gives [0, 0, 0, 0.6],
        // and "rgb(255, 255, 255)" gives three numbers with no alpha.
        const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
        const found: number[] = [];
        for (const article of articles) {
          const card = article.querySelector<HTMLElement>('.news-card');
          const img = article.querySelector<HTMLImageElement>('.news-card-image img');
          const band = article.querySelector<HTMLElement>('.news-card-caption');
          const title = article.querySelector<HTMLElement>('.news-card-title');
          // A card that lacks one of these parts adds no ratio, which is why the number of ratios
          // is checked after the loop.
          if (card === null || img === null || band === null || title === null) continue;
          // Drawing an image that is not decoded yet could leave the canvas blank, and blank
          // pixels would be measured as black.
          await img.decode();
          const box = card.getBoundingClientRect();
          const under = band.getBoundingClientRect();
          const canvas = document.createElement('canvas');
          // One canvas pixel stands for one CSS pixel of the card, so positions from
          // getBoundingClientRect can be used on the canvas after a subtraction.
          canvas.width = Math.round(box.width);
          canvas.height = Math.round(box.height);
          const context = canvas.getContext('2d');
          if (context === null) continue;
          // The picture is stretched over the whole card.
          context.drawImage(img, 0, 0, canvas.width, canvas.height);
          // Reads the rows beneath the caption band across the card's full width. With the card's
          // top at 100 and the band's at 240, reading starts at row 140. The height is at least 1
          // because getImageData throws when asked for zero rows.
          const pixels = context.getImageData(
            0,
            Math.round(under.top - box.top),
            canvas.width,
            Math.max(1, Math.round(under.height)),
          ).data;
          // An opaque colour is reported without an alpha, so a missing fourth number counts as 1.
          const [br = 0, bg = 0, bb = 0, ba = 1] = rgba(getComputedStyle(band).backgroundColor);
          const text = luminance(rgba(getComputedStyle(title).color));
          let worst = Infinity;
          // The data holds four bytes per pixel: red, green, blue and alpha. Only the first three
          // are used.
          for (let i = 0; i < pixels.length; i += 4) {
            // Lays the translucent band over the picture. A black band with alpha 0.6 over a white
            // pixel gives 0 * 0.6 + 255 * 0.4 = 102 in each channel.
            const mixed = [br, bg, bb].map((c, k) => c * ba + (pixels[i + k] ?? 0) * (1 - ba));
            const back = luminance(mixed);
            // The lighter luminance goes on top whichever side it is on, so dark text on a light
            // band works too. White text on that grey of 102 gives 1.05 / 0.183, about 5.74. The
            // minimum keeps the worst pixel, since an average would hide a bright patch under part
            // of a title.
            worst = Math.min(worst, (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05));
          }
          found.push(Math.round(worst * 100) / 100);
        }
        return found;
      });
      // Without this, an empty list would pass the loop below with nothing measured.
      expect(ratios.length).toBeGreaterThan(0);
      for (const ratio of ratios) expect(ratio).toBeGreaterThanOrEqual(4.5);
    });

    test(
      'the home page from its kept copy with the club site down, and an error toast',
      { tag: '@serial' },
      async ({ page, clubSite }) => {
        const home = await openHome(page);
        await expect(new StandingsSection(page).teamRows).toHaveCount(3);
        // The copy is stored some time after the page shows. Stopping the site before the entry
        // can be read would leave the reload with nothing to show.
        await expect.poll(async () => (await readKeptEntry(page))?.version).toBe(1);
        await clubSite.stop();
        await page.reload();
        // The site is down by now, so these ten cards have to come from the kept copy.
        await expect(home.newsCards).toHaveCount(10);
        // The pattern is anchored at the start only, leaving open what follows the words for the
        // last update.
        await expect(home.offlineLine).toHaveText(/^تعذر الوصول إلى موقع النادي – آخر تحديث/);
        await expectNoViolations(page, 'kept copy');
        // A fan who is not signed in asks for the poll: an error toast.
        await new AudienceBanner(page).banner.click();
        await expect(page.getByRole('alert')).toBeVisible();
        await expectNoViolations(page, 'error toast');
        await clubSite.reset();
      },
    );
  });
}

test("every button of the page's own first screen has a name, before the app runs", async ({
  page,
}) => {
  const home = new HomePage(page);
  // The app's script is held back: what shows is the page's own card and top bar, which the
  // app then takes over as they are.
  await page.route(/\/static\/index-[^/]+\.js$/, () => new Promise<void>(() => {}));
  // The route must be in place before the page opens, or the script could load and the app take
  // over the markup being checked.
  await home.open();
  await expect(home.firstCard.locator('.news-card-title')).not.toBeEmpty();
  const buttons = page.locator('#root button');
  // Guards the loop below, which would pass on an empty list.
  expect(await buttons.count()).toBeGreaterThanOrEqual(2);
  // The pattern asks for at least one character that is not a space, so a blank name fails.
  for (const button of await buttons.all()) await expect(button).toHaveAccessibleName(/\S/);
});

test('icon-only controls carry Arabic names and tap targets of at least 44 points', async ({
  page,
}) => {
  await openHome(page);
  const bar = new AppBar(page);
  // The menu's code loads right after the first screen; until then its button is disabled.
  await expect(bar.menuButton).toBeEnabled();
  // boundingBox gives null for an element that is not visible. The size is then undefined and the
  // comparison fails instead of being skipped.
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
  // Makes the browser report prefers-reduced-motion: reduce, which the app's styles can respond
  // to.
  test.use({ reducedMotion: 'reduce' });

  test(
    'the splash dots and the page transitions do not move',
    { tag: '@serial' },
    async ({ page, clubSite }) => {
      // The site answers late, so the splash is there to look at.
      await clubSite.setDelay(1500);
      // Goes to the page directly: openHome would wait for the news cards, and the splash would be
      // gone by then.
      await page.goto('/');
      const dot = page.locator('.ball-beat-dot').first();
      await expect(dot).toBeVisible();
      // A count of 1 means the dot's animation runs once and does not loop.
      expect(await dot.evaluate((d) => getComputedStyle(d).animationIterationCount)).toBe('1');
      // The splash has been seen, so later answers need not be slow.
      await clubSite.setDelay(0);
      await expect(new HomePage(page).newsCards).toHaveCount(10);
      await new StandingsSection(page).fullTableLink.click();
      const pushed = page.locator('.page-enter').last();
      // Computed durations are given in seconds, so this is one millisecond, too short to be seen
      // as movement.
      expect(await pushed.evaluate((p) => getComputedStyle(p).animationDuration)).toBe('0.001s');
    },
  );
});
