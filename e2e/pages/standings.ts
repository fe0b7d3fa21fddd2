import type { Locator, Page } from '@playwright/test';

/** The home page's top-three table and its link to the full table. */
export class StandingsSection {
  readonly section: Locator;
  readonly table: Locator;
  readonly teamRows: Locator;
  readonly fullTableLink: Locator;

  constructor(readonly page: Page) {
    this.section = page.getByRole('region', { name: 'جدول ترتيب الدوري' });
    this.table = this.section.getByRole('table');
    this.teamRows = this.table.locator('tbody tr');
    this.fullTableLink = this.section.getByRole('button', { name: 'الجدول كاملا' });
  }
}

/** The full standings screen. */
export class FullTeamsTableScreen {
  readonly title: Locator;
  readonly table: Locator;
  readonly teamRows: Locator;
  readonly logos: Locator;
  /** Each row's team name, beside its logo. */
  readonly names: Locator;
  /** The club's own row. */
  readonly ownRow: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'جدول الترتيب' });
    this.table = page.getByRole('table', { name: 'جدول الترتيب' });
    this.teamRows = this.table.locator('tbody tr');
    this.logos = this.table.locator('tbody img');
    this.names = this.table.locator('.standings-full-name');
    this.ownRow = this.table.locator('tbody tr[aria-current="true"]');
  }
}
