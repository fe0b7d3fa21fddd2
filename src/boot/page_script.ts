// The page paints its first screen before the app's script has run. The build draws the splash
// and the home page's first screenful (top bar, one news card, the sections' headings and kept
// places) with the app's own components into index.html (first_screen.tsx): the splash shows at
// once, the home page waits in <template id="first-screen">. This script, the page's own
// (inlined at the top of the page by the build, see page_script_entry.ts), asks for the news at
// once and, when it comes, puts the home page into the app's root with the first post's title;
// the app then adopts that markup as its own. With the first card kept by the last run
// (localStorage, read at once) the page puts it up before anything has answered. It also starts
// reading the content the last run kept (IndexedDB), and starts the app's script: at once where
// the app's files are on the device (the phone apps, a web page its service worker serves),
// where the app sets itself up while the news is on its way and then waits until the page is
// done with its first screen (`firstScreen`) before it takes the network or the screen; on the
// web, once that first screen is on the screen, as the script would share a slow line with the
// news and the first screen's files; the web app's manifest is linked with it. What it leaves
// for the app is handoff_contract.ts; the app's side of it is handoff.ts. It runs before the
// app, inlined into every page: keep it small.

import { postTitle, titleText } from '../data/model/recent_news_model';
import { asArray, fromJsonParse, parseJson, type Json } from '../data/network/json';
import { createStore, get } from 'idb-keyval';
import { KEPT_CLUB_KEY, KEPT_DATABASE, KEPT_STORE } from '../data/storage/store_names';
import { REQUEST_TIME_LIMIT_MS } from '../data/network/request_time_limit';
import { readFirstScreenCopy } from '../data/storage/first_screen_copy';
import { applyScreenFactors } from '../toolkit/sizes';
import {
  APP_DRAWS_LATEST_MS,
  LAYER_ID,
  leaveHandoff,
  ROOT_ID,
  TEMPLATE_ID,
  type PageHandoff,
  whenParsed,
} from './handoff_contract';

/** The page's own script: asks for the news, and paints the first card once it has come. */
export function startFirstPaint(newsUrl: string): void {
  const startedAt = performance.now();
  // Under the app's own time limit: a stalled request left open would also hold up the app's
  // later tries at the same address, which the browser queues behind it.
  const signal = AbortSignal.timeout(REQUEST_TIME_LIMIT_MS);
  const response = fetch(newsUrl, { signal }).then(async (answer) => {
    try {
      // The page reads the body, and the app gets it as an answer of its own.
      let text = '';
      if (answer.ok) text = await answer.text();
      else void answer.body?.cancel().catch(() => undefined);
      // The card and its pictures reach the screen before the app starts its own work.
      const title = firstCardTitle(text);
      if (title !== undefined && paintFirstCard(title, state)) await picturesPainted();
      return handOver(answer, text);
    } catch (error) {
      // Whatever went wrong here, the news is not lost: the app asks for it itself.
      console.error('The first screen could not hand the news over:', error);
      return undefined;
    }
  });
  const state: PageHandoff = {
    newsUrl,
    startedAt,
    response,
    kept: readKeptCopy(),
    // Done either way: with no answer at all, the app asks for the news itself.
    firstScreen: response.then(
      () => undefined,
      () => undefined,
    ),
    painted: undefined,
    tapped: undefined,
    appDraws: false,
  };
  leaveHandoff(state);
  const keptCard = readFirstScreenCopy();
  if (keptCard !== undefined) whenParsed(() => paintFirstCard(keptCard.title, state));
  startApp(state);
}

/** The app's script, which the production page names; undefined on the dev server. */
function appScript(): string | undefined {
  return document.querySelector<HTMLMetaElement>('meta[name="app-script"]')?.content;
}

/**
 * Links the web app's manifest, which the production page only names, since the browser would
 * fetch it and its launcher icon at once (build/installable_web_app.ts).
 */
function linkManifest(): void {
  const manifest = document.querySelector<HTMLMetaElement>('meta[name="app-manifest"]')?.content;
  if (manifest === undefined) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = manifest;
  document.head.append(link);
}

/**
 * The content kept by the last run is read from storage at once, alongside the news and the
 * app's script, so that the app can draw the home page from it as soon as it runs.
 */
function readKeptCopy(): Promise<unknown> | undefined {
  if (typeof indexedDB === 'undefined') return undefined;
  try {
    return get(KEPT_CLUB_KEY, createStore(KEPT_DATABASE, KEPT_STORE)).catch(() => undefined);
  } catch {
    return undefined;
  }
}

/**
 * The answer as the app reads it: status, type and body. The status text stays behind: a
 * site may send one that the Response constructor refuses (a control character), and the app
 * reads none of it.
 */
function handOver(answer: Response, text: string): Response {
  const type = answer.headers.get('content-type');
  return new Response(text === '' ? null : text, {
    status: answer.status,
    headers: type === null ? {} : { 'content-type': type },
  });
}

/**
 * Whether the app's files come from this device, not over the network: the phone apps serve
 * the page from their own files at Capacitor's host, "localhost" (capacitor.config.ts), and on
 * the web the build's service worker serves them from its cache once it has kept them.
 */
