/*
 * Drives the app from its home page into the standings, players, about and store pages, and checks
 * what each shows and where the back button leads. Each test starts with openHome, then wraps the
 * same page in page objects. Their locators are looked up afresh at each use, so an object built
 * before a navigation still serves after the return. Several expected values are read from one
 * screen and compared on the next, so the read has to come before the click that leaves. Pictures
 * go through shoot, which waits out the page transition first.
 */
import type { Page } from '@playwright/test';
import { appSettings } from '../scripts/lib/services.mjs';
import { AppBar } from './pages/app_bar';
import { AboutScreen, ClubSections } from './pages/club_pages';
import { HomePage } from './pages/home_page';
import { FirstTeamSection, PlayerDetailsScreen, TeamPlayersScreen } from './pages/players';
import { FullTeamsTableScreen, StandingsSection } from './pages/standings';
import { expect, test } from './support/fixtures';
import { transitionsEnded } from './support/transitions';

// The demo site's league has 18 teams; its squad list has 23 first-team players.
const TEAMS = 18;
const PLAYERS = 23;

const storeUrl = appSettings().VITE_STORE_URL;

async function openHome(page: Page): Promise<void> {
  const home = new HomePage(page);
  await home.open();
  // Attached means present in the DOM, not necessarily in view. Waiting for one card keeps a test
  // from acting on a home page whose news has not arrived.
  await expect(home.newsCards.first()).toBeAttached();
}

