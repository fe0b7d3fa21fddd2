import type { Locator, Page } from '@playwright/test';

/** The home page's upcoming matches: red cards, each one button that opens its tickets. */
export class UpcomingMatchesSection {
  readonly list: Locator;
  readonly cards: Locator;

  constructor(readonly page: Page) {
    this.list = page.getByRole('list', { name: 'المباريات القادمة' });
    this.cards = this.list.getByRole('button');
  }
}

/** The ticket booking screen: one card per match with its picture, title, kick-off and button. */
export class BookTicketsScreen {
  readonly list: Locator;
  readonly cards: Locator;
  readonly titles: Locator;
  /** Each card's kick-off and competition, under its title. */
  readonly details: Locator;
  readonly bookButtons: Locator;

  constructor(readonly page: Page) {
    this.list = page.getByRole('list', { name: 'حجز التذاكر' });
    this.cards = this.list.getByRole('article');
    this.titles = this.cards.getByRole('heading');
    this.details = this.cards.locator('.book-match-details');
    this.bookButtons = this.cards.getByRole('button', { name: 'احجز الآن' });
  }
}
