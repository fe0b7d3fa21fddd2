import { createServer, type Server } from 'node:http';
import { expect, test } from '@playwright/test';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../scripts/lib/install_system_deps.mjs';
import { launchTimingBrowser } from '../scripts/lib/timing_browser.mjs';

// The bench times the app's start in the timing browser's tabs, which run a page's scripts as
// a phone does: these tests hold it to what the bench needs of a tab, and to the reason it has
// one of its own.

// A script as large as several of the app's first scripts that creates an Error as it runs,
// as React DOM does when its module first runs, and notes how long that took.
const LARGE_SCRIPT = [
  ...Array.from({ length: 40_000 }, (_, index) => `function f${index}(a) { return a * ${index}; }`),
  'const before = performance.now();',
  "new Error('created as the script first runs');",
  'globalThis.errorCreatedInMs = performance.now() - before;',
].join('\n');

const PAGES: Record<string, string> = {
  '/touch': `<!doctype html><meta name="viewport" content="width=device-width">
<button id="card" style="position:fixed;inset:0">card</button>
<script>
globalThis.seenByPage = globalThis.setUpBeforePage;
document.getElementById('card').addEventListener('click', () => (globalThis.clicked = true));
globalThis.registering = navigator.serviceWorker.register('/worker.js');
</script>`,
  '/large': `<!doctype html><script src="/large.js"></script>`,
  '/large.js': LARGE_SCRIPT,
  '/worker.js': '',
};

let server: Server;
let origin: string;

test.beforeAll(async () => {
  server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const body = PAGES[path];
    if (body === undefined) {
      response.writeHead(404).end();
      return;
    }
    const type = path.endsWith('.js') ? 'text/javascript' : 'text/html; charset=utf-8';
    response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' }).end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  origin = `http://127.0.0.1:${address.port}`;
});

test.afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

async function withTimingBrowser<T>(
  run: (browser: Awaited<ReturnType<typeof launchTimingBrowser>>) => Promise<T>,
): Promise<T> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error('no Chromium');
  const browser = await launchTimingBrowser(executablePath, QUIET_CHROMIUM_FLAGS);
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  cpuSlowdown: 1,
} as const;

const registrations = async () => {
  await (globalThis as { registering?: Promise<unknown> }).registering;
  return (await navigator.serviceWorker.getRegistrations()).length;
};

test('a timing tab has the phone screen, scripts run before the page, touches and page errors', async () => {
  await withTimingBrowser(async (browser) => {
    const tab = await browser.newTab({ ...PHONE, serviceWorkers: 'block' });
    await tab.addInitScript((value) => {
      (globalThis as { setUpBeforePage?: string }).setUpBeforePage = value;
    }, 'set up');
    await tab.goto(`${origin}/touch`);
    expect(
      await tab.evaluate(() => ({
        width: innerWidth,
        pixelRatio: devicePixelRatio,
        touchPoints: navigator.maxTouchPoints,
        seenByPage: (globalThis as { seenByPage?: string }).seenByPage,
      })),
    ).toEqual({ width: 375, pixelRatio: 2, touchPoints: 1, seenByPage: 'set up' });

    await tab.touch(100, 100);
    await expect
      .poll(() => tab.evaluate(() => (globalThis as { clicked?: boolean }).clicked === true))
      .toBe(true);
    // Service workers blocked, as the phone apps register none: the page's registration is
    // taken and comes to nothing.
    expect(await tab.evaluate(registrations)).toBe(0);
    await expect(
      tab.evaluate(() => {
        throw new Error('thrown in the page');
      }),
    ).rejects.toThrow('thrown in the page');
    await tab.close();

    // With workers allowed, as on the web, it goes through.
    const web = await browser.newTab({ ...PHONE, serviceWorkers: 'allow' });
    await web.goto(`${origin}/touch`);
    expect(await web.evaluate(registrations)).toBe(1);
    await web.close();
  });
});

test("a timing tab runs a large script's first Error as a phone does, where the test driver's page parses the script again", async ({
  page,
}) => {
  const errorCreatedInMs = () =>
    (globalThis as { errorCreatedInMs?: number }).errorCreatedInMs ?? NaN;
  await page.goto(`${origin}/large`);
  const driverMs = await page.evaluate(errorCreatedInMs);
  const tabMs = await withTimingBrowser(async (browser) => {
    const tab = await browser.newTab({ ...PHONE, serviceWorkers: 'block' });
    await tab.goto(`${origin}/large`);
    const ms = await tab.evaluate(errorCreatedInMs);
    await tab.close();
    return ms;
  });
  // With the test driver's agents on, V8 reads the script again for the Error's stack: tens
  // of milliseconds here. In the timing tab the Error costs what it costs on a phone.
  expect(driverMs).toBeGreaterThan(10);
  expect(tabMs).toBeLessThan(driverMs / 10);
});
