import type { Page } from '@playwright/test';

/**
 * Waits until every animation that ends has ended (page transitions, fades); spinners go on.
 * An animation cancelled on the way (its element removed, its class changed) has ended too:
 * its `finished` rejects with an AbortError, which is not a failure here.
 */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) =>
          animation.finished.catch((error: unknown) => {
            if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
          }),
        ),
    ),
  );
}
