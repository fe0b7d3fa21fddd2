import type { Locator, Page } from '@playwright/test';
import { pullDown } from '../support/touch';

/** The splash screen and the home page's news strip. */
export class HomePage {
  readonly splash: Locator;
  readonly newsStrip: Locator;
  readonly newsCards: Locator;
  readonly newsTitles: Locator;
  /** The cards the strip has drawn: those near the one in view. */
  readonly drawnCards: Locator;
  /** The quiet line in the strip's place while the club site has no posts. */
  readonly noNews: Locator;
  /** The splash the page paints by itself, before the app or the news has come. */
  readonly pageSplash: Locator;
  /**
   * The first news card in the app's root: painted there by the page itself before the app
   * has started, then the app's own.
   */
  readonly firstCard: Locator;
  /** The line over the top of the page while it shows the content kept by the last run. */
  readonly offlineLine: Locator;
  /** The ring that spins while a pull reads everything again. */
  readonly refreshRing: Locator;
  /** The splash's line for a club site that does not answer, and its button. */
  readonly splashNotice: Locator;
  readonly splashRetry: Locator;

  constructor(readonly page: Page) {
    this.pageSplash = page.locator('#first-paint');
    this.firstCard = page.locator('#root .news-card').first();
    this.splash = page.locator('.splash');
    this.splashNotice = page.getByText('تعذر الوصول إلى موقع النادي، جارٍ إعادة المحاولة…');
    this.splashRetry = page.getByRole('button', { name: 'إعادة المحاولة' });
    this.newsStrip = page.getByRole('region', { name: 'آخر الأخبار' });
    this.newsCards = this.newsStrip.locator('article');
    this.newsTitles = this.newsCards.locator('.news-card-title');
    this.drawnCards = this.newsStrip.locator('.news-card');
    this.noNews = page.getByRole('status').filter({ hasText: 'لا توجد أخبار حالياً' });
    this.offlineLine = page
      .getByRole('status')
      .filter({ hasText: /^(لا يوجد اتصال|تعذر الوصول إلى موقع النادي) – آخر تحديث/ });
    this.refreshRing = page.getByRole('progressbar', { name: 'جار تحديث المحتوى' });
  }

  /** Scrolls the strip straight to card `index` (the first is 0), as the arrow keys would. */
  async showCard(index: number): Promise<void> {
    await this.newsStrip.evaluate((strip, to) => {
      const page = strip.firstElementChild?.getBoundingClientRect().width ?? 0;
      strip.scrollTo({ left: -to * page, behavior: 'instant' });
    }, index);
  }

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  /**
   * How far the strip is scrolled, in cards (the first card is 0), to a hundredth: a whole
   * number only once the strip has come to rest on a card.
   */
  async cardIndex(): Promise<number> {
    return this.newsStrip.evaluate((strip) => {
      const page = strip.firstElementChild?.getBoundingClientRect().width ?? 1;
      return Math.round((Math.abs(strip.scrollLeft) / page) * 100) / 100;
    });
  }

  /** A finger pulls the home page down from the top of its column, by `distance` points. */
  pullDown(distance = 200): Promise<void> {
    return pullDown(this.page, this.page.locator('.home-column'), 'The home page', distance);
  }

  /** A finger drags across the strip by `distance` points (positive: towards the right). */
  async swipe(distance: number): Promise<void> {
    const box = await this.newsStrip.boundingBox();
    if (box === null) throw new Error('The news strip is not on screen');
    // A finger lands on what has been painted: once the strip is in the page, wait for the
    // frame that shows it (a touch on an older frame goes to what was there before).
    await this.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const cdp = await this.page.context().newCDPSession(this.page);
    const y = Math.round(box.y + box.height / 2);
    const from = Math.round(box.x + box.width / 2 - distance / 2);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from, y }],
    });
    const steps = 10;
    for (let step = 1; step <= steps; step += 1) {
      const x = from + (distance * step) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}
