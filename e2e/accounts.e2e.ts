/*
 * Drives the app's account features through its menu: signing in with Google, failed and abandoned
 * sign-ins, restoring a sign-in after a reload, signing out and deleting the account. Tests act
 * through page objects and compare the menu's entries with the full list minus those a state or
 * screen hides. Whether an account or its document exists is asked of the Auth and Firestore
 * emulators directly, so the app's own display is not the only evidence. The number of pages on
 * the stack shows where each navigation ended, and waiting for it also lets a leaving page finish.
 * Network routes stand in for slow or failing services, and must be registered before the action
 * they affect.
 */
import { type Page, type Route } from '@playwright/test';
import { AppBar, MENU_ENTRIES, type MenuEntryLabel } from './pages/app_bar';
import { AudienceBanner, AudienceScreen } from './pages/audience_screen';
import {
  AuthScreen,
  newGoogleAccount,
  prepareGoogleSignIn,
  signInAsFan,
  type GoogleAccount,
} from './pages/auth_screen';
import { BookTicketsScreen } from './pages/matches';
import { appSettings } from '../scripts/lib/services.mjs';
import { authHost, firestoreHost } from '../tests/support/emulators';
import { clubSiteUrl, expect, test } from './support/fixtures';
import { transitionsEnded } from './support/transitions';

/**
 * Both emulator addresses below are built with this id. It has to be the project the app under
 * test writes to, or the lookups would find nothing.
 */
const PROJECT_ID = 'demo-vorlith';
// The emulators' owner token reads past the access rules.
const asOwner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/** The uid the Auth emulator gave the fan's Google account, if it still has one. */
async function uidOf({ email }: GoogleAccount): Promise<string | undefined> {
  // The lookup takes a list of addresses. Only one is sent, so the first user in the answer is the
  // one asked for.
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`,
    { method: 'POST', headers: asOwner, body: JSON.stringify({ email: [email] }) },
  );
  const body = (await response.json()) as { users?: Array<{ localId: string }> };
  // An answer without a users list gives undefined instead of throwing. The delete test relies on
  // this to see that the account is gone.
  return body.users?.[0]?.localId;
}

/** The fan's user document as stored, or null when there is none. */
async function storedUser(uid: string): Promise<Record<string, string | null> | null> {
  const response = await fetch(
    `http://${firestoreHost}/v1/projects/${PROJECT_ID}/databases/(default)/documents/users/${uid}`,
    { headers: asOwner },
  );
  // A missing document is a normal answer here, kept apart from one with fields: tests wait for
  // null to turn into a document and, after a deletion, expect null again.
  if (response.status === 404) return null;
  const { fields } = (await response.json()) as {
    fields: Record<string, { stringValue?: string }>;
  };
  // Firestore's REST answer wraps each value in its type. { stringValue: 'x' } becomes 'x', and a
  // value of another type, such as { nullValue: null }, becomes null.
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, value.stringValue ?? null]),
  );
}

/** The pages on the app's stack (a page on its way out is gone after its transition). */
const pages = (page: Page) => page.locator('[data-page-depth]');

/**
 * Waits for the menu button to be enabled, because the tests here go through the menu. It does not
 * wait for the news or for a sign-in to be restored.
 */
async function openHome(page: Page): Promise<AppBar> {
  await page.goto('/');
  const bar = new AppBar(page);
  await expect(bar.menuButton).toBeEnabled();
  return bar;
}

/**
 * Filtering keeps the order of MENU_ENTRIES, so comparing with the result checks the order of the
 * entries as well as which ones are there.
 */
function entriesWithout(...left: MenuEntryLabel[]): MenuEntryLabel[] {
  return MENU_ENTRIES.filter((entry) => !left.includes(entry));
}

/**
 * Entries to leave out while nobody is signed in: deleting the account and signing out. The lists
 * are named after the state they apply to, not after what they contain.
 */
const SIGNED_OUT: MenuEntryLabel[] = ['حذف الحساب', 'تسجيل الخروج'];
/**
 * The entry to leave out while a fan is signed in.
 */
const SIGNED_IN: MenuEntryLabel[] = ['تسجيل الدخول'];