/** A picture of the screen once the page transition has ended (spinners go on). */
async function shoot(page: Page, name: string): Promise<void> {
  await transitionsEnded(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('the standings link opens the full table, and back returns to the home page', async ({
  page,
}) => {
  await openHome(page);
  const standings = new StandingsSection(page);
  await expect(standings.teamRows).toHaveCount(3);
  await expect(standings.teamRows.locator('img')).toHaveCount(3);
  await standings.section.scrollIntoViewIfNeeded();
  await shoot(page, 'home_standings');
  // allInnerTexts reads at once without retrying, so it relies on the three rows having been
  // awaited above.
  const topThree = await standings.teamRows.locator('td:nth-child(2)').allInnerTexts();

  await standings.fullTableLink.click();
  const full = new FullTeamsTableScreen(page);
  await expect(full.teamRows).toHaveCount(TEAMS);
  // The full table names its teams beside their logos; the first three are the home page's.
  await expect(full.logos).toHaveCount(TEAMS);
  const names = await full.names.allInnerTexts();
  // Only the actual cell text is trimmed; order counts, so the same three teams in another order
  // would fail.
  expect(names.slice(0, 3)).toEqual(topThree.map((name) => name.trim()));
  await shoot(page, 'full_table');

  await new AppBar(page).backButton.click();
  // A count of zero asks for the table screen to be gone from the DOM, which is stricter than
  // being hidden behind the home page.
  await expect(full.title).toHaveCount(0);
  await expect(standings.fullTableLink).toBeVisible();
});

test('the strip moves the highlight and the card; all players pages by ten; a row opens the player', async ({
  page,
}) => {
  await openHome(page);
  const section = new FirstTeamSection(page);
  await expect(section.tiles).toHaveCount(5);
  const third = section.tiles.nth(2);
  const thirdName = (await third.getAttribute('aria-label')) ?? '';
  await third.click();
  await expect(third).toHaveAttribute('aria-pressed', 'true');
  // Together with the pressed state above, a single selected tile shows that the earlier highlight
  // was cleared, not just that a new one was added.
  await expect(section.selectedTile).toHaveCount(1);
  await expect(section.cardName).toHaveText(thirdName);
  await section.section.scrollIntoViewIfNeeded();
  await shoot(page, 'home_players');

  await section.allPlayersLink.click();
  const list = new TeamPlayersScreen(page);
  await expect(list.rows).toHaveCount(10);
  await shoot(page, 'team_players');
  // Ten rows are already there, so the first scroll brings 20 and the second only the 3 left over,
  // 23 in all. The spinner is awaited before the count because it is visible only while the next
  // rows load.
  for (const count of [20, PLAYERS]) {
    await list.scrollToEnd();
    await expect(list.spinner).toBeVisible();
    await expect(list.rows).toHaveCount(count);
    await expect(list.spinner).toBeHidden();
  }

  // Index 12 is the thirteenth row, which arrived with the second ten. Runs of white space become
  // one space, so the name can be matched as a single line on the details screen and in the list
  // again.
  const name = ((await list.rows.nth(12).locator('.team-players-name').textContent()) ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  await list.rows.nth(12).click();
  const details = new PlayerDetailsScreen(page);
  await expect(details.heading).toHaveText(name);
  await expect(details.value('تسديدة')).toHaveText('-');
  // The minutes are a right single quotation mark followed by digits and nothing else, as in ’90.
  await expect(details.value('دقائق اللعب')).toHaveText(/^\u2019\d+$/);
  await shoot(page, 'player_details');

  const bar = new AppBar(page);
  await bar.backButton.click();
  // The thirteenth row lies beyond the first ten, so a list that had started over from its first
  // rows would not show it.
  await expect(list.row(name)).toBeVisible();
  await bar.backButton.click();
  // The card still names the third player, so the choice made on the strip outlives two screens
  // opened above it.
  await expect(section.cardName).toHaveText(thirdName);
  await expect(bar.backButton).toHaveCount(0);
});

test('the titles strip opens the about screen, and back returns to the home page', async ({
  page,
}) => {
  await openHome(page);
  const sections = new ClubSections(page);
  await sections.aboutLink.scrollIntoViewIfNeeded();
  await sections.aboutLink.click();

  const about = new AboutScreen(page);
  await expect(about.headings).toHaveText([
    'تاريخ نادي Vorlith',
    'البطولات',
    'مجلس الإدارة',
    'الرعاة',
  ]);
  await expect(about.tournaments.getByRole('button')).toHaveCount(0);
  await expect(about.members).toHaveCount(8);
  await expect(about.sponsors).toHaveCount(2);
  await shoot(page, 'about');

  await new AppBar(page).backButton.click();
  await expect(about.title).toHaveCount(0);
  await expect(sections.aboutLink).toBeVisible();
});

test('the store banner opens the store outside the app', async ({ page, context }) => {
  await openHome(page);
  const { storeBanner } = new ClubSections(page);
  await storeBanner.scrollIntoViewIfNeeded();
  await shoot(page, 'home_store');
  // The wait starts before the click and is left unawaited; started afterwards, it could miss a
  // tab that opens quickly.
  const opened = context.waitForEvent('page');
  await storeBanner.click();
  const store = await opened;
  // A new tab can report a blank address before its navigation commits, so the address is polled
  // until it is the store's.
  await expect.poll(() => store.url()).toBe(storeUrl);
  // The outside page gets no handle on the app's tab, nor its address.
  expect(await store.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
  await expect(storeBanner).toBeVisible();
});

test.describe('on a larger phone', () => {
  test.use({ viewport: { width: 414, height: 896 } });

  test('the home page keeps the sections in order', async ({ page }) => {
    await openHome(page);
    // An array makes toHaveText compare both the number of headings and their order, so an extra,
    // missing or moved section fails.
    await expect(page.locator('.home-column > h2')).toHaveText([
      'آخر الأخبار',
      'المباريات القادمة',
      'نتائج المباريات',
      'جدول ترتيب الدوري',
      'بطولات نادي Vorlith',
      'لاعبي الفريق الأول',
      'الجماهير',
      'المتجر الالكتروني',
    ]);
    await expect(new StandingsSection(page).teamRows).toHaveCount(3);
    await shoot(page, 'home_414');
  });
});

// The loop runs while the tests are being collected and registers one group per screen size, each
// with its own viewport.
for (const viewport of [
  { width: 375, height: 812 },
  { width: 414, height: 896 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(
      'a long shirt number stays in its row of the players list, beside the name',
      { tag: '@serial' },
      async ({ page, clubSite }) => {
        // A site that sends a mistyped or hostile shirt number, far longer than any shirt carries.
        await clubSite.setMode('longnumbers');
        // The mode is set before the first page load, so player data read as early as the home
        // page already carries the long numbers.
        await openHome(page);
        await new FirstTeamSection(page).allPlayersLink.click();
        const list = new TeamPlayersScreen(page);
        await expect(list.rows).toHaveCount(10);
        for (const index of [0, 1, 2]) {
          const row = list.rows.nth(index);
          // The callback runs in the browser and measures everything in one go, so no scroll or
          // layout change can fall between two rectangles.
          const fits = await row.evaluate((button) => {
            const box = (selector: string) => {
              const found = button.querySelector(selector);
              if (found === null) throw new Error(`no ${selector}`);
              return found.getBoundingClientRect();
            };
            const [outer, number, name] = [
              button.getBoundingClientRect(),
              box('.team-players-number'),
              box('.team-players-name'),
            ];
            const line = button.querySelector('.team-players-line');
            // Half a pixel of slack absorbs fractional layout: with a row ending at 359, a number
            // may end at 359.5. The name may lie on either side of the number, so both reading
            // directions pass. The scroll width catches content that overflows the line, and the
            // 40 pixel minimum rules out a number squeezed to almost nothing.
            return {
              inRow: number.left >= outer.left - 0.5 && number.right <= outer.right + 0.5,
              clearOfName: number.right <= name.left + 0.5 || number.left >= name.right - 0.5,
              nothingSpills: line !== null && line.scrollWidth <= line.clientWidth,
              someDigitsShow: number.width > 40,
            };
          });
          // Comparing the whole object makes a failure name which of the four conditions broke.
          expect(fits).toEqual({
            inRow: true,
            clearOfName: true,
            nothingSpills: true,
            someDigitsShow: true,
          });
        }
        await shoot(page, `team_players_long_number_${viewport.width}`);
      },
    );
  });
}
