import type { Locator, Page } from '@playwright/test';
import { pullDown } from '../support/touch';

/** The home page's latest results and its link to every result and fixture. */
export class LatestResultsSection {
  readonly section: Locator;
  readonly cards: Locator;
  readonly allResultsLink: Locator;

  constructor(readonly page: Page) {
    this.section = page.getByRole('region', { name: 'نتائج المباريات' });
    this.cards = this.section.getByRole('article');
    this.allResultsLink = this.section.getByRole('button', { name: 'جميع النتائج' });
  }
}

/** The results and fixtures screen. */
export class ResultsScreen {
  readonly title: Locator;
  readonly list: Locator;
  readonly cards: Locator;
  /** The match the screen was opened with. */
  readonly marked: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'النتائج والمواعيد' });
    this.list = page.getByRole('region', { name: 'النتائج والمواعيد' });
    this.cards = this.list.getByRole('article');
    this.marked = this.list.locator('article[aria-current="true"]');
  }

  /** The event ids of the cards, top to bottom. */
  eventIds(): Promise<number[]> {
    return this.cards.evaluateAll((cards) =>
      cards.map((card) => Number(card.getAttribute('data-event-id'))),
    );
  }

  /** Scrolls the list to its end, as the fan's finger would. */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  }

  /** A finger pulls the list down from its top, by `distance` points. */
  pullDown(distance = 200): Promise<void> {
    return pullDown(this.page, this.list, 'The results list', distance);
  }
}