test.describe('the menu', () => {
  test('on the home page: no back button and no "الرئيسية"', async ({ page }) => {
    const bar = await openHome(page);
    await expect(bar.backButton).toHaveCount(0);
    expect(await bar.menuEntries()).toEqual(entriesWithout('الرئيسية', ...SIGNED_OUT));
  });

  // Each of these screens leaves its own entry out of the menu.
  for (const entry of ['الإستراتيجية', 'التقرير الختامي', 'التذاكر', 'عن Vorlith'] as const) {
    test(`on the screen that "${entry}" opens, that entry is left out`, async ({ page }) => {
      const bar = await openHome(page);
      await bar.choose(entry);
      // The home page and the screen above it. Waiting for two pages makes sure the new screen is
      // on the stack before its menu is read.
      await expect(pages(page)).toHaveCount(2);
      await expect(bar.backButton).toBeVisible();
      expect(await bar.menuEntries()).toEqual(entriesWithout(entry, ...SIGNED_OUT));
    });
  }

  test('on a screen of the home page that hides nothing: every entry', async ({ page }) => {
    const bar = await openHome(page);
    // The full standings table has no menu entry of its own, so nothing is missing from the menu
    // beyond what being signed out removes.
    await page.getByText('الجدول كاملا').click();
    await expect(pages(page)).toHaveCount(2);
    await expect(bar.backButton).toBeVisible();
    expect(await bar.menuEntries()).toEqual(entriesWithout(...SIGNED_OUT));
  });

  test('"الرئيسية" goes back one level, to the screen beneath', async ({ page }) => {
    const bar = await openHome(page);
    await bar.choose('عن Vorlith');
    await expect(pages(page)).toHaveCount(2);
    await bar.choose('الإستراتيجية');
    await expect(pages(page)).toHaveCount(3);
    // The stack goes from three pages to two, not to one: the entry acts as a step back and does
    // not clear the stack.
    await bar.choose('الرئيسية');
    await expect(pages(page)).toHaveCount(2);
    // The about screen again: its menu is the one without "عن Vorlith".
    expect(await bar.menuEntries()).toEqual(entriesWithout('عن Vorlith', ...SIGNED_OUT));
  });

  test('the store opens outside the app', async ({ page }) => {
    const bar = await openHome(page);
    // Starts listening before the tap and is awaited after it. Listening only afterwards could
    // miss a window that opened at once.
    const opened = page.waitForEvent('popup');
    await bar.choose('المتجر');
    const store = await opened;
    expect(store.url()).toBe(appSettings().VITE_STORE_URL);
    // The app's own stack still holds just the home page, so the store was not also pushed as a
    // screen.
    await expect(pages(page)).toHaveCount(1);
  });
});

test.describe('signing in', () => {
  test('a first sign-in creates the fan document and opens the home page over the sign-in screen', async ({
    page,
  }) => {
    const bar = await openHome(page);
    const fan = await signInAsFan(page);
    await expect(bar.backButton).toHaveCount(0);
    expect(await bar.menuEntries()).toEqual(entriesWithout('الرئيسية', ...SIGNED_IN));

    const uid = await uidOf(fan);
    expect(uid).toBeDefined();
    // Polled, because the document may be written after the home page is already showing. The
    // empty string only satisfies the type, as an undefined uid has failed the check above. The
    // fan has not voted, so the player field is null.
    await expect
      .poll(() => storedUser(uid ?? ''))
      .toEqual({ name: fan.name, id: uid, best_player_of_the_month: null });

    // The sign-in screen stays beneath the home page it opened.
    await expect(pages(page)).toHaveCount(3);
    // The stack is home, sign-in, home. One step back removes the upper home page and uncovers the
    // sign-in screen.
    await page.goBack();
    await expect(new AuthScreen(page).googleButton).toBeVisible();
    await expect(pages(page)).toHaveCount(2);

    // Signed in on a pushed screen too, and still after a restart of the app.
    await page.goBack();
    // The second step back leads to the first home page, which was opened before the sign-in. The
    // next screen is opened from there, showing that the signed-in state reaches it too.
    await bar.choose('التذاكر');
    expect(await bar.menuEntries()).toEqual(entriesWithout('التذاكر', ...SIGNED_IN));
    await page.reload();
    await expect(bar.menuButton).toBeEnabled();
    // After a reload the sign-in is restored some time after the menu button works, so the entries
    // are polled until they settle.
    await expect.poll(() => bar.menuEntries()).toEqual(entriesWithout('الرئيسية', ...SIGNED_IN));
  });

  test('closing the account chooser leaves the sign-in screen as it was, ready for another try', async ({
    page,
  }) => {
    await openHome(page);
    const screen = await AuthScreen.open(page);
    const chooser = await screen.tapGoogle();
    // The loading overlay covers the wait for the chooser. It must be seen before the chooser
    // closes, or the later check that it is hidden could pass without it ever having appeared.
    const overlay = page.getByRole('progressbar', { name: 'جار التحميل' });
    await expect(overlay).toBeVisible();
    await chooser.close();
    // Firebase notices a closed popup within a few seconds.
    await expect(overlay).toBeHidden({ timeout: 15_000 });
    await expect(screen.googleButton).toBeVisible();
    // Closing the chooser is the fan's own choice, so no error is shown.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(pages(page)).toHaveCount(2);

    // A complete sign-in on the same screen shows that the abandoned try left nothing blocking the
    // button.
    const fan = newGoogleAccount();
    await (await screen.tapGoogle()).addAccount(fan);
    await expect(screen.googleButton).toBeHidden({ timeout: 15_000 });
    expect(await uidOf(fan)).toBeDefined();
  });
});

