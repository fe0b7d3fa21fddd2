/*
 * Drives the club's app in a real browser through its news: the strip on the home page, the list
 * of all news and a single article. Tests enter through `openHome`, which returns only once ten
 * cards are there, then move on with the page objects. `sitePosts` reads the same posts straight
 * from the site, so expected links and titles come from the source the app shows. `hazards`
 * reports what an article's body still holds that it must not, and tests expect an empty list from
 * it.
 */
import type { Page } from '@playwright/test';
import { clubSiteUrl, expect, test } from './support/fixtures';
import { AppBar } from './pages/app_bar';
import { HomePage } from './pages/home_page';
import { AllNewsScreen, ArticleScreen } from './pages/news';
import { transitionsEnded } from './support/transitions';

/**
 * Already has its `?`, so further parameters are appended with `&`. `%5B%5D` is `[]`
 * percent-encoded.
 */
const POSTS = '/wp-json/wp/v2/posts/?post_status=publish&post_type=post&categories%5B%5D=116';
/**
 * Compared with the whole article title, so it has to change together with the first demo post.
 */
const NEWEST = 'فوز ثمين على نسور الجبل 2 – 1 في الجولة الخامسة عشرة';
const PASTED = 'الجماهير تحتفل: “ليلة حمراء لا تُنسى”';

interface SitePost {
  id: number;
  link: string;
  title: { rendered: string };
}

/** Every post of the demo site, newest first, as the site sends them. */
async function sitePosts(): Promise<SitePost[]> {
  // 100 is the most WordPress gives per page, and the 24 demo posts fit in one read. The request
  // leaves from the test process, so listeners on `page` do not see it.
  return (await (await fetch(`${clubSiteUrl}${POSTS}&per_page=100`)).json()) as SitePost[];
}

async function openHome(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await home.open();
  await expect(home.newsCards).toHaveCount(10);
  return home;
}

