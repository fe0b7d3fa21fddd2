import type { Locator, Page } from '@playwright/test';

/** The home page's titles strip with its link to the about screen, and the store banner. */
export class ClubSections {
  readonly tournaments: Locator;
  readonly aboutLink: Locator;
  readonly storeBanner: Locator;

  constructor(readonly page: Page) {
    this.tournaments = page.getByRole('region', { name: 'بطولات نادي Vorlith' });
    this.aboutLink = this.tournaments.getByRole('button', { name: 'المزيد عن Vorlith' });
    this.storeBanner = page.getByRole('button', { name: 'ابدأ التسوق' });
  }
}

/** The about screen: history, titles, board and sponsors. */
export class AboutScreen {
  readonly title: Locator;
  readonly headings: Locator;
  readonly tournaments: Locator;
  readonly members: Locator;
  readonly sponsors: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'تاريخ نادي Vorlith' });
    this.headings = page.getByRole('heading');
    this.tournaments = page.getByRole('region', { name: 'بطولات نادي Vorlith' });
    this.members = page.getByRole('list', { name: 'مجلس الإدارة' }).getByRole('listitem');
    this.sponsors = page.locator('.sponsors').getByRole('img');
  }
}