test.describe("on a phone's browser", () => {
  // Firebase sets its popup up at start in a mobile browser, which it knows by the agent.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/136.0.0.0 Mobile Safari/537.36',
  });

  test("a start fetches none of Google's sign-in script; going to sign in fetches it and signs in", async ({
    page,
  }) => {
    const googleScripts: string[] = [];
    // Attached before the app is opened, so requests made during its start are recorded as well.
    page.on('request', (request) => {
      if (request.url().startsWith('https://apis.google.com/')) googleScripts.push(request.url());
    });
    const bar = await openHome(page);
    // The sign-in entry shows once the sign-in library has started and found nobody.
    await expect.poll(() => bar.menuEntries()).toContain('تسجيل الدخول');
    // There is no event for a request that does not happen. The extra second gives a late fetch
    // time to show up before the list is checked.
    await page.waitForTimeout(1000);
    expect(googleScripts).toEqual([]);

    // The same list goes on filling during this sign-in, so the script's address can be looked for
    // in it afterwards.
    const fan = await signInAsFan(page);
    // The app's loader, and the helper frame's own.
    expect(googleScripts).toContainEqual(expect.stringMatching(/\/js\/api\.js\?onload=/));
    expect(await uidOf(fan)).toBeDefined();
  });
});

// The ways a sign-in fails short of the fan's own choice: the service, not the browser.
const SIGN_IN_FAILURES: Array<{ what: string; address: RegExp; fail: (route: Route) => unknown }> =
  [
    {
      what: "Google's script loader refuses",
      address: /^https:\/\/apis\.google\.com\/js\/api\.js/,
      // Here the server answers, but with an error status.
      fail: (route) => route.fulfill({ status: 503, contentType: 'text/plain', body: '' }),
    },
    {
      what: 'the Auth emulator is out of reach',
      address: new RegExp(`^http://${authHost.replace(/[.]/g, '\\.')}/`),
      // Here no answer comes at all: the browser sees a refused connection.
      fail: (route) => route.abort('connectionrefused'),
    },
  ];

test.describe('a sign-in that fails', () => {
  for (const { what, address, fail } of SIGN_IN_FAILURES) {
    test(`when ${what}, says so and signs in on the next try`, async ({ page }) => {
      await openHome(page);
      const screen = await AuthScreen.open(page);
      // Registered after the stand-in for Google's loader, so this one answers first.
      await prepareGoogleSignIn(page.context());
      await page.context().route(address, fail);
      // Taps without working with a chooser, unlike tapGoogle in the second try. This try is
      // judged by the failure message alone.
      await screen.tap();
      // Firebase gives up on its helper frame after five seconds.
      await expect(screen.failure).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('progressbar', { name: 'جار التحميل' })).toBeHidden();
      await expect(screen.googleButton).toBeVisible();
      await expect(pages(page)).toHaveCount(2);

      // By its handler: the stand-in for Google's loader has the same address.
      await page.context().unroute(address, fail);
      // The failing route is gone by now, so the second try on the same screen has to succeed
      // without a reload.
      const fan = newGoogleAccount();
      await (await screen.tapGoogle()).addAccount(fan);
      await expect(screen.googleButton).toBeHidden({ timeout: 15_000 });
      expect(await uidOf(fan)).toBeDefined();
    });
  }
});

