import type { Locator, Page } from '@playwright/test';

/**
 * A finger pulls `target` down from near its top by `distance` points, in ten moves a frame
 * apart, as a fan pulls a list to refresh it. Real touch events through the browser's own
 * input, so the page's touch handlers see what a phone sends.
 */
export async function pullDown(
  page: Page,
  target: Locator,
  what: string,
  distance = 200,
): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${what} is not on screen`);
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + 20);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  const steps = 10;
  for (let step = 1; step <= steps; step += 1) {
    const y = from + (distance * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
