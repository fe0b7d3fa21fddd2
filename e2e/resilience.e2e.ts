import type { Page } from '@playwright/test';
import { expect, test, type ClubSiteMode } from './support/fixtures';
import { AppBar } from './pages/app_bar';
import { AudienceBanner, AudienceScreen } from './pages/audience_screen';
import { signInAsFan } from './pages/auth_screen';
import { HomePage } from './pages/home_page';
import { BookTicketsScreen, UpcomingMatchesSection } from './pages/matches';
import { firestoreHost } from '../tests/support/emulators';

/** Collects what would be a broken page: errors thrown to the window. */
function watchForErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The phone drops off the network and comes back, the moment the app reads the news again. */
async function backOnline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

const FIRESTORE = new RegExp(`^http://${firestoreHost.replaceAll('.', '\\.')}/`);

test.describe('a club site that fails', { tag: '@serial' }, () => {
  const failures: [
    string,
    (site: { setMode(mode: ClubSiteMode): Promise<void>; stop(): Promise<void> }) => Promise<void>,
  ][] = [
    ['answers 500', (site) => site.setMode('status500')],
    ['answers an HTML error page with status 200', (site) => site.setMode('html200')],
    ['sends truncated JSON', (site) => site.setMode('truncated')],
    ['answers empty lists', (site) => site.setMode('empty')],
    ['is not there at all', (site) => site.stop()],
  ];

  for (const [what, fail] of failures) {
    test(`keeps the splash when the site ${what}, and recovers once it answers`, async ({
      page,
      clubSite,
    }) => {
      const errors = watchForErrors(page);
      const home = new HomePage(page);
      await fail(clubSite);
      await home.open();
      await expect(home.splash.getByRole('progressbar')).toBeVisible();
      await page.waitForTimeout(1500);
      await expect(home.splash).toBeVisible();
      await expect(home.newsCards).toHaveCount(0);

      await clubSite.reset();
      await backOnline(page);
      await expect(home.newsCards).toHaveCount(10);
      // The standings and players came after the news, as on a good start.
      await expect(page.getByRole('table').first().getByRole('row')).toHaveCount(4);
      expect(errors).toEqual([]);
    });
  }

  test('waits out a site that takes 20 seconds to answer', async ({ page, clubSite }) => {
    test.setTimeout(60_000);
    const errors = watchForErrors(page);
    const home = new HomePage(page);
    await clubSite.setMode('slow');
    await home.open();
    await page.waitForTimeout(3000);
    await expect(home.splash.getByRole('progressbar')).toBeVisible();
    await expect(home.newsCards).toHaveCount(10, { timeout: 40_000 });
    expect(errors).toEqual([]);
  });
});

test.describe('with Firestore out of reach', () => {
  test('the home page and the booking screen show without matches, and nothing breaks', async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    await page.context().route(FIRESTORE, (route) => route.abort('connectionrefused'));
    const home = new HomePage(page);
    await home.open();
    await expect(home.newsCards).toHaveCount(10);
    await expect(new UpcomingMatchesSection(page).cards).toHaveCount(0);
    await new AppBar(page).choose('التذاكر');
    const booking = new BookTicketsScreen(page);
    await expect(booking.list).toBeAttached();
    await expect(booking.cards).toHaveCount(0);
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
    const first = (await poll.checkboxes.first().getAttribute('aria-label')) ?? '';
    await poll.checkbox(first).click({ force: true });

    await page.context().route(FIRESTORE, (route) => route.abort('connectionrefused'));
    await poll.sendButton.click();
    await expect(page.getByRole('alert')).toHaveText('تعذر إرسال التصويت، حاول مرة أخرى');
    expect(await poll.ticked()).toEqual([first]);

    await page.context().unroute(FIRESTORE);
    await poll.sendButton.click();
    await expect(page.getByRole('status')).toHaveText('تم التصويت بنجاح');
    expect(errors).toEqual([]);
  });
});
