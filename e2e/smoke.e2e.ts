/*
 * Opens the root path and waits for the exact page title.
 */
import { expect, test } from './support/fixtures';

test('the production build of the app loads', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Vorlith');
});