test('"رجوع" at the top of the sign-in screen goes back to the screen beneath', async ({
  page,
}) => {
  const bar = await openHome(page);
  await bar.choose('التذاكر');
  await expect(pages(page)).toHaveCount(2);
  const screen = await AuthScreen.open(page);
  // Home, the ticket screen and the sign-in screen. Going back must uncover the ticket screen, not
  // the home page.
  await expect(pages(page)).toHaveCount(3);
  // At the top, on the side Arabic starts from.
  await transitionsEnded(page);
  // The button's right edge is its x plus its width, and it must lie within 80 pixels of the
  // viewport's right side. In a viewport 375 wide, x 320 and width 44 give 364, which is above
  // 295. Without a box, y is undefined and the first check fails.
  const box = await screen.backButton.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box?.y).toBeLessThan(80);
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThan(width - 80);

  await screen.backButton.click();
  await expect(pages(page)).toHaveCount(2);
  await expect(new BookTicketsScreen(page).list).toBeVisible();
  expect(await bar.menuEntries()).toEqual(entriesWithout('التذاكر', ...SIGNED_OUT));
});

/**
 * Holds back the sign-in library's code until `release`; `asked` resolves once the app has
 * asked for it.
 */
async function holdSignInLibrary(page: Page) {
  // A promise runs its executor at once, so the real resolver has replaced this empty function
  // before the object is returned. The same holds for markAsked.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let markAsked = () => {};
  const asked = new Promise<void>((resolve) => (markAsked = resolve));
  // Every matching script is fetched and read, because the library is recognised by its content
  // and not by its file name. The route must therefore be set before the load it should affect.
  await page.route(/\/static\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // Only Firebase Authentication's own code talks to its API host.
    if (body.includes('identitytoolkit.googleapis.com')) {
      // Reports the request before waiting, so a test knows the app is now without the library.
      // Scripts that do not match pass straight through.
      markAsked();
      // Once released, the promise stays resolved and later matches are no longer held. Holding
      // the library again takes a new call.
      await released;
    }
    // Passes on the fetched answer's status and headers together with the text that was read from
    // it.
    await route.fulfill({ response, body });
  });
  return { asked, release };
}

test.describe('the signed-in fan', () => {
  test('the menu shows the account, with its picture, above its entries', async ({ page }) => {
    const bar = await openHome(page);
    const fan = await signInAsFan(page, {
      ...newGoogleAccount('ليلى مشجعة'),
      photoUrl: `${clubSiteUrl}/wp-content/uploads/2026/11/player-01.png`,
    });
    const menu = await bar.openMenu();
    await expect(bar.account).toHaveText(fan.name);
    const picture = bar.account.locator('img');
    await expect(picture).toHaveJSProperty('complete', true);
    // "complete" is also true for an image that failed to load. A natural width above zero shows
    // that there really is a picture.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Both in one frame: the menu scales in as it opens, so two readings apart disagree.
    const [accountBottom, entriesTop] = await bar.account.evaluate(
      (account, entries) => [
        account.getBoundingClientRect().bottom,
        entries?.getBoundingClientRect().top ?? Number.NaN,
      ],
      await menu.elementHandle(),
    );
    // Comparing with NaN is false, so a missing menu element fails the check.
    expect(accountBottom).toBeLessThanOrEqual(entriesTop ?? Number.NaN);
  });

  test('right after a start, is not taken for signed out while the sign-in is restored', async ({
    page,
  }) => {
    const bar = await openHome(page);
    const fan = await signInAsFan(page);
    // Set after the sign-in and before the reload, so the library is held back only for the
    // restart.
    let held = await holdSignInLibrary(page);
    await page.reload();
    await expect(bar.menuButton).toBeEnabled();
    // From here until the release, the app cannot know whether anyone is signed in.
    await held.asked;

    // Until the library has said who is signed in: no sign-in and no sign-in request.
    await new AudienceBanner(page).banner.click();
    // Both groups are left out: with the answer unknown, the menu offers neither signing in nor
    // signing out or deleting.
    expect(await bar.menuEntries()).toEqual(
      entriesWithout('الرئيسية', ...SIGNED_IN, ...SIGNED_OUT),
    );
    // The banner was tapped before the state was known. An error here would mean that the app had
    // taken the fan for signed out.
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Once it has, the tap opens the poll.
    held.release();
    await expect(new AudienceScreen(page).heading).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);

    // A menu open while the library restores the sign-in takes the account in once known.
    await page.unrouteAll({ behavior: 'wait' });
    // The first hold is already released, so a second one with fresh promises is needed for this
    // reload.
    held = await holdSignInLibrary(page);
    await page.reload();
    await expect(bar.menuButton).toBeEnabled();
    await held.asked;
    // The menu stays open from here to the end, and its items are read through this same element
    // to see it change in place.
    const menu = await bar.openMenu();
    await expect(menu.getByRole('menuitem')).toHaveText(
      entriesWithout('الرئيسية', ...SIGNED_IN, ...SIGNED_OUT),
    );
    await expect(bar.account).toHaveCount(0);
    held.release();
    await expect(bar.account).toHaveText(fan.name);
    await expect(menu.getByRole('menuitem')).toHaveText(entriesWithout('الرئيسية', ...SIGNED_IN));
  });
});

