/*
 * Finds the fans' banner and the poll behind it by role and visible name. Locators look the page
 * up at each use, so both classes can be constructed before their screen is shown.
 */
import type { Locator, Page } from '@playwright/test';

/** The fans' banner on the home page, the way into the poll. */
export class AudienceBanner {
  readonly banner: Locator;

  constructor(readonly page: Page) {
    this.banner = page.getByRole('button', { name: /دائرة الجماهير/ });
  }
}

/** The best-player-of-the-month poll. */
export class AudienceScreen {
  readonly heading: Locator;
  readonly candidates: Locator;
  readonly checkboxes: Locator;
  readonly sendButton: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'دائرة الجماهير' });
    this.candidates = page.getByRole('list', { name: 'المرشحون' }).getByRole('article');
    this.checkboxes = page.getByRole('checkbox');
    this.sendButton = page.getByRole('button', { name: 'أرسل تصويتك' });
  }

  checkbox(name: string): Locator {
    return this.page.getByRole('checkbox', { name, exact: true });
  }

  /** The names of the ticked candidates. */
  async ticked(): Promise<string[]> {
    const names: string[] = [];
    // Does not wait for candidates to load, so an empty list can also mean none are drawn yet.
    // Names keep page order.
    for (const box of await this.checkboxes.all()) {
      if (await box.isChecked()) names.push((await box.getAttribute('aria-label')) ?? '');
    }
    return names;
  }
}
