import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { HomePage } from './pages/home_page';

const CACHE = 'vorlith-photos-v2';
const NEWS_PICTURE = /-1024x432\.png$/;
// Bytes that no decoder reads as a picture, kept as one.
const NOT_A_PICTURE = Buffer.from('<html><body>not a picture</body></html>');

/** The addresses kept in the app's picture cache, and the names of every cache. */
function cacheState(page: Page): Promise<{ kept: string[]; caches: string[] }> {
  return page.evaluate(async (name) => {
    const cache = await caches.open(name);
    const kept = (await cache.keys()).map((request) => request.url);
    return { kept, caches: await caches.keys() };
  }, CACHE);
}

/** The addresses the picture cache's own record lists: only those survive a restart. */
function recordedPictures(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => {
    const record = await (await caches.open(name)).match('https://photo-cache.invalid/index.json');
    return record === undefined ? [] : Object.keys((await record.json()) as object);
  }, CACHE);
}

/** The first news card's picture: whether it shows the placeholder, and whether it decoded. */
function firstCardPicture(home: HomePage) {
  return home.newsCards
    .first()
    .locator('.news-card-image img')
    .evaluate((img: HTMLImageElement) => ({
      placeholder: img.src.includes('placeholder'),
      decoded: img.complete && img.naturalWidth > 0,
    }));
}

test(
  'a picture that does not decode shows the placeholder and is not kept',
  { tag: '@serial' },
  async ({ page, clubSite }) => {
    // The site sends its news pictures as bytes that no decoder reads, labelled as pictures.
    await clubSite.setMode('badpictures');
    const home = new HomePage(page);
    await home.open();
    await expect(home.newsCards).toHaveCount(10);
    await expect.poll(() => firstCardPicture(home)).toEqual({ placeholder: true, decoded: true });
    // The players' photos, which decode, are kept; none of the broken news pictures is.
    await expect
      .poll(async () => (await cacheState(page)).kept.some((url) => /player-\d+\.png$/.test(url)))
      .toBe(true);
    expect((await cacheState(page)).kept.filter((url) => NEWS_PICTURE.test(url))).toEqual([]);
  },
);

test('kept bytes that no longer decode, and an older cache, are never shown', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await expect(home.newsCards).toHaveCount(10);
  // Kept and recorded: bytes the record does not list are dropped at the next start anyway.
  await expect
    .poll(async () => (await recordedPictures(page)).filter((url) => NEWS_PICTURE.test(url)).length)
    .toBeGreaterThan(0);
  // Spoil every kept news picture and leave a cache of the earlier version behind.
  await page.evaluate(
    async ({ name, body }) => {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!/-1024x432\.png$/.test(request.url)) continue;
        await cache.put(request, new Response(body, { headers: { 'Content-Type': 'image/png' } }));
      }
      const old = await caches.open('vorlith-photos-v1');
      await old.put(
        '/old-picture.png',
        new Response('old', { headers: { 'Content-Type': 'image/png' } }),
      );
    },
    { name: CACHE, body: NOT_A_PICTURE.toString() },
  );

  await page.reload();
  await expect(home.newsCards).toHaveCount(10);
  // The spoiled bytes were dropped and the picture read again from the site.
  await expect.poll(() => firstCardPicture(home)).toEqual({ placeholder: false, decoded: true });
  await expect.poll(async () => (await cacheState(page)).caches).not.toContain('vorlith-photos-v1');
});
