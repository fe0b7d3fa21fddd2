// The app's side of the page's first screen (page_script.ts): it takes over the news answer and
// the kept content the page read and the first screen the page put into the root, and removes
// the page's splash once the app has drawn its own. Only the root imports this; it hands the
// screens what they need of it.

import {
  APP_DRAWS_LATEST_MS,
  findHandoff,
  LAYER_ID,
  whenParsed,
  type PaintedCard,
} from './handoff_contract';

/** The kept content the page read for the app; handed out once. */
export function takeEarlyKeptEntry(): Promise<unknown> | undefined {
  const handoff = findHandoff();
  const kept = handoff?.kept;
  if (handoff !== undefined) handoff.kept = undefined;
  return kept;
}

/** The page's answer, when `url` is the request it started; handed out once. */
export function takeEarlyResponse(url: string): Promise<Response | undefined> | undefined {
  const handoff = findHandoff();
  if (handoff?.newsUrl !== url) return undefined;
  const response = handoff.response;
  handoff.response = undefined;
  return response;
}

/** Once the page's body has been read (at once outside a page). */
export function pageParsed(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => whenParsed(resolve));
}

/**
 * Once the page is done with its first screen (see `PageHandoff.firstScreen`), or at the
 * latest `APP_DRAWS_LATEST_MS` after the page's script started; at once when none ran.
 */
export function pageFirstScreenDone(): Promise<void> {
  const handoff = findHandoff();
  if (handoff === undefined) return Promise.resolve();
  const left = handoff.startedAt + APP_DRAWS_LATEST_MS - performance.now();
  if (left <= 0) return Promise.resolve();
  return Promise.race([
    handoff.firstScreen,
    new Promise<void>((resolve) => setTimeout(resolve, left)),
  ]);
}

/** True once the page shows the home page's first card. */
export function pageShowsNews(): boolean {
  return findHandoff()?.painted !== undefined;
}

/** What the page showed when the app took it over, and the control tapped on it meanwhile. */
export interface PageTakenOver {
  readonly painted: PaintedCard | undefined;
  readonly tapped: HTMLElement | undefined;
}

/** From now on the app draws the page: the page's script paints nothing more. */
export function takeOverPage(): PageTakenOver {
  const handoff = findHandoff();
  if (handoff === undefined) return { painted: undefined, tapped: undefined };
  handoff.appDraws = true;
  const { painted, tapped } = handoff;
  handoff.tapped = undefined;
  return { painted, tapped };
}

/** The app's own screen is drawn: the page's splash goes, if it is still up. */
export function removeFirstPaint(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAYER_ID)?.remove();
}
