import type { Locator, Page } from '@playwright/test';

/** One news article: picture, title, date, the share button and the sanitised body. */
export class ArticleScreen {
  readonly title: Locator;
  readonly picture: Locator;
  readonly date: Locator;
  readonly shareButton: Locator;
  readonly body: Locator;
  readonly videoLink: Locator;

  constructor(readonly page: Page) {
    this.title = page.locator('.article').getByRole('heading', { level: 1 });
    this.picture = page.locator('.article-picture');
    this.date = page.locator('.article-date');
    this.shareButton = page.getByRole('button', { name: 'مشاركة' });
    this.body = page.locator('.article-body');
    this.videoLink = this.body.getByRole('link', { name: 'مشاهدة الفيديو' });
  }
}

/** The list of all news, read a page at a time. */
export class AllNewsScreen {
  readonly heading: Locator;
  readonly list: Locator;
  readonly rows: Locator;
  readonly titles: Locator;
  readonly failure: Locator;
  readonly retryButton: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1, name: 'جميع الأخبار' });
    this.list = page.getByRole('region', { name: 'جميع الأخبار' });
    this.rows = this.list.getByRole('listitem').getByRole('button');
    this.titles = this.list.locator('.all-news-title');
    this.failure = this.list.getByRole('alert');
    this.retryButton = this.list.getByRole('button', { name: 'إعادة المحاولة' });
  }

  /** The link under the home page's news strip. */
  static link(page: Page): Locator {
    return page.getByRole('button', { name: 'جميع الأخبار' });
  }

  /** Scrolls the list to its very end, as a finger would. */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  }
}
