/*
 * Checks how the app loads, keeps, draws and zooms its two PDF documents, and what it shows when
 * the site or the saved copy fails it. Each test opens the home page, then opens a document
 * through a DocumentScreen, which also reads the copy saved on the device. Saved copies are
 * compared with bytes that served fetches directly from the site, so that comparison needs the
 * site up and in its normal mode. Saving can finish after the pages appear, so tests poll for the
 * copy before they leave, stop the site or damage it. The tests that take clubSite carry the
 * serial tag.
 */
import type { Page } from '@playwright/test';
import { appSettings } from '../scripts/lib/services.mjs';
import { DocumentScreen, type DocumentName } from './pages/document_screen';
import { HomePage } from './pages/home_page';
import { expect, test } from './support/fixtures';

const settings = appSettings();
/**
 * The Record type makes the compiler demand an address for every document name.
 */
const addresses: Record<DocumentName, string> = {
  finalReport: settings.VITE_FINAL_REPORT_PDF_URL ?? '',
  strategy: settings.VITE_STRATEGY_PDF_URL ?? '',
};

/** The document as the club site serves it. */
async function served(name: DocumentName): Promise<Buffer> {
  // The fetch runs in the test process, not in the page, so neither the page's storage nor its
  // routes can answer it.
  const response = await fetch(addresses[name]);
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer());
}

