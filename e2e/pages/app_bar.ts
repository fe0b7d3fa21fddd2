import { expect, type Locator, type Page } from '@playwright/test';

/** The menu's entries in the order the menu lists them. */
export const MENU_ENTRIES = [
  'الرئيسية',
  'الإستراتيجية',
  'التقرير الختامي',
  'المتجر',
  'التذاكر',
  'عن Vorlith',
  'حذف الحساب',
  'تسجيل الخروج',
  'تسجيل الدخول',
] as const;
export type MenuEntryLabel = (typeof MENU_ENTRIES)[number];

/** The top bar of the screen on top, its menu and its two confirmation dialogs. */
export class AppBar {
  readonly menuButton: Locator;
  readonly backButton: Locator;
  readonly menu: Locator;
  readonly dialog: Locator;
  /** The signed-in account at the top of the open menu. */
  readonly account: Locator;

  constructor(readonly page: Page) {
    // Pages under the top one are hidden from the accessibility tree, so roles find the top
    // page's bar only.
    this.menuButton = page.getByRole('button', { name: 'القائمة', exact: true });
    this.backButton = page.getByRole('button', { name: 'رجوع', exact: true });
    this.menu = page.getByRole('menu');
    this.dialog = page.getByRole('alertdialog');
    this.account = page.getByRole('group', { name: 'الحساب', exact: true });
  }

  async openMenu(): Promise<Locator> {
    await this.menuButton.click();
    await expect(this.menu).toBeVisible();
    return this.menu;
  }

  /** The entries of the menu, opened for the purpose and closed again. */
  async menuEntries(): Promise<string[]> {
    const menu = await this.openMenu();
    const labels = (await menu.getByRole('menuitem').allInnerTexts()).map((text) => text.trim());
    await this.page.keyboard.press('Escape');
    await expect(this.menu).toBeHidden();
    return labels;
  }

  async choose(entry: MenuEntryLabel): Promise<void> {
    const menu = await this.openMenu();
    await menu.getByRole('menuitem', { name: entry, exact: true }).click();
  }

  dialogButton(label: 'لا' | 'نعم'): Locator {
    return this.dialog.getByRole('button', { name: label, exact: true });
  }
}
