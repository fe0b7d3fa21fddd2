import type { Page } from '@playwright/test';
import { AppBar } from './pages/app_bar';
import { AudienceBanner, AudienceScreen } from './pages/audience_screen';
import { signInAsFan } from './pages/auth_screen';
import { HomePage } from './pages/home_page';
import { BookTicketsScreen, UpcomingMatchesSection } from './pages/matches';
import { clubSiteUrl, demoMatches, expect, test } from './support/fixtures';

// The seeded matches/data, in document order.
const seeded = demoMatches(clubSiteUrl);

/** The home page, once the splash has given way to it. */
async function openHome(page: Page): Promise<void> {
  const home = new HomePage(page);
  await home.open();
  // Waits until the splash has left the DOM, with its own 15-second limit in place of the
  // configured one for expectations.
  await expect(home.splash).toHaveCount(0, { timeout: 15_000 });
}

test('the home page shows the first two matches, each card naming opponent and date', async ({
  page,
}) => {
  await openHome(page);
  const section = new UpcomingMatchesSection(page);
  await expect(section.cards).toHaveCount(2);
  // `evaluateAll` reads the cards once and does not wait, so the retrying count check above has to
  // come first.
  const names = await section.cards.evaluateAll((cards) =>
    cards.map((card) => card.textContent ?? ''),
  );
  expect(names).toHaveLength(2);
  seeded.slice(0, 2).forEach((match, index) => {
    expect(names[index]).toContain(match.second_team_name ?? '');
  });
  // 2027-12-21 17:00 UTC is Tuesday 21 December, 8 pm in Riyadh.
  await expect(section.cards.first()).toHaveAccessibleName(
    'الثلاثاء 21 ديسمبر 08:00 م على أرضنا دوري الدرجة الأولى – الجولة 15 أسود الوادي حجز التذاكر',
  );
  await section.list.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('home_matches.png') });
});

test('a tap on a card opens its ticket page outside the app', async ({ page, context }) => {
  await openHome(page);
  const section = new UpcomingMatchesSection(page);
  // Listening starts before the click, since a tab opened earlier than that would be missed. The
  // promise is awaited only afterwards; awaiting it here would block the click that fulfils it.
  const opened = context.waitForEvent('page');
  // Anywhere on the card, here the ticket column.
  await section.cards.nth(1).getByText('التذاكر').click();
  const ticketPage = await opened;
  // Polled because a new tab can be reported before it has reached its final address.
  await expect.poll(() => ticketPage.url()).toBe(seeded[1]?.link);
  // The ticket page could otherwise send the app's tab anywhere through window.opener.
  expect(await ticketPage.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
  // The app itself stays on the home page.
  await expect(section.cards).toHaveCount(2);
});

test("the menu's tickets entry lists every match in document order", async ({ page, context }) => {
  await openHome(page);
  await new AppBar(page).choose('التذاكر');
  const booking = new BookTicketsScreen(page);
  await expect(booking.cards).toHaveCount(seeded.length);
  await expect(booking.titles).toHaveText(seeded.map((match) => match.title ?? ''));
  await expect(booking.bookButtons).toHaveCount(seeded.length);
  // Each card says when and in what: 2027-12-21 17:00 UTC is 8 pm in Riyadh.
  await expect(booking.details.first()).toHaveText(
    'الثلاثاء 21 ديسمبر، 08:00 مدوري الدرجة الأولى – الجولة 15',
  );
  // Given an array, `toHaveText` pairs patterns with cards in order and also requires equal
  // counts. The competition follows the ص or م marker with no space, as in "08:00 مدوري" above.
  await expect(booking.details).toHaveText(
    seeded.map((match) => new RegExp(`، \\d\\d:\\d\\d [صم]${match.competition_title ?? ''}$`)),
  );
  await page.screenshot({ path: test.info().outputPath('booking.png') });

  const opened = context.waitForEvent('page');
  await booking.bookButtons.last().scrollIntoViewIfNeeded();
  await booking.bookButtons.last().click();
  await expect.poll(async () => (await opened).url()).toBe(seeded.at(-1)?.link);
});

test('a fan who is not signed in is asked to sign in from the menu', async ({ page }) => {
  await openHome(page);
  const { banner } = new AudienceBanner(page);
  await banner.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('home_fans.png') });
  await banner.click();
  await expect(page.getByRole('alert')).toHaveText(
    'برجاء تسجيل الدخول من القائمة القصيرة للدخول لجزء المشجعين',
  );
  // Checked after the alert has appeared, because a count of zero would also pass before the tap
  // had any effect.
  await expect(new AudienceScreen(page).sendButton).toHaveCount(0);
});

