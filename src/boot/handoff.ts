// The app's side of the page's first screen (page_script.ts): it takes over the news answer and
// the kept content the page read, and removes the page's layer once the app has drawn the same.
// Only the root imports this; it hands the screens what they need of it.

import { findHandoff, LAYER_ID } from './handoff_contract';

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

/** True once the page shows the first news card: the news answer is in. */
export function pageShowsNews(): boolean {
  return findHandoff()?.showsNews === true;
}

/**
 * The app has drawn its splash, the same as the page's, which goes now. The page's card stays
 * up instead, until the app's main screen is drawn.
 */
export function appDrewSplash(): void {
  if (!pageShowsNews()) removeFirstPaint();
}

/** The app's own screen is drawn: the page's layer goes. */
export function removeFirstPaint(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAYER_ID)?.remove();
}
