import type { ElementHandle, Locator, Page } from '@playwright/test';
import { AppBar } from './pages/app_bar';
import { AudienceBanner, AudienceScreen } from './pages/audience_screen';
import { AuthScreen, newGoogleAccount, signInAsFan } from './pages/auth_screen';
import { DocumentScreen, type DocumentName } from './pages/document_screen';
import { HomePage } from './pages/home_page';
import { BookTicketsScreen } from './pages/matches';
import { FirstTeamSection, PlayerDetailsScreen, TeamPlayersScreen } from './pages/players';
import { FullTeamsTableScreen, StandingsSection } from './pages/standings';
import { AboutScreen } from './pages/club_pages';
import { LatestResultsSection, ResultsScreen } from './pages/results';
import { findClippedItems, layoutFaults, NO_LAYOUT_FAULTS } from './support/clipping';
import { clubSiteUrl, expect, test } from './support/fixtures';
import { transitionsEnded } from './support/transitions';

// Every screen, at the design phone's size and a larger one, at 200% zoom (the design phone's
// width halved in points) and with the text size doubled: nothing the fan should see is cut by
// a box that clips it, no picture is stretched out of its shape, no text is drawn over
// another, and no screen scrolls sideways.
const SIZES: { name: string; width: number; height: number; zoom?: number; fontSize?: number }[] = [
  { name: '375x812', width: 375, height: 812 },
  { name: '414x896', width: 414, height: 896 },
  { name: '200% zoom', width: 187, height: 406, zoom: 2 },
  { name: 'text size 32', width: 375, height: 812, fontSize: 32 },
];

/** The top page of the app. */
const topPage = (page: Page): Locator => page.locator('[data-page-depth]:not(.page-leave)').last();

/** The top page's tallest box that scrolls up and down, if it has one. */
async function column(page: Page) {
  const handle = await topPage(page).evaluateHandle((top) => {
    const scrollers = [top, ...top.querySelectorAll('*')].filter(
      (element) =>
        /auto|scroll/.test(getComputedStyle(element).overflowY) &&
        element.scrollHeight > element.clientHeight + 1,
    );
    scrollers.sort((a, b) => b.clientHeight - a.clientHeight);
    return scrollers[0] ?? null;
  });
  return handle.asElement() as ElementHandle<Element> | null;
}

/** Waits for the page transition, and for every picture in view to be drawn. */
async function settle(page: Page): Promise<void> {
  await transitionsEnded(page);
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const inView = (element: Element) => {
            const rect = element.getBoundingClientRect();
            return (
              rect.bottom > 0 && rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth
            );
          };
          const top = [...document.querySelectorAll('[data-page-depth]:not(.page-leave)')].pop();
          if (top === undefined) return 1;
          const rings = [...top.querySelectorAll('.network-photo-progress')].filter(inView);
          const pictures = [...top.querySelectorAll('img')].filter(
            (img) => inView(img) && !img.complete,
          );
          return rings.length + pictures.length;
        }),
      { message: 'the pictures in view finish loading' },
    )
    .toBe(0);
  // The frame after the last picture, with the sections near the view laid out.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** What the checks found on a screen, gathered over its scroll positions. */
class Findings {
  readonly clipped = new Map<string, unknown>();
  readonly sideways = new Set<string>();
  readonly stretched = new Set<string>();
  readonly overlapping = new Set<string>();

  async gather(page: Page): Promise<void> {
    await settle(page);
    const faults = await layoutFaults(page);
    for (const fault of faults.clipped)
      this.clipped.set(`${fault.item} in ${fault.clipper}`, fault.past);
    for (const fault of faults.sideways) this.sideways.add(fault);
    for (const fault of faults.stretched) this.stretched.add(fault);
    for (const fault of faults.overlapping) this.overlapping.add(fault);
  }

  expectNone(name: string): void {
    expect(Object.fromEntries(this.clipped), `${name}: nothing cut by a box that clips it`).toEqual(
      {},
    );
    expect([...this.sideways], `${name}: nothing scrolls sideways`).toEqual([]);
    expect([...this.stretched], `${name}: no picture stretched out of its shape`).toEqual([]);
    expect([...this.overlapping], `${name}: no text drawn over another`).toEqual([]);
  }
}

/**
 * Checks the screen from its top to its end, a screenful at a time, and keeps a picture of
 * each screenful.
 */