async function openHome(page: Page): Promise<void> {
  const home = new HomePage(page);
  await home.open();
  await expect(home.newsCards.first()).toBeAttached();
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test(
  'the first opening loads the final report from the site and leaves its saved copy',
  { tag: '@serial' },
  async ({ page, clubSite }) => {
    await openHome(page);
    const report = new DocumentScreen(page, 'finalReport');
    // Starting without a copy is what makes the later one proof of a save by this opening.
    expect(await report.savedCopy()).toBeNull();
    // The site answers late, so the progress display can be seen.
    await clubSite.setDelay(800);
    // The delay is set only after the home page has loaded, so it slows the document and not the
    // start; it is cleared once the picture is taken.
    await report.open();
    await expect(report.progress).toBeVisible();
    await shoot(page, 'final_report_loading');
    await clubSite.setDelay(0);

    await report.expectShown();
    const pageCount = await report.pages.count();
    expect(pageCount).toBeGreaterThan(1);
    await expect(report.pages.first()).toHaveAccessibleName(`الصفحة 1 من ${pageCount}`);
    // Drawn at the screen's pixel density (2 here), and laid out left to right.
    const canvas = await report.drawnPages.first().evaluate((element: HTMLCanvasElement) => ({
      pixels: element.width,
      points: element.getBoundingClientRect().width,
    }));
    // The canvas width counts drawn pixels and the rectangle counts CSS pixels: 750 over 375 gives
    // 2. One decimal place accepts a difference below 0.05.
    expect(canvas.pixels / canvas.points).toBeCloseTo(2, 1);
    await expect(report.viewer).toHaveAttribute('dir', 'ltr');
    await shoot(page, 'final_report_loaded');

    // The saved copy holds exactly the bytes the site sent.
    await expect.poll(async () => (await report.savedCopy())?.length ?? 0).toBeGreaterThan(0);
    // A missing copy makes the optional call undefined, which fails toBe(true) just as differing
    // bytes do.
    expect((await report.savedCopy())?.equals(await served('finalReport'))).toBe(true);
    expect(await report.savedCopy('strategy')).toBeNull();
  },
);

test('the two documents keep separate copies', async ({ page }) => {
  await openHome(page);
  const report = new DocumentScreen(page, 'finalReport');
  const strategy = new DocumentScreen(page, 'strategy');

  await report.open();
  await report.expectShown();
  // Each screen's menu leaves out its own entry only.
  const reportMenu = await report.appBar.menuEntries();
  expect(reportMenu).not.toContain('التقرير الختامي');
  expect(reportMenu).toEqual(expect.arrayContaining(['الرئيسية', 'الإستراتيجية', 'التذاكر']));
  await expect.poll(async () => (await report.savedCopy()) !== null).toBe(true);
  await report.back();

  // Only the final report is on the device: the strategy comes from the site, and is saved
  // (only a document loaded from the site is).
  expect(await strategy.savedCopy()).toBeNull();
  await strategy.open();
  await strategy.expectShown();
  const strategyMenu = await strategy.appBar.menuEntries();
  expect(strategyMenu).not.toContain('الإستراتيجية');
  expect(strategyMenu).toEqual(expect.arrayContaining(['الرئيسية', 'التقرير الختامي', 'التذاكر']));
  await expect.poll(async () => (await strategy.savedCopy()) !== null).toBe(true);
  expect((await strategy.savedCopy())?.equals(await served('strategy'))).toBe(true);
  // Reading the report's copy again after the strategy was saved shows that the second save did
  // not overwrite the first.
  expect((await report.savedCopy())?.equals(await served('finalReport'))).toBe(true);
});

test('pinch and double tap zoom the pages, which are drawn sharp again at their new size', async ({
  page,
}) => {
  await openHome(page);
  const strategy = new DocumentScreen(page, 'strategy');
  await strategy.open();
  await strategy.expectShown();
  const narrow = await strategy.pages.first().boundingBox();

  // The last two numbers stand in the ratio 240 / 80 = 3, which is the zoom expected next.
  await strategy.pinch(187, 500, 80, 240);
  await expect.poll(() => strategy.zoom()).toBe(3);
  const wide = await strategy.pages.first().boundingBox();
  // Zero decimal places accept a difference below half a pixel: a page 350 wide must become about
  // 1050.
  expect(wide?.width).toBeCloseTo((narrow?.width ?? 0) * 3, 0);
  // Scrolls both ways now: the page is wider than the screen.
  expect(await strategy.viewer.evaluate((v) => v.scrollWidth > v.clientWidth)).toBe(true);
  // Stretching the old canvas to three times its width would leave 2 / 3, about 0.67 pixels per
  // point, so reaching 2 again proves a redraw. Polling allows the redraw to follow the zoom.
  await expect.poll(() => strategy.pixelsPerPoint()).toBeCloseTo(2, 1);

  // From a zoomed state the double tap goes back to 1; from 1 the same gesture goes to 2.5, not to
  // the 3 the pinch reached.
  await strategy.doubleTap(200, 400);
  await expect.poll(() => strategy.zoom()).toBe(1);
  await strategy.doubleTap(200, 400);
  await expect.poll(() => strategy.zoom()).toBe(2.5);
  await expect.poll(() => strategy.pixelsPerPoint()).toBeCloseTo(2, 1);
});

test(
  'every later opening shows the saved copy, with the club site down',
  { tag: '@serial' },
  async ({ page, clubSite }) => {
    await openHome(page);
    const report = new DocumentScreen(page, 'finalReport');
    await report.open();
    await report.expectShown();
    // The copy has to be stored before the site stops, since the openings that follow have nothing
    // else to read.
    await expect.poll(async () => (await report.savedCopy()) !== null).toBe(true);
    const pageCount = await report.pages.count();
    await report.back();

    await clubSite.stop();
    await report.open();
    await report.expectShown();
    await expect(report.pages).toHaveCount(pageCount);
    // The site stays unreachable, and still no failure shows.
    await page.waitForTimeout(1000);
    // A count of zero passes at the first look, so without the pause above a failure that appears
    // late would be missed.
    await expect(report.failure).toHaveCount(0);
    await report.back();
    // A second opening with the site still down shows that reading the copy does not use it up.
    await report.open();
    await report.expectShown();
  },
);

test('a saved copy that cannot be read gives way to the site, which replaces it', async ({
  page,
}) => {
  await openHome(page);
  const strategy = new DocumentScreen(page, 'strategy');
  await strategy.open();
  await strategy.expectShown();
  // Waiting for the save keeps a late write from replacing the damaged bytes put in below.
  await expect.poll(async () => (await strategy.savedCopy()) !== null).toBe(true);
  await strategy.back();

  await strategy.damageSavedCopy('<html>not a pdf</html>');
  await strategy.open();
  await strategy.expectShown();
  // The damaged copy is not null either, so only a comparison with the site's bytes can tell that
  // it was replaced.
  await expect
    .poll(async () => (await strategy.savedCopy())?.equals(await served('strategy')))
    .toBe(true);
});

test(
  'a document missing from the site shows the failure display and saves nothing',
  { tag: '@serial' },
  async ({ page, clubSite }) => {
    await openHome(page);
    const strategy = new DocumentScreen(page, 'strategy');
    const strategyPath = new URL(addresses.strategy).pathname;
    // Counts the requests logged for this document's path alone, so other traffic from the app
    // does not disturb the numbers. The log is emptied before the opening, which makes the counts
    // below start from zero.
    const strategyReads = async () =>
      (await clubSite.requests()).filter((path) => path === strategyPath).length;
    await clubSite.setMode('nodocuments');
    await clubSite.clearRequests();
    await strategy.open();
    await expect(strategy.failure).toBeVisible();
    await expect(strategy.failure).toContainText('تحقق من اتصالك بالإنترنت');
    await expect(strategy.progress).toHaveCount(0);
    await expect(strategy.drawnPages).toHaveCount(0);
    await shoot(page, 'strategy_failure');
    expect(await strategy.savedCopy()).toBeNull();

    // Exactly one read means the failed opening had not asked again by itself up to this point.
    expect(await strategyReads()).toBe(1);

    // Nothing was kept, so the next opening asks the site again.
    await clubSite.setMode('normal');
    await strategy.back();
    await strategy.open();
    await strategy.expectShown();
    expect(await strategyReads()).toBe(2);
  },
);

test("the top bar and the loading dots show while the documents' code is on its way", async ({
  page,
}) => {
  await openHome(page);
  // The documents' code is fetched only when one is first opened: hold it back a moment.
  let release: () => void = () => {};
  // A promise runs its executor at once, so release already holds the real resolver before any
  // request can be held. The empty function only gives the variable a value until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route must be in place before the document is opened, or the script could be fetched
  // without waiting. The wildcard covers the part of the file name that varies between builds.
  await page.route('**/club_document_screen-*.js', async (route) => {
    await held;
    await route.continue();
  });
  const strategy = new DocumentScreen(page, 'strategy');
  await strategy.open();
  const loading = page.getByRole('progressbar', { name: 'جار التحميل' });
  await expect(loading).toBeVisible();
  await expect(strategy.appBar.backButton).toBeVisible();
  await expect(strategy.appBar.menuButton).toBeEnabled();
  // The document's own progress display is separate from these dots and must not appear before its
  // code has arrived.
  await expect(strategy.progress).toHaveCount(0);
  // Once the page has slid in.
  await page
    .locator('.page')
    .last()
    .evaluate((pushed) => Promise.all(pushed.getAnimations().map((a) => a.finished)));
  await shoot(page, 'document_code_loading_375x812');
  await page.setViewportSize({ width: 414, height: 896 });
  await shoot(page, 'document_code_loading_414x896');
  // Still seeing the dots after the resize confirms that both pictures were taken while the code
  // was held back.
  await expect(loading).toBeVisible();

  release();
  await strategy.expectShown();
  await expect(loading).toHaveCount(0);
});

test("the documents' words are in the accessibility tree, page by page, and can be found", async ({
  page,
}) => {
  await openHome(page);
  // A word from the top of the first page and from the last, which is not drawn yet.
  const words: Record<DocumentName, [string, string]> = {
    finalReport: ['التقرير الختامي', 'الخاتمة'],
    strategy: ['الإستراتيجية', 'الجدول الزمني'],
  };
  // The const assertion keeps the two names as literal types, so they fit DocumentName and can
  // index the words.
  for (const name of ['finalReport', 'strategy'] as const) {
    const document = new DocumentScreen(page, name);
    await document.open();
    await document.expectShown();
    const count = await document.pages.count();
    const [first, last] = words[name];
    await expect(document.pages.first()).toHaveAccessibleName(`الصفحة 1 من ${count}`);
    // ariaSnapshot returns the tree as it is at that moment, so it is polled until the page's text
    // has been added.
    await expect.poll(() => document.pages.first().ariaSnapshot()).toContain(first);
    await expect.poll(() => document.pages.last().ariaSnapshot()).toContain(last);
    // The browser's own search finds a word, and the text lies over its page.
    expect(
      await page.evaluate(
        (word) => (window as { find?: (s: string) => boolean }).find?.(word),
        last,
      ),
    ).toBe(true);
    // The boxes are read after the search, which may have scrolled the viewer to the word it
    // found.
    const lastPage = await document.pages.last().boundingBox();
    const span = await document.pages.last().getByText(last, { exact: true }).boundingBox();
    expect(span).not.toBeNull();
    expect(lastPage).not.toBeNull();
    // The assertions above do not narrow the types, so the compiler still needs this check.
    if (span !== null && lastPage !== null) {
      // Only the horizontal extent is compared, with one pixel of slack on the right: on a page
      // from 10 to 365 the word may end at 366.
      expect(span.x).toBeGreaterThanOrEqual(lastPage.x);
      expect(span.x + span.width).toBeLessThanOrEqual(lastPage.x + lastPage.width + 1);
    }
    await shoot(page, `${name}_text_layer`);
    // Going back returns to the home page, where the next round expects to open its document.
    await document.back();
  }
});
