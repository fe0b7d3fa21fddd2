// Lengths are given for a 375 by 812 design screen. The root keeps three factors on the
// document (--w, --h, --r) and styles scale with them, so a resize re-lays out the app
// without a rebuild. Text is the exception: its sizes follow the fan's text size, not the
// screen (see sp).

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface ScreenFactors {
  w: number;
  h: number;
  r: number;
}

export function factorsFor(width: number, height: number): ScreenFactors {
  const w = width / DESIGN_WIDTH;
  const h = height / DESIGN_HEIGHT;
  return { w, h, r: Math.min(w, h) };
}

/**
 * The factors of the page's layout viewport. Not `innerWidth`: a phone's browser zooms out to
 * fit content wider than the screen, and reports that wider view there; before the stylesheet
 * has come, the top bar's picture alone is 750 points wide.
 */
export function currentFactors(): ScreenFactors {
  const { clientWidth, clientHeight } = document.documentElement;
  return factorsFor(clientWidth, clientHeight);
}

export function applyScreenFactors(root: HTMLElement = document.documentElement): void {
  const { w, h, r } = currentFactors();
  root.style.setProperty('--w', String(w));
  root.style.setProperty('--h', String(h));
  root.style.setProperty('--r', String(r));
}

/**
 * Keeps the factors current as the screen changes; returns the function that stops listening.
 * They are set before the first render: reading the window's size again here, as the root's
 * first frame commits, would lay out that whole frame a second time.
 */
export function watchScreenFactors(): () => void {
  const onResize = () => applyScreenFactors();
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

const scaled = (n: number, factor: string) => `calc(${n}px * var(${factor}))`;

/** n design points along the width. */
export const w = (n: number) => scaled(n, '--w');
/** n design points along the height. */
export const h = (n: number) => scaled(n, '--h');
/** A radius of n design points. */
export const r = (n: number) => scaled(n, '--r');
/**
 * A font size of n design points at the fan's text size: the browser's, Android's font scale
 * and iOS's larger text all reach it through the root's font size (`--text-pt` in app.css).
 */
export const sp = (n: number) => `calc(${n} * var(--text-pt))`;
/** A fraction of the screen width or height. */
export const sw = (f: number) => `calc(${f * 100}vw)`;
export const sh = (f: number) => `calc(${f * 100}dvh)`;