async function expectWholeScreen(
  page: Page,
  name: string,
  findings = new Findings(),
): Promise<void> {
  const body = await column(page);
  for (let step = 0; ; step += 1) {
    await findings.gather(page);
    await page.screenshot({ path: test.info().outputPath(`${name}_${step}.png`) });
    const atEnd =
      body === null ||
      (await body.evaluate((element) => {
        const before = element.scrollTop;
        element.scrollBy({ top: element.clientHeight * 0.8, behavior: 'instant' });
        return element.scrollTop === before;
      }));
    if (atEnd) break;
  }
  findings.expectNone(name);
}

async function openHome(page: Page): Promise<void> {
  const home = new HomePage(page);
  await home.open();
  await expect(home.splash).toHaveCount(0, { timeout: 15_000 });
  await expect(new StandingsSection(page).teamRows).toHaveCount(3);
  await expect(new FirstTeamSection(page).tiles).toHaveCount(5);
}

for (const size of SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: 2 * (size.zoom ?? 1),
    });
    if (size.fontSize !== undefined) {
      const fontSize = size.fontSize;
      test.beforeEach(async ({ page }) => {
        // Chromium's default font size, the browser's text size setting; the session keeps
        // it for the page's life.
        const session = await page.context().newCDPSession(page);
        await session.send('Page.setFontSizes', {
          fontSizes: { standard: fontSize, fixed: fontSize - 3 },
        });
      });
    }

    test('the first screen the page paints by itself, before the app', async ({ page }) => {
      const home = new HomePage(page);
      // The app's script is held back, so what shows is the page's own first card. Its
      // stylesheet comes after the news, as it can on a slow line: the card's sizes must not
      // be taken from the page laid out without it.
      await page.route(/\/static\/index-[^/]+\.js$/, () => new Promise<void>(() => {}));
      await page.route(/\/static\/index-[^/]+\.css$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        await route.continue();
      });
      await home.open();
      const title = home.firstCard.locator('.news-card-title');
      await expect(title).not.toBeEmpty();
      await expect(home.firstCard.locator('img')).toHaveJSProperty('complete', true);
      expect(await title.evaluate((element) => element.matches(':dir(rtl)'))).toBe(true);
      const faults = await layoutFaults(page);
      await page.screenshot({ path: test.info().outputPath('first_paint.png') });
      expect(faults).toEqual(NO_LAYOUT_FAULTS);
    });

    test('the home page, scrolled end to end', async ({ page }) => {
      await openHome(page);
      await expect(page.getByRole('list', { name: 'المباريات القادمة' })).toBeVisible();

      // Every news card in turn, then the page from top to end.
      const home = new HomePage(page);
      const findings = new Findings();
      const titles = new Set<string>();
      const cards = await home.newsCards.count();
      for (let card = 0; card < cards; card += 1) {
        await home.newsStrip.evaluate((strip, index) => {
          const page = strip.firstElementChild?.getBoundingClientRect().width ?? 0;
          strip.scrollTo({ left: -index * page, behavior: 'instant' });
        }, card);
        await findings.gather(page);
        // Each title reads in its own direction (the demo's are Arabic), centred in its bar.
        for (const title of await home.newsTitles.evaluateAll((elements) =>
          elements.map((element) => [
            element.matches(':dir(rtl)'),
            getComputedStyle(element).textAlign,
          ]),
        ))
          titles.add(title.join());
      }
      expect(cards).toBe(10);
      expect(titles).toEqual(new Set(['true,center']));
      await home.newsStrip.evaluate((strip) => strip.scrollTo({ left: 0, behavior: 'instant' }));
      await expectWholeScreen(page, 'home', findings);
    });

    test('the full table', async ({ page }) => {
      await openHome(page);
      await new StandingsSection(page).fullTableLink.click();
      await expect(new FullTeamsTableScreen(page).teamRows).toHaveCount(18);
      await expectWholeScreen(page, 'full_table');
    });

    test('the players list and a player', async ({ page }) => {
      await openHome(page);
      await new FirstTeamSection(page).allPlayersLink.click();
      const list = new TeamPlayersScreen(page);
      await expect(list.rows).toHaveCount(10);
      await expectWholeScreen(page, 'team_players');

      // The longest name of the page, on the banner: two lines or more above the shirt label.
      const names = await list.rows.evaluateAll((rows) =>
        rows.map((row) =>
          (row.querySelector('.team-players-name')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
        ),
      );
      const longest = names.reduce((a, b) => (b.length > a.length ? b : a), '');
      await list.row(longest).click();
      await expect(new PlayerDetailsScreen(page).heading).toHaveText(longest);
      await expectWholeScreen(page, 'player_details');
      await column(page).then((body) => body?.evaluate((element) => element.scrollTo({ top: 0 })));
      const nameOverLabel = await page.getByTestId('pd-banner-name').evaluate((name) => {
        const range = document.createRange();
        range.selectNodeContents(name);
        const lowest = Math.max(...[...range.getClientRects()].map((rect) => rect.bottom));
        const label = name.closest('.pd-banner')?.querySelector('.pd-shirt');
        return label === null || label === undefined
          ? Infinity
          : lowest - label.getBoundingClientRect().top;
      });
      expect(nameOverLabel, 'the name ends above the shirt label').toBeLessThanOrEqual(0);
    });

    test('the about screen', async ({ page }) => {
      await openHome(page);
      await new AppBar(page).choose('عن Vorlith');
      const { members } = new AboutScreen(page);
      await expect(members).toHaveCount(8);
      await expectWholeScreen(page, 'about');

      // The board's cards stand centred: as much room on their left as on their right.
      const [left = 0, right = 0] = await members.evaluateAll((cards) => {
        const rects = cards.map((card) => card.getBoundingClientRect());
        return [
          Math.min(...rects.map((rect) => rect.left)),
          innerWidth - Math.max(...rects.map((rect) => rect.right)),
        ];
      });
      expect(Math.abs(left - right), `margins ${left} and ${right}`).toBeLessThanOrEqual(1);
    });

    test('the results section and the results screen', async ({ page }) => {
      await openHome(page);
      const section = new LatestResultsSection(page);
      await expect(section.cards).toHaveCount(2);
      await section.section.scrollIntoViewIfNeeded();
      const findings = new Findings();
      await findings.gather(page);
      await page.screenshot({ path: test.info().outputPath('results_section.png') });
      findings.expectNone('results section');
      await section.allResultsLink.click();
      const screen = new ResultsScreen(page);
      await expect(screen.cards).toHaveCount(9);
      await expectWholeScreen(page, 'results');
    });

    test('the booking screen', async ({ page }) => {
      await openHome(page);
      await new AppBar(page).choose('التذاكر');
      await expect(new BookTicketsScreen(page).cards.first()).toBeVisible();
      await expectWholeScreen(page, 'booking');
    });

    test('the sign-in screen and the poll', async ({ page }) => {
      // A sign-in through the Auth emulator's account chooser comes on top.
      test.slow();
      await openHome(page);
      await AuthScreen.open(page);
      await expectWholeScreen(page, 'sign_in');
      await page.goBack();

      await signInAsFan(page);
      await new AudienceBanner(page).banner.click();
      await expect(new AudienceScreen(page).candidates).toHaveCount(3);
      await expectWholeScreen(page, 'poll');
    });

    test('the menu, signed out and signed in with a long name', async ({ page }) => {
      test.slow();
      await openHome(page);
      const bar = new AppBar(page);
      const menuFaults = async (name: string) => {
        await transitionsEnded(page);
        await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
        const box = await page.locator('.app-menu-popover').boundingBox();
        expect(box, `${name}: the menu is on the screen`).not.toBeNull();
        expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= size.width).toBe(true);
        return page.evaluate(findClippedItems, '.app-menu-popover');
      };
      await bar.openMenu();
      expect(await menuFaults('menu_signed_out')).toEqual([]);
      await page.keyboard.press('Escape');

      await signInAsFan(page, {
        ...newGoogleAccount('عبد الرحمن بن عبد العزيز بن محمد المشجع الوفي لنادي Vorlith'),
        photoUrl: `${clubSiteUrl}/wp-content/uploads/2026/11/player-01.png`,
      });
      await bar.openMenu();
      await expect(bar.account.locator('img')).toHaveJSProperty('complete', true);
      expect(await menuFaults('menu_signed_in')).toEqual([]);
    });

    for (const name of ['finalReport', 'strategy'] as DocumentName[]) {
      test(`the document ${name}`, async ({ page }) => {
        await openHome(page);
        const document = new DocumentScreen(page, name);
        await document.open();
        await document.expectShown();
        await expectWholeScreen(page, name);
      });
    }
  });
}