function appFilesOnDevice(): boolean {
  return location.hostname === 'localhost' || navigator.serviceWorker?.controller != null;
}

/**
 * The production page names the app's script in a meta element, and the script is started
 * only here, the manifest linked with it. Where its files are on the device it starts at once.
 * On the web it starts once the page's first screen is on the screen, at once with content kept
 * by the last run to draw the home page from, and at the latest when the app would draw the
 * page itself. On the dev server the app's script is a module script of the page and starts by
 * itself.
 */
function startApp(state: PageHandoff): void {
  const script = appScript();
  if (script === undefined) return;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    import(/* @vite-ignore */ script).catch((error: unknown) => {
      console.error('The app did not start:', error);
    });
    linkManifest();
  };
  if (appFilesOnDevice()) {
    whenParsed(askForLatinFont);
    start();
    return;
  }
  void state.kept?.then((entry) => {
    if (entry !== undefined) start();
  });
  void state.firstScreen
    .then(() => (firstScreenPutUpAt === undefined ? undefined : onTheScreen(firstScreenPutUpAt)))
    .then(start);
  setTimeout(start, APP_DRAWS_LATEST_MS);
}

// Should the browser time no paint of the first screen (one as large was painted before it),
// the app's script waits no longer than this after the frame that showed it.
const ON_THE_SCREEN_LATEST_MS = 100;

/**
 * Once a frame painted after `since` is on the screen, which the browser tells by timing the
 * page's largest paint in it; at once in a browser that times none. A frame is handed on once
 * the main thread has painted it, but it reaches the screen some moments later, and on a slow
 * line a script asked for in between would share it with the first screen's files.
 */
function onTheScreen(since: number): Promise<void> {
  const kinds = globalThis.PerformanceObserver?.supportedEntryTypes ?? [];
  if (!kinds.includes('largest-contentful-paint')) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      resolve();
    };
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= since)) done();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    setTimeout(done, ON_THE_SCREEN_LATEST_MS);
  });
}

/**
 * The text's Latin font file (its spaces, digits and punctuation), which the page names but
 * does not ask for (index.html): on the device it is asked for ahead, so that the first card
 * is laid out once, in its own font; over the network it would share a slow line with the news.
 */
function askForLatinFont(): void {
  const named = document.getElementById('latin-font');
  if (!(named instanceof HTMLLinkElement)) return;
  const link = named.cloneNode() as HTMLLinkElement;
  link.removeAttribute('id');
  link.media = 'all';
  document.head.append(link);
}

// A picture that cannot be decoded in this time does not hold the app back any longer.
const PICTURES_LATEST_MS = 250;

/** Once the layer's pictures are decoded and the frame that shows them has been painted. */
async function picturesPainted(): Promise<void> {
  const pictures = [...(document.getElementById(ROOT_ID)?.querySelectorAll('img') ?? [])];
  await Promise.race([
    Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined))),
    new Promise((resolve) => setTimeout(resolve, PICTURES_LATEST_MS)),
  ]);
  await new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    // A page in the background gets no frames.
    setTimeout(resolve, 100);
  });
}

/**
 * The title of the first news card the app shows for this news answer, read as the app reads
 * it; undefined when the app shows no card for it. Only the posts looked into are made into
 * the app's values, not the whole answer.
 */
export function firstCardTitle(text: string): string | undefined {
  let posts: unknown;
  try {
    posts = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(posts)) return undefined;
  let inOrder: readonly Json[] | undefined;
  for (const [index, parsed] of posts.entries()) {
    // A post whose member order JSON.parse may have changed is read again from the text.
    const post = fromJsonParse(parsed) ?? (inOrder ??= asArray(parseJson(text)) ?? [])[index];
    try {
      return titleText(postTitle(post ?? null));
    } catch {
      // The app skips an unreadable post too.
    }
  }
  return undefined;
}

/** When the page put its first screen up (`performance.now()`). */
let firstScreenPutUpAt: number | undefined;

/**
 * Puts the home page's first screen with a card of `title` into the app's root, in place of the
 * splash; false when it is up already, or the app draws the page by now.
 */
function paintFirstCard(title: string, state: PageHandoff): boolean {
  const root = document.getElementById(ROOT_ID);
  const template = document.getElementById(TEMPLATE_ID);
  if (state.appDraws || state.painted !== undefined) return false;
  if (root === null || !(template instanceof HTMLTemplateElement)) return false;
  applyScreenFactors();
  const screen = template.content.cloneNode(true) as DocumentFragment;
  const caption = screen.querySelector('.news-card-title');
  // A post without a title keeps the card's hidden name, as the app draws it.
  if (caption !== null && title !== '') caption.textContent = title;
  root.replaceChildren(screen);
  document.getElementById(LAYER_ID)?.remove();
  state.painted = { titleText: title };
  firstScreenPutUpAt = performance.now();
  // A tap before the app has taken the screen over is replayed by the app once it has.
  root.addEventListener('click', (event) => {
    if (state.appDraws || !(event.target instanceof Element)) return;
    const control = event.target.closest('button');
    if (control !== null) state.tapped = control;
  });
  return true;
}
