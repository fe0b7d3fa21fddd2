// What the page's first script (page_script.ts) leaves for the app (handoff.ts). The two are
// separate scripts of the same page: the page's is inlined into index.html and runs before the
// app's has loaded, so they meet on the window, under a key of their own.

/** The page's layer, which shows the splash from the start until the first card or the app comes. */
export const LAYER_ID = 'first-paint';
/**
 * The home page's first screen inside the app's frame, drawn by the app's components at build
 * time (first_screen.tsx), which the page puts into the app's root.
 */
export const TEMPLATE_ID = 'first-screen';
/** The app's root, where the page puts the first screen and the app adopts it. */
export const ROOT_ID = 'root';
/**
 * Should the news be slow, the app draws the page itself after this long from the page's
 * script's start (its own splash, then the home page once the news has come).
 */
export const APP_DRAWS_LATEST_MS = 1000;

/** What the page's first card shows. */
export interface PaintedCard {
  readonly titleText: string;
}

export interface PageHandoff {
  /** The news address the page asked for: only a request for the very same one takes it over. */
  readonly newsUrl: string;
  /** When the page's script started (`performance.now()`). */
  readonly startedAt: number;
  /**
   * The page's answer for the app, until the app takes it; an answer of undefined when the
   * page could not hand it over, and the app asks again itself.
   */
  response: Promise<Response | undefined> | undefined;
  /** The content the last run kept, as read from storage, until the app takes it. */
  kept: Promise<unknown> | undefined;
  /**
   * Settles once the page has put its first screen up with its pictures, or knows it will not
   * (no answer, no post to show): until then the app, which may have started already, leaves
   * the screen and the network to it.
   */
  readonly firstScreen: Promise<void>;
  /** What the first card shows, once the page has put the first screen into the app's root. */
  painted: PaintedCard | undefined;
  /** The control of that screen tapped last before the app took it over. */
  tapped: HTMLElement | undefined;
  /** True once the app draws the page: the page then paints nothing and records no tap. */
  appDraws: boolean;
}

// A registered symbol: the same in both scripts, and no name on the window.
const HANDOFF = Symbol.for('vorlith.pageHandoff');

interface HandoffHolder {
  [HANDOFF]?: PageHandoff;
}

/** The page's script leaves its hand-over for the app. */
export function leaveHandoff(handoff: PageHandoff): void {
  (globalThis as HandoffHolder)[HANDOFF] = handoff;
}

/** What the page's script left, if it ran. */
export function findHandoff(): PageHandoff | undefined {
  return (globalThis as HandoffHolder)[HANDOFF];
}

/**
 * Runs `then` once the page's body has been read: both scripts can start from the page's
 * head, before the parser has come to the app's root.
 */
export function whenParsed(then: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', then, { once: true });
  } else then();
}
