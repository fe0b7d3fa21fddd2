/* global document, requestAnimationFrame, indexedDB, history -- the measuring functions run inside the page */
// `npm run bench`: how fast the first screen comes, measured on the production build against
// the demo club site in headless Chromium at 375x812, with the CPU slowed four times and
// 150 ms added to every club-site answer. The app's own files come at once, as they do inside
// the phone apps (from the device, at Capacitor's host, with no service worker); a second case
// adds 150 ms to them too, as for a browser that loads the app over the web, with the web
// build's service worker; a third serves the scripts uncached, so the browser keeps no compiled
// code for them. Lighthouse loads the app as a site on the web.
// Side by side in one run: a bare page that fetches the same posts and prints their titles.
// Both are timed in tabs that DevTools drives without its script agents, as a phone runs them
// (scripts/lib/timing_browser.mjs): with those on, V8 parses the app's first script a second
// time as it starts.
// Besides the paints, it times when the first card first answers a tap (a touch on it every
// 16 ms from its first paint), and runs Lighthouse (mobile, its default settings) on the app
// and on the bare page. Prints a table and writes it into the README.
//
// This is a measurement, not a test: it never fails on a figure, it reports it.
//
// `npm run bench -- --quick` times only a first start (the bare page, the paints, tap-ready and
// the article) and a kept start's tap, with no Lighthouse, and leaves the README as it is: a
// quick look at one change. `--lighthouse` runs only Lighthouse on the app and the bare page.

import { createServer } from 'node:http';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { cpus, loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startClubSite } from '../demo/club_site/server.mjs';
import { findChromium, QUIET_CHROMIUM_FLAGS } from './lib/install_system_deps.mjs';
import { launchTimingBrowser } from './lib/timing_browser.mjs';
import {
  assertPortsFree,
  buildApp,
  PORTS,
  ROOT,
  settingsEnvFor,
  startFirestoreEmulator,
} from './lib/services.mjs';

const QUICK = process.argv.includes('--quick');
const LIGHTHOUSE_ONLY = process.argv.includes('--lighthouse');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TAP_EVERY_MS = 16;
// The home page's last part, drawn after its first screenful.
const REST_OF_HOME = '#root .market-button';
const SCROLL_PASSES = 3;
const CPU_SLOWDOWN = 4;
const SITE_DELAY_MS = 150;
const SITE_PORT = 8797;
const APP_PORT = 4197;
const BARE_PORT = 4198;
const WEB_APP_PORT = 4199;
const UNCOMPILED_APP_PORT = 4200;
const APP_FILES_DELAY_MS = 150;
const OUT_DIR = join(ROOT, 'node_modules', '.bench', 'dist');
const POSTS_PATH = '/wp-json/wp/v2/posts/?post_status=publish&post_type=post&categories%5B%5D=116';
const VIEWPORT = { width: 375, height: 812 };
// The app's own home page: the news strip with more than the one card the page paints itself
// into the root before the app has taken it over.
const APP_HOME = '#root .news-page + .news-page';

