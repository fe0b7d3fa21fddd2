/*
 * Drives the app by keyboard and pointer and checks where the focus lands: on the heading of a
 * screen that opens, back on the control that opened it, along the players and news strips, and on
 * the splash notice when the club site is stopped. Tests that need a loaded home page begin with
 * openHome. Key presses go to whatever element holds the focus, so a press often relies on the
 * focus assertion just before it, and reordering steps changes what is tested.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { AppBar } from './pages/app_bar';
import { AuthScreen, signInAsFan } from './pages/auth_screen';
import { HomePage } from './pages/home_page';
import { BookTicketsScreen } from './pages/matches';
import { FirstTeamSection } from './pages/players';
import { FullTeamsTableScreen, StandingsSection } from './pages/standings';
import { transitionsEnded } from './support/transitions';

/**
 * Returns only once ten news cards are in the page, so it needs a club site that answers; with the
 * site stopped the wait would time out.
 */
async function openHome(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await home.open();
  await expect(home.newsCards).toHaveCount(10);
  return home;
}

/** The focus ring as drawn: a 2-point black outline with white around it. */
async function expectRing(element: Locator): Promise<void> {
  // The styles are read once, without retrying, so the element must already have the focus when
  // this is called.
  const ring = await element.evaluate((e) => {
    const style = getComputedStyle(e);
    return { outline: `${style.outlineWidth} ${style.outlineStyle}`, shadow: style.boxShadow };
  });
  expect(ring.outline).toBe('2px solid');
  // Computed colours are serialised as rgb(), so white matches however the stylesheet spells it. A
  // partial match is enough because the shadow value also carries offsets and sizes.
  expect(ring.shadow).toContain('rgb(255, 255, 255)');
}

test('a screen that opens takes the focus on its heading, and back gives it to what opened it', async ({
  page,
}) => {
  await openHome(page);
  const link = new StandingsSection(page).fullTableLink;
  await link.focus();
  await page.keyboard.press('Enter');
  const table = new FullTeamsTableScreen(page);
  await expect(table.title).toBeFocused();
  // Tab leaves the heading for the next control, whichever that is; the :focus selector finds it
  // without naming it.
  await page.keyboard.press('Tab');
  await expectRing(page.locator(':focus'));
  await new AppBar(page).backButton.click();
  await expect(link).toBeFocused();
});

test('the booking screen opened from the menu takes the focus on its heading, by tap and by keyboard', async ({
  page,
}) => {
  await openHome(page);
  const bar = new AppBar(page);
  const heading = page.getByRole('heading', { level: 1, name: 'حجز التذاكر' });
  await bar.choose('التذاكر');
  await expect(heading).toBeFocused();
  await page.goBack();
  await expect(heading).toHaveCount(0);
  await expect(bar.menuButton).toBeFocused();

  // From the keyboard the heading is drawn while it has the focus, over the screen: the
  // first card stays where it was.
  await page.keyboard.press('Enter');
  // The Enter before this went to the menu button, which had just got the focus back. Role names
  // match by substring unless exact is set, so a longer item containing this word would match too.
  await page.getByRole('menuitem', { name: 'التذاكر', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(heading).toBeFocused();
  const cards = new BookTicketsScreen(page).cards;
  await expect(cards.first()).toBeVisible();
  await transitionsEnded(page);
  // boundingBox reads the position at that instant, hence the wait for transitions first: a card
  // caught still moving would differ from the later reading.
  const before = await cards.first().boundingBox();
  // A heading shrunk to a single pixel fails here, and so does one without a box, since undefined
  // is not a number to compare.
  expect((await heading.boundingBox())?.height).toBeGreaterThan(1);
  await page.keyboard.press('Tab');
  await expect(heading).not.toBeFocused();
  expect(await cards.first().boundingBox()).toEqual(before);
});

test('sign-in puts the focus on the home page it leads to, sign-out on the fresh one', async ({
  page,
}) => {
  await openHome(page);
  await AuthScreen.open(page);
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول عن طريق' })).toBeFocused();
  await page.goBack();
  await signInAsFan(page);
  // A locator looks its element up anew at each assertion, so this one serves both the signed-in
  // page and the page drawn after sign-out.
  const homeHeading = page.getByRole('heading', { name: 'Vorlith', level: 1 });
  await expect(homeHeading).toBeFocused();

  const bar = new AppBar(page);
  await bar.choose('تسجيل الخروج');
  await bar.dialogButton('نعم').click();
  await expect(new HomePage(page).newsCards.first()).toBeVisible();
  await expect(homeHeading).toBeFocused();
});

test('a control reached from the keyboard is scrolled into view, in the players strip too', async ({
  page,
}) => {
  await openHome(page);
  const players = new FirstTeamSection(page);
  const tiles = players.tiles;
  await expect(tiles).toHaveCount(5);
  await players.allPlayersLink.scrollIntoViewIfNeeded();
  // From the button before the strip, across all five tiles.
  await tiles.first().focus();
  for (let i = 0; i < 5; i++) {
    const tile = tiles.nth(i);
    // The first tile already has the focus, so five tiles take four presses, at i = 1 to 4.
    if (i > 0) await page.keyboard.press('Tab');
    await expect(tile).toBeFocused();
    const box = await tile.boundingBox();
    expect(box).not.toBeNull();
    expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
    // Right edge is x plus width: a tile at 300 that is 76 wide ends at 376 and passes, one of 77
    // fails. A missing box would add up to 0 and pass, which is why null is ruled out above.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(376);
  }
  await expectRing(tiles.nth(4));
});

test(
  'the splash of a club site out of reach puts the focus on what it says',
  { tag: '@serial' },
  async ({ page, clubSite }) => {
    await clubSite.stop();
    // openHome cannot be used here, as its ten cards do not arrive from a stopped site.
    const home = new HomePage(page);
    await home.open();
    await expect(home.splashNotice).toBeVisible({ timeout: 9000 });
    await expect(home.splashNotice).toBeFocused();
    await clubSite.reset();
  },
);

test('the news strip is one tab stop: the arrow keys go from card to card, Tab goes past', async ({
  page,
}) => {
  const home = await openHome(page);
  const cards = home.newsCards.getByRole('button');
  await cards.first().focus();
  // The strip runs right to left, so ArrowLeft moves on to the next card and ArrowRight goes back.
  await page.keyboard.press('ArrowLeft');
  await expect(cards.nth(1)).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(cards.nth(2)).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(cards.nth(1)).toBeFocused();
  const box = await cards.nth(1).boundingBox();
  expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'جميع الأخبار' })).toBeFocused();
  // Coming back must land on the second card, the one last focused; a strip that put its tab stop
  // back on the first card would fail.
  await page.keyboard.press('Shift+Tab');
  await expect(cards.nth(1)).toBeFocused();
});

test("the full table's headers name their columns, the team column too", async ({ page }) => {
  await openHome(page);
  await new StandingsSection(page).fullTableLink.click();
  const table = new FullTeamsTableScreen(page);
  await expect(table.teamRows).toHaveCount(18);
  // Given an array, toHaveText checks number and order as well, so an extra or swapped header
  // fails.
  await expect(table.table.getByRole('columnheader')).toHaveText([
    'الترتيب',
    'الفريق',
    'النقاط',
    'لعب',
    'فوز',
    'تعادل',
    'خسارة',
    '-/+',
  ]);
  // The goal difference column shows only signs, so it is looked up by its accessible name, which
  // must match exactly one header.
  await expect(table.table.getByRole('columnheader', { name: 'فارق الأهداف' })).toHaveCount(1);
});
