import { expect, test } from './support/fixtures';
import { HomePage } from './pages/home_page';

// Playwright's trace recording swallows synthetic touch drags in Chromium.
test.use({ trace: 'off' });

test('a swipe moves the news strip by exactly one card', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await expect(home.newsCards).toHaveCount(10);
  expect(await home.cardIndex()).toBe(0);
  // Dragging towards the right brings the next card in from the left. The drags go past half a
  // card, so the outcome does not hang on the speed of the finger: synthetic touches reach a
  // busy page late and bunched, which reads as a slow drag.
  await home.swipe(220);
  await expect.poll(() => home.cardIndex()).toBe(1);
  await home.swipe(220);
  await expect.poll(() => home.cardIndex()).toBe(2);
  await home.swipe(-220);
  await expect.poll(() => home.cardIndex()).toBe(1);
});
