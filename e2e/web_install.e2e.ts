import { expect, test } from './support/fixtures';
import { HomePage } from './pages/home_page';
import { serveBuild } from './support/static_server';

interface Manifest {
  name: string;
  lang: string;
  dir: string;
  orientation: string;
  display: string;
  start_url: string;
  theme_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

test.use({ serviceWorkers: 'allow' });

test('the page links a manifest of an installable app, and its icons exist', async ({ page }) => {
  await page.goto('/');
  // The page as served only names the manifest: its script links it (see the start-up tests).
  expect(await (await page.request.get('/')).text()).not.toMatch(/<link[^>]+rel="manifest"/);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href ?? '', page.url()).href;
  const manifest = (await (await page.request.get(manifestUrl)).json()) as Manifest;
  expect(manifest).toMatchObject({
    name: 'Vorlith',
    lang: 'ar',
    dir: 'rtl',
    orientation: 'portrait',
    display: 'standalone',
    start_url: '/',
    theme_color: '#D3202B',
  });
  const icons = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
  expect(icons).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons) {
    const response = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(response.status(), icon.src).toBe(200);
    expect(response.headers()['content-type']).toBe('image/png');
    const bytes = await response.body();
    const side = Number(icon.sizes.split('x')[0]);
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([side, side]);
  }
  // The tab's icon comes inside the page, so the browser asks for no file of it.
  const tabIcon = (await page.locator('link[rel="icon"]').getAttribute('href')) ?? '';
  expect(tabIcon).toMatch(/^data:image\/png;base64,/);
  const png = Buffer.from(tabIcon.slice(tabIcon.indexOf(',') + 1), 'base64');
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([32, 32]);
});

test(
  'after one visit the app starts again with its host and the club site stopped',
  { tag: '@serial' },
  async ({ page, clubSite }) => {
    const host = await serveBuild();
    try {
      const home = new HomePage(page);
      await page.goto(host.url);
      await expect(home.newsCards).toHaveCount(10);
      // The worker is active once it has kept every file of the app.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });

      // Online, the worker serves the app's files; the club site's answers come from the site.
      const fromWorker = new Map<string, boolean>();
      page.on('response', (response) => {
        fromWorker.set(new URL(response.url()).pathname, response.fromServiceWorker());
      });
      await page.reload();
      await expect(home.newsCards).toHaveCount(10);
      expect(fromWorker.get('/')).toBe(true);
      expect(fromWorker.get('/wp-json/wp/v2/posts/')).toBe(false);

      await host.close();
      await clubSite.stop();
      await page.reload();
      // The app itself starts, from its own files, with what it kept of the club's content.
      await expect(page).toHaveTitle('Vorlith');
      await expect(home.newsCards).toHaveCount(10);
    } finally {
      await host.close();
    }
  },
);
