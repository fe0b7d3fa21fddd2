import type { Locator, Page } from '@playwright/test';

/** The home page's selected-player card, the five-player strip and the link to all players. */
export class FirstTeamSection {
  readonly section: Locator;
  readonly tiles: Locator;
  readonly selectedTile: Locator;
  readonly cardName: Locator;
  readonly cardNumber: Locator;
  readonly allPlayersLink: Locator;

  constructor(readonly page: Page) {
    this.section = page.getByRole('region', { name: 'لاعبي الفريق الأول' });
    this.tiles = this.section.getByRole('group', { name: 'اختر لاعبا' }).getByRole('button');
    this.selectedTile = this.section.locator('button[aria-pressed="true"]');
    this.cardName = this.section.getByTestId('selected-name');
    this.cardNumber = this.section.getByTestId('selected-number');
    this.allPlayersLink = this.section.getByRole('button', { name: 'جميع اللاعبين' });
  }
}

/** The list of all players, paged by ten. */
export class TeamPlayersScreen {
  readonly title: Locator;
  readonly list: Locator;
  readonly rows: Locator;
  readonly spinner: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'لاعبي الفريق الأول' });
    this.list = page.getByRole('list', { name: 'لاعبي الفريق الأول' });
    this.rows = this.list.getByRole('button');
    this.spinner = page.locator('.team-players-more').getByRole('progressbar');
  }

  row(name: string): Locator {
    // The row's name is the player's, then the shirt number it shows.
    const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return this.list.getByRole('button', { name: new RegExp(`^${escaped}( \\S+)?$`) });
  }

  /** Scrolls the list to its very end, as a finger would. */
  async scrollToEnd(): Promise<void> {
    await this.rows.last().scrollIntoViewIfNeeded();
    await this.page
      .locator('.team-players-list')
      .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  }
}

/** One player's statistics sheet. */
export class PlayerDetailsScreen {
  readonly heading: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1 });
  }

  /** The value shown in the cell named `label`. */
  value(label: string): Locator {
    return this.page.getByRole('group', { name: label, exact: true }).locator('.pd-value');
  }
}