test.describe('signing out and deleting the account', () => {
  test('"لا" and a tap outside close the sign-out dialog and do nothing else; "نعم" signs out', async ({
    page,
  }) => {
    const bar = await openHome(page);
    await signInAsFan(page);
    await bar.choose('عن Vorlith');
    // Home, sign-in, the home page opened by the sign-in, and the about screen.
    await expect(pages(page)).toHaveCount(4);

    await bar.choose('تسجيل الخروج');
    await expect(bar.dialog).toBeVisible();
    await expect(bar.dialog.getByRole('heading')).toHaveText('تسجيل الخروج');
    await expect(bar.dialog).toContainText('هل أنت متأكد من تسجيل الخروج ؟');
    await expect(bar.dialog.getByRole('button')).toHaveText(['لا', 'نعم']);
    await bar.dialogButton('لا').click();
    await expect(bar.dialog).toBeHidden();

    await bar.choose('تسجيل الخروج');
    await expect(bar.dialog).toBeVisible();
    // A point near the left edge, low on the screen and away from the dialog.
    await page.mouse.click(20, 780);
    await expect(bar.dialog).toBeHidden();
    await expect(page.getByRole('status')).toHaveCount(0);
    // Four pages as before and a signed-in menu show that dismissing the dialog had no other
    // effect.
    await expect(pages(page)).toHaveCount(4);
    expect(await bar.menuEntries()).toEqual(entriesWithout('عن Vorlith', ...SIGNED_IN));

    await bar.choose('تسجيل الخروج');
    await bar.dialogButton('نعم').click();
    await expect(page.getByText('تم تسجيل الخروج بنجاح')).toBeVisible();
    await expect(bar.dialog).toBeHidden();
    // Signing out drops the whole stack of four, including the sign-in screen, and leaves one
    // page.
    await expect(pages(page)).toHaveCount(1);
    await expect(bar.backButton).toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: 'جار التحميل' })).toHaveCount(0);
    expect(await bar.menuEntries()).toEqual(entriesWithout('الرئيسية', ...SIGNED_OUT));
  });

  test('"نعم" in the delete dialog removes the document and the account and ends on the main screen', async ({
    page,
  }) => {
    const bar = await openHome(page);
    const fan = await signInAsFan(page);
    // Noted while the account exists: after the deletion the uid can no longer be looked up, and
    // it is needed to ask for the document.
    const uid = (await uidOf(fan)) ?? '';
    // Waits until the document has been written. Otherwise, finding none at the end could mean
    // that it had never been there.
    await expect.poll(() => storedUser(uid)).not.toBeNull();

    await bar.choose('حذف الحساب');
    await expect(bar.dialog.getByRole('heading')).toHaveText('حذف الحساب');
    await expect(bar.dialog).toContainText('هل أنت متأكد من حذف الحساب ؟');
    await bar.dialogButton('لا').click();
    await expect(bar.dialog).toBeHidden();
    // Answering no must leave the stored data alone, so this is checked in the emulator and not
    // just on screen.
    expect(await storedUser(uid)).not.toBeNull();

    await bar.choose('حذف الحساب');
    await bar.dialogButton('نعم').click();
    await expect(page.getByText('تم حذف الحساب بنجاح')).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
    // Read once, without polling: when the success message shows, the document and the account
    // must already be gone.
    expect(await storedUser(uid)).toBeNull();
    expect(await uidOf(fan)).toBeUndefined();
    expect(await bar.menuEntries()).toEqual(entriesWithout('الرئيسية', ...SIGNED_OUT));
  });
});