/** A picture of the screen once the page transition has ended. */
async function shoot(page: Page, name: string): Promise<void> {
  await transitionsEnded(page);
  // `outputPath` lies in the running test's own folder, so equal names in different tests do not
  // overwrite each other.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** What in the article's body could run code, restyle the app or load a page inside it. */
function hazards(page: Page): Promise<string[]> {
  // The callback runs in the browser and can use nothing from this file; only its list of strings
  // comes back. It looks at the descendants of the body element, not at that element's own
  // attributes.
  return page.locator('.article-body').evaluate((body) => {
    const found: string[] = [];
    for (const element of Array.from(body.querySelectorAll('*'))) {
      const tag = element.tagName.toLowerCase();
      if (/^(script|style|iframe|form|input|button|svg|object|embed|video)$/.test(tag)) {
        found.push(`<${tag}>`);
      }
      for (const { name, value } of Array.from(element.attributes)) {
        // The picture boxes are the app's own, drawn with their shape; the post styles nothing.
        const own = element.closest('.article-body-picture') !== null;
        // `<p style="color:red">` yields `p[style]`, while the same attribute inside a picture box
        // yields nothing. A handler such as `onclick` is reported in both places.
        if (/^on/.test(name) || (name === 'style' && !own)) found.push(`${tag}[${name}]`);
        // Browsers ignore leading blanks and letter case in a scheme, so ` JavaScript:` has to
        // match as well.
        if (/^\s*javascript:/i.test(value)) found.push(`${tag}[${name}=${value}]`);
      }
    }
    return found;
  });
}

test("the body's code is fetched once, as soon as the news has come, for a fan who taps before the browser is ever idle", async ({
  page,
}) => {
  // The app's idle moment, when the other screens' code is fetched, never comes.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  const bodyCode: string[] = [];
  page.on('request', (request) => {
    if (/\/article_body-[^/]*\.js$/.test(request.url())) bodyCode.push(request.url());
  });
  const home = await openHome(page);
  // Waiting for the request before the tap proves that the arrival of the news caused it, not the
  // opening of the article.
  await expect.poll(() => bodyCode.length).toBe(1);

  await home.newsCards.first().getByRole('button').click();
  const article = new ArticleScreen(page);
  await expect(article.title).toHaveText(NEWEST);
  await expect(article.body.getByRole('heading', { name: 'أرقام المباراة' })).toBeVisible();
  expect(bodyCode).toHaveLength(1);
});

test('a tap on a news card opens its article: picture, title, date and the cleaned body', async ({
  page,
}) => {
  const home = await openHome(page);
  await home.newsCards.first().getByRole('button').click();
  const article = new ArticleScreen(page);
  await expect(article.title).toHaveText(NEWEST);
  await expect(article.date).toHaveAttribute('datetime', '2026-12-18T19:14:05.000Z');
  await expect(article.date).not.toBeEmpty();

  // The picture spans the screen; the body's pictures fit its width and keep their shape.
  await transitionsEnded(page);
  const viewport = page.viewportSize();
  const picture = await article.picture.boundingBox();
  expect(picture?.width).toBe(viewport?.width);
  // Loaded as every network picture is, once near the screen, in a box of its own shape.
  const figure = article.body.locator('figure .article-body-picture img');
  await figure.scrollIntoViewIfNeeded();
  await expect(figure).toHaveJSProperty('complete', true);
  // Natural sizes are zero until the picture has loaded, so this reading depends on the wait for
  // `complete` above.
  const shape = await figure.evaluate((img: HTMLImageElement) => ({
    width: img.getBoundingClientRect().width,
    ratio: img.getBoundingClientRect().width / img.getBoundingClientRect().height,
    natural: img.naturalWidth / img.naturalHeight,
  }));
  // A screen 375 wide allows 343.5: 32 pixels stay free, and half a pixel absorbs rounding.
  expect(shape.width).toBeLessThanOrEqual((viewport?.width ?? 0) - 32 + 0.5);
  // One digit means a difference under 0.05: 1.80 against 1.78 passes, 1.70 against 1.78 fails.
  expect(shape.ratio).toBeCloseTo(shape.natural, 1);
  await expect(article.body.locator('figcaption')).toHaveText('لحظة الاحتفال بهدف الفوز.');
  await expect(article.body.getByRole('heading', { name: 'أرقام المباراة' })).toBeVisible();
  await expect(article.body.getByRole('listitem')).toHaveCount(3);
  await expect(article.body.locator('blockquote cite')).toHaveText('المدير الفني للفريق الأول');
  await expect(article.body).toHaveCSS('direction', 'rtl');
  await expect(article.body).toHaveCSS('font-family', /Graphik/);

  // The embedded video is a link to its page; nothing is framed inside the app.
  await expect(article.videoLink).toHaveAttribute(
    'href',
    'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
  );
  expect(await hazards(page)).toEqual([]);
  await shoot(page, 'article');

  // A link of the body opens outside the app, in a window of its own.
  const opened = page.context().waitForEvent('page');
  await article.body.getByRole('link', { name: 'صفحة التذاكر' }).click();
  expect((await opened).url()).toBe(`${clubSiteUrl}/tickets/1/`);
  await expect(article.title).toHaveText(NEWEST);

  await new AppBar(page).backButton.click();
  await expect(home.newsStrip).toBeVisible();
});

test('with no share sheet, "مشاركة" copies the post\'s link and says so', async ({
  page,
  context,
}) => {
  // Needed for `readText` below, which the browser would otherwise refuse or hold behind a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const home = await openHome(page);
  await home.newsCards.first().getByRole('button').click();
  const article = new ArticleScreen(page);
  await expect(article.title).toHaveText(NEWEST);
  // Debian's Chromium on Linux has no Web Share.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await article.shareButton.click();
  await expect(page.getByRole('status')).toContainText('تم نسخ الرابط');
  const [newest] = await sitePosts();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(newest?.link);
});

test('a swipe across the strip moves it without opening an article', async ({ page }) => {
  const home = await openHome(page);
  await home.swipe(220);
  // No article is present before the swipe either, so the check for none means something only
  // after the strip has reached the next card.
  await expect.poll(() => home.cardIndex()).toBe(1);
  await expect(page.locator('.article-screen')).toHaveCount(0);
  await expect(home.newsStrip).toBeVisible();
});

test('all news: newest first, a page at a time as the end comes into view, down to the last', async ({
  page,
}) => {
  const asked: string[] = [];
  // Listening starts before the home page opens, so the strip's own request is recorded too.
  page.on('request', (request) => {
    if (request.url().includes('/wp/v2/posts/')) asked.push(new URL(request.url()).search);
  });
  await openHome(page);
  await AllNewsScreen.link(page).click();
  const news = new AllNewsScreen(page);
  await expect(news.heading).toBeVisible();
  await expect(news.rows).toHaveCount(10);
  await expect(news.rows.first().locator('.all-news-date')).not.toBeEmpty();
  await shoot(page, 'all_news');
  // The 24 posts come as 10, 10 and 4. Waiting for each count keeps the next scroll from starting
  // before the page has been added.
  for (const count of [20, 24]) {
    await news.scrollToEnd();
    await expect(news.rows).toHaveCount(count);
  }
  await news.scrollToEnd();
  const all = await sitePosts();
  // Rendered titles carry HTML entities. A textarea decodes them but keeps tags as text, so
  // `&#8211;` becomes `–`. This needs a DOM, hence the trip into the browser.
  const decoded = await page.evaluate(
    (titles) =>
      titles.map((title) => {
        const box = document.createElement('textarea');
        box.innerHTML = title;
        return box.value;
      }),
    all.map((post) => post.title.rendered),
  );
  // Given an array, `toHaveText` checks the number of rows and their order as well as each title.
  await expect(news.titles).toHaveText(decoded);
  const pages = asked.map((search) => new URLSearchParams(search).get('page'));
  // The home page's strip asks for the newest posts without a page; the list pages on.
  expect(pages.filter((page) => page !== null)).toEqual(['1', '2', '3']);
});

test('a post pasted with scripts, styles, handlers and a form shows only its text', async ({
  page,
}) => {
  const dialogs: string[] = [];
  // Once a listener exists, Playwright no longer dismisses dialogs by itself, and an open one
  // would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openHome(page);
  await AllNewsScreen.link(page).click();
  const news = new AllNewsScreen(page);
  await expect(news.rows).toHaveCount(10);
  await news.scrollToEnd();
  await news.list.getByRole('button', { name: PASTED }).click();
  const article = new ArticleScreen(page);
  await expect(article.title).toHaveText(PASTED);
  // The text is awaited before `hazards` runs, since a body not yet filled would also give an
  // empty list.
  await expect(article.body).toContainText('من هو رجل المباراة في رأيك؟');
  await expect(article.body).toContainText('ليلة حمراء لا تُنسى!');
  expect(await hazards(page)).toEqual([]);
  // The script link is text, the pasted style sheet styles nothing.
  await expect(article.body.getByText('اضغط هنا للتصويت')).not.toHaveAttribute('href', /.*/);
  await expect(page.locator('body')).toBeVisible();
  await expect(article.body.getByRole('img', { name: 'الملعب ليلة المباراة' })).toBeVisible();
  expect(dialogs).toEqual([]);
  await shoot(page, 'article_pasted');
});

test(
  'a page of news that fails says so, and the retry reads it',
  { tag: '@serial' },
  async ({ page, clubSite }) => {
    await openHome(page);
    await AllNewsScreen.link(page).click();
    const news = new AllNewsScreen(page);
    await expect(news.rows).toHaveCount(10);
    // Switched only after the first ten rows are in, so the failure hits the second page and those
    // rows must survive it.
    await clubSite.setMode('status500');
    await news.scrollToEnd();
    await expect(news.failure).toHaveText('تعذر تحميل الأخبار');
    await expect(news.rows).toHaveCount(10);
    await clubSite.setMode('normal');
    await news.retryButton.click();
    // Twenty rows show that the retry added the failed page to the first one instead of replacing
    // it.
    await expect(news.rows).toHaveCount(20);
    await expect(news.failure).toHaveCount(0);
  },
);

for (const viewport of [
  { width: 375, height: 812 },
  { width: 414, height: 896 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the link under the strip, the list and an article fill the width', async ({ page }) => {
      await openHome(page);
      const link = AllNewsScreen.link(page);
      const strip = await new HomePage(page).newsStrip.boundingBox();
      const under = await link.boundingBox();
      // Under the strip, at the start edge like the other links of the page.
      expect(under?.y).toBeGreaterThanOrEqual((strip?.y ?? 0) + (strip?.height ?? 0) - 0.5);
      // The page runs right to left, so the start edge is the right one: at 375 wide, the link
      // must end beyond 315.
      expect((under?.x ?? 0) + (under?.width ?? 0)).toBeGreaterThan(viewport.width - 60);
      await shoot(page, `home_${viewport.width}`);
      await link.click();
      const news = new AllNewsScreen(page);
      await expect(news.rows).toHaveCount(10);
      // Measured where the page comes to rest, not while it slides in.
      await transitionsEnded(page);
      // `all()` does not wait for rows to appear, which is why the count is settled first.
      for (const row of await news.rows.all()) {
        const box = await row.boundingBox();
        // A row without a box falls back to -1 and fails. One at 16 that is 343 wide ends at 359
        // and fits in 375.
        expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= viewport.width).toBe(
          true,
        );
      }
      await shoot(page, `all_news_${viewport.width}`);
      await news.rows.first().click();
      const article = new ArticleScreen(page);
      await expect(article.title).toHaveText(NEWEST);
      // Anything sticking out sideways would make the scroll width larger than the screen.
      expect(await page.evaluate(() => document.scrollingElement?.scrollWidth)).toBe(
        viewport.width,
      );
      await shoot(page, `article_${viewport.width}`);
    });
  });
}