const log = (line) => console.log(`[bench] ${line}`);
/** Runs `step` `count` times, one after the other. */
async function sequence(count, step) {
  const results = [];
  for (let index = 0; index < count; index += 1) results.push(await step());
  return results;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function build(siteUrl) {
  log('building the app');
  return buildApp({ env: settingsEnvFor({ siteUrl }), outDir: OUT_DIR });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.map': 'application/json',
  '.mjs': 'text/javascript',
};

/**
 * Serves the build the way a phone's WebView gets it: compressed, fingerprinted files cached.
 * With `delayMs`, every answer waits that long first, as from a server on the web. With
 * `scriptsKept` false the scripts come with `no-store`: the browser keeps no copy of them, so
 * no compiled code either, and every start compiles the app's script afresh, as in a web view
 * that keeps no compiled code for the app's own files.
 */
function serveBuild(port, { delayMs = 0, scriptsKept = true } = {}) {
  const server = createServer((request, response) => {
    if (delayMs > 0) {
      setTimeout(() => answer(request, response, scriptsKept), delayMs);
      return;
    }
    answer(request, response, scriptsKept);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

function answer(request, response, scriptsKept) {
  const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
  let file = join(OUT_DIR, path);
  if (!file.startsWith(OUT_DIR) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
    file = join(OUT_DIR, 'index.html');
  }
  const ext = file.slice(file.lastIndexOf('.'));
  let body = readFileSync(file);
  const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream' };
  if (/\.(js|css|html|svg|json|mjs)$/.test(file)) {
    body = gzipSync(body);
    headers['Content-Encoding'] = 'gzip';
  }
  if (!scriptsKept && /\.m?js$/.test(file)) headers['Cache-Control'] = 'no-store';
  else if (file.includes('/static/'))
    headers['Cache-Control'] = 'public, max-age=31536000, immutable';
  else headers['Cache-Control'] = 'no-cache';
  response.writeHead(200, headers).end(body);
}

/** The bare page: fetch the posts, print their titles, nothing else. */
function serveBarePage(port, siteUrl) {
  const html = `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title></head>
<body><ul id="titles"></ul><script>
fetch(${JSON.stringify(siteUrl + POSTS_PATH)}).then((r) => r.json()).then((posts) => {
  const list = document.getElementById('titles');
  for (const post of posts) {
    const item = document.createElement('li');
    item.className = 'bare-title';
    item.textContent = post.title.rendered;
    list.append(item);
  }
});
</script></body></html>`;
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

// Watches for the first element matching each selector and notes the time of the frame after
// it appeared, which is when it was painted. `__benchPainted[selector]` settles then, with the
// element's middle, and `__benchAllPainted` once all have been. The bench waits on those
// promises rather than on a polling wait of the test driver's, whose own script would be
// evaluated inside the page while it starts and hold its main thread up.
const watchFirstPaint = (selectors) => {
  const bench = /** @type {any} */ (globalThis);
  bench.__benchPaintedAt = {};
  bench.__benchPainted = {};
  const painted = selectors.map((selector) => {
    /** @type {(middle: { x: number, y: number }) => void} */
    let heard = () => {};
    bench.__benchPainted[selector] = new Promise((resolve) => (heard = resolve));
    const look = () => {
      const element = document.querySelector(selector);
      if (element !== null) {
        requestAnimationFrame(() => {
          bench.__benchPaintedAt[selector] = performance.now();
          const box = element.getBoundingClientRect();
          heard({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
        });
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    return bench.__benchPainted[selector];
  });
  bench.__benchAllPainted = Promise.all(painted).then(() => true);
};

/**
 * `promise`, or a failure saying `what` did not come within a minute.
 * @template T
 * @param {Promise<T>} promise
 * @param {string} what
 * @returns {Promise<T>}
 */
function withinAMinute(promise, what) {
  return Promise.race([
    promise,
    new Promise((_resolve, reject) =>
      setTimeout(() => reject(new Error(`${what} within a minute`)), 60_000).unref(),
    ),
  ]);
}

/** Until everything `watchFirstPaint` watches has been painted, for at most a minute. */
async function allPainted(tab) {
  await withinAMinute(
    tab.evaluate(() => /** @type {any} */ (globalThis).__benchAllPainted),
    'The page did not paint',
  );
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A phone-sized tab of the timing browser with the CPU slowed. The phone apps register no
 * service worker, so the page as on the phone gets none; the web build's worker runs only
 * where `web` is set.
 */
function newTimingTab(timingBrowser, { web = false } = {}) {
  return timingBrowser.newTab({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    cpuSlowdown: CPU_SLOWDOWN,
    serviceWorkers: web ? 'allow' : 'block',
  });
}

/**
 * A page of the test driver's, sized and slowed as the timing tabs, as on the phone (no
 * service worker): for the club site's traffic, which is read from the driver's network
 * events. Nothing on it is timed.
 */
async function newThrottledPage(browser) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** For each selector: when its first element was painted, and the scripts loaded by then. */
async function timeFirstPaints(timingBrowser, url, selectors, web = false) {
  const tab = await newTimingTab(timingBrowser, { web });
  await tab.addInitScript(watchFirstPaint, selectors);
  await tab.goto(url);
  await allPainted(tab);
  const result = await tab.evaluate((wanted) => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.m?js(\?|$)/.test(entry.name));
    return wanted.map((selector) => {
      const paintedAt = /** @type {any} */ (globalThis).__benchPaintedAt[selector];
      return {
        paintedAt,
        scripts: scripts
          .filter(
            (entry) => /** @type {PerformanceResourceTiming} */ (entry).responseEnd <= paintedAt,
          )
          .map((entry) => new URL(entry.name).pathname),
      };
    });
  }, selectors);
  await tab.close();
  return result;
}

/** Waits, inside the page, until the app has kept what it read for the next start. */
const keptCopyWritten = () =>
  new Promise((resolve, reject) => {
    const started = performance.now();
    const look = () => {
      const open = indexedDB.open('vorlith-kept-content');
      open.onupgradeneeded = () => open.result.createObjectStore('kept');
      open.onerror = () => reject(new Error(String(open.error)));
      open.onsuccess = () => {
        const db = open.result;
        const read = db.transaction('kept', 'readonly').objectStore('kept').get('club');
        read.onsuccess = () => {
          db.close();
          if (read.result !== undefined) resolve(true);
          else if (performance.now() - started > 30_000) reject(new Error('nothing was kept'));
          else setTimeout(look, 200);
        };
      };
    };
    look();
  });

/** Waits, inside the page, until the web build's service worker is active (a minute at most). */
const workerActive = () =>
  Promise.race([
    navigator.serviceWorker.ready.then(() => true),
    new Promise((_resolve, reject) =>
      setTimeout(() => reject(new Error('no service worker became active')), 60_000),
    ),
  ]);

/**
 * Starts with the copy the last run kept: the page is opened once, until the app has kept its
 * read (and on the web, until its service worker has kept the app's files, as it has by a
 * fan's next start), then opened again in the same browser profile, and that second start is
 * timed; then once more, a later start.
 *
 * The two differ in the browser's own cache of compiled code: on a script's second load,
 * Chromium writes its compiled code out for later loads, on the main thread as the script
 * starts (in a trace on the slowed CPU, 60 to 85 ms for the app's script: a one-off cost for
 * each version of the app); later starts read that code back. A fan's starts are mostly
 * later ones.
 */
async function timeKeptStarts(timingBrowser, url, selector, web = false) {
  const tab = await newTimingTab(timingBrowser, { web });
  await tab.addInitScript(watchFirstPaint, [selector]);
  const paintedAt = () =>
    tab.evaluate((wanted) => /** @type {any} */ (globalThis).__benchPaintedAt[wanted], selector);
  await tab.goto(url);
  await tab.evaluate(keptCopyWritten);
  if (web) await tab.evaluate(workerActive);
  await tab.goto(url);
  await allPainted(tab);
  const second = await paintedAt();
  // Time for the browser to store the compiled code it wrote out, as between two starts.
  await pause(2000);
  await tab.goto(url);
  await allPainted(tab);
  const later = await paintedAt();
  await tab.close();
  return { second, later };
}

// Notes, inside the page, when the first card's click handler first runs: the handler pushes
// the article's route, and the app's navigator pushes its history entry in the same task (at
// start it only ever replaces one). Then notes when the article is painted. The bench hears
// of both through the promises `__benchTapped` and `__benchArticlePainted` instead of polling
// the page.
const watchTapReady = () => {
  const bench = /** @type {any} */ (globalThis);
  /** @type {(value: true) => void} */
  let tapped = () => {};
  /** @type {(value: true) => void} */
  let articlePainted = () => {};
  bench.__benchTapped = new Promise((resolve) => (tapped = resolve));
  bench.__benchArticlePainted = new Promise((resolve) => (articlePainted = resolve));
  const push = history.pushState;
  history.pushState = function (...args) {
    if (bench.__benchTapReadyAt === undefined) {
      bench.__benchTapReadyAt = performance.now();
      tapped(true);
      const look = () => {
        if (document.querySelector('.article-screen') === null) {
          requestAnimationFrame(look);
          return;
        }
        requestAnimationFrame(() => {
          bench.__benchArticleAt = performance.now();
          articlePainted(true);
        });
      };
      look();
    }
    return push.apply(this, args);
  };
};

/**
 * Tap-ready: from the first card's first paint, a touch (CDP touch events, down and up) on
 * its middle every 16 ms, or as soon as the page takes the next one while it is busy, until
 * one runs the card's click handler. Returns when that was and when the article it opened
 * was painted. With `kept`, the start timed is a later one with the copy the app kept (as
 * `timeKeptStarts`, after a second start that writes the compiled code out).
 */
async function timeTapReady(timingBrowser, url, { kept = false } = {}) {
  const tab = await newTimingTab(timingBrowser);
  if (kept) {
    await tab.goto(url);
    await tab.evaluate(keptCopyWritten);
    await tab.goto(url);
    await pause(2000);
  }
  await tab.addInitScript(watchFirstPaint, ['.news-card']);
  await tab.addInitScript(watchTapReady);
  // Not until the page's load: the card is painted before it, and the touches start then.
  await tab.goto(url, { waitUntil: 'commit' });
  // Asked for as the page starts, and answered as each comes: the card's paint with its
  // middle, so that the touches start at once (asking the page for its middle then would wait
  // for the busy page, and hold the touches back that long), the tap and the article.
  const cardHeard = tab.evaluate(
    () => /** @type {any} */ (globalThis).__benchPainted['.news-card'],
  );
  // Neither is left to fail unheard when the tab closes before it came.
  const tapHeard = tab
    .evaluate(() => /** @type {any} */ (globalThis).__benchTapped)
    .catch(() => false);
  const articleHeard = tab
    .evaluate(() => /** @type {any} */ (globalThis).__benchArticlePainted)
    .catch(() => false);
  const { x, y } = await withinAMinute(cardHeard, 'No news card was painted');
  let answered = false;
  void tapHeard.then((heard) => (answered = heard));
  const started = Date.now();
  while (!answered) {
    if (Date.now() - started > 30_000) throw new Error('The first card never answered a tap');
    const next = pause(TAP_EVERY_MS);
    await tab.touch(x, y);
    await next;
  }
  await Promise.race([articleHeard, new Promise((resolve) => setTimeout(resolve, 30_000).unref())]);
  const times = await tab.evaluate(() => {
    const bench = /** @type {any} */ (globalThis);
    return {
      card: bench.__benchPaintedAt['.news-card'],
      tap: bench.__benchTapReadyAt,
      article: bench.__benchArticleAt,
    };
  });
  await tab.close();
  return times;
}

/**
 * What one first start and one start with the kept copy cost the club site: its requests and
 * bytes (headers and bodies as sent), the JSON of its REST routes apart from the pictures.
 * Each start is counted until the app has kept its read, or for 5 s with the kept copy.
 */
async function siteTraffic(browser, url, siteUrl) {
  const { context, page } = await newThrottledPage(browser);
  const origin = new URL(siteUrl).origin;
  /** @type {Promise<{ rest: boolean, bytes: number }>[]} */
  let counted = [];
  page.on('requestfinished', (request) => {
    if (!request.url().startsWith(origin)) return;
    const rest = new URL(request.url()).pathname.startsWith('/wp-json/');
    counted.push(
      request
        .sizes()
        .then((sizes) => ({ rest, bytes: sizes.responseBodySize + sizes.responseHeadersSize })),
    );
  });
  const total = async () => {
    const all = await Promise.all(counted);
    counted = [];
    const sum = (rest) => {
      const part = all.filter((item) => item.rest === rest);
      return { requests: part.length, kb: part.reduce((n, item) => n + item.bytes, 0) / 1024 };
    };
    return { rest: sum(true), pictures: sum(false) };
  };
  await page.goto(url);
  await page.evaluate(keptCopyWritten);
  await page.waitForTimeout(2000);
  const first = await total();
  await page.goto(url);
  await page.waitForTimeout(5000);
  const kept = await total();
  await context.close();
  return { first, kept };
}

function gzippedSize(paths) {
  let total = 0;
  for (const path of new Set(paths)) {
    total += gzipSync(readFileSync(join(OUT_DIR, path))).length;
  }
  // The page's own inline script counts too: it runs before anything else.
  const page = readFileSync(join(OUT_DIR, 'index.html'), 'utf8');
  for (const [, code] of page.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
    total += gzipSync(code).length;
  }
  return total;
}

async function longestFrameWhileScrolling(timingBrowser, url) {
  const tab = await newTimingTab(timingBrowser);
  await tab.addInitScript(watchFirstPaint, [APP_HOME]);
  await tab.goto(url);
  await allPainted(tab);
  await pause(2000);
  const frames = await tab.evaluate(
    () =>
      new Promise((resolve) => {
        const column = document.querySelector('.home-column');
        if (column === null) throw new Error('The home page has no .home-column');
        const deltas = [];
        let last = performance.now();
        const started = last;
        const step = () => {
          const now = performance.now();
          deltas.push({ at: now - started, duration: now - last });
          last = now;
          const end = column.scrollHeight - column.clientHeight;
          if (column.scrollTop >= end - 1 || now - started > 15_000) {
            resolve(deltas);
            return;
          }
          column.scrollTop += 12;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  await tab.close();
  const afterFirstSecond = frames.filter((frame) => frame.at > 1000).map((frame) => frame.duration);
  return Math.max(0, ...afterFirstSecond);
}

// Lighthouse's score moves a good deal from one run to the next on a shared host: each page is
// measured this many times, in turns, and its median run reported, as Lighthouse advises.
const LIGHTHOUSE_RUNS = 3;

/** One Lighthouse run, mobile with its default settings (simulated slow 4G, CPU slowed 4×). */
async function lighthouseRun(url, chromePath) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const flags = ['--headless=new', '--disable-gpu', ...QUIET_CHROMIUM_FLAGS];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    return result.lhr;
  } finally {
    await chrome.kill();
  }
}

/**
 * Lighthouse on each of `urls`, `LIGHTHOUSE_RUNS` times in turns: the scores of each page's
 * median run (Lighthouse's own choice of it, by its first paint and interactive times).
 */
async function lighthouseScores(urls, chromePath) {
  const { computeMedianRun, filterToValidRuns } = await import('lighthouse/core/lib/median-run.js');
  /** @type {any[][]} */
  const runs = urls.map(() => []);
  for (let turn = 0; turn < LIGHTHOUSE_RUNS; turn += 1) {
    for (const [index, url] of urls.entries()) {
      runs[index]?.push(await lighthouseRun(url, chromePath));
    }
  }
  return urls.map((url, index) => {
    const all = runs[index] ?? [];
    const performances = all.map((lhr) =>
      Math.round((lhr.categories.performance?.score ?? 0) * 100),
    );
    log(`Lighthouse ${url}: performance in its ${all.length} runs ${performances.join(', ')}`);
    return scoresOf(url, computeMedianRun(filterToValidRuns(all)));
  });
}

/** What the bench reports of one Lighthouse run, with its details in the log. */
function scoresOf(url, lhr) {
  const categories = lhr.categories ?? {};
  const audits = lhr.audits ?? {};
  const metrics = [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
  ];
  log(
    `Lighthouse ${url}, median run: ${metrics.map((id) => `${id} ${audits[id]?.displayValue ?? '?'}`).join(', ')}`,
  );
  // The largest paint's element and the phases of its time, for the reader of the log.
  const lcp = audits['largest-contentful-paint-element']?.details?.items ?? [];
  const element = lcp[0]?.items?.[0]?.node?.snippet ?? '?';
  const phases = (lcp[1]?.items ?? [])
    .map((/** @type {any} */ phase) => `${phase.phase} ${Math.round(phase.timing)} ms`)
    .join(', ');
  log(`Lighthouse ${url}: largest paint ${element.slice(0, 120)}; ${phases}`);
  // What costs points outside performance, by audit, for the reader of the log.
  for (const id of ['accessibility', 'best-practices']) {
    const failed = (categories[id]?.auditRefs ?? [])
      .filter((/** @type {any} */ ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
      .map((/** @type {any} */ ref) => ref.id);
    if (failed.length > 0) log(`Lighthouse ${id} findings: ${failed.join(', ')}`);
  }
  const score = (/** @type {string} */ id) => Math.round((categories[id]?.score ?? 0) * 100);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
    cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
  };
}

async function writeIntoReadme(table) {
  const file = join(ROOT, 'README.md');
  const start = '<!-- bench:start -->';
  const end = '<!-- bench:end -->';
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return;
  }
  const block = `${start}\n${table}\n${end}`;
  const pattern = new RegExp(`${start}[\\s\\S]*?${end}`);
  text = pattern.test(text) ? text.replace(pattern, block) : `${text.trimEnd()}\n\n${block}\n`;
  // Written the way the format check wants it.
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
}

/**
 * The home page shows the upcoming matches from the Firestore document: the app is measured
 * with it, from the emulator `npm start` runs or from one started here (with the matches'
 * pictures on the bench's club site). Without one the matches section stays empty.
 */
async function startFirestore(siteUrl) {
  try {
    await assertPortsFree([{ port: PORTS.firestore, name: 'Firestore emulator' }]);
  } catch {
    log('using the Firestore emulator that is already running');
    return undefined;
  }
  try {
    const emulator = await startFirestoreEmulator({ clubSiteUrl: siteUrl });
    log('started the Firestore emulator with the matches document');
    return emulator;
  } catch (error) {
    log(
      `no Firestore emulator, the matches section stays empty: ${error instanceof Error ? error.message : error}`,
    );
    return undefined;
  }
}

async function main() {
  const executablePath = findChromium();
  if (executablePath === undefined)
    throw new Error('No chromium found: run `npm test` once or set CHROMIUM_PATH');
  const site = await startClubSite({ port: SITE_PORT, delayMs: SITE_DELAY_MS });
  const firestore = await startFirestore(site.url);
  try {
    await build(site.url);
  } catch (error) {
    await site.close();
    await firestore?.stop();
    throw error;
  }
  const app = await serveBuild(APP_PORT);
  const webApp = await serveBuild(WEB_APP_PORT, { delayMs: APP_FILES_DELAY_MS });
  const uncompiledApp = await serveBuild(UNCOMPILED_APP_PORT, { scriptsKept: false });
  const bare = await serveBarePage(BARE_PORT, site.url);
  // The phone apps serve the app from their own files at Capacitor's host, localhost, where
  // the page starts the app's script at once; a site on the web (the web rows, Lighthouse's
  // simulated slow line) has another host, where it starts once the first card is up.
  const appUrl = `http://localhost:${APP_PORT}/`;
  const webAppUrl = `http://127.0.0.1:${WEB_APP_PORT}/`;
  const uncompiledAppUrl = `http://localhost:${UNCOMPILED_APP_PORT}/`;
  const lighthouseAppUrl = `http://127.0.0.1:${APP_PORT}/`;
  const timingBrowser = await launchTimingBrowser(executablePath, QUIET_CHROMIUM_FLAGS);
  try {
    /** @type {Record<'bare' | 'card' | 'home' | 'restOfHome' | 'tap' | 'keptTap' | 'article' | 'kept' | 'keptLater' | 'keptUncompiled' | 'webCard' | 'webHome' | 'webKept' | 'webKeptLater', number[]>} */
    const times = {
      bare: [],
      card: [],
      home: [],
      restOfHome: [],
      tap: [],
      keptTap: [],
      article: [],
      kept: [],
      keptLater: [],
      keptUncompiled: [],
      webCard: [],
      webHome: [],
      webKept: [],
      webKeptLater: [],
    };
    const jsSizes = [];
    const homeJsSizes = [];
    const runs = LIGHTHOUSE_ONLY ? 0 : RUNS;
    for (let run = 1; run <= runs; run += 1) {
      const [bareRun] = await timeFirstPaints(timingBrowser, `http://127.0.0.1:${BARE_PORT}/`, [
        '.bare-title',
      ]);
      const [cardRun, homeRun, restRun] = await timeFirstPaints(timingBrowser, appUrl, [
        '.news-card',
        APP_HOME,
        REST_OF_HOME,
      ]);
      const tap = await timeTapReady(timingBrowser, appUrl);
      const keptTap = await timeTapReady(timingBrowser, appUrl, { kept: true });
      times.bare.push(bareRun.paintedAt);
      times.card.push(cardRun.paintedAt);
      times.home.push(homeRun.paintedAt);
      times.restOfHome.push(restRun.paintedAt);
      times.tap.push(tap.tap);
      times.keptTap.push(keptTap.tap);
      times.article.push(tap.article - tap.tap);
      jsSizes.push(gzippedSize(cardRun.scripts));
      homeJsSizes.push(gzippedSize(homeRun.scripts));
      log(
        `run ${run}: bare page ${bareRun.paintedAt.toFixed(0)} ms; first card ${cardRun.paintedAt.toFixed(0)} ms, app's home page ${homeRun.paintedAt.toFixed(0)} ms, the rest of it ${restRun.paintedAt.toFixed(0)} ms; tap-ready ${tap.tap.toFixed(0)} ms (card ${tap.card.toFixed(0)} ms, article ${(tap.article - tap.tap).toFixed(0)} ms later), with the kept copy ${keptTap.tap.toFixed(0)} ms (card ${keptTap.card.toFixed(0)} ms)`,
      );
      if (QUICK) continue;
      const kept = await timeKeptStarts(timingBrowser, appUrl, APP_HOME);
      const uncompiled = await timeKeptStarts(timingBrowser, uncompiledAppUrl, APP_HOME);
      const [webCard, webHome] = await timeFirstPaints(
        timingBrowser,
        webAppUrl,
        ['.news-card', APP_HOME],
        true,
      );
      const webKept = await timeKeptStarts(timingBrowser, webAppUrl, APP_HOME, true);
      times.kept.push(kept.second);
      times.keptLater.push(kept.later);
      times.keptUncompiled.push(uncompiled.later);
      times.webCard.push(webCard.paintedAt);
      times.webHome.push(webHome.paintedAt);
      times.webKept.push(webKept.second);
      times.webKeptLater.push(webKept.later);
      log(
        `run ${run}: from the kept copy ${kept.second.toFixed(0)} ms (later start ${kept.later.toFixed(0)} ms, with no compiled code kept ${uncompiled.later.toFixed(0)} ms); over the web ${webCard.paintedAt.toFixed(0)} / ${webHome.paintedAt.toFixed(0)} / ${webKept.second.toFixed(0)} / ${webKept.later.toFixed(0)} ms`,
      );
    }
    const full = !QUICK && !LIGHTHOUSE_ONLY;
    let longestFrame = NaN;
    let traffic;
    if (full) {
      // The browser's first scroll of the page also warms its own renderer up (a fresh headless
      // browser draws in software); that pass is not counted, the worst of the next three is.
      await longestFrameWhileScrolling(timingBrowser, appUrl);
      longestFrame = Math.max(
        ...(await sequence(SCROLL_PASSES, () => longestFrameWhileScrolling(timingBrowser, appUrl))),
      );
      // The club site's traffic is read from the test driver's network events.
      const browser = await chromium.launch({ executablePath, args: [...QUIET_CHROMIUM_FLAGS] });
      try {
        traffic = await siteTraffic(browser, appUrl, site.url);
      } finally {
        await browser.close();
      }
    }
    await timingBrowser.close();
    let scores;
    let bareScores;
    if (!QUICK) {
      log('running Lighthouse (mobile) on the app and on the bare page');
      [scores, bareScores] = await lighthouseScores(
        [lighthouseAppUrl, `http://127.0.0.1:${BARE_PORT}/`],
        executablePath,
      );
    }

    const bareMs = median(times.bare);
    const ms = (values) => `${median(values).toFixed(0)} ms`;
    const ratio = (values) => (median(values) / bareMs).toFixed(2);
    const kb = (values) => `${(median(values) / 1024).toFixed(1)} KB`;
    /** @param {{ rest: { requests: number, kb: number }, pictures: { requests: number, kb: number } }} cost */
    const costs = ({ rest, pictures }) =>
      `${rest.requests} requests, ${rest.kb.toFixed(1)} KB (pictures: ${pictures.requests}, ${pictures.kb.toFixed(1)} KB)`;
    // Each group of rows only when this run measured it.
    const startRows = () => [
      ['bare page: titles painted', ms(times.bare), '1.00', ''],
      ['first news card painted', ms(times.card), ratio(times.card), '≤ 1.15'],
      ["app's own home page drawn, first start", ms(times.home), ratio(times.home), '≤ 1.80'],
      [
        'the rest of the home page painted, first start, no tap',
        ms(times.restOfHome),
        ratio(times.restOfHome),
        '≤ 1.90',
      ],
      [
        `tap-ready, first start: the first card's click handler runs (a touch every ${TAP_EVERY_MS} ms from its first paint)`,
        ms(times.tap),
        ratio(times.tap),
        '≤ 1.45',
      ],
      [
        'tap-ready, start with a kept copy (a later start)',
        ms(times.keptTap),
        ratio(times.keptTap),
        '≤ 1.30',
      ],
      [
        'the article painted after its route is pushed (first start)',
        ms(times.article),
        '',
        '≤ 150 ms',
      ],
    ];
    const keptRows = () => [
      [
        "app's own home page drawn, start with a kept copy (second start: the browser keeps the compiled script)",
        ms(times.kept),
        ratio(times.kept),
        '≤ 1.00',
      ],
      [
        "app's own home page drawn, start with a kept copy (a later start: compiled script read back)",
        ms(times.keptLater),
        ratio(times.keptLater),
        '≤ 1.00',
      ],
      [
        "app's own home page drawn, start with a kept copy, no compiled script kept (a web view that keeps none)",
        ms(times.keptUncompiled),
        ratio(times.keptUncompiled),
        '',
      ],
      [
        `first news card, app files ${APP_FILES_DELAY_MS} ms away (browser on the web)`,
        ms(times.webCard),
        ratio(times.webCard),
        '',
      ],
      [
        `app's home page, first start, app files ${APP_FILES_DELAY_MS} ms away`,
        ms(times.webHome),
        ratio(times.webHome),
        '',
      ],
      [
        `app's home page, kept copy, app files ${APP_FILES_DELAY_MS} ms away (second start)`,
        ms(times.webKept),
        ratio(times.webKept),
        '',
      ],
      [
        `app's home page, kept copy, app files ${APP_FILES_DELAY_MS} ms away (a later start)`,
        ms(times.webKeptLater),
        ratio(times.webKeptLater),
        '',
      ],
    ];
    const trafficRows = (traffic) => [
      [
        'club site, first start: REST requests and KB (pictures apart)',
        costs(traffic.first),
        '',
        '',
      ],
      [
        'club site, start with a kept copy: REST requests and KB (pictures apart)',
        costs(traffic.kept),
        '',
        '',
      ],
      ['gzipped JS before the first news card', kb(jsSizes), '', ''],
      ["gzipped JS before the app's home page (first start)", kb(homeJsSizes), '', ''],
    ];
    const lighthouseRows = (scores, bareScores) => [
      [
        `Lighthouse performance (mobile, default settings, the app as a site on the web; median run of ${LIGHTHOUSE_RUNS})`,
        `${scores.performance} (bare page ${bareScores.performance})`,
        '',
        '≥ 95',
      ],
      [
        'Lighthouse largest contentful paint',
        `${(scores.lcpMs / 1000).toFixed(2)} s (bare page ${(bareScores.lcpMs / 1000).toFixed(2)} s)`,
        (scores.lcpMs / bareScores.lcpMs).toFixed(2),
        '≤ 1.30',
      ],
      ['Lighthouse accessibility', String(scores.accessibility), '', '100'],
      ['Lighthouse best practices', String(scores.bestPractices), '', '≥ 96'],
      ['Lighthouse cumulative layout shift', scores.cls.toFixed(3), '', ''],
    ];
    const scrollRows = () => [
      [
        `longest frame scrolling the home page, after 1 s (worst of ${SCROLL_PASSES})`,
        `${longestFrame.toFixed(0)} ms`,
        '',
        '≤ 50 ms',
      ],
    ];
    const rows = [
      ...(runs > 0 ? startRows() : []),
      ...(full && traffic !== undefined
        ? [...keptRows(), ...trafficRows(traffic), ...scrollRows()]
        : []),
      ...(scores !== undefined && bareScores !== undefined
        ? lighthouseRows(scores, bareScores)
        : []),
    ];
    const table = [
      `Measured ${new Date().toISOString().slice(0, 10)} by \`npm run bench\`: production build, headless Chromium at 375x812, CPU slowed ${CPU_SLOWDOWN}×, ${SITE_DELAY_MS} ms added to every club-site answer, the app's own files at once as on the phone unless noted. Medians of ${RUNS}; ratios to the bare page's titles. Machine load at the end: ${loadavg()
        .map((n) => n.toFixed(1))
        .join(' / ')} (1 / 5 / 15 min, ${cpus().length} CPUs).`,
      '',
      '| measure | app | ratio to bare page | target |',
      '| --- | --- | --- | --- |',
      ...rows.map((row) => `| ${row.join(' | ')} |`),
    ].join('\n');
    console.log(`\n${table}\n`);
    if (full) await writeIntoReadme(table);
    log(`files counted: ${relative(ROOT, OUT_DIR)}`);
  } finally {
    await timingBrowser.close().catch(() => {});
    app.close();
    webApp.close();
    uncompiledApp.close();
    bare.close();
    await site.close();
    await firestore?.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