test('a signed-in fan votes, and the vote is ticked again on reopening', async ({ page }) => {
  await openHome(page);
  // Signing in has to precede the tap on the banner, which otherwise only raises the sign-in
  // alert.
  await signInAsFan(page);
  const { banner } = new AudienceBanner(page);
  await banner.click();
  const poll = new AudienceScreen(page);
  await expect(poll.heading).toBeVisible();
  await expect(poll.candidates).toHaveCount(3);
  await expect(poll.checkboxes).toHaveCount(3);
  expect(await poll.ticked()).toEqual([]);

  // Sending with nothing ticked must give the alert instead of a vote.
  await poll.sendButton.click();
  await expect(page.getByRole('alert')).toHaveText('برجاء إختيار اللاعب');

  // The names are taken from the checkboxes' labels, so the test does not depend on particular
  // candidates.
  const names = await poll.checkboxes.evaluateAll((boxes) =>
    boxes.map((box) => box.getAttribute('aria-label') ?? ''),
  );
  const [first = '', second = ''] = names;
  await poll.checkbox(first).click({ force: true });
  // The poll holds a single choice: ticking the second candidate must untick the first, leaving
  // one name in `ticked()`.
  await poll.checkbox(second).click({ force: true });
  expect(await poll.ticked()).toEqual([second]);
  await poll.sendButton.click();
  await expect(page.getByRole('status')).toHaveText('تم التصويت بنجاح');
  await page.screenshot({ path: test.info().outputPath('poll.png'), fullPage: true });

  await new AppBar(page).backButton.click();
  await expect(poll.sendButton).toHaveCount(0);
  await banner.click();
  // This check retries until the stored vote shows; `ticked()` is then compared just once.
  await expect(poll.checkbox(second)).toBeChecked();
  expect(await poll.ticked()).toEqual([second]);
});

test(
  'a match that kicked off more than three hours ago is no longer offered, on the home page or for booking',
  { tag: '@serial' },
  async ({ page, matchesDocument }) => {
    const [first, second, third] = seeded;
    const hoursAgo = (hours: number) => new Date(Date.now() - hours * 60 * 60 * 1000);
    // With a three-hour limit, the matches from 24 and 3.5 hours ago drop out and the one from 2
    // hours ago stays. Together with `seeded[3]` that leaves two cards, the third match first.
    await matchesDocument.write({
      recent_matches: [
        { ...first, match_time: hoursAgo(24) },
        { ...second, match_time: hoursAgo(3.5) },
        { ...third, match_time: hoursAgo(2) },
        seeded[3],
      ],
    });
    await openHome(page);
    const section = new UpcomingMatchesSection(page);
    await expect(section.cards).toHaveCount(2);
    await expect(section.cards.first()).toHaveAccessibleName(
      new RegExp(third?.second_team_name ?? '-'),
    );
    await new AppBar(page).choose('التذاكر');
    const booking = new BookTicketsScreen(page);
    await expect(booking.titles).toHaveText([third?.title ?? '', seeded[3]?.title ?? '']);
  },
);

test(
  'a malformed match is left out, and a link that is no web address opens nothing',
  { tag: '@serial' },
  async ({ page, context, matchesDocument }) => {
    const [first, second, third] = seeded;
    // The first match keeps its card despite its link, while the second has no readable time and
    // is dropped. The third therefore becomes card 1, counting from 0.
    await matchesDocument.write({
      recent_matches: [
        { ...first, link: 'javascript:alert(1)' },
        { ...second, match_time: 'next week' },
        third,
      ],
    });
    await openHome(page);
    const section = new UpcomingMatchesSection(page);
    await expect(section.cards).toHaveCount(2);
    await expect(section.cards.nth(1)).toHaveAccessibleName(
      new RegExp(third?.second_team_name ?? '-'),
    );
    let opened = 0;
    // Registered before both clicks so that it counts tabs from either card. The expected total is
    // 0 from the first plus 1 from the second.
    context.on('page', () => (opened += 1));
    await section.cards.first().click();
    await section.cards.nth(1).click();
    await expect.poll(() => opened).toBe(1);
    // Give a stray window from the first card time to show up.
    await page.waitForTimeout(500);
    // The poll above stops as soon as the count reaches 1, so a late second tab would only be
    // caught here.
    expect(opened).toBe(1);
    await expect(section.cards).toHaveCount(2);
  },
);
