/*
 * Breaks one dependency at a time (the club site, Firestore, or a lazily loaded script), checks
 * what the app shows meanwhile, then restores it and expects recovery without a page reload. The
 * club site is broken through its test control, the others by intercepting requests in the
 * browser. Order matters: a fault is set before the step that would meet it and lifted before the
 * wait or the tap on a retry. Most tests also gather uncaught page errors from before the first
 * load and end by requiring none.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ClubSiteControl } from './support/fixtures';
import { AppBar } from './pages/app_bar';
import { AudienceBanner, AudienceScreen } from './pages/audience_screen';
import { signInAsFan } from './pages/auth_screen';
import { HomePage } from './pages/home_page';
import { ArticleScreen } from './pages/news';
import { FirstTeamSection } from './pages/players';
import { BookTicketsScreen, UpcomingMatchesSection } from './pages/matches';
import { FullTeamsTableScreen, StandingsSection } from './pages/standings';
import { firestoreHost } from '../tests/support/emulators';

/** Collects what would be a broken page: errors thrown to the window. */
function watchForErrors(page: Page): string[] {
  // The caller gets this same array, so errors thrown after the call still land in it. Call it
  // before opening the page, or start-up errors are missed.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * The dots of the host are escaped so that each matches a literal dot, and the closing slash stops
 * a longer port or host name from matching.
 */
const FIRESTORE = new RegExp(`^http://${firestoreHost.replaceAll('.', '\\.')}/`);

// The app waits at most this long between two tries at the club site, and gives up on one
// answer after this long.
const RETRY_CAP_MS = 30_000;
const REQUEST_TIME_LIMIT_MS = 15_000;
/**
 * Slack added to the app's own waits, for the reads and the drawing that follow a successful try.
 */
const MARGIN_MS = 10_000;

/**
 * A function instead of a mode name, because one of the failures stops the server and the others
 * switch its answers. It receives the running test's own site control.
 */
type Failure = (site: ClubSiteControl) => Promise<void>;

// The phone stays online throughout: only the club site fails, the way a server does.
test.describe('a club site that fails at start', { tag: '@serial' }, () => {
  const failures: [string, Failure][] = [
    ['answers 503 (maintenance)', (site) => site.setMode('status503')],
    ['answers 500', (site) => site.setMode('status500')],
    ['refuses connections', (site) => site.stop()],
    ['answers an HTML page with status 200', (site) => site.setMode('html200')],
    ['sends truncated JSON', (site) => site.setMode('truncated')],
  ];

  for (const [what, fail] of failures) {
    test(`keeps the splash while the site ${what}, and comes up by itself once it is back`, async ({
      page,
      clubSite,
    }) => {
      // 30 s + 10 s + 20 s = 60 s, which leaves 20 s beyond the longest single wait below (40 s)
      // for the opening, the pause and the other checks.
      test.setTimeout(RETRY_CAP_MS + MARGIN_MS + 20_000);
      const errors = watchForErrors(page);
      const home = new HomePage(page);
      // The site has to fail before the page opens, otherwise the first reads would succeed and
      // the splash would go away.
      await fail(clubSite);
      await home.open();
      await expect(home.splash.getByRole('progressbar')).toBeVisible();
      // Long enough for the start-up reads and a first try again to fail.
      await page.waitForTimeout(3000);
      await expect(home.newsCards).toHaveCount(0);

      // Nothing is tapped or reloaded after this, so the cards can only come from the app's own
      // next try, up to the 30 s cap away.
      await clubSite.reset();
      await expect(home.newsCards).toHaveCount(10, { timeout: RETRY_CAP_MS + MARGIN_MS });
      // The standings and players, which failed at start too, came after the news.
      await expect(page.getByRole('table').first().getByRole('row')).toHaveCount(4);
      await expect(new FirstTeamSection(page).tiles).toHaveCount(5);
      expect(errors).toEqual([]);
    });
  }

  // An empty list is an answer: the home page comes, and the posts come in once there are some.
  const emptyAnswers: [string, Failure, number][] = [
    ['no posts', (site) => site.setMode('nonews'), 3],
    ['empty lists for everything', (site) => site.setMode('empty'), 0],
  ];
  // The last number is the count of standings rows expected while the fault lasts: 3 when just the
  // posts are missing, 0 when the standings are empty too.
  for (const [what, fail, rowsAtOnce] of emptyAnswers) {
    test(`a site with ${what}: the home page says there is no news, and fills in once it comes`, async ({
      page,
      clubSite,
    }) => {
      test.setTimeout(RETRY_CAP_MS + MARGIN_MS + 20_000);
      const errors = watchForErrors(page);
      const home = new HomePage(page);
      const standings = new StandingsSection(page);
      await fail(clubSite);
      await home.open();
      await expect(home.noNews).toBeVisible({ timeout: 10_000 });
      await expect(home.splash).toHaveCount(0);
      await expect(home.newsCards).toHaveCount(0);
      // The two match cards show even when the club site has empty lists for everything. They
      // depend on Firestore, as the test with Firestore blocked shows by expecting none.
      await expect(new UpcomingMatchesSection(page).cards).toHaveCount(2);
      await expect(standings.teamRows).toHaveCount(rowsAtOnce);

      await clubSite.reset();
      await expect(home.newsCards).toHaveCount(10, { timeout: RETRY_CAP_MS + MARGIN_MS });
      await expect(home.noNews).toHaveCount(0);
      // For the site that was wholly empty the rows have to go from 0 to 3 here, so this gets the
      // same long wait as the news. In the other case they are already there.
      await expect(standings.teamRows).toHaveCount(3, { timeout: RETRY_CAP_MS + MARGIN_MS });
      await expect(new FirstTeamSection(page).tiles).toHaveCount(5);
      expect(errors).toEqual([]);
    });
  }

  test('gives up on a site that accepts the request and never answers', async ({
    page,
    clubSite,
  }) => {
    // 15 s + 30 s + 10 s + 20 s = 75 s, again 20 s more than the longest wait in the test.
    test.setTimeout(REQUEST_TIME_LIMIT_MS + RETRY_CAP_MS + MARGIN_MS + 20_000);
    const errors = watchForErrors(page);
    const home = new HomePage(page);
    await clubSite.setMode('stall');
    await home.open();
    // Gives the start-up reads time to reach the stalled site. If the reset came sooner, they
    // might be answered normally and no time limit would be exercised.
    await page.waitForTimeout(3000);
    await expect(home.splash.getByRole('progressbar')).toBeVisible();
    // The answers already asked for stay stalled for a minute; only new requests are served.
    await clubSite.reset();
    // The worst case adds up: the stalled request runs to its 15 s limit, then up to 30 s pass
    // before the next try, plus the margin, 55 s together.
    await expect(home.newsCards).toHaveCount(10, {
      timeout: REQUEST_TIME_LIMIT_MS + RETRY_CAP_MS + MARGIN_MS,
    });
    await expect(page.getByRole('table').first().getByRole('row')).toHaveCount(4);
    expect(errors).toEqual([]);
  });

  test('says why the splash stays, and its button asks again at once', async ({
    page,
    clubSite,
  }) => {
    test.setTimeout(60_000);
    const errors = watchForErrors(page);
    const home = new HomePage(page);
    const failedNewsReads: string[] = [];
    // Playwright raises this event when a request gets no response, not for an error status such
    // as 500. The counting therefore relies on the site being stopped, not switched to an error
    // mode.
    page.on('requestfailed', (request) => {
      if (request.url().includes('/wp-json/wp/v2/posts')) failedNewsReads.push(request.url());
    });
    await clubSite.stop();
    await home.open();
    await expect(home.splash.getByRole('progressbar')).toBeVisible();
    // Hidden first, then visible within 9 s: the notice belongs to a wait that lasts, not to every
    // start.
    await expect(home.splashNotice).toBeHidden();
    await expect(home.splashNotice).toBeVisible({ timeout: 9000 });
    await expect(home.splashRetry).toBeVisible();

    // Right after a try of the app's own has failed, its next one is at least 6 s away.
    const seen = failedNewsReads.length;
    // Waits for one more failure than were counted a moment ago, which places the test just after
    // a failed try, at the beginning of the app's pause.
    await expect.poll(() => failedNewsReads.length, { timeout: 20_000 }).toBeGreaterThan(seen);
    await clubSite.reset();
    await home.splashRetry.click();
    // The 3 s limit is the point of the check. The app's own next try is at least 6 s off, so
    // cards within 3 s must come from the tap.
    await expect(home.newsCards).toHaveCount(10, { timeout: 3000 });
    await expect(home.splashNotice).toBeHidden();
    await expect(home.splashRetry).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('sets up push messages while the splash still waits for the site', async ({
    page,
    clubSite,
  }) => {
    const lines: string[] = [];
    // Attached before the page opens, because the line waited for below may be logged early in the
    // start.
    page.on('console', (message) => lines.push(message.text()));
    await clubSite.stop();
    const home = new HomePage(page);
    await home.open();
    // This browser has no notification permission, so the set-up ends at the token request,
    // in the messaging service itself: it ran without any news.
    await expect
      .poll(() => lines.find((line) => line.startsWith('Push set-up ended:')), { timeout: 15_000 })
      .toMatch(/messaging\//);
    // The splash and the missing cards are checked after the log line, which proves that the
    // set-up did not wait for the news.
    await expect(home.splash.getByRole('progressbar')).toBeVisible();
    await expect(home.newsCards).toHaveCount(0);
  });
});

test.describe('with Firestore out of reach', () => {
  test('the home page shows without matches, the booking screen says so and reads again on a retry', async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    // Set on the context and before the page opens, so the first Firestore requests are refused as
    // well.
    await page.context().route(FIRESTORE, (route) => route.abort('connectionrefused'));
    const home = new HomePage(page);
    await home.open();
    await expect(home.newsCards).toHaveCount(10);
    await expect(new UpcomingMatchesSection(page).cards).toHaveCount(0);
    await new AppBar(page).choose('التذاكر');
    const booking = new BookTicketsScreen(page);
    await expect(booking.list).toBeAttached();
    await expect(booking.cards).toHaveCount(0);
    await expect(page.getByText('تعذر تحميل المباريات')).toBeVisible();

    // Once Firestore answers, the retry lists the matches.
    await page.context().unroute(FIRESTORE);
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    // Any count above zero will do: the check is that the list fills after the retry, not which
    // matches it holds.
    await expect(booking.cards).not.toHaveCount(0);
    await expect(page.getByText('تعذر تحميل المباريات')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a vote that could not be sent stays ticked and goes out once Firestore answers', async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    const home = new HomePage(page);
    await home.open();
    await expect(home.newsCards).toHaveCount(10);
    await signInAsFan(page);
    await new AudienceBanner(page).banner.click();
    const poll = new AudienceScreen(page);
    await expect(poll.checkboxes).toHaveCount(3);
    // The label read here identifies the option twice: to tick it now, and to compare with what is
    // still ticked after the failed send.
    const first = (await poll.checkboxes.first().getAttribute('aria-label')) ?? '';
    await poll.checkbox(first).click({ force: true });

    // Blocked only after sign-in, the loading of the poll and the tick, so that sending the vote
    // is the step that fails.
    await page.context().route(FIRESTORE, (route) => route.abort('connectionrefused'));
    await poll.sendButton.click();
    await expect(page.getByRole('alert')).toHaveText('تعذر إرسال التصويت، حاول مرة أخرى');
    expect(await poll.ticked()).toEqual([first]);

    await page.context().unroute(FIRESTORE);
    // The box is not ticked again. The second send has to work from the choice that survived the
    // failure.
    await poll.sendButton.click();
    await expect(page.getByRole('status')).toHaveText('تم التصويت بنجاح');
    expect(errors).toEqual([]);
  });
});

test.describe("a screen's code that does not come", () => {
  // The full table's code, whatever its build hash.
  const TABLE_CODE = /\/full_teams_table-[^/]*\.js$/;

  test('shows the top bar and a retry, and the retry opens the screen once the code comes', async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    // Counts the refused fetches, so the check further down can tell that the app asked at least
    // three times before it showed the failure.
    let refused = 0;
    await page.route(TABLE_CODE, (route) => {
      refused++;
      return route.fulfill({ status: 503, body: '' });
    });
    const home = new HomePage(page);
    await home.open();
    const standings = new StandingsSection(page);
    await standings.fullTableLink.click();

    const failed = page.getByRole('alert').filter({ hasText: 'تعذر فتح الصفحة' });
    await expect(failed).toBeVisible({ timeout: 15_000 });
    await expect(new AppBar(page).backButton).toBeVisible();
    // The failure stays inside the screen: the top bar with its back button is still there and the
    // crash screen has not taken over.
    await expect(page.locator('.crash-screen')).toHaveCount(0);
    expect(refused).toBeGreaterThanOrEqual(3);
    for (const [width, height] of [
      [375, 812],
      [414, 896],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.screenshot({ path: test.info().outputPath(`page_failed_${width}.png`) });
    }

    // The route has to be lifted before the tap, or the retry would be answered with 503 again.
    await page.unroute(TABLE_CODE);
    await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
    const full = new FullTeamsTableScreen(page);
    await expect(full.teamRows.first()).toBeVisible({ timeout: 15_000 });
    await expect(failed).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test("an article whose body's code does not come shows its top, a line and a retry that draws the body once the code comes", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  const BODY_CODE = /\/article_body-[^/]*\.js$/;
  // In place before the home page opens, so a fetch of this script ahead of the tap on the card
  // fails too.
  await page.route(BODY_CODE, (route) => route.fulfill({ status: 503, body: '' }));
  const home = new HomePage(page);
  await home.open();
  await home.newsCards.first().getByRole('button').click();
  const article = new ArticleScreen(page);
  // The title and date appear although the body's script is refused, so they must not come to
  // depend on it.
  await expect(article.title).toBeVisible();
  await expect(article.date).not.toBeEmpty();
  const failed = page.getByRole('alert').filter({ hasText: 'تعذر عرض الخبر' });
  await expect(failed).toBeVisible({ timeout: 15_000 });

  await page.unroute(BODY_CODE);
  await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
  // The heading is looked up inside the body, so it is the drawn article content that counts and
  // not merely the alert going away.
  await expect(article.body.getByRole('heading', { name: 'أرقام المباراة' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(failed).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the menu's code that does not come leaves its button, and a tap on it tries again", async ({
  page,
}) => {
  const errors = watchForErrors(page);
  const MENU_CODE = /\/default_app_bar_menu-[^/]*\.js$/;
  await page.route(MENU_CODE, (route) => route.abort('connectionrefused'));
  const home = new HomePage(page);
  await home.open();
  const bar = new AppBar(page);
  // Once every try has failed, the button can be tapped again; the app goes on.
  await expect(bar.menuButton).toBeEnabled({ timeout: 15_000 });
  // A missing menu script must not bring down the page: no crash screen, and the news cards still
  // in place.
  await expect(page.locator('.crash-screen')).toHaveCount(0);
  await expect(home.newsCards.first()).toBeAttached();

  await page.unroute(MENU_CODE);
  // A single tap has to both fetch the script and open the menu, since the entries are read
  // straight afterwards.
  await bar.menuButton.click();
  const entries = await bar.menuEntries();
  expect(entries.length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
